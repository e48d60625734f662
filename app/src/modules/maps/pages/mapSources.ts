// The map's GeoJSON sources follow the screen's state through one table: each row names what its
// data is built from, and the data is built and handed to the map only when one of those changed.
import { useEffect, useRef } from 'react';
import type { Feature, FeatureCollection } from 'geojson';
import { site } from '../../../config/site';
import type { HeldFloors, MapFloorData } from '../data/MapFloorData';
import type { GeoJsonParser } from '../data/GeoJsonParser';
import type { FloorChange } from '../blocs/routeSteps';
import type { DirectionModel } from '../model/DirectionModel';
import type { MarkerModelNew } from '../model/MarkerModelNew';
import type { PolylineModel } from '../model/PolylineModel';
import type { MapHandle } from '../view/types';
import type { MarkerPicture, PictureDrawer } from '../drawing/markerImages';
import type { ZoomBand } from '../drawing/markerRules';
import {
  areaLabelLayer,
  createCustomMarker,
  createSearchMarker,
  directionMarkerLayer,
  directionPolylineLayer,
  terminalBadges,
} from '../drawing/mapFeatures';
import { PART, SHOWN_FLOOR, SOURCES, type PlanPart } from '../drawing/mapLayers';

export interface SourceInputs {
  /** Floor loads handed over so far (0 = none yet). */
  readonly plan: number;
  readonly floors: MapFloorData;
  /** What draws the marker pictures; null holds back the sources made of pictures (the screen has one from the start). */
  readonly drawer: PictureDrawer | null;
  /** The pictures layers ask for, by their registered name (builders add to it). */
  readonly pictures: Map<string, MarkerPicture>;
  readonly band: ZoomBand;
  /** The points the map holds: every floor's once known (else the shown floor's); it shows the shown floor's. */
  readonly points: readonly MarkerModelNew[] | null;
  readonly searchPoints: readonly MarkerModelNew[] | null;
  readonly stepPoints: readonly DirectionModel[] | null;
  /** Where the route leaves the floor on show by lift. */
  readonly floorChanges: readonly FloorChange[];
  readonly routeLines: readonly PolylineModel[] | null;
}

interface SourceRow {
  readonly source: string;
  /** What the data is built from; it is built again when one of these changes. */
  readonly from: (s: SourceInputs) => readonly unknown[];
  /** The data, or null while it cannot be built yet. */
  readonly build: (s: SourceInputs) => FeatureCollection | null;
  readonly lineMetrics?: boolean;
  /** Name of the performance measure around building and handing over (the benchmark reads it). */
  readonly measure?: string;
}

// The background and overview are the same files on every floor: handed over again only when their
// shape count changes, or on every load while they are empty (a failed read).
const sharedPlan = (s: SourceInputs, parser: GeoJsonParser) => {
  const shapes = parser.collection.features.length;
  return s.plan === 0 ? 0 : shapes > 0 ? shapes : s.plan;
};
const drawn = (s: SourceInputs, data: () => FeatureCollection) => (s.drawer ? data() : null);

export const SOURCE_TABLE: readonly SourceRow[] = [
  // The shapes of all floors alike, each tagged with its part.
  {
    source: SOURCES.shared,
    from: (s) => [sharedPlan(s, s.floors.background), sharedPlan(s, s.floors.overview)],
    build: (s) =>
      s.plan > 0
        ? collection([
            ...tagged(s.floors.background.collection, 'background'),
            ...tagged(s.floors.overview.collection, 'overview'),
          ])
        : null,
  },
  // The shapes of every floor read so far, each tagged with its part: the shown floor is the map
  // state their layers filter on, so a switch between floors already handed over sends no data.
  {
    source: SOURCES.plan,
    from: (s) => {
      if (s.plan === 0) return [0];
      const held = s.floors.held();
      return [held.floor, held.detail, s.drawer && held.labels];
    },
    build: (s) => (s.plan > 0 ? floorShapes(s) : null),
  },
  {
    source: SOURCES.badges,
    from: (s) => [s.drawer],
    build: (s) => drawn(s, () => terminalBadges(site.t1, site.t2, s.pictures)),
  },
  {
    source: SOURCES.poi,
    from: (s) => [s.drawer, s.points, s.band],
    build: (s) => drawn(s, () => createCustomMarker(s.points ?? [], s.band, s.pictures)),
    measure: 'maps:markers-rebuilt',
  },
  {
    source: SOURCES.search,
    from: (s) => [s.drawer, s.searchPoints, s.band.iconSize],
    build: (s) => drawn(s, () => createSearchMarker(s.searchPoints ?? [], s.band.iconSize, s.pictures)),
  },
  {
    source: SOURCES.steps,
    from: (s) => [s.drawer, s.stepPoints, s.floorChanges],
    build: (s) => drawn(s, () => directionMarkerLayer(s.stepPoints ?? [], s.pictures, s.floorChanges)),
  },
  {
    source: SOURCES.route,
    from: (s) => [s.routeLines],
    build: (s) => directionPolylineLayer(s.routeLines ?? []),
    // The route's gradient needs line metrics.
    lineMetrics: true,
  },
];

const tagged = (collection: FeatureCollection, p: PlanPart): Feature[] =>
  collection.features.map((f) => ({ ...f, properties: { ...f.properties, [PART]: p } }));

const collection = (features: Feature[]): FeatureCollection => ({ type: 'FeatureCollection', features });

/** The floors' shapes in drawing order of their parts; the area labels once they can be drawn. */
function floorShapes(s: SourceInputs): FeatureCollection {
  const held = s.floors.held();
  const areas = s.drawer ? heldAreaLabels(held.labels, s.pictures) : null;
  return collection([
    ...tagged(held.floor, 'floor'),
    ...tagged(held.detail, 'detail'),
    ...(areas ? tagged(areas, 'area') : []),
  ]);
}

/** The area label pictures, each keeping the floor of its label. */
function heldAreaLabels(labels: HeldFloors['labels'], pictures: SourceInputs['pictures']): FeatureCollection {
  const drawn = areaLabelLayer(labels, pictures);
  // One feature with properties per label, in the labels' order.
  drawn.features.forEach((f, i) => (f.properties!.floor = labels[i].properties.floor));
  return drawn;
}

const same = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

/**
 * Hands each source its data after a render that changed what the data is built from. `onBuilt`
 * hears each source handed over with its data.
 */
export function useMapSources(
  map: MapHandle | null,
  inputs: SourceInputs,
  onBuilt?: (source: string, data: FeatureCollection) => void,
): void {
  const handed = useRef(new Map<string, readonly unknown[]>());
  const shownFloor = useRef<number | null>(null);
  useEffect(() => {
    if (!map) return;
    // Before the shapes: a layer's tiles are made with the floor it is to show.
    const floor = inputs.plan > 0 ? inputs.floors.held().shownFloor : null;
    if (floor !== null && floor !== shownFloor.current) {
      shownFloor.current = floor;
      map.setState(SHOWN_FLOOR, floor);
    }
    for (const row of SOURCE_TABLE) {
      const from = row.from(inputs);
      const before = handed.current.get(row.source);
      if (before && same(before, from)) continue;
      const started = performance.now();
      const data = row.build(inputs);
      if (!data) continue;
      handed.current.set(row.source, from);
      map.setGeoJson(row.source, data, row.lineMetrics ? { lineMetrics: true } : undefined);
      if (row.measure) performance.measure(row.measure, { start: started, end: performance.now() });
      onBuilt?.(row.source, data);
    }
  });
}
