import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn, LocalizationsContext } from '../../../l10n';
import { SharePref } from '../../../resource/SharePref';
import { fakeClockPerTest } from '../../../testing/fakeClock';
import { fakeWebService } from '../../../testing/fakeWebService';
import { Navigator, NavigatorHandle } from '../../../toolkit/navigator';
import { useState } from 'react';
import { FollowedFlightsBloc } from '../blocs/FollowedFlightsBloc';
import { FollowedFlightsContext } from '../followedContext';
import { FollowedFlightsStrip } from './FollowedFlightsStrip';
import { STATE_WAIT } from '../../../testing/stateWait';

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

/** The strip over the root's list, which the root has just asked for (as it does at start). */
function showStrip() {
  const followed = new FollowedFlightsBloc();
  void followed.getFlightTracker();
  let reload: (key: number) => void = () => {};
  function Home() {
    const [key, setKey] = useState(0);
    reload = setKey;
    return <FollowedFlightsStrip reloadKey={key} />;
  }
  const nav = new NavigatorHandle(() => ({ build: () => <Home /> }));
  nav.resetTo('/');
  render(
    <LocalizationsContext.Provider value={AppLocalizationsEn}>
      <FollowedFlightsContext.Provider value={followed}>
        <Navigator handle={nav} />
      </FollowedFlightsContext.Provider>
    </LocalizationsContext.Provider>,
  );
  return { followed, reload: (key: number) => act(() => reload(key)) };
}

const asked = () => web.sent.filter((s) => s.storedName === 'getFlightByDevice_Mobile').length;

describe('followed-flights strip', () => {
  it('with nothing followed, takes no room, and asks nothing beside the root', async () => {
    web.answer(() => ({ body: { data: [] } }));
    showStrip();
    await screen.findByTestId('strip-empty');
    expect(asked()).toBe(1);
  });

  it('with a followed flight, draws its card; the list fetched again after an unfollow takes it away', async () => {
    web.answer(() => ({ body: { data: [departure] } }));
    const { followed } = showStrip();
    // The cards' code is fetched on first need; a first import on a busy machine takes a while.
    const strip = await screen.findByTestId('followed-strip', {}, { timeout: 15_000 });
    expect(strip.dataset.count).toBe('1');

    web.answer(() => ({ body: { data: [] } }));
    await act(() => followed.getFlightTracker());
    await screen.findByTestId('strip-empty');
  });

  it('asks again once the board was closed', async () => {
    web.answer(() => ({ body: { data: [] } }));
    const { reload } = showStrip();
    await screen.findByTestId('strip-empty');
    reload(1);
    await vi.waitFor(() => expect(asked()).toBe(2), STATE_WAIT);
  });
});
