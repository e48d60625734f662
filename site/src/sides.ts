// Which side of the building each walkable area is on, and the one-way passages between sides: the
// planner reads it next to the walking grids (whose format stays as it is).
import { fix, type UV } from './geo';
import { FRAMES, type TerminalId } from './layout';
import { ISLANDS, gatesOf } from './floor2';
import { BELTS } from './floor1';
import { LIFTS } from './plan';
import { rect, type Ring } from './shapes';

export type Side = 'landside' | 'departuresAirside' | 'arrivalsAirside';

interface PassageSpec {
  kind: 'security' | 'customs';
  name: string;
  from: Side;
  to: Side;
  ring: Ring;
  /** A point just past the passage on its far side. */
  exit: UV;
}

interface FloorSides {
  areas: { side: Side; ring: Ring }[];
  passages: PassageSpec[];
}

// Area edges run halfway between grid rows, so no cell centre sits on one.
const W = 130;
const FAR = 290;
const band = (v0: number, v1: number): Ring => rect(-W, v0, W, v1);

/** Sides of one floor (the same in both terminals); passages take precedence over areas. */
export function floorSides(level: number): FloorSides {
  switch (level) {
    case 1:
      return {
        areas: [
          { side: 'landside', ring: band(-30, 30) },
          { side: 'arrivalsAirside', ring: band(30, FAR) },
        ],
        passages: [
          {
            kind: 'customs',
            name: 'Customs exit A',
            from: 'arrivalsAirside',
            to: 'landside',
            ring: rect(-78, 30, -66, 33),
            exit: { u: -72, v: 28.5 },
          },
          {
            kind: 'customs',
            name: 'Customs exit B',
            from: 'arrivalsAirside',
            to: 'landside',
            ring: rect(66, 30, 78, 33),
            exit: { u: 72, v: 28.5 },
          },
        ],
      };
    case 2:
      return {
        areas: [
          { side: 'landside', ring: band(-30, 45) },
          { side: 'departuresAirside', ring: band(45, FAR) },
        ],
        passages: [
          {
            kind: 'security',
            name: 'Security check',
            from: 'landside',
            to: 'departuresAirside',
            ring: rect(-21, 45, 21, 48),
            exit: { u: 0, v: 51 },
          },
        ],
      };
    case 3:
      return {
        areas: [
          { side: 'landside', ring: band(-30, 42) },
          { side: 'departuresAirside', ring: band(45, FAR) },
        ],
        passages: [
          {
            kind: 'security',
            name: 'Transfer security',
            from: 'landside',
            to: 'departuresAirside',
            ring: rect(-12.6, 42, 12.6, 45),
            exit: { u: 0, v: 46.5 },
          },
        ],
      };
    default:
      return { areas: [{ side: 'landside', ring: band(-30, FAR) }], passages: [] };
  }
}

type Pair = [number, number];

/** The side file of one terminal: rings and points as [latitude, longitude]. */
export function sidesDocument(t: TerminalId) {
  const pair = (p: UV): Pair => {
    const ll = FRAMES[t].toLatLng(p);
    return [fix(ll.lat), fix(ll.lng)];
  };
  const ring = (r: Ring): Pair[] => r.map(pair);
  return {
    floors: [1, 2, 3, 4].map((level) => {
      const s = floorSides(level);
      return {
        level,
        areas: s.areas.map((a) => ({ side: a.side, ring: ring(a.ring) })),
        passages: s.passages.map((p) => ({
          kind: p.kind,
          name: p.name,
          from: p.from,
          to: p.to,
          ring: ring(p.ring),
          exit: pair(p.exit),
        })),
      };
    }),
    lifts: LIFTS.map((l) => ({
      name: `Lift ${l.key}`,
      stops: Array.from({ length: l.max - l.min + 1 }, (_, k) => {
        const [lat, lng] = pair(l.at);
        return { level: l.min + k, lat, lng };
      }),
    })),
  };
}

interface Place {
  level: number;
  lat: number;
  lng: number;
}

/** Where each gate, check-in row and belt the flight simulator can assign is, by terminal. */
export function flightPlaces(): Record<
  'T1' | 'T2',
  { gate: Record<string, Place>; checkin: Record<string, Place>; belt: Record<string, Place> }
> {
  const at = (t: TerminalId, level: number, p: UV): Place => {
    const ll = FRAMES[t].toLatLng(p);
    return { level, lat: fix(ll.lat), lng: fix(ll.lng) };
  };
  const one = (t: TerminalId) => ({
    gate: Object.fromEntries(
      ([2, 3] as const).flatMap((level) =>
        gatesOf(t, level).map((g) => [g.name, at(t, level, { u: g.u, v: g.v })]),
      ),
    ),
    checkin: Object.fromEntries(ISLANDS[t].map((i) => [i.row, at(t, 2, { u: i.u, v: 9 })])),
    belt: Object.fromEntries(BELTS[t].map((b) => [b.name, at(t, 1, { u: b.u + (t === 1 ? 6 : 7), v: 60 })])),
  });
  return { T1: one(1), T2: one(2) };
}
