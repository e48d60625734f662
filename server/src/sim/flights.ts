// The flight-day simulator: a deterministic schedule for each airport day, whose statuses, delays,
// gates and belts move with the services' clock. A day's rows are made once per simulated minute.
import { type AirportTime, type WallClock } from '../core/airportTime.js';
import type { FlightResources } from './flightData.js';
import { buildDay, type ScheduledFlight } from './flightSchedule.js';
import { flightRow, type FlightRow } from './flightState.js';

export type { FlightRow };

interface FlightSimOptions {
  /** Rows of a day, code-share rows included. */
  rows: number;
  airportCode: string;
  resources: FlightResources;
  time: AirportTime;
}

/**
 * Minutes from a day's midnight within which its flights can change (check-in opens up to three hours
 * before the first, the last bags of a late, delayed arrival come off the belt the next morning), with
 * room to spare: outside this span a day's rows stand still.
 */
export const DAY_MOVES_FROM_MIN = -24 * 60;
export const DAY_MOVES_UNTIL_MIN = 48 * 60;

/** Days whose schedule is kept; the board asks for today, and follows reach a few days around it. */
const KEPT_DAYS = 8;

interface Day {
  wall: WallClock;
  midnightMs: number;
  flights: ScheduledFlight[];
  /** The rows of the minute last asked for. */
  minute?: number;
  rows?: FlightRow[];
}

/** "2026-12-20" → its parts, or undefined when it is not a calendar day. */
function dayParts(day: string): WallClock | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return undefined;
  const [year, month, date] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, date);
  if (d.getUTCMonth() !== month - 1 || d.getUTCDate() !== date) return undefined;
  return { year, month, day: date, hour: 0, minute: 0, second: 0 };
}

export class FlightDaySimulator {
  private readonly days = new Map<string, Day>();

  constructor(private readonly opts: FlightSimOptions) {}

  /** The whole minute of airport day `day` ("YYYY-MM-DD") at `nowMs` (negative before it starts). */
  minuteOf(day: string, nowMs: number): number {
    return Math.floor((nowMs - this.day(day).midnightMs) / 60_000);
  }

  /** Every row of airport day `day` ("YYYY-MM-DD") as the flights stand at `nowMs`, in board order. */
  rowsFor(day: string, nowMs: number): FlightRow[] {
    const d = this.day(day);
    // Every step of a flight falls on a whole minute, so the rows hold for the whole minute.
    const minute = Math.floor((nowMs - d.midnightMs) / 60_000);
    if (d.minute !== minute || !d.rows) {
      d.rows = d.flights.map((f) => flightRow(f, d.wall, minute, this.opts.airportCode));
      d.minute = minute;
    }
    return d.rows;
  }

  private day(day: string): Day {
    let d = this.days.get(day);
    if (d) {
      // Most recently used last, so the oldest is the first to go.
      this.days.delete(day);
      this.days.set(day, d);
      return d;
    }
    const wall = dayParts(day);
    if (!wall) throw new RangeError(`Not a day: "${day}"`);
    d = {
      wall,
      midnightMs: this.opts.time.midnightMs(wall.year, wall.month, wall.day),
      flights: buildDay(wall.year * 10_000 + wall.month * 100 + wall.day, this.opts),
    };
    if (this.days.size >= KEPT_DAYS) this.days.delete(this.days.keys().next().value!);
    this.days.set(day, d);
    return d;
  }
}
