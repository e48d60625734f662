// The free shuttle's loop between the terminals, digitised along the airport road.
import { enToLatLng, fix, prng, type EN, type LatLng } from './geo';
import { FRAMES } from './layout';

const T1 = FRAMES[1];
const T2 = FRAMES[2];

/** Corners of the loop (east/north metres) with the radius of the bend at each. */
const CORNERS: [EN, number][] = [
  [T1.toEn({ u: -150, v: -12 }), 14],
  [T1.toEn({ u: 150, v: -12 }), 20],
  [T1.toEn({ u: 210, v: -75 }), 30],
  [{ e: -860, n: -150 }, 40],
  [{ e: 820, n: -150 }, 40],
  [T2.toEn({ u: -210, v: -75 }), 30],
  [T2.toEn({ u: -150, v: -12 }), 20],
  [T2.toEn({ u: 150, v: -12 }), 20],
  [T2.toEn({ u: 200, v: -70 }), 30],
  [{ e: 1000, n: -240 }, 45],
  [{ e: -1000, n: -240 }, 45],
  [T1.toEn({ u: -200, v: -70 }), 30],
];

const sub = (a: EN, b: EN): EN => ({ e: a.e - b.e, n: a.n - b.n });
const len = (a: EN): number => Math.hypot(a.e, a.n);
const unit = (a: EN): EN => ({ e: a.e / len(a), n: a.n / len(a) });
const along = (p: EN, d: EN, t: number): EN => ({ e: p.e + d.e * t, n: p.n + d.n * t });

/** Dense path (about 1 m steps) of the closed loop with rounded corners, starting at the first bend's exit. */
export function densePath(): EN[] {
  const n = CORNERS.length;
  const pieces: EN[][] = [];
  for (let k = 0; k < n; k++) {
    const [p, r] = CORNERS[k];
    const d1 = unit(sub(p, CORNERS[(k + n - 1) % n][0]));
    const d2 = unit(sub(CORNERS[(k + 1) % n][0], p));
    const turn = Math.atan2(d1.e * d2.n - d1.n * d2.e, d1.e * d2.e + d1.n * d2.n);
    const t = r * Math.tan(Math.abs(turn) / 2);
    const a = along(p, d1, -t);
    // Centre of the bend lies on the inner side of the incoming direction.
    const side = turn > 0 ? 1 : -1;
    const c = { e: a.e - d1.n * r * side, n: a.n + d1.e * r * side };
    const a0 = Math.atan2(a.n - c.n, a.e - c.e);
    const steps = Math.max(2, Math.ceil(Math.abs(turn) * r));
    const arc: EN[] = [];
    for (let s = 0; s <= steps; s++) {
      const ang = a0 + (turn * s) / steps;
      arc.push({ e: c.e + r * Math.cos(ang), n: c.n + r * Math.sin(ang) });
    }
    pieces.push(arc);
  }
  const out: EN[] = [];
  for (let k = 0; k < n; k++) {
    const arc = pieces[k];
    const next = pieces[(k + 1) % n][0];
    out.push(...arc);
    const end = arc[arc.length - 1];
    const gap = len(sub(next, end));
    const d = unit(sub(next, end));
    for (let s = 1; s < gap; s++) out.push(along(end, d, s));
  }
  return out;
}

function cumulative(path: EN[]): number[] {
  const c = [0];
  for (let k = 1; k <= path.length; k++) c.push(c[k - 1] + len(sub(path[k % path.length], path[k - 1])));
  return c;
}

function pointAt(path: EN[], cum: number[], s: number): EN {
  const L = cum[cum.length - 1];
  const x = ((s % L) + L) % L;
  let lo = 0;
  let hi = cum.length - 1;
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if (cum[mid] <= x) lo = mid;
    else hi = mid;
  }
  const a = path[lo];
  const b = path[hi % path.length];
  const f = (x - cum[lo]) / (cum[hi] - cum[lo] || 1);
  return { e: a.e + (b.e - a.e) * f, n: a.n + (b.n - a.n) * f };
}

function nearestS(path: EN[], cum: number[], p: EN): number {
  let best = 0;
  let bd = Infinity;
  for (let k = 0; k < path.length; k++) {
    const d = len(sub(path[k], p));
    if (d < bd) {
      bd = d;
      best = cum[k];
    }
  }
  return best;
}

interface ReferencePoint extends LatLng {
  minutes: number;
  route: 'T1 -> T2' | 'T2 -> T1';
  radius: number;
}

export interface Shuttle {
  routePoints: LatLng[];
  stops: { stopId: string; name: string; lat: number; lng: number }[];
  referencePoints: ReferencePoint[];
  loopLength: number;
}

const ROUTE_POINTS = 475;
const LOOP_START = 3;

export function buildShuttle(): Shuttle {
  const path = densePath();
  const cum = cumulative(path);
  const L = cum[cum.length - 1];
  // Uneven spacing, as a hand-digitised line would have.
  const rnd = prng(86);
  const gaps = Array.from({ length: ROUTE_POINTS - 1 - LOOP_START }, () => 0.7 + 0.6 * rnd());
  const scale = L / gaps.reduce((a, b) => a + b, 0);
  const loop: EN[] = [pointAt(path, cum, 0)];
  let s = 0;
  for (let k = 0; k < gaps.length - 1; k++) {
    s += gaps[k] * scale;
    loop.push(pointAt(path, cum, s));
  }
  // The first three points come out of the depot road beside the T1 forecourt.
  const start = loop[0];
  const dir = unit(sub(pointAt(path, cum, 5), start));
  const side = { e: -dir.n, n: dir.e };
  const leadIn = [30, 20, 10].map((d) => ({
    e: start.e - dir.e * d * 0.6 + side.e * d * 0.8,
    n: start.n - dir.n * d * 0.6 + side.n * d * 0.8,
  }));
  const pts = [...leadIn, ...loop].map(enToLatLng).map((p) => ({ lat: fix(p.lat), lng: fix(p.lng) }));
  pts.push({ ...pts[LOOP_START] });

  const onRoute = (x: number): LatLng => {
    const p = enToLatLng(pointAt(path, cum, x));
    return { lat: fix(p.lat), lng: fix(p.lng) };
  };
  const sT1 = nearestS(path, cum, T1.toEn({ u: 40, v: -12 }));
  const sT2 = nearestS(path, cum, T2.toEn({ u: 40, v: -12 }));
  const d12 = (sT2 - sT1 + L) % L;
  const perMinute = (d12 - 40) / 10;
  const radii12 = [50, 70, 70, 40, 40, 70, 40, 40];
  const radii21 = [40, 40, 40, 40, 40, 40, 40];
  const ref = (
    route: ReferencePoint['route'],
    target: number,
    minutes: number,
    radius: number,
  ): ReferencePoint => ({
    ...onRoute(target - (minutes === 0 ? 30 : minutes * perMinute)),
    minutes,
    route,
    radius,
  });
  const referencePoints = [
    ...[10, 9, 8, 7, 6, 5, 3, 2].map((m, k) => ref('T1 -> T2', sT2, m, radii12[k])),
    ref('T1 -> T2', sT2, 0, 25),
    ...[10, 9, 8, 6, 5, 3, 2].map((m, k) => ref('T2 -> T1', sT1, m, radii21[k])),
    ref('T2 -> T1', sT1, 0, 25),
  ];
  return {
    routePoints: pts,
    stops: [
      { stopId: 'pickupt2', name: 'Pickup T2', ...onRoute(sT2) },
      { stopId: 'pickupt1', name: 'Pickup T1', ...onRoute(sT1) },
    ],
    referencePoints,
    loopLength: L,
  };
}
