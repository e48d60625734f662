import type { LiveFreeBusModel } from './LiveFreeBusModel';
import { matchReferencePoint } from './shuttleGeometry';
import { BusRoutePoint } from './shuttleTables';
import type { Terminal } from '../../../config/terminal';

/** A vehicle seen at a reference point: `minutes` from the end of `route` at `atMs`. */
export interface ShuttleSighting {
  readonly busID: string;
  readonly route: string;
  readonly minutes: number;
  readonly atMs: number;
}

/**
 * Each vehicle's latest sighting: a vehicle at a reference point now replaces what was kept of it;
 * vehicles between points keep their earlier one (the points are far apart).
 */
export function updateSightings(
  kept: readonly ShuttleSighting[],
  vehicles: readonly LiveFreeBusModel[],
  nowMs: number,
): ShuttleSighting[] {
  const byBus = new Map(kept.map((s) => [s.busID, s]));
  for (const v of vehicles) {
    if (v.busID === undefined || v.latitude === undefined || v.longitude === undefined) continue;
    const point = matchReferencePoint({ lat: v.latitude, lng: v.longitude }, BusRoutePoint.all);
    if (point)
      byBus.set(v.busID, { busID: v.busID, route: point.route, minutes: point.minutes, atMs: nowMs });
  }
  return [...byBus.values()];
}

/** Whole minutes until the first shuttle heading for `stop` gets there; undefined when none is known. */
export function nextShuttleMinutes(
  sightings: readonly ShuttleSighting[],
  stop: Terminal,
  nowMs: number,
): number | undefined {
  let best: number | undefined;
  for (const s of sightings) {
    if (!s.route.endsWith(`-> ${stop}`)) continue;
    const left = s.minutes - Math.floor((nowMs - s.atMs) / 60_000);
    // Past its arrival the vehicle has gone on: it tells nothing about the next one.
    if (left < 0) continue;
    if (best === undefined || left < best) best = left;
  }
  return best;
}

/** The ride between the terminals: the farthest reference point of that direction. */
export function shuttleRideMinutes(from: Terminal, to: Terminal): number {
  const route = `${from} -> ${to}`;
  return Math.max(0, ...BusRoutePoint.all.filter((p) => p.route === route).map((p) => p.minutes));
}
