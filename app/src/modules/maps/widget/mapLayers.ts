// The map screen's layer stack, bottom to top, and the GeoJSON each layer draws. Shapes are data:
// one source per plan parser and a few data-driven layers; the band rules for points of interest
// are computed once per band change into feature properties.
import type { Feature, FeatureCollection, Point } from 'geojson';
import type { MarkerModelNew } from '../model/MarkerModelNew';
import type { DirectionModel } from '../model/DirectionModel';
import type { PolylineModel } from '../model/PolylineModel';
import { routeLineFeature, ROUTE_LINE_STYLE } from '../directions/routeLine';
import type { MapExpression, MapFilter, MapHandle, MapLayer } from '../view/types';

type SymbolLayout = Extract<MapLayer, { type: 'symbol' }>['layout'];
import type { LatLng } from '../../../utils/geometry';
import { pictureAnchor, pictureName, type MarkerPicture } from './markerImages';
import { dotColourFor, drawingFor, searchPinFor, type ZoomBand } from './markerRules';

export const SOURCES = {
  background: 'plan-background',
  floor: 'plan-floor',
  detail: 'plan-detail',
  overview: 'plan-overview',
  poi: 'poi',
  dim: 'dim',
  search: 'search-pins',
  badges: 'badges',
  areas: 'area-labels',
  route: 'route-lines',
  steps: 'route-steps',
} as const;

/** Layer ids by what they show, for visibility rules. */
export const LAYERS = {
  backgroundFill: 'background-fill',
  backgroundLine: 'background-line',
  floorLines: 'floor-lines',
  floorLinesCasing: 'floor-lines-casing',
  floorFill: 'floor-fill',
  floorBorder: 'floor-border',
  poiSymbols: 'poi-symbols',
  dimFill: 'dim-fill',
  dimLine: 'dim-line',
  searchPins: 'search-pins',
  overviewFill: 'overview-fill',
  overviewBorder: 'overview-border',
  badges: 'badges',
  detailFill: 'detail-fill',
  detailBorder: 'detail-border',
  areas: 'area-labels',
  routeCasing: 'route-casing',
  routeLine: 'route-line',
  steps: 'route-steps',
} as const;

/** The map state naming the floor on show: the floor's own shapes are kept for every floor read. */
export const SHOWN_FLOOR = 'floor';
const onShownFloor: MapExpression = ['==', ['get', 'floor'], ['global-state', SHOWN_FLOOR]];
const isPolygon: MapExpression = ['==', ['get', 'kind'], 'polygon'];
const floorPolygon: MapFilter = ['all', isPolygon, onShownFloor];

const polygonFill = (id: string, source: string, filter: MapFilter = isPolygon): MapLayer => ({
  id,
  type: 'fill',
  source,
  filter,
  paint: { 'fill-color': ['get', 'fill'], 'fill-opacity': ['get', 'fillOpacity'], 'fill-antialias': false },
});
const polygonBorder = (id: string, source: string, filter: MapFilter = isPolygon): MapLayer => ({
  id,
  type: 'line',
  source,
  filter,
  layout: { 'line-cap': 'round', 'line-join': 'round' },
  paint: {
    'line-color': ['get', 'border'],
    'line-opacity': ['get', 'borderOpacity'],
    'line-width': ['get', 'borderWidth'],
  },
});
const symbolLayout: SymbolLayout = {
  'icon-image': ['get', 'img'],
  'icon-anchor': ['get', 'anchor'] as never,
  'icon-offset': ['get', 'offset'] as never,
  'icon-allow-overlap': true,
  'icon-ignore-placement': true,
  'icon-rotation-alignment': 'viewport',
};

/** Every layer of the screen in drawing order; visibility is set by `applyVisibility`. */
export function screenLayers(): MapLayer[] {
  return [
    polygonFill(LAYERS.backgroundFill, SOURCES.background),
    polygonBorder(LAYERS.backgroundLine, SOURCES.background),
    {
      id: LAYERS.floorLinesCasing,
      type: 'line',
      source: SOURCES.floor,
      filter: [
        'all',
        ['==', ['get', 'kind'], 'polyline'],
        ['!=', ['get', 'casingColor'], null],
        onShownFloor,
      ],
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: {
        'line-color': ['coalesce', ['get', 'casingColor'], '#FFFFFF'],
        'line-opacity': ['get', 'casingOpacity'],
        'line-width': ['+', ['get', 'width'], ['*', 2, ['get', 'casingWidth']]],
      },
    },
    {
      id: LAYERS.floorLines,
      type: 'line',
      source: SOURCES.floor,
      filter: ['all', ['==', ['get', 'kind'], 'polyline'], onShownFloor],
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: {
        'line-color': ['get', 'color'],
        'line-opacity': ['get', 'opacity'],
        'line-width': ['get', 'width'],
      },
    },
    polygonFill(LAYERS.floorFill, SOURCES.floor, floorPolygon),
    polygonBorder(LAYERS.floorBorder, SOURCES.floor, floorPolygon),
    { id: LAYERS.poiSymbols, type: 'symbol', source: SOURCES.poi, layout: symbolLayout },
    {
      id: LAYERS.dimFill,
      type: 'fill',
      source: SOURCES.dim,
      paint: { 'fill-color': '#EAEAEA', 'fill-opacity': 0x8a / 0xff },
    },
    {
      id: LAYERS.dimLine,
      type: 'line',
      source: SOURCES.dim,
      paint: { 'line-color': '#EAEAEA', 'line-opacity': 0x8a / 0xff, 'line-width': 4 },
    },
    { id: LAYERS.searchPins, type: 'symbol', source: SOURCES.search, layout: symbolLayout },
    polygonFill(LAYERS.overviewFill, SOURCES.overview),
    polygonBorder(LAYERS.overviewBorder, SOURCES.overview),
    { id: LAYERS.badges, type: 'symbol', source: SOURCES.badges, layout: symbolLayout },
    polygonFill(LAYERS.detailFill, SOURCES.detail, floorPolygon),
    polygonBorder(LAYERS.detailBorder, SOURCES.detail, floorPolygon),
    {
      id: LAYERS.areas,
      type: 'symbol',
      source: SOURCES.areas,
      filter: onShownFloor,
      layout: {
        ...symbolLayout,
        // Area labels turn with the plan, tilted by their own angle.
        'icon-rotation-alignment': 'map',
        'icon-rotate': ['get', 'rotate'],
      },
    },
    {
      id: LAYERS.routeCasing,
      type: 'line',
      source: SOURCES.route,
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: {
        'line-color': ROUTE_LINE_STYLE.borderColor,
        'line-opacity': ROUTE_LINE_STYLE.borderOpacity,
        'line-width': ROUTE_LINE_STYLE.width + 2 * ROUTE_LINE_STYLE.borderWidth,
      },
    },
    {
      id: LAYERS.routeLine,
      type: 'line',
      source: SOURCES.route,
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: {
        'line-width': ROUTE_LINE_STYLE.width,
        'line-gradient': [
          'interpolate',
          ['linear'],
          ['line-progress'],
          ...ROUTE_LINE_STYLE.gradient.flatMap((g) => [g.stop, g.color]),
        ] as never,
      },
    },
    {
      id: LAYERS.steps,
      type: 'symbol',
      source: SOURCES.steps,
      layout: { ...symbolLayout, 'icon-rotation-alignment': 'map' },
    },
  ];
}

/** What decides which layers show. */
export interface StackState {
  zoomBand: number;
  searchMode: boolean;
  panelMode: number;
}

/** Which of the conditional layers show in a state. */
export function layerVisibility(s: StackState): Record<string, boolean> {
  const route = s.panelMode === 2 || s.panelMode === 3;
  const detail = s.zoomBand > 0 && s.zoomBand < 5 && !s.searchMode;
  const groups: [string[], boolean][] = [
    [[LAYERS.dimFill, LAYERS.dimLine], s.searchMode],
    [[LAYERS.searchPins], s.searchMode && !route],
    [[LAYERS.overviewFill, LAYERS.overviewBorder], s.zoomBand < 1],
    [[LAYERS.badges], s.zoomBand < 2],
    [[LAYERS.detailFill, LAYERS.detailBorder, LAYERS.areas], detail],
    [[LAYERS.routeCasing, LAYERS.routeLine, LAYERS.steps], route],
  ];
  return Object.fromEntries(groups.flatMap(([ids, on]) => ids.map((id) => [id, on])));
}

/**
 * The stack as it first shows in a state: a layer hidden from the first frame asks the map for no
 * tiles of its source until it shows.
 */
export function stackIn(s: StackState, layers: readonly MapLayer[] = screenLayers()): MapLayer[] {
  const visible = layerVisibility(s);
  return layers.map((l) =>
    l.id in visible
      ? ({ ...l, layout: { ...l.layout, visibility: visible[l.id] ? 'visible' : 'none' } } as MapLayer)
      : l,
  );
}

export function applyVisibility(map: MapHandle, s: StackState): void {
  for (const [id, on] of Object.entries(layerVisibility(s))) map.setVisible(id, on);
}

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
 * The floor's points drawn for a zoom band: one feature per drawn point with its picture's name,
 * anchor and tap flag. Pictures named here are added to `pictures`.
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
    const at = m.latLng;
    const code = m.code ?? '';
    const name = m.name ?? '';
    switch (d.form) {
      case 'dot':
        features.push(
          symbol(at, { kind: 'dot', colour: dotColourFor(m.code), z: d.size }, pictures, {
            form: d.form,
            tap: false,
            i,
          }),
        );
        return;
      case 'icon':
        features.push(
          symbol(at, { kind: 'icon', code, z: d.size, p: d.inset }, pictures, { form: d.form, tap: true, i }),
        );
        return;
      case 'namedIcon':
        features.push(
          symbol(
            at,
            {
              kind: 'namedIcon',
              code,
              name,
              z: d.size,
              p: d.inset,
              label: band.labelSize,
              textposition: m.textposition ?? '',
            },
            pictures,
            { form: d.form, tap: true, i },
          ),
        );
        return;
      case 'checkInLabel':
        features.push(
          symbol(
            at,
            { kind: 'checkInLabel', code, name, z: d.size, p: d.inset, label: band.labelSize },
            pictures,
            {
              form: d.form,
              tap: true,
              i,
            },
          ),
        );
        return;
      case 'gateLabel':
        features.push(
          // A gate's label is all it shows, so the label answers a tap as an icon does.
          symbol(at, { kind: 'gateLabel', name, z: d.size, label: band.labelSize }, pictures, {
            form: d.form,
            tap: true,
            i,
          }),
        );
        return;
    }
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

/** Step icons of the floor on show (not tappable). */
export function directionMarkerLayer(
  steps: readonly DirectionModel[],
  pictures: Pictures,
): FeatureCollection {
  return collection(
    steps
      .filter((s) => s.lat !== undefined && s.lng !== undefined)
      .map((s) => symbol({ lat: s.lat!, lng: s.lng! }, { kind: 'step', code: s.code }, pictures)),
  );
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
      const [lng, lat] = l.geometry.coordinates as [number, number];
      const f = symbol(
        { lat, lng },
        {
          kind: 'area',
          text: l.properties.name,
          height: l.properties.height,
          fontSize: l.properties.fontSize,
          color: l.properties.color,
        },
        pictures,
        {
          rotate: (l.properties.rotationRad * 180) / Math.PI,
        },
      );
      f.properties!.anchor = l.properties.anchor;
      return f;
    }),
  );
}

export function dimOverlay(corners: readonly LatLng[]): FeatureCollection {
  const ring = [...corners, corners[0]!].map((p) => [p.lng, p.lat]);
  return collection([
    { type: 'Feature', geometry: { type: 'Polygon', coordinates: [ring] }, properties: {} },
  ]);
}
