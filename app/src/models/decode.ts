// Strict readers for server records. A value of the wrong JSON type throws a DecodeError naming the
// key, and that fails the whole answer that carried it.
//
// JSON.parse cannot tell 7 from 7.0. Records that must print a number as it was written parse their
// document with a reader that keeps each number's literal (the weather module has one) and read those
// numbers from there; readReal gives the value only.

export type JsonRecord = Record<string, unknown>;

export class DecodeError extends Error {
  constructor(
    readonly key: string,
    message: string,
  ) {
    super(`"${key}": ${message}`);
    this.name = 'DecodeError';
  }
}

export function isJsonRecord(v: unknown): v is JsonRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** How a missing key or a JSON null is treated; without options both are an error. */
export type ReadOptions<T> = { optional: true } | { fallback: T };

export interface Reader<T> {
  (obj: JsonRecord, key: string): T;
  (obj: JsonRecord, key: string, opts: { optional: true }): T | undefined;
  (obj: JsonRecord, key: string, opts: { fallback: T }): T;
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  return typeof v === 'string' ? `the text ${JSON.stringify(v)}` : `${typeof v} ${JSON.stringify(v)}`;
}

function reader<T>(expected: string, convert: (v: unknown) => T | undefined): Reader<T> {
  function read(obj: JsonRecord, key: string): T;
  function read(obj: JsonRecord, key: string, opts: { optional: true }): T | undefined;
  function read(obj: JsonRecord, key: string, opts: { fallback: T }): T;
  function read(obj: JsonRecord, key: string, opts?: ReadOptions<T>): T | undefined {
    const v = obj[key];
    if (v === undefined || v === null) {
      if (opts && 'fallback' in opts) return opts.fallback;
      if (opts?.optional) return undefined;
      throw new DecodeError(key, `missing, expected ${expected}`);
    }
    const out = convert(v);
    if (out === undefined) throw new DecodeError(key, `expected ${expected}, got ${describe(v)}`);
    return out;
  }
  return read;
}

export const readText: Reader<string> = reader('text', (v) => (typeof v === 'string' ? v : undefined));

/** Any JSON number; the fraction is dropped (12.0 and 12.7 give 12). */
export const readInt: Reader<number> = reader('a number', (v) =>
  typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined,
);

/** Any JSON number, as a double (3 gives 3). */
export const readReal: Reader<number> = reader('a number', (v) =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined,
);

export const readBool: Reader<boolean> = reader('a boolean', (v) => (typeof v === 'boolean' ? v : undefined));

/** ISO-8601 date-time text; without a zone designator it is local time. */
export const readDateTime: Reader<Date> = reader('date-time text', (v) => {
  if (typeof v !== 'string') return undefined;
  const t = parseIsoDateTime(v);
  return t ? new Date(Math.floor(t.epochMicros / 1000)) : undefined;
});

export const readObject: Reader<JsonRecord> = reader('an object', (v) => (isJsonRecord(v) ? v : undefined));

/** A list whose elements are objects, each decoded by fromJson. */
export function readList<T>(
  obj: JsonRecord,
  key: string,
  fromJson: (row: JsonRecord) => T,
  opts?: { optional: true },
): T[] | undefined {
  const v = obj[key];
  if ((v === undefined || v === null) && opts?.optional) return undefined;
  if (!Array.isArray(v)) throw new DecodeError(key, `expected a list, got ${describe(v)}`);
  return v.map((row, i) => {
    if (!isJsonRecord(row)) throw new DecodeError(`${key}[${i}]`, `expected an object, got ${describe(row)}`);
    return fromJson(row);
  });
}

export interface IsoDateTime {
  /** Microseconds since 1970-01-01T00:00:00Z. */
  epochMicros: number;
  /** True when the text carried "Z" or an offset. */
  isUtc: boolean;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

/**
 * Parses ISO-8601 date-time text to the microsecond: a date, optionally T or a blank and a time with an
 * optional fraction, optionally "Z" or an offset. Out-of-range fields are refused, not rolled over.
 */
export function parseIsoDateTime(text: string): IsoDateTime | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h = 0, mi = 0, s = 0] = m
    .slice(1, 7)
    .map((p) => (p === undefined ? undefined : Number(p)));
  const micros = Number((m[7] ?? '').padEnd(6, '0').slice(0, 6));
  if (y === undefined || mo === undefined || d === undefined) return undefined;
  if (mo < 1 || mo > 12 || d < 1 || d > daysIn(y, mo) || h > 23 || mi > 59 || s > 59) return undefined;
  const isUtc = m[8] !== undefined || m[9] !== undefined;
  let ms: number;
  if (isUtc) {
    const offH = Number(m[10] ?? 0);
    const offM = Number(m[11] ?? 0);
    if (offH > 23 || offM > 59) return undefined;
    const sign = m[9] === '-' ? -1 : 1;
    ms = utcMs(y, mo, d, h, mi, s) - sign * (offH * 60 + offM) * 60_000;
  } else {
    const local = new Date(2000, 0, 1);
    local.setFullYear(y, mo - 1, d);
    local.setHours(h, mi, s, 0);
    ms = local.getTime();
  }
  return Number.isNaN(ms) ? undefined : { epochMicros: ms * 1000 + micros, isUtc };
}

function utcMs(y: number, mo: number, d: number, h: number, mi: number, s: number): number {
  const t = new Date(0);
  t.setUTCFullYear(y, mo - 1, d);
  t.setUTCHours(h, mi, s, 0);
  return t.getTime();
}

const DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysIn(y: number, mo: number): number {
  const leap = (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
  return mo === 2 && leap ? 29 : (DAYS[mo - 1] ?? 0);
}
