import type { LatLng } from '../../../utils/geometry';
import { SphericalUtil } from '../../../utils/geometry';
import { DirectionModel, type DirectionCode } from '../model/DirectionModel';
import type { MarkerModelNew } from '../model/MarkerModelNew';

/** The route's step list with its running sequence number. */
export class StepList {
  readonly steps: DirectionModel[] = [];
  private counter = 0;

  add(code: DirectionCode, message1: string, message2: string | undefined, at: LatLng, level: string): void {
    this.steps.push(new DirectionModel(this.counter++, code, message1, message2, at.lat, at.lng, level));
  }

  /** Empties the list; the counter runs on. */
  empty(): void {
    this.steps.length = 0;
  }

  alert(at: LatLng, level: string): void {
    this.add('Alert', 'No route to ', ' your destination', at, level);
  }
}

/** Position of the listed point nearest to p; the list is reordered nearest first (ties keep order). */
export function nearestPoint(points: MarkerModelNew[], p: LatLng): LatLng {
  const dist = points.map((m) => ({ m, d: SphericalUtil.computeDistanceBetween(p, m.latLng) }));
  dist.sort((a, b) => a.d - b.d);
  dist.forEach(({ m }, i) => (points[i] = m));
  const nearest = dist[0];
  if (!nearest) throw new RangeError('no point to be nearest');
  return nearest.m.latLng;
}

/** Lifts that stop at both floors; where none is known to, all of them. Missing bounds do not limit. */
export function liftsServing(lifts: MarkerModelNew[], a: number, b: number): MarkerModelNew[] {
  const lo = Math.min(a, b);
  const hi = Math.max(a, b);
  const serving = lifts.filter((l) => (l.liftMin ?? -Infinity) <= lo && (l.liftMax ?? Infinity) >= hi);
  return serving.length > 0 ? serving : lifts;
}

/** A decimal level or terminal text as an integer, or undefined. */
export function readLevel(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*-?\d+\s*$/.test(text)) return undefined;
  return Number(text);
}

/** Where a route leaves a floor by lift: the lift's place and the floor the ride goes to. */
export interface FloorChange extends LatLng {
  readonly level: number;
  readonly to: number;
}

/** The floor changes of a route's steps that start on a floor. */
export function floorChangesOn(steps: readonly DirectionModel[], level: number): FloorChange[] {
  const out: FloorChange[] = [];
  for (const [k, here] of steps.entries()) {
    const next = steps[k + 1];
    if (!next) break;
    const [a, b] = [readLevel(here.level), readLevel(next.level)];
    if (a === level && b !== undefined && b !== a && here.lat !== undefined && here.lng !== undefined)
      out.push({ lat: here.lat, lng: here.lng, level: a, to: b });
  }
  return out;
}
