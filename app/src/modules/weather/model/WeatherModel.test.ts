import { describe, expect, it } from 'vitest';
import { JsonSyntaxError, parseJson, stringifyJson } from './json';
import { WeatherDecodeError } from './schema';
import { WeatherModel } from './WeatherModel';

const doc = (over: object) => JSON.stringify({ location: { name: 'Varden' }, ...over });

describe('WeatherModel decoding', () => {
  it('keeps 7 and 7.0 apart, in fields and when written back', () => {
    const w = WeatherModel.parse('{"current":{"uv":7,"humidity":7.0}}');
    expect(w.current?.uv?.isReal).toBe(false);
    expect(w.current?.humidity?.isReal).toBe(true);
    expect(w.current?.uv?.value).toBe(7);
    const back = WeatherModel.stringify(w);
    expect(back).toContain('"uv":7,');
    expect(back).toContain('"humidity":7.0,');
  });

  it('decodes the nested records and keeps the days and hours in document order', () => {
    const w = WeatherModel.parse(
      JSON.stringify({
        current: { temp_c: 31.4, condition: { text: 'Partly cloudy', code: 1003 } },
        forecast: {
          forecastday: [
            {
              date: '2026-12-20',
              day: { avghumidity: 78 },
              hour: [{ time: '2026-12-20 00:00' }, { time: '2026-12-20 01:00' }],
            },
            { date: '2026-12-21', astro: { sunrise: '06:10 AM', is_sun_up: 0 } },
          ],
        },
      }),
    );
    expect(w.current?.condition?.text).toBe('Partly cloudy');
    expect(w.forecast?.forecastday?.map((d) => d.date)).toEqual(['2026-12-20', '2026-12-21']);
    expect(w.forecast?.forecastday?.[0].hour?.map((h) => h.time)).toEqual([
      '2026-12-20 00:00',
      '2026-12-20 01:00',
    ]);
    expect(w.forecast?.forecastday?.[1].astro?.sunrise).toBe('06:10 AM');
  });

  it('accepts a document without forecast, null fields and unknown keys', () => {
    const w = WeatherModel.parse(doc({ current: { temp_c: null, uv: 3, extra: [1, 2] }, alerts: {} }));
    expect(w.forecast).toBeUndefined();
    expect(w.current?.temp_c).toBeUndefined();
    expect(w.current?.uv?.toString()).toBe('3');
    expect(w.location?.name).toBe('Varden');
  });

  it.each([
    [
      'moon_illumination as a number',
      doc({ forecast: { forecastday: [{ astro: { moon_illumination: 42 } }] } }),
    ],
    ['temperature as a text', doc({ current: { temp_c: '31' } })],
    ['condition as a number', doc({ forecast: { forecastday: [{ day: { condition: 3 } }] } })],
    ['forecastday as an object', doc({ forecast: { forecastday: {} } })],
    ['an hour that is not an object', doc({ forecast: { forecastday: [{ hour: [1] }] } })],
    ['a flag as a boolean', doc({ current: { is_day: true } })],
    ['a list for the document', '[]'],
  ])('rejects the whole document with %s', (_name, body) => {
    expect(() => WeatherModel.parse(body)).toThrow(WeatherDecodeError);
  });

  it.each(['', '{', '{"a":1,}', '{"a":01}', '{"a":1} x', "{'a':1}", '{"a":NaN}', '{"a":"\u0001"}'])(
    'refuses malformed JSON %j',
    (body) => {
      expect(() => parseJson(body)).toThrow(JsonSyntaxError);
    },
  );

  it('writes every key of a record in table order, absent ones as null', () => {
    const w = WeatherModel.parse('{"current":{"condition":{"text":"Mist"}}}');
    const json = JSON.parse(WeatherModel.stringify(w)) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual(['location', 'current', 'forecast']);
    expect(json.location).toBeNull();
    const current = json.current as Record<string, unknown>;
    expect(Object.keys(current).slice(0, 6)).toEqual([
      'last_updated_epoch',
      'last_updated',
      'temp_c',
      'temp_f',
      'is_day',
      'condition',
    ]);
    expect(current.condition).toEqual({ text: 'Mist', icon: null, code: null });
  });

  it('refuses to write a record whose field is of another kind than its table says', () => {
    const w = WeatherModel.parse('{"current":{"uv":7}}');
    // A kept copy made from a record changed in place (a number put where a text goes).
    const broken = { ...w, current: { ...w.current, last_updated: 7 } } as unknown as WeatherModel;
    expect(() => WeatherModel.stringify(broken)).toThrow(WeatherDecodeError);
  });

  it('round-trips strings with escapes and keeps a "__proto__" key as data', () => {
    const v = parseJson('{"__proto__":{"x":1},"s":"a\\"b\\u00e9"}');
    expect(stringifyJson(v)).toBe('{"__proto__":{"x":1},"s":"a\\"bé"}');
  });
});
