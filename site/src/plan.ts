// What one floor of one terminal holds, in its terminal frame.
import type { UV } from './geo';
import type { TerminalId } from './layout';
import { offsetRing, poly, rect, shape, type Ring, type Shape } from './shapes';

type TextPosition = 'left' | 'top' | 'right' | 'bottom' | '';

export interface PoiSpec {
  code: string;
  name: string;
  at: UV;
  textposition: TextPosition;
  /** Where it is, in words, after the terminal and floor. */
  where: string;
  note: string;
  /** Outlet of the shop directory (its detail id is shared with the directory). */
  outlet?: string;
}

export interface FloorPlan {
  terminal: TerminalId;
  level: number;
  shapes: Shape[];
  detail: Shape[];
  pois: PoiSpec[];
  labels: { restricted: UV; public: UV } | null;
}

export const poi = (
  code: string,
  name: string,
  u: number,
  v: number,
  textposition: TextPosition,
  where: string,
  note = '',
  outlet?: string,
): PoiSpec => ({ code, name, at: { u, v }, textposition, where, note, ...(outlet ? { outlet } : {}) });

/** Lift shafts: the same place on every floor they serve. */
export const LIFTS: { key: string; at: UV; min: number; max: number; side: 'public' | 'restricted' }[] = [
  { key: 'L1', at: { u: -108, v: 15 }, min: 1, max: 4, side: 'public' },
  { key: 'L2', at: { u: 108, v: 15 }, min: 1, max: 4, side: 'public' },
  { key: 'L3', at: { u: 0, v: 66 }, min: 1, max: 3, side: 'restricted' },
  { key: 'L4', at: { u: 0, v: 231 }, min: 1, max: 3, side: 'restricted' },
];

/** Building outline of floors 1–3, counter-clockwise. T2's pier ends in a cross-head. */
export function outline(t: TerminalId): Ring {
  const head: [number, number][] =
    t === 2
      ? [
          [21, 246],
          [75, 246],
          [75, 282],
          [-75, 282],
          [-75, 246],
          [-21, 246],
        ]
      : [
          [21, 246],
          [-21, 246],
        ];
  return poly([-120, 0], [120, 0], [120, 84], [21, 84], ...head, [-21, 84], [-120, 84]);
}

/** The airside part of floors 1–3 from a given depth of the main hall. */
export function airside(t: TerminalId, from: number): Ring {
  const ring = outline(t).slice(3, -1);
  return [{ u: -120, v: from }, { u: 120, v: from }, { u: 120, v: 84 }, ...ring, { u: -120, v: 84 }];
}

export const wallOf = (ring: Ring): Shape => shape('wall', 'block', offsetRing(ring, 1.2), [ring]);

export const liftShapes = (level: number): Shape[] =>
  LIFTS.filter((l) => level >= l.min && level <= l.max).map((l) =>
    shape('lift', 'walk', rect(l.at.u - 1.5, l.at.v - 1.5, l.at.u + 1.5, l.at.v + 1.5), [], 'lift'),
  );

export const liftPois = (t: TerminalId, level: number): PoiSpec[] =>
  LIFTS.filter((l) => level >= l.min && level <= l.max).map((l) =>
    poi(
      'lift',
      `Lift ${l.key}`,
      l.at.u,
      l.at.v,
      'right',
      l.side === 'public'
        ? l.at.u < 0
          ? 'west end, public side'
          : 'east end, public side'
        : 'restricted side',
      `Floors ${l.min}–${l.max}`,
    ),
  );

/** Escalator pair: the moving stairs block the floor; the point stands at their foot. */
export function escalator(u: number, v0: number, v1: number): Shape {
  return shape('escalator', 'block', rect(u - 1.2, v0, u + 1.2, v1), [], 'escalator');
}

export const TERMINAL_NAME: Record<TerminalId, string> = { 1: 'T1', 2: 'T2' };
