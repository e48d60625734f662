// A small archive written here by hand (one building, two levels, a lift, a security check, a few
// units and amenities) becomes a site the app's planner routes on, one-way check included.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { emptyArchive, writeFolder } from '../src/imdf/archive';
import { committedSite, ImdfReadError, siteFromArchive } from '../src/imdf/read';
import type { FeatureType } from '../src/imdf/schemas';
import type { Archive, Geometry } from '../src/imdf/types';
import { validate } from '../src/imdf/validate';
import { put } from '../src/write';
import { REPO } from './load';
import { siteAt, type Point } from './planner';

// Metres east and north of a corner of the building, as [longitude, latitude].
const O = { lat: 21.03, lng: 105.8 };
const at = (e: number, n: number) => [
  O.lng + e / (6371009 * Math.cos((O.lat * Math.PI) / 180)) / (Math.PI / 180),
  O.lat + n / 6371009 / (Math.PI / 180),
];
const box = (e0: number, n0: number, e1: number, n1: number): Geometry => ({
  type: 'Polygon',
  coordinates: [[at(e0, n0), at(e1, n0), at(e1, n1), at(e0, n1), at(e0, n0)]],
});
const point = (e: number, n: number): Geometry => ({ type: 'Point', coordinates: at(e, n) });
const name = (en: string, vi: string) => ({ en, vi });

function smallArchive(): Archive {
  const a = emptyArchive();
  a.manifest = {
    version: '1.0.0',
    created: '2027-01-01T00:00:00Z',
    generated_by: 'test',
    language: 'en',
    extensions: null,
  };
  let n = 0;
  const add = (type: FeatureType, geometry: Geometry | null, properties: Record<string, unknown>) => {
    const id = `00000000-0000-4000-8000-${String(++n).padStart(12, '0')}`;
    a.features[type].push({ id, type: 'Feature', feature_type: type, geometry, properties });
    return id;
  };
  const address = add('address', null, {
    address: '1 Airport Road',
    unit: null,
    locality: 'Hanoi',
    province: null,
    country: 'VN',
    postal_code: null,
    postal_code_ext: null,
    postal_code_vanity: null,
  });
  add('venue', box(-20, -20, 80, 50), {
    category: 'airport',
    restriction: null,
    name: name('Small Airport', 'Sân bay nhỏ'),
    alt_name: null,
    hours: null,
    phone: null,
    website: null,
    display_point: point(30, 15),
    address_id: address,
  });
  const building = add('building', null, {
    name: name('Terminal', 'Nhà ga'),
    alt_name: null,
    category: 'unspecified',
    restriction: null,
    display_point: point(30, 15),
    address_id: null,
  });
  add('footprint', box(0, 0, 60, 30), { category: 'ground', name: null, building_ids: [building] });
  const level = (ordinal: number) =>
    add('level', box(0, 0, 60, 30), {
      category: 'unspecified',
      restriction: null,
      outdoor: false,
      ordinal,
      name: name(`Level ${ordinal}`, `Tầng ${ordinal}`),
      short_name: name(String(ordinal), String(ordinal)),
      display_point: point(30, 15),
      address_id: null,
      building_ids: [building],
    });
  const [ground, upper] = [level(0), level(1)];
  add('geofence', box(0, 0, 60, 30), {
    category: 'terminal',
    restriction: null,
    accessibility: null,
    name: name('Terminal', 'Nhà ga'),
    alt_name: null,
    correlation_id: null,
    display_point: point(30, 15),
    building_ids: [building],
    level_ids: [ground, upper],
    parents: null,
  });
  const unit = (level_id: string, category: string, g: Geometry, restriction: string | null = null) =>
    add('unit', g, {
      category,
      restriction,
      accessibility: null,
      name: null,
      alt_name: null,
      display_point: null,
      level_id,
    });
  const section = (
    level_id: string,
    category: string,
    g: Geometry,
    restriction: string | null,
    dp: Geometry,
  ) =>
    add('section', g, {
      category,
      restriction,
      accessibility: null,
      name: name(category, category),
      alt_name: null,
      display_point: dp,
      level_id,
      address_id: null,
      correlation_id: null,
      parents: null,
    });
  const amenity = (unit_id: string, category: string, p: Geometry, en: string, vi: string) =>
    add('amenity', p, {
      category,
      accessibility: null,
      name: name(en, vi),
      alt_name: null,
      hours: null,
      phone: null,
      website: null,
      unit_ids: [unit_id],
      address_id: null,
      correlation_id: null,
    });

  // Ground: one hall. Upper: the landside hall, a 3 m wall band with the security check through it,
  // and the airside hall with the gate. The lift stands in the landside corner of both.
  const hall0 = unit(ground, 'walkway', box(0, 0, 60, 30));
  const landside = unit(upper, 'walkway', box(0, 0, 60, 12));
  unit(upper, 'walkway', box(24, 12, 36, 15));
  const airside = unit(upper, 'walkway', box(0, 15, 60, 30), 'restricted');
  const lift0 = unit(ground, 'elevator', box(3, 3, 6, 6));
  const lift1 = unit(upper, 'elevator', box(3, 3, 6, 6));
  add('relationship', null, {
    category: 'elevator',
    direction: 'undirected',
    origin: { id: lift0, feature_type: 'unit' },
    intermediary: null,
    destination: { id: lift1, feature_type: 'unit' },
    hours: null,
  });
  section(upper, 'departures', box(0, 15, 60, 30), 'restricted', point(30, 22));
  const check = section(upper, 'security', box(24, 12, 36, 15), null, point(30, 13.5));
  add('relationship', null, {
    category: 'traversal',
    direction: 'directed',
    origin: { id: landside, feature_type: 'unit' },
    intermediary: [{ id: check, feature_type: 'section' }],
    destination: { id: airside, feature_type: 'unit' },
    hours: null,
  });
  amenity(lift0, 'elevator', point(4.5, 4.5), 'Lift', 'Thang máy');
  amenity(lift1, 'elevator', point(4.5, 4.5), 'Lift', 'Thang máy');
  amenity(hall0, 'information', point(30, 10), 'Information', 'Thông tin');
  amenity(hall0, 'restroom', point(50, 20), 'Toilets', 'Nhà vệ sinh');
  amenity(landside, 'restroom.female', point(50, 5), 'Toilets upstairs', 'Nhà vệ sinh tầng trên');
  amenity(airside, 'boardinggate.aircraft', point(30, 25), 'gate 1', 'Cửa 1');
  return a;
}

const out = mkdtempSync(join(tmpdir(), 'qvd-small-imdf-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));
let site: Awaited<ReturnType<typeof siteAt>>;
const named = (n: string): Point => site.points.find((p) => p.name === n)!;

beforeAll(async () => {
  const archive = smallArchive();
  expect(validate(archive)).toEqual([]);
  for (const [rel, text] of siteFromArchive(archive, committedSite())) put(join(out, rel), text);
  site = await siteAt(out);
});

describe('a small archive written by hand', () => {
  it('becomes points, a lift on both floors and one security check', () => {
    expect(site.points.map((p) => [p.name, p.code, p.level]).sort()).toEqual(
      [
        ['Information', 'info', '1'],
        ['Lift', 'lift', '1'],
        ['Lift', 'lift', '2'],
        ['Toilets', 'wc', '1'],
        ['Toilets upstairs', 'wc', '2'],
        ['gate 1', 'gate', '2'],
      ].sort(),
    );
    // Where each is, in words: the smallest named section holding it.
    const rows = JSON.parse(readFileSync(join(out, 'server/seed/maps-markers.json'), 'utf8')) as {
      name: string;
      position: string;
    }[];
    expect(rows.find((r) => r.name === 'gate 1')!.position).toBe('T1 · Floor 2 · departures');
    const sides = JSON.parse(readFileSync(join(out, 'app/public/assets/grids/sides_t1.json'), 'utf8'));
    expect(sides.lifts).toHaveLength(1);
    expect(sides.lifts[0].stops.map((s: { level: number }) => s.level)).toEqual([1, 2]);
    expect(
      sides.floors[1].passages.map((p: { kind: string; from: string; to: string }) => [p.kind, p.from, p.to]),
    ).toEqual([['security', 'landside', 'departuresAirside']]);
  });

  it.each([
    ['Information', 'Toilets', 'route'],
    ['Information', 'gate 1', 'route'],
    ['Toilets upstairs', 'gate 1', 'route'],
    ['gate 1', 'Toilets upstairs', 'oneWay'],
    ['gate 1', 'Information', 'oneWay'],
  ])('plans %s → %s: %s', async (from, to, outcome) => {
    const answer = await site.plan(named(from), named(to));
    expect(answer.outcome).toBe(outcome);
    if (outcome === 'route') expect(answer.walkedM).toBeGreaterThan(10);
  });
});

describe('an archive the app cannot hold', () => {
  it.each([
    [
      'a fifth floor',
      'level.geojson',
      /the app draws floors 1–4; ordinal 4 would be floor 5/,
      (a: Archive) => {
        const upper = a.features.level[1]!;
        a.features.level.push({
          ...upper,
          id: '00000000-0000-4000-8000-0000000000f5',
          properties: { ...upper.properties, ordinal: 4 },
        });
      },
    ],
    [
      'a third building',
      'building.geojson',
      /the app holds 2 terminals, the archive has 3 buildings/,
      (a: Archive) => {
        const b = a.features.building[0]!;
        for (const k of [1, 2]) {
          const id = `00000000-0000-4000-8000-0000000000b${k}`;
          a.features.building.push({ ...b, id });
          const l = a.features.level[0]!;
          a.features.level.push({
            ...l,
            id: `00000000-0000-4000-8000-0000000000c${k}`,
            properties: { ...l.properties, building_ids: [id] },
          });
        }
      },
    ],
  ])('stops on %s, naming the file and feature', (_, file, says, put) => {
    const a = smallArchive();
    put(a);
    expect(validate(a)).toEqual([]);
    let error: unknown;
    try {
      siteFromArchive(a, committedSite());
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ImdfReadError);
    expect((error as ImdfReadError).file).toBe(file);
    expect((error as ImdfReadError).featureId).toMatch(/^00000000-/);
    expect((error as Error).message).toMatch(says);
  });
});

describe('reading a faulty archive from the command line', () => {
  it('stops with the file and feature of each fault, and no stack trace', () => {
    const a = smallArchive();
    const gate = a.features.amenity.find((f) => f.properties.category === 'boardinggate.aircraft')!;
    gate.properties.unit_ids = ['00000000-0000-4000-8000-0000000000ff'];
    a.features.unit[0]!.properties.category = 'hallway';
    const folder = join(out, 'faulty');
    writeFolder(a, folder);
    const run = spawnSync(
      join(REPO, 'node_modules/.bin/tsx'),
      [join(REPO, 'site/src/fromImdf.ts'), folder, join(out, 'site')],
      {
        encoding: 'utf8',
      },
    );
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(
      `amenity.geojson ${gate.id}: unit_ids 00000000-0000-4000-8000-0000000000ff names no feature`,
    );
    expect(run.stderr).toContain(
      `unit.geojson ${a.features.unit[0]!.id}: properties.category "hallway" is not a category`,
    );
    expect(run.stderr).not.toMatch(/\n\s+at /);
  });
});
