// Every pair of points of interest of the site data, planned as the map screen plans them: a route is
// offered exactly when a walk exists that keeps the one-way passages and sides, refused as one-way
// when a walk exists only against them, every drawn line stays on the walkable cells, and a route
// between floors is no more than 1 % longer than the walk through the best lift on the same side.
import { beforeAll, describe, expect, it } from 'vitest';
import type { JsonRecord } from '../../../models/decode';
import { MapsBloc } from '../blocs/MapsBloc';
import { MarkerModelNew } from '../model/MarkerModelNew';
import { MapsMarkerPref } from '../repos/MapsMarkerPref';
import { diskAssets, seededPoints } from '../testing/assets';
import type { Graph } from './Graph';
import { ready } from '../../../toolkit/lazy';
import { GraphStore } from './GraphStore';
import { sideOf } from './sides';
import { cellDistance, lineOffCells, walkedFrom } from '../testing/walkable';

const LEVELS = [1, 2, 3, 4];
const TOLERANCE_M = 0.5;
/** How much longer than through the best lift a route between floors may be. */
const LIFT_SLACK = 1.01;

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

  /**
   * The shortest walk between two points of different floors through any lift stopping at both on
   * one side, from walks measured over the whole floors (not with the planner).
   */
  function bestThroughLift(t: string, here: MarkerModelNew[]) {
    const vertexOf = (p: MarkerModelNew) =>
      floors.get(`${t}/${p.level}`)!.graph.getNearestVertex(p.latLng).index;
    const from = new Map(here.map((p) => [p, walkedFrom(floors.get(`${t}/${p.level}`)!.graph, vertexOf(p))]));
    const shafts = new Map<string, MarkerModelNew[]>();
    for (const p of here.filter((p) => p.code === 'lift'))
      shafts.set(`${p.lat},${p.lng}`, [...(shafts.get(`${p.lat},${p.lng}`) ?? []), p]);
    return (a: MarkerModelNew, b: MarkerModelNew): number => {
      const [la, lb] = [Number(a.level), Number(b.level)];
      let best = Infinity;
      for (const stops of shafts.values()) {
        const dep = stops.find((s) => Number(s.level) === la);
        const arr = stops.find((s) => Number(s.level) === lb);
        if (!dep || !arr) continue;
        const serves = (s: MarkerModelNew) =>
          (s.liftMin ?? -Infinity) <= Math.min(la, lb) && (s.liftMax ?? Infinity) >= Math.max(la, lb);
        if (!serves(dep) || !serves(arr)) continue;
        const [ga, gb] = [floors.get(`${t}/${la}`)!.graph, floors.get(`${t}/${lb}`)!.graph];
        const [sa, sb] = [sideOf(ga, vertexOf(dep)), sideOf(gb, vertexOf(arr))];
        if (sa !== undefined && sb !== undefined && sa !== sb) continue;
        best = Math.min(best, from.get(a)![vertexOf(dep)]! + from.get(arr)![vertexOf(b)]!);
      }
      return best;
    };
  }

  it.each(['1', '2'])(
    'T%s: a route exactly where a walk keeps the flow, one-way refusals elsewhere, lines on the cells',
    async (t) => {
      const pref = MapsMarkerPref.resetForTests();
      pref.data = rows;
      const bloc = new MapsBloc({ pref, graphs: ready(store) });
      const here = points.filter((p) => p.terminal === t);
      const faults: string[] = [];
      const best = bestThroughLift(t, here);
      const lifts = { routes: 0, over1: 0, over50: 0, worst: 0, worstPair: '' };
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
            if (a.level !== b.level) {
              const ref = best(a, b);
              const over = outcome.walk.lengthM / ref - 1;
              lifts.routes++;
              if (over > LIFT_SLACK - 1) {
                lifts.over1++;
                faults.push(
                  `${pair}: ${outcome.walk.lengthM.toFixed(1)} m, ${ref.toFixed(1)} m by the best lift`,
                );
              }
              if (over > 0.5) lifts.over50++;
              if (over > lifts.worst) {
                lifts.worst = over;
                lifts.worstPair = `${pair} ${outcome.walk.lengthM.toFixed(1)} m / ${ref.toFixed(1)} m`;
              }
            }
            for (const level of new Set([a.level, b.level])) {
              bloc.showDirectionbyLevel(Number(level));
              const off = floors.get(`${t}/${level}`)!.off;
              for (const line of bloc.directionPolyStream.value ?? []) {
                const worst = lineOffCells(line.polyline.points, off);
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
      console.info(
        `T${t}: ${lifts.over1} of ${lifts.routes} routes between floors more than 1 % longer than by the best lift, ` +
          `${lifts.over50} more than 50 %, worst +${(lifts.worst * 100).toFixed(1)} % (${lifts.worstPair})`,
      );
      expect(faults.slice(0, 20)).toEqual([]);
    },
    600_000,
  );
});
