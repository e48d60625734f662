// Keeps the "flights" table in step with the simulated days, so the procedures read it with SQL.
// At most a few days are kept; a day is rewritten only when a row of it changed.
import type { Database } from 'better-sqlite3';
import { intSetting, type Config } from '../config.js';
import { type AirportTime, dateText } from '../core/airportTime.js';
import type { Clock } from '../core/clock.js';
import { prepared } from '../core/statements.js';
import type { Table } from '../core/table.js';
import { loadFlightResources } from './flightResources.js';
import { DAY_MOVES_FROM_MIN, DAY_MOVES_UNTIL_MIN, FlightDaySimulator, type FlightRow } from './flights.js';

interface SyncContext {
  db: Database;
  clock: Clock;
  config: Config;
  airportTime: AirportTime;
  store: { readonly generation: number };
}

/** Days served around the airport's today; others have no flights and are never stored. */
const WINDOW_DAYS = 366;
/** Simulated days kept in the table at once. */
const KEPT_DAYS = 8;

interface Written {
  generation: number;
  minute: number;
  rows: FlightRow[];
  /** Changes whenever the day's stored rows do. */
  version: number;
}

interface Sim {
  sim: FlightDaySimulator;
  written: Map<string, Written>;
  versions: number;
}

const sims = new WeakMap<Database, Sim>();

/** Rows of a day (code-share rows included); FLIGHT_DAY_ROWS=3000 makes the benchmarks' day. */
function flightDayRows(config: Config): number {
  return intSetting(config.env, 'FLIGHT_DAY_ROWS', 360);
}

function simFor(ctx: SyncContext): Sim {
  let s = sims.get(ctx.db);
  if (!s) {
    s = {
      sim: new FlightDaySimulator({
        rows: flightDayRows(ctx.config),
        airportCode: ctx.config.airportCode,
        resources: loadFlightResources(ctx.config.seedDir),
        time: ctx.airportTime,
      }),
      written: new Map(),
      versions: 0,
    };
    sims.set(ctx.db, s);
  }
  return s;
}

/** Whether `day` ("YYYY-MM-DD") lies within a year of the airport's today on the services' clock. */
function inFlightWindow(ctx: SyncContext, day: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return false;
  const now = ctx.clock.nowMs();
  const start = ctx.airportTime.midnightMs(Number(m[1]), Number(m[2]), Number(m[3]));
  return Math.abs(start - ctx.airportTime.dayStartMs(now)) <= WINDOW_DAYS * 86_400_000;
}

const DAY_MS = 86_400_000;

/**
 * The airport days ("YYYY-MM-DD") whose flights can still change at the services' clock; every other
 * day's rows stand as they were made.
 */
export function movingDays(ctx: Pick<SyncContext, 'clock' | 'airportTime'>): string[] {
  const now = ctx.clock.nowMs();
  const days = new Set<string>();
  // Half-day steps meet every day of the span, short and long days included.
  for (let t = now - DAY_MOVES_UNTIL_MIN * 60_000; t <= now - DAY_MOVES_FROM_MIN * 60_000; t += DAY_MS / 2) {
    const minute = (now - ctx.airportTime.dayStartMs(t)) / 60_000;
    if (minute >= DAY_MOVES_FROM_MIN && minute < DAY_MOVES_UNTIL_MIN)
      days.add(dateText(ctx.airportTime.wall(t)));
  }
  return [...days];
}

function sameRows(a: readonly FlightRow[], b: readonly FlightRow[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i];
    const y = b[i];
    for (const k in x) if (x[k] !== y[k]) return false;
  }
  return true;
}

const dayWhere = `substr("FlightDate", 1, 10) = ?`;

/**
 * Brings the stored rows of `day` ("YYYY-MM-DD") up to the services' clock and answers their
 * version, which changes only when they do; undefined for a day outside the window (nothing stored).
 */
export function syncFlightDay(ctx: SyncContext, table: Table, day: string): number | undefined {
  if (!inFlightWindow(ctx, day)) return undefined;
  const s = simFor(ctx);
  const nowMs = ctx.clock.nowMs();
  const minute = s.sim.minuteOf(day, nowMs);
  const generation = ctx.store.generation;
  const last = s.written.get(day);
  if (last && last.generation === generation) {
    if (last.minute === minute) return last.version;
    const rows = s.sim.rowsFor(day, nowMs);
    if (sameRows(rows, last.rows)) {
      last.minute = minute;
      return last.version;
    }
  }
  const rows = s.sim.rowsFor(day, nowMs);
  const evicted: string[] = [];
  s.written.delete(day);
  for (const [d, w] of s.written) {
    if (s.written.size - evicted.length < KEPT_DAYS && w.generation === generation) break;
    evicted.push(d);
  }
  ctx.db.transaction(() => {
    const remove = prepared(ctx.db, `DELETE FROM "${table.name}" WHERE ${dayWhere}`);
    for (const d of [day, ...evicted]) remove.run(d);
    for (const row of rows) table.insert(ctx.db, row);
  })();
  for (const d of evicted) s.written.delete(d);
  const written = { generation, minute, rows, version: ++s.versions };
  s.written.set(day, written);
  return written.version;
}
