import { DateTimeValue } from './DateTimeValue';
import { FlightDecodeError, readFieldValue, writeFieldValue, type FieldKind } from './fieldCodec';

export { FlightDecodeError };

/**
 * One arriving or departing flight at QVD, as the web service writes it. Members carry the JSON
 * keys' names; every one may have no value.
 */
export interface FlightFields {
  FlightDate?: DateTimeValue;
  ScheduledTime?: string;
  EstimatedTime?: string;
  ActualTime?: string;
  FlightID?: number;
  FlightNo?: string;
  OriginCode?: string;
  DestCode?: string;
  ArrDep?: string;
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
}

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

// The interface below adds the fields; the constructor gives each one, so every key is present.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Flight {
  constructor(fields: FlightFields = {}) {
    const self = this as Record<string, unknown>;
    for (const [key] of FIELDS) self[key] = fields[key];
  }

  /** Decodes one "data" row; a wrong JSON type or an unparsable date-time throws `FlightDecodeError`. */
  static fromJson(json: Record<string, unknown>): Flight {
    const fields: Record<string, unknown> = {};
    for (const [key, kind] of FIELDS) fields[key] = readFieldValue(json, key, kind);
    return new Flight(fields as FlightFields);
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
// "EstimatedTime" and "ArrDep" are assigned once, at construction.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface Flight
  extends
    Readonly<Pick<FlightFields, 'EstimatedTime' | 'ArrDep'>>,
    Omit<FlightFields, 'EstimatedTime' | 'ArrDep'> {}
