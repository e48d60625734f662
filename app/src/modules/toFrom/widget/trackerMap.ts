import { tileUrls } from '../../../config/tiles';
import { site } from '../../../config/site';
import type { FeatureCollection, MapLayer, MapViewOptions } from '../../maps';
import { UIData } from '../model/shuttleTables';

const { center, bounds, zoom, minZoom, maxZoom } = site.tracker;

export const ROUTE_SOURCE = 'shuttle-route';

export function routeGeoJson(): FeatureCollection {
  return {
    type: 'FeatureCollection',
    features: [
      {
        type: 'Feature',
        properties: {},
        geometry: { type: 'LineString', coordinates: UIData.routePoints.map((p) => [p.lng, p.lat]) },
      },
    ],
  };
}

/** 6 px, colour 0x8969F37D (alpha first), rounded ends and joins. */
export const routeLayer: MapLayer = {
  id: ROUTE_SOURCE,
  type: 'line',
  source: ROUTE_SOURCE,
  layout: { 'line-cap': 'round', 'line-join': 'round' },
  paint: { 'line-color': '#69F37D', 'line-opacity': 0x89 / 0xff, 'line-width': 6 },
};

/** Zooms counted as a 256-pixel world; the wrapper converts them. The route comes with the style. */
export const trackerMapOptions: MapViewOptions = {
  center,
  zoom,
  minZoom,
  maxZoom,
  background: '#E0E0E0',
  maxBounds: {
    southWest: { lat: bounds.south, lng: bounds.west },
    northEast: { lat: bounds.north, lng: bounds.east },
  },
  tiles: { urls: tileUrls(), tileSize: 256 },
  layers: [routeLayer],
  sources: { [ROUTE_SOURCE]: { data: routeGeoJson() } },
};
