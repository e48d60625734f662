import { describe, expect, it } from 'vitest';
import { styleFor, styleSources } from './mapStyle';
import type { MapLayer, MapViewOptions } from './types';

const line = (id: string, source: string): MapLayer => ({ id, type: 'line', source });
const base: MapViewOptions = { center: { lat: 0, lng: 0 }, zoom: 15, background: '#E0E0E0' };

describe('the style a map is built with', () => {
  const options: MapViewOptions = {
    ...base,
    layers: [line('a', 'shapes'), line('b', 'route'), line('c', 'shapes')],
    sources: {
      route: { lineMetrics: true },
      dim: { data: { type: 'FeatureCollection', features: [] } },
    },
  };

  it('has every source a layer names, once, and the listed ones with their data and line metrics', () => {
    const sources = styleSources(options);
    expect(Object.keys(sources).sort()).toEqual(['dim', 'route', 'shapes']);
    expect(sources.route).toMatchObject({ type: 'geojson', lineMetrics: true });
    expect(sources.shapes).toMatchObject({ type: 'geojson', data: { features: [] } });
  });

  it('keeps the layers in their order', () => {
    const style = styleFor(options, styleSources(options));
    expect(style.layers.map((l) => l.id)).toEqual(['a', 'b', 'c']);
  });

  it('is empty when the screen gives no layers (the background is the colour of the map box)', () => {
    expect(styleFor(base, styleSources(base))).toMatchObject({ sources: {}, layers: [] });
  });
});
