import { isJsonRecord } from '../../../models/decode';
import type { LatLng } from '../../../utils/geometry';
import type { Graph } from './Graph';

export type Side = 'landside' | 'departuresAirside' | 'arrivalsAirside';
const SIDES: readonly Side[] = ['landside', 'departuresAirside', 'arrivalsAirside'];

/** A passage that may be walked one way only, from one side to the other. */
export interface Passage {
  kind: 'security' | 'customs';
  name: string;
  from: Side;
  to: Side;
  ring: LatLng[];
  /** A point just past the passage, on its far side. */
  exit: LatLng;
}

export interface FloorSides {
  level: number;
  areas: { side: Side; ring: LatLng[] }[];
  passages: Passage[];
}

export interface LiftShaft {
  name: string;
  stops: { level: number; lat: number; lng: number }[];
}

/** One terminal's side file: the side of every walkable area, the one-way passages and the lifts. */
export interface TerminalSides {
  floors: FloorSides[];
  lifts: LiftShaft[];
}

export class SidesFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SidesFormatError';
  }
}

export const sidesAsset = (terminal: number): string => `assets/grids/sides_t${terminal}.json`;

type Raw = Record<string, unknown>;
const obj = (v: unknown, at: string): Raw => {
  if (!isJsonRecord(v)) throw new SidesFormatError(`${at}: not an object`);
  return v;
};
const list = (v: unknown, at: string): unknown[] => {
  if (!Array.isArray(v)) throw new SidesFormatError(`${at}: not a list`);
  return v;
};
const num = (v: unknown, at: string): number => {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new SidesFormatError(`${at}: not a number`);
  return v;
};
const text = (v: unknown, at: string): string => {
  if (typeof v !== 'string') throw new SidesFormatError(`${at}: not a text`);
  return v;
};
const side = (v: unknown, at: string): Side => {
  const s = SIDES.find((x) => x === v);
  if (s === undefined) throw new SidesFormatError(`${at}: not a side`);
  return s;
};
const pair = (v: unknown, at: string): LatLng => {
  const p = list(v, at);
  return { lat: num(p[0], `${at}[0]`), lng: num(p[1], `${at}[1]`) };
};
const ring = (v: unknown, at: string): LatLng[] => {
  const r = list(v, at).map((p, k) => pair(p, `${at}[${k}]`));
  if (r.length < 3) throw new SidesFormatError(`${at}: a ring needs three points`);
  return r;
};

/** Decodes a side file; anything malformed fails with the place it went wrong. */
export function parseSides(textOfFile: string): TerminalSides {
  const doc = obj(JSON.parse(textOfFile), 'document');
  const floors = list(doc.floors, 'floors').map((f, k) => {
    const at = `floors[${k}]`;
    const fl = obj(f, at);
    return {
      level: num(fl.level, `${at}.level`),
      areas: list(fl.areas, `${at}.areas`).map((a, n) => {
        const ar = obj(a, `${at}.areas[${n}]`);
        return {
          side: side(ar.side, `${at}.areas[${n}].side`),
          ring: ring(ar.ring, `${at}.areas[${n}].ring`),
        };
      }),
      passages: list(fl.passages, `${at}.passages`).map((p, n) => {
        const w = `${at}.passages[${n}]`;
        const ps = obj(p, w);
        const kind: Passage['kind'] | undefined =
          ps.kind === 'security' || ps.kind === 'customs' ? ps.kind : undefined;
        if (!kind) throw new SidesFormatError(`${w}.kind: not security or customs`);
        return {
          kind,
          name: text(ps.name, `${w}.name`),
          from: side(ps.from, `${w}.from`),
          to: side(ps.to, `${w}.to`),
          ring: ring(ps.ring, `${w}.ring`),
          exit: pair(ps.exit, `${w}.exit`),
        };
      }),
    };
  });
  const lifts = list(doc.lifts, 'lifts').map((l, k) => {
    const li = obj(l, `lifts[${k}]`);
    return {
      name: text(li.name, `lifts[${k}].name`),
      stops: list(li.stops, `lifts[${k}].stops`).map((s, n) => {
        const st = obj(s, `lifts[${k}].stops[${n}]`);
        const w = `lifts[${k}].stops[${n}]`;
        return {
          level: num(st.level, `${w}.level`),
          lat: num(st.lat, `${w}.lat`),
          lng: num(st.lng, `${w}.lng`),
        };
      }),
    };
  });
  return { floors, lifts };
}

/** Ray casting with latitude as the vertical axis. */
export function inRing(p: LatLng, r: readonly LatLng[]): boolean {
  let inside = false;
  for (let k = 0, m = r.length - 1; k < r.length; m = k++) {
    const a = r[k];
    const b = r[m];
    if (
      a.lat > p.lat !== b.lat > p.lat &&
      p.lng < ((b.lng - a.lng) * (p.lat - a.lat)) / (b.lat - a.lat) + a.lng
    )
      inside = !inside;
  }
  return inside;
}

/** Zone numbers of a floor: the three sides, then one per passage; cells in no area get NO_ZONE. */
export const NO_ZONE = 255;
const PASSAGE0 = SIDES.length;

export interface FloorZones {
  readonly sides: FloorSides;
  /** Zone of every vertex. */
  readonly zone: Uint8Array;
}

/**
 * Gives each vertex of a floor's graph its zone and closes the edges that would walk a one-way
 * passage backwards or change side anywhere else: a step is open within one zone, from a passage's
 * own side into it, and out of it onto its far side. Passage cells are links, never a route's end.
 */
export function applySides(graph: Graph, floor: FloorSides): FloorZones {
  const n = graph.size;
  const zone = new Uint8Array(n);
  for (let v = 0; v < n; v++) {
    const p = { lat: graph.x[v], lng: graph.y[v] };
    const k = floor.passages.findIndex((s) => inRing(p, s.ring));
    if (k >= 0) zone[v] = PASSAGE0 + k;
    else {
      const a = floor.areas.find((s) => inRing(p, s.ring));
      zone[v] = a ? SIDES.indexOf(a.side) : NO_ZONE;
    }
  }
  const sideNo = (s: Side) => SIDES.indexOf(s);
  const open = (a: number, b: number): boolean => {
    if (a === b) return true;
    if (a >= PASSAGE0 && a !== NO_ZONE && b < PASSAGE0) return sideNo(floor.passages[a - PASSAGE0].to) === b;
    if (b >= PASSAGE0 && b !== NO_ZONE && a < PASSAGE0)
      return sideNo(floor.passages[b - PASSAGE0].from) === a;
    return false;
  };
  const { edgeStart, edgeTo } = graph;
  const edgeOpen = new Uint8Array(edgeTo.length);
  const snappable = new Uint8Array(n);
  for (let v = 0; v < n; v++) {
    snappable[v] = zone[v] >= PASSAGE0 && zone[v] !== NO_ZONE ? 0 : 1;
    for (let e = edgeStart[v]; e < edgeStart[v + 1]; e++)
      edgeOpen[e] = open(zone[v], zone[edgeTo[e]]) ? 1 : 0;
  }
  graph.restrict(edgeOpen, snappable);
  const zones = { sides: floor, zone };
  zonesOfGraph.set(graph, zones);
  return zones;
}

const zonesOfGraph = new WeakMap<Graph, FloorZones>();

/** The side a vertex of a graph stands on; undefined in a passage, outside every area, or without sides. */
export function sideOf(graph: Graph, vertex: number): Side | undefined {
  const zones = zonesOfGraph.get(graph);
  return zones ? SIDES[zones.zone[vertex]] : undefined;
}
