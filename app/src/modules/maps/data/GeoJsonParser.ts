import type { Position } from 'geojson';
import { isJsonRecord, type JsonRecord } from '../../../models/decode';
import type { LatLng } from '../../../utils/geometry';
import { log } from '../../../utils/log';
import { site } from '../../../config/site';
import type { LabelProps, PlanCollection, PlanLabel, PlanPolygon, PlanPolyline } from './planFeatures';
import { type ParserColours, polygonStyle, polylineStyle, styleCode } from './planStyles';

export type Properties = JsonRecord;
export type PolygonBuilder = (outer: LatLng[], holes: LatLng[][], properties: Properties) => PlanPolygon;
export type PolylineBuilder = (points: LatLng[], properties: Properties) => PlanPolyline;
export type MarkerBuilder = (point: LatLng, properties: Properties) => PlanLabel;

/** Four corners around the whole site: the builders' points when called without any. */
export const filledPoints: readonly LatLng[] = site.filledPoints;

const toPosition = (p: LatLng): Position => [p.lng, p.lat];

/** A position [lng, lat, …] with both numbers, or undefined. */
function readPosition(raw: unknown): LatLng | undefined {
  if (!Array.isArray(raw) || raw.length < 2) return undefined;
  const [lng, lat]: unknown[] = raw;
  if (typeof lng !== 'number' || typeof lat !== 'number' || !Number.isFinite(lng) || !Number.isFinite(lat))
    return undefined;
  return { lat, lng };
}

/** Reads positions until the first bad one, which is logged; the points before it stay. */
function readRing(raw: unknown[]): LatLng[] {
  const out: LatLng[] = [];
  for (const pos of raw) {
    const p = readPosition(pos);
    if (!p) {
      log.debug('Error: Invalid coordinates: ' + JSON.stringify(pos));
      break;
    }
    out.push(p);
  }
  return out;
}

/**
 * Turns GeoJSON plan files into styled map shapes. Output lists grow with every parse until
 * `clearData`; `collection` is the whole output as one FeatureCollection for one map source.
 */
export class GeoJsonParser {
  readonly markers: PlanLabel[] = [];
  readonly polylines: PlanPolyline[] = [];
  readonly polygons: PlanPolygon[] = [];

  markerCreationCallback: MarkerBuilder | null;
  polylineCreationCallback: PolylineBuilder | null;
  polygonCreationCallback: PolygonBuilder | null;

  private cached: PlanCollection | undefined;

  constructor(readonly colours: ParserColours) {
    this.markerCreationCallback = (p, props) => this.createDefaultMarker(p, props);
    this.polylineCreationCallback = (p, props) => this.createDefaultPolyline(p, props);
    this.polygonCreationCallback = (o, h, props) => this.createDefaultPolygon(o, h, props);
  }

  parseGeoJsonAsString(text: string): void {
    const doc: unknown = JSON.parse(text);
    this.parseGeoJson(doc);
  }

  parseGeoJson(doc: unknown): void {
    this.cached = undefined;
    const features = isJsonRecord(doc) ? doc['features'] : undefined;
    if (!Array.isArray(features)) {
      log.debug('Error: GeoJSON has no "features" list.');
      return;
    }
    for (const feature of features) {
      if (!isJsonRecord(feature)) continue;
      const geometry = feature['geometry'];
      const properties = isJsonRecord(feature['properties']) ? feature['properties'] : {};
      const type = isJsonRecord(geometry) ? String(geometry['type'] ?? '').toLowerCase() : '';
      const coords = isJsonRecord(geometry) ? geometry['coordinates'] : undefined;
      switch (type) {
        case 'point':
          this.addMarker(coords, properties);
          break;
        case 'multipoint':
          if (Array.isArray(coords)) for (const c of coords) this.addMarker(c, properties);
          break;
        case 'linestring':
          this.addPolyline(coords, properties);
          break;
        case 'multilinestring':
          if (Array.isArray(coords)) for (const line of coords) this.addPolyline(line, properties);
          break;
        case 'polygon':
          this.addPolygon(coords, properties);
          break;
        case 'multipolygon':
          if (!this.addMultiPolygon(geometry, properties)) return;
          break;
        default:
          break;
      }
    }
  }

  clearData(): void {
    this.markers.length = 0;
    this.polylines.length = 0;
    this.polygons.length = 0;
    this.cached = undefined;
  }

  /** Everything parsed so far: polygons, then polylines, then labels. Built once per change. */
  get collection(): PlanCollection {
    this.cached ??= {
      type: 'FeatureCollection',
      features: [...this.polygons, ...this.polylines, ...this.markers],
    };
    return this.cached;
  }

  createDefaultPolygon(outer: LatLng[], holes: LatLng[][], properties: Properties): PlanPolygon {
    const code = styleCode(properties);
    const s = polygonStyle(code, this.colours.fill);
    const rings = [outer.length > 0 ? outer : [...filledPoints], ...holes];
    return {
      type: 'Feature',
      geometry: { type: 'Polygon', coordinates: rings.map((r) => r.map(toPosition)) },
      properties: {
        kind: 'polygon',
        code,
        fill: s.fill.hex,
        fillOpacity: s.fill.opacity,
        border: s.border.hex,
        borderOpacity: s.border.opacity,
        borderWidth: s.borderWidth,
      },
    };
  }

  createDefaultPolyline(points: LatLng[], properties: Properties): PlanPolyline {
    const code = styleCode(properties);
    const s = polylineStyle(code, this.colours.line);
    const line = points.length > 0 ? points : [...filledPoints];
    return {
      type: 'Feature',
      geometry: { type: 'LineString', coordinates: line.map(toPosition) },
      properties: {
        kind: 'polyline',
        code,
        color: s.color.hex,
        opacity: s.color.opacity,
        width: s.width,
        casingColor: s.border?.color.hex ?? null,
        casingOpacity: s.border?.color.opacity ?? 0,
        casingWidth: s.border?.width ?? 0,
      },
    };
  }

  createDefaultMarker(point: LatLng, properties: Properties): PlanLabel {
    return {
      type: 'Feature',
      geometry: { type: 'Point', coordinates: toPosition(point) },
      properties: this.defaultTappableMarker(properties),
    };
  }

  /** The label content of a point marker; it reacts to no tap. */
  defaultTappableMarker(properties: Properties): LabelProps {
    const name = properties['name'];
    return {
      kind: 'label',
      name: typeof name === 'string' ? name : name == null ? '' : String(name),
      color: '#2E4670',
      fontSize: 14,
      rotationRad: 0.29,
      width: 140,
      height: 44,
      anchor: 'bottom',
      align: 'center',
    };
  }

  private addMarker(raw: unknown, properties: Properties): void {
    const p = readPosition(raw);
    if (!p) {
      log.debug('Error: Invalid coordinates: ' + JSON.stringify(raw));
      return;
    }
    if (this.markerCreationCallback) this.markers.push(this.markerCreationCallback(p, properties));
  }

  private addPolyline(raw: unknown, properties: Properties): void {
    if (!Array.isArray(raw)) return;
    const points = readRing(raw);
    if (points.length === 0) return;
    if (this.polylineCreationCallback) this.polylines.push(this.polylineCreationCallback(points, properties));
  }

  private addPolygon(raw: unknown, properties: Properties): void {
    const rings: LatLng[][] = [];
    for (const ring of Array.isArray(raw) ? raw : []) {
      const points = Array.isArray(ring) ? readRing(ring) : [];
      if (points.length === 0) {
        log.debug('Error: Path is empty or null.');
        continue;
      }
      rings.push(points);
    }
    const [outer, ...holes] = rings;
    if (!outer) return;
    if (!this.polygonCreationCallback) {
      log.debug('Error: polygonCreationCallback is null.');
      return;
    }
    this.polygons.push(this.polygonCreationCallback(outer, holes, properties));
  }

  /** False when the whole parse must stop. */
  private addMultiPolygon(geometry: unknown, properties: Properties): boolean {
    const coords = isJsonRecord(geometry) ? geometry['coordinates'] : undefined;
    if (!Array.isArray(coords)) {
      log.debug('Error: Geometry or coordinates are null or invalid.');
      return true;
    }
    for (const polygon of coords) {
      if (!Array.isArray(polygon)) {
        log.debug('Error: Polygon is null or invalid.');
        return true;
      }
      let outer: LatLng[] | undefined;
      const holes: LatLng[][] = [];
      for (const ring of polygon) {
        if (!Array.isArray(ring)) {
          log.debug('Error: Path is null or invalid.');
          continue;
        }
        const points = readRing(ring);
        if (outer === undefined) outer = points;
        else if (points.length > 0) holes.push(points);
      }
      if (!outer || outer.length === 0) {
        log.debug('Error: Outer ring is empty. Skipping polygon.');
        return true;
      }
      if (!this.polygonCreationCallback) {
        log.debug('Error: polygonCreationCallback is null.');
        return false;
      }
      this.polygons.push(this.polygonCreationCallback(outer, holes, properties));
    }
    return true;
  }
}
