import { describe, expect, it } from 'vitest';
import { indoor, read } from './load';

type Pos = [number, number];
interface Feature {
  properties: { code: string };
  geometry: { type: string; coordinates: unknown };
}
const plan = (name: string): Feature[] =>
  read<{ features: Feature[] }>(`app/public/assets/maps/${name}.json`).features;
const site = read<{ t1: { lat: number; lng: number }; t2: { lat: number; lng: number } }>(
  'app/src/config/site.json',
);

const CODES = new Set([
  'orange',
  'wc',
  'road',
  'parking',
  'belt',
  'room-private',
  'room-staff',
  'room-nothing',
  'checkin',
  'shop',
  'atm',
  'water',
  'border',
  'taxiway',
  'empty',
  'lift',
  'elevator',
  'escalator',
  'wall',
  'public',
  'privatearea',
  'privatelayer',
  't1t2',
  'private',
]);

function rings(f: Feature): Pos[][] {
  const c = f.geometry.coordinates as Pos[][] | Pos[][][] | Pos[];
  if (f.geometry.type === 'Polygon') return c as Pos[][];
  if (f.geometry.type === 'MultiPolygon') return (c as Pos[][][]).flat();
  return [c as Pos[]];
}

const near = (f: Feature, t: { lat: number; lng: number }): boolean =>
  rings(f).some((r) => r.some(([lng, lat]) => indoor({ lat, lng }, t) < 400));

const FILES = [
  ...[1, 2, 3, 4].map((n) => ({ name: `tang${n}`, level: n })),
  ...[1, 2, 3].map((n) => ({ name: `layer_level3_tang${n}`, level: n })),
];

describe('floor plans', () => {
  it.each(FILES)('$name draws both terminals with style codes of the table and valid rings', ({ name }) => {
    const fs = plan(name);
    expect(fs.some((f) => near(f, site.t1))).toBe(true);
    expect(fs.some((f) => near(f, site.t2))).toBe(true);
    for (const f of fs) {
      expect(CODES.has(f.properties.code), f.properties.code).toBe(true);
      for (const r of rings(f)) {
        if (f.geometry.type === 'LineString') continue;
        expect(r.length).toBeGreaterThanOrEqual(4);
        expect(r[0]).toEqual(r[r.length - 1]);
        for (const [lng, lat] of r) {
          expect(lat).toBeGreaterThan(10);
          expect(lng).toBeGreaterThan(100);
        }
      }
    }
  });

  it.each([1, 2, 3, 4])('tang%i mixes polygons and multipolygons and has rings with holes', (n) => {
    const fs = plan(`tang${n}`);
    expect(fs.some((f) => f.geometry.type === 'Polygon')).toBe(true);
    expect(fs.some((f) => f.geometry.type === 'MultiPolygon')).toBe(true);
    expect(
      fs.some((f) => f.geometry.type === 'Polygon' && (f.geometry.coordinates as Pos[][]).length > 1),
    ).toBe(true);
  });

  it.each([
    { level: 1, codes: ['belt', 'public', 'privatearea', 'wall', 'wc', 'lift', 'escalator'] },
    { level: 2, codes: ['checkin', 'orange', 'public', 'privatearea', 'shop', 'wc', 'lift'] },
    { level: 3, codes: ['privatearea', 'public', 'shop', 'wc', 'lift', 'privatelayer'] },
    { level: 4, codes: ['room-private', 'room-staff', 'public', 'wc', 'lift'] },
  ])('floor $level holds what that floor of a terminal has', ({ level, codes }) => {
    const have = new Set(plan(`tang${level}`).map((f) => f.properties.code));
    for (const c of codes) expect(have.has(c), c).toBe(true);
  });

  it('draws the background with apron, taxiways, roads, car parks and water', () => {
    const have = new Set(plan('backGroundQVD').map((f) => f.properties.code));
    for (const c of ['taxiway', 'road', 'parking', 'water', 't1t2', 'border'])
      expect(have.has(c), c).toBe(true);
    expect(plan('map').some((f) => f.properties.code === 't1t2')).toBe(true);
  });
});
