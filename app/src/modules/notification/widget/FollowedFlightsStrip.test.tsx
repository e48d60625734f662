import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn, LocalizationsContext } from '../../../l10n';
import { SharePref } from '../../../resource/SharePref';
import { fakeClockPerTest } from '../../../testing/fakeClock';
import { fakeWebService } from '../../../testing/fakeWebService';
import { Navigator, NavigatorHandle } from '../../../toolkit/navigator';
import { followChanges } from '../blocs/followChanges';
import { FollowedFlightsStrip } from './FollowedFlightsStrip';

const web = fakeWebService();
fakeClockPerTest(new Date(2026, 11, 21, 7, 0).getTime());
const departure = { FlightNo: 'VN1844', ArrDep: 'D', Terminal: 'T1', FlightID: 7 };

beforeEach(() => {
  // The cards' carousel watches media queries, sizes and visibility, which the test page lacks.
  class Unobserved {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal('IntersectionObserver', Unobserved);
  vi.stubGlobal('ResizeObserver', Unobserved);
  vi.stubGlobal('matchMedia', () => ({
    matches: false,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
  SharePref.resetForTests().tokenFCM = 'device-1';
});

function showStrip() {
  const nav = new NavigatorHandle(() => ({ build: () => <FollowedFlightsStrip reloadKey={0} /> }));
  nav.resetTo('/');
  render(
    <LocalizationsContext.Provider value={AppLocalizationsEn}>
      <Navigator handle={nav} />
    </LocalizationsContext.Provider>,
  );
}

describe('followed-flights strip', () => {
  it('with nothing followed, takes no room', async () => {
    web.answer(() => ({ body: { data: [] } }));
    showStrip();
    await screen.findByTestId('strip-empty');
  });

  it('with a followed flight, draws its card; an unfollow takes it away', async () => {
    web.answer(() => ({ body: { data: [departure] } }));
    showStrip();
    // The cards' code is fetched on first need; a first import on a busy machine takes a while.
    const strip = await screen.findByTestId('followed-strip', {}, { timeout: 15_000 });
    expect(strip.dataset.count).toBe('1');

    web.answer(() => ({ body: { data: [] } }));
    await act(async () => followChanges.notify());
    await screen.findByTestId('strip-empty');
  });
});
