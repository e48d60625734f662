// @vitest-environment node
// The browser's request stand-in in jsdom never times out, so this file runs on node's HTTP client.
import { AxiosError } from 'axios';
import { http } from 'msw';
import { setupServer } from 'msw/node';
import { settings } from '../config/settings';
import { createMemorySecureStorage } from '../platform/secureStorage';
import { TokenManager } from '../resource/TokenManager';
import { setClock, systemClock } from '../utils/clock';
import { ApiProvider } from './ApiProvider';
import { RECEIVE_TIMEOUT_MS } from './transport';

let sends = 0;
const server = setupServer(
  http.post(`${settings.apiBaseUrl}/SqlProvider`, () => {
    sends++;
    // Takes the request and never answers.
    return new Promise<never>(() => {});
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

it('the main client gives up on an unanswered request after about 20 s', () => {
  expect(ApiProvider.resetForTests().client.defaults.timeout).toBe(RECEIVE_TIMEOUT_MS);
  expect(RECEIVE_TIMEOUT_MS).toBe(20_000);
});

it('a service that never answers: each send times out, is repeated twice, then the time-out reaches the caller', async () => {
  const tm = TokenManager.resetForTests(createMemorySecureStorage());
  tm.token = 'held';
  tm.expires = '2999-01-01T00:00:00';
  const waits: number[] = [];
  const restore = setClock({
    ...systemClock,
    setTimeout: (fn, ms) => {
      waits.push(ms);
      return systemClock.setTimeout(fn, 0);
    },
  });
  try {
    const api = ApiProvider.resetForTests({ isNetworkAvailable: async () => true, receiveTimeoutMs: 30 });
    const failure = await api.post('{}').then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).code).toBe(AxiosError.ETIMEDOUT);
    expect(sends).toBe(3);
    expect(waits).toEqual([300, 600]);
  } finally {
    restore();
  }
});
