import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ErrorPage } from '../common/ErrorPage';
import { ActivityIndicator } from '../common/ActivityIndicator';
import { useT } from '../l10n';
import { ErrorBoundary } from '../toolkit/ErrorBoundary';
import type { NavigatorHandle, PageRoute, Transition } from '../toolkit/navigator';

/** A flight argument as the flight pages need it; the flight record itself belongs to its feature. */
export type FlightArg = { readonly FlightID?: unknown } & object;

/** Every route name with the type of its argument. */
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

interface RouteEntry {
  readonly transition: Transition;
  /** null until the feature that owns the page lands: the route answers the error page. */
  readonly page: ((arg: unknown) => ReactNode) | null;
  /** Flight routes refuse anything but a flight (the error page instead). */
  readonly accepts?: (arg: unknown) => boolean;
}

const isFlight = (arg: unknown): boolean => typeof arg === 'object' && arg !== null && 'FlightID' in arg;
const isFlightWithId = (arg: unknown): boolean =>
  isFlight(arg) &&
  (arg as { FlightID?: unknown }).FlightID !== undefined &&
  (arg as { FlightID?: unknown }).FlightID !== null;

/** A page loaded with its screen's code chunk, showing the loading indicator meanwhile. */
export function lazyPage<P extends object>(
  load: () => Promise<Record<string, ComponentType<P>>>,
  exportName: string,
  props: (arg: unknown) => P = () => ({}) as P,
): (arg: unknown) => ReactNode {
  const make = () => lazy(async () => ({ default: (await load())[exportName] as ComponentType<P> }));
  let Page = make();
  function LazyHost({ arg }: { arg: unknown }) {
    const [, redraw] = useState(0);
    return (
      <ErrorBoundary
        fallback={(retry) => (
          <LoadFailed
            onRetry={() => {
              // A failed chunk load is remembered by lazy(); a fresh one asks again.
              Page = make();
              redraw((n) => n + 1);
              retry();
            }}
          />
        )}
      >
        <Suspense fallback={<ActivityIndicator />}>
          <Page {...props(arg)} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  return function LazyRoutePage(arg: unknown) {
    return <LazyHost arg={arg} />;
  };
}

/** A screen whose code could not be loaded (offline, or an update replaced it). */
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
      }}
    >
      <span>Something went wrong</span>
      <button
        type="button"
        onClick={onRetry}
        style={{
          padding: '8px 20px',
          border: '1px solid #255D9D',
          borderRadius: 8,
          background: '#fff',
          color: '#255D9D',
        }}
      >
        {t.retry}
      </button>
    </div>
  );
}

// Tried by exact, case-sensitive name.
const table: Record<RouteName, RouteEntry> = {
  '/': { transition: 'standard', page: lazyPage(() => import('../modules/dashboard'), 'Dashboard') },
  '/flight-detail-page': {
    transition: 'standard',
    page: lazyPage(
      () => import('../modules/flightslist/pages/routePages'),
      'FlightDetailRoutePage',
      (arg) => ({ arg }),
    ),
    accepts: isFlightWithId,
  },
  '/darkmode-page': {
    transition: 'standard',
    page: lazyPage(() => import('../modules/settings/SettingsView'), 'SettingsRoutePage'),
  },
  '/home-page': {
    transition: 'standard',
    page: lazyPage(() => import('../modules/home/pages/HomePage'), 'HomePage'),
  },
  '/notification-page': {
    transition: 'standard',
    page: lazyPage(() => import('../modules/notification/pages/NotificationPage'), 'NotificationPage'),
  },
  '/aboutThisApp-page': {
    transition: 'standard',
    page: lazyPage(() => import('../modules/airportInfo/pages/AboutThisAppPage'), 'AboutThisAppPage'),
  },
  '/setting-page': {
    transition: 'standard',
    page: lazyPage(() => import('../modules/settings/SettingPage'), 'SettingPage'),
  },
  '/contact-page': {
    transition: 'standard',
    page: lazyPage(() => import('../modules/airportInfo/pages/ContactPage'), 'ContactPage'),
  },
  '/detailNew-page': {
    transition: 'standard',
    page: lazyPage(
      () => import('../modules/flightslist/pages/routePages'),
      'DetailNewRoutePage',
      (arg) => ({ arg }),
    ),
    accepts: isFlight,
  },
  '/cardDetailTracker-page': {
    transition: 'standard',
    page: lazyPage(
      () => import('../modules/flightslist/pages/routePages'),
      'CardDetailTrackerRoutePage',
      (arg) => ({ arg }),
    ),
    accepts: isFlight,
  },
  '/taxi-page': { transition: 'fade', page: null },
  '/coach-page': { transition: 'fade', page: null },
  '/bus-page': { transition: 'fade', page: null },
  '/free-bus-page': { transition: 'fade', page: null },
  '/electric-car-page': { transition: 'fade', page: null },
  '/feedback-page': {
    transition: 'fade',
    page: lazyPage(() => import('../modules/airportInfo/pages/FeedBackPage'), 'FeedBackPage'),
  },
  '/shop-page': { transition: 'fade', page: null },
};

const errorRoute = (): PageRoute => ({ transition: 'standard', build: () => <ErrorPage /> });

export const Routes = {
  /** A page for any route request; never fails (unknown names and wrong arguments: the error page). */
  authorizedRoute(name: string, arg?: unknown): PageRoute {
    const entry = Object.prototype.hasOwnProperty.call(table, name) ? table[name as RouteName] : undefined;
    if (!entry || !entry.page || (entry.accepts && !entry.accepts(arg))) {
      return entry?.page ? errorRoute() : { ...errorRoute(), name: entry ? name : undefined, arg };
    }
    const page = entry.page;
    return { name, arg, transition: entry.transition, build: () => page(arg) };
  },
  _errorRoute: errorRoute,
  names: Object.keys(table) as RouteName[],
};

/** Typed push: the argument must match the route. */
export function pushRoute<N extends RouteName>(
  nav: NavigatorHandle,
  name: N,
  ...arg: RouteArgs[N] extends undefined ? [] : [RouteArgs[N]]
): Promise<unknown> {
  return nav.pushNamed(name, arg[0]);
}
