import { settings } from '../../../config/settings';
import { shuttleRideMinutes } from '../../toFrom';
import { airportDayOf, type AirportDay } from '../model/airportTime';
import {
  gateTime,
  type DepartureRow,
  type GateTime,
  type WalkToGate,
  type Whereabouts,
} from '../model/GateTime';
import type { GateInputs } from './gateSources';
import type { GateWalk } from '../repos/walkToGate';
import { isTerminal, type Terminal } from '../../../config/terminal';

/** A departure as the flight feature hands it over (the flight record fits). */
export interface GateFlight extends DepartureRow {
  readonly FlightDate?: { readonly date: Date; readonly isUtc: boolean };
  readonly FlightID?: number;
  readonly FlightNo?: string;
  readonly codeShare?: string;
}

/** The flight's day on the airport calendar: the date as written, or today when it has none. */
export function flightDay(f: GateFlight, nowMs: number, timeZone = settings.airportTimeZone): AirportDay {
  const d = f.FlightDate;
  if (!d) return airportDayOf(nowMs, timeZone);
  if (d.isUtc) return airportDayOf(d.date.getTime(), timeZone);
  return { year: d.date.getFullYear(), month: d.date.getMonth() + 1, day: d.date.getDate() };
}

export const flightTerminal = (f: GateFlight): Terminal | undefined =>
  isTerminal(f.Terminal) ? f.Terminal : undefined;

export const flightGate = (f: GateFlight): string | undefined => f.Gate?.trim() || undefined;

/** Whether the traveller is at the terminal the flight does not leave from. */
export function isAway(f: GateFlight, at: Whereabouts): boolean {
  const t = flightTerminal(f);
  return t !== undefined && at !== 'landside' && at !== t;
}

export interface GateTimeNow {
  readonly time: GateTime;
  readonly walk: GateWalk | 'pending' | undefined;
}

/** The flight's gate time now, from what the sources hold. */
export function gateTimeOf(f: GateFlight, at: Whereabouts, nowMs: number, sources: GateInputs): GateTimeNow {
  const terminal = flightTerminal(f);
  const gate = flightGate(f);
  const walk = terminal && gate ? sources.walkFor(terminal, gate) : undefined;
  const walkInput: WalkToGate =
    walk === undefined ? { kind: 'missing' } : walk === 'pending' ? { kind: 'pending' } : walk.walk;
  let shuttle;
  if (terminal && at !== 'landside' && isAway(f, at)) {
    const here = at;
    const next = sources.nextShuttleAt(here);
    shuttle = {
      nextInMin: next === 'pending' ? undefined : next,
      rideMin: shuttleRideMinutes(here, terminal),
      pending: next === 'pending',
    };
  }
  const time = gateTime({
    flight: f,
    day: flightDay(f, nowMs),
    timeZone: settings.airportTimeZone,
    nowMs,
    security: sources.securityFor(terminal),
    walk: walkInput,
    at,
    shuttle,
  });
  return { time, walk };
}
