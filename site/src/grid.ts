// Walking grids, rasterised from plan shapes so that plan and grid agree: QVD's own floors here, and
// any IMDF archive's units, fixtures and openings through the same rules (imdf/read.ts).
import type { UV } from './geo';
import { GRID } from './layout';
import type { FloorPlan } from './plan';
import { inShape, type Shape } from './shapes';

export interface Cell {
  i: number;
  j: number;
  uv: UV;
}

/** Rows along v, columns along u; (u0, v0) is the centre of cell (0, 0). */
export interface GridSpec {
  rows: number;
  cols: number;
  step: number;
  u0: number;
  v0: number;
}

export interface Layers {
  /** Areas whose inside is walkable. */
  walk: Shape[];
  /** Obstacles: any overlap with a cell's square makes it unwalkable. */
  block: Shape[];
  /** Doors through obstacles: a cell whose centre is inside is walkable. */
  open: Shape[];
  /** Doors as lines: a cell whose square the line crosses is walkable. */
  openLines: UV[][];
}

export const cellUV = (g: GridSpec, i: number, j: number): UV => ({
  u: g.u0 + g.step * j,
  v: g.v0 + g.step * i,
});

function bbox(s: Shape): [number, number, number, number] {
  let a = Infinity;
  let b = Infinity;
  let c = -Infinity;
  let d = -Infinity;
  for (const p of s.rings[0]) {
    a = Math.min(a, p.u);
    b = Math.min(b, p.v);
    c = Math.max(c, p.u);
    d = Math.max(d, p.v);
  }
  return [a, b, c, d];
}

/** Length of the part of segment pq inside the axis-aligned square of half side h around c. */
function clippedLength(p: UV, q: UV, c: UV, h: number): number {
  let t0 = 0;
  let t1 = 1;
  const d = { u: q.u - p.u, v: q.v - p.v };
  for (const [dp, lo, hi] of [
    [d.u, c.u - h - p.u, c.u + h - p.u],
    [d.v, c.v - h - p.v, c.v + h - p.v],
  ] as const) {
    if (dp === 0) {
      if (lo > 0 || hi < 0) return 0;
      continue;
    }
    const [a, b] = dp > 0 ? [lo / dp, hi / dp] : [hi / dp, lo / dp];
    t0 = Math.max(t0, a);
    t1 = Math.min(t1, b);
    if (t0 >= t1) return 0;
  }
  return (t1 - t0) * Math.hypot(d.u, d.v);
}

/**
 * A cell is walkable when its centre lies in a walkable zone and no obstacle touches its square,
 * unless it lies in a door through that obstacle. Only the largest connected piece is kept, so that
 * a route can never snap onto a stranded cell.
 */
export function rasterise(layers: Layers, g: GridSpec): Cell[] {
  const half = g.step / 2;
  const sub = [-0.375, -0.125, 0.125, 0.375].map((k) => k * g.step);
  const block = layers.block.map((s) => ({ s, box: bbox(s) }));
  const ok: boolean[][] = [];
  for (let i = 0; i < g.rows; i++) {
    ok.push([]);
    for (let j = 0; j < g.cols; j++) {
      const c = cellUV(g, i, j);
      let w =
        layers.open.some((s) => inShape(c, s)) ||
        layers.openLines.some((line) =>
          line.slice(1).some((q, k) => clippedLength(line[k]!, q, c, half) > g.step / 30),
        );
      if (!w && layers.walk.some((s) => inShape(c, s))) {
        w = !block.some(
          ({ s, box }) =>
            c.u + half > box[0] &&
            c.u - half < box[2] &&
            c.v + half > box[1] &&
            c.v - half < box[3] &&
            sub.some((du) => sub.some((dv) => inShape({ u: c.u + du, v: c.v + dv }, s))),
        );
      }
      ok[i].push(w);
    }
  }
  return largestPiece(ok, g);
}

export function walkableCells(plan: FloorPlan): Cell[] {
  const by = (walk: Shape['walk']) => plan.shapes.filter((s) => s.walk === walk);
  return rasterise({ walk: by('walk'), block: by('block'), open: by('open'), openLines: [] }, GRID);
}

function largestPiece(ok: boolean[][], g: GridSpec): Cell[] {
  const seen = ok.map((r) => r.map(() => false));
  let best: [number, number][] = [];
  for (let i = 0; i < g.rows; i++)
    for (let j = 0; j < g.cols; j++) {
      if (!ok[i][j] || seen[i][j]) continue;
      const piece: [number, number][] = [];
      const stack: [number, number][] = [[i, j]];
      seen[i][j] = true;
      while (stack.length) {
        const [a, b] = stack.pop()!;
        piece.push([a, b]);
        for (let da = -1; da <= 1; da++)
          for (let db = -1; db <= 1; db++) {
            const x = a + da;
            const y = b + db;
            if (x < 0 || y < 0 || x >= g.rows || y >= g.cols || seen[x][y] || !ok[x][y]) continue;
            seen[x][y] = true;
            stack.push([x, y]);
          }
      }
      if (piece.length > best.length) best = piece;
    }
  return best.sort((p, q) => p[0] - q[0] || p[1] - q[1]).map(([i, j]) => ({ i, j, uv: cellUV(g, i, j) }));
}
