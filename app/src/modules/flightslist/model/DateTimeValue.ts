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
    const m = ISO.exec(text);
    if (!m) return undefined;
    const [, ys, mos, ds, hs, mis, ss, frac, zone] = m;
    const y = Number(ys);
    const mo = Number(mos);
    const d = Number(ds);
    const h = hs === undefined ? 0 : Number(hs);
    const mi = mis === undefined ? 0 : Number(mis);
    const s = ss === undefined ? 0 : Number(ss);
    if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo) || h > 23 || mi > 59 || s > 59) return undefined;
    const digits = (frac ?? '').slice(0, 6).padEnd(6, '0');
    const ms = Number(digits.slice(0, 3));
    const us = Number(digits.slice(3, 6));
    if (zone === undefined) return DateTimeValue.local(y, mo, d, h, mi, s, ms, us);
    const v = DateTimeValue.utc(y, mo, d, h, mi, s, ms, us);
    if (zone === 'Z' || zone === 'z') return v;
    const z = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone)!;
    const offsetMin = (Number(z[2]) * 60 + Number(z[3] ?? '0')) * (z[1] === '-' ? -1 : 1);
    if (Number(z[2]) > 23 || Number(z[3] ?? '0') > 59) return undefined;
    return new DateTimeValue(new Date(v.date.getTime() - offsetMin * 60_000), us, true);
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

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(y: number, mo: number): number {
  const leap = (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
  return mo === 2 && leap ? 29 : MONTH_DAYS[mo - 1];
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}
