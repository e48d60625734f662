// The push channel as a Web Push sender, against a push service written from RFC 8030 (the browsers'
// own push services cannot be reached from here).
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Services } from '../src/services.js';
import { build, device, rows, signIn, state } from './helpers.js';
import { PushServiceStandIn, type SubscriptionJson } from './pushServiceStandIn.js';

const DAY = 'Dec 20, 2026';
/** An instant by the airport's clock (UTC+7) on that day. */
const at = (h: number, m = 0) => Date.parse('2026-12-19T17:00:00Z') + (h * 60 + m) * 60_000;
const iso = (ms: number) => new Date(ms).toISOString();
const minutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(2));

let standIn: PushServiceStandIn;
beforeAll(async () => {
  standIn = await PushServiceStandIn.start();
});
afterAll(() => standIn.close());

type Row = Record<string, unknown>;

async function services(env: Record<string, string> = {}) {
  const s = await build({
    WEB_PUSH_ENDPOINT_ORIGINS: standIn.origin,
    NODE_EXTRA_CA_CERTS: standIn.caFile,
    WEB_PUSH_THREADS: '1',
    // The clock walks the whole day; one sign-in lasts it.
    TOKEN_LIFETIME_S: '172800',
    ...env,
  });
  s.context.clock.set({ fixed: iso(at(5)) });
  standIn.senderKey = (await s.apps.push.inject({ url: '/web-push/key' })).json().publicKey;
  const bearer = await signIn(s);
  const day = await rows(
    s,
    'GetFlight_for_mobile_New',
    [
      ['Date', DAY],
      ['ArrDep', 'D'],
      ['BaseStation', 'QVD'],
      ['Terminal', ''],
    ],
    bearer,
  );
  return { s, bearer, day };
}

const followParams = (token: string, flightNo: string, status = 'OK'): [string, unknown][] => [
  ['flightDate', DAY],
  ['flightNo', flightNo],
  ['tokenDevice', token],
  ['status', status],
  ['baseStation', 'QVD'],
  ['codeShare', flightNo],
];

async function follow(s: Services, bearer: string, token: string, flightNo: string, status = 'OK') {
  await rows(s, 'Notification_Update_Mobile', followParams(token, flightNo, status), bearer);
}

const check = (s: Services) => s.apps.push.inject({ method: 'POST', url: '/check' });
const setClock = (s: Services, ms: number) => s.context.clock.set({ fixed: iso(ms) });

/** A device with a subscription at the stand-in, in the given language. */
async function subscribed(s: Services, language: 'en' | 'vi') {
  const sub = standIn.subscribe();
  return { sub, token: await device(s, { language, webPush: sub }) };
}

/**
 * A departure that opens check-in, then changes its gate, undelayed: the minutes of both by its rows
 * (the simulated day decides which flight that is).
 */
let found: Promise<GateChange> | undefined;
type GateChange = { flightNo: string; checkIn: number; gateChange: number; gate: string; departs: number };
/** The same simulated day every time: looked for once. */
function gateChanger(s: Services, bearer: string, day: Row[]): Promise<GateChange> {
  found ??= lookForGateChanger(s, bearer, day);
  return found;
}

async function lookForGateChanger(s: Services, bearer: string, day: Row[]): Promise<GateChange> {
  const byId = async (id: unknown, ms: number) => {
    setClock(s, ms);
    return (
      await rows(
        s,
        'getFlightByID_Mobile_New',
        [
          ['flightID', String(id)],
          ['tokenDivice', null],
        ],
        bearer,
      )
    )[0];
  };
  for (const f of day.filter((r) => r.stt === 1 && (r.ScheduledTime as string) >= '0900')) {
    const end = await byId(f.FlightID, at(23, 59));
    if (end.Status !== 'CLS' || end.CalEstimatedTime !== end.ScheduledTime) continue;
    let checkIn: number | undefined;
    for (let ms = at(5); ms < at(23, 59); ms += 5 * 60_000) {
      const r = await byId(f.FlightID, ms);
      if (checkIn === undefined && r.Status === 'CKI' && r.Gate) checkIn = ms;
      if (checkIn !== undefined && r.Gate && r.Gate !== end.Gate) continue;
      if (checkIn !== undefined && r.Gate === end.Gate && ms > checkIn) {
        const before = await byId(f.FlightID, checkIn);
        if (before.Gate === end.Gate) break;
        return {
          flightNo: f.FlightNo as string,
          checkIn,
          gateChange: ms,
          gate: end.Gate as string,
          departs: at(0) + minutes(end.CalEstimatedTime as string) * 60_000,
        };
      }
    }
  }
  throw new Error('no undelayed departure with a gate change in the simulated day');
}

async function gateChangerAt5(s: Services, bearer: string, day: Row[]): Promise<GateChange> {
  const flight = await gateChanger(s, bearer, day);
  setClock(s, at(5));
  return flight;
}

describe('Web Push of flight messages', () => {
  it('sends each change encrypted to the subscription, in the device language, with VAPID, TTL, Urgency and Topic', async () => {
    const { s, bearer, day } = await services();
    const flight = await gateChangerAt5(s, bearer, day);
    const en = await subscribed(s, 'en');
    const vi = await subscribed(s, 'vi');
    for (const d of [en, vi]) await follow(s, bearer, d.token, flight.flightNo);

    setClock(s, flight.checkIn);
    await check(s);
    setClock(s, flight.gateChange);
    await check(s);
    expect(standIn.refused).toEqual([]);

    const link = `#/flight-detail-page?flightNo=${flight.flightNo}&flightDate=2026-12-20`;
    const expected = [
      {
        d: en,
        checkin: /^Flight \[\w+\] on \{20\/12\/2026\} has opened check-in/,
        gate: `has moved to gate ${flight.gate}`,
      },
      {
        d: vi,
        checkin: /^Chuyến bay \[\w+\] ngày \{20\/12\/2026\} đã mở quầy làm thủ tục/,
        gate: `đổi cửa khởi hành sang cửa ${flight.gate}`,
      },
    ];
    const stored = await state(s, 'flight_notifications');
    const topics: string[][] = [];
    for (const { d, checkin, gate } of expected) {
      const got = standIn.to(d.sub);
      const checkInMessage = got.find((r) => checkin.test(String((r.payload.notification as Row).body)));
      const gateMessage = got.find((r) => String((r.payload.notification as Row).body).endsWith(gate));
      expect(checkInMessage, JSON.stringify(got.map((r) => r.payload))).toBeDefined();
      expect(gateMessage, JSON.stringify(got.map((r) => r.payload))).toBeDefined();
      for (const r of [checkInMessage!, gateMessage!]) {
        // The stream's JSON as the notification list stores it, plus the link.
        const row = stored.find((n) => String(n.ID) === r.payload.messageId)!;
        expect(r.payload).toEqual({
          messageId: String(row.ID),
          notification: { title: row.Title, body: row.Body, android: { channelId: 'com.vardenairport.zel' } },
          sentTime: row.sendTime,
          link,
        });
        expect(r.contentEncoding).toBe('aes128gcm');
        expect(r.vapid.aud).toBe(standIn.origin);
        expect(r.topic).toMatch(/^[A-Za-z0-9_-]{1,32}$/);
      }
      expect(checkInMessage!.urgency).toBe('normal');
      expect(gateMessage!.urgency).toBe('high');
      // Until the flight leaves, from each message's minute.
      expect(checkInMessage!.ttl).toBe((flight.departs - flight.checkIn) / 1000);
      expect(gateMessage!.ttl).toBe((flight.departs - flight.gateChange) / 1000);
      topics.push([checkInMessage!.topic!, gateMessage!.topic!]);
    }
    // One topic per flight and kind: the same for both devices, another for another kind.
    expect(topics[0]).toEqual(topics[1]);
    expect(topics[0][0]).not.toBe(topics[0][1]);
  });

  it('removes a subscription its push service says is gone (410), and keeps the device', async () => {
    const { s, bearer, day } = await services();
    const flight = await gateChangerAt5(s, bearer, day);
    const d = await subscribed(s, 'en');
    await follow(s, bearer, d.token, flight.flightNo);
    standIn.answerNext(d.sub, { status: 410 });
    setClock(s, flight.checkIn);
    await check(s);
    const row = (await state(s, 'push_devices')).find((r) => r.token === d.token)!;
    expect(row.webPushEndpoint).toBeNull();
    setClock(s, flight.gateChange);
    await check(s);
    expect(standIn.attempts.filter((a) => a.subscription === d.sub.endpoint)).toHaveLength(1);
    expect(await device(s, { token: d.token })).toBe(d.token);
  });

  it.each([
    { name: '429 with Retry-After in seconds', status: 429, retryAfter: () => '120' },
    {
      name: '503 with Retry-After as a date',
      status: 503,
      retryAfter: (nowMs: number) => new Date(nowMs + 120_000).toUTCString(),
    },
  ])('tries again after a $name, by the services clock', async ({ status, retryAfter }) => {
    const { s, bearer, day } = await services();
    const flight = await gateChangerAt5(s, bearer, day);
    const d = await subscribed(s, 'en');
    await follow(s, bearer, d.token, flight.flightNo);
    setClock(s, flight.checkIn);
    standIn.answerNext(d.sub, { status, headers: { 'retry-after': retryAfter(flight.checkIn) } });
    await check(s);
    const tries = () => standIn.attempts.filter((a) => a.subscription === d.sub.endpoint);
    expect(tries().map((a) => a.status)).toEqual([status]);
    const first = tries()[0].messageId;

    setClock(s, flight.checkIn + 119_000);
    await check(s);
    expect(tries().filter((a) => a.messageId === first)).toHaveLength(1);
    setClock(s, flight.checkIn + 120_000);
    await check(s);
    expect(
      tries()
        .filter((a) => a.messageId === first)
        .map((a) => a.status),
    ).toEqual([status, 201]);
  });

  it('sends nothing to a device that no longer follows a flight, and keeps the device', async () => {
    const { s, bearer, day } = await services();
    const flight = await gateChangerAt5(s, bearer, day);
    const d = await subscribed(s, 'en');
    await follow(s, bearer, d.token, flight.flightNo);
    await rows(
      s,
      'Notification_Delete_Mobile',
      followParams(d.token, flight.flightNo).filter(([n]) => n !== 'status' && n !== 'codeShare'),
      bearer,
    );
    setClock(s, flight.gateChange);
    await check(s);
    expect(standIn.to(d.sub)).toEqual([]);
    expect(await device(s, { token: d.token })).toBe(d.token);
  });
});

describe('subscriptions the push channel takes', () => {
  it('keeps the browser subscription with the token and its language, and drops it on null', async () => {
    const { s } = await services();
    const sub = standIn.subscribe();
    const token = await device(s, { language: 'vi', webPush: sub });
    const row = () => state(s, 'push_devices').then((all) => all.find((r) => r.token === token)!);
    expect(await row()).toMatchObject({
      language: 'vi',
      webPushEndpoint: sub.endpoint,
      webPushP256dh: sub.keys.p256dh,
      webPushAuth: sub.keys.auth,
    });
    // The same browser subscription under a new token leaves the old one.
    const again = await device(s, { webPush: sub });
    expect((await row()).webPushEndpoint).toBeNull();
    expect((await state(s, 'push_devices')).find((r) => r.token === again)!.webPushEndpoint).toBe(
      sub.endpoint,
    );
    expect(await device(s, { token: again, webPush: null })).toBe(again);
    expect((await state(s, 'push_devices')).every((r) => r.webPushEndpoint === null)).toBe(true);
  });

  const good = (): SubscriptionJson => standIn.subscribe();
  it.each<{ name: string; webPush: () => unknown; message: RegExp; env?: Record<string, string> }>([
    {
      name: 'a push service not on the list',
      webPush: () => ({ ...good(), endpoint: 'https://push.evil.example/send/1' }),
      message: /https:\/\/push\.evil\.example is not a push service/,
    },
    {
      name: 'plain HTTP to a listed host',
      webPush: () => ({ ...good(), endpoint: good().endpoint.replace('https:', 'http:') }),
      message: /is not a push service/,
    },
    {
      name: 'the default list, for a local address',
      webPush: good,
      message: /is not a push service/,
      env: { WEB_PUSH_ENDPOINT_ORIGINS: '' },
    },
    {
      name: 'an endpoint that is no address',
      webPush: () => ({ ...good(), endpoint: 'not a url' }),
      message: /endpoint is not an address/,
    },
    {
      name: 'a p256dh that is not a P-256 point',
      webPush: () => ({
        ...good(),
        keys: { ...good().keys, p256dh: Buffer.alloc(65, 4).toString('base64url') },
      }),
      message: /p256dh/,
    },
    {
      name: 'an auth secret of 8 bytes',
      webPush: () => ({ ...good(), keys: { ...good().keys, auth: Buffer.alloc(8).toString('base64url') } }),
      message: /auth/,
    },
    { name: 'no keys', webPush: () => ({ endpoint: good().endpoint }), message: /keys/ },
    { name: 'a text', webPush: () => 'https://fcm.googleapis.com/fcm/send/x', message: /webPush/ },
  ])('refuses $name with 400 and says why', async ({ webPush, message, env }) => {
    const { s } = await services(env);
    const res = await s.apps.push.inject({ method: 'POST', url: '/tokens', payload: { webPush: webPush() } });
    expect(res.statusCode).toBe(400);
    expect(res.json().error.message).toMatch(message);
    expect(await state(s, 'push_devices')).toEqual([]);
  });

  it('serves one VAPID key, kept in the data folder across starts unless the settings give one', async () => {
    const key = async (env: Record<string, string> = {}) =>
      (await (await services(env)).s.apps.push.inject({ url: '/web-push/key' })).json().publicKey as string;
    const first = await key();
    expect(Buffer.from(first, 'base64url')).toHaveLength(65);
    expect(await key()).toBe(first);
    const { generateVAPIDKeys } = await import('web-push');
    const given = generateVAPIDKeys();
    expect(
      await key({ WEB_PUSH_VAPID_PUBLIC_KEY: given.publicKey, WEB_PUSH_VAPID_PRIVATE_KEY: given.privateKey }),
    ).toBe(given.publicKey);
    await expect(
      services({ WEB_PUSH_VAPID_PUBLIC_KEY: first, WEB_PUSH_VAPID_PRIVATE_KEY: given.privateKey }),
    ).rejects.toThrow(/does not match/);
  });
});

/** Collects a device's event stream until `until` holds for what arrived. */
async function streamOf(s: Services, token: string) {
  if (!s.apps.push.server.listening) await s.apps.push.listen({ host: '127.0.0.1', port: 0 });
  const port = (s.apps.push.server.address() as AddressInfo).port;
  const res = await new Promise<http.IncomingMessage>((resolve, reject) =>
    http.get(`http://127.0.0.1:${port}/events?token=${token}`, resolve).on('error', reject),
  );
  let text = '';
  const waiters: { test: RegExp; resolve: () => void }[] = [];
  res.on('data', (b: Buffer) => {
    text += b.toString();
    for (const w of waiters.filter((x) => x.test.test(text))) w.resolve();
  });
  return {
    text: () => text,
    until: (test: RegExp) =>
      test.test(text) ? Promise.resolve() : new Promise<void>((resolve) => waiters.push({ test, resolve })),
    close: () => res.destroy(),
  };
}

describe('reminders handed to the push channel', () => {
  const reminder = (token: string, flightNo: string, over: Partial<Record<string, unknown>> = {}) => ({
    token,
    flightNo,
    flightDate: DAY,
    kind: 'leaveSecurity',
    time: iso(at(6)),
    title: 'Time to go to gate 12',
    body: 'Be at gate 12 by 10h05',
    link: '#/maps-page?terminal=T1&gate=12',
    ...over,
  });
  const put = (s: Services, body: object) =>
    s.apps.push.inject({ method: 'PUT', url: '/reminders', payload: body });

  it('sends it at its minute on the services clock, moved when handed again, by Web Push and on the open stream', async () => {
    const { s, bearer, day } = await services();
    const flight = await gateChangerAt5(s, bearer, day);
    const pushed = await subscribed(s, 'en');
    const streamed = await device(s, { language: 'en' });
    for (const t of [pushed.token, streamed]) await follow(s, bearer, t, flight.flightNo);
    const stream = await streamOf(s, streamed);
    try {
      const first = await put(s, reminder(pushed.token, flight.flightNo));
      expect(first.statusCode).toBe(200);
      const id = first.json().id as string;
      const moved = await put(s, reminder(pushed.token, flight.flightNo, { time: iso(at(6, 30)) }));
      expect(moved.json()).toEqual({ id });
      const other = (await put(s, reminder(streamed, flight.flightNo, { time: iso(at(6, 30)) }))).json().id;

      for (const ms of [at(6), at(6, 30) - 1000]) {
        setClock(s, ms);
        await check(s);
      }
      expect(standIn.to(pushed.sub)).toEqual([]);
      expect(stream.text()).not.toMatch(/reminder-/);

      setClock(s, at(6, 30));
      await check(s);
      await check(s);
      const got = standIn.to(pushed.sub).filter((r) => String(r.payload.messageId).startsWith('reminder-'));
      expect(got.map((r) => r.payload)).toEqual([
        {
          messageId: `reminder-${id}`,
          notification: {
            title: 'Time to go to gate 12',
            body: 'Be at gate 12 by 10h05',
            android: { channelId: 'com.vardenairport.zel' },
          },
          sentTime: iso(at(6, 30)),
          link: '#/maps-page?terminal=T1&gate=12',
        },
      ]);
      expect(got[0].urgency).toBe('high');
      expect(got[0].ttl).toBe((flight.departs - at(6, 30)) / 1000);
      await stream.until(new RegExp(`reminder-${other}`));
      expect(stream.text()).toContain('"title":"Time to go to gate 12"');
    } finally {
      stream.close();
    }
  });

  it('keeps a stream-only reminder for the moment its page reconnects, until it is late', async () => {
    const { s, bearer, day } = await services();
    const flight = await gateChangerAt5(s, bearer, day);
    const [back, away] = [await device(s, { language: 'en' }), await device(s, { language: 'en' })];
    for (const t of [back, away]) await follow(s, bearer, t, flight.flightNo);
    const id = (await put(s, reminder(back, flight.flightNo))).json().id as string;
    await put(s, reminder(away, flight.flightNo));
    // Both are due while neither device has a stream open.
    setClock(s, at(6, 1));
    await check(s);
    const stream = await streamOf(s, back);
    try {
      await check(s);
      await stream.until(new RegExp(`reminder-${id}`));
      // Past the late limit a reminder is dropped rather than said long after its minute.
      setClock(s, at(6, 11));
      await check(s);
      const late = await streamOf(s, away);
      await check(s);
      expect(late.text()).not.toMatch(/reminder-/);
      late.close();
      expect((await state(s, 'push_reminders')).every((r) => r.sentAtMs !== null)).toBe(true);
    } finally {
      stream.close();
    }
  });

  it.each([
    {
      name: 'the flight is unfollowed',
      end: async (s: Services, bearer: string, token: string, flightNo: string) =>
        rows(
          s,
          'Notification_Delete_Mobile',
          followParams(token, flightNo).filter(([n]) => n !== 'status' && n !== 'codeShare'),
          bearer,
        ),
    },
    {
      name: 'its notifications are switched off',
      end: (s: Services, bearer: string, token: string, flightNo: string) =>
        follow(s, bearer, token, flightNo, 'XX'),
    },
  ])('is gone when $name', async ({ end }) => {
    const { s, bearer, day } = await services();
    const flight = await gateChangerAt5(s, bearer, day);
    const d = await subscribed(s, 'en');
    await follow(s, bearer, d.token, flight.flightNo);
    expect((await put(s, reminder(d.token, flight.flightNo))).statusCode).toBe(200);
    await end(s, bearer, d.token, flight.flightNo);
    expect(await state(s, 'push_reminders')).toEqual([]);
    setClock(s, at(6));
    await check(s);
    expect(standIn.to(d.sub)).toEqual([]);
  });

  it('is gone when the flight has left, unsent', async () => {
    const { s, bearer, day } = await services();
    const flight = await gateChangerAt5(s, bearer, day);
    const d = await subscribed(s, 'en');
    await follow(s, bearer, d.token, flight.flightNo);
    await put(s, reminder(d.token, flight.flightNo, { time: iso(flight.departs - 60_000) }));
    setClock(s, at(23, 59));
    await check(s);
    expect(await state(s, 'push_reminders')).toEqual([]);
    expect(standIn.to(d.sub).filter((r) => String(r.payload.messageId).startsWith('reminder-'))).toEqual([]);
  });

  it('is removed only by the device that handed it, by its token as a bearer token', async () => {
    const { s, bearer, day } = await services();
    const flight = await gateChangerAt5(s, bearer, day);
    const [mine, theirs] = [await device(s), await device(s)];
    await follow(s, bearer, mine, flight.flightNo);
    const id = (await put(s, reminder(mine, flight.flightNo))).json().id as string;
    const remove = (token?: string) =>
      s.apps.push.inject({
        method: 'DELETE',
        url: `/reminders/${id}`,
        headers: token ? { authorization: `Bearer ${token}` } : {},
      });
    expect((await remove()).statusCode).toBe(401);
    expect((await remove(theirs)).statusCode).toBe(404);
    expect(await state(s, 'push_reminders')).toHaveLength(1);
    expect((await remove(mine)).statusCode).toBe(204);
    expect((await remove(mine)).statusCode).toBe(404);
    expect(await state(s, 'push_reminders')).toEqual([]);
  });

  it.each<{
    name: string;
    over: (f: GateChange, token: string) => Record<string, unknown>;
    message?: RegExp;
  }>([
    { name: 'an unknown device', over: () => ({ token: 'x'.repeat(43) }), message: /Unknown device token/ },
    {
      name: 'a flight the device does not follow',
      over: (f) => ({ flightNo: `${f.flightNo}9` }),
      message: /does not follow/,
    },
    { name: 'a time in the past', over: () => ({ time: iso(at(4, 59)) }), message: /has passed/ },
    {
      name: 'a time after the flight leaves',
      over: (f) => ({ time: iso(f.departs + 60_000) }),
      message: /after the flight/,
    },
    { name: 'a time without its zone', over: () => ({ time: '2026-12-20T06:00:00' }), message: /ISO 8601/ },
    { name: 'a time that is no date', over: () => ({ time: 'soon' }), message: /ISO 8601/ },
    { name: 'a day text of another form', over: () => ({ flightDate: '2026-12-20' }), message: /day text/ },
    { name: 'another kind', over: () => ({ kind: 'atGate' }) },
    { name: 'a link out of the app', over: () => ({ link: 'https://evil.example/' }) },
    { name: 'no title', over: () => ({ title: '' }) },
    { name: 'a key it does not know', over: () => ({ sound: 'loud' }) },
  ])('refuses $name with 400, storing nothing', async ({ over, message }) => {
    const { s, bearer, day } = await services();
    const flight = await gateChangerAt5(s, bearer, day);
    const token = await device(s);
    await follow(s, bearer, token, flight.flightNo);
    const res = await put(s, reminder(token, flight.flightNo, over(flight, token)));
    expect(res.statusCode).toBe(400);
    if (message) expect(res.json().error.message).toMatch(message);
    expect(await state(s, 'push_reminders')).toEqual([]);
  });

  it('refuses one for a flight whose notifications are off', async () => {
    const { s, bearer, day } = await services();
    const flight = await gateChangerAt5(s, bearer, day);
    const token = await device(s);
    await follow(s, bearer, token, flight.flightNo, 'XX');
    const res = await put(s, reminder(token, flight.flightNo));
    expect(res.statusCode).toBe(400);
    expect(res.json().error.message).toMatch(/does not follow/);
  });
});
