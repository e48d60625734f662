// The indoor map's public entry: what other features use. Nothing here loads the map library: the
// view comes in its own chunk when first shown; the map screen is opened through the route table.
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

export type { MapsArgs, RouteEnd } from './mapsArgs';

// Walking plans for other features (gate time): the map's planner without drawing.
export {
  planWalk,
  placeOf,
  securityExit,
  type TerminalName,
  type WalkEnd,
  type WalkPlan,
} from './directions/planWalk';
