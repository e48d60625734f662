import { describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config.js';
import {
  DEPOT_PLATE,
  loadShuttleSite,
  ShuttleSim,
  WORKS_PLATE,
  type FeedVehicle,
} from '../src/sim/shuttleSim.js';
import { build } from './helpers.js';

const seedDir = loadConfig({}).seedDir;
const site = loadShuttleSite(seedDir)!;
const EARTH_M = 6378137;
const rad = (d: number) => (d * Math.PI) / 180;
function metres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const h =
    Math.sin(rad(b.lat - a.lat) / 2) ** 2 +
    Math.sin(rad(b.lng - a.lng) / 2) ** 2 * Math.cos(rad(a.lat)) * Math.cos(rad(b.lat));
  return 2 * EARTH_M * Math.asin(Math.sqrt(h));
}
const pos = (v: FeedVehicle) => ({ lat: v.Latitude, lng: v.Longitude });
const T0 = Date.UTC(2026, 11, 21, 1, 0, 0);

async function feed(nowIso: string) {
  const s = await build({ SEED_DIR: seedDir });
  s.context.clock.set({ fixed: nowIso });
  return s;
}

describe('shuttle live feed', () => {
  it('answers every vehicle in the feed shape, moving with the services clock', async () => {
    const s = await feed(new Date(T0).toISOString());
    const first = await s.apps.shuttleFeed.inject({ url: '/DIZuru.json' });
    expect(first.statusCode).toBe(200);
    const a = first.json() as FeedVehicle[];
    expect(a.map((v) => v.BusID)).toEqual([...site.plates, DEPOT_PLATE, WORKS_PLATE]);
    expect(Object.keys(a[0])).toEqual([
      'ProviderID',
      'BusID',
      'DutyStatus',
      'ConnectState',
      'RouteID',
      'GoBack',
      'Longitude',
      'Latitude',
      'Speed',
      'DataTime',
      'GPSTimestamp',
      'NextStopID',
    ]);
    s.context.clock.set({ fixed: new Date(T0 + 90_000).toISOString() });
    const b = (await s.apps.shuttleFeed.inject({ url: '/DIZuru.json' })).json() as FeedVehicle[];
    const moved = site.plates.map((_, i) => metres(pos(a[i]), pos(b[i])));
    // In 90 s every shuttle either drives or stands at a stop for at most 60 s of it.
    for (const m of moved) expect(m).toBeGreaterThan(100);
    for (const m of moved) expect(m).toBeLessThan(90 * 9 + 1);
    expect(b[0].GPSTimestamp - a[0].GPSTimestamp).toBe(90);
  });

  it('keeps the shuttles on the road and the depot bus beyond 2 km of the airport', () => {
    const sim = new ShuttleSim(site);
    const road = site.routePoints.map(([lat, lng]) => ({ lat, lng }));
    for (let t = 0; t < sim.roundS * 1000; t += 17_000) {
      const vs = sim.vehicles(T0 + t);
      for (const v of vs.slice(0, 4)) {
        expect(Math.min(...road.map((q) => metres(pos(v), q)))).toBeLessThan(40);
        expect(metres(pos(v), site.airportReferencePoint)).toBeLessThan(2000);
      }
      expect(metres(pos(vs[4]), site.airportReferencePoint)).toBeGreaterThan(2000);
    }
  });

  it('stands at each stop between legs', () => {
    const sim = new ShuttleSim(site);
    const seen = new Set<string>();
    for (let t = 0; t < sim.roundS * 1000; t += 5_000) {
      const v = sim.vehicles(T0 + t)[0];
      if (v.Speed !== 0) continue;
      const stop = site.stops.find((st) => metres(pos(v), st) < 15);
      if (stop) seen.add(stop.stopId);
    }
    expect([...seen].sort()).toEqual(['pickupt1', 'pickupt2']);
  });

  it.each([
    { fault: { status: 503 }, check: (r: { statusCode: number }) => expect(r.statusCode).toBe(503) },
    {
      fault: { malformed: true },
      check: (r: { body: string }) => expect(() => JSON.parse(r.body)).toThrow(),
    },
    {
      fault: { omitKey: 'Latitude' },
      check: (r: { json: () => unknown }) => {
        const vs = r.json() as Record<string, unknown>[];
        expect('Latitude' in vs[0]).toBe(false);
        expect(vs[1].Latitude).toEqual(expect.any(Number));
      },
    },
  ])('misbehaves on the fault switch $fault once, then answers normally', async ({ fault, check }) => {
    const s = await feed(new Date(T0).toISOString());
    s.context.faults.add({ service: 'shuttleFeed', path: '/DIZuru.json', times: 1, ...fault });
    check(await s.apps.shuttleFeed.inject({ url: '/DIZuru.json' }));
    const next = await s.apps.shuttleFeed.inject({ url: '/DIZuru.json' });
    expect(next.statusCode).toBe(200);
    expect((next.json() as FeedVehicle[])[0].Latitude).toEqual(expect.any(Number));
  });
});
