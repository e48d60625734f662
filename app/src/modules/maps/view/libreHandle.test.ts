import { describe, expect, it, vi } from 'vitest';
import type maplibregl from 'maplibre-gl';
import { LibreHandle } from './libreHandle';
import { styleSources } from './mapStyle';
import type { DrawnImage, FeatureCollection } from './types';

/** The few map calls the handle makes here, recorded. */
function fakeMap() {
  const handlers = new Map<string, (e: { id: string }) => void>();
  const images = new Set<string>();
  const setData = vi.fn();
  const map = {
    on: (type: string, cb: (e: { id: string }) => void) => void handlers.set(type, cb),
    hasImage: (name: string) => images.has(name),
    addImage: vi.fn((name: string) => void images.add(name)),
    getSource: () => ({ setData }),
    remove: vi.fn(),
  };
  return { map, setData, missing: (id: string) => handlers.get('styleimagemissing')!({ id }) };
}

const drawn: DrawnImage = { image: {} as ImageData, pixelRatio: 2 };
const points = (n: number): FeatureCollection => ({
  type: 'FeatureCollection',
  features: Array.from({ length: n }, () => ({
    type: 'Feature',
    properties: {},
    geometry: { type: 'Point', coordinates: [0, 0] },
  })),
});
const sources = styleSources({
  center: { lat: 0, lng: 0 },
  zoom: 15,
  background: '#fff',
  layers: [{ id: 'poi', type: 'symbol', source: 'poi' }],
});

describe('map handle', () => {
  it('registers a picture whose files came later, once, and not after the map is gone', async () => {
    const { map, missing } = fakeMap();
    let finish: (d: DrawnImage) => void = () => {};
    const later = new Promise<DrawnImage>((ok) => (finish = ok));
    const draw = vi.fn((name: string) => (name === 'now' ? drawn : name === 'later' ? later : null));
    const handle = new LibreHandle(map as unknown as maplibregl.Map, draw, undefined, sources);
    missing('now');
    missing('later');
    missing('unknown');
    expect(map.addImage.mock.calls.map((c) => c[0])).toEqual(['now']);
    finish(drawn);
    await later;
    await Promise.resolve();
    expect(map.addImage.mock.calls.map((c) => c[0])).toEqual(['now', 'later']);

    const gone = new Promise<DrawnImage>((ok) => (finish = ok));
    draw.mockReturnValue(gone);
    missing('afterwards');
    handle.destroy();
    finish(drawn);
    await gone;
    await Promise.resolve();
    expect(map.addImage).toHaveBeenCalledTimes(2);
  });

  it('adds the layers kept out of the first frame once it is drawn as shown, each hidden one once first shown, in its place', async () => {
    const events = new Map<string, () => void>();
    const layers = new Map<string, unknown>([['overview', {}]]);
    const added: [string, string | undefined, unknown][] = [];
    const map = {
      on: (type: string, cb: () => void) => void events.set(type, cb),
      off: vi.fn(),
      triggerRepaint: vi.fn(),
      isSourceLoaded: () => true,
      getLayer: (id: string) => layers.get(id),
      addLayer: (l: { id: string; layout?: { visibility?: string } }, before?: string) => {
        layers.set(l.id, l);
        added.push([l.id, before, l.layout?.visibility]);
      },
      getLayoutProperty: () => 'none',
      setLayoutProperty: vi.fn(),
    };
    const hidden = { visibility: 'none' } as const;
    const handle = new LibreHandle(map as unknown as maplibregl.Map, undefined, undefined, sources, [
      { layer: { id: 'dim', type: 'fill', source: 'poi', layout: hidden }, before: 'overview' },
      { layer: { id: 'pins', type: 'symbol', source: 'poi', layout: hidden }, before: 'overview' },
      { layer: { id: 'route', type: 'line', source: 'poi', layout: hidden } },
    ]);
    handle.setVisible('pins', true);
    expect(added).toEqual([]);
    const first = handle.whenDrawn();
    events.get('render')!();
    await first;
    expect(added).toEqual([['pins', 'overview', 'visible']]);
    // Once only, and from then on as any layer.
    const again = handle.whenDrawn();
    events.get('render')!();
    await again;
    expect(added).toHaveLength(1);
    handle.setVisible('route', false);
    expect(added).toHaveLength(1);
    handle.setVisible('dim', true);
    handle.setVisible('route', true);
    // Below the layers above it that are on the map already.
    expect(added.slice(1)).toEqual([
      ['dim', 'pins', 'visible'],
      ['route', undefined, 'visible'],
    ]);
    // On the map, it is shown or hidden in place.
    handle.setVisible('route', true);
    expect(map.setLayoutProperty).toHaveBeenCalledWith('route', 'visibility', 'visible');
    expect(added).toHaveLength(3);
  });

  it('hands a source its data unless it was empty and stays empty', () => {
    const { map, setData } = fakeMap();
    const handle = new LibreHandle(map as unknown as maplibregl.Map, undefined, undefined, sources);
    const sizes = [0, 3, 3, 0, 0, 1];
    for (const n of sizes) handle.setGeoJson('poi', points(n));
    expect(setData.mock.calls.map(([d]) => (d as FeatureCollection).features.length)).toEqual([3, 3, 0, 1]);
  });
});
