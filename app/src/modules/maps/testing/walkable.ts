// For tests: how far a drawn line strays from a floor's walkable cells, measured on the cells alone
// (metres in a local plane, the grid's axes taken from its own cells), not with the planner's checks.
import type { LatLng } from '../../../utils/geometry';
import type { Graph } from '../directions/Graph';

const SAMPLE_M = 0.25;

/** Distance from a position to the walkable cells' squares, worked out on the floor's own cells. */
export function cellDistance(g: Graph): (lat: number, lng: number) => number {
  const COLS = 93;
  const walkable = new Uint8Array(116 * COLS);
  for (let v = 0; v < g.size; v++) walkable[g.cellRow[v]! * COLS + g.cellCol[v]!] = 1;
  const lat0 = g.x[0]!;
  const mLat = 111_195;
  const mLng = 111_195 * Math.cos((lat0 * Math.PI) / 180);
  const xy = (lat: number, lng: number) => [(lng - g.y[0]!) * mLng, (lat - lat0) * mLat] as const;
  // The grid's axes in metres, from the two cells farthest apart along one row or column.
  const axis = (alongRows: boolean) => {
    const line = new Map<number, [number, number]>();
    let best: [number, number, number] = [0, 0, 0];
    for (let v = 0; v < g.size; v++) {
      const k = alongRows ? g.cellCol[v]! : g.cellRow[v]!;
      const at = alongRows ? g.cellRow[v]! : g.cellCol[v]!;
      const [lo, hi] = line.get(k) ?? [v, v];
      const pos = (u: number) => (alongRows ? g.cellRow[u]! : g.cellCol[u]!);
      const ends: [number, number] = [at < pos(lo) ? v : lo, at > pos(hi) ? v : hi];
      line.set(k, ends);
      if (pos(ends[1]) - pos(ends[0]) > best[2]) best = [ends[0], ends[1], pos(ends[1]) - pos(ends[0])];
    }
    const [a, b, n] = best;
    const [ax, ay] = xy(g.x[a]!, g.y[a]!);
    const [bx, by] = xy(g.x[b]!, g.y[b]!);
    return [(bx - ax) / n, (by - ay) / n] as const;
  };
  const [rx, ry] = axis(true);
  const [cx, cy] = axis(false);
  const det = rx * cy - ry * cx;
  const [ox, oy] = xy(g.x[0]!, g.y[0]!);
  const r0 = g.cellRow[0]!;
  const c0 = g.cellCol[0]!;
  const step = Math.hypot(rx, ry);
  return (lat, lng) => {
    const [px, py] = xy(lat, lng);
    const dx = px - ox;
    const dy = py - oy;
    const fr = r0 + (dx * cy - dy * cx) / det;
    const fc = c0 + (rx * dy - ry * dx) / det;
    let best = Infinity;
    // The cell under the point and its neighbours: anything farther is well past any tolerance.
    for (let i = Math.round(fr) - 1; i <= Math.round(fr) + 1; i++)
      for (let j = Math.round(fc) - 1; j <= Math.round(fc) + 1; j++) {
        if (i < 0 || j < 0 || j >= COLS || !walkable[i * COLS + j]) continue;
        const a = Math.max(0, Math.abs(fr - i) - 0.5);
        const b = Math.max(0, Math.abs(fc - j) - 0.5);
        best = Math.min(best, Math.hypot(a, b) * step);
      }
    return best;
  };
}

/** The greatest distance of a line's points, sampled every quarter metre, from the walkable cells. */
export function lineOffCells(points: readonly LatLng[], off: (lat: number, lng: number) => number): number {
  let worst = 0;
  for (let k = 0; k < points.length; k++) {
    const p = points[k]!;
    const q = points[Math.min(k + 1, points.length - 1)]!;
    const n = Math.max(1, Math.ceil((Math.hypot(q.lat - p.lat, q.lng - p.lng) * 111_195) / SAMPLE_M));
    for (let s = 0; s <= n; s++)
      worst = Math.max(worst, off(p.lat + ((q.lat - p.lat) * s) / n, p.lng + ((q.lng - p.lng) * s) / n));
  }
  return worst;
}

/** Metres along a line. */
export function lineLength(points: readonly LatLng[]): number {
  let sum = 0;
  for (let k = 1; k < points.length; k++) {
    const p = points[k - 1]!;
    const q = points[k]!;
    const cos = Math.cos((p.lat * Math.PI) / 180);
    sum += Math.hypot(q.lat - p.lat, (q.lng - p.lng) * cos) * 111_195;
  }
  return sum;
}

/** The sharpest turn of a line between two consecutive steps longer than a centimetre, in degrees. */
export function sharpestTurn(points: readonly LatLng[]): number {
  const steps: [number, number][] = [];
  for (let k = 1; k < points.length; k++) {
    const p = points[k - 1]!;
    const q = points[k]!;
    const cos = Math.cos((p.lat * Math.PI) / 180);
    const d: [number, number] = [(q.lat - p.lat) * 111_195, (q.lng - p.lng) * cos * 111_195];
    if (Math.hypot(...d) > 0.01) steps.push(d);
  }
  let worst = 0;
  for (let k = 1; k < steps.length; k++) {
    const [a, b] = [steps[k - 1]!, steps[k]!];
    const c = (a[0] * b[0] + a[1] * b[1]) / (Math.hypot(...a) * Math.hypot(...b));
    worst = Math.max(worst, (Math.acos(Math.max(-1, Math.min(1, c))) * 180) / Math.PI);
  }
  return worst;
}

/** Metres walked from one vertex to every other over the open steps (Dijkstra, +Infinity unreached). */
export function walkedFrom(g: Graph, from: number): Float64Array {
  const d = new Float64Array(g.size).fill(Infinity);
  const done = new Uint8Array(g.size);
  // A plain binary heap of [distance, vertex]; stale entries are skipped when popped.
  const heap: [number, number][] = [[0, from]];
  d[from] = 0;
  const less = (a: number, b: number) => heap[a]![0] < heap[b]![0];
  const swap = (a: number, b: number) => ([heap[a], heap[b]] = [heap[b]!, heap[a]!]);
  while (heap.length > 0) {
    const [dv, v] = heap[0]!;
    const last = heap.pop()!;
    if (heap.length > 0) {
      heap[0] = last;
      for (let k = 0; ;) {
        const l = 2 * k + 1;
        const r = l + 1;
        let m = k;
        if (l < heap.length && less(l, m)) m = l;
        if (r < heap.length && less(r, m)) m = r;
        if (m === k) break;
        swap(k, m);
        k = m;
      }
    }
    if (done[v]) continue;
    done[v] = 1;
    for (let e = g.edgeStart[v]!; e < g.edgeStart[v + 1]!; e++) {
      const u = g.edgeTo[e]!;
      const du = dv + g.edgeLen[e]!;
      if (!g.edgeOpen[e] || du >= d[u]!) continue;
      d[u] = du;
      heap.push([du, u]);
      for (let k = heap.length - 1; k > 0 && less(k, (k - 1) >> 1); k = (k - 1) >> 1) swap(k, (k - 1) >> 1);
    }
  }
  return d;
}
