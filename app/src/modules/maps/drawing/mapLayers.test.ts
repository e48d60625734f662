import { MarkerModelNew } from '../model/MarkerModelNew';
import { createCustomMarker, createSearchMarker } from './mapFeatures';
import { LAYERS, layerVisibility, screenLayers, stackIn } from './mapLayers';
import type { MarkerPicture } from './markerImages';
import { zoomBandFor } from './markerRules';

const point = (code: string, name = code, extra: Partial<MarkerModelNew> = {}) =>
  new MarkerModelNew({ code, name, lat: 10.95, lng: 106.23, level: '2', terminal: '1', ...extra });

describe('layer stack', () => {
  it.each([
    {
      z: 15,
      search: false,
      mode: 0,
      on: [LAYERS.overviewFill, LAYERS.badges],
      off: [LAYERS.detailFill, LAYERS.areas],
    },
    {
      z: 16.2,
      search: false,
      mode: 0,
      on: [LAYERS.detailFill, LAYERS.areas],
      off: [LAYERS.badges, LAYERS.overviewFill],
    },
    { z: 16.2, search: true, mode: 0, on: [LAYERS.dimFill, LAYERS.searchPins], off: [LAYERS.detailFill] },
    { z: 18, search: true, mode: 2, on: [LAYERS.routeLine, LAYERS.steps], off: [LAYERS.searchPins] },
    { z: 18, search: false, mode: 1, on: [], off: [LAYERS.routeLine, LAYERS.dimFill, LAYERS.detailFill] },
  ])('zoom $z, search $search, mode $mode', ({ z, search, mode, on, off }) => {
    const shown = layerVisibility({ zoomBand: zoomBandFor(z).zoomBand, searchMode: search, panelMode: mode });
    for (const id of on) expect(shown[id], id).toBe(true);
    for (const id of off) expect(shown[id], id).toBe(false);
  });
});

describe('the stack as the screen opens', () => {
  const stack = stackIn({ zoomBand: zoomBandFor(15).zoomBand, searchMode: false, panelMode: 0 });
  const shown = (id: string) =>
    [...stack.layers, ...stack.later.map((l) => l.layer)].find((l) => l.id === id)?.layout?.visibility;

  it('draws first only the layers that draw something in the opening state', () => {
    expect(stack.layers.map((l) => l.id)).toEqual([
      LAYERS.backgroundFill,
      LAYERS.backgroundLine,
      LAYERS.floorLinesCasing,
      LAYERS.floorLines,
      LAYERS.floorFill,
      LAYERS.floorBorder,
      LAYERS.overviewFill,
      LAYERS.overviewBorder,
      LAYERS.badges,
    ]);
    // Those that join later show or hide as the state has them.
    expect([LAYERS.routeLine, LAYERS.dimFill, LAYERS.detailFill, LAYERS.searchPins].map(shown)).toEqual(
      Array(4).fill('none'),
    );
    expect([LAYERS.overviewFill, LAYERS.badges].map(shown)).toEqual(['visible', 'visible']);
    expect(shown(LAYERS.floorFill)).toBeUndefined();
    // Close enough for points, they are in the first frame.
    const near = stackIn({ zoomBand: zoomBandFor(18).zoomBand, searchMode: false, panelMode: 0 });
    expect(near.layers.map((l) => l.id)).toContain(LAYERS.poiSymbols);
    expect(near.later.map((l) => l.layer.id)).toContain(LAYERS.badges);
  });

  it('adds the other layers later, each where the whole stack has it', () => {
    expect(stack.later.map((l) => l.layer.id)).toEqual([
      LAYERS.poiSymbols,
      LAYERS.dimFill,
      LAYERS.dimLine,
      LAYERS.searchPins,
      LAYERS.detailFill,
      LAYERS.detailBorder,
      LAYERS.areas,
      LAYERS.routeCasing,
      LAYERS.routeLine,
      LAYERS.steps,
    ]);
    // Inserted one by one, each below the first opening layer above it, they rebuild the whole stack.
    const order = stack.layers.map((l) => l.id);
    for (const { layer, before } of stack.later)
      order.splice(before ? order.indexOf(before) : order.length, 0, layer.id);
    expect(order).toEqual(screenLayers().map((l) => l.id));
  });
});

describe('point layer data', () => {
  it('draws nothing far out and each point once per band with its form, picture and tap rule', () => {
    const points = [
      point('gate', 'gate 12'),
      point('wc', 'Toilets'),
      point('checkinvj', 'Check-in 13-24'),
      point('Cafe1', 'Coffee'),
    ];
    const pics = new Map<string, MarkerPicture>();
    expect(createCustomMarker(points, zoomBandFor(15), pics).features).toEqual([]);

    const far = createCustomMarker(points, zoomBandFor(16.7), pics).features.map((f) => f.properties);
    // A gate shows only its label, which takes no taps.
    expect(far).toEqual([expect.objectContaining({ form: 'gateLabel', tap: false, i: 0 })]);

    const near = createCustomMarker(points, zoomBandFor(17.7), pics).features.map((f) => f.properties!);
    expect(near.map((p) => [p.form, p.i])).toEqual([
      ['gateLabel', 0],
      ['icon', 1],
      ['icon', 2],
      ['dot', 3],
    ]);
    // A dot is a picture standing on its point, and takes no taps.
    expect(near[3]).toMatchObject({ anchor: 'bottom', tap: false });
    expect(pics.get(String(near[3]!.img))).toEqual({ kind: 'dot', colour: '#015086', z: 3 });
    expect(near[2]!.tap).toBe(true);
    // Every picture named by a feature can be drawn.
    for (const p of near) if (p.img) expect(pics.has(String(p.img))).toBe(true);
  });

  it('an empty list leaves the layers empty', () => {
    const pics = new Map<string, MarkerPicture>();
    expect(createCustomMarker([], zoomBandFor(20), pics).features).toEqual([]);
    expect(createSearchMarker([], 40, pics).features).toEqual([]);
  });

  it.each([
    { iconSize: 6, kind: 'pin' },
    { iconSize: 15, kind: 'pin' },
    { iconSize: 18, kind: 'namedPin' },
  ])('search pins at icon size $iconSize are $kind', ({ iconSize, kind }) => {
    const pics = new Map<string, MarkerPicture>();
    const [f] = createSearchMarker([point('checkinvn', 'Check-in 01-12')], iconSize, pics).features;
    expect(pics.get(String(f!.properties!.img))?.kind).toBe(kind);
  });
});
