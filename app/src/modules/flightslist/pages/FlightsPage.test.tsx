import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn, LocalizationsContext } from '../../../l10n';
import { Navigator, NavigatorHandle } from '../../../toolkit/navigator';
import { fakeClockPerTest } from '../../../testing/fakeClock';
import { fakeWebService } from '../../../testing/fakeWebService';
import { ROW_HEIGHT } from '../widget/FlightItemNew';
import { FlightsPage } from './FlightsPage';

const web = fakeWebService();

function showBoard() {
  const nav = new NavigatorHandle(() => ({ build: () => <FlightsPage /> }));
  nav.resetTo('/');
  render(
    <LocalizationsContext.Provider value={AppLocalizationsEn}>
      <Navigator handle={nav} />
    </LocalizationsContext.Provider>,
  );
}

const rows = () => Number(screen.getByTestId('flight-list').getAttribute('data-rows'));

describe('FlightsPage', () => {
  it('shows the busy indicator, then the day; a filter applies after its delay and keeps the search text', async () => {
    web.rows([
      { FlightNo: 'VN1', ArrDep: 'A', Terminal: 'T1', stt: 1 },
      { FlightNo: 'VN2', ArrDep: 'D', Terminal: 'T2', stt: 1 },
      { FlightNo: 'VN3', ArrDep: 'A', Terminal: 'T2', stt: 1 },
    ]);
    showBoard();
    expect(screen.getByRole('progressbar', { name: 'Loading...' })).toBeInTheDocument();
    await waitFor(() => expect(rows()).toBe(3));

    const field = screen.getByPlaceholderText(
      'Enter the name of your flight number/destination/ airport code',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Domestic Arrival' }));
    expect(screen.getByRole('button', { name: 'Domestic Arrival' })).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(rows()).toBe(1));

    // Searching under "Domestic Arrival" covers the arrivals of both terminals.
    await userEvent.type(field, 'vn');
    expect(rows()).toBe(2);
    await userEvent.click(screen.getByRole('button', { name: 'International Departure' }));
    await waitFor(() => expect(rows()).toBe(1));
    expect(field).toHaveValue('vn');
  });

  it('shows "Something went wrong" when the day cannot be fetched', async () => {
    web.answer(() => ({ status: 500, body: {} }));
    showBoard();
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
  });
});

describe('scroll-to-now', () => {
  const clock = fakeClockPerTest(new Date(2026, 11, 20, 14, 10));
  // Animation frames run when the test says, each a second after the last: one run ends any scroll,
  // and the list hears of it as a browser's would.
  let frames: FrameRequestCallback[] = [];
  let frameTime = 0;
  beforeEach(() => {
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  });
  afterEach(() => vi.unstubAllGlobals());
  const runFrames = () =>
    act(() => {
      while (frames.length > 0) for (const cb of frames.splice(0)) cb((frameTime += 1000));
      fireEvent.scroll(screen.getByTestId('flight-list'));
    });

  const at = (no: string, arrDep: string, terminal: string, time: string) => ({
    FlightNo: no,
    ArrDep: arrDep,
    Terminal: terminal,
    ScheduledTime: time,
    stt: 1,
  });
  // The day: domestic flights through the morning, international ones from noon.
  const day = [
    ...Array.from({ length: 20 }, (_, i) => at(`VN${i}`, i % 2 ? 'A' : 'D', 'T1', '09:00')),
    at('VN20', 'D', 'T1', '14:05'),
    at('QR1', 'D', 'T2', '12:00'),
    at('QR2', 'A', 'T2', '13:30'),
    at('QR3', 'D', 'T2', '13:50'),
    at('QR4', 'D', 'T2', '14:20'),
    at('QR5', 'A', 'T2', '14:40'),
  ];
  const list = () => screen.getByTestId('flight-list');

  it('runs on the opened day, again after every filter, and a search starts from the first row', async () => {
    web.rows(day);
    showBoard();
    await waitFor(() => expect(rows()).toBe(26));
    runFrames();
    // The first flight of 14:xx in the whole day.
    expect(list().scrollTop).toBeCloseTo(20 * ROW_HEIGHT);

    await userEvent.click(screen.getByRole('button', { name: 'International Departure' }));
    await act(() => clock().advance(300));
    await waitFor(() => expect(rows()).toBe(3));
    runFrames();
    // QR1, QR3, QR4: the third row is the hour under way.
    expect(list().scrollTop).toBeCloseTo(2 * ROW_HEIGHT);

    await userEvent.click(screen.getByRole('button', { name: 'International Arrival' }));
    await act(() => clock().advance(300));
    await waitFor(() => expect(rows()).toBe(2));
    runFrames();
    expect(list().scrollTop).toBeCloseTo(ROW_HEIGHT);

    await userEvent.type(
      screen.getByPlaceholderText('Enter the name of your flight number/destination/ airport code'),
      'qr',
    );
    await waitFor(() => expect(rows()).toBe(2));
    runFrames();
    expect(list().scrollTop).toBe(0);
  });

  it('puts a new list at its first row before it is drawn, where its rows are, then scrolls to the hour', async () => {
    web.rows(day);
    showBoard();
    await waitFor(() => expect(rows()).toBe(26));
    runFrames();
    expect(list().scrollTop).toBeCloseTo(20 * ROW_HEIGHT);

    await userEvent.click(screen.getByRole('button', { name: 'Domestic Departure' }));
    await act(() => clock().advance(300));
    await waitFor(() => expect(rows()).toBe(11));
    // No frame has run: the first frame of the filter shows its rows, not the old list's offset.
    expect(list().scrollTop).toBe(0);
    expect(list().querySelector('[data-flight]')).toHaveAttribute('data-flight', 'VN0');
    runFrames();
    // VN20 at 14:05, after the ten morning departures.
    expect(list().scrollTop).toBeCloseTo(10 * ROW_HEIGHT);
  });
});
