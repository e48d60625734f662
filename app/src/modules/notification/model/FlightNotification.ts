import { readFieldValue, writeFieldValue, type DateTimeValue } from '../../flightslist';

/** One entry of the device's notification list. */
export interface FlightNotification {
  readonly ID?: number;
  readonly Title?: string;
  readonly Body?: string;
  readonly sendTime?: DateTimeValue;
  readonly flightNo?: string;
  readonly flightDate?: DateTimeValue;
}

const KEYS = [
  ['ID', 'int'],
  ['Title', 'text'],
  ['Body', 'text'],
  ['sendTime', 'date'],
  ['flightNo', 'text'],
  ['flightDate', 'date'],
] as const;

export const FlightNotification = {
  fromJson(json: Record<string, unknown>): FlightNotification {
    const out: Record<string, unknown> = {};
    for (const [key, kind] of KEYS) {
      const v = readFieldValue(json, key, kind);
      if (v !== undefined) out[key] = v;
    }
    return out;
  },

  /** Keys in record order, each only when it has a value. */
  toJson(n: FlightNotification): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key, kind] of KEYS) if (n[key] !== undefined) out[key] = writeFieldValue(n[key], kind);
    return out;
  },
};

/** A followed flight as the tracking stream types it; only failures are ever published there. */
export type FlightTrack = Record<string, never>;
