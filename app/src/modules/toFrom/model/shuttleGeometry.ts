import type { LatLng } from '../../../config/site';
import type { BusRoutePoint } from './shuttleTables';

const RADIUS_M = 6378137;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Haversine great-circle distance in metres on the shuttle's sphere (radius 6 378 137 m). */
export function haversine(a: LatLng, b: LatLng): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.sin(dLng / 2) ** 2 * Math.cos(rad(a.lat)) * Math.cos(rad(b.lat));
  return 2 * RADIUS_M * Math.asin(Math.sqrt(h));
}

/** Vehicles at least this far from the airport reference point are not shown. */
export const SHOWN_WITHIN_M = 2000;

/** The route point nearest to p; on a tie the earlier point wins, and an empty route gives (0, 0). */
export function nearestCoordinate(p: LatLng, route: readonly LatLng[]): LatLng {
  let best: LatLng = { lat: 0, lng: 0 };
  let bestD = Infinity;
  for (const q of route) {
    const d = haversine(p, q);
    if (d < bestD) {
      bestD = d;
      best = q;
    }
  }
  return best;
}

/** The nearest reference point that p lies strictly inside; on a tie the earlier one. */
export function matchReferencePoint(p: LatLng, table: readonly BusRoutePoint[]): BusRoutePoint | undefined {
  let best: BusRoutePoint | undefined;
  let bestD = Infinity;
  for (const r of table) {
    const d = haversine(p, r);
    if (d < r.radius && d < bestD) {
      bestD = d;
      best = r;
    }
  }
  return best;
}

export interface ArrivalWords {
  minutes: string;
  coming: string;
}

/** "~ 5 Minutes" / "~ 5 Phút"; a 0-minute point reads "The bus is coming" / "Xe đang tới". */
export function arrivalMessage(minutes: number, words: ArrivalWords): string {
  return minutes === 0 ? words.coming : `~ ${minutes} ${words.minutes}`;
}
