// The metric frame of one building of an archive, and the walking grid laid over it: axes along the
// footprint's walls, grid lines through its corner, rows along the longer side of what is walked.
import type { LatLng, UV } from '../geo';
import type { GridSpec } from '../grid';
import type { Position } from './types';

const R = 6371009;
const rad = Math.PI / 180;
const ROWS = 116;
const COLS = 93;

export interface Frame {
  toUV(p: Position): UV;
  toLatLng(p: UV): LatLng;
}

function frame(origin: LatLng, theta: number): Frame {
  const k = R * Math.cos(origin.lat * rad);
  const [c, s] = [Math.cos(theta), Math.sin(theta)];
  return {
    toUV: ([lng, lat]) => {
      const e = (lng! - origin.lng) * rad * k;
      const n = (lat! - origin.lat) * rad * R;
      return { u: e * c + n * s, v: -e * s + n * c };
    },
    toLatLng: ({ u, v }) => {
      const e = u * c - v * s;
      const n = u * s + v * c;
      return { lat: origin.lat + n / R / rad, lng: origin.lng + e / k / rad };
    },
  };
}

/** The direction (mod 90°) most of the outline's length runs in. */
function wallDirection(rings: Position[][], origin: LatLng): number {
  const f = frame(origin, 0);
  const bins = new Map<number, number>();
  const edges: [number, number][] = [];
  const quarter = Math.PI / 2;
  for (const ring of rings)
    for (let k = 1; k < ring.length; k++) {
      const a = f.toUV(ring[k - 1]!);
      const b = f.toUV(ring[k]!);
      const len = Math.hypot(b.u - a.u, b.v - a.v);
      if (len === 0) continue;
      const angle = ((Math.atan2(b.v - a.v, b.u - a.u) % quarter) + quarter) % quarter;
      edges.push([angle, len]);
      const bin = Math.round(angle / (0.5 * rad));
      bins.set(bin, (bins.get(bin) ?? 0) + len);
    }
  if (edges.length === 0) return 0;
  const mode = [...bins].reduce((best, b) => (b[1] > best[1] ? b : best))[0] * 0.5 * rad;
  let sum = 0;
  let weight = 0;
  for (const [angle, len] of edges) {
    const d = ((angle - mode + quarter * 1.5) % quarter) - quarter / 2;
    if (Math.abs(d) > rad) continue;
    sum += d * len;
    weight += len;
  }
  return mode + sum / weight;
}

function bounds(points: UV[]): [number, number, number, number] {
  let [a, b, c, d] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const p of points)
    [a, b, c, d] = [Math.min(a, p.u), Math.min(b, p.v), Math.max(c, p.u), Math.max(d, p.v)];
  return [a, b, c, d];
}

/**
 * Where the grid lines go: through the outline's corners. Rounded coordinates put each corner a few
 * millimetres off, so the lines take the corners' mean offset from a lattice of the cell size.
 */
function anchor(corners: UV[], step: number): [number, number] {
  const [u0, v0] = bounds(corners);
  const mean = (xs: number[], o: number) => {
    let [c, s] = [0, 0];
    for (const x of xs) {
      const a = (2 * Math.PI * (x - o)) / step;
      [c, s] = [c + Math.cos(a), s + Math.sin(a)];
    }
    return o + (Math.atan2(s, c) * step) / (2 * Math.PI);
  };
  return [
    mean(
      corners.map((p) => p.u),
      u0,
    ),
    mean(
      corners.map((p) => p.v),
      v0,
    ),
  ];
}

/**
 * The frame and grid of a building from its outline and the positions of everything walkable on
 * its floors. The cell size is `step` unless the walked area needs more cells than a grid file holds.
 */
export function buildingGrid(
  outline: Position[][],
  walked: Position[],
  step = 3,
): { frame: Frame; grid: GridSpec } {
  const [lng, lat] = outline[0]![0]!;
  const origin = { lat: lat!, lng: lng! };
  // Of the four ways to lay the axes along the walls: rows (v) along the longer side of what is
  // walked, pointing as far north as they can, so that a building always gets the same grid.
  const base = wallDirection(outline, origin);
  const laid = [0, 1, 2, 3].map((k) => {
    const theta = base + (k * Math.PI) / 2;
    const f = frame(origin, theta);
    const [u0, v0, u1, v1] = bounds(walked.map(f.toUV));
    return { f, theta, extent: [u0, v0, u1, v1] as const, long: v1 - v0 >= u1 - u0 - 1e-6 };
  });
  const { f, extent } = laid
    .filter((l) => l.long)
    .reduce((a, b) => (Math.cos(b.theta) > Math.cos(a.theta) + 1e-9 ? b : a));
  const [u0, v0, u1, v1] = extent;
  const [fu, fv] = anchor(outline.flat().map(f.toUV), step);
  // Grid lines through the footprint's corner; where the walked area needs more cells than a grid
  // file holds, the cells grow (to whole centimetres) until it fits.
  for (let s = step; ; s = Math.ceil(s * 102) / 100) {
    const lo = (x: number, o: number) => o + Math.floor((x - o) / s + 1e-9) * s;
    const hi = (x: number, o: number) => o + Math.ceil((x - o) / s - 1e-9) * s;
    const [gu0, gv0] = [lo(u0, fu), lo(v0, fv)];
    const cols = Math.round((hi(u1, fu) - gu0) / s);
    const rows = Math.round((hi(v1, fv) - gv0) / s);
    if (rows <= ROWS && cols <= COLS)
      return { frame: f, grid: { rows, cols, step: s, u0: gu0 + s / 2, v0: gv0 + s / 2 } };
  }
}
