import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AppLocalizationsEn, LocalizationsContext } from '../l10n';
import { Navigator, NavigatorHandle } from '../toolkit/navigator';
import {
  linkedRoute,
  linkOf,
  readLink,
  MAPS_HOME,
  pushRoute,
  pushRouteAs,
  type FlightRecordArg,
  type RouteEnd,
  type RouteName,
} from '.';
import { lazyPage } from './lazyPage';
import { Routes } from './routes';

const end: RouteEnd = { lat: 10.81, lng: 106.66, level: 2, terminal: 'T1', name: 'Check-in A' };

/** Draws what a route request answers, as the root navigator would. */
function showRoute(name: string, arg?: unknown) {
  const nav = new NavigatorHandle((n, a) => Routes.authorizedRoute(n, a));
  nav.resetTo(name, arg);
  render(
    <LocalizationsContext.Provider value={AppLocalizationsEn}>
      <Navigator handle={nav} />
    </LocalizationsContext.Provider>,
  );
}

describe('Routes.authorizedRoute', () => {
  it.each([
    // Names are exact and case-sensitive.
    '/Home-page',
    '/setting-page/',
    'toString',
    '',
  ])('%j is no route: the error page, with no name', (name) => {
    const r = Routes.authorizedRoute(name);
    expect(r.name).toBeUndefined();
    expect(r.transition).toBe('standard');
    showRoute(name);
    expect(screen.getByText('Page not found')).toBeInTheDocument();
  });

  it('keeps the name and argument of a page route and draws the page, not the error page', async () => {
    const r = Routes.authorizedRoute('/setting-page', 42);
    expect([r.name, r.arg, r.transition]).toEqual(['/setting-page', 42, 'standard']);
    showRoute('/cardDetailTracker-page', { FlightID: 7 });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Page not found')).not.toBeInTheDocument();
  });

  it.each([
    ['/cardDetailTracker-page', undefined],
    ['/cardDetailTracker-page', 'VN123'],
    ['/detailNew-page', null],
    ['/flight-detail-page', { flightNo: 'VN1' }],
    ['/flight-detail-page', { FlightID: null }],
    // A brand's outlets need the brand.
    ['/shop-outlets-page', undefined],
    ['/shop-outlets-page', 'ABC'],
    // What reaches the map from outside (a message, a link) is checked before the map opens.
    ['/maps-page', { level: '2', searchText: '', shopDetailID: 0, terminal: '' }],
    ['/maps-page', { level: 2, searchText: '', terminal: '' }],
    ['/maps-page', { ...MAPS_HOME, route: { from: end, to: { ...end, terminal: 'T3' } } }],
    ['/maps-page', { ...MAPS_HOME, route: { from: end } }],
    ['/weather-detail-page', 'sunny'],
  ] satisfies [RouteName, unknown][])('%s with %j gives the error page', (name, arg) => {
    expect(Routes.authorizedRoute(name, arg).transition).toBe('standard');
    showRoute(name, arg);
    expect(screen.getByText('Page not found')).toBeInTheDocument();
  });

  it.each([
    ['/maps-page', undefined],
    ['/maps-page', MAPS_HOME],
    ['/maps-page', { ...MAPS_HOME, route: { from: end, to: { ...end, lat: 10.8, name: 'Gate 5' } } }],
    ['/weather-detail-page', undefined],
    ['/free-bus-tracker-page', undefined],
    ['/lost-and-found-page', undefined],
    ['/shop-outlets-page', { id: 15, code: 'ABC', terminal: 'T1', cnt: 3 }],
  ] satisfies [RouteName, unknown][])('%s with %j opens its page', (name, arg) => {
    expect(Routes.authorizedRoute(name, arg).name).toBe(name);
    showRoute(name, arg);
    expect(screen.queryByText('Page not found')).not.toBeInTheDocument();
  });

  it.each([
    ['/maps-page', 'standard'],
    ['/weather-detail-page', 'standard'],
    ['/free-bus-tracker-page', 'standard'],
    ['/lost-and-found-page', 'standard'],
    ['/shop-outlets-page', 'slideFade'],
  ] satisfies [RouteName, string][])('%s comes in with the %s transition', (name, transition) => {
    expect(Routes.transitionOf(name)).toBe(transition);
  });

  it.each([
    '/feedback-page',
    '/taxi-page',
    '/coach-page',
    '/bus-page',
    '/free-bus-page',
    '/electric-car-page',
    '/shop-page',
  ] satisfies RouteName[])('%s fades in', (name) => {
    expect(Routes.transitionOf(name)).toBe('fade');
  });

  it('gives a faded route with its page the fade', () => {
    expect(Routes.authorizedRoute('/feedback-page').transition).toBe('fade');
  });
});

describe('links whose values are a route argument', () => {
  it.each([
    { hash: '#/maps-page?from=T1-3-007', name: '/maps-page', arg: { ...MAPS_HOME, from: 'T1-3-007' } },
    // A value is read as sent, whatever it holds: the map says when it names no place.
    { hash: '#/maps-page?from=%3Cb%3E%26x', name: '/maps-page', arg: { ...MAPS_HOME, from: '<b>&x' } },
    { hash: '#/maps-page', name: '/maps-page', arg: undefined },
    { hash: '#/setting-page?from=T1', name: '/setting-page', arg: undefined },
  ])('$hash opens $name with $arg', ({ hash, name, arg }) => {
    const link = readLink(hash)!;
    expect(link.name).toBe(name);
    const linked = Routes.linkArg(link.name, link.params);
    expect(linked).toEqual(arg);
    expect(Routes.authorizedRoute(link.name, linked).name).toBe(name);
  });
});

describe('linkedRoute', () => {
  it.each([
    { hash: '#/setting-page', name: '/setting-page' },
    { hash: '#/shop%20page', name: '/shop page' },
    // Cut inside its percent-encoding: kept as written, a name no route has.
    { hash: '#/%E0%A4%A', name: '/%E0%A4%A' },
    { hash: '#/', name: undefined },
    { hash: '', name: undefined },
    { hash: '#section', name: undefined },
  ])('$hash names $name', ({ hash, name }) => {
    expect(linkedRoute(hash)).toBe(name);
  });

  it('a malformed address opens the error page', () => {
    showRoute(linkedRoute('#/%E0%A4%A')!);
    expect(screen.getByText(AppLocalizationsEn.errorPageText)).toBeTruthy();
  });

  // Each argument a route writes into its link is read back the same, so a reload opens the same screen.
  it.each<{ name: RouteName; arg: unknown }>([
    {
      name: '/flight-detail-page',
      arg: { flightNo: 'VN 7', flightDate: '2027-01-03', codeShare: 'BL 9', flightID: 7 },
    },
    { name: '/flight-detail-page', arg: { flightNo: 'VN7', flightDate: '2027-01-03' } },
    { name: '/shop-outlets-page', arg: { terminal: 'T2', id: 4, code: 'Café & Co' } },
    { name: '/maps-page', arg: { level: 3, searchText: 'gate 23', shopDetailID: 0, terminal: 'T1' } },
    { name: '/maps-page', arg: { level: 2, searchText: '', shopDetailID: 77 } },
  ])('$name: $arg survives its link', ({ name, arg }) => {
    const link = linkOf(name, arg);
    const read = readLink(link)!;
    expect([read.name, Routes.linkArg(read.name, read.params)]).toEqual([name, arg]);
    expect(Routes.authorizedRoute(name, arg).link).toBe(link);
  });

  it.each([
    // The push message's form of a followed flight.
    { hash: '#/flight-detail-page?flightNo=VN7&flightDate=2027-01-03&codeShare=9', ok: true },
    { hash: '#/flight-detail-page?flightNo=VN7&flightDate=3.1.2027', ok: false },
    { hash: '#/flight-detail-page?flightDate=2027-01-03', ok: false },
    { hash: '#/shop-outlets-page?terminal=1&id=4&code=x', ok: true },
    { hash: '#/shop-outlets-page?terminal=T3&id=4&code=x', ok: false },
    { hash: '#/maps-page?terminal=T9', ok: false },
    { hash: '#/maps-page', ok: true },
  ])('$hash opens its screen: $ok', ({ hash, ok }) => {
    const link = readLink(hash)!;
    const route = Routes.authorizedRoute(link.name, Routes.linkArg(link.name, link.params));
    expect(route.name === link.name).toBe(ok);
  });
});

describe('pushRoute', () => {
  it('takes exactly the argument its route carries', () => {
    const pushed: [string, unknown][] = [];
    const nav = {
      pushNamed: async (n: string, a?: unknown) => void pushed.push([n, a]),
    } as unknown as NavigatorHandle;
    void pushRoute(nav, '/contact-page');
    // A stand-in for the board's record: pushRoute hands its argument on untouched.
    const record = { FlightID: 7 } as unknown as FlightRecordArg;
    void pushRoute(nav, '/cardDetailTracker-page', record);
    // @ts-expect-error a flight page needs its flight
    void pushRoute(nav, '/cardDetailTracker-page');
    // @ts-expect-error a page without an argument takes none
    void pushRoute(nav, '/contact-page', 1);
    // @ts-expect-error names are checked
    void pushRoute(nav, '/Contact-page');
    // @ts-expect-error the map opens with its arguments (a link without them gets the home tile's)
    void pushRoute(nav, '/maps-page');
    // The weather screen fetches its own forecast.
    void pushRoute(nav, '/weather-detail-page');
    // @ts-expect-error and takes none in hand
    void pushRoute(nav, '/weather-detail-page', {});
    expect(pushed.slice(0, 2)).toEqual([
      ['/contact-page', undefined],
      ['/cardDetailTracker-page', record],
    ]);
  });
});

describe('pushRouteAs', () => {
  it('brings a route in with the asked transition, but the error page as always', () => {
    const nav = new NavigatorHandle((n, a) => Routes.authorizedRoute(n, a));
    nav.resetTo('/');
    void pushRouteAs(nav, 'slideFade', '/maps-page', MAPS_HOME);
    expect(nav.topRoute).toMatchObject({ name: '/maps-page', arg: MAPS_HOME, transition: 'slideFade' });
    // @ts-expect-error a brand's outlets need the brand
    void pushRouteAs(nav, 'fade', '/shop-outlets-page');
    expect([nav.topRoute?.name, nav.topRoute?.transition]).toEqual([undefined, 'standard']);
  });
});

describe('lazyPage', () => {
  it('shows a retry when the screen code fails to load, and loads it on retry', async () => {
    let calls = 0;
    const page = lazyPage(
      async () => {
        calls++;
        if (calls === 1) throw new Error('offline');
        return { Screen: () => <p>the screen</p> };
      },
      (m) => m.Screen,
    );
    render(
      <LocalizationsContext.Provider value={AppLocalizationsEn}>
        <>{page(undefined)}</>
      </LocalizationsContext.Provider>,
    );
    await screen.findByText('Something went wrong');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('the screen');
    expect(calls).toBe(2);
  });

  it.each([
    { name: 'a preload that succeeds is the one fetch the draw uses', fails: false, calls: 1 },
    { name: 'a preload that fails leaves the draw to fetch again', fails: true, calls: 2 },
  ])('$name', async ({ fails, calls: expected }) => {
    let calls = 0;
    const page = lazyPage(
      async () => {
        calls++;
        if (fails && calls === 1) throw new Error('offline');
        return { Screen: () => <p>the screen</p> };
      },
      (m) => m.Screen,
    );
    page.preload();
    page.preload();
    // Let the first fetch settle, as it has by the time the tap ends.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(calls).toBe(1);
    render(
      <LocalizationsContext.Provider value={AppLocalizationsEn}>
        <>{page(undefined)}</>
      </LocalizationsContext.Provider>,
    );
    await screen.findByText('the screen');
    expect(calls).toBe(expected);
  });

  it('refuses an export the module does not have at compile time, and shows the failure if forced', async () => {
    const load = async () => ({ Screen: () => null });
    // @ts-expect-error the module has no such export
    const page = lazyPage(load, (m) => m.Missing);
    render(
      <LocalizationsContext.Provider value={AppLocalizationsEn}>
        <>{page(undefined)}</>
      </LocalizationsContext.Provider>,
    );
    await screen.findByText('Something went wrong');
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });
});
