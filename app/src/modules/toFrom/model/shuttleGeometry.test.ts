import { beforeEach, describe, expect, it } from 'vitest';
import { createPreferences } from '../../../platform/preferences';
import { FREE_BUS_KEYS, FreeBusManager } from './FreeBusManager';
import { arrivalMessage, haversine, matchReferencePoint, nearestCoordinate } from './shuttleGeometry';
import { BusRoutePoint, BusVehicle, UIData } from './shuttleTables';
import { updateBusLocation, vehiclePass } from './vehiclePass';

const EN = { minutes: 'Minutes', coming: 'The bus is coming' };
const VI = { minutes: 'Phút', coming: 'Xe đang tới' };

function memory() {
  const writes: [string, string][] = [];
  const data = new Map<string, string>();
  const store = createPreferences({
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => {
      writes.push([k, JSON.parse(v) as string]);
      data.set(k, v);
    },
    remove: async (k) => void data.delete(k),
  });
  return { store, writes };
}

describe('shuttle geometry', () => {
  it('measures on the 6 378 137 m sphere', () => {
    // One degree of latitude on that sphere.
    expect(haversine({ lat: 0, lng: 0 }, { lat: 1, lng: 0 })).toBeCloseTo((6378137 * Math.PI) / 180, 6);
  });

  it('snaps to the nearest route point, the earlier one on a tie, and to (0, 0) on an empty route', () => {
    const a = { lat: 10, lng: 106.001 };
    const b = { lat: 10, lng: 105.999 };
    expect(nearestCoordinate({ lat: 10, lng: 106 }, [a, b])).toBe(a);
    expect(nearestCoordinate({ lat: 10, lng: 106 }, [b, a])).toBe(b);
    expect(nearestCoordinate({ lat: 10, lng: 106.0008 }, [b, a])).toBe(a);
    expect(nearestCoordinate({ lat: 10, lng: 106 }, [])).toEqual({ lat: 0, lng: 0 });
  });

  it('matches a reference point strictly inside its radius only, nearest first', () => {
    const p = { lat: 10.95, lng: 106.24 };
    const r = { lat: 10.9503, lng: 106.24 };
    const d = haversine(p, r);
    const at = (radius: number, minutes = 5) => ({ ...r, radius, minutes, route: 'T1 -> T2' });
    expect(matchReferencePoint(p, [at(d)])).toBeUndefined();
    expect(matchReferencePoint(p, [at(d + 1e-6)])).toEqual(at(d + 1e-6));
    const near = { lat: 10.9501, lng: 106.24, radius: 50, minutes: 3, route: 'T2 -> T1' };
    expect(matchReferencePoint(p, [at(100), near])).toBe(near);
  });

  it.each([
    [5, EN, '~ 5 Minutes'],
    [5, VI, '~ 5 Phút'],
    [10, VI, '~ 10 Phút'],
    [0, EN, 'The bus is coming'],
    [0, VI, 'Xe đang tới'],
  ] as const)('%i minutes read %s', (minutes, words, text) => {
    expect(arrivalMessage(minutes, words)).toBe(text);
  });

  it('has 475 route points closing on the fourth, and 17 reference points with the two 0-minute ones', () => {
    expect(UIData.routePoints).toHaveLength(475);
    expect(UIData.routePoints[474]).toEqual(UIData.routePoints[3]);
    expect(BusRoutePoint.all.map((p) => p.minutes)).toEqual([
      10, 9, 8, 7, 6, 5, 3, 2, 0, 10, 9, 8, 6, 5, 3, 2, 0,
    ]);
  });
});

describe('arrival information', () => {
  let mem: ReturnType<typeof memory>;
  let manager: FreeBusManager;
  beforeEach(() => {
    mem = memory();
    manager = FreeBusManager.resetForTests(mem.store);
  });
  const [first, second] = BusVehicle.all;
  const fiveMinutes = BusRoutePoint.all.find((p) => p.minutes === 5 && p.route === 'T1 -> T2')!;
  const coming = BusRoutePoint.all.find((p) => p.minutes === 0 && p.route === 'T2 -> T1')!;

  it('stores the route and message of a shuttle inside a reference point, then saves the eight keys in order', async () => {
    updateBusLocation(second.plate, fiveMinutes, VI, manager);
    expect(manager.get('oldMessageXe2')).toBe('~ 5 Phút');
    expect(manager.get('oldRouteXe2')).toBe('T1 -> T2');
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    expect(mem.writes).toEqual(FREE_BUS_KEYS.map((k) => [k, manager.get(k)]));
    expect(mem.writes.map(([k]) => k)).toEqual([
      'oldMessageXe1',
      'oldRouteXe1',
      'oldMessageXe2',
      'oldRouteXe2',
      'oldMessageXe3',
      'oldRouteXe3',
      'oldMessageXe4',
      'oldRouteXe4',
    ]);
  });

  it('keeps what it had when a shuttle is outside every point, and a message in the language it was made in', () => {
    updateBusLocation(first.plate, coming, VI, manager);
    updateBusLocation(first.plate, { lat: 0, lng: 0 }, EN, manager);
    expect(manager.get('oldMessageXe1')).toBe('Xe đang tới');
    expect(manager.get('oldRouteXe1')).toBe('T2 -> T1');
  });

  it('draws only the shuttles, snapped to the road; another plate in the feed is neither drawn nor stored', () => {
    const markers = vehiclePass(
      [
        { busID: '51D-215.40', latitude: fiveMinutes.lat + 0.00001, longitude: fiveMinutes.lng },
        { busID: first.plate, latitude: fiveMinutes.lat },
        { latitude: fiveMinutes.lat, longitude: fiveMinutes.lng },
        { busID: first.plate, latitude: 0, longitude: 0 },
      ],
      EN,
      manager,
    );
    expect(markers).toHaveLength(1);
    expect(markers[0].busID).toBe(first.plate);
    expect(UIData.routePoints).toContain(markers[0].position);
    expect(FREE_BUS_KEYS.map((k) => manager.get(k))).toEqual(FREE_BUS_KEYS.map(() => ''));
  });
});
