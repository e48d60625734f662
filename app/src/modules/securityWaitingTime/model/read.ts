// Readers for the statistics answer: a wrong JSON type fails the whole answer; null means absent.

export class StatsDecodeError extends Error {}

export type JsonRecord = Record<string, unknown>;

export function isRecord(v: unknown): v is JsonRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const present = (o: JsonRecord, key: string): unknown => (o[key] === null ? undefined : o[key]);

function wrong(key: string, want: string): never {
  throw new StatsDecodeError(`"${key}" is not ${want}`);
}

/** Any JSON number, the fraction dropped. */
export function optInt(o: JsonRecord, key: string): number | undefined {
  const v = present(o, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) return wrong(key, 'a number');
  const t = Math.trunc(v);
  return Object.is(t, -0) ? 0 : t;
}

export function optText(o: JsonRecord, key: string): string | undefined {
  const v = present(o, key);
  if (v === undefined) return undefined;
  return typeof v === 'string' ? v : wrong(key, 'a text');
}

export function optBool(o: JsonRecord, key: string): boolean | undefined {
  const v = present(o, key);
  if (v === undefined) return undefined;
  return typeof v === 'boolean' ? v : wrong(key, 'a boolean');
}

export function optList<T>(o: JsonRecord, key: string, item: (e: JsonRecord) => T): T[] | undefined {
  const v = present(o, key);
  if (v === undefined) return undefined;
  if (!Array.isArray(v)) return wrong(key, 'a list');
  return v.map((e) => (isRecord(e) ? item(e) : wrong(key, 'a list of objects')));
}

/** Only the fields that hold a value, in the given order. */
export function compact(entries: [string, unknown][]): JsonRecord {
  const out: JsonRecord = {};
  for (const [k, v] of entries) if (v !== undefined) out[k] = v;
  return out;
}
