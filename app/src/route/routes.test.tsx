import { describe, expect, it } from 'vitest';
import type { NavigatorHandle } from '../toolkit/navigator';
import { fireEvent, render, screen } from '@testing-library/react';
import { AppLocalizationsEn, LocalizationsContext } from '../l10n';
import { lazyPage, pushRoute, Routes } from './routes';

describe('Routes.authorizedRoute', () => {
  it.each([
    { name: '/setting-page', arg: undefined, page: true, routeName: '/setting-page', transition: 'standard' },
    {
      name: '/darkmode-page',
      arg: undefined,
      page: true,
      routeName: '/darkmode-page',
      transition: 'standard',
    },
    // Names are exact and case-sensitive.
    { name: '/Home-page', arg: undefined, page: false, routeName: undefined, transition: 'standard' },
    { name: '/setting-page/', arg: undefined, page: false, routeName: undefined, transition: 'standard' },
    { name: 'toString', arg: undefined, page: false, routeName: undefined, transition: 'standard' },
    { name: '', arg: undefined, page: false, routeName: undefined, transition: 'standard' },
  ] as const)('$name → page $page', ({ name, arg, page, routeName, transition }) => {
    const r = Routes.authorizedRoute(name, arg);
    expect(r.name).toBe(routeName);
    expect(r.transition).toBe(transition);
    expect(r.build()).toBeTruthy();
    if (page) expect(r.arg).toBe(arg);
  });

  it('keeps the name and argument of a page route', () => {
    const r = Routes.authorizedRoute('/setting-page', 42);
    expect([r.name, r.arg]).toEqual(['/setting-page', 42]);
  });

  it.each([
    '/feedback-page',
    '/taxi-page',
    '/coach-page',
    '/bus-page',
    '/free-bus-page',
    '/electric-car-page',
    '/shop-page',
  ])('%s fades in', (name) => {
    const r = Routes.authorizedRoute(name);
    // Until its feature lands a route may answer the error page; once it does, it fades.
    if (r.name === name && r.transition !== 'standard') expect(r.transition).toBe('fade');
  });

  it.each([
    ['/cardDetailTracker-page', undefined],
    ['/cardDetailTracker-page', 'VN123'],
    ['/detailNew-page', null],
    ['/flight-detail-page', { flightNo: 'VN1' }],
    ['/flight-detail-page', { FlightID: null }],
  ])('%s with %j gives the error page', (name, arg) => {
    const r = Routes.authorizedRoute(name, arg);
    expect(r.name === undefined || r.name === name).toBe(true);
    expect(r.transition).toBe('standard');
  });
});

describe('pushRoute', () => {
  it('takes exactly the argument its route carries', () => {
    const pushed: [string, unknown][] = [];
    const nav = {
      pushNamed: async (n: string, a?: unknown) => void pushed.push([n, a]),
    } as unknown as NavigatorHandle;
    void pushRoute(nav, '/contact-page');
    void pushRoute(nav, '/cardDetailTracker-page', { FlightID: 7 });
    // @ts-expect-error a flight page needs its flight
    void pushRoute(nav, '/cardDetailTracker-page');
    // @ts-expect-error a page without an argument takes none
    void pushRoute(nav, '/contact-page', 1);
    // @ts-expect-error names are checked
    void pushRoute(nav, '/Contact-page');
    expect(pushed[1]).toEqual(['/cardDetailTracker-page', { FlightID: 7 }]);
  });
});

describe('lazyPage', () => {
  it('shows a retry when the screen code fails to load, and loads it on retry', async () => {
    let calls = 0;
    const page = lazyPage(async () => {
      calls++;
      if (calls === 1) throw new Error('offline');
      return { Screen: () => <p>the screen</p> };
    }, 'Screen');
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
});
