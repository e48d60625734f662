import { DateTimeValue } from './DateTimeValue';
import { FlightDecodeError, readFieldValue, writeFieldValue, type FieldKind } from './fieldCodec';

export { FlightDecodeError };

/** One arriving or departing flight at QVD, as the web service writes it. Every field may be absent. */
export interface FlightFields {
  flightDate?: DateTimeValue;
  scheduledTime?: string;
  estimatedTime?: string;
  actualTime?: string;
  flightID?: number;
  flightNo?: string;
  originCode?: string;
  destCode?: string;
  arrDep?: string;
  ckiRow?: string;
  gate?: string;
  status?: string;
  belt?: string;
  lobby?: string;
  route?: string;
  parkingBay?: string;
  acRegNo?: string;
  acType?: string;
  chockTime?: string;
  inOutBoundTime?: string;
  checkinClosedTime?: string;
  boardingStart?: string;
  boardingFinish?: string;
  calEstimatedTime?: string;
  terminal?: string;
  flightType?: string;
  booking?: string;
  realScheduledDateTime?: DateTimeValue;
  bookingLastUserUpdate?: string;
  bookingLastUpdateTime?: DateTimeValue;
  booking16H?: string;
  booking22H?: string;
  bagPcs?: number;
  bagKgs?: number;
  firstBag?: string;
  lastBag?: string;
  cgoPcs?: number;
  bagNote?: string;
  bagLastUserUpdate?: string;
  bagLastUpdateTime?: DateTimeValue;
  statusEN?: string;
  statusVI?: string;
  gateLobby?: string;
  cityName?: string;
  baseStation?: string;
  callsign?: string;
  cityNameBase?: string;
  statusTracker?: boolean;
  codeShare?: string;
  stt?: number;
  listCodeShare?: string;
}

/** [JSON key, field, kind, written as null when absent]. Order is the record's key order. */
const FIELDS: readonly (readonly [string, keyof FlightFields, FieldKind, boolean])[] = [
  ['FlightDate', 'flightDate', 'date', false],
  ['ScheduledTime', 'scheduledTime', 'text', false],
  ['EstimatedTime', 'estimatedTime', 'text', false],
  ['ActualTime', 'actualTime', 'text', false],
  ['FlightID', 'flightID', 'int', false],
  ['FlightNo', 'flightNo', 'text', false],
  ['OriginCode', 'originCode', 'text', false],
  ['DestCode', 'destCode', 'text', false],
  ['ArrDep', 'arrDep', 'text', false],
  ['CkiRow', 'ckiRow', 'text', false],
  ['Gate', 'gate', 'text', false],
  ['Status', 'status', 'text', false],
  ['Belt', 'belt', 'text', false],
  ['Lobby', 'lobby', 'text', false],
  ['Route', 'route', 'text', false],
  ['ParkingBay', 'parkingBay', 'text', false],
  ['ACRegNo', 'acRegNo', 'text', false],
  ['ACType', 'acType', 'text', false],
  ['ChockTime', 'chockTime', 'text', false],
  ['InOutBoundTime', 'inOutBoundTime', 'text', false],
  ['CheckinClosedTime', 'checkinClosedTime', 'text', false],
  ['BoardingStart', 'boardingStart', 'text', false],
  ['BoardingFinish', 'boardingFinish', 'text', false],
  ['CalEstimatedTime', 'calEstimatedTime', 'text', false],
  ['Terminal', 'terminal', 'text', false],
  ['FlightType', 'flightType', 'text', false],
  ['Booking', 'booking', 'text', false],
  ['RealScheduledDateTime', 'realScheduledDateTime', 'date', false],
  ['BookingLastUserUpdate', 'bookingLastUserUpdate', 'text', false],
  ['BookingLastUpdateTime', 'bookingLastUpdateTime', 'date', true],
  ['Booking16H', 'booking16H', 'text', true],
  ['Booking22H', 'booking22H', 'text', true],
  ['BagPcs', 'bagPcs', 'int', true],
  ['BagKgs', 'bagKgs', 'real', true],
  ['FirstBag', 'firstBag', 'text', true],
  ['LastBag', 'lastBag', 'text', false],
  ['CgoPcs', 'cgoPcs', 'int', true],
  ['BagNote', 'bagNote', 'text', true],
  ['BagLastUserUpdate', 'bagLastUserUpdate', 'text', true],
  ['BagLastUpdateTime', 'bagLastUpdateTime', 'date', true],
  ['statusEN', 'statusEN', 'text', false],
  ['statusVI', 'statusVI', 'text', false],
  ['GateLobby', 'gateLobby', 'text', true],
  ['CityName', 'cityName', 'text', true],
  ['BaseStation', 'baseStation', 'text', true],
  ['callsign', 'callsign', 'text', true],
  ['cityNameBase', 'cityNameBase', 'text', true],
  ['statusTracker', 'statusTracker', 'bool', true],
  ['codeShare', 'codeShare', 'text', true],
  ['stt', 'stt', 'int', true],
  ['listCodeShare', 'listCodeShare', 'text', true],
];

// The interface below adds the optional fields; they need no initialiser.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Flight implements FlightFields {
  // Assigned once, at construction, possibly with no value.
  readonly estimatedTime?: string;
  readonly arrDep?: string;

  constructor(fields: FlightFields = {}) {
    Object.assign(this, fields);
  }

  /** Decodes one "data" row; a wrong JSON type or an unparsable date-time throws `FlightDecodeError`. */
  static fromJson(json: Record<string, unknown>): Flight {
    const fields: Record<string, unknown> = {};
    for (const [key, field, kind] of FIELDS) {
      const v = readFieldValue(json, key, kind);
      if (v !== undefined) fields[field] = v;
    }
    return new Flight(fields as FlightFields);
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const self = this as FlightFields;
    for (const [key, field, kind, always] of FIELDS) {
      const v = self[field];
      if (v === undefined) {
        if (always) out[key] = null;
      } else out[key] = writeFieldValue(v, kind);
    }
    return out;
  }
}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface Flight extends Omit<FlightFields, 'estimatedTime' | 'arrDep'> {}
