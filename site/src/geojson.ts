// GeoJSON feature collections of the floor plans, the background and the overview plan.
import { enToLatLng, fix, type EN, type Frame, type LatLng } from './geo';
import { FRAMES } from './layout';
import type { FloorPlan } from './plan';
import type { Ring, Shape } from './shapes';

type Position = [number, number];
export interface Feature {
  type: 'Feature';
  properties: { code: string; name?: string };
  geometry:
    | { type: 'Polygon'; coordinates: Position[][] }
    | { type: 'MultiPolygon'; coordinates: Position[][][] }
    | { type: 'LineString'; coordinates: Position[] };
}
export interface FeatureCollection {
  type: 'FeatureCollection';
  features: Feature[];
}

/**
 * GeoJSON puts longitude first. Seven decimals are about a centimetre on the ground.
 */
const pos = (p: LatLng): Position => [fix(p.lng), fix(p.lat)];

/**
 * GeoJSON polygon rings must end on their first position, so a four-corner rectangle yields five.
 * Exact comparison works because the coordinates are already rounded. A ring needs at least one
 * point, or reading its first position throws.
 */
function closed(ring: Position[]): Position[] {
  const [a, b] = [ring[0], ring[ring.length - 1]];
  return a[0] === b[0] && a[1] === b[1] ? ring : [...ring, a];
}

export const ringToPositions = (ring: Ring, frame: Frame): Position[] =>
  closed(ring.map((p) => pos(frame.toLatLng(p))));

export const enRing = (ring: EN[]): Position[] => closed(ring.map((p) => pos(enToLatLng(p))));

/** Shapes of one group become one MultiPolygon, written where the group's first shape stands. */
function shapeFeatures(shapes: Shape[], frame: Frame): Feature[] {
  const out: Feature[] = [];
  const groups = new Map<string, Feature>();
  for (const s of shapes) {
    const rings = s.rings.map((r) => ringToPositions(r, frame));
    if (s.group === undefined) {
      out.push({
        type: 'Feature',
        properties: { code: s.code },
        geometry: { type: 'Polygon', coordinates: rings },
      });
      continue;
    }
    // The code is part of the key, so shapes that share a group name but differ in code stay
    // separate features.
    const key = `${s.code}/${s.group}`;
    const g = groups.get(key);
    // The map and the output list hold the same object, so rings pushed here also appear in the
    // feature already written. The type test narrows the geometry union for the compiler.
    if (g && g.geometry.type === 'MultiPolygon') g.geometry.coordinates.push(rings);
    else {
      const f: Feature = {
        type: 'Feature',
        properties: { code: s.code },
        geometry: { type: 'MultiPolygon', coordinates: [rings] },
      };
      groups.set(key, f);
      out.push(f);
    }
  }
  return out;
}

/**
 * Features carry no floor or terminal, so the caller decides which plans belong in one collection.
 * A plan with an empty detail list adds nothing.
 */
export function floorCollection(plans: FloorPlan[], detail: boolean): FeatureCollection {
  return {
    type: 'FeatureCollection',
    features: plans.flatMap((p) => shapeFeatures(detail ? p.detail : p.shapes, FRAMES[p.terminal])),
  };
}

/**
 * Takes site metres, not a terminal frame, and leaves the line open.
 */
export const line = (code: string, pts: EN[]): Feature => ({
  type: 'Feature',
  properties: { code },
  geometry: { type: 'LineString', coordinates: pts.map((p) => pos(enToLatLng(p))) },
});

export const polygonEN = (code: string, rings: EN[][]): Feature => ({
  type: 'Feature',
  properties: { code },
  geometry: { type: 'Polygon', coordinates: rings.map(enRing) },
});
