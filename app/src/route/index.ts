// Public entry of the routes: names, their argument types and the typed push. Features import this;
// only the application root imports the route table with its pages (`./routes`).
import type { NavigatorHandle, Transition } from '../toolkit/navigator';
import type { BrandArg, FlightArg, FlightRecordArg, MapsArgs } from './args';

export { argOfLink, linkOf, linkTo, readLink, type AppLink } from './links';
export {
  MAPS_HOME,
  type BrandArg,
  type FlightArg,
  type FlightRecordArg,
  type FlightFollowing,
  type FollowingSlot,
  type MapsArgs,
  type MapsPageProps,
  type OutletView,
  type OutletViewProps,
  type RouteEnd,
} from './args';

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
  '/detailNew-page': FlightRecordArg;
  '/cardDetailTracker-page': FlightRecordArg;
  '/taxi-page': undefined;
  '/coach-page': undefined;
  '/bus-page': undefined;
  '/free-bus-page': undefined;
  '/electric-car-page': undefined;
  '/feedback-page': undefined;
  '/shop-page': undefined;
  '/maps-page': MapsArgs;
  '/shop-outlets-page': BrandArg;
  '/weather-detail-page': undefined;
  '/free-bus-tracker-page': undefined;
  '/lost-and-found-page': undefined;
}
export type RouteName = keyof RouteArgs;

/** The argument list of a route: none, its argument, or an argument it may go without. */
export type RouteArgList<N extends RouteName> = [RouteArgs[N]] extends [undefined]
  ? []
  : undefined extends RouteArgs[N]
    ? [arg?: RouteArgs[N]]
    : [RouteArgs[N]];

/** Typed push: a wrong name or argument fails to compile; it resolves with what the page popped. */
export function pushRoute<N extends RouteName>(
  nav: NavigatorHandle,
  name: N,
  ...arg: RouteArgList<N>
): Promise<unknown> {
  return nav.pushNamed(name, arg[0]);
}

/**
 * Typed push with another transition than the route's own: the same screen comes in differently
 * from different places (the map slides in from a shop or a flight card).
 */
export function pushRouteAs<N extends RouteName>(
  nav: NavigatorHandle,
  transition: Transition,
  name: N,
  ...arg: RouteArgList<N>
): Promise<unknown> {
  return nav.pushNamed(name, arg[0], transition);
}

/**
 * The route a link into the app ("#/name") names, or undefined when it names none. An address that is
 * not valid percent-encoding is kept as written: no route has such a name, so it opens the error page.
 */
export function linkedRoute(hash: string): string | undefined {
  if (!hash.startsWith('#/') || hash.length <= 2) return undefined;
  const raw = hash.slice(1);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

let preloader: (name: RouteName) => void = () => {};

/** Set by the route table: how a route's page code is fetched ahead of its push. */
export function setRoutePreloader(preload: (name: RouteName) => void): void {
  preloader = preload;
}

/**
 * Starts fetching a screen's code on touch-down on its link, so the push that follows at the end of
 * the tap finds it loaded or on its way. Never earlier: "/" fetches only what it draws.
 */
export function preloadRoute(name: RouteName): void {
  preloader(name);
}
