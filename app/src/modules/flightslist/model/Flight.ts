import type { FlightArg } from '../../../route';
import { DateTimeValue } from './DateTimeValue';
import { FlightDecodeError, readFieldValue, writeFieldValue, type FieldKind } from './fieldCodec';

export { FlightDecodeError };

/** [JSON key, kind, written as null when absent], in the record's key order. */
const FIELDS: readonly (readonly [keyof FlightFields, FieldKind, boolean])[] = [
  ['FlightDate', 'date', false],
  ['ScheduledTime', 'text', false],
  ['EstimatedTime', 'text', false],
  ['ActualTime', 'text', false],
  ['FlightID', 'int', false],
  ['FlightNo', 'text', false],
  ['OriginCode', 'text', false],
  ['DestCode', 'text', false],
  ['ArrDep', 'text', false],
  ['CkiRow', 'text', false],
  ['Gate', 'text', false],
  ['Status', 'text', false],
  ['Belt', 'text', false],
  ['Lobby', 'text', false],
  ['Route', 'text', false],
  ['ParkingBay', 'text', false],
  ['ACRegNo', 'text', false],
  ['ACType', 'text', false],
  ['ChockTime', 'text', false],
  ['InOutBoundTime', 'text', false],
  ['CheckinClosedTime', 'text', false],
  ['BoardingStart', 'text', false],
  ['BoardingFinish', 'text', false],
  ['CalEstimatedTime', 'text', false],
  ['Terminal', 'text', false],
  ['FlightType', 'text', false],
  ['Booking', 'text', false],
  ['RealScheduledDateTime', 'date', false],
  ['BookingLastUserUpdate', 'text', false],
  ['BookingLastUpdateTime', 'date', true],
  ['Booking16H', 'text', true],
  ['Booking22H', 'text', true],
  ['BagPcs', 'int', true],
  ['BagKgs', 'real', true],
  ['FirstBag', 'text', true],
  ['LastBag', 'text', false],
  ['CgoPcs', 'int', true],
  ['BagNote', 'text', true],
  ['BagLastUserUpdate', 'text', true],
  ['BagLastUpdateTime', 'date', true],
  ['statusEN', 'text', false],
  ['statusVI', 'text', false],
  ['GateLobby', 'text', true],
  ['CityName', 'text', true],
  ['BaseStation', 'text', true],
  ['callsign', 'text', true],
  ['cityNameBase', 'text', true],
  ['statusTracker', 'bool', true],
  ['codeShare', 'text', true],
  ['stt', 'int', true],
  ['listCodeShare', 'text', true],
];

// The table as parallel lists, read by index while decoding a day of thousands of rows.
const KEYS = FIELDS.map(([key]) => key);
const KINDS = FIELDS.map(([, kind]) => kind);

/**
 * One arriving or departing flight at QVD, as the web service writes it. Members carry the JSON keys'
 * names; every one may have no value. The fields are declared in the table's order so that every
 * flight shares one object shape: a day of thousands of rows decodes without reshaping each object.
 */
export class Flight {
  FlightDate?: DateTimeValue;
  ScheduledTime?: string;
  readonly EstimatedTime?: string;
  ActualTime?: string;
  FlightID?: number;
  FlightNo?: string;
  OriginCode?: string;
  DestCode?: string;
  readonly ArrDep?: string;
  CkiRow?: string;
  Gate?: string;
  Status?: string;
  Belt?: string;
  Lobby?: string;
  Route?: string;
  ParkingBay?: string;
  ACRegNo?: string;
  ACType?: string;
  ChockTime?: string;
  InOutBoundTime?: string;
  CheckinClosedTime?: string;
  BoardingStart?: string;
  BoardingFinish?: string;
  CalEstimatedTime?: string;
  Terminal?: string;
  FlightType?: string;
  Booking?: string;
  RealScheduledDateTime?: DateTimeValue;
  BookingLastUserUpdate?: string;
  BookingLastUpdateTime?: DateTimeValue;
  Booking16H?: string;
  Booking22H?: string;
  BagPcs?: number;
  BagKgs?: number;
  FirstBag?: string;
  LastBag?: string;
  CgoPcs?: number;
  BagNote?: string;
  BagLastUserUpdate?: string;
  BagLastUpdateTime?: DateTimeValue;
  statusEN?: string;
  statusVI?: string;
  GateLobby?: string;
  CityName?: string;
  BaseStation?: string;
  callsign?: string;
  cityNameBase?: string;
  statusTracker?: boolean;
  codeShare?: string;
  stt?: number;
  listCodeShare?: string;

  constructor(fields?: FlightFields) {
    if (!fields) return;
    // Field by field from a record of the same fields (FlightFields is Flight's own data).
    const self = this as Record<string, unknown>;
    for (const [key] of FIELDS) self[key] = fields[key];
  }

  /** Decodes one "data" row; a wrong JSON type or an unparsable date-time throws `FlightDecodeError`. */
  static fromJson(json: Record<string, unknown>): Flight {
    const flight = new Flight();
    // Each key gets the value its kind in FIELDS decodes to, which is its field's type.
    const self = flight as unknown as Record<string, unknown>;
    for (let i = 0; i < KEYS.length; i++) {
      const key = KEYS[i];
      const v = json[key];
      if (v === undefined || v === null) continue;
      // Most fields are text: take them as they are, the rest through the codec.
      self[key] = KINDS[i] === 'text' && typeof v === 'string' ? v : readFieldValue(json, key, KINDS[i]);
    }
    return flight;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key, kind, always] of FIELDS) {
      const v = this[key];
      if (v !== undefined) out[key] = writeFieldValue(v, kind);
      else if (always) out[key] = null;
    }
    return out;
  }

  get estimatedTime(): string | undefined {
    return this.EstimatedTime;
  }

  get arrDep(): string | undefined {
    return this.ArrDep;
  }
}

type DataKey = Exclude<keyof Flight, 'toJson' | 'estimatedTime' | 'arrDep'>;

/** The fields of a flight, as given to the constructor. */
export type FlightFields = { -readonly [K in DataKey]?: Flight[K] };

/**
 * A flight as a link names it (the detail page's argument): its number and day as the service wrote
 * them, the code-share number it is followed under, and its id. Undefined without a number or day.
 */
export function flightLinkOf(f: Flight): FlightArg | undefined {
  if (!f.FlightNo || !f.FlightDate) return undefined;
  return {
    flightNo: f.FlightNo,
    flightDate: f.FlightDate.toIso().slice(0, 10),
    ...(f.codeShare ? { codeShare: f.codeShare } : {}),
    ...(f.FlightID !== undefined ? { flightID: f.FlightID } : {}),
  };
}
