import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, LocalizationsContext } from '../../../l10n';
import { Navigator, NavigatorHandle } from '../../../toolkit/navigator';
import { fakeWebService } from '../../../testing/fakeWebService';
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
