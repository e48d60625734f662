// Keeps the "flights" table in step with the simulated day, so the procedures read it with SQL.
import type { Database } from 'better-sqlite3';
import { intSetting, type Config } from '../config.js';
import type { Clock } from '../core/clock.js';
import type { Table } from '../core/table.js';
import { FlightDaySimulator, loadFlightResources } from './flights.js';

interface SyncContext {
  db: Database;
  clock: Clock;
  config: Config;
}

interface Sim {
  sim: FlightDaySimulator;
  /** "YYYY-MM-DD@minute" of each day last written. */
  written: Map<string, number>;
}

const sims = new WeakMap<Database, Sim>();

/** Rows of a day (code-share rows included); FLIGHT_DAY_ROWS=3000 makes the benchmarks' day. */
export function flightDayRows(config: Config): number {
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
      }),
      written: new Map(),
    };
    sims.set(ctx.db, s);
  }
  return s;
}

export function isoDay(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/**
 * Rewrites the rows of the day `day` ("YYYY-MM-DD") as they stand on the services' clock, at most
 * once per simulated minute (and again after a re-seed emptied the table).
 */
export function syncFlightDay(ctx: SyncContext, table: Table, day: string): void {
  const s = simFor(ctx);
  const minute = Math.floor(ctx.clock.nowMs() / 60_000);
  const present = ctx.db.prepare(
    `SELECT 1 FROM "${table.name}" WHERE substr("FlightDate", 1, 10) = ? LIMIT 1`,
  );
  if (s.written.get(day) === minute && present.get(day)) return;
  const [y, m, d] = day.split('-').map(Number);
  const rows = s.sim.rowsFor(new Date(y, m - 1, d), ctx.clock.now());
  ctx.db.transaction(() => {
    ctx.db.prepare(`DELETE FROM "${table.name}" WHERE substr("FlightDate", 1, 10) = ?`).run(day);
    for (const row of rows) table.insert(ctx.db, row);
  })();
  s.written.set(day, minute);
}
