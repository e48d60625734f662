import { describe, expect, it } from 'vitest';
import { APP_CONDITION_TEXTS } from './fixtures/conditionTexts.js';
import { build } from './helpers.js';

type Doc = {
  location: { name: string; localtime: string };
  current: { temp_c: number; condition: { text: string } };
  forecast: {
    forecastday: {
      date: string;
      day: { avgtemp_c: number; condition: { text: string } };
      hour: { time: string; temp_c: number; condition: { text: string } }[];
    }[];
  };
};

// 2026-12-20 in the airport's time zone (UTC+7).
const at = (localHour: number, minute = 0) =>
  new Date(Date.UTC(2026, 11, 20, localHour - 7, minute)).toISOString();

async function forecast(query: Record<string, string>, clockIso = at(9)) {
  const s = await build();
  s.context.clock.set({ fixed: clockIso });
  const key = s.context.weatherKey;
  const qs = new URLSearchParams({ key, q: 'Varden', days: '3', aqi: 'no', alerts: 'no', ...query });
  return s.apps.weather.inject({ method: 'GET', url: `/v1/forecast.json?${qs.toString()}` });
}

describe('weather service /v1/forecast.json', () => {
  it.each<{ name: string; query: Record<string, string>; status: number; code: number }>([
    { name: 'no key', query: { key: '' }, status: 401, code: 1002 },
    { name: 'a wrong key', query: { key: 'not-the-key' }, status: 401, code: 2006 },
    { name: 'another place', query: { q: 'Elsewhere' }, status: 400, code: 1006 },
  ])('refuses $name with $status', async ({ query, status, code }) => {
    const res = await forecast(query);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ error: { code } });
  });

  it('answers three days of 24 hours for the city, starting today in local time', async () => {
    const res = await forecast({}, at(23, 30));
    expect(res.statusCode).toBe(200);
    const doc = res.json() as Doc;
    expect(doc.location.name).toBe('Varden');
    expect(doc.location.localtime).toBe('2026-12-20 23:30');
    expect(doc.forecast.forecastday.map((d) => d.date)).toEqual(['2026-12-20', '2026-12-21', '2026-12-22']);
    for (const d of doc.forecast.forecastday) {
      expect(d.hour.map((h) => h.time)).toEqual(
        Array.from({ length: 24 }, (_, h) => `${d.date} ${String(h).padStart(2, '0')}:00`),
      );
    }
  });

  it('uses only condition phrases the app can draw', async () => {
    const doc = (await forecast({})).json() as Doc;
    const texts = [
      doc.current.condition.text,
      ...doc.forecast.forecastday.flatMap((d) => [
        d.day.condition.text,
        ...d.hour.map((h) => h.condition.text),
      ]),
    ];
    for (const t of texts) expect(APP_CONDITION_TEXTS).toContain(t);
  });

  it('never names a sunny sky after dark, and has sun by day', async () => {
    const doc = (await forecast({})).json() as Doc;
    const hours = doc.forecast.forecastday.flatMap((d) => d.hour);
    const hourOf = (h: { time: string }) => Number(h.time.slice(11, 13));
    const sunny = new Set(['Clear', 'Partly cloudy']);
    const night = hours.filter((h) => hourOf(h) < 6 || hourOf(h) >= 18);
    expect(night.filter((h) => sunny.has(h.condition.text)).map((h) => h.time)).toEqual([]);
    expect(hours.some((h) => hourOf(h) >= 6 && hourOf(h) < 18 && sunny.has(h.condition.text))).toBe(true);
  });

  it('writes real values with a decimal point and whole counts without one', async () => {
    const body = (await forecast({})).body;
    expect(body).toMatch(/"temp_c":-?\d+\.\d/);
    expect(body).not.toMatch(/"(temp_c|uv|wind_mph|avgtemp_c|maxwind_mph)":-?\d+[,}]/);
    expect(body).toMatch(/"humidity":\d+[,}]/);
    expect(body).toMatch(/"avghumidity":\d+[,}]/);
  });

  it('is warm at night, hotter in the afternoon, and steady for the same moment', async () => {
    const night = (await forecast({}, at(4))).json() as Doc;
    const afternoon = (await forecast({}, at(15))).json() as Doc;
    expect(night.current.temp_c).toBeGreaterThan(20);
    expect(afternoon.current.temp_c).toBeGreaterThan(night.current.temp_c);
    expect(afternoon.current.temp_c).toBeLessThan(40);
    const again = (await forecast({}, at(15))).json() as Doc;
    expect(again).toEqual(afternoon);
  });
});
