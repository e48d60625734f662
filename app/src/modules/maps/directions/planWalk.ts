import { flightPlace, site, type FlightPlaceKind, type PointPlace } from '../../../config/site';
import { log } from '../../../utils/log';
import type { GraphStore } from './GraphStore';
import { planLegs } from './walkPlanner';
import { walkingSeconds } from './walkingTime';
import { terminalNumber, type Terminal } from '../../../config/terminal';

/** One end of a walk for features outside the map: a position on a floor of a terminal. */
export interface WalkEnd {
  lat: number;
  lng: number;
  level: number;
  terminal: Terminal;
  name?: string;
  /** The point of interest standing for the place, so the map names it in the traveller's language. */
  id?: string;
}

export type WalkPlan =
  | { kind: 'ok'; lengthM: number; liftRides: number; levels: number[] }
  | { kind: 'noRoute'; reason: 'oneWay' | 'otherTerminal' | 'noPath' };

/**
 * The walk between two places of the site as the map would plan it (one-way passages and sides
 * kept), without drawing it. Never rejects: a grid or side file that cannot be read, or a floor
 * without a lift, answers `noPath`.
 */
export async function planWalk(from: WalkEnd, to: WalkEnd, store: GraphStore): Promise<WalkPlan> {
  if (from.terminal !== to.terminal) return { kind: 'noRoute', reason: 'otherTerminal' };
  const terminal = terminalNumber(from.terminal);
  try {
    const sides = await store.sidesOf(terminal);
    const plan = await planLegs({
      from,
      to,
      graph: (level) => store.generateGraphForFloor(level, terminal),
      lifts: (level) => {
        const stops = (sides?.lifts ?? []).flatMap((shaft) => {
          const levels = shaft.stops.map((s) => s.level);
          if (!levels.includes(from.level) || !levels.includes(to.level)) return [];
          return shaft.stops.filter((s) => s.level === level).map(({ lat, lng }) => ({ lat, lng }));
        });
        if (stops.length === 0) throw new Error(`no lift between floors ${from.level} and ${to.level}`);
        return stops;
      },
      liftA: 0,
      liftB: 0,
      draw: false,
    });
    if (plan.kind === 'noRoute') return plan;
    return {
      kind: 'ok',
      lengthM: plan.legs.reduce((sum, l) => sum + l.lengthM, 0),
      liftRides: plan.ride ? 1 : 0,
      levels: plan.legs.map((l) => l.level),
    };
  } catch (e) {
    log.debug(`no walk planned: ${String(e)}`);
    return { kind: 'noRoute', reason: 'noPath' };
  }
}

const endOf = (p: PointPlace, terminal: Terminal): WalkEnd => ({
  lat: p.lat,
  lng: p.lng,
  level: p.level,
  terminal,
  id: p.id,
});

/** The airside end of every departure security check of a terminal, from the site data. */
export function securityExits(terminal: Terminal): WalkEnd[] {
  return site.departureSecurity[terminal].map((p) => endOf(p, terminal));
}

/**
 * The departure security check a traveller passes on the way from the check-in hall to a place (the
 * one the map's route takes: a gate upstairs may be nearer through the transfer security there), with
 * the walk from its exit on; undefined when no check leads there.
 */
export async function walkFromSecurity(
  to: WalkEnd,
  store: GraphStore,
): Promise<{ from: WalkEnd; walk: Extract<WalkPlan, { kind: 'ok' }> } | undefined> {
  const hall = checkInHall(to.terminal);
  const tried = await Promise.all(
    securityExits(to.terminal).map(async (from) => {
      const [before, after] = await Promise.all([planWalk(hall, from, store), planWalk(from, to, store)]);
      if (before.kind !== 'ok' || after.kind !== 'ok') return undefined;
      const seconds =
        walkingSeconds(before.lengthM, before.liftRides) + walkingSeconds(after.lengthM, after.liftRides);
      return { from, walk: after, seconds };
    }),
  );
  let best: (typeof tried)[number];
  for (const t of tried) if (t && (!best || t.seconds < best.seconds)) best = t;
  return best && { from: best.from, walk: best.walk };
}

/** Where a departing traveller comes into a terminal to check in. */
export function checkInHall(terminal: Terminal): WalkEnd {
  return endOf(site.checkInHall[terminal], terminal);
}

/** Where the free shuttle stops at a terminal. */
export function shuttleStop(terminal: Terminal): WalkEnd {
  return endOf(site.shuttleStops[terminal], terminal);
}

/**
 * Where a gate, check-in row or baggage belt is, from the site data. Codes as a flight carries them:
 * gate "12", belt "3", check-in row "13-24" (or its first three characters, as the card searches).
 */
export function placeOf(terminal: Terminal, kind: FlightPlaceKind, code: string): WalkEnd | undefined {
  const found = flightPlace(terminal, kind, code);
  if (!found) return undefined;
  const { code: key, place: p } = found;
  const name = kind === 'gate' ? `gate ${key}` : kind === 'belt' ? `belt ${key}` : `Check-in ${key}`;
  return { ...endOf(p, terminal), name };
}
