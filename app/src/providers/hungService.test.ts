// @vitest-environment node
// The browser's request stand-in in jsdom never times out, so this file runs on node's HTTP client.
import { AxiosError } from 'axios';
import { http } from 'msw';
import { setupServer } from 'msw/node';
import { settings } from '../config/settings';
import { createMemorySecureStorage } from '../platform/secureStorage';
import { TokenManager } from '../resource/TokenManager';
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

it('a service that never answers: the caller hears of it once its time is up, with no repeat after it', async () => {
  const tm = TokenManager.resetForTests(createMemorySecureStorage());
  tm.token = 'held';
  tm.expires = '2999-01-01T00:00:00';
  const api = ApiProvider.resetForTests({ isNetworkAvailable: async () => true, receiveTimeoutMs: 30 });
  const failure = await api.post('{}').then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(failure).toBeInstanceOf(AxiosError);
  expect((failure as AxiosError).code).toBe(AxiosError.ETIMEDOUT);
  // Repeating a send that already waited the whole time would keep the screen waiting three times over.
  expect(sends).toBe(1);
});
