import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn, LocalizationsContext } from '../../../l10n';
import { fakeClockPerTest } from '../../../testing/fakeClock';
import { fakeWebService } from '../../../testing/fakeWebService';
import { REFRESH_MS, SecurityWaitingTimeHomeWidget } from './SecurityWaitingTimeHomeWidget';
import { STATE_WAIT } from '../../../testing/stateWait';

const web = fakeWebService();
const clock = fakeClockPerTest();
const titleCalls = () => web.sent.filter((c) => c.storedName === 'SercurityWaitingTime_Get').length;

let statsCalls = 0;
beforeEach(() => {
  statsCalls = 0;
  web.rows([
    { terminal: 'T1', zoneNameEN: 'Zone A', standDarkEN: 'Standard lane', bioMetricEN: 'Biometric: 5 min' },
  ]);
  vi.stubGlobal('fetch', async () => {
    statsCalls++;
    return new Response(JSON.stringify({ avg_waiting_time: 11 + statsCalls }), { status: 200 });
  });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const panel = () =>
  render(
    <LocalizationsContext.Provider value={AppLocalizationsEn}>
      <SecurityWaitingTimeHomeWidget />
    </LocalizationsContext.Provider>,
  );

describe('SecurityWaitingTimeHomeWidget', () => {
  it('shows the figure with its labels, refreshes every 300 s and stops when it goes away', async () => {
    const { unmount } = panel();
    expect(await screen.findByText('Zone A:')).toBeInTheDocument();
    expect(screen.getByTestId('security-minutes').textContent).toBe('12 MINUTES');
    expect(screen.getByText('Standard lane:')).toBeInTheDocument();
    expect(screen.getByText('5 min').tagName).toBe('B');
    expect(titleCalls()).toBe(1);

    await act(() => clock().advance(REFRESH_MS - 1));
    expect(statsCalls).toBe(1);
    await act(() => clock().advance(1));
    expect(statsCalls).toBe(2);
    await vi.waitFor(() => expect(titleCalls()).toBe(2), STATE_WAIT);
    expect(screen.getByTestId('security-minutes').textContent).toBe('13 MINUTES');

    unmount();
    await clock().advance(REFRESH_MS * 2);
    expect([statsCalls, titleCalls()]).toEqual([2, 2]);
  });

  it('switches to T2 without fetching: the grey lane while no T2 labels exist', async () => {
    panel();
    await screen.findByText('Zone A:');
    fireEvent.click(screen.getByRole('tab', { name: 'T2' }));
    expect(screen.getByText('Tính năng đang phát triển')).toBeInTheDocument();
    expect(screen.getByText('Terminal T2')).toBeInTheDocument();
    expect(statsCalls).toBe(1);
    fireEvent.click(screen.getByRole('tab', { name: 'T1' }));
    expect(screen.getByTestId('security-minutes').textContent).toBe('12 MINUTES');
  });
});
