import { type LatLng, PolygonUtil } from '../../../utils/geometry';
import type { GridFrame } from './gridFrame';
import { applyCatmullRomSpline } from './smoothing';

/**
 * The drawn line of a walk (positions from the goal back to the start): thinned to 1 m and to 2 m and
 * rounded off with the spline, except where a thinned segment or a rounded piece would leave the
 * walkable cells or turn back: there the line keeps closer to the walk.
 */
export function shapeWalk(walked: readonly LatLng[], frame: GridFrame | undefined): LatLng[] {
  if (walked.length === 1) return [walked[0]];
  const refuse = (pts: readonly LatLng[]) =>
    frame ? (a: number, b: number) => !frame.segmentWalkable(pts[a], pts[b]) : undefined;
  const thin1 = PolygonUtil.simplify(walked, 1, refuse(walked));
  const thin2 = PolygonUtil.simplify(thin1, 2.0, refuse(thin1));
  return applyCatmullRomSpline(
    thin2,
    (piece) => !turnsBack(piece) && (!frame || pieceWalkable(piece, frame)),
  );
}

function pieceWalkable(piece: readonly LatLng[], frame: GridFrame): boolean {
  for (let k = 1; k < piece.length; k++) if (!frame.segmentWalkable(piece[k - 1], piece[k])) return false;
  return true;
}

/** Whether any step of a rounded piece runs against the direction from its first to its last point. */
export function turnsBack(piece: readonly LatLng[]): boolean {
  const a = piece[0];
  const b = piece[piece.length - 1];
  const cos = Math.cos((a.lat * Math.PI) / 180);
  const dLat = b.lat - a.lat;
  const dLng = (b.lng - a.lng) * cos;
  for (let k = 1; k < piece.length; k++) {
    const sLat = piece[k].lat - piece[k - 1].lat;
    const sLng = (piece[k].lng - piece[k - 1].lng) * cos;
    if (sLat * dLat + sLng * dLng < 0) return true;
  }
  return false;
}
