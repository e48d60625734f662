import type { LatLng } from './LatLng';
import { MathUtil } from './MathUtil';
import { EARTH_RADIUS, SphericalUtil } from './SphericalUtil';

/** A bad argument to a geometry operation (an empty path, a tolerance that is not positive). */
export class GeometryFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GeometryFormatError';
  }
}

const CLOSED_NUDGE = 0.00000000001;
const dist = SphericalUtil.computeDistanceBetween;

/** Path thinning and point-to-segment distance. */
export const PolygonUtil = {
  isClosedPolygon(points: readonly LatLng[]): boolean {
    const first = points[0];
    const last = points[points.length - 1];
    return first !== undefined && last !== undefined && first.lat === last.lat && first.lng === last.lng;
  },

  /** Metres from p to the segment start–end. */
  distanceToLine(p: LatLng, start: LatLng, end: LatLng): number {
    if (start.lat === end.lat && start.lng === end.lng) return dist(end, p);
    const s0lat = MathUtil.toRadians(p.lat);
    const s0lng = MathUtil.toRadians(p.lng);
    const s1lat = MathUtil.toRadians(start.lat);
    const s1lng = MathUtil.toRadians(start.lng);
    const s2lat = MathUtil.toRadians(end.lat);
    const s2lng = MathUtil.toRadians(end.lng);
    const dLat = s2lat - s1lat;
    const dLng = s2lng - s1lng;
    const u = ((s0lat - s1lat) * dLat + (s0lng - s1lng) * dLng) / (dLat * dLat + dLng * dLng);
    if (u <= 0) return dist(p, start);
    if (u >= 1) return dist(p, end);
    const onLine = {
      lat: start.lat + u * (end.lat - start.lat),
      lng: start.lng + u * (end.lng - start.lng),
    };
    return dist(p, onLine);
  },

  /**
   * Douglas–Peucker with an explicit stack; keeps a subset of the points in order. Tolerance in metres.
   * A closed ring is thinned as if its last point were nudged off the first; the caller's list is
   * never touched. A span (by index) that `refuse` turns down is split further even within tolerance.
   */
  simplify(
    points: readonly LatLng[],
    tolerance: number,
    refuse?: (from: number, to: number) => boolean,
  ): LatLng[] {
    const n = points.length;
    if (n < 1) throw new GeometryFormatError('Polyline must have at least 1 point');
    if (tolerance <= 0) throw new GeometryFormatError('Tolerance must be greater than zero');
    let work: readonly LatLng[] = points;
    if (PolygonUtil.isClosedPolygon(points)) {
      const last = points[n - 1];
      work = [...points.slice(0, n - 1), { lat: last.lat + CLOSED_NUDGE, lng: last.lng + CLOSED_NUDGE }];
    }
    const keep = new Float64Array(n);
    keep[0] = 1;
    keep[n - 1] = 1;
    if (n > 2) {
      const toLine = segmentDistances(work);
      // Spans still to look at, as (from, to) pairs. They never overlap, so n pairs are room enough.
      const stack = new Int32Array(2 * n);
      stack[0] = 0;
      stack[1] = n - 1;
      let top = 2;
      const push = (from: number, to: number) => {
        stack[top++] = from;
        stack[top++] = to;
      };
      while (top > 0) {
        const b = stack[--top];
        const a = stack[--top];
        let maxDist = 0;
        let idx = 0;
        for (let i = a + 1; i < b; i++) {
          const d = toLine(i, a, b);
          if (d > maxDist) {
            maxDist = d;
            idx = i;
          }
        }
        if (maxDist > tolerance) {
          keep[idx] = maxDist;
          push(a, idx);
          push(idx, b);
        } else if (b - a > 1 && refuse?.(a, b)) {
          // Within tolerance but turned down: split at the farthest point, or the middle on a straight run.
          if (maxDist === 0) idx = (a + b) >> 1;
          keep[idx] = 1;
          push(a, idx);
          push(idx, b);
        }
      }
    }
    const out: LatLng[] = [];
    for (let i = 0; i < n; i++) if (keep[i] !== 0) out.push(points[i]);
    return out;
  },
};

/**
 * `distanceToLine` between points of one list by index, with each point's radians and cosine worked
 * out once: the same operations in the same order, so the very same numbers, without the objects.
 */
function segmentDistances(points: readonly LatLng[]): (i: number, a: number, b: number) => number {
  const n = points.length;
  const lat = new Float64Array(n);
  const lng = new Float64Array(n);
  const cos = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    lat[i] = MathUtil.toRadians(points[i].lat);
    lng[i] = MathUtil.toRadians(points[i].lng);
    cos[i] = Math.cos(lat[i]);
  }
  const arc = (lat1: number, lng1: number, cos1: number, lat2: number, lng2: number, cos2: number) => {
    const x = Math.sin((lat1 - lat2) / 2);
    const y = Math.sin((lng1 - lng2) / 2);
    return 2 * Math.asin(Math.sqrt(x * x + y * y * cos1 * cos2)) * EARTH_RADIUS;
  };
  const between = (i: number, j: number) => arc(lat[i], lng[i], cos[i], lat[j], lng[j], cos[j]);
  return (i, a, b) => {
    const s = points[a];
    const e = points[b];
    if (s.lat === e.lat && s.lng === e.lng) return between(b, i);
    const dLat = lat[b] - lat[a];
    const dLng = lng[b] - lng[a];
    const u = ((lat[i] - lat[a]) * dLat + (lng[i] - lng[a]) * dLng) / (dLat * dLat + dLng * dLng);
    if (u <= 0) return between(i, a);
    if (u >= 1) return between(i, b);
    const qLat = MathUtil.toRadians(s.lat + u * (e.lat - s.lat));
    const qLng = MathUtil.toRadians(s.lng + u * (e.lng - s.lng));
    return arc(lat[i], lng[i], cos[i], qLat, qLng, Math.cos(qLat));
  };
}
