import { describe, expect, it } from 'vitest';
import { mapAreaTexts } from '../l10n';
import { type AssetReader, DataLocal } from './DataLocal';
import { floorPlanPaths, MapFloorData } from './MapFloorData';
import { diskAssets } from '../testing/assets';

function floors(read: AssetReader = diskAssets, lang: 'en' | 'vi' = 'en') {
  const markerCalls: string[] = [];
  const data = new MapFloorData({
    dataLocal: new DataLocal(read),
    texts: () => mapAreaTexts[lang],
    onShown: (level) => markerCalls.push(String(level)),
  });
  const indicator: boolean[] = [];
  data.isShowIndicator.listen((s) => s.kind === 'value' && indicator.push(s.value));
  return { data, markerCalls, indicator };
}

const sizes = (d: MapFloorData) =>
  [d.background, d.overview, d.floor, d.detail].map((p) => p.collection.features.length);

describe('MapFloorData.processData', () => {
  it('loads the background, the overview, the floor, its detail layer and labels, then asks for its points', async () => {
    const { data, markerCalls, indicator } = floors();
    const result = await data.processData(2);
    expect(result).toEqual({ level: 2, failed: [], current: true });
    expect(sizes(data).every((n) => n > 0)).toBe(true);
    expect(
      data.areaLabels.map((l) => [l.properties.name, l.properties.terminal, l.properties.height]),
    ).toEqual([
      ['Restricted Area', '1', 30],
      ['Public Area', '1', 30],
      ['Restricted Area', '2', 30],
      ['Public Area', '2', 30],
    ]);
    expect(data.areaLabels.map((l) => l.properties.anchor)).toEqual(['bottom', 'bottom', 'bottom', 'center']);
    expect(markerCalls).toEqual(['2']);
    expect(indicator).toEqual([false, true, false]);
  });

  it.each([2, 4])('asks for every plan file of floor %i at once, before the first answer', async (level) => {
    const asked: string[] = [];
    const held: (() => void)[] = [];
    const { data } = floors((path) => {
      asked.push(path);
      return new Promise((resolve) => held.push(() => resolve(diskAssets(path))));
    });
    const loaded = data.processData(level);
    expect(asked).toEqual(floorPlanPaths(level));
    held.forEach((answer) => answer());
    expect(await loaded).toEqual({ level, failed: [], current: true });
    expect(data.floor.collection.features.length).toBeGreaterThan(0);
  });

  it('keeps exactly one copy of the background and overview over floor switches', async () => {
    const { data } = floors();
    await data.processData(1);
    const once = sizes(data);
    await data.processData(3);
    await data.processData(1);
    expect(sizes(data)).toEqual(once);
  });

  it('floor 4 drops the previous detail layer and area labels', async () => {
    const { data, markerCalls } = floors();
    await data.processData(3);
    await data.processData(4);
    expect(data.detail.collection.features).toEqual([]);
    expect(data.areaLabels).toEqual([]);
    expect(data.floor.collection.features.length).toBeGreaterThan(0);
    expect(markerCalls).toEqual(['3', '4']);
  });

  it('labels floor 1 in Vietnamese, T1 restricted 33 high from the bottom', async () => {
    const { data } = floors(diskAssets, 'vi');
    await data.processData(1);
    expect(data.areaLabels[0]!.properties).toMatchObject({
      name: 'Khu vực cách ly',
      height: 33,
      anchor: 'bottom',
      width: 80,
      fontSize: 13,
      rotationRad: 0.25,
      align: 'left',
    });
  });

  it('another level loads only the background and overview', async () => {
    const { data, markerCalls } = floors();
    await data.processData(7);
    expect(sizes(data).map((n) => n > 0)).toEqual([true, true, false, false]);
    expect(markerCalls).toEqual([]);
  });

  it.each<[string, (path: string) => Promise<string>]>([
    ['missing', () => Promise.reject(new Error('404'))],
    ['empty', async () => ''],
    ['not JSON', async () => '{"features": [ {'],
  ])('a %s floor file is reported, and the rest is still drawn', async (_name, broken) => {
    const { data, indicator } = floors((p) => (p === 'assets/maps/tang2.json' ? broken(p) : diskAssets(p)));
    const result = await data.processData(2);
    expect(result.failed).toEqual(['assets/maps/tang2.json']);
    expect(data.floor.collection.features).toEqual([]);
    expect(data.detail.collection.features.length).toBeGreaterThan(0);
    expect(data.background.collection.features.length).toBeGreaterThan(0);
    expect(indicator.at(-1)).toBe(false);
  });

  it('drops a floor load overtaken by a later one and keeps the indicator on until the later ends', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const { data, indicator } = floors(async (p) => {
      if (p === 'assets/maps/tang1.json') await gate;
      return diskAssets(p);
    });
    const first = data.processData(1);
    await new Promise((r) => setTimeout(r, 20));
    const second = await data.processData(3);
    expect(indicator.at(-1)).toBe(false);
    release();
    expect((await first).current).toBe(false);
    expect(second.current).toBe(true);
    const fresh = floors().data;
    await fresh.processData(3);
    expect(data.floor.collection).toEqual(fresh.floor.collection);
    expect(indicator.at(-1)).toBe(false);
  });
});

describe('MapFloorData, floors read ahead', () => {
  /** A disk reader that counts its reads and can hold the files named in `held` until released. */
  function countingReader(held: ReadonlySet<string> = new Set()) {
    const reads: string[] = [];
    const waiting: (() => void)[] = [];
    const read: AssetReader = (path) => {
      reads.push(path);
      if (!held.has(path)) return diskAssets(path);
      return new Promise((resolve) => waiting.push(() => resolve(diskAssets(path))));
    };
    return { reads, read, release: () => waiting.splice(0).forEach((go) => go()) };
  }

  const plans = new Map<number, unknown>();
  /** What a fresh screen shows for a floor: its plan, detail and label names. */
  async function shownAlone(level: number) {
    if (!plans.has(level)) {
      const { data } = floors();
      await data.processData(level);
      plans.set(level, shown(data));
    }
    return plans.get(level);
  }
  const shown = (d: MapFloorData) => ({
    floor: d.floor.collection,
    detail: d.detail.collection,
    labels: d.areaLabels.map((l) => [l.properties.name, l.properties.terminal]),
  });

  it('reads and parses every file once, after which each floor shows at once without a read', async () => {
    const { reads, read } = countingReader();
    const { data, markerCalls } = floors(read);
    await data.processData(2);
    await data.readAhead();
    expect([...reads].sort()).toEqual([...new Set([1, 2, 3, 4].flatMap(floorPlanPaths))].sort());
    const before = reads.length;
    for (const level of [3, 1, 4, 2]) {
      expect(data.showParsed(level)).toEqual({ level, failed: [], current: true });
      expect(shown(data)).toEqual(await shownAlone(level));
    }
    expect(reads).toHaveLength(before);
    expect(markerCalls).toEqual(['2', '3', '1', '4', '2']);
  });

  it.each<[string, number[], boolean]>([
    ['up one floor', [2, 3], true],
    ['there and back', [2, 3, 2], true],
    ['to the floor without detail and on', [3, 4, 1], true],
    ['every floor, read ahead', [1, 2, 3, 4], true],
    ['every floor, none read ahead', [4, 3, 2, 1], false],
    ['down and to another level', [2, 1, 9], false],
  ])('%s (%j) ends showing the last floor only', async (_name, levels, ahead) => {
    const { data } = floors();
    await data.processData(levels[0]!);
    if (ahead) await data.readAhead();
    for (const level of levels.slice(1)) expect((await data.processData(level)).current).toBe(true);
    const last = levels.filter((l) => l >= 1 && l <= 4).at(-1)!;
    expect(shown(data)).toEqual(await shownAlone(last));
  });

  it('a floor chosen while another is still read ends on the one chosen last, read ahead or not', async () => {
    const { read, release } = countingReader(new Set(['assets/maps/tang1.json']));
    const { data, indicator } = floors(read);
    await data.processData(2);
    void data.readAhead();
    const slow = data.processData(1);
    expect(indicator.at(-1)).toBe(true);
    expect(data.showParsed(1)).toBeNull();
    // Floor 3 arrives (parsed ahead) while floor 1's plan is still held.
    const three = await data.processData(3);
    expect(three.current).toBe(true);
    expect(indicator.at(-1)).toBe(false);
    release();
    expect((await slow).current).toBe(false);
    expect(shown(data)).toEqual(await shownAlone(3));
    // Floor 1 was read meanwhile: chosen now, it shows at once.
    expect(data.showParsed(1)?.current).toBe(true);
    expect(shown(data)).toEqual(await shownAlone(1));
  });

  it('a file that failed while read ahead is read again, and reported, when its floor is chosen', async () => {
    let failing = true;
    const { data } = floors((p) =>
      p === 'assets/maps/tang3.json' && failing ? Promise.reject(new Error('offline')) : diskAssets(p),
    );
    await data.processData(2);
    await data.readAhead();
    expect(data.showParsed(3)).toBeNull();
    expect((await data.processData(3)).failed).toEqual(['assets/maps/tang3.json']);
    failing = false;
    expect(await data.processData(3)).toEqual({ level: 3, failed: [], current: true });
    expect(shown(data)).toEqual(await shownAlone(3));
  });
});

describe('MapFloorData.held, every floor read for the map', () => {
  /** What the map draws of the held floors: the shapes and labels whose floor is the one shown. */
  const drawn = (d: MapFloorData) => {
    const h = d.held();
    const on = <T extends { properties: { floor?: number } }>(fs: readonly T[]) =>
      fs.filter((f) => f.properties.floor === h.shownFloor);
    return { floor: on(h.floor.features), detail: on(h.detail.features), labels: on(h.labels) };
  };

  it.each<[string, number[]]>([
    ['opened on floor 2', [2]],
    ['up and down again', [2, 3, 1]],
    ['to floor 4 (no detail, no labels)', [1, 4]],
    ['to another level (the floor on show stays)', [3, 9]],
  ])('%s: the map draws exactly the shown floor', async (_name, levels) => {
    const { data } = floors();
    await data.processData(levels[0]!);
    await data.readAhead();
    for (const level of levels.slice(1)) data.showParsed(level);
    const last = levels.filter((l) => l <= 4).at(-1)!;
    expect(data.held().shownFloor).toBe(last);
    const d = drawn(data);
    expect(d.floor).toEqual(data.floor.collection.features);
    expect(d.detail).toEqual(data.detail.collection.features);
    expect(d.labels.map((l) => l.properties.name)).toEqual(data.areaLabels.map((l) => l.properties.name));
    // Each floor's shapes are held once.
    const counts = [1, 2, 3, 4].map(
      (f) => data.held().floor.features.filter((x) => x.properties.floor === f).length,
    );
    expect(counts.every((n) => n > 0)).toBe(true);
    expect(counts.reduce((a, b) => a + b)).toBe(data.held().floor.features.length);
  });

  it('keeps its collections over a switch, and a floor shown with a failed file only while shown', async () => {
    const { data } = floors((p) =>
      p === 'assets/maps/layer_level3_tang1.json' ? Promise.resolve('') : diskAssets(p),
    );
    await data.processData(2);
    await data.readAhead();
    const before = data.held();
    expect(data.showParsed(3)?.current).toBe(true);
    expect(data.held().floor).toBe(before.floor);
    expect(data.held().shownFloor).toBe(3);
    expect(before.floor.features.some((f) => f.properties.floor === 1)).toBe(false);
    expect((await data.processData(1)).failed).toEqual(['assets/maps/layer_level3_tang1.json']);
    expect(drawn(data).floor.length).toBeGreaterThan(0);
    data.showParsed(2);
    expect(data.held().floor.features.some((f) => f.properties.floor === 1)).toBe(false);
  });
});
