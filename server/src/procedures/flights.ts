/*
 * Answers flight queries by day, by flight id and by following device. The flight rows depend on
 * the clock, so a procedure first works out which days it touches, has `syncFlightDay` bring them
 * up to date, and only then runs its SELECT. An undefined result from that call means the day has
 * no rows to offer, and the day and id queries then return an empty list. The statusTracker column
 * is computed in each query, since it depends on the device asking.
 */
import { fail, shortText } from '../core/errors.js';
import { prepared } from '../core/statements.js';
import { syncFlightDay } from '../sim/flightTable.js';
import { dayFromText } from './dayText.js';
import { flightsTable, followMatches, followsTable } from './flightTables.js';
import {
  type Args,
  isHomeStation,
  type ProcedureArea,
  type ProcedureContext,
  readProcedure,
} from './types.js';

/** Whether the device follows the row: its follow status, or false when it follows nothing. */
const trackerOf = (token: string) => ({
  statusTracker: `(SELECT CASE WHEN COUNT(*) = 0 THEN 0 ELSE MAX(fo."status" = 'OK') END
     FROM "${followsTable.name}" fo WHERE fo."tokenDevice" = ${token} AND ${followMatches('f', 'fo')})`,
});

/**
 * Accepts an optional minus sign and digits only, so "12a" or an empty text is refused before
 * `Number` could turn it into NaN or 0.
 */
function flightId(args: Args): number {
  const raw = args.required('flightID');
  if (!/^-?\d+$/.test(raw))
    fail('BAD_PARAMETERS', `Parameter "flightID" must be a whole number as text, got "${shortText(raw)}".`);
  return Number(raw);
}

function rows(ctx: ProcedureContext, sql: string, params: unknown[]) {
  return (prepared(ctx.db, sql).all(...params) as Record<string, unknown>[]).map((r) =>
    flightsTable.toRecord(r),
  );
}

/** The simulated day of a flight id (its first eight digits are the day), when it is one. */
function dayOfId(id: number): string | undefined {
  // An id needs exactly twelve digits to name a day: 202503010012 gives "2025-03-01". For any
  // other length the result is undefined, and the caller looks the id up without syncing a day.
  const m = /^(\d{4})(\d{2})(\d{2})\d{4}$/.exec(String(id));
  return m ? `${m[1]}-${m[2]}-${m[3]}` : undefined;
}

/** Brings every day the device follows a flight on up to the clock. */
function syncFollowedDays(ctx: ProcedureContext, token: string | null): void {
  // The token is bound twice, once for the NULL test and once for the comparison; a null token
  // would select the days of all follows.
  const days = prepared(
    ctx.db,
    `SELECT DISTINCT "flightDay" AS day FROM "${followsTable.name}" WHERE ? IS NULL OR "tokenDevice" = ?`,
  ).all(token, token) as { day: string }[];
  for (const { day } of days) syncFlightDay(ctx, flightsTable, day);
}

/**
 * Holds one placeholder, so each query that uses it must bind the station at that position. Rows
 * without a station match whichever station is asked for.
 */
const stationRows = `(f."BaseStation" IS NULL OR f."BaseStation" = ?)`;

export const flightsArea: ProcedureArea = {
  name: 'flights',
  tables: [flightsTable],
  procedures: [
    readProcedure(
      'GetFlight_for_mobile_New',
      ['Date', 'ArrDep', 'BaseStation', 'Terminal'],
      (args, ctx) => {
        const day = dayFromText(args.required('Date'), 'Date');
        const station = args.text('BaseStation');
        if (!isHomeStation(station, ctx)) return [];
        if (syncFlightDay(ctx, flightsTable, day) === undefined) return [];
        const arrDep = args.text('ArrDep') ?? '';
        const terminal = args.text('Terminal') ?? '';
        // Each optional filter takes two bound values, one to test for '' and one to compare:
        // Terminal '' makes its condition true for all rows, while 'T1' keeps only the rows of T1.
        return rows(
          ctx,
          `SELECT ${flightsTable.select('f', { statusTracker: 'NULL' })} FROM "${flightsTable.name}" f
           WHERE substr(f."FlightDate", 1, 10) = ? AND ${stationRows}
             AND (? = '' OR f."ArrDep" = ?) AND (? = '' OR f."Terminal" = ?)
           ORDER BY f.rowid`,
          [day, station, arrDep, arrDep, terminal, terminal],
        );
      },
      {
        // The day's rows change at most once a minute: the answer is kept until they do.
        answerVersion(args, ctx) {
          const day = dayFromText(args.required('Date'), 'Date');
          // Another station gets an empty list whatever the day, so a constant version is enough.
          if (!isHomeStation(args.text('BaseStation'), ctx)) return 'none';
          return `${ctx.store.generation}/${syncFlightDay(ctx, flightsTable, day) ?? 'outside'}`;
        },
      },
    ),
    readProcedure('getFlightByID_Mobile_New', ['flightID', 'tokenDivice'], (args, ctx) => {
      const id = flightId(args);
      const token = args.text('tokenDivice');
      // The tracker's `?` sits in the SELECT list, ahead of the one for the flight id, which is
      // why the token comes first in the parameters below.
      const computed = token === null ? { statusTracker: 'NULL' } : trackerOf('?');
      const day = dayOfId(id);
      if (day && syncFlightDay(ctx, flightsTable, day) === undefined) return [];
      return rows(
        ctx,
        `SELECT ${flightsTable.select('f', computed)} FROM "${flightsTable.name}" f
         WHERE f."FlightID" = ? ORDER BY COALESCE(f."stt", 1), f.rowid`,
        token === null ? [id] : [token, id],
      );
    }),
    readProcedure('getFlightByDevice_Mobile', ['tokenDevice', 'baseStation'], (args, ctx) => {
      const token = args.text('tokenDevice');
      const station = args.text('baseStation');
      if (token === null || !isHomeStation(station, ctx)) return [];
      syncFollowedDays(ctx, token);
      // The station is bound twice, for the follow's own station and for the flight's. Follows
      // that are switched off are listed too, with statusTracker false.
      return rows(
        ctx,
        `SELECT ${flightsTable.select('f', { statusTracker: `fo."status" = 'OK'` })}
         FROM "${followsTable.name}" fo JOIN "${flightsTable.name}" f ON ${followMatches('f', 'fo')}
         WHERE fo."tokenDevice" = ? AND fo."baseStation" = ? AND ${stationRows}
         ORDER BY f."FlightDate", f."ScheduledTime", f.rowid`,
        [token, station, station],
      );
    }),
  ],
};
