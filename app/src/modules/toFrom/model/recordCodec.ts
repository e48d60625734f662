import { readInt, readReal, readText, type JsonRecord } from '../../../models/decode';

/** JSON type of a field: text, a number kept whole (truncated toward zero) or a real number. */
export type FieldKind = 'text' | 'int' | 'real';

const READERS = { text: readText, int: readInt, real: readReal } as const;

/** A field's JSON key when it differs from the field's name, and its kind. */
type FieldSpec = FieldKind | readonly [jsonKey: string, kind: FieldKind];

export interface RecordCodec<T> {
  fromJson(o: JsonRecord): T;
  toJson(r: T): JsonRecord;
}

/**
 * Reading and writing from one table of fields, in record order: a missing key or null leaves the field
 * absent, a value of the wrong JSON type throws (and fails the fetch that carried it), keys not in the
 * table are ignored, and absent fields are left out when writing.
 */
export function recordCodec<T extends object>(fields: {
  readonly [K in keyof T]-?: FieldSpec;
}): RecordCodec<T> {
  const table = (Object.entries(fields) as [string, FieldSpec][]).map(([name, spec]) =>
    typeof spec === 'string' ? { name, key: name, kind: spec } : { name, key: spec[0], kind: spec[1] },
  );
  return {
    fromJson(o) {
      const out: Record<string, unknown> = {};
      for (const f of table) {
        const v = READERS[f.kind](o, f.key, { optional: true });
        if (v !== undefined) out[f.name] = v;
      }
      return out as T;
    },
    toJson(r) {
      const out: JsonRecord = {};
      for (const f of table) {
        const v = (r as Record<string, unknown>)[f.name];
        if (v !== undefined) out[f.key] = v;
      }
      return out;
    },
  };
}
