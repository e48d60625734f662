import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { repoRoot } from '../src/config.js';
import { build, rows } from './helpers.js';
import { MAP_POINT_KEYS } from './helpers';

// The shipped points of interest as the map's three procedures answer them.
const seeded = () => build({ SEED_DIR: path.join(repoRoot, 'server', 'seed') });

// Every word the map's drawing rules and icon table test a point's code for.
const DRAWN_CATEGORIES = [
  ...['wc', 'baggagepackaging', 'flightschedule', 'elevator', 'escalator', 'lostfound', 'exchangemoney'],
  ...['belt', 'shop', 'atm', 'kiosk', 'luggagepacking', 'charging', 'smoking', 'sercurity', 'waterdrink'],
  ...['door', 'post', 'info', 'fastfood', 'cafe', 'restaurant', 'bank', 'immigration', 'sleepingzone'],
  ...['flightinfo', 'lift', 'firstaidcenter', 'lounge', 'sim', 'customscheck', 'visa', 'transfer', 'mart'],
  ...['ticket', 'trolley', 'babycare', 'icecream', 'l&f', 'refund', 'dutyfree', 'tollsstation', 'parking'],
  ...['bus', 'taxi', 'animal', 'checkinvj', 'checkinvn', 'checkinqh', 'checkinvu', 'checkinbl'],
  ...['checkinhaiau', 'checkin', 'childrenarea', 'gate', 'stairs', 'water', 'elevator'],
];

describe('map points of the site data', () => {
  it('"Maps_Markers_All_get" answers every point with every field of the point record', async () => {
    const all = await rows(await seeded(), 'Maps_Markers_All_get', [['baseStation', 'QVD']]);
    expect(all.length).toBeGreaterThan(200);
    for (const p of all) {
      expect(Object.keys(p)).toEqual(MAP_POINT_KEYS);
      expect(typeof p.textposition).toBe('string');
      expect(typeof p.note).toBe('string');
      for (const k of ['direction_lat', 'direction_lng'] as const)
        expect(p[k] === null || typeof p[k] === 'number').toBe(true);
      if (p.code === 'lift') {
        expect(Number.isInteger(p.liftMin) && Number.isInteger(p.liftMax)).toBe(true);
        expect(p.liftMin as number).toBeLessThanOrEqual(p.liftMax as number);
      } else expect([p.liftMin, p.liftMax]).toEqual([null, null]);
    }
  });

  it('has a point of every category the map draws', async () => {
    const all = await rows(await seeded(), 'Maps_Markers_All_get', [['baseStation', 'QVD']]);
    const missing = [...new Set(DRAWN_CATEGORIES)].filter((code) => !all.some((p) => p.code === code));
    expect(missing).toEqual([]);
  });

  it('has lifts that stop short of the top floor, so routes must pick by the floors served', async () => {
    const all = await rows(await seeded(), 'Maps_Markers_All_get', [['baseStation', 'QVD']]);
    const tops = new Set(all.filter((p) => p.code === 'lift').map((p) => p.liftMax));
    expect([...tops].sort()).toEqual([3, 4]);
  });

  it('"Maps_Markers_Get" answers one floor with the same fields', async () => {
    const floor = await rows(await seeded(), 'Maps_Markers_Get', [
      ['shopDetailID', '0'],
      ['code', ''],
      ['level', '2'],
      ['baseStation', 'QVD'],
      ['terminal', ''],
    ]);
    expect(floor.length).toBeGreaterThan(0);
    expect(floor.every((p) => p.level === '2' && Object.keys(p).join() === MAP_POINT_KEYS.join())).toBe(true);
  });

  it('"Makers_Type_Get" answers categories that each find points', async () => {
    const s = await seeded();
    const types = await rows(s, 'Makers_Type_Get');
    const all = await rows(s, 'Maps_Markers_All_get', [['baseStation', 'QVD']]);
    expect(types.length).toBeGreaterThan(0);
    for (const t of types) {
      expect(Object.keys(t)).toEqual(['code', 'name', 'nameVI']);
      expect(all.some((p) => String(p.code).includes(String(t.code)))).toBe(true);
    }
  });
});
