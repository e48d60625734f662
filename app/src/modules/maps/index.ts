// The indoor map's public entry. Nothing here loads the map library: the view and the screen come
// in their own chunks when first shown.
import { lazy } from 'react';

export type {
  FeatureCollection,
  LatLng,
  MapCamera,
  MapHandle,
  MapLayer,
  MapMarker,
  MapViewOptions,
} from './view/types';

/** The map view wrapper (props as in ./view/MapView), loaded with its library on first use. */
export const MapView = lazy(async () => ({ default: (await import('./view/MapView')).MapView }));

// Map core: point records, plan parsing, walking graphs and route planning (no map library).
export { MarkerModelNew } from './model/MarkerModelNew';
export { MarkerTypeModel } from './model/MarkerTypeModel';
export { DirectionModel, type DirectionCode } from './model/DirectionModel';
export { PolylineModel } from './model/PolylineModel';
export { MapsRepo } from './repos/MapsRepo';
export { MapsMarkerPref } from './repos/MapsMarkerPref';
export { MapsBloc, SEARCH_POINT_ERROR, type RouteOutcome } from './blocs/MapsBloc';
export { DataLocal, PLAN_ASSETS, type AssetReader } from './data/DataLocal';
export { GeoJsonParser, filledPoints } from './data/GeoJsonParser';
export { MapFloorData, type FloorLoadResult } from './data/MapFloorData';
export { PARSER_COLOURS, type ParserName } from './data/planStyles';
export type {
  LabelProps,
  PlanCollection,
  PlanFeature,
  PolygonProps,
  PolylineProps,
} from './data/planFeatures';
export { emptyCollection } from './data/planFeatures';
export { areaLabelCollection, mapAreaTexts, type AreaLabel, type AreaLabelProps } from './data/areaLabels';
export { Edge, Graph, Vertex } from './directions/Graph';
export { GraphStore, graphStore } from './directions/GraphStore';
export { ROUTE_LINE_STYLE, routeLineFeature, type RoutePolyline } from './directions/routeLine';
export { applyCatmullRomSpline, smoothPolyline } from './directions/smoothing';
export { NO_ROUTE_MESSAGE, RoutePlanningError, type RouteFailure } from './directions/RoutePlanningError';
// Walking plans for other features (gate time): the map's planner without drawing.
export {
  planWalk,
  placeOf,
  securityExit,
  type TerminalName,
  type WalkEnd,
  type WalkPlan,
} from './directions/planWalk';
