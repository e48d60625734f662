// What a careless or hostile client must not be able to do to the services.
import http from 'node:http';
import net from 'node:net';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it, vi } from 'vitest';
import type { Services } from '../src/services.js';
import { account, build, call, envelope, rows, signIn, state } from './helpers.js';

const flightDay = (date: string): [string, unknown][] => [
  ['Date', date],
  ['ArrDep', ''],
  ['BaseStation', 'QVD'],
  ['Terminal', ''],
];
const storedDays = async (s: Services) =>
  new Set((await state(s, 'flights')).map((r) => String(r.FlightDate).slice(0, 10)));

describe('flight days', () => {
  it.each([
    { date: 'Dec 23, 2027', why: 'more than a year ahead' },
    { date: 'Dec 17, 2025', why: 'more than a year back' },
    { date: 'Mar 1, 0050', why: 'a year written with leading zeros' },
    { date: 'Jan 1, 9999', why: 'the far future' },
  ])('answers $date ($why) with no rows, storing nothing', async ({ date }) => {
    const s = await build();
    s.context.clock.set({ fixed: '2026-12-20T03:00:00Z' });
    const token = await signIn(s);
    for (let i = 0; i < 3; i++)
      expect(await rows(s, 'GetFlight_for_mobile_New', flightDay(date), token)).toEqual([]);
    expect(await state(s, 'flights')).toEqual([]);
  });

  it('keeps at most eight days in the table, whatever the days asked for', async () => {
    const s = await build();
    s.context.clock.set({ fixed: '2026-12-20T03:00:00Z' });
    const token = await signIn(s);
    for (let d = 1; d <= 12; d++) {
      const list = await rows(s, 'GetFlight_for_mobile_New', flightDay(`Jan ${d}, 2027`), token);
      expect(list).toHaveLength(360);
    }
    const days = await storedDays(s);
    expect(days.size).toBe(8);
    expect(days.has('2027-01-12')).toBe(true);
    expect((await state(s, 'flights')).length).toBe(8 * 360);
    // A day that was dropped comes back whole when asked for again.
    expect(await rows(s, 'GetFlight_for_mobile_New', flightDay('Jan 1, 2027'), token)).toHaveLength(360);
  });
});

describe('the flight list answer', () => {
  it('is the same bytes while the day does not move, compressed for a client that accepts it', async () => {
    const s = await build();
    s.context.clock.set({ fixed: '2026-12-20T03:00:00Z' });
    const token = await signIn(s);
    const ask = (encoding?: string) =>
      s.webService.inject({
        method: 'POST',
        url: '/SqlProvider',
        headers: { authorization: `Bearer ${token}`, ...(encoding ? { 'accept-encoding': encoding } : {}) },
        payload: envelope('GetFlight_for_mobile_New', flightDay('Dec 20, 2026')),
      });
    const plain = await ask();
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.headers['content-type']).toBe('application/json; charset=utf-8');
    expect((await ask()).rawPayload.equals(plain.rawPayload)).toBe(true);
    const br = await ask('gzip, deflate, br');
    expect(br.headers['content-encoding']).toBe('br');
    expect(String(br.headers.vary)).toMatch(/accept-encoding/i);
    expect(brotliDecompressSync(br.rawPayload).equals(plain.rawPayload)).toBe(true);
    expect(br.rawPayload.length * 5).toBeLessThan(plain.rawPayload.length);
    const gzip = await ask('gzip');
    expect(gzip.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gzip.rawPayload).equals(plain.rawPayload)).toBe(true);
    expect((await ask('identity')).headers['content-encoding']).toBeUndefined();

    // Later in the day the statuses have moved, and the answer with them.
    s.context.clock.set({ fixed: '2026-12-20T03:30:00Z' });
    const later = await ask();
    expect(later.rawPayload.equals(plain.rawPayload)).toBe(false);
    expect(later.json().data).toHaveLength(360);
  });

  it('follows the table after a re-seed and after writes', async () => {
    const s = await build();
    const token = await signIn(s);
    const before = await rows(s, 'Makers_Type_Get', [], token);
    s.context.db.prepare('DELETE FROM marker_types').run();
    expect(await rows(s, 'Makers_Type_Get', [], token)).toEqual([]);
    s.context.reset();
    expect(await rows(s, 'Makers_Type_Get', [], token)).toEqual(before);
  });
});

describe('push device registration', () => {
  const register = (s: Services, remoteAddress: string, token?: string) =>
    s.apps.push.inject({
      method: 'POST',
      url: '/tokens',
      payload: token ? { token } : {},
      remoteAddress,
    });
  /** The push channel on a port: streams of a token, each with a promise of its end by the server. */
  const listening = async (s: Services) => {
    await s.apps.push.listen({ host: '127.0.0.1', port: 0 });
    const port = (s.apps.push.server.address() as net.AddressInfo).port;
    return {
      open: async (token: string) => {
        const res = await new Promise<http.IncomingMessage>((resolve, reject) =>
          http.get(`http://127.0.0.1:${port}/events?token=${token}`, resolve).on('error', reject),
        );
        expect(res.statusCode).toBe(200);
        res.resume();
        return { res, ended: new Promise<void>((resolve) => res.on('end', resolve)) };
      },
      /** A round trip to the listener: a stream it was going to close is closed by then. */
      ping: async () => void (await fetch(`http://127.0.0.1:${port}/web-push/key`)).status,
    };
  };

  it('keeps an address to its newest devices and the whole list to its cap', async () => {
    const s = await build({ PUSH_DEVICES_PER_ADDRESS: '3', PUSH_MAX_DEVICES: '5' });
    const first = (await register(s, '10.0.0.1')).json().token as string;
    for (let i = 0; i < 10; i++) await register(s, '10.0.0.1');
    expect((await state(s, 'push_devices')).filter((d) => d.address === '10.0.0.1')).toHaveLength(3);
    // The first device no longer counts: asking with it gives a new token.
    expect((await register(s, '10.0.0.1', first)).json().token).not.toBe(first);
    for (const a of ['10.0.0.2', '10.0.0.3', '10.0.0.4']) await register(s, a);
    expect(await state(s, 'push_devices')).toHaveLength(5);
  });

  it('refuses a follow from a device name it never issued, storing nothing', async () => {
    const s = await build();
    s.context.clock.set({ fixed: '2026-12-20T00:00:00Z' });
    const flight = (await rows(s, 'GetFlight_for_mobile_New', flightDay('Dec 20, 2026')))[0];
    const res = await call(s, 'Notification_Update_Mobile', [
      ['flightDate', 'Dec 20, 2026'],
      ['flightNo', flight.FlightNo],
      ['tokenDevice', 'invented-device-1'],
      ['status', 'OK'],
      ['baseStation', 'QVD'],
      ['codeShare', flight.FlightNo],
    ]);
    expect(res.statusCode).toBe(400);
    expect(res.json().error.message).toMatch(/Unknown device token/);
    expect(await state(s, 'flight_follows')).toEqual([]);
  });

  it('counts connected devices in an address cap: past it the one connected longest ago is closed', async () => {
    const s = await build({ PUSH_DEVICES_PER_ADDRESS: '2' });
    const streams = await listening(s);
    const first = (await register(s, '10.0.0.1')).json().token as string;
    const second = (await register(s, '10.0.0.1')).json().token as string;
    const a = await streams.open(first);
    s.context.clock.set({ offsetMs: 1000 });
    const b = await streams.open(second);
    try {
      await register(s, '10.0.0.1');
      await a.ended;
      expect((await state(s, 'push_devices')).map((d) => d.token)).not.toContain(first);
      expect((await register(s, '10.0.0.1', second)).json().token).toBe(second);
    } finally {
      a.res.destroy();
      b.res.destroy();
    }
  });

  it('keeps at most PUSH_STREAMS_PER_TOKEN streams of one token, closing the oldest', async () => {
    const s = await build({ PUSH_STREAMS_PER_TOKEN: '3' });
    const streams = await listening(s);
    const token = (await register(s, '10.0.0.1')).json().token as string;
    const open = [];
    for (let i = 0; i < 4; i++) open.push(await streams.open(token));
    try {
      await open[0].ended;
      const ended = await Promise.all(
        open.slice(1).map((o) => Promise.race([o.ended.then(() => true), streams.ping().then(() => false)])),
      );
      expect(ended).toEqual([false, false, false]);
    } finally {
      for (const o of open) o.res.destroy();
    }
  });

  it('lets a device unseen for the time-to-live go, and keeps one that comes back', async () => {
    const s = await build({ PUSH_DEVICE_TTL_DAYS: '30' });
    s.context.clock.set({ fixed: '2026-12-01T00:00:00Z' });
    const kept = (await register(s, '10.0.0.1')).json().token as string;
    const gone = (await register(s, '10.0.0.2')).json().token as string;
    s.context.clock.set({ fixed: '2026-12-20T00:00:00Z' });
    expect((await register(s, '10.0.0.1', kept)).json().token).toBe(kept);
    s.context.clock.set({ fixed: '2027-01-02T00:00:00Z' });
    expect((await register(s, '10.0.0.1', kept)).json().token).toBe(kept);
    expect((await register(s, '10.0.0.2', gone)).json().token).not.toBe(gone);
    expect((await state(s, 'push_devices')).map((d) => d.token)).not.toContain(gone);
  });
});

/** A raw connection to a listening service: writes `data`, answers what came back when the socket closed. */
function rawExchange(port: number, data: string, destroyAfterMs?: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: '127.0.0.1', port }, () => socket.write(data));
    let got = '';
    socket.on('data', (b) => (got += b.toString()));
    socket.on('close', () => resolve(got));
    socket.on('error', reject);
    if (destroyAfterMs !== undefined) setTimeout(() => socket.destroy(), destroyAfterMs);
  });
}

describe('requests that never finish', () => {
  const partial = (path: string) =>
    `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"user`;

  it('answers a body that stops coming with 408 and closes the socket', async () => {
    const s = await build({ REQUEST_TIMEOUT_MS: '300' });
    await s.webService.listen({ host: '127.0.0.1', port: 0 });
    const port = (s.webService.server.address() as net.AddressInfo).port;
    const started = Date.now();
    const answer = await rawExchange(port, partial('/SignIn'));
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  it('logs a client that goes away mid-body as one line, not an internal error', async () => {
    const warnings: string[] = [];
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const s = await build({}, { warn: (m) => warnings.push(m) });
      await s.webService.listen({ host: '127.0.0.1', port: 0 });
      const port = (s.webService.server.address() as net.AddressInfo).port;
      await rawExchange(port, partial('/SqlProvider'), 100);
      await vi.waitFor(() => expect(warnings).toHaveLength(1), { timeout: 5_000 });
      expect(warnings[0]).toMatch(/^\[webService\] POST \/SqlProvider: the client went away/);
      expect(warnings[0]).not.toContain('\n');
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });
});

describe('refusals', () => {
  it('cuts a refused value short instead of echoing it', async () => {
    const s = await build();
    const huge = 'x'.repeat(900_000);
    const res = await call(s, 'GetFlight_for_mobile_New', flightDay(huge));
    expect(res.statusCode).toBe(400);
    expect(res.body.length).toBeLessThan(1_000);
    expect(res.json().error.message).toContain('(900000 characters)');
    const unknown = await call(s, huge);
    expect(unknown.statusCode).toBe(400);
    expect(unknown.body.length).toBeLessThan(1_000);
  });

  it.each([
    { type: 'text/plain', body: '{"username":"a","password":"b"}' },
    { type: 'application/x-www-form-urlencoded', body: 'username=a&password=b' },
  ])('refuses a $type body with 415', async ({ type, body }) => {
    const s = await build();
    const res = await s.webService.inject({
      method: 'POST',
      url: '/SignIn',
      headers: { 'content-type': type },
      payload: body,
    });
    expect(res.statusCode).toBe(415);
  });

  it.each([
    {
      name: 'a cross-site form post',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'a=1',
      status: 415,
    },
    { name: 'a text post', headers: { 'content-type': 'text/plain' }, payload: '{}', status: 415 },
    { name: 'no body at all', headers: {}, payload: undefined, status: 415 },
    {
      name: 'JSON from a page',
      headers: { 'content-type': 'application/json', origin: 'http://evil.test' },
      payload: '{}',
      status: 403,
    },
    {
      name: 'JSON from the app',
      headers: { 'content-type': 'application/json', origin: 'http://127.0.0.1:8080' },
      payload: '{}',
      status: 403,
    },
  ])('keeps the control listener from $name', async ({ headers, payload, status }) => {
    const s = await build();
    const before = await state(s, 'maps_markers');
    s.context.db.prepare('DELETE FROM maps_markers').run();
    const res = await s.control!.inject({ method: 'POST', url: '/reset', headers, payload });
    expect(res.statusCode).toBe(status);
    expect(await state(s, 'maps_markers')).toEqual([]);
    expect(before.length).toBeGreaterThan(0);
  });
});

describe('sign-in bursts', () => {
  it('counts parallel wrong attempts against the allowance', async () => {
    const s = await build();
    const attempts = await Promise.all(
      Array.from({ length: 20 }, () =>
        s.webService.inject({
          method: 'POST',
          url: '/SignIn',
          payload: { ...account, password: 'wrong' },
          remoteAddress: '10.0.0.9',
        }),
      ),
    );
    const codes = attempts.map((r) => r.statusCode);
    expect(codes.filter((c) => c === 401)).toHaveLength(5);
    expect(codes.filter((c) => c === 429)).toHaveLength(15);
  });

  it('takes a repeated right password at once, and not once the account changed', async () => {
    const s = await build();
    const attempt = (password: string) =>
      s.webService.inject({ method: 'POST', url: '/SignIn', payload: { ...account, password } });
    expect((await attempt(account.password)).statusCode).toBe(200);
    expect((await attempt(account.password)).statusCode).toBe(200);
    expect((await attempt(`${account.password}x`)).statusCode).toBe(401);
    s.context.accounts.setOnly(account.username, 'another-password');
    expect((await attempt(account.password)).statusCode).toBe(401);
    expect((await attempt('another-password')).statusCode).toBe(200);
  });
});
