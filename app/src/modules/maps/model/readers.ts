import { DecodeError, type JsonRecord } from '../../../models/decode';

// Point records come from a hand-kept table: numbers may arrive as JSON numbers or as their decimal
// text. Missing and null read as "no value"; anything else of the wrong kind fails the record.

export function optText(obj: JsonRecord, key: string): string | undefined {
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw new DecodeError(key, `expected text, got ${JSON.stringify(v)}`);
}

export function optReal(obj: JsonRecord, key: string): number | undefined {
  const v = obj[key];
  if (v === undefined || v === null || v === '') return undefined;
  const n = typeof v === 'string' ? Number(v.trim()) : v;
  if (typeof n !== 'number' || !Number.isFinite(n))
    throw new DecodeError(key, `expected a number, got ${JSON.stringify(v)}`);
  return n;
}

export function optInt(obj: JsonRecord, key: string): number | undefined {
  const n = optReal(obj, key);
  return n === undefined ? undefined : Math.trunc(n);
}

/** Writes the keys whose value is present, in the given order. */
export function present(entries: ReadonlyArray<readonly [string, unknown]>): JsonRecord {
  const out: JsonRecord = {};
  for (const [k, v] of entries) if (v !== undefined) out[k] = v;
  return out;
}
