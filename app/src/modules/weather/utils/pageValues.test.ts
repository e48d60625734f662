import { describe, expect, it } from 'vitest';
import { WeatherModel } from '../model/WeatherModel';
import { cardTemperature, formatDay, formatHour, pageCount, pageValues } from './pageValues';

// Written by hand: 7.0 must reach the decoder as a real.
const doc = WeatherModel.parse(`{
  "current": { "temp_c": 28.9, "uv": 7.0, "wind_mph": 9.4, "humidity": 78, "condition": { "text": "Partly cloudy" } },
  "forecast": { "forecastday": [
    { "date": "2026-12-20", "day": { "avgtemp_c": 27.5 }, "hour": [{ "time": "2026-12-20 13:00", "temp_c": 31.7 }] },
    { "date": "2026-12-21", "day": { "avgtemp_c": 26, "uv": 7.0, "maxwind_mph": 12, "avghumidity": 78 } }
  ] }
}`);

describe('weather page values', () => {
  it('prints page 0 from the current conditions, truncating where the screen truncates', () => {
    expect(pageValues(doc, 0)).toMatchObject({
      condition: 'Partly cloudy',
      date: '2026-12-20',
      temperature: '28°',
      uv: '7',
      wind: '9.4 m/h',
      humidity: '78%',
    });
    expect(cardTemperature(doc.current!)).toBe('28.9°C');
  });

  it('prints a forecast day in its own number forms, humidity without a percent sign', () => {
    expect(pageValues(doc, 1)).toMatchObject({
      temperature: '26°',
      uv: '7.0',
      wind: '12 m/h',
      humidity: '78',
    });
  });

  it('draws "--" for values the document lacks instead of failing', () => {
    const bare = WeatherModel.parse('{"current":{},"forecast":{"forecastday":[{},{}]}}');
    expect(pageValues(bare, 0)).toMatchObject({
      condition: undefined,
      temperature: '--°',
      uv: '--',
      humidity: '--%',
    });
    expect(pageValues(bare, 1)).toMatchObject({
      temperature: '--°',
      wind: '-- m/h',
      humidity: '--',
      hours: [],
    });
    expect(cardTemperature(bare.current!)).toBe('0°C');
  });

  it.each([
    ['{"current":{"temp_c":30},"forecast":{"forecastday":[{},{}]}}', 2],
    ['{"current":{"temp_c":30}}', 1],
    ['{"current":{"temp_c":30},"forecast":{"forecastday":[]}}', 1],
    ['{"forecast":{}}', 0],
  ])('%s has %i pages', (json, n) => {
    expect(pageCount(WeatherModel.parse(json))).toBe(n);
  });

  it.each([
    ['2026-12-20', true, 'Dec 20, 2026'],
    ['2026-03-01', false, '1 thg 3, 2026'],
    [undefined, true, ''],
    ['20/12/2026', true, ''],
  ])('formats the day %s (English %s) as %j', (date, en, text) => {
    expect(formatDay(date, en)).toBe(text);
  });

  it.each([
    ['2026-12-20 13:00', '1:00 PM'],
    ['2026-12-20 00:00', '12:00 AM'],
    ['13:00', ''],
  ])('formats the hour %s as %j', (time, text) => {
    expect(formatHour(time).replace(/\u202f/g, ' ')).toBe(text);
  });
});
