import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { settings } from '../../../config/settings';
import { site } from '../../../config/site';
import { fakeClockPerTest } from '../../../testing/fakeClock';
import { GateSources, type GateSourceDeps } from './gateSources';
import type { GateWalk } from '../repos/walkToGate';
import { SecurityWaitingTimeBloc } from '../../securityWaitingTime';
import { FreeBusRepo } from '../../toFrom';
import { gateTimeTexts } from '../l10n';
import { airportHourMinute, airportMidnightMs } from '../model/airportTime';
import { GateReminders } from '../reminders/gateReminders';
import type { ReminderOutlet } from '../reminders/reminderOutlet';
import type { GateFlight } from './gateTimeOf';
import { whereabouts } from './whereaboutsStore';

type Reply = { status?: number; body?: unknown; text?: string } | 'hang';
let primary: Reply = { body: {} };
let fallback: Reply = { body: {} };
let feed: Reply = { body: [] };
const hung: (() => void)[] = [];
let statsAsked = 0;

const answer = async (r: Reply) => {
  if (r === 'hang') {
    await new Promise<void>((release) => hung.push(release));
    return HttpResponse.error();
  }
  if (r.text !== undefined) return new HttpResponse(r.text, { status: r.status ?? 200 });
  return HttpResponse.json(r.body ?? null, { status: r.status ?? 200 });
};

const server = setupServer(
  http.get(`${settings.securityPrimaryUrl}/api/stats`, () => {
    statsAsked++;
    return answer(primary);
  }),
  http.get(`${settings.securityFallbackUrl}/api/stats`, () => answer(fallback)),
  http.get(`${settings.shuttleFeedUrl}/DIZuru.json`, () => answer(feed)),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  for (const release of hung.splice(0)) release();
  primary = { body: {} };
  fallback = { body: {} };
  feed = { body: [] };
});
afterAll(() => server.close());

const clock = fakeClockPerTest();

const sources = (walk: GateSourceDeps['walk'] = async () => ({ walk: { kind: 'missing' } })) =>
  new GateSources({
    makeSecurity: () => new SecurityWaitingTimeBloc(),
    shuttleFeed: () => new FreeBusRepo().liveFreeBus(),
    walk,
  });

/** Lets a real (MSW) answer arrive, then moves the fake clock on. */
async function pass(ms: number) {
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0));
    await clock().advance(0);
  }
  await clock().advance(ms);
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0));
    await clock().advance(0);
  }
}

describe('security figure of the gate-time line', () => {
  it.each<{ name: string; primary: Reply; fallback?: Reply; wait: number; t1: unknown }>([
    {
      name: 'the primary answers',
      primary: { body: { avg_waiting_time: 12.6 } },
      wait: 0,
      t1: { kind: 'ok', minutes: 12 },
    },
    { name: 'the primary refuses', primary: { status: 500 }, wait: 0, t1: { kind: 'missing' } },
    { name: 'the primary answers garbage', primary: { text: '<html>' }, wait: 0, t1: { kind: 'missing' } },
    { name: 'the answer has no figure', primary: { body: {} }, wait: 0, t1: { kind: 'missing' } },
    {
      name: 'the primary hangs and the fallback answers',
      primary: 'hang',
      fallback: { body: { avg_waiting_time: 9 } },
      wait: 10_000,
      t1: { kind: 'ok', minutes: 9 },
    },
    { name: 'both hang', primary: 'hang', fallback: 'hang', wait: 20_000, t1: { kind: 'missing' } },
  ])('$name', async (c) => {
    primary = c.primary;
    fallback = c.fallback ?? fallback;
    const s = sources();
    const release = s.hold();
    expect(s.securityFor('T1')).toEqual({ kind: 'pending' });
    await pass(c.wait);
    expect([s.securityFor('T1'), s.securityFor('T2')]).toEqual([c.t1, { kind: 'missing' }]);
    release();
  });

  it('asks again every five minutes while held, and not once let go', async () => {
    primary = { body: { avg_waiting_time: 4 } };
    const s = sources();
    const release = s.hold();
    await pass(0);
    primary = { body: { avg_waiting_time: 15 } };
    await pass(300_000);
    expect(s.securityFor('T1')).toEqual({ kind: 'ok', minutes: 15 });
    release();
    const asked = statsAsked;
    await pass(900_000);
    expect(statsAsked).toBe(asked);
  });
});

describe('next shuttle of the gate-time line', () => {
  const towardsT1 = site.shuttle.referencePoints.find((p) => p.route === 'T2 -> T1' && p.minutes === 5)!;
  const bus = { BusID: site.shuttle.plates[0], Latitude: towardsT1.lat, Longitude: towardsT1.lng };

  it.each<{ name: string; feed: Reply; atT1: number | undefined; atT2: number | undefined }>([
    { name: 'a bus at a reference point', feed: { body: [bus] }, atT1: 5, atT2: undefined },
    { name: 'the feed refuses', feed: { status: 503 }, atT1: undefined, atT2: undefined },
    { name: 'the feed answers garbage', feed: { text: 'nope' }, atT1: undefined, atT2: undefined },
    {
      name: 'a vehicle without a position',
      feed: { body: [{ BusID: 'x' }] },
      atT1: undefined,
      atT2: undefined,
    },
  ])('$name', async (c) => {
    feed = c.feed;
    const s = sources();
    const release = s.holdShuttle();
    expect(s.nextShuttleAt('T1')).toBe('pending');
    await pass(0);
    expect([s.nextShuttleAt('T1'), s.nextShuttleAt('T2')]).toEqual([c.atT1, c.atT2]);
    release();
  });

  it('counts a sighting down between reference points, and forgets it once the bus is due', async () => {
    feed = { body: [bus] };
    const s = sources();
    const release = s.holdShuttle();
    await pass(0);
    feed = {
      body: [{ ...bus, Latitude: site.airportReferencePoint.lat, Longitude: site.airportReferencePoint.lng }],
    };
    await pass(120_000);
    expect(s.nextShuttleAt('T1')).toBe(3);
    await pass(240_000);
    expect(s.nextShuttleAt('T1')).toBeUndefined();
    release();
  });
});

describe('walks to the gates', () => {
  it('plans each gate once, and a failed plan is a walk not known, tried again later', async () => {
    const asked: string[] = [];
    let fail = true;
    const s = sources(async (t, gate): Promise<GateWalk> => {
      asked.push(`${t}/${gate}`);
      if (fail) throw new Error('grid missing');
      return { walk: { kind: 'ok', lengthM: 240, liftRides: 1 } };
    });
    s.requestWalk('T1', '23');
    s.requestWalk('T1', '23');
    expect(s.walkFor('T1', '23')).toBe('pending');
    await pass(0);
    expect(s.walkFor('T1', '23')).toEqual({ walk: { kind: 'missing' } });
    s.requestWalk('T1', '23');
    fail = false;
    await pass(60_000);
    s.requestWalk('T1', '23');
    await pass(0);
    expect([asked, s.walkFor('T1', '23')]).toEqual([
      ['T1/23', 'T1/23'],
      { walk: { kind: 'ok', lengthM: 240, liftRides: 1 } },
    ]);
  });
});

describe('reminders of the followed departures', () => {
  const TZ = settings.airportTimeZone;
  const at = (hhmm: string) =>
    airportMidnightMs({ year: 2026, month: 12, day: 20 }, TZ) +
    (Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(2))) * 60_000;
  const flight = (over: Partial<GateFlight> = {}): GateFlight => ({
    FlightID: 7,
    FlightNo: 'VN1844',
    FlightDate: { date: new Date(2026, 11, 20), isUtc: false },
    ArrDep: 'D',
    ScheduledTime: '1100',
    EstimatedTime: '1100',
    BoardingStart: '1025',
    Gate: '23',
    Status: 'CKI',
    Terminal: 'T1',
    ...over,
  });
  const from = { lat: 1, lng: 1, level: 2, terminal: 'T1' as const };
  const gateEnd = (gate: string) => ({
    lat: 2,
    lng: 2,
    level: gate === '23' ? 3 : 2,
    terminal: 'T1' as const,
  });

  function setUp(left: { key: string; atMs: number }[] = []) {
    clock().set(new Date(at('0900')));
    primary = { body: { avg_waiting_time: 12 } };
    const s = sources(async (_t, gate) => ({
      walk:
        gate === '23'
          ? { kind: 'ok', lengthM: 300, liftRides: 1 }
          : { kind: 'ok', lengthM: 120, liftRides: 0 },
      ends: { from, to: gateEnd(gate) },
    }));
    const log: string[] = [];
    const taps = new Map<string, () => void>();
    const links: string[] = [];
    const outlet: ReminderOutlet = {
      set: async (n) => {
        taps.set(n.key, n.onTap);
        links.push(n.link);
        log.push(`set ${n.kind} ${airportHourMinute(n.atMs, TZ)} "${n.title}" "${n.body}"`);
      },
      remove: async (key) => void log.push(`cancel ${key.split('|')[1]}`),
      pending: async () => left,
    };
    const opened: string[] = [];
    const reminders = new GateReminders(s, outlet);
    const sync = async (flights: GateFlight[], texts = gateTimeTexts.en) => {
      await reminders.sync(flights, texts, (_f, to, gate) => opened.push(`gate ${gate} level ${to.level}`));
      await pass(0);
    };
    return { log, taps, links, opened, sync };
  }

  it('sets one per flight and kind, moves it with the times, and takes it back on unfollow', async () => {
    whereabouts.set('landside');
    const { log, taps, links, opened, sync } = setUp();
    await sync([flight()]);
    await sync([flight()]);
    expect(log).toEqual(['set leaveSecurity 10:19 "Time to go to gate 23" "Be at gate 23 by 10:25"']);
    expect(links).toEqual(['#/maps-page?terminal=T1&gate=23&flightNo=VN1844&flightDate=2026-12-20']);
    log.length = 0;

    // A change of language words the same reminder anew.
    await sync([flight()], gateTimeTexts.vi);
    await sync([flight()]);
    expect(log).toEqual([
      'set leaveSecurity 10:19 "Đã đến lúc ra cửa 23" "Có mặt tại cửa 23 trước 10:25"',
      'set leaveSecurity 10:19 "Time to go to gate 23" "Be at gate 23 by 10:25"',
    ]);
    log.length = 0;

    await sync([flight({ Gate: '12' })]);
    expect(log).toEqual(['set leaveSecurity 10:23 "Time to go to gate 12" "Be at gate 12 by 10:25"']);
    taps.get([...taps.keys()][0]!)?.();
    expect(opened).toEqual(['gate 12 level 2']);
    log.length = 0;

    whereabouts.set('T2');
    await pass(0);
    expect(log).toEqual([
      'set leaveForShuttle 10:01 "Time to leave for the shuttle to T1" "Be at gate 12 by 10:25"',
    ]);
    log.length = 0;

    await sync([]);
    expect(log.sort()).toEqual(['cancel leaveForShuttle', 'cancel leaveSecurity']);
    whereabouts.set('landside');
  });

  it('leaves a reminder alone once its time has come, even when the times are looked at that moment', async () => {
    whereabouts.set('landside');
    const { log, sync } = setUp();
    await sync([flight()]);
    clock().set(new Date(at('1019')));
    await sync([flight()]);
    await sync([flight({ Status: 'BDI' })]);
    expect(log).toEqual(['set leaveSecurity 10:19 "Time to go to gate 23" "Be at gate 23 by 10:25"']);
  });

  it.each(['CLS', 'CNX', 'BDC'])('takes the reminder back when the flight turns %s', async (status) => {
    whereabouts.set('landside');
    const { log, sync } = setUp();
    await sync([flight()]);
    await sync([flight({ Status: status })]);
    expect(log).toEqual([
      'set leaveSecurity 10:19 "Time to go to gate 23" "Be at gate 23 by 10:25"',
      'cancel leaveSecurity',
    ]);
  });

  it('takes over what an earlier run left pending: the wanted one is set again, the rest taken back', async () => {
    whereabouts.set('landside');
    const key = (kind: string, f: GateFlight) =>
      `gate|${kind}|${f.FlightID}|${f.FlightNo}|${f.FlightDate!.date.getTime()}`;
    const unfollowed = flight({ FlightID: 8, FlightNo: 'VN1' });
    const { log, sync } = setUp([
      { key: key('leaveSecurity', flight()), atMs: at('1019') },
      { key: key('leaveSecurity', unfollowed), atMs: at('1030') },
    ]);
    await sync([flight()]);
    expect(log.sort()).toEqual([
      'cancel leaveSecurity',
      'set leaveSecurity 10:19 "Time to go to gate 23" "Be at gate 23 by 10:25"',
    ]);
  });
});
