import type { Feature, FeatureCollection, LineString, Point, Polygon } from 'geojson';

// The shapes of one parsed plan as GeoJSON, each carrying its resolved style, so that one source with
// a few data-driven layers draws a whole parser (filter on "kind"). Colours are #RRGGBB; opacities
// 0–1; widths in screen units.

export interface PolygonProps {
  kind: 'polygon';
  code: string;
  /** The floor a floor's own shape belongs to (the background and overview have none). */
  floor?: number;
  fill: string;
  fillOpacity: number;
  border: string;
  borderOpacity: number;
  borderWidth: number;
}

export interface PolylineProps {
  kind: 'polyline';
  code: string;
  floor?: number;
  color: string;
  opacity: number;
  width: number;
  /** Border under the line: its colour, or null for none. */
  casingColor: string | null;
  casingOpacity: number;
  /** Border width on each side (0 when none). */
  casingWidth: number;
}

/** A point label (collected, not drawn by the map screen). */
export interface LabelProps {
  kind: 'label';
  name: string;
  floor?: number;
  color: string;
  fontSize: number;
  /** Clockwise on screen, radians, about the label's centre. */
  rotationRad: number;
  width: number;
  height: number;
  anchor: 'bottom' | 'center';
  align: 'center' | 'left';
}

export type PlanPolygon = Feature<Polygon, PolygonProps>;
export type PlanPolyline = Feature<LineString, PolylineProps>;
export type PlanLabel = Feature<Point, LabelProps>;
export type PlanFeature = PlanPolygon | PlanPolyline | PlanLabel;
export type PlanCollection = FeatureCollection<
  Polygon | LineString | Point,
  PolygonProps | PolylineProps | LabelProps
>;

export const emptyCollection = (): PlanCollection => ({ type: 'FeatureCollection', features: [] });
