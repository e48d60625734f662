// What one client can make the services do to everyone else: each listener under the attacks that
// stalled or filled them.
import { mkdtempSync, statSync } from 'node:fs';
import http from 'node:http';
import type net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { repoRoot } from '../src/config.js';
import type { Services } from '../src/services.js';
import { build, call, device, rows, state } from './helpers.js';

const at = (h: number, m = 0) =>
  new Date(Date.parse('2026-12-19T17:00:00Z') + (h * 60 + m) * 60_000).toISOString();
const dayText = (offset: number) =>
  new Intl.DateTimeFormat('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(new Date(Date.UTC(2026, 11, 20 + offset)));
const dayOf = (offset: number) => new Date(Date.UTC(2026, 11, 20 + offset)).toISOString().slice(0, 10);
const list = (s: Services, date: string) =>
  rows(s, 'GetFlight_for_mobile_New', [
    ['Date', date],
    ['ArrDep', ''],
    ['BaseStation', 'QVD'],
    ['Terminal', ''],
  ]);
const follow = (
  date: string,
  flightNo: string,
  device: string,
  codeShare = flightNo,
): [string, unknown][] => [
  ['flightDate', date],
  ['flightNo', flightNo],
  ['tokenDevice', device],
  ['status', 'OK'],
  ['baseStation', 'QVD'],
  ['codeShare', codeShare],
];
const storedDays = async (s: Services) =>
  [...new Set((await state(s, 'flights')).map((r) => String(r.FlightDate).slice(0, 10)))].sort();

describe('the push listener', () => {
  it('never makes a day to look at it: follows on many days leave the check on the days that move', async () => {
    const s = await build();
    s.context.clock.set({ fixed: at(5) });
    for (let d = 0; d < 12; d++) {
      const first = (await list(s, dayText(d * 10)))[0];
      await rows(
        s,
        'Notification_Update_Mobile',
        follow(dayText(d * 10), first.FlightNo as string, await device(s)),
      );
    }
    // Ask for today last, so the table holds today and the last days asked for.
    await list(s, dayText(0));
    const before = await storedDays(s);
    for (let i = 0; i < 5; i++) await s.apps.push.inject({ method: 'POST', url: '/check' });
    expect(await storedDays(s)).toEqual(before);
    expect(before).toContain(dayOf(0));
  });

  it.each([
    { name: 'a flight not on that day', flight: 'QV0001', day: 0 },
    { name: 'a real flight on another day', flight: 'today', day: 3 },
    { name: 'a day outside the window', flight: 'today', day: 400 },
  ])('refuses a follow of $name, storing nothing', async ({ flight, day }) => {
    const s = await build();
    s.context.clock.set({ fixed: at(5) });
    const today = await list(s, dayText(0));
    const later = new Set((await list(s, dayText(3))).map((r) => r.FlightNo));
    const no = flight === 'today' ? (today.find((r) => !later.has(r.FlightNo))!.FlightNo as string) : flight;
    const res = await call(s, 'Notification_Update_Mobile', follow(dayText(day), no, await device(s)));
    expect(res.statusCode).toBe(400);
    expect(res.json().error.message).toMatch(/no flight/i);
    expect(await state(s, 'flight_follows')).toEqual([]);
  });

  it('bounds the flights and the days one device follows', async () => {
    const s = await build({ FOLLOWS_PER_DEVICE: '3', FOLLOW_DAYS_PER_DEVICE: '2' });
    s.context.clock.set({ fixed: at(5) });
    const today = (await list(s, dayText(0))).filter((r) => r.stt === 1);
    const [a, b, c] = [await device(s), await device(s), await device(s)];
    const statuses: number[] = [];
    for (const r of today.slice(0, 4))
      statuses.push(
        (await call(s, 'Notification_Update_Mobile', follow(dayText(0), r.FlightNo as string, a))).statusCode,
      );
    expect(statuses).toEqual([200, 200, 200, 400]);
    const next = async (offset: number, device: string) => {
      const r = (await list(s, dayText(offset)))[0];
      return (
        await call(s, 'Notification_Update_Mobile', follow(dayText(offset), r.FlightNo as string, device))
      ).statusCode;
    };
    expect([await next(1, b), await next(2, b), await next(3, b)]).toEqual([200, 200, 400]);
    // Another device is not held back by them.
    expect(await next(3, c)).toBe(200);
    expect(await state(s, 'flight_follows')).toHaveLength(6);
  });

  it('evicts idle devices before one whose stream is open, and counts it as seen while open', async () => {
    const s = await build({
      PUSH_DEVICES_PER_ADDRESS: '2',
      PUSH_MAX_DEVICES: '3',
      PUSH_DEVICE_TTL_DAYS: '30',
    });
    s.context.clock.set({ fixed: '2026-12-01T00:00:00Z' });
    const register = async (remoteAddress: string, token?: string) =>
      (
        await s.apps.push.inject({
          method: 'POST',
          url: '/tokens',
          payload: token ? { token } : {},
          remoteAddress,
        })
      ).json().token as string;
    const listening = await register('10.0.0.1');
    await s.apps.push.listen({ host: '127.0.0.1', port: 0 });
    const port = (s.apps.push.server.address() as net.AddressInfo).port;
    const stream = await new Promise<http.IncomingMessage>((resolve, reject) =>
      http.get(`http://127.0.0.1:${port}/events?token=${listening}`, resolve).on('error', reject),
    );
    expect(stream.statusCode).toBe(200);
    try {
      s.context.clock.set({ fixed: '2027-01-15T00:00:00Z' });
      for (let i = 0; i < 5; i++) await register('10.0.0.1');
      for (const a of ['10.0.0.2', '10.0.0.3', '10.0.0.4']) await register(a);
      expect(await register('10.0.0.9', listening)).toBe(listening);
    } finally {
      stream.destroy();
    }
  });
});

describe('the web service', () => {
  const feedback = (field: string, value: string): [string, unknown][] =>
    ['email', 'note', 'phone', 'name', 'flightNo', 'flightDate', 'baseStation'].map((n) => [
      n,
      n === field ? value : n === 'baseStation' ? 'QVD' : null,
    ]);

  it.each([
    { field: 'note', max: 2000 },
    { field: 'name', max: 100 },
    { field: 'email', max: 254 },
    { field: 'phone', max: 32 },
    { field: 'flightDate', max: 256 },
  ])(
    'takes a feedback $field of $max characters and refuses one longer, saying so',
    async ({ field, max }) => {
      const s = await build();
      expect((await call(s, 'updateFeedBack_Mobile_NEW', feedback(field, 'x'.repeat(max)))).statusCode).toBe(
        200,
      );
      const res = await call(s, 'updateFeedBack_Mobile_NEW', feedback(field, 'x'.repeat(max + 1)));
      expect(res.statusCode).toBe(400);
      expect(res.json().error.message).toContain(`"${field}"`);
      expect(res.json().error.message).toContain(`at most ${max} characters`);
      expect(await state(s, 'feedback')).toHaveLength(1);
    },
  );

  it('leaves a small database file after a reset, however much was stored', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'qvd-reset-'));
    const dbFile = path.join(dir, 'services.db');
    const s = await build({ DB_FILE: dbFile, FEEDBACK_PER_HOUR: '1000' });
    const size = () =>
      statSync(dbFile).size +
      (() => {
        try {
          return statSync(`${dbFile}-wal`).size;
        } catch {
          return 0;
        }
      })();
    const fresh = size();
    const token = (
      await s.webService.inject({
        method: 'POST',
        url: '/SignIn',
        payload: { username: 'qvd-mobile', password: 'qvd-mobile-2026' },
      })
    ).json().data[0].token;
    for (let i = 0; i < 300; i++)
      await call(s, 'updateFeedBack_Mobile_NEW', feedback('note', `${i}`.padEnd(2000, 'n')), token);
    expect(size()).toBeGreaterThan(fresh + 500_000);
    expect((await s.control!.inject({ method: 'POST', url: '/reset', payload: {} })).statusCode).toBe(200);
    expect(size()).toBeLessThan(fresh + 100_000);
  });
});

describe('the tiles listener', () => {
  const seeded = (env: Record<string, string> = {}) =>
    build({ SEED_DIR: path.join(repoRoot, 'server', 'seed'), ...env });
  // Tiles over the T1 terminal at zoom 19, none drawn yet.
  const tiles = (n: number) => {
    const r = (10.9523612 * Math.PI) / 180;
    const x = Math.floor(((106.2378155 + 180) / 360) * 2 ** 19);
    const y = Math.floor(((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * 2 ** 19);
    return Array.from(
      { length: n },
      (_, i) => `/rastertiles/voyager/19/${x + (i % 4)}/${y + Math.floor(i / 4)}.png`,
    );
  };

  it('draws a burst of uncached tiles on its threads, the same bytes as one by one', async () => {
    const s = await seeded({ TILE_THREADS: '2' });
    const burst = await Promise.all(tiles(8).map((url) => s.apps.tiles.inject({ url })));
    expect(burst.map((r) => r.statusCode)).toEqual(Array(8).fill(200));
    const again = await seeded({ TILE_THREADS: '1' });
    for (const [i, url] of tiles(8).entries()) {
      expect((await again.apps.tiles.inject({ url })).rawPayload.equals(burst[i].rawPayload)).toBe(true);
    }
  });

  it('refuses tiles past its queue with 503 and a retry time, and draws them when asked again', async () => {
    const s = await seeded({ TILE_THREADS: '1', TILE_QUEUE: '2' });
    const burst = await Promise.all(tiles(8).map((url) => s.apps.tiles.inject({ url })));
    const codes = burst.map((r) => r.statusCode);
    expect(codes.filter((c) => c === 503).length).toBeGreaterThan(0);
    for (const r of burst.filter((b) => b.statusCode === 503)) expect(r.headers['retry-after']).toBe('1');
    for (const url of tiles(8)) expect((await s.apps.tiles.inject({ url })).statusCode).toBe(200);
  });
});
