// Plan shapes in a terminal frame and the tests the walking grid is built from.
import type { UV } from './geo';

export type Ring = UV[];
/** walk: its inside is walkable; block: any overlap makes a cell unwalkable; open: a door through a block. */
type Walk = 'walk' | 'block' | 'open' | 'none';

export interface Shape {
  code: string;
  rings: Ring[]; // outer ring, then holes
  walk: Walk;
  /** Shapes with the same group key are written as one MultiPolygon feature. */
  group?: string;
}

export const rect = (u0: number, v0: number, u1: number, v1: number): Ring => [
  { u: u0, v: v0 },
  { u: u1, v: v0 },
  { u: u1, v: v1 },
  { u: u0, v: v1 },
];

export const poly = (...pts: [number, number][]): Ring => pts.map(([u, v]) => ({ u, v }));

/** A racetrack: a rectangle with half-round ends, long axis along v (baggage belts). */
export function stadium(cu: number, cv: number, w: number, len: number, n = 8): Ring {
  const r = w / 2;
  const half = len / 2 - r;
  const out: Ring = [];
  for (let k = 0; k <= n; k++) {
    const a = (Math.PI * k) / n;
    out.push({ u: cu + r * Math.cos(a), v: cv + half + r * Math.sin(a) });
  }
  for (let k = 0; k <= n; k++) {
    const a = Math.PI + (Math.PI * k) / n;
    out.push({ u: cu + r * Math.cos(a), v: cv - half + r * Math.sin(a) });
  }
  return out;
}

/** Offsets a rectilinear counter-clockwise ring outwards by d (used for the outer face of walls). */
export function offsetRing(ring: Ring, d: number): Ring {
  const n = ring.length;
  const area = signedArea(ring);
  const s = area > 0 ? 1 : -1;
  return ring.map((p, k) => {
    const a = ring[(k + n - 1) % n];
    const b = ring[(k + 1) % n];
    const n1 = normal(a, p, s);
    const n2 = normal(p, b, s);
    return { u: p.u + d * (n1.u + n2.u), v: p.v + d * (n1.v + n2.v) };
  });
}

function normal(a: UV, b: UV, s: number): UV {
  const du = b.u - a.u;
  const dv = b.v - a.v;
  const len = Math.hypot(du, dv) || 1;
  return { u: (s * dv) / len, v: (-s * du) / len };
}

function signedArea(ring: Ring): number {
  let a = 0;
  for (let k = 0; k < ring.length; k++) {
    const p = ring[k];
    const q = ring[(k + 1) % ring.length];
    a += p.u * q.v - q.u * p.v;
  }
  return a / 2;
}

function inRing(p: UV, ring: Ring): boolean {
  let inside = false;
  for (let k = 0, m = ring.length - 1; k < ring.length; m = k++) {
    const a = ring[k];
    const b = ring[m];
    if (a.v > p.v !== b.v > p.v && p.u < ((b.u - a.u) * (p.v - a.v)) / (b.v - a.v) + a.u) inside = !inside;
  }
  return inside;
}

/** Inside the outer ring and outside every hole. */
export function inShape(p: UV, s: Shape): boolean {
  if (!inRing(p, s.rings[0])) return false;
  for (let k = 1; k < s.rings.length; k++) if (inRing(p, s.rings[k])) return false;
  return true;
}

export const shape = (code: string, walk: Walk, ring: Ring, holes: Ring[] = [], group?: string): Shape => ({
  code,
  walk,
  rings: [ring, ...holes],
  ...(group === undefined ? {} : { group }),
});
