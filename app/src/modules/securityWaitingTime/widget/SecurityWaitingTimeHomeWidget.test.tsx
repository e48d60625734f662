import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn, LocalizationsContext } from '../../../l10n';
import { fetchSecurityTitleRows } from '../repos/titleRows';
import { REFRESH_MS, SecurityWaitingTimeHomeWidget } from './SecurityWaitingTimeHomeWidget';

vi.mock('../repos/titleRows', () => ({ fetchSecurityTitleRows: vi.fn() }));
const titles = vi.mocked(fetchSecurityTitleRows);

let statsCalls = 0;
beforeEach(() => {
  vi.useFakeTimers();
  statsCalls = 0;
  titles.mockResolvedValue([
    { terminal: 'T1', zoneNameEN: 'Zone A', standDarkEN: 'Standard lane', bioMetricEN: 'Biometric: 5 min' },
  ]);
  vi.stubGlobal('fetch', async () => {
    statsCalls++;
    return new Response(JSON.stringify({ avg_waiting_time: 11 + statsCalls }), { status: 200 });
  });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  titles.mockReset();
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
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('security-minutes').textContent).toBe('12 MINUTES');
    expect(screen.getByText('Zone A:')).toBeInTheDocument();
    expect(screen.getByText('Standard lane:')).toBeInTheDocument();
    expect(screen.getByText('5 min').tagName).toBe('B');
    expect(titles).toHaveBeenCalledTimes(1);

    await act(() => vi.advanceTimersByTimeAsync(REFRESH_MS - 1));
    expect(statsCalls).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(statsCalls).toBe(2);
    expect(titles).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('security-minutes').textContent).toBe('13 MINUTES');

    unmount();
    await vi.advanceTimersByTimeAsync(REFRESH_MS * 2);
    expect(statsCalls).toBe(2);
  });

  it('switches to T2 without fetching: the grey lane while no T2 labels exist', async () => {
    panel();
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByRole('tab', { name: 'T2' }));
    expect(screen.getByText('Tính năng đang phát triển')).toBeInTheDocument();
    expect(screen.getByText('Terminal T2')).toBeInTheDocument();
    expect(statsCalls).toBe(1);
    fireEvent.click(screen.getByRole('tab', { name: 'T1' }));
    expect(screen.getByTestId('security-minutes').textContent).toBe('12 MINUTES');
  });
});
