import { AxiosError } from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { settings } from '../config/settings';
import { createMemorySecureStorage, type SecureStorage } from '../platform/secureStorage';
import { TokenManager } from '../resource/TokenManager';
import { setClock, systemClock } from '../utils/clock';
import { ApiProvider } from './ApiProvider';
import { RECEIVE_TIMEOUT_MS } from './transport';
import { STATE_WAIT } from '../testing/stateWait';

const API = settings.apiBaseUrl;
const CREDENTIALS = `${settings.realtimeDbUrl}/users/iZEL1.json`;
const NOW = new Date(2026, 2, 1, 10, 0, 0).getTime();

type Answer = { status: number; body?: unknown } | 'network-error';

/** What the fake web service saw and how it answers. */
interface Service {
  signIns: { body: unknown; contentType: string | null }[];
  signIn: () => Promise<Answer> | Answer;
  sqlAuth: (string | null)[];
  sql: (auth: string | null) => Answer;
  credentials: unknown;
}

let svc: Service;
let delays: number[];
let store: SecureStorage;

function jsonReply(body: unknown, status = 200): Response {
  return new HttpResponse(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

function reply(a: Answer): Response {
  if (a === 'network-error') return HttpResponse.error();
  return a.body === undefined
    ? new HttpResponse(null, { status: a.status })
    : typeof a.body === 'string'
      ? new HttpResponse(a.body, { status: a.status, headers: { 'Content-Type': 'application/json' } })
      : jsonReply(a.body, a.status);
}

const server = setupServer(
  http.get(CREDENTIALS, () => jsonReply(svc.credentials)),
  http.post(`${API}/SignIn`, async ({ request }) => {
    svc.signIns.push({ body: await request.json(), contentType: request.headers.get('content-type') });
    return reply(await svc.signIn());
  }),
  http.post(`${API}/SqlProvider`, ({ request }) => {
    const auth = request.headers.get('authorization');
    svc.sqlAuth.push(auth);
    return reply(svc.sql(auth));
  }),
);

const tokenAnswer = (token: string, expires?: string): Answer => ({
  status: 200,
  body: { data: [{ token, ...(expires === undefined ? {} : { expires }) }] },
});
const OK: Answer = { status: 200, body: { data: [] } };
/** Accepts only the given token, refusing others with the given status. */
const acceptOnly =
  (token: string, refusal = 401) =>
  (auth: string | null): Answer =>
    auth === `Bearer ${token}` ? OK : { status: refusal, body: { message: 'refused' } };

let api: ApiProvider;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(() => {
  svc = {
    signIns: [],
    signIn: () => tokenAnswer('new'),
    sqlAuth: [],
    sql: acceptOnly('new'),
    credentials: { account: 'qvd-app', password: 'pw-1' },
  };
  delays = [];
  store = createMemorySecureStorage();
  TokenManager.resetForTests(store);
  api = ApiProvider.resetForTests({ isNetworkAvailable: async () => true });
  // Waits are recorded and taken at once, so the retry schedule is checked without real waiting. The
  // clock stands still, so a request's time limit never runs out within a test.
  const restore = setClock({
    ...systemClock,
    now: () => new Date(NOW),
    setTimeout: (fn, ms) => {
      if (ms >= RECEIVE_TIMEOUT_MS) return () => {};
      delays.push(ms);
      return systemClock.setTimeout(fn, 0);
    },
  });
  return restore;
});

async function holdToken(token: string, expires?: string) {
  const tm = TokenManager.instance;
  tm.token = token;
  tm.expires = expires;
  await tm.save();
}

async function outcome(p: Promise<{ status: number }>): Promise<number | string> {
  try {
    return (await p).status;
  } catch (e) {
    return e instanceof AxiosError ? (e.response?.status ?? e.code ?? 'axios') : String(e);
  }
}

describe('sign-in', () => {
  beforeEach(() => holdToken('prev', '2030-01-01T00:00:00'));

  it.each([
    {
      case: '200 with token and expiry',
      answer: tokenAnswer('t1', '2026-03-02T10:00:00.000000'),
      result: 't1',
      held: { token: 't1', expires: '2026-03-02T10:00:00.000000' },
    },
    {
      case: 'missing expiry clears the held one',
      answer: tokenAnswer('t2'),
      result: 't2',
      held: { token: 't2', expires: undefined },
    },
    { case: '{"data": []}', answer: { status: 200, body: { data: [] } }, result: undefined, held: null },
    { case: 'no "data"', answer: { status: 200, body: {} }, result: undefined, held: null },
    { case: 'status 500', answer: { status: 500, body: {} }, result: undefined, held: null },
    {
      case: 'status 201',
      answer: { status: 201, body: { data: [{ token: 'x' }] } },
      result: undefined,
      held: null,
    },
    { case: 'network error', answer: 'network-error', result: undefined, held: null },
    { case: 'malformed body', answer: { status: 200, body: '{"data": [' }, result: undefined, held: null },
    {
      case: 'token of the wrong type',
      answer: { status: 200, body: { data: [{ token: 7 }] } },
      result: undefined,
      held: null,
    },
  ] satisfies { case: string; answer: Answer; result: string | undefined; held: object | null }[])(
    '$case',
    async ({ answer, result, held }) => {
      svc.signIn = () => answer;
      await expect(api.getNewToken()).resolves.toBe(result);
      const expected = held ?? { token: 'prev', expires: '2030-01-01T00:00:00' };
      const tm = TokenManager.instance;
      expect({ token: tm.token, expires: tm.expires }).toEqual(expected);
      // What is held is what a restart reads back.
      expect({ token: await store.get('accessToken'), expires: await store.get('expires') }).toEqual({
        token: expected.token,
        expires: expected.expires ?? '',
      });
    },
  );

  it('posts the credentials of the realtime database as JSON', async () => {
    await api.getNewToken();
    expect(svc.signIns).toEqual([
      { body: { username: 'qvd-app', password: 'pw-1' }, contentType: 'application/json' },
    ]);
  });

  it('uses the fallback account when the credentials node does not exist', async () => {
    svc.credentials = null;
    await api.getNewToken();
    expect(svc.signIns[0]?.body).toEqual({
      username: settings.fallbackAccount,
      password: settings.fallbackPassword,
    });
  });

  it('makes no request for an empty account', async () => {
    svc.credentials = { password: 'pw-1' };
    await expect(api.getNewToken()).resolves.toBeUndefined();
    expect(svc.signIns).toEqual([]);
  });
});

describe('request interceptor', () => {
  it.each([
    { case: 'valid token', token: 'new', expires: '2026-03-01T11:00:00', signIns: 0 },
    { case: 'token without expiry', token: 'new', expires: undefined, signIns: 0 },
    { case: 'no token', token: '', expires: undefined, signIns: 1 },
    { case: 'token expiring within 5 minutes', token: 'old', expires: '2026-03-01T10:04:00', signIns: 1 },
    { case: 'unparsable expiry', token: 'old', expires: 'later', signIns: 1 },
  ] satisfies { case: string; token: string; expires: string | undefined; signIns: number }[])(
    '$case',
    async ({ token, expires, signIns }) => {
      await holdToken(token, expires);
      await expect(outcome(api.post('{}'))).resolves.toBe(200);
      expect(svc.signIns).toHaveLength(signIns);
      expect(svc.sqlAuth).toEqual(['Bearer new']);
    },
  );

  it('reads a token stored by an earlier run before signing in', async () => {
    await holdToken('new');
    TokenManager.resetForTests(store);
    await expect(outcome(api.post('{}'))).resolves.toBe(200);
    expect(svc.signIns).toEqual([]);
  });

  it('sends without Authorization when no sign-in is possible, and the refusal reaches the caller', async () => {
    svc.credentials = { account: '' };
    await expect(outcome(api.post('{}'))).resolves.toBe(401);
    expect(svc.sqlAuth).toEqual([null]);
  });

  it('sends the body unchanged as JSON', async () => {
    await holdToken('new');
    let seen: { type: string | null; body: string } | undefined;
    server.use(
      http.post(`${API}/SqlProvider`, async ({ request }) => {
        seen = { type: request.headers.get('content-type'), body: await request.text() };
        return HttpResponse.json({ data: [] });
      }),
    );
    await api.post('{"storedName":"x","sqlParams":[]}');
    expect(seen).toEqual({ type: 'application/json', body: '{"storedName":"x","sqlParams":[]}' });
  });
});

describe('error interceptor', () => {
  beforeEach(() => holdToken('old'));

  it.each([
    {
      case: '401 signs in and repeats once',
      sql: acceptOnly('new', 401),
      result: 200,
      auth: ['old', 'new'],
      signIns: 1,
    },
    {
      case: '400 is treated like 401',
      sql: acceptOnly('new', 400),
      result: 200,
      auth: ['old', 'new'],
      signIns: 1,
    },
    {
      case: '403 is treated like 401',
      sql: acceptOnly('new', 403),
      result: 200,
      auth: ['old', 'new'],
      signIns: 1,
    },
    {
      case: 'a second refusal reaches the caller',
      sql: () => ({ status: 401 }),
      result: 401,
      auth: ['old', 'new'],
      signIns: 1,
    },
    { case: '500 is not repeated', sql: () => ({ status: 500 }), result: 500, auth: ['old'], signIns: 0 },
    { case: '404 is not repeated', sql: () => ({ status: 404 }), result: 404, auth: ['old'], signIns: 0 },
  ] satisfies { case: string; sql: Service['sql']; result: number; auth: string[]; signIns: number }[])(
    '$case',
    async ({ sql, result, auth, signIns }) => {
      svc.sql = sql;
      await expect(outcome(api.post('{}'))).resolves.toBe(result);
      expect(svc.sqlAuth).toEqual(auth.map((t) => `Bearer ${t}`));
      expect(svc.signIns).toHaveLength(signIns);
      expect(api.refreshing).toBe(false);
    },
  );

  it('a refusal with a failed sign-in gives the first failure', async () => {
    svc.signIn = () => ({ status: 500 });
    await expect(outcome(api.post('{}'))).resolves.toBe(401);
    expect(svc.sqlAuth).toEqual(['Bearer old']);
    expect(api.refreshing).toBe(false);
  });

  it('three refusals during one refresh: one sign-in, all three repeated with the new token', async () => {
    svc.signIn = async () => {
      await vi.waitFor(() => expect(api.failedRequests).toHaveLength(2), STATE_WAIT);
      return tokenAnswer('new');
    };
    const results = await Promise.all([1, 2, 3].map(() => outcome(api.post('{}'))));
    expect(results).toEqual([200, 200, 200]);
    expect(svc.signIns).toHaveLength(1);
    expect(svc.sqlAuth.filter((a) => a === 'Bearer new')).toHaveLength(3);
    expect(api.failedRequests).toEqual([]);
  });

  it.each([
    { case: '{"data": []}', answer: { status: 200, body: { data: [] } } },
    { case: 'status 500', answer: { status: 500 } },
    { case: 'network error', answer: 'network-error' },
  ] satisfies { case: string; answer: Answer }[])(
    'queued requests fail with their own failure when the refresh gives no token ($case)',
    async ({ answer }) => {
      svc.signIn = async () => {
        await vi.waitFor(() => expect(api.failedRequests).toHaveLength(2), STATE_WAIT);
        return answer;
      };
      svc.sql = (auth) => (auth === 'Bearer old' ? { status: 403 } : OK);
      const results = await Promise.all([1, 2, 3].map(() => outcome(api.post('{}'))));
      expect(results).toEqual([403, 403, 403]);
      expect(svc.signIns).toHaveLength(1);
      expect(api.refreshing).toBe(false);
    },
  );

  it.each([
    {
      case: 'gives a token: the queued request is repeated with it',
      answer: tokenAnswer('new'),
      results: [200, 200],
    },
    {
      case: 'gives none: the queued request gets its own failure',
      answer: tokenAnswer(''),
      results: [401, 401],
    },
  ] satisfies { case: string; answer: Answer; results: (number | string)[] }[])(
    'a request refused while the interceptor sign-in runs completes after it: sign-in $case',
    async ({ answer, results }) => {
      await holdToken('');
      let first = true;
      svc.signIn = async () => {
        if (first) {
          first = false;
          // The second request went out without a token meanwhile and was refused.
          await vi.waitFor(() => expect(api.failedRequests).toHaveLength(1), STATE_WAIT);
        }
        return answer;
      };
      const a = outcome(api.post('{}'));
      await vi.waitFor(() => expect(api.refreshing).toBe(true), STATE_WAIT);
      const b = outcome(api.post('{}'));
      await expect(Promise.all([a, b])).resolves.toEqual(results);
      expect(svc.sqlAuth[0]).toBeNull();
      expect(api.refreshing).toBe(false);
      expect(api.failedRequests).toEqual([]);
    },
  );

  it('offline: no sign-in, three sends 300 ms and 600 ms apart, then the connection failure', async () => {
    await holdToken('');
    api = ApiProvider.resetForTests({ isNetworkAvailable: async () => false });
    svc.sql = () => 'network-error';
    await expect(outcome(api.post('{}'))).resolves.toBe(AxiosError.ERR_NETWORK);
    expect(svc.sqlAuth).toHaveLength(3);
    expect(delays).toEqual([300, 600]);
    expect(svc.signIns).toEqual([]);
  });

  it('a connection failure that clears on the repeat gives the answer', async () => {
    let calls = 0;
    svc.sql = () => (++calls === 1 ? 'network-error' : OK);
    svc.signIn = () => tokenAnswer('old');
    await expect(outcome(api.post('{}'))).resolves.toBe(200);
    expect(delays).toEqual([300]);
  });
});

describe('ensureValidToken', () => {
  it.each([
    { case: 'held token valid', held: 'live', stored: undefined, signIns: 0 },
    { case: 'stored token valid', held: '', stored: 'live', signIns: 0 },
    { case: 'neither', held: '', stored: '', signIns: 1 },
  ])('$case', async ({ held, stored, signIns }) => {
    if (stored !== undefined) await store.set('accessToken', stored);
    TokenManager.instance.token = held;
    await api.ensureValidToken();
    expect(svc.signIns).toHaveLength(signIns);
  });

  it('never fails', async () => {
    svc.signIn = () => 'network-error';
    await expect(api.ensureValidToken()).resolves.toBeUndefined();
    svc.credentials = 'not a map';
    await expect(api.ensureValidToken()).resolves.toBeUndefined();
  });
});
