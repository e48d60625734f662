// Public entry of the routes: names, their argument types and the typed push. Features import this;
// only the application root imports the route table with its pages (`./routes`).
import type { NavigatorHandle } from '../toolkit/navigator';

/** A flight argument as the flight pages need it; the flight record itself belongs to its feature. */
export type FlightArg = { readonly FlightID?: unknown } & object;

/** Every route name with the type of its argument (`undefined`: the route takes none). */
export interface RouteArgs {
  '/': undefined;
  '/flight-detail-page': FlightArg;
  '/darkmode-page': undefined;
  '/home-page': undefined;
  '/notification-page': undefined;
  '/aboutThisApp-page': undefined;
  '/setting-page': undefined;
  '/contact-page': undefined;
  '/detailNew-page': FlightArg;
  '/cardDetailTracker-page': FlightArg;
  '/taxi-page': undefined;
  '/coach-page': undefined;
  '/bus-page': undefined;
  '/free-bus-page': undefined;
  '/electric-car-page': undefined;
  '/feedback-page': undefined;
  '/shop-page': undefined;
}
export type RouteName = keyof RouteArgs;

/** The argument list of a route: none, or exactly its argument. */
export type RouteArgList<N extends RouteName> = RouteArgs[N] extends undefined ? [] : [RouteArgs[N]];

/** Typed push: a wrong name or argument fails to compile; it resolves with what the page popped. */
export function pushRoute<N extends RouteName>(
  nav: NavigatorHandle,
  name: N,
  ...arg: RouteArgList<N>
): Promise<unknown> {
  return nav.pushNamed(name, arg[0]);
}
