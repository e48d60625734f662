import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settings } from '../../../config/settings';
import { AppLocalizationsEn, LocalizationsContext } from '../../../l10n';
import { fakeClockPerTest } from '../../../testing/fakeClock';
import { fakeWebService } from '../../../testing/fakeWebService';
import { Navigator, NavigatorHandle } from '../../../toolkit/navigator';
import { airportMidnightMs } from '../model/airportTime';
import type { GateFlight } from '../sources/gateTimeOf';
import { GateTimeLine } from './GateTimeLine';

fakeWebService();
const nineAm =
  airportMidnightMs({ year: 2026, month: 12, day: 20 }, settings.airportTimeZone) + 9 * 3_600_000 + 20_000;
const clock = fakeClockPerTest(nineAm);

// No gate yet, so nothing is planned: the countdown runs to boarding.
const flight: GateFlight = {
  ArrDep: 'D',
  FlightDate: { date: new Date(2026, 11, 20), isUtc: false },
  ScheduledTime: '1100',
  EstimatedTime: '1100',
  BoardingStart: '1025',
  Status: 'CKI',
  Terminal: 'T1',
};

describe('gate-time countdown', () => {
  it('moves with the clock and changes what a screen reader hears once a minute at most', async () => {
    const nav = new NavigatorHandle(() => ({ build: () => <GateTimeLine flight={flight} /> }));
    nav.resetTo('/');
    render(
      <LocalizationsContext.Provider value={AppLocalizationsEn}>
        <Navigator handle={nav} />
      </LocalizationsContext.Provider>,
    );
    const spoken = await screen.findByTestId('gate-time-spoken');
    expect(spoken.getAttribute('aria-live')).toBe('polite');
    expect(spoken.textContent).toBe('Be at the gate in 1 h 25 min');
    expect(screen.getByTestId('gate-time-main').textContent).toBe('Gate not assigned yet');

    const heard: string[] = [];
    const watch = new MutationObserver(() => heard.push(spoken.textContent ?? ''));
    watch.observe(spoken, { characterData: true, childList: true, subtree: true });
    // Five minutes in ten-second steps.
    for (let i = 0; i < 30; i++) await act(() => clock().advance(10_000));
    watch.disconnect();
    expect(heard).toEqual([
      'Be at the gate in 1 h 24 min',
      'Be at the gate in 1 h 23 min',
      'Be at the gate in 1 h 22 min',
      'Be at the gate in 1 h 21 min',
      'Be at the gate in 1 h 20 min',
    ]);
    expect(screen.getByTestId('gate-time-countdown').textContent).toBe('in 1 h 20 min');
  });
});
