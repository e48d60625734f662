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
