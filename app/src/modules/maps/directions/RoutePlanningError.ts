/** Why a route could not be planned. */
export type RouteFailure =
  /** A floor of the route has no lift point. */
  | 'noLift'
  /** No walking path between the ends on a floor. */
  | 'noPath'
  /** The floor's walking grid is missing or unreadable. */
  | 'noGrid'
  /** A level or terminal text of an end is missing or not a number. */
  | 'badInput'
  /** The destination lies only against a one-way passage (security, a customs exit) or across sides. */
  | 'oneWay';

/** The one text a traveller sees for any route that cannot be offered. */
export const NO_ROUTE_MESSAGE = 'No route to your destination ';

export class RoutePlanningError extends Error {
  constructor(
    readonly reason: RouteFailure,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'RoutePlanningError';
  }
}
