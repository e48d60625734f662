import type { LatLng } from '../../../utils/geometry';

/** Midpoints on both sides of the middle point of a short path; fewer than 3 points come back unchanged. */
export function smoothPolyline(points: readonly LatLng[]): LatLng[] {
  const n = points.length;
  if (n <= 2) return [...points];
  const out: LatLng[] = [points[0]];
  for (let j = 0; j < n - 2; j++) {
    const a = points[j];
    const b = points[j + 1];
    const c = points[j + 2];
    out.push({ lat: a.lat + (b.lat - a.lat) * 0.5, lng: a.lng + (b.lng - a.lng) * 0.5 });
    out.push(b);
    // Halfway on towards C: a point a quarter of A→C back from B would turn the line back on itself.
    out.push({ lat: b.lat + (c.lat - b.lat) * 0.5, lng: b.lng + (c.lng - b.lng) * 0.5 });
  }
  out.push(points[n - 1]);
  return out;
}

function catmullRom(p0: number, p1: number, p2: number, p3: number, t: number): number {
  const t2 = t * t;
  const t3 = t2 * t;
  return (
    0.5 * (2 * p1 + (-p0 + p2) * t + (2 * p0 - 5 * p1 + 4 * p2 - p3) * t2 + (-p0 + 3 * p1 - 3 * p2 + p3) * t3)
  );
}

/**
 * Rounds a path off: 2 + 6·(n − 3) points for n ≥ 4; shorter paths go to `smoothPolyline`. A piece
 * from P1 to P2 that `accept` refuses is drawn straight (P1, then P2).
 */
export function applyCatmullRomSpline(
  points: readonly LatLng[],
  accept?: (piece: readonly LatLng[]) => boolean,
): LatLng[] {
  const n = points.length;
  if (n < 4) return smoothPolyline(points);
  const out: LatLng[] = [points[0]];
  for (let j = 0; j < n - 3; j++) {
    const [p0, p1, p2, p3] = [points[j], points[j + 1], points[j + 2], points[j + 3]];
    const piece: LatLng[] = [];
    for (let k = 0; k < 5; k++) {
      const t = k / 5;
      piece.push({
        lat: catmullRom(p0.lat, p1.lat, p2.lat, p3.lat, t),
        lng: catmullRom(p0.lng, p1.lng, p2.lng, p3.lng, t),
      });
    }
    piece.push(p2);
    if (accept && !accept(piece)) out.push(piece[0], p2);
    else out.push(...piece);
  }
  out.push(points[n - 1]);
  return out;
}
