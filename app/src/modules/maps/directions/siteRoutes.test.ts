// Every pair of points of interest of the site data, planned as the map screen plans them: a route is
// offered exactly when a walk exists that keeps the one-way passages and sides, refused as one-way
// when a walk exists only against them, and every drawn line stays on the walkable cells.
import { beforeAll, describe, expect, it } from 'vitest';
import type { JsonRecord } from '../../../models/decode';
import { MapsBloc } from '../blocs/MapsBloc';
import { MarkerModelNew } from '../model/MarkerModelNew';
import { MapsMarkerPref } from '../repos/MapsMarkerPref';
import { diskAssets, seededPoints } from '../testing/assets';
import type { Graph } from './Graph';
import { GraphStore } from './GraphStore';
import { sideOf } from './sides';

const LEVELS = [1, 2, 3, 4];
const TOLERANCE_M = 0.5;
const SAMPLE_M = 0.25;

/** Distance from a position to the walkable cells' squares, worked out on the floor's own cells. */
function cellDistance(g: Graph): (lat: number, lng: number) => number {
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
    for (let i = Math.round(fr) - 2; i <= Math.round(fr) + 2; i++)
      for (let j = Math.round(fc) - 2; j <= Math.round(fc) + 2; j++) {
        if (i < 0 || j < 0 || j >= COLS || !walkable[i * COLS + j]) continue;
        const a = Math.max(0, Math.abs(fr - i) - 0.5);
        const b = Math.max(0, Math.abs(fc - j) - 0.5);
        best = Math.min(best, Math.hypot(a, b) * step);
      }
    return best;
  };
}

interface Floor {
  graph: Graph;
  off: (lat: number, lng: number) => number;
}

describe('routes between every pair of points of the site', () => {
  const floors = new Map<string, Floor>();
  const store = new GraphStore(diskAssets);
  let rows: JsonRecord[] = [];
  let points: MarkerModelNew[] = [];
  beforeAll(async () => {
    rows = await seededPoints();
    points = rows.map(MarkerModelNew.fromJson);
    for (const t of [1, 2])
      for (const level of LEVELS) {
        const graph = await store.generateGraphForFloor(level, t);
        floors.set(`${t}/${level}`, { graph, off: cellDistance(graph) });
      }
  });

  /** Floors and vertices (level · 100000 + vertex) a walk reaches: open steps, lifts on one side. */
  function reached(t: string, level: number, vertex: number, keepRules: boolean): Set<number> {
    const key = (l: number, v: number) => l * 100_000 + v;
    const stops = points
      .filter((p) => p.terminal === t && p.code === 'lift')
      .map((p) => {
        const f = floors.get(`${t}/${p.level}`)!;
        const v = f.graph.getNearestVertex(p.latLng).index;
        return { shaft: `${p.lat},${p.lng}`, level: Number(p.level), v, side: sideOf(f.graph, v) };
      });
    const rides = new Map<number, number[]>();
    for (const here of stops)
      for (const there of stops)
        if (
          there.shaft === here.shaft &&
          there.level !== here.level &&
          (!keepRules || there.side === here.side)
        )
          rides.set(key(here.level, here.v), [
            ...(rides.get(key(here.level, here.v)) ?? []),
            key(there.level, there.v),
          ]);
    const seen = new Set<number>([key(level, vertex)]);
    const todo = [key(level, vertex)];
    while (todo.length > 0) {
      const k = todo.pop()!;
      const l = Math.floor(k / 100_000);
      const v = k % 100_000;
      const g = floors.get(`${t}/${l}`)!.graph;
      const next = [...(rides.get(k) ?? [])];
      for (let e = g.edgeStart[v]!; e < g.edgeStart[v + 1]!; e++)
        if (!keepRules || g.edgeOpen[e]) next.push(key(l, g.edgeTo[e]!));
      for (const n of next)
        if (!seen.has(n)) {
          seen.add(n);
          todo.push(n);
        }
    }
    return seen;
  }

  it.each(['1', '2'])(
    'T%s: a route exactly where a walk keeps the flow, one-way refusals elsewhere, lines on the cells',
    async (t) => {
      const pref = MapsMarkerPref.resetForTests();
      pref.data = rows;
      const bloc = new MapsBloc({ pref, graphs: store });
      const here = points.filter((p) => p.terminal === t);
      const faults: string[] = [];
      const vertexOf = (p: MarkerModelNew) =>
        floors.get(`${t}/${p.level}`)!.graph.getNearestVertex(p.latLng).index;
      for (const a of here) {
        const withRules = reached(t, Number(a.level), vertexOf(a), true);
        const anyWay = reached(t, Number(a.level), vertexOf(a), false);
        for (const b of here) {
          if (a === b) continue;
          const goal = Number(b.level) * 100_000 + vertexOf(b);
          const outcome = await bloc.planRoute(a, b);
          const pair = `${a.ID} → ${b.ID}`;
          if (withRules.has(goal)) {
            if (outcome.kind !== 'route') {
              faults.push(
                `${pair}: ${outcome.kind} ${'reason' in outcome ? outcome.reason : outcome.error.reason}`,
              );
              continue;
            }
            for (const level of new Set([a.level, b.level])) {
              bloc.showDirectionbyLevel(level!);
              const off = floors.get(`${t}/${level}`)!.off;
              for (const line of bloc.directionPolyStream.value ?? []) {
                const pts = line.polyline.points;
                let worst = 0;
                for (let k = 0; k < pts.length; k++) {
                  const p = pts[k]!;
                  const q = pts[Math.min(k + 1, pts.length - 1)]!;
                  const n = Math.max(
                    1,
                    Math.ceil((Math.hypot(q.lat - p.lat, q.lng - p.lng) * 111_195) / SAMPLE_M),
                  );
                  for (let s = 0; s <= n; s++)
                    worst = Math.max(
                      worst,
                      off(p.lat + ((q.lat - p.lat) * s) / n, p.lng + ((q.lng - p.lng) * s) / n),
                    );
                }
                if (worst > TOLERANCE_M)
                  faults.push(`${pair}: floor ${level} line ${worst.toFixed(2)} m off`);
              }
            }
          } else {
            const want = anyWay.has(goal) ? 'oneWay' : 'noPath';
            const got =
              outcome.kind === 'noRoute'
                ? outcome.reason
                : outcome.kind === 'failed'
                  ? outcome.error.reason
                  : 'route';
            if (got !== want) faults.push(`${pair}: ${got}, not ${want}`);
          }
        }
      }
      expect(faults.slice(0, 20)).toEqual([]);
    },
    600_000,
  );
});
