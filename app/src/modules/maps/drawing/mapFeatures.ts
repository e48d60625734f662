// The GeoJSON the map screen's layers draw: points of interest with their pictures for a zoom band,
// search pins, route steps and lines, terminal badges, area labels and the dim overlay.
import type { Feature, FeatureCollection, Point } from 'geojson';
import type { LatLng } from '../../../utils/geometry';
import type { MarkerModelNew } from '../model/MarkerModelNew';
import type { DirectionModel } from '../model/DirectionModel';
import type { PolylineModel } from '../model/PolylineModel';
import { readLevel, type FloorChange } from '../blocs/routeSteps';
import { routeLineFeature } from '../directions/routeLine';
import { pictureAnchor, pictureName, type MarkerPicture } from './markerImages';
import { dotColourFor, drawingFor, searchPinFor, type ZoomBand } from './markerRules';

type Pictures = Map<string, MarkerPicture>;

function symbol(
  at: LatLng,
  pic: MarkerPicture,
  pictures: Pictures,
  extra: Record<string, unknown> = {},
): Feature<Point> {
  const name = pictureName(pic);
  pictures.set(name, pic);
  const { anchor, offset } = pictureAnchor(pic);
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [at.lng, at.lat] },
    properties: { img: name, anchor, offset, ...extra },
  };
}

const collection = (features: Feature[]): FeatureCollection => ({ type: 'FeatureCollection', features });

/**
 * The points drawn for a zoom band: one feature per drawn point with its picture's name, anchor, tap
 * flag and floor (the layer shows the shown floor's), `i` its place in `points`. Pictures named here
 * are added to `pictures`.
 */
export function createCustomMarker(
  points: readonly MarkerModelNew[],
  band: ZoomBand,
  pictures: Pictures,
): FeatureCollection {
  const features: Feature[] = [];
  points.forEach((m, i) => {
    const d = drawingFor(m.code, band);
    if (!d) return;
    const code = m.code ?? '';
    const name = m.name ?? '';
    const { labelSize: label } = band;
    const pic: MarkerPicture =
      d.form === 'dot'
        ? { kind: 'dot', colour: dotColourFor(m.code), z: d.size }
        : d.form === 'icon'
          ? { kind: 'icon', code, z: d.size, p: d.inset }
          : d.form === 'namedIcon'
            ? {
                kind: 'namedIcon',
                code,
                name,
                z: d.size,
                p: d.inset,
                label,
                textposition: m.textposition ?? '',
              }
            : d.form === 'checkInLabel'
              ? { kind: 'checkInLabel', code, name, z: d.size, p: d.inset, label }
              : { kind: 'gateLabel', name, z: d.size, label };
    // A dot takes no taps, nor a gate's label (it names the gate; the search finds its place card).
    const tap = d.form !== 'dot' && d.form !== 'gateLabel';
    features.push(
      symbol(m.latLng, pic, pictures, { form: d.form, tap, i, floor: readLevel(m.level) ?? null }),
    );
  });
  return collection(features);
}

/** Red pins of the search results (they do not react to taps). */
export function createSearchMarker(
  points: readonly MarkerModelNew[],
  iconSize: number,
  pictures: Pictures,
): FeatureCollection {
  const pin = searchPinFor(iconSize);
  return collection(
    points.map((m) =>
      symbol(
        m.latLng,
        pin.named
          ? { kind: 'namedPin', code: m.code ?? '', name: m.name ?? '', x: pin.size }
          : { kind: 'pin', code: m.code ?? '', v: pin.size },
        pictures,
      ),
    ),
  );
}

/**
 * Step icons of the floor on show (not tappable), and beside each lift where the route leaves the
 * floor the floor it goes to ("↑ F3"), which a tap shows (its `goesTo`).
 */
export function directionMarkerLayer(
  steps: readonly DirectionModel[],
  pictures: Pictures,
  changes: readonly FloorChange[] = [],
): FeatureCollection {
  return collection([
    ...steps.flatMap(({ lat, lng, code }) =>
      lat !== undefined && lng !== undefined ? [symbol({ lat, lng }, { kind: 'step', code }, pictures)] : [],
    ),
    ...changes.map((c) =>
      symbol(c, { kind: 'floorChange', text: `${c.to > c.level ? '↑' : '↓'} F${c.to}` }, pictures, {
        goesTo: c.to,
      }),
    ),
  ]);
}

/** Route lines of the floor on show, each with its gradient along the walk. */
export function directionPolylineLayer(lines: readonly PolylineModel[]): FeatureCollection {
  return collection(
    lines.filter((l) => l.polyline.points.length > 1).map((l) => routeLineFeature(l.polyline, l.level)),
  );
}

export function terminalBadges(t1: LatLng, t2: LatLng, pictures: Pictures): FeatureCollection {
  return collection([
    symbol(t1, { kind: 'badge', text: 'QVD T1' }, pictures),
    symbol(t2, { kind: 'badge', text: 'QVD T2' }, pictures),
  ]);
}

interface AreaLabelLike {
  geometry: Point;
  properties: {
    name: string;
    height: number;
    fontSize: number;
    color: string;
    rotationRad: number;
    anchor: string;
  };
}

export function areaLabelLayer(labels: readonly AreaLabelLike[], pictures: Pictures): FeatureCollection {
  return collection(
    labels.map((l) => {
      const [lng, lat] = l.geometry.coordinates;
      return symbol(
        { lat, lng },
        {
          kind: 'area',
          text: l.properties.name,
          height: l.properties.height,
          fontSize: l.properties.fontSize,
          color: l.properties.color,
        },
        pictures,
        { rotate: (l.properties.rotationRad * 180) / Math.PI, anchor: l.properties.anchor },
      );
    }),
  );
}

export function dimOverlay(corners: readonly LatLng[]): FeatureCollection {
  const ring = [...corners, corners[0]].map((p) => [p.lng, p.lat]);
  return collection([
    { type: 'Feature', geometry: { type: 'Polygon', coordinates: [ring] }, properties: {} },
  ]);
}
