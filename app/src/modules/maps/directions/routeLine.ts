import type { Feature, LineString } from 'geojson';
import type { LatLng } from '../../../utils/geometry';

/** How every route line is drawn; the gradient runs along the point order (stop 0 at the goal end). */
export const ROUTE_LINE_STYLE = {
  color: '#F44336',
  width: 3,
  borderColor: '#FFFFFF',
  borderOpacity: 0xf3 / 0xff,
  borderWidth: 0.5,
  gradient: [
    { stop: 0, color: '#FF5252' },
    { stop: 1, color: '#B22B09' },
  ],
  cap: 'round',
  join: 'round',
} as const;

/** The walk between two positions on one floor; points run from the goal back to the start. */
export interface RoutePolyline {
  readonly points: readonly LatLng[];
  readonly style: typeof ROUTE_LINE_STYLE;
}

export interface RouteLineProps {
  level: number;
}

/** A route line as a GeoJSON feature for a source with line metrics (for the line gradient). */
export function routeLineFeature(line: RoutePolyline, level: number): Feature<LineString, RouteLineProps> {
  return {
    type: 'Feature',
    // A walk that starts where it ends is one point; a line string needs two.
    geometry: { type: 'LineString', coordinates: twoAtLeast(line.points).map((p) => [p.lng, p.lat]) },
    properties: { level },
  };
}

const twoAtLeast = (points: readonly LatLng[]): readonly LatLng[] =>
  points.length === 1 ? [points[0], points[0]] : points;
