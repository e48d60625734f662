import { describe, expect, it } from 'vitest';
import { diskAssets } from '../testing/assets';
import { GraphStore } from './GraphStore';
import { placeOf, planWalk, securityExit, type WalkEnd } from './planWalk';

const store = () => new GraphStore(diskAssets);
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

describe('placeOf and securityExit', () => {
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

  it('the security exit is on the departures floor of its terminal', () => {
    expect(securityExit('T2')).toMatchObject({ level: 2, terminal: 'T2' });
    expect(securityExit('T1').lng).not.toBe(securityExit('T2').lng);
  });
});
