// The style a map view is built with: the background, the screen's own layers and their GeoJSON
// sources in one step.
import type { GeoJSONSourceSpecification, StyleSpecification } from 'maplibre-gl';
import type { FeatureCollection, MapViewOptions } from './types';

const EMPTY: FeatureCollection = { type: 'FeatureCollection', features: [] };

export function geoJsonSource(
  data: FeatureCollection | undefined,
  lineMetrics?: boolean,
): GeoJSONSourceSpecification {
  return {
    type: 'geojson',
    data: data ?? EMPTY,
    lineMetrics,
    tolerance: 0.3,
    // Strokes are a few pixels wide and icons may overlap: a small tile buffer is enough.
    buffer: 32,
  };
}

/**
 * The GeoJSON sources of the style at construction: those listed, and any other a layer names, also
 * a layer that joins later (an unused source is not tiled).
 */
export function styleSources(o: MapViewOptions): Record<string, GeoJSONSourceSpecification> {
  const out: Record<string, GeoJSONSourceSpecification> = {};
  for (const [id, s] of Object.entries(o.sources ?? {})) out[id] = geoJsonSource(s.data, s.lineMetrics);
  for (const layer of [...(o.layers ?? []), ...(o.later ?? []).map((l) => l.layer)]) {
    const source = 'source' in layer ? layer.source : undefined;
    if (typeof source === 'string' && !out[source]) out[source] = geoJsonSource(undefined);
  }
  return out;
}

// The whole style in one step: layers added one by one would each be validated and each restyle
// the map. The base tiles join once the screen's first drawing is done (see `whenDrawn`): their
// loading, decoding and first paint never stand between the tap and the plan. The background colour
// is the map box's own (the canvas is clear where nothing is drawn): a background layer cost its
// shader's compile in the first frame.
export function styleFor(
  o: MapViewOptions,
  sources: Record<string, GeoJSONSourceSpecification>,
): StyleSpecification {
  return { version: 8, sources, layers: [...(o.layers ?? [])] };
}
