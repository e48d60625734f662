import { renderHook } from '@testing-library/react';
import type { FeatureCollection } from 'geojson';
import { describe, expect, it } from 'vitest';
import { mapAreaTexts } from '../l10n';
import { DataLocal } from '../data/DataLocal';
import { MapFloorData } from '../data/MapFloorData';
import { MarkerModelNew } from '../model/MarkerModelNew';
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
      points: null,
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
    const { shared, plan, badges, poi, search, steps, route } = SOURCES;

    expect(handed()).toEqual([route]);
    await floors.processData(1);
    expect(step({ plan: 1 })).toEqual(['floor=1', shared, plan]);
    // The area labels join the plan once they can be drawn.
    expect(step({ drawer })).toEqual([plan, badges, poi, search, steps]);
    await floors.processData(2);
    // The background and overview are the same on every floor; floor 2 joins floor 1.
    expect(step({ plan: 2 })).toEqual(['floor=2', plan]);
    // Floors read ahead join at the next render; a switch among them is only the shown floor.
    await floors.readAhead();
    expect(step({})).toEqual([plan]);
    floors.showParsed(1);
    expect(step({ plan: 3 })).toEqual(['floor=1']);
    floors.showParsed(4);
    expect(step({ plan: 4 })).toEqual(['floor=4']);
    expect(step({ band: zoomBandFor(16.2) })).toEqual([poi]);
    expect(step({ band: zoomBandFor(19) })).toEqual([poi, search]);
    expect(step({ points: [] })).toEqual([poi]);
    expect(step({})).toEqual([]);
  });

  it("holds every floor's points, each drawn on its own floor: a switch hands over only the floor", async () => {
    const floors = new MapFloorData({ dataLocal: new DataLocal(diskAssets), texts: () => mapAreaTexts.en });
    await floors.processData(1);
    await floors.readAhead();
    const at = (level: string, code: string) =>
      new MarkerModelNew({ code, name: code, lat: 10.95, lng: 106.23, level, terminal: '1' });
    let inputs: SourceInputs = {
      plan: 1,
      floors,
      drawer: new PictureDrawer(new Map(), 1),
      pictures: new Map<string, MarkerPicture>(),
      band: zoomBandFor(19),
      points: [at('1', 'wc'), at('2', 'gate'), at('2', 'cafe'), at('x', 'atm')],
      searchPoints: null,
      stepPoints: null,
      floorChanges: [],
      routeLines: null,
    };
    const { map, data, handed } = recordingMap();
    const { rerender } = renderHook((i: SourceInputs) => useMapSources(map, i), { initialProps: inputs });
    expect(data.get(SOURCES.poi)!.features.map((f) => [f.properties!.i, f.properties!.floor])).toEqual([
      [0, 1],
      [1, 2],
      [2, 2],
      // A point without a floor is never shown.
      [3, null],
    ]);
    handed();
    floors.showParsed(2);
    inputs = { ...inputs, plan: 2 };
    rerender(inputs);
    expect(handed()).toEqual(['floor=2']);
  });

  it('tags every plan shape with its part, each floor kept with its own', async () => {
    const floors = new MapFloorData({ dataLocal: new DataLocal(diskAssets), texts: () => mapAreaTexts.en });
    await floors.processData(2);
    await floors.readAhead();
    const { map, data } = recordingMap();
    renderHook(() =>
      useMapSources(map, {
        plan: 1,
        floors,
        drawer: new PictureDrawer(new Map(), 1),
        pictures: new Map<string, MarkerPicture>(),
        band: zoomBandFor(15),
        points: null,
        searchPoints: null,
        stepPoints: null,
        floorChanges: [],
        routeLines: null,
      }),
    );
    const shapes = [...data.get(SOURCES.shared)!.features, ...data.get(SOURCES.plan)!.features].map(
      (f) => f.properties!,
    );
    const count = (part: string, floor?: number) =>
      shapes.filter((p) => p.part === part && (floor === undefined || p.floor === floor)).length;
    expect(count('background')).toBe(floors.background.collection.features.length);
    expect(count('overview')).toBe(floors.overview.collection.features.length);
    for (const level of [1, 2, 3, 4]) expect(count('floor', level), `floor ${level}`).toBeGreaterThan(0);
    expect(count('detail') + count('area')).toBeGreaterThan(0);
    expect(shapes.every((p) => typeof p.part === 'string')).toBe(true);
  });
});
