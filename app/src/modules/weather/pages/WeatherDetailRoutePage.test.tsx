import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { settings } from '../../../config/settings';
import { AppLocalizationsEn, LocalizationsContext } from '../../../l10n';
import { Navigator, NavigatorHandle } from '../../../toolkit/navigator';
import { WeatherDetailRoutePage } from './WeatherDetailRoutePage';

const FORECAST = {
  current: { temp_c: 28.9, condition: { text: 'Partly cloudy' } },
  forecast: { forecastday: [{ date: '2026-12-20', day: { avgtemp_c: 27.5 } }] },
};
let forecast: () => Response = () => HttpResponse.json(FORECAST);
const server = setupServer(
  http.get(`${settings.realtimeDbUrl}/users/${settings.weatherKeyNode}.json`, () =>
    HttpResponse.json({ key: 'k-1' }),
  ),
  http.get(`${settings.weatherUrl}/v1/forecast.json`, () => forecast()),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

function open() {
  const nav = new NavigatorHandle(() => ({ build: () => <WeatherDetailRoutePage /> }));
  nav.resetTo('/');
  render(
    <LocalizationsContext.Provider value={AppLocalizationsEn}>
      <Navigator handle={nav} />
    </LocalizationsContext.Provider>,
  );
}

describe('the weather screen opened by a link', () => {
  it('fetches its own forecast and draws it', async () => {
    open();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByTestId('weather-date')).toBeInTheDocument();
  });

  it('ends a failed fetch in its failure face, and its retry draws the forecast', async () => {
    forecast = () => new HttpResponse(null, { status: 503 });
    open();
    await screen.findByText('Something went wrong');
    expect(screen.queryByRole('progressbar')).toBeNull();
    forecast = () => HttpResponse.json(FORECAST);
    await act(() => userEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(await screen.findByTestId('weather-date')).toBeInTheDocument();
  });
});
