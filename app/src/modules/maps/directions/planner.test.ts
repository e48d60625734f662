// Route planning on the site data for the pairs that used to fail: a lift at either end, a walk whose
// ends snap to one grid point, three-point walks, walks along walls, and the one-way passages.
import { beforeAll, describe, expect, it } from 'vitest';
import type { JsonRecord } from '../../../models/decode';
import { MapsBloc, type RouteOutcome } from '../blocs/MapsBloc';
import { MarkerModelNew } from '../model/MarkerModelNew';
import { MapsMarkerPref } from '../repos/MapsMarkerPref';
import { diskAssets, seededPoints } from '../testing/assets';
import { cellDistance, lineLength, lineOffCells, sharpestTurn } from '../testing/walkable';
import type { Graph } from './Graph';
import { ready } from '../../../toolkit/lazy';
import { GraphStore } from './GraphStore';
import { sideOf } from './sides';

const store = new GraphStore(diskAssets);
let rows: JsonRecord[] = [];
let byId = new Map<string, MarkerModelNew>();
beforeAll(async () => {
  rows = await seededPoints();
  byId = new Map(rows.map((r) => [String(r.ID), MarkerModelNew.fromJson(r)]));
});

function planner(): MapsBloc {
  const pref = MapsMarkerPref.resetForTests();
  pref.data = rows;
  return new MapsBloc({ pref, graphs: ready(store) });
}
const point = (id: string) => byId.get(id)!;

/** Each floor's drawn lines with the walk they were drawn from. */
async function linesOf(bloc: MapsBloc, a: MarkerModelNew, b: MarkerModelNew) {
  const out: { level: number; graph: Graph; points: { lat: number; lng: number }[] }[] = [];
  for (const level of new Set([a.level!, b.level!])) {
    bloc.showDirectionbyLevel(Number(level));
    const graph = await store.generateGraphForFloor(Number(level), Number(a.terminal));
    for (const p of bloc.directionPolyStream.value ?? [])
      out.push({ level: p.level, graph, points: [...p.polyline.points] });
  }
  return out;
}

const kindOf = (o: RouteOutcome) =>
  o.kind === 'route' ? 'route' : o.kind === 'noRoute' ? o.reason : `failed ${o.error.reason}`;

describe('routes that used to end in "No route to your destination "', () => {
  it.each([
    ['from a lift up to a lift on the far side of security', 'T1-1-002', 'T1-2-003', 'route'],
    ['from a lift down to a floor below', 'T1-3-002', 'T1-1-018', 'route'],
    [
      'from a lift to the same shaft on another floor (both walks of no length)',
      'T1-3-001',
      'T1-1-001',
      'route',
    ],
    ['to a lift from another floor', 'T2-4-008', 'T2-2-001', 'route'],
    ['down from the gates to the check-in hall, against security', 'T1-3-007', 'T1-2-005', 'oneWay'],
    ['from a lift to baggage reclaim, against the customs exit', 'T1-3-001', 'T1-1-025', 'oneWay'],
  ])('%s: %s → %s is %s', async (_name, from, to, want) => {
    const bloc = planner();
    const outcome = await bloc.planRoute(point(from), point(to));
    expect(kindOf(outcome)).toBe(want);
    if (outcome.kind !== 'route') {
      expect(bloc.directionInfoStream.value?.map((s) => s.code)).toEqual(['Alert']);
      return;
    }
    expect(outcome.steps.map((s) => s.code)).toEqual(['begin', 'lift', 'lift', 'end']);
    for (const line of await linesOf(bloc, point(from), point(to)))
      expect(line.points.length).toBeGreaterThanOrEqual(1);
  });

  it('a walk from a place to itself is one point', async () => {
    const bloc = planner();
    const a = point('T1-2-033');
    const outcome = await bloc.planRoute(a, a);
    expect(kindOf(outcome)).toBe('route');
    const [line] = await linesOf(bloc, a, a);
    expect(line!.points).toHaveLength(1);
  });
});

describe('drawn lines keep to the walkable cells and never turn back', () => {
  it.each([
    ['from the food gallery to the end of the pier', 'T2-3-035', 'T2-3-019'],
    ['three points along a pier', 'T1-2-033', 'T1-2-028'],
    ['a corner by the check-in islands', 'T2-2-002', 'T2-2-038'],
    ['past the transfer-security bridge walls', 'T1-3-011', 'T1-3-022'],
    ['through the departure hall past the shops', 'T1-2-008', 'T1-2-037'],
    ['up a floor from check-in to an upper gate', 'T1-2-006', 'T1-3-007'],
  ])('%s: %s → %s', async (_name, from, to) => {
    const bloc = planner();
    const [a, b] = [point(from), point(to)];
    expect(kindOf(await bloc.planRoute(a, b))).toBe('route');
    for (const line of await linesOf(bloc, a, b)) {
      expect(lineOffCells(line.points, cellDistance(line.graph))).toBeLessThanOrEqual(0.5);
      // A shortest walk on the grid turns by 135° at most, and a line that turns back is longer.
      expect(sharpestTurn(line.points)).toBeLessThanOrEqual(135.01);
      const g = line.graph;
      const s = g.getNearestVertex(line.points.at(-1)!);
      const e = g.getNearestVertex(line.points[0]!);
      g.search(s.index, e.index);
      expect(lineLength(line.points)).toBeLessThanOrEqual(g.d[e.index]! * 1.02 + 0.01);
    }
  });
});

describe('sides and one-way passages', () => {
  it('belt 3 to gate 11 goes out through customs, across the lobby and up through security', async () => {
    const bloc = planner();
    const [belt, gate] = [point('T1-1-007'), point('T1-2-011')];
    const outcome = await bloc.planRoute(belt, gate);
    expect(kindOf(outcome)).toBe('route');
    const steps = outcome.kind === 'route' ? outcome.steps : [];
    // The public lifts, not the one from reclaim straight up to the gates.
    const ride = steps.find((s) => s.message1 === 'Walk to nearest ')!;
    expect(['T1-1-001', 'T1-1-002'].map((id) => point(id).lat)).toContain(ride.lat);
    const sidesOn = (line: { graph: Graph; points: { lat: number; lng: number }[] }) => {
      // The walk's grid points one after the other, each with the side it is on (passages have none).
      const g = line.graph;
      const s = g.getNearestVertex(line.points.at(-1)!);
      const e = g.getNearestVertex(line.points[0]!);
      g.search(s.index, e.index);
      const seq: (string | undefined)[] = [];
      for (let v = e.index; v >= 0; v = g.parent[v]!) seq.unshift(sideOf(g, v));
      return seq.filter((x, k) => k === 0 || x !== seq[k - 1]);
    };
    const [floor1, floor2] = await linesOf(bloc, belt, gate);
    expect(sidesOn(floor1!)).toEqual(['arrivalsAirside', undefined, 'landside']);
    expect(sidesOn(floor2!)).toEqual(['landside', undefined, 'departuresAirside']);
  });

  it.each([
    ['the lobby toilets to belt 1', 'T1-1-018', 'T1-1-005', 'oneWay'],
    ['a gate to the arrival lobby', 'T1-2-011', 'T1-1-018', 'oneWay'],
    ['the lobby toilets to a lift of the other terminal', 'T1-1-018', 'T2-1-001', 'otherTerminal'],
    ['belt 1 to the lobby toilets', 'T1-1-005', 'T1-1-018', 'route'],
    ['the check-in hall to gate 23 upstairs', 'T1-2-005', 'T1-3-007', 'route'],
  ])('%s: %s → %s is %s', async (_name, from, to, want) => {
    expect(kindOf(await planner().planRoute(point(from), point(to)))).toBe(want);
  });
});
