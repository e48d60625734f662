// The indoor map's public entry: what other features use. Nothing here loads the map library: the
// view comes in its own chunk when first shown; the map screen is opened through the route table.
import { createElement, lazy, useState, type ComponentProps } from 'react';

export type {
  FeatureCollection,
  LatLng,
  MapCamera,
  MapHandle,
  MapLayer,
  MapMarker,
  MapViewOptions,
} from './view/types';

type ViewModule = typeof import('./view/MapView');
let viewModule: ViewModule | undefined;
let viewLoading: Promise<ViewModule> | undefined;

/** The map view's code with its library, fetched once; a screen drawing a map starts it beside its own. */
export function loadMapView(): Promise<ViewModule> {
  return (viewLoading ??= import('./view/MapView').then(
    (m) => (viewModule = m),
    (e: unknown) => {
      viewLoading = undefined;
      throw e;
    },
  ));
}

const LazyMapView = lazy(async () => ({ default: (await loadMapView()).MapView }));

/**
 * The map view wrapper (props as in ./view/MapView). Drawn at once when its code is already in: a
 * suspended first draw would put the page's render, layout and paint before the map's construction.
 */
export function MapView(props: ComponentProps<ViewModule['MapView']>) {
  // Chosen once per mount: switching from one to the other would build the map twice.
  const [View] = useState(() => viewModule?.MapView ?? LazyMapView);
  return createElement(View, props);
}

export type { MapsArgs, RouteEnd } from './mapsArgs';

// The walking graphs: one store for the run of the app, built by the root, its code fetched on first use.
export type { GraphStore } from './directions/GraphStore';
export const loadGraphStore = async () => new (await import('./directions/GraphStore')).GraphStore();

// Walking plans for other features (gate time): the map's planner without drawing.
export {
  checkInHall,
  planWalk,
  placeOf,
  securityExits,
  shuttleStop,
  walkFromSecurity,
  type WalkEnd,
  type WalkPlan,
} from './directions/planWalk';
export { walkingTime, type WalkingTime } from './directions/walkingTime';
