// The route table with its pages. Only the application root imports this file; features push
// routes through `route/index.ts`. To add a screen: its name and argument type go in `RouteArgs`
// (route/index.ts), its entry here (the record type makes a missing or extra entry fail to compile).
import { useContext, type ComponentType, type ReactNode } from 'react';
import { ErrorPage } from '../common/ErrorPage';
import type { PageRoute, Transition } from '../toolkit/navigator';
import { argOfLink, linkOf, setRoutePreloader, type RouteName } from '.';
import {
  isBrandArg,
  isFlightArg,
  isMapsArgs,
  MAPS_HOME,
  type BrandArg,
  type FollowingSlot,
  type MapsArgs,
  type OutletView,
} from './args';
import { lazyPage, lazyView, type LazyRoutePage } from './lazyPage';
import { Dashboard } from '../modules/dashboard';
import { HomePage } from '../modules/home';
import { loadMapView } from '../modules/maps';
import { AlertsContext } from '../modules/notification/alerts';

interface RouteEntry {
  readonly transition: Transition;
  /** null until the feature that owns the page lands: the route answers the error page. */
  readonly page: ((arg: unknown) => ReactNode) | LazyRoutePage | null;
  /** Routes with an argument refuse anything else (the error page instead). */
  readonly accepts?: (arg: unknown) => boolean;
}

const isFlight = (arg: unknown): boolean => typeof arg === 'object' && arg !== null && 'FlightID' in arg;

const withArg = (arg: unknown) => ({ arg });
type FlightPages = typeof import('../modules/flightslist/pages/routePages');
type FlightRoutePage = ComponentType<{ arg: unknown; following: FollowingSlot }>;
/** A flight page with the notification feature's following lent to it; both load with the page. */
const flightPage = (pick: (m: FlightPages) => FlightRoutePage) =>
  lazyPage(
    () =>
      Promise.all([
        import('../modules/flightslist/pages/routePages'),
        import('../modules/notification/blocs/ListFlightsTrackingBloc'),
      ]),
    ([pages, tracking]) => {
      const Page = pick(pages);
      return function FlightRoute({ arg }: { arg: unknown }) {
        const alerts = useContext(AlertsContext);
        const following: FollowingSlot = () => new tracking.ListFlightsTrackingBloc(alerts);
        return <Page arg={arg} following={following} />;
      };
    },
    withArg,
  );

// Views one feature lends another's screen: handed in here, so neither imports the other.
const outletView: OutletView = lazyView(
  () => import('../modules/shop/pages/ShopDetailPage'),
  (m) => m.ShopDetailPage,
);

// Tried by exact, case-sensitive name.
const table: Record<RouteName, RouteEntry> = {
  '/': {
    transition: 'standard',
    // The first screen (and so the home page) comes with the shell's code: nothing to fetch between
    // the splash and it.
    page: () => <Dashboard />,
  },
  '/flight-detail-page': {
    transition: 'standard',
    page: flightPage((m) => m.FlightDetailRoutePage),
    accepts: isFlightArg,
  },
  '/darkmode-page': {
    transition: 'standard',
    page: lazyPage(
      () => import('../modules/settings/SettingsView'),
      (m) => m.SettingsRoutePage,
    ),
  },
  '/home-page': {
    transition: 'standard',
    page: () => <HomePage />,
  },
  '/notification-page': {
    transition: 'standard',
    page: lazyPage(
      () => import('../modules/notification/pages/NotificationPage'),
      (m) => m.NotificationPage,
    ),
  },
  '/aboutThisApp-page': {
    transition: 'standard',
    page: lazyPage(
      () => import('../modules/airportInfo/pages/AboutThisAppPage'),
      (m) => m.AboutThisAppPage,
    ),
  },
  '/setting-page': {
    transition: 'standard',
    page: lazyPage(
      () => import('../modules/settings/SettingPage'),
      (m) => m.SettingPage,
    ),
  },
  '/contact-page': {
    transition: 'standard',
    page: lazyPage(
      () => import('../modules/airportInfo/pages/ContactPage'),
      (m) => m.ContactPage,
    ),
  },
  '/detailNew-page': {
    transition: 'standard',
    page: lazyPage(
      () => import('../modules/flightslist/pages/routePages'),
      (m) => m.DetailNewRoutePage,
      withArg,
    ),
    accepts: isFlight,
  },
  '/cardDetailTracker-page': {
    transition: 'standard',
    page: flightPage((m) => m.CardDetailTrackerRoutePage),
    accepts: isFlight,
  },
  '/taxi-page': {
    transition: 'fade',
    page: lazyPage(
      () => import('../modules/toFrom/pages/TaxiPage'),
      (m) => m.TaxiPage,
    ),
  },
  '/coach-page': {
    transition: 'fade',
    page: lazyPage(
      () => import('../modules/toFrom/pages/listPages'),
      (m) => m.CoachPages,
    ),
  },
  '/bus-page': {
    transition: 'fade',
    page: lazyPage(
      () => import('../modules/toFrom/pages/listPages'),
      (m) => m.BusPages,
    ),
  },
  '/free-bus-page': {
    transition: 'fade',
    page: lazyPage(
      () => import('../modules/toFrom/pages/FreeBusPages'),
      (m) => m.FreeBusPages,
    ),
  },
  '/electric-car-page': {
    transition: 'fade',
    page: lazyPage(
      () => import('../modules/toFrom/pages/listPages'),
      (m) => m.ElectricCarPages,
    ),
  },
  '/feedback-page': {
    transition: 'fade',
    page: lazyPage(
      () => import('../modules/airportInfo/pages/FeedBackPage'),
      (m) => m.FeedBackPage,
    ),
  },
  '/shop-page': {
    transition: 'fade',
    page: lazyPage(
      () => import('../modules/shop'),
      (m) => m.ShopRoutePage,
    ),
  },
  '/maps-page': {
    transition: 'standard',
    // Without an argument (a link) the map opens as its home tile does.
    page: lazyPage(
      () => import('../modules/maps/pages/MapsQVDPage'),
      (m) => m.MapsQVDPage,
      // `accepts` let only map arguments or none through.
      (arg) => ({ ...((arg as MapsArgs | undefined) ?? MAPS_HOME), outletView }),
    ),
    accepts: (arg) => arg === undefined || isMapsArgs(arg),
  },
  '/shop-outlets-page': {
    transition: 'slideFade',
    page: lazyPage(
      () => import('../modules/shop/pages/ShopSubPage'),
      (m) => m.ShopOutletsRoutePage,
      // `accepts` let only a brand through.
      (arg) => ({ brand: arg as BrandArg }),
    ),
    accepts: isBrandArg,
  },
  '/weather-detail-page': {
    transition: 'standard',
    page: lazyPage(
      () => import('../modules/weather/pages/WeatherDetailRoutePage'),
      (m) => m.WeatherDetailRoutePage,
    ),
    accepts: (arg) => arg === undefined,
  },
  '/free-bus-tracker-page': {
    transition: 'standard',
    // The tracker draws on the map view: both chunks load side by side, not one after the other.
    page: lazyPage(
      async () =>
        (await Promise.all([import('../modules/toFrom/pages/FreeBusLiveTracker'), loadMapView()]))[0],
      (m) => m.FreeBusLiveTracker,
    ),
  },
  '/lost-and-found-page': {
    transition: 'standard',
    page: lazyPage(
      () => import('../modules/airportInfo/pages/WebviewPage'),
      (m) => m.WebviewPage,
    ),
  },
};

const errorRoute = (): PageRoute => ({ transition: 'standard', build: () => <ErrorPage /> });

export const Routes = {
  /** A page for any route request; never fails (unknown names and wrong arguments: the error page). */
  authorizedRoute(name: string, arg?: unknown): PageRoute {
    // Own keys of the table are route names.
    const entry = Object.prototype.hasOwnProperty.call(table, name) ? table[name as RouteName] : undefined;
    if (!entry || !entry.page || (entry.accepts && !entry.accepts(arg))) {
      return entry?.page ? errorRoute() : { ...errorRoute(), name: entry ? name : undefined, arg };
    }
    const page = entry.page;
    return { name, arg, link: linkOf(name, arg), transition: entry.transition, build: () => page(arg) };
  },
  /** The argument of a link to a route, from the values it carries. */
  linkArg(name: string, params: URLSearchParams): unknown {
    return argOfLink(name, params);
  },
  // The table's record type has exactly the route names as keys.
  names: Object.keys(table) as RouteName[],
  /** How the route's page comes in once it has one. */
  transitionOf: (name: RouteName): Transition => table[name].transition,
  /** Starts fetching a route's page code, where it is loaded on demand. */
  preload(name: RouteName): void {
    const page = table[name]?.page;
    if (page && 'preload' in page) page.preload();
  },
};
setRoutePreloader((name) => Routes.preload(name));
