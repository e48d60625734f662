import { parseIsoDateTime, type IsoDateTime } from '../../../models/decode';

// A flight day repeats a handful of date texts thousands of times; each value still gets its own Date.
// Kept only for one synchronous decode, so a change of the phone's time zone is never missed.
const PARSED_MAX = 256;
const parsed = new Map<string, IsoDateTime | null>();

/**
 * A date-time as the web service writes it: an instant plus whether it was written in UTC and its
 * microseconds, so that encoding gives back the same text ("…00.000" local, "…00.000Z" UTC,
 * six fractional digits when microseconds were present).
 */
export class DateTimeValue {
  private constructor(
    /** The instant, to the millisecond. */
    readonly date: Date,
    /** Microseconds beyond the millisecond, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  static local(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0, us = 0): DateTimeValue {
    const date = new Date(y, mo - 1, d, h, mi, s, ms);
    date.setFullYear(y); // years 0-99 are otherwise read as 1900-1999
    return new DateTimeValue(date, us, false);
  }

  static utc(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0, us = 0): DateTimeValue {
    const date = new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms));
    date.setUTCFullYear(y);
    return new DateTimeValue(date, us, true);
  }

  static fromDate(date: Date, isUtc = false): DateTimeValue {
    return new DateTimeValue(new Date(date.getTime()), 0, isUtc);
  }

  /**
   * Reads ISO-8601 text: year-month-day, optionally T or a blank and hour:minute[:second[.fraction]],
   * optionally "Z" or an offset. No zone means local time; a zone means UTC. Returns undefined when
   * the text does not parse or names a day or time that does not exist.
   */
  static parse(text: string): DateTimeValue | undefined {
    let t = parsed.get(text);
    if (t === undefined) {
      t = parseIsoDateTime(text) ?? null;
      if (parsed.size === 0) queueMicrotask(() => parsed.clear());
      if (parsed.size >= PARSED_MAX) parsed.clear();
      parsed.set(text, t);
    }
    if (!t) return undefined;
    const ms = Math.floor(t.epochMicros / 1000);
    return new DateTimeValue(new Date(ms), t.epochMicros - ms * 1000, t.isUtc);
  }

  /** ISO-8601 extended text, milliseconds always, microseconds when present, "Z" for UTC. */
  toIso(): string {
    const d = this.date;
    const u = this.isUtc;
    const y = u ? d.getUTCFullYear() : d.getFullYear();
    const parts = u
      ? [d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds()]
      : [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
    const [mo, day, h, mi, s] = parts.map((n) => pad(n, 2));
    const ms = pad(u ? d.getUTCMilliseconds() : d.getMilliseconds(), 3);
    const us = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return `${pad(y, 4)}-${mo}-${day}T${h}:${mi}:${s}.${ms}${us}${u ? 'Z' : ''}`;
  }
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}
