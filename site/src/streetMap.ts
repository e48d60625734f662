// The street map under the indoor plans, as the tile service draws it: polygons only, each with the
// kind of ground it is, in drawing order (later ones over earlier ones).
import { background, band } from './background';
import { fix, latLngToEn, type EN, type LatLng } from './geo';
import { enRing } from './geojson';

export type GroundKind =
  'field' | 'meadow' | 'apron' | 'taxiway' | 'runway' | 'water' | 'parking' | 'road' | 'terminal';

type Position = [number, number];
export interface GroundFeature {
  type: 'Feature';
  properties: { kind: GroundKind };
  geometry: { type: 'Polygon'; coordinates: Position[][] };
}

const KIND_OF_CODE: Record<string, GroundKind> = {
  taxiway: 'taxiway',
  private: 'runway',
  water: 'water',
  parking: 'parking',
  road: 'road',
  t1t2: 'terminal',
};
const ORDER: readonly GroundKind[] = [
  'field',
  'meadow',
  'apron',
  'taxiway',
  'runway',
  'water',
  'parking',
  'road',
  'terminal',
];
const FIELD_E = 180;
const FIELD_N = 130;
const ROAD_WIDTH = 12;

/** Farmland patches over the site's rectangle, two kinds in a fixed pattern. */
function fields(corners: readonly LatLng[]): GroundFeature[] {
  const en = corners.map(latLngToEn);
  const [e0, e1] = [Math.min(...en.map((p) => p.e)), Math.max(...en.map((p) => p.e))];
  const [n0, n1] = [Math.min(...en.map((p) => p.n)), Math.max(...en.map((p) => p.n))];
  const out: GroundFeature[] = [];
  for (let i = 0, e = e0; e < e1; i++, e += FIELD_E)
    for (let j = 0, n = n0; n < n1; j++, n += FIELD_N) {
      const gap = 4; // field tracks between patches
      const ring: EN[] = [
        { e: e + gap, n: n + gap },
        { e: Math.min(e + FIELD_E, e1) - gap, n: n + gap },
        { e: Math.min(e + FIELD_E, e1) - gap, n: Math.min(n + FIELD_N, n1) - gap },
        { e: e + gap, n: Math.min(n + FIELD_N, n1) - gap },
      ];
      out.push(polygon((i * 7 + j * 3) % 3 === 0 ? 'meadow' : 'field', [ring]));
    }
  return out;
}

const polygon = (kind: GroundKind, rings: EN[][]): GroundFeature => ({
  type: 'Feature',
  properties: { kind },
  geometry: { type: 'Polygon', coordinates: rings.map(enRing) },
});

const toEn = (p: Position): EN => latLngToEn({ lat: p[1], lng: p[0] });

/**
 * The ground of the site: fields, apron, taxiways, runway, the lake, car parks, roads, terminals. The
 * fields also reach over `around` (the shuttle tracker's view), so no part of a map the app can show
 * is bare.
 */
export function streetMap(
  siteCorners: readonly LatLng[],
  around: readonly LatLng[] = [],
): {
  type: 'FeatureCollection';
  features: GroundFeature[];
} {
  const features: GroundFeature[] = fields([...siteCorners, ...around]);
  let taxiways = 0;
  for (const f of background().features) {
    const kind = KIND_OF_CODE[f.properties.code];
    if (!kind) continue;
    if (f.geometry.type === 'Polygon') {
      // The first two taxiway shapes are the aprons in front of the piers.
      const k = kind === 'taxiway' && taxiways++ < 2 ? 'apron' : kind;
      features.push({ type: 'Feature', properties: { kind: k }, geometry: f.geometry });
    } else if (f.geometry.type === 'LineString' && kind === 'road') {
      const path = f.geometry.coordinates.map(toEn);
      for (let k = 0; k + 1 < path.length; k++)
        features.push(polygon('road', [band([path[k], path[k + 1]], ROAD_WIDTH)]));
    }
  }
  features.sort((a, b) => ORDER.indexOf(a.properties.kind) - ORDER.indexOf(b.properties.kind));
  for (const f of features)
    f.geometry.coordinates = f.geometry.coordinates.map((r) => r.map(([x, y]) => [fix(x), fix(y)]));
  return { type: 'FeatureCollection', features };
}
