import { fail } from '../core/errors.js';
import { defineTable } from '../core/table.js';
import { dayFromText } from './dayText.js';
import { followsTable } from './notifications.js';
import {
  type Args,
  isHomeStation,
  type ProcedureArea,
  type ProcedureContext,
  readProcedure,
} from './types.js';

/** One arriving or departing flight row, keys in record order. */
export const flightsTable = defineTable({
  name: 'flights',
  record: {
    FlightDate: 'datetime',
    ScheduledTime: 'text',
    EstimatedTime: 'text',
    ActualTime: 'text',
    FlightID: 'integer',
    FlightNo: 'text',
    OriginCode: 'text',
    DestCode: 'text',
    ArrDep: 'text',
    CkiRow: 'text',
    Gate: 'text',
    Status: 'text',
    Belt: 'text',
    Lobby: 'text',
    Route: 'text',
    ParkingBay: 'text',
    ACRegNo: 'text',
    ACType: 'text',
    ChockTime: 'text',
    InOutBoundTime: 'text',
    CheckinClosedTime: 'text',
    BoardingStart: 'text',
    BoardingFinish: 'text',
    CalEstimatedTime: 'text',
    Terminal: 'text',
    FlightType: 'text',
    Booking: 'text',
    RealScheduledDateTime: 'datetime',
    BookingLastUserUpdate: 'text',
    BookingLastUpdateTime: 'datetime',
    Booking16H: 'text',
    Booking22H: 'text',
    BagPcs: 'integer',
    BagKgs: 'real',
    FirstBag: 'text',
    LastBag: 'text',
    CgoPcs: 'integer',
    BagNote: 'text',
    BagLastUserUpdate: 'text',
    BagLastUpdateTime: 'datetime',
    statusEN: 'text',
    statusVI: 'text',
    GateLobby: 'text',
    CityName: 'text',
    BaseStation: 'text',
    callsign: 'text',
    cityNameBase: 'text',
    // Answered per device by the procedures below; not kept on the flight.
    statusTracker: 'boolean',
    codeShare: 'text',
    stt: 'integer',
    listCodeShare: 'text',
  },
});

/** Whether the device follows the row: its follow status, or false when it follows nothing. */
const trackerOf = (token: string) => ({
  statusTracker: `(SELECT CASE WHEN COUNT(*) = 0 THEN 0 ELSE MAX(fo."status" = 'OK') END
     FROM "${followsTable.name}" fo WHERE fo."tokenDevice" = ${token} AND ${followMatches('f', 'fo')})`,
});

/** A follow names a day, a flight number and, for code-share rows, the number it was sold under. */
export function followMatches(flight: string, follow: string): string {
  return `${flight}."FlightNo" = ${follow}."flightNo"
    AND substr(${flight}."FlightDate", 1, 10) = ${follow}."flightDay"
    AND ((COALESCE(${follow}."codeShare", '') = '' AND COALESCE(${flight}."stt", 1) = 1)
      OR ${flight}."codeShare" = ${follow}."codeShare")`;
}

function flightId(args: Args): number {
  const raw = args.required('flightID');
  if (!/^-?\d+$/.test(raw))
    fail('BAD_PARAMETERS', `Parameter "flightID" must be a whole number as text, got "${raw}".`);
  return Number(raw);
}

function rows(ctx: ProcedureContext, sql: string, params: unknown[]) {
  return (ctx.db.prepare(sql).all(...params) as Record<string, unknown>[]).map((r) =>
    flightsTable.toRecord(r),
  );
}

const stationRows = `(f."BaseStation" IS NULL OR f."BaseStation" = ?)`;

export const flightsArea: ProcedureArea = {
  name: 'flights',
  tables: [flightsTable],
  procedures: [
    readProcedure('GetFlight_for_mobile_New', ['Date', 'ArrDep', 'BaseStation', 'Terminal'], (args, ctx) => {
      const day = dayFromText(args.required('Date'), 'Date');
      const station = args.text('BaseStation');
      if (!isHomeStation(station, ctx)) return [];
      const arrDep = args.text('ArrDep') ?? '';
      const terminal = args.text('Terminal') ?? '';
      return rows(
        ctx,
        `SELECT ${flightsTable.select('f', { statusTracker: 'NULL' })} FROM "${flightsTable.name}" f
         WHERE substr(f."FlightDate", 1, 10) = ? AND ${stationRows}
           AND (? = '' OR f."ArrDep" = ?) AND (? = '' OR f."Terminal" = ?)
         ORDER BY f."ScheduledTime", COALESCE(f."stt", 1), f.rowid`,
        [day, station, arrDep, arrDep, terminal, terminal],
      );
    }),
    readProcedure('getFlightByID_Mobile_New', ['flightID', 'tokenDivice'], (args, ctx) => {
      const id = flightId(args);
      const token = args.text('tokenDivice');
      const computed = token === null ? { statusTracker: 'NULL' } : trackerOf('?');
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
