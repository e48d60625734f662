import { readInt, readReal, readText, type JsonRecord } from '../../../models/decode';

/** JSON type of a field: text, a number kept whole (truncated toward zero) or a real number. */
export type FieldKind = 'text' | 'int' | 'real';

const READERS = { text: readText, int: readInt, real: readReal } as const;

/** The kinds a field of type V may be read as: text for text fields, either number kind for numbers. */
type KindOf<V> = [NonNullable<V>] extends [string]
  ? 'text'
  : [NonNullable<V>] extends [number]
    ? 'int' | 'real'
    : never;

/** A field's JSON key when it differs from the field's name, and its kind. */
type FieldSpec<K extends FieldKind = FieldKind> = K | readonly [jsonKey: string, kind: K];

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
  readonly [K in keyof T]-?: FieldSpec<KindOf<T[K]>>;
}): RecordCodec<T> {
  const specs: Record<string, FieldSpec> = fields;
  const table = Object.entries(specs).map(([name, spec]) =>
    typeof spec === 'string' ? { name, key: name, kind: spec } : { name, key: spec[0], kind: spec[1] },
  );
  return {
    fromJson(o) {
      const out: Record<string, unknown> = {};
      for (const f of table) {
        const v = READERS[f.kind](o, f.key, { optional: true });
        if (v !== undefined) out[f.name] = v;
      }
      // Each field was read by the reader of the kind its row names, which the table's type ties to
      // the field's own type.
      return out as T;
    },
    toJson(r) {
      const out: JsonRecord = {};
      const fields = new Map<string, unknown>(Object.entries(r));
      for (const f of table) {
        const v = fields.get(f.name);
        if (v !== undefined) out[f.key] = v;
      }
      return out;
    },
  };
}
