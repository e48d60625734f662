import { describe, expect, it } from 'vitest';
import { diskAssets } from '../testing/assets';
import { GraphStore } from './GraphStore';
import {
  checkInHall,
  placeOf,
  planWalk,
  securityExits,
  shuttleStop,
  walkFromSecurity,
  type WalkEnd,
} from './planWalk';

const store = () => new GraphStore(diskAssets);
// The main security check (floor 2) of a terminal.
const securityExit = (t: 'T1' | 'T2') => securityExits(t).find((e) => e.level === 2)!;
// The arrival lobby's toilets (T1-1-018 of the site's points), landside of the customs exits.
const lobby: WalkEnd = { lat: 10.9525256, lng: 106.2367508, level: 1, terminal: 'T1' };

describe('planWalk', () => {
  it('from the security exit to a gate upstairs: one lift ride, floors 2 then 3', async () => {
    const plan = await planWalk(securityExit('T1'), placeOf('T1', 'gate', '23')!, store());
    expect(plan).toMatchObject({ kind: 'ok', liftRides: 1, levels: [2, 3] });
    expect(plan.kind === 'ok' && plan.lengthM).toBeGreaterThan(50);
  });

  it('on one floor: no ride, and the length of the walk', async () => {
    const near = await planWalk(securityExit('T2'), placeOf('T2', 'gate', '31')!, store());
    const far = await planWalk(securityExit('T2'), placeOf('T2', 'gate', '37')!, store());
    expect(near).toMatchObject({ kind: 'ok', liftRides: 0, levels: [2] });
    expect(far.kind === 'ok' && near.kind === 'ok' && far.lengthM > near.lengthM).toBe(true);
  });

  it.each<[string, WalkEnd, WalkEnd, string]>([
    [
      'back from a gate to the check-in hall',
      placeOf('T1', 'gate', '11')!,
      placeOf('T1', 'checkin', '01-12')!,
      'oneWay',
    ],
    ['from the lobby into baggage reclaim', lobby, placeOf('T1', 'belt', '3')!, 'oneWay'],
    ['to the other terminal', securityExit('T1'), placeOf('T2', 'gate', '31')!, 'otherTerminal'],
  ])('%s: refused as %s', async (_name, from, to, reason) => {
    expect(await planWalk(from, to, store())).toEqual({ kind: 'noRoute', reason });
  });

  it('answers noPath, never a rejection, when the walking files cannot be read', async () => {
    const offline = new GraphStore(() => Promise.reject(new Error('offline')));
    expect(await planWalk(securityExit('T1'), placeOf('T1', 'gate', '12')!, offline)).toEqual({
      kind: 'noRoute',
      reason: 'noPath',
    });
  });
});

describe('walkFromSecurity', () => {
  // From the check-in hall the map's route to a gate upstairs goes through the main check and the
  // airside lift, which is shorter than the public lift to the transfer security.
  it.each([
    ['a gate on the security floor', 'T1', '12', 'T1-2-019', 0],
    ['a gate upstairs', 'T1', '23', 'T1-2-019', 1],
    ['a gate upstairs in T2', 'T2', '44', 'T2-2-019', 1],
  ] as const)('%s (%s gate %s) is walked from %s', async (_name, t, gate, id, rides) => {
    const to = placeOf(t, 'gate', gate)!;
    const found = await walkFromSecurity(to, store());
    expect(found?.from.id).toBe(id);
    expect(found?.walk).toEqual(await planWalk(found!.from, to, store()));
    expect(found?.walk.liftRides).toBe(rides);
  });

  it('takes the transfer security when the main check is closed off', async () => {
    // Without the airside lifts, a gate upstairs is reached only through the transfer security.
    const noAirsideLifts = new GraphStore(async (p) => {
      const text = await diskAssets(p);
      if (!p.endsWith('sides_t1.json')) return text;
      const doc = JSON.parse(text) as { lifts: { name: string }[] };
      doc.lifts = doc.lifts.filter((l) => l.name === 'Lift L1' || l.name === 'Lift L2');
      return JSON.stringify(doc);
    });
    const found = await walkFromSecurity(placeOf('T1', 'gate', '23')!, noAirsideLifts);
    expect(found?.from.id).toBe('T1-3-011');
    expect(found?.walk.liftRides).toBe(0);
  });
});

describe('places of the site data', () => {
  it.each<[Parameters<typeof placeOf>, number | undefined]>([
    [['T1', 'gate', '12'], 2],
    [['T1', 'gate', '21'], 3],
    [['T2', 'gate', '44'], 3],
    [['T1', 'belt', '6'], 1],
    [['T1', 'checkin', '13-24'], 2],
    [['T1', 'checkin', '13-'], 2],
    [['T2', 'checkin', 'C01-C16'], 2],
    [['T1', 'gate', '99'], undefined],
    [['T1', 'checkin', ''], undefined],
    [['T1', 'gate', 'constructor'], undefined],
  ])('%j is on floor %s', (args, level) => {
    const p = placeOf(...args);
    expect(p?.level).toBe(level);
    if (p) expect(p.terminal).toBe(args[0]);
  });

  it('each terminal has its main security check on floor 2 and the transfer one on floor 3', () => {
    for (const t of ['T1', 'T2'] as const)
      expect(securityExits(t).map((e) => [e.level, e.terminal])).toEqual([
        [2, t],
        [3, t],
      ]);
    expect(securityExit('T1').lng).not.toBe(securityExit('T2').lng);
  });

  it.each([
    ['the gate', placeOf('T1', 'gate', '23'), 'T1-3-007'],
    ['the check-in row', placeOf('T2', 'checkin', 'C01-C16'), 'T2-2-007'],
    ['the main security check', securityExit('T1'), 'T1-2-019'],
    ['the check-in hall', checkInHall('T1'), 'T1-2-034'],
    ['the shuttle stop', shuttleStop('T2'), 'T2-1-032'],
  ])('%s names its point of interest', (_name, end, id) => {
    expect(end?.id).toBe(id);
  });
});
