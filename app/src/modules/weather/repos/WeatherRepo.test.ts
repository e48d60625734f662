import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { keptAnswersPerTest } from '../../../testing/keptAnswersPerTest';
import { afterNextPaint } from '../../../utils/clock';
import { WeatherBloc } from '../blocs/WeatherBloc';
import { WeatherRepo } from './WeatherRepo';

const BASE = 'http://weather.test';
const requests: URL[] = [];
let reply: () => Response = () => HttpResponse.json({});
const server = setupServer(
  http.get(`${BASE}/v1/forecast.json`, ({ request }) => {
    requests.push(new URL(request.url));
    return reply();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  requests.length = 0;
});
afterAll(() => server.close());
const { store } = keptAnswersPerTest(new Date(2026, 11, 21, 10, 0));

const repo = (key: string | (() => Promise<string>)) =>
  new WeatherRepo({
    weatherKey: typeof key === 'string' ? async () => key : key,
    baseUrl: BASE,
    location: 'Varden',
  });

describe('WeatherRepo.fetchWeatherInfo', () => {
  it('asks for three days of the configured place with the key, in the fixed query order', async () => {
    reply = () => new HttpResponse('{"current":{"uv":7.0}}', { status: 200 });
    const doc = await repo('k-1').fetchWeatherInfo();
    expect(doc?.current?.uv?.toString()).toBe('7.0');
    expect(requests).toHaveLength(1);
    expect(requests[0].search).toBe('?key=k-1&q=Varden&days=3&aqi=no&alerts=no');
  });

  it('sends nothing when the key is empty', async () => {
    expect(await repo('').fetchWeatherInfo()).toBeUndefined();
    expect(requests).toHaveLength(0);
  });

  it.each<[string, () => Response]>([
    ['a refused key', () => HttpResponse.json({ error: { code: 2008 } }, { status: 403 })],
    ['another 2xx status', () => new HttpResponse('{}', { status: 204 })],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['a list body', () => HttpResponse.json([], { status: 200 })],
    [
      'a wrong type inside',
      () => HttpResponse.json({ forecast: { forecastday: [{ astro: { moon_illumination: 3 } }] } }),
    ],
    ['a network failure', () => HttpResponse.error()],
  ])('gives nothing for %s', async (_name, r) => {
    reply = r;
    expect(await repo('k').fetchWeatherInfo()).toBeUndefined();
  });

  it('gives nothing when the key cannot be read', async () => {
    const failing = () => Promise.reject(new Error('database unreachable'));
    expect(await repo(failing).fetchWeatherInfo()).toBeUndefined();
    expect(requests).toHaveLength(0);
  });
});

describe('WeatherBloc', () => {
  it('publishes a document and keeps it when a later fetch fails', async () => {
    reply = () => HttpResponse.json({ current: { temp_c: 31.4 } });
    const bloc = new WeatherBloc(() => repo('k'));
    expect(bloc.weather.snapshot.kind).toBe('none');
    await bloc.getWeatherData();
    expect(bloc.weather.value?.current?.temp_c?.toString()).toBe('31.4');
    reply = () => new HttpResponse(null, { status: 500 });
    await bloc.getWeatherData();
    expect(bloc.weather.value?.current?.temp_c?.toString()).toBe('31.4');
  });

  it('stays empty, without an error, when nothing came back', async () => {
    const bloc = new WeatherBloc(() => repo(''));
    await bloc.getWeatherData();
    expect(bloc.weather.snapshot.kind).toBe('none');
  });
});

describe('the kept forecast', () => {
  it('reads back, numbers as written, on a new screen that cannot reach the service', async () => {
    reply = () => new HttpResponse('{"current":{"temp_c":31.0,"uv":7}}', { status: 200 });
    const first = new WeatherBloc(() => repo('k'));
    await first.getWeatherData();
    await new Promise<void>((drawn) => afterNextPaint(drawn));
    first.dispose();
    // Stored as the device stores it: a structured copy.
    expect(store().records.size).toBe(1);

    reply = () => HttpResponse.error();
    const offline = new WeatherBloc(() => repo('k'));
    await offline.getWeatherData();
    expect(offline.weather.value?.current?.temp_c?.toString()).toBe('31.0');
    expect(offline.weather.value?.current?.uv?.toString()).toBe('7');
    expect(offline.kept.asOf.value).toEqual(new Date(2026, 11, 21, 10, 0));
    offline.dispose();
  });
});
