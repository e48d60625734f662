import { readInt, readText, type JsonRecord } from '../../../models/decode';

type Kind = 'text' | 'int';
/** The kind a field of type V is read as. */
type KindOf<V> = [NonNullable<V>] extends [string]
  ? 'text'
  : [NonNullable<V>] extends [number]
    ? 'int'
    : never;

/**
 * One row of a record's table: its JSON key, its kind (the one its field's type asks for), and whether
 * it is written when it has no value ("always": as null) or only when set. The row order is the key
 * order of both reading and writing.
 */
export type FieldRule<R> = {
  readonly [K in keyof R & string]-?: {
    readonly key: K;
    readonly kind: KindOf<R[K]>;
    readonly write: 'always' | 'ifSet';
  };
}[keyof R & string];

const opt = { optional: true } as const;

export function recordCodec<R extends object>(rules: readonly FieldRule<R>[]) {
  const table: readonly { key: string; kind: Kind }[] = rules;
  return {
    fromJson(o: JsonRecord): R {
      const out: Partial<Record<string, string | number>> = {};
      for (const r of table) {
        const v = r.kind === 'text' ? readText(o, r.key, opt) : readInt(o, r.key, opt);
        if (v !== undefined) out[r.key] = v;
      }
      // Each field was read as the kind its row names, which the row's type ties to the field's type.
      return out as R;
    },
    toJson(rec: R): JsonRecord {
      const out: JsonRecord = {};
      for (const r of rules) {
        const v = rec[r.key];
        if (v !== undefined) out[r.key] = v;
        else if (r.write === 'always') out[r.key] = null;
      }
      return out;
    },
  };
}
