// @vitest-environment node
// The browser's request stand-in in jsdom never times out, so this file runs on node's HTTP client.
import { AxiosError } from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { settings } from '../config/settings';
import { createMemorySecureStorage } from '../platform/secureStorage';
import { TokenManager } from '../resource/TokenManager';
import { ApiProvider } from './ApiProvider';
import { RECEIVE_TIMEOUT_MS } from './transport';
import { STATE_WAIT } from '../testing/stateWait';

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

it('the main client gives up on an unanswered request after 15 s, well within the 20 s a screen may take', () => {
  expect(ApiProvider.resetForTests().client.defaults.timeout).toBe(RECEIVE_TIMEOUT_MS);
  expect(RECEIVE_TIMEOUT_MS).toBe(15_000);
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

describe('a sign-in slower than the request that started it', () => {
  it('the request fails at its own time; the sign-in goes on, and its token serves the next request', async () => {
    const signedIn: string[] = [];
    server.use(
      http.post(`${settings.apiBaseUrl}/SignIn`, async () => {
        await new Promise((r) => setTimeout(r, 300));
        signedIn.push('done');
        return HttpResponse.json({ data: [{ token: 'slow-token', expires: '2999-01-01T00:00:00' }] });
      }),
      http.post(`${settings.apiBaseUrl}/SqlProvider`, ({ request }) =>
        request.headers.get('Authorization') === 'Bearer slow-token'
          ? HttpResponse.json({ data: [] })
          : HttpResponse.json({}, { status: 401 }),
      ),
      http.get(`${settings.realtimeDbUrl}/users/iZEL1.json`, () => HttpResponse.json(null)),
    );
    TokenManager.resetForTests(createMemorySecureStorage());
    const api = ApiProvider.resetForTests({ isNetworkAvailable: async () => true, receiveTimeoutMs: 100 });
    const first = await api.post('{}').then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(first).toBeInstanceOf(AxiosError);
    expect(signedIn).toEqual([]);
    await vi.waitFor(() => expect(signedIn).toEqual(['done']), STATE_WAIT);
    await vi.waitFor(() => expect(api.refreshing).toBe(false), STATE_WAIT);
    expect((await api.post('{}')).status).toBe(200);
  });
});
