import { describe, expect, it } from 'vitest';
import { metres, read } from './load';

interface Site {
  airportReferencePoint: { lat: number; lng: number };
  tracker: {
    center: { lat: number; lng: number };
    bounds: { south: number; west: number; north: number; east: number };
  };
  shuttle: {
    plates: string[];
    stops: { stopId: string; lat: number; lng: number }[];
    referencePoints: { lat: number; lng: number; minutes: number; route: string; radius: number }[];
    routePoints: [number, number][];
  };
}

const site = read<Site>('app/src/config/site.json');
const R = 6378137;
const route = site.shuttle.routePoints.map(([lat, lng]) => ({ lat, lng }));
const dist = (a: { lat: number; lng: number }, b: { lat: number; lng: number }): number => metres(a, b, R);

/** Distance from p to the segment a–b, in a local flat frame (metres). */
function toSegment(
  p: { lat: number; lng: number },
  a: { lat: number; lng: number },
  b: { lat: number; lng: number },
): number {
  const k = Math.cos((p.lat * Math.PI) / 180);
  const xy = (q: { lat: number; lng: number }): [number, number] => [
    (q.lng - p.lng) * k * 111320,
    (q.lat - p.lat) * 110574,
  ];
  const [ax, ay] = xy(a);
  const [bx, by] = xy(b);
  const l2 = (bx - ax) ** 2 + (by - ay) ** 2;
  const t = l2 === 0 ? 0 : Math.max(0, Math.min(1, -(ax * (bx - ax) + ay * (by - ay)) / l2));
  return Math.hypot(ax + t * (bx - ax), ay + t * (by - ay));
}
const offRoute = (p: { lat: number; lng: number }): number =>
  Math.min(...route.slice(1).map((q, k) => toSegment(p, route[k], q)));

describe('shuttle route line', () => {
  it('is 475 points whose last equals the fourth, closing the loop', () => {
    expect(route).toHaveLength(475);
    expect(route[474]).toEqual(route[3]);
    expect(route[0]).not.toEqual(route[3]);
  });

  it('has consecutive points 3 m to 38 m apart and is about 5.4 km long', () => {
    const gaps = route.slice(1).map((q, k) => dist(route[k], q));
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(3);
    expect(Math.max(...gaps)).toBeLessThanOrEqual(38);
    const total = gaps.reduce((a, b) => a + b, 0);
    expect(total).toBeGreaterThan(5000);
    expect(total).toBeLessThan(5800);
  });
});

describe('stops and reference points', () => {
  it('lists the two stops in order, on the route', () => {
    expect(site.shuttle.stops.map((s) => s.stopId)).toEqual(['pickupt2', 'pickupt1']);
    for (const s of site.shuttle.stops) expect(offRoute(s)).toBeLessThan(1);
  });

  it('has the fifteen rows of the table with a 0-minute point closing each direction', () => {
    const rows = site.shuttle.referencePoints.map((r) => `${r.route}/${r.minutes}`);
    expect(rows).toEqual([
      ...[10, 9, 8, 7, 6, 5, 3, 2, 0].map((m) => `T1 -> T2/${m}`),
      ...[10, 9, 8, 6, 5, 3, 2, 0].map((m) => `T2 -> T1/${m}`),
    ]);
    expect(site.shuttle.referencePoints.slice(0, 8).map((r) => r.radius)).toEqual([
      50, 70, 70, 40, 40, 70, 40, 40,
    ]);
  });

  it.each(site.shuttle.referencePoints.map((r, k) => ({ k, ...r })))(
    'reference $k ($route, $minutes min) lies on the route',
    (r) => {
      expect(offRoute(r)).toBeLessThan(1);
    },
  );

  // A bus at a point of one direction must not fall inside a point of the other direction instead.
  it('no reference circle of one direction reaches a reference point of the other', () => {
    const refs = site.shuttle.referencePoints;
    for (const a of refs)
      for (const b of refs)
        if (a.route !== b.route) expect(dist(a, b)).toBeGreaterThan(Math.max(a.radius, b.radius));
  });

  // Wherever a bus is on the loop, the nearest reference circle that holds it must name the direction
  // it is driving in (only around a stop, where one direction ends and the other begins, may both apply).
  it('a bus anywhere on the loop matches only reference points of its own direction', () => {
    const refs = site.shuttle.referencePoints;
    const nearestIndex = (p: { lat: number; lng: number }): number => {
      let best = 3;
      for (let k = 3; k < 474; k++) if (dist(p, route[k]) < dist(p, route[best])) best = k;
      return best;
    };
    const [t2, t1] = site.shuttle.stops.map(nearestIndex);
    const towardsT2 = (k: number): boolean => (t1 < t2 ? k > t1 && k <= t2 : k > t1 || k <= t2);
    const wrong: number[] = [];
    for (let k = 3; k < 474; k++) {
      const p = route[k];
      if (site.shuttle.stops.some((s) => dist(s, p) < 60)) continue;
      const inside = refs.filter((r) => dist(r, p) < r.radius).sort((a, b) => dist(a, p) - dist(b, p));
      if (inside.length && inside[0].route !== (towardsT2(k) ? 'T1 -> T2' : 'T2 -> T1')) wrong.push(k);
    }
    expect(wrong).toEqual([]);
  });

  it('the minutes fall as the bus drives on', () => {
    const index = (p: { lat: number; lng: number }): number => {
      let best = 0;
      route.forEach((q, k) => {
        if (dist(p, q) < dist(p, route[best])) best = k;
      });
      return best;
    };
    for (const dir of ['T1 -> T2', 'T2 -> T1']) {
      const order = site.shuttle.referencePoints.filter((r) => r.route === dir).map(index);
      // Along the loop (indexes 3…474), each next point comes later, allowing one wrap past the start.
      const wraps = order.slice(1).filter((x, k) => x < order[k]).length;
      expect(wraps, dir).toBeLessThanOrEqual(1);
    }
  });
});

describe('what the tracker shows', () => {
  const shown = [...route, ...site.shuttle.stops, ...site.shuttle.referencePoints, site.tracker.center];
  it('stays inside the tracker bounds', () => {
    const b = site.tracker.bounds;
    for (const p of shown) {
      expect(p.lat).toBeGreaterThan(b.south);
      expect(p.lat).toBeLessThan(b.north);
      expect(p.lng).toBeGreaterThan(b.west);
      expect(p.lng).toBeLessThan(b.east);
    }
  });

  it('stays within 2000 m of the airport reference point', () => {
    for (const p of shown) expect(dist(p, site.airportReferencePoint)).toBeLessThan(2000);
  });

  it('has four distinct plates', () => {
    expect(new Set(site.shuttle.plates).size).toBe(4);
  });
});
