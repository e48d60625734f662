// When to be at the gate, leave security, join the queue and leave for the shuttle, from one departure
// row and the live inputs. Pure: the inputs that are fetched or planned come in as values.
import { walkingTime } from '../../maps';
import { airportMidnightMs, type AirportDay } from './airportTime';
import { isTerminal, type Terminal } from '../../../config/terminal';

/** Where the traveller says they are; "landside" is outside both terminals. */
export type Whereabouts = Terminal | 'landside';

/** The fields of a departure row these times are made from (the flight record's keys). */
export interface DepartureRow {
  readonly ArrDep?: string;
  readonly ScheduledTime?: string;
  readonly EstimatedTime?: string;
  readonly ActualTime?: string;
  readonly BoardingStart?: string;
  readonly CheckinClosedTime?: string;
  readonly Gate?: string;
  readonly Status?: string;
  readonly Terminal?: string;
}

/**
 * The figure comes from the statistics service's primary or, when that is silent, its fallback
 * address. pending: still being fetched or planned (its part is left out without a word).
 */
export type SecurityWait =
  | { readonly kind: 'ok'; readonly minutes: number }
  | { readonly kind: 'pending' }
  | { readonly kind: 'missing' };

export type WalkToGate =
  | { readonly kind: 'ok'; readonly lengthM: number; readonly liftRides: number }
  | { readonly kind: 'pending' }
  | { readonly kind: 'missing' };

export interface ShuttleInput {
  /** Minutes until the next shuttle reaches the traveller's stop; undefined when the feed tells nothing. */
  readonly nextInMin: number | undefined;
  /** Minutes the ride takes to the flight's terminal. */
  readonly rideMin: number;
  /** The feed has not answered yet: nothing is said about the next shuttle. */
  readonly pending?: boolean;
}

export interface GateTimeInput {
  readonly flight: DepartureRow;
  /** The flight's day on the airport's calendar. */
  readonly day: AirportDay;
  readonly timeZone: string;
  readonly nowMs: number;
  readonly security: SecurityWait;
  readonly walk: WalkToGate;
  readonly at: Whereabouts;
  /** Asked only when the traveller is at the other terminal. */
  readonly shuttle?: ShuttleInput;
}

/** An input whose part of the line is dropped. */
export type MissingPart = 'gate' | 'boarding' | 'security' | 'walk' | 'shuttle';

export type CountdownKind = 'leaveForShuttle' | 'leaveSecurity' | 'atGate';

export interface GateTimes {
  readonly kind: 'times';
  readonly gate: string | undefined;
  readonly terminal: Terminal | undefined;
  /** Boarding start: the time to be at the gate. */
  readonly atGateMs?: number;
  readonly leaveSecurityMs?: number;
  readonly joinQueueMs?: number;
  readonly leaveForShuttleMs?: number;
  readonly checkInCloseMs?: number;
  readonly securityMin?: number;
  readonly walkMin?: number;
  readonly boardingStarted: boolean;
  /** Set when the traveller is at the terminal the flight does not leave from. */
  readonly otherTerminal?: { readonly flightTerminal: Terminal; readonly nextInMin?: number };
  readonly missing: readonly MissingPart[];
  /**
   * The next moment the traveller has to act on, while one is ahead; `now` once a time to leave has
   * come, until the next time.
   */
  readonly countdown?: { readonly kind: CountdownKind; readonly atMs: number; readonly now?: boolean };
}

export type GateTime =
  | { readonly kind: 'notDeparture' }
  | { readonly kind: 'over'; readonly reason: 'departed' | 'cancelled' | 'gateClosed' }
  | GateTimes;

const MINUTE_MS = 60_000;
const DAY_MIN = 1440;

/** "HHmm" → minutes after midnight; anything else is no time. */
export function clockMinutes(text: string | undefined): number | undefined {
  const m = /^(\d{2})(\d{2})$/.exec(text ?? '');
  if (!m) return undefined;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h < 24 && min < 60 ? h * 60 + min : undefined;
}

/** The day's clock time nearest to `ref` (minutes from the flight day's midnight): rows carry no day. */
function nearest(minutes: number, ref: number): number {
  let best = minutes;
  for (const c of [minutes - DAY_MIN, minutes + DAY_MIN])
    if (Math.abs(c - ref) < Math.abs(best - ref)) best = c;
  return best;
}

const terminalOf = (t: string | undefined): Terminal | undefined => (isTerminal(t) ? t : undefined);

export function gateTime(input: GateTimeInput): GateTime {
  const f = input.flight;
  if (f.ArrDep === 'A') return { kind: 'notDeparture' };
  if (f.Status === 'CNX') return { kind: 'over', reason: 'cancelled' };
  if (f.Status === 'CLS' || clockMinutes(f.ActualTime) !== undefined)
    return { kind: 'over', reason: 'departed' };
  if (f.Status === 'BDC') return { kind: 'over', reason: 'gateClosed' };

  const midnight = airportMidnightMs(input.day, input.timeZone);
  const scheduled = clockMinutes(f.ScheduledTime);
  const expectedRaw = clockMinutes(f.EstimatedTime);
  // A delay can carry the departure past midnight; every other time is read near the departure.
  const expected =
    expectedRaw === undefined
      ? scheduled
      : scheduled === undefined
        ? expectedRaw
        : nearest(expectedRaw, scheduled);
  const at = (text: string | undefined): number | undefined => {
    const m = clockMinutes(text);
    if (m === undefined) return undefined;
    return midnight + (expected === undefined ? m : nearest(m, expected)) * MINUTE_MS;
  };

  const missing: MissingPart[] = [];
  const gate = f.Gate?.trim() || undefined;
  const terminal = terminalOf(f.Terminal);
  const atGateMs = at(f.BoardingStart);
  if (!gate) missing.push('gate');
  if (atGateMs === undefined) missing.push('boarding');

  let walkMin: number | undefined;
  if (gate && input.walk.kind === 'ok')
    walkMin = walkingTime(input.walk.lengthM, input.walk.liftRides).minutes;
  else if (gate && input.walk.kind === 'missing') missing.push('walk');

  const security = input.security;
  // Rounded up like the walk: a wait of 10.6 minutes is 11, not 10.
  const securityMin = security.kind === 'ok' ? Math.max(0, Math.ceil(security.minutes)) : undefined;
  if (security.kind === 'missing') missing.push('security');

  const leaveSecurityMs =
    atGateMs !== undefined && walkMin !== undefined ? atGateMs - walkMin * MINUTE_MS : undefined;
  const joinQueueMs =
    leaveSecurityMs !== undefined && securityMin !== undefined
      ? leaveSecurityMs - securityMin * MINUTE_MS
      : undefined;

  const away = terminal !== undefined && input.at !== 'landside' && input.at !== terminal;
  let leaveForShuttleMs: number | undefined;
  let otherTerminal: GateTimes['otherTerminal'];
  if (away) {
    const shuttle = input.shuttle;
    if (shuttle?.nextInMin === undefined && !shuttle?.pending) missing.push('shuttle');
    otherTerminal = { flightTerminal: terminal, nextInMin: shuttle?.nextInMin };
    if (shuttle && joinQueueMs !== undefined) leaveForShuttleMs = joinQueueMs - shuttle.rideMin * MINUTE_MS;
  }

  const now = input.nowMs;
  const boardingStarted = f.Status === 'BDI' || (atGateMs !== undefined && now >= atGateMs);
  const ahead: { kind: CountdownKind; atMs: number }[] = [];
  for (const [kind, atMs] of [
    ['leaveForShuttle', leaveForShuttleMs],
    ['leaveSecurity', leaveSecurityMs],
    ['atGate', atGateMs],
  ] as const)
    if (atMs !== undefined) ahead.push({ kind, atMs });
  const nextAt = ahead.findIndex((t) => t.atMs > now);
  // A time to leave that has come stays the one to act on, said as now, until the next time.
  const come = ahead
    .slice(0, Math.max(0, nextAt))
    .filter((t) => t.kind !== 'atGate')
    .at(-1);
  const countdown: GateTimes['countdown'] =
    boardingStarted || nextAt < 0 ? undefined : come ? { ...come, now: true } : ahead[nextAt];
  return {
    kind: 'times',
    gate,
    terminal,
    atGateMs,
    leaveSecurityMs,
    joinQueueMs,
    leaveForShuttleMs,
    checkInCloseMs: at(f.CheckinClosedTime),
    securityMin,
    walkMin,
    boardingStarted,
    otherTerminal,
    missing,
    countdown,
  };
}
