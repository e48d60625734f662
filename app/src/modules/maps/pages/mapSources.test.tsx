import { renderHook } from '@testing-library/react';
import type { FeatureCollection } from 'geojson';
import { describe, expect, it } from 'vitest';
import { mapAreaTexts } from '../l10n';
import { DataLocal } from '../data/DataLocal';
import { MapFloorData } from '../data/MapFloorData';
import { diskAssets } from '../testing/assets';
import type { MapHandle } from '../view/types';
import { SOURCES } from '../drawing/mapLayers';
import { PictureDrawer, type MarkerPicture } from '../drawing/markerImages';
import { zoomBandFor } from '../drawing/markerRules';
import { useMapSources, type SourceInputs } from './mapSources';

/** A map that only notes which sources were handed data, and the shown floor it was told. */
function recordingMap() {
  const handed: string[] = [];
  const data = new Map<string, FeatureCollection>();
  const map = {
    setGeoJson: (source: string, d: FeatureCollection) => {
      handed.push(source);
      data.set(source, d);
    },
    setState: (name: string, value: unknown) => void handed.push(`${name}=${String(value)}`),
  } as unknown as MapHandle;
  return { map, data, handed: () => handed.splice(0) };
}

describe('map sources', () => {
  it('hands each source its data only when what it is built from changed', async () => {
    const floors = new MapFloorData({ dataLocal: new DataLocal(diskAssets), texts: () => mapAreaTexts.en });
    const drawer = new PictureDrawer(new Map(), 1);
    let inputs: SourceInputs = {
      plan: 0,
      floors,
      drawer: null,
      pictures: new Map<string, MarkerPicture>(),
      band: zoomBandFor(15),
      levelPoints: null,
      searchPoints: null,
      stepPoints: null,
      floorChanges: [],
      routeLines: null,
    };
    const { map, handed } = recordingMap();
    const { rerender } = renderHook((i: SourceInputs) => useMapSources(map, i), { initialProps: inputs });
    const step = (change: Partial<SourceInputs>) => {
      inputs = { ...inputs, ...change };
      rerender(inputs);
      return handed();
    };
    const { background, overview, floor, detail, areas, badges, poi, search, steps, route } = SOURCES;

    expect(handed()).toEqual([route]);
    await floors.processData(1);
    expect(step({ plan: 1 })).toEqual(['floor=1', background, overview, floor, detail]);
    expect(step({ drawer })).toEqual([areas, badges, poi, search, steps]);
    await floors.processData(2);
    // The background and overview are the same on every floor; floor 2 joins floor 1.
    expect(step({ plan: 2 })).toEqual(['floor=2', floor, detail, areas]);
    // Floors read ahead join at the next render; a switch among them is only the shown floor.
    await floors.readAhead();
    expect(step({})).toEqual([floor, detail, areas]);
    floors.showParsed(1);
    expect(step({ plan: 3 })).toEqual(['floor=1']);
    floors.showParsed(4);
    expect(step({ plan: 4 })).toEqual(['floor=4']);
    expect(step({ band: zoomBandFor(16.2) })).toEqual([poi]);
    expect(step({ band: zoomBandFor(19) })).toEqual([poi, search]);
    expect(step({ levelPoints: [] })).toEqual([poi]);
    expect(step({})).toEqual([]);
  });
});
