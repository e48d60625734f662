import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  AppLocalizationsEn,
  AppLocalizationsVi,
  LocalizationsContext,
  type AppLocalizations,
} from '../../../l10n';
import { SharePref } from '../../../resource/SharePref';
import { Navigator, NavigatorHandle } from '../../../toolkit/navigator';
import { WeatherModel } from '../model/WeatherModel';
import { WeatherDetail } from './WeatherDetail';

const DOC = WeatherModel.parse(`{
  "current": { "temp_c": 28.9, "uv": 7.0, "wind_mph": 9.4, "humidity": 78, "condition": { "text": "Partly cloudy" } },
  "forecast": { "forecastday": [
    { "date": "2026-12-20", "day": { "avgtemp_c": 27.5 }, "hour": [{ "time": "2026-12-20 13:00", "temp_c": 31.7 }] },
    { "date": "2026-12-21", "day": { "avgtemp_c": 26.2, "uv": 7.0, "maxwind_mph": 12, "avghumidity": 78,
      "condition": { "text": "Light rain" } } }
  ] }
}`);

afterEach(cleanup);

async function show(weather: WeatherModel, t: AppLocalizations, langCode: string) {
  SharePref.resetForTests();
  SharePref.instance.langCode = langCode;
  const nav = new NavigatorHandle(() => ({ build: () => null }));
  render(
    <LocalizationsContext.Provider value={t}>
      <Navigator handle={nav} />
    </LocalizationsContext.Provider>,
  );
  await act(async () => {
    void nav.push({ build: () => <WeatherDetail weather={weather} /> });
  });
  return screen.getAllByTestId('weather-page');
}

describe('WeatherDetail', () => {
  it('has one page and one dot per forecast day', async () => {
    const pages = await show(DOC, AppLocalizationsEn, 'en');
    expect(pages).toHaveLength(2);
    expect(document.querySelectorAll('.page-indicator-dot')).toHaveLength(2);
  });

  it('draws the current conditions on page 0 and the day summary on the next pages', async () => {
    const [today, tomorrow] = await show(DOC, AppLocalizationsEn, 'en');
    const text = (page: HTMLElement, id: string) => within(page).getByTestId(id).textContent;
    expect(text(today, 'weather-temperature')).toBe('28°');
    expect(text(today, 'weather-condition')).toBe('Partly cloudy');
    expect(text(today, 'weather-date')).toBe('Dec 20, 2026');
    expect(text(today, 'weather-secondary')).toContain('78%');
    expect(text(tomorrow, 'weather-temperature')).toBe('26°');
    expect(text(tomorrow, 'weather-secondary')).toMatch(/7\.0.*12 m\/h.*78$/);
    expect(today.querySelector('img')?.getAttribute('src')).toBe('assets/weather/CloudyDay.png');
    expect(tomorrow.querySelector('img')?.getAttribute('src')).toBe('assets/weather/8.png');
  });

  it('names the condition in Vietnamese when the saved language is not English', async () => {
    const [today, tomorrow] = await show(DOC, AppLocalizationsVi, 'vi');
    expect(within(today).getByTestId('weather-condition').textContent).toBe('Có mây một phần');
    expect(within(tomorrow).getByTestId('weather-condition').textContent).toBe('Mưa nhẹ');
    expect(within(today).getByText('Thời tiết')).toBeInTheDocument();
  });

  it('draws a document with only current conditions on one page without failing', async () => {
    const pages = await show(WeatherModel.parse('{"current":{}}'), AppLocalizationsEn, 'en');
    expect(pages).toHaveLength(1);
    expect(within(pages[0]).getByTestId('weather-temperature').textContent).toBe('--°');
  });
});
