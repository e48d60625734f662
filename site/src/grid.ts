// Walking grid of one floor, rasterised from the plan's shapes so that plan and grid agree.
import type { UV } from './geo';
import { GRID, gridUV } from './layout';
import type { FloorPlan } from './plan';
import { inShape, type Shape } from './shapes';

export interface Cell {
  i: number;
  j: number;
  uv: UV;
}

const SUB = [-1.125, -0.375, 0.375, 1.125];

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

/**
 * A cell is walkable when its centre lies in a walkable zone and no obstacle touches its square,
 * unless its centre lies in a door through that obstacle. Only the largest connected piece is kept,
 * so that a route can never snap onto a stranded cell.
 */
export function walkableCells(plan: FloorPlan): Cell[] {
  const walk = plan.shapes.filter((s) => s.walk === 'walk');
  const block = plan.shapes.filter((s) => s.walk === 'block').map((s) => ({ s, box: bbox(s) }));
  const open = plan.shapes.filter((s) => s.walk === 'open');
  const ok: boolean[][] = [];
  for (let i = 0; i < GRID.rows; i++) {
    ok.push([]);
    for (let j = 0; j < GRID.cols; j++) {
      const c = gridUV(i, j);
      let w = open.some((s) => inShape(c, s));
      if (!w && walk.some((s) => inShape(c, s))) {
        w = !block.some(
          ({ s, box }) =>
            c.u + 1.5 > box[0] &&
            c.u - 1.5 < box[2] &&
            c.v + 1.5 > box[1] &&
            c.v - 1.5 < box[3] &&
            SUB.some((du) => SUB.some((dv) => inShape({ u: c.u + du, v: c.v + dv }, s))),
        );
      }
      ok[i].push(w);
    }
  }
  return largestPiece(ok);
}

function largestPiece(ok: boolean[][]): Cell[] {
  const seen = ok.map((r) => r.map(() => false));
  let best: [number, number][] = [];
  for (let i = 0; i < GRID.rows; i++)
    for (let j = 0; j < GRID.cols; j++) {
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
            if (x < 0 || y < 0 || x >= GRID.rows || y >= GRID.cols || seen[x][y] || !ok[x][y]) continue;
            seen[x][y] = true;
            stack.push([x, y]);
          }
      }
      if (piece.length > best.length) best = piece;
    }
  return best.sort((p, q) => p[0] - q[0] || p[1] - q[1]).map(([i, j]) => ({ i, j, uv: gridUV(i, j) }));
}
