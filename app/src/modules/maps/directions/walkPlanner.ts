import { type LatLng, SphericalUtil } from '../../../utils/geometry';
import type { Graph } from './Graph';
import type { Vertex } from './Vertex';
import type { RoutePolyline } from './routeLine';
import { ROUTE_LINE_STYLE } from './routeLine';
import { shapeWalk } from './routeShape';
import { sideOf } from './sides';

/** One end of a walk: a position on a floor. */
export interface PlaceOnFloor extends LatLng {
  level: number;
}

/** The walk on one floor of a route. */
export interface WalkLeg {
  level: number;
  /** Walked metres between the two grid points the leg's ends snap to. */
  lengthM: number;
  /** The drawn line, from the leg's goal end back to its start; only when asked for. */
  line?: RoutePolyline;
}

export type LegPlan =
  | { kind: 'ok'; legs: WalkLeg[]; ride?: { depart: LatLng; arrive: LatLng } }
  | { kind: 'noRoute'; reason: 'oneWay' | 'noPath' };

export interface LegRequest {
  from: PlaceOnFloor;
  to: PlaceOnFloor;
  /** The floor's walking graph (with its sides where known). */
  graph: (level: number) => Promise<Graph>;
  /** Lift stops of a floor that serve both floors of the ride (never empty: throw instead). */
  lifts: (level: number) => LatLng[];
  /** liftMax of the two ends: going up between ends of different values, the lift nearest the goal. */
  liftA: number;
  liftB: number;
  /** Whether to shape the drawn lines (a length alone does not need them). */
  draw: boolean;
}

const dist = SphericalUtil.computeDistanceBetween;

function byDistance<T extends LatLng>(points: readonly T[], p: LatLng): T[] {
  return points
    .map((q) => ({ q, d: dist(p, q) }))
    .sort((a, b) => a.d - b.d)
    .map((e) => e.q);
}

function leg(graph: Graph, level: number, s: Vertex, e: Vertex, draw: boolean): WalkLeg {
  const walked = graph.walked(s, e);
  const lengthM = graph.d[e.index];
  if (!draw) return { level, lengthM };
  return { level, lengthM, line: { points: shapeWalk(walked, graph.frame), style: ROUTE_LINE_STYLE } };
}

/**
 * The walks of a route inside one terminal: one walk on a single floor, or a walk to a lift, the ride
 * and a walk on. Of the lifts that can be walked to, ride on one side and lead on to the goal, the one
 * with the shortest total walk is taken; of equal walks, the first in the route rules' order (nearest
 * the start; going up between ends of different liftMax, nearest the goal). A route that exists only
 * against a one-way passage or across sides is refused as `oneWay`.
 */
export async function planLegs(q: LegRequest): Promise<LegPlan> {
  const { from, to, draw } = q;
  const ga = await q.graph(from.level);
  const s = ga.getNearestVertex(from);
  if (from.level === to.level) {
    const e = ga.getNearestVertex(to);
    if (ga.reaches(s, e)) return { kind: 'ok', legs: [leg(ga, from.level, s, e, draw)] };
    return { kind: 'noRoute', reason: ga.joined(s, e) ? 'oneWay' : 'noPath' };
  }
  const departs = q.lifts(from.level);
  const arrivals = q.lifts(to.level);
  const gb = await q.graph(to.level);
  const e = gb.getNearestVertex(to);
  const up = from.level < to.level;
  const order = byDistance(departs, up && q.liftA !== q.liftB ? to : from);
  let againstFlow = false;
  let best: { depart: LatLng; arrive: LatLng; ld: Vertex; la: Vertex; lengthM: number } | undefined;
  for (const depart of order) {
    const arrive = byDistance(arrivals, depart)[0];
    const ld = ga.getNearestVertex(depart);
    const la = gb.getNearestVertex(arrive);
    const sa = sideOf(ga, ld.index);
    const sb = sideOf(gb, la.index);
    const oneSide = sa === undefined || sb === undefined || sa === sb;
    if (oneSide && ga.reaches(s, ld) && gb.reaches(la, e)) {
      const lengthM = leg(ga, from.level, s, ld, false).lengthM + leg(gb, to.level, la, e, false).lengthM;
      if (!best || lengthM < best.lengthM) best = { depart, arrive, ld, la, lengthM };
    } else if (ga.joined(s, ld) && gb.joined(la, e)) againstFlow = true;
  }
  if (!best) return { kind: 'noRoute', reason: againstFlow ? 'oneWay' : 'noPath' };
  const legs = [leg(ga, from.level, s, best.ld, draw), leg(gb, to.level, best.la, e, draw)];
  const { depart, arrive } = best;
  return { kind: 'ok', legs, ride: { depart: { lat: depart.lat, lng: depart.lng }, arrive } };
}
