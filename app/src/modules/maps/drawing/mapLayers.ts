// The map screen's layer stack, bottom to top, and which layers show in which state. Shapes are
// data: one source holds the shapes of every floor (plan, detail, area labels) and one those of all
// floors alike (background, overview), each shape tagged with its part, and a few data-driven layers
// draw them (a floor switch re-tiles only the floors' source); the band rules for
// points of interest are computed once per band change into feature properties (mapFeatures.ts).
import { ROUTE_LINE_STYLE } from '../directions/routeLine';
import type { LaterLayer, MapExpression, MapFilter, MapHandle, MapLayer } from '../view/types';
import { drawsPoints } from './markerRules';

type SymbolLayout = Extract<MapLayer, { type: 'symbol' }>['layout'];

export const SOURCES = {
  plan: 'plan',
  shared: 'plan-shared',
  poi: 'poi',
  dim: 'dim',
  search: 'search-pins',
  badges: 'badges',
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

/** The feature property of the plan sources naming which part of the plan a shape is. */
export const PART = 'part';
export type PlanPart = 'background' | 'overview' | 'floor' | 'detail' | 'area';
const part = (p: PlanPart): MapExpression => ['==', ['get', PART], p];

/** The map state naming the floor on show: the floor's own shapes are kept for every floor read. */
export const SHOWN_FLOOR = 'floor';
const onShownFloor: MapExpression = ['==', ['get', 'floor'], ['global-state', SHOWN_FLOOR]];
const isPolygon: MapExpression = ['==', ['get', 'kind'], 'polygon'];
const polygonOf = (p: PlanPart): MapFilter => ['all', part(p), isPolygon];
const floorPolygonOf = (p: PlanPart): MapFilter => ['all', part(p), isPolygon, onShownFloor];

const polygonFill = (id: string, source: string, filter: MapFilter): MapLayer => ({
  id,
  type: 'fill',
  source,
  filter,
  paint: { 'fill-color': ['get', 'fill'], 'fill-opacity': ['get', 'fillOpacity'], 'fill-antialias': false },
});
const polygonBorder = (id: string, source: string, filter: MapFilter): MapLayer => ({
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
  'icon-anchor': ['get', 'anchor'],
  'icon-offset': ['get', 'offset'],
  'icon-allow-overlap': true,
  'icon-ignore-placement': true,
  'icon-rotation-alignment': 'viewport',
};

/** Every layer of the screen in drawing order; visibility is set by `applyVisibility`. */
export function screenLayers(): MapLayer[] {
  return [
    polygonFill(LAYERS.backgroundFill, SOURCES.shared, polygonOf('background')),
    polygonBorder(LAYERS.backgroundLine, SOURCES.shared, polygonOf('background')),
    {
      id: LAYERS.floorLinesCasing,
      type: 'line',
      source: SOURCES.plan,
      filter: [
        'all',
        part('floor'),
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
      source: SOURCES.plan,
      filter: ['all', part('floor'), ['==', ['get', 'kind'], 'polyline'], onShownFloor],
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: {
        'line-color': ['get', 'color'],
        'line-opacity': ['get', 'opacity'],
        'line-width': ['get', 'width'],
      },
    },
    polygonFill(LAYERS.floorFill, SOURCES.plan, floorPolygonOf('floor')),
    polygonBorder(LAYERS.floorBorder, SOURCES.plan, floorPolygonOf('floor')),
    // Every floor's points are held; a floor switch only changes which floor the filter lets through.
    {
      id: LAYERS.poiSymbols,
      type: 'symbol',
      source: SOURCES.poi,
      filter: onShownFloor,
      layout: symbolLayout,
    },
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
    polygonFill(LAYERS.overviewFill, SOURCES.shared, polygonOf('overview')),
    polygonBorder(LAYERS.overviewBorder, SOURCES.shared, polygonOf('overview')),
    { id: LAYERS.badges, type: 'symbol', source: SOURCES.badges, layout: symbolLayout },
    polygonFill(LAYERS.detailFill, SOURCES.plan, floorPolygonOf('detail')),
    polygonBorder(LAYERS.detailBorder, SOURCES.plan, floorPolygonOf('detail')),
    {
      id: LAYERS.areas,
      type: 'symbol',
      source: SOURCES.plan,
      filter: ['all', part('area'), onShownFloor],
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
        ],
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
    // Far out no point is drawn: the layer stays off the map.
    [[LAYERS.poiSymbols], drawsPoints(s.zoomBand)],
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
 * The layers of the other states (a search's dim and pins, a route's line and step icons): not in
 * the map's first frame, added once the first floor is drawn.
 */
export const LATER_LAYERS: ReadonlySet<string> = new Set([
  LAYERS.dimFill,
  LAYERS.dimLine,
  LAYERS.searchPins,
  LAYERS.routeCasing,
  LAYERS.routeLine,
  LAYERS.steps,
]);

/**
 * The stack as it first shows in a state: the layers of the first frame, and those that join after
 * the first drawing, each placed where the whole stack has it: the layers of the other states, and
 * those the state hides, whose set-up would only slow the first frame. A layer shows or hides as the
 * state has it.
 */
export function stackIn(
  s: StackState,
  layers: readonly MapLayer[] = screenLayers(),
): { layers: MapLayer[]; later: LaterLayer[] } {
  const visible = layerVisibility(s);
  const stated = layers.map((l) =>
    l.id in visible
      ? // Every kind of layer has a visibility, so the layer keeps its kind; TS cannot tie the spread
        // layout back to it.
        ({ ...l, layout: { ...l.layout, visibility: visible[l.id] ? 'visible' : 'none' } } as MapLayer)
      : l,
  );
  const isLater = (l: MapLayer) => LATER_LAYERS.has(l.id) || visible[l.id] === false;
  const later = stated.flatMap((layer, i) => {
    if (!isLater(layer)) return [];
    const before = stated.slice(i + 1).find((l) => !isLater(l))?.id;
    return [before ? { layer, before } : { layer }];
  });
  return { layers: stated.filter((l) => !isLater(l)), later };
}

export function applyVisibility(map: MapHandle, s: StackState): void {
  for (const [id, on] of Object.entries(layerVisibility(s))) map.setVisible(id, on);
}
