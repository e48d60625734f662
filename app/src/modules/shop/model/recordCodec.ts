import { readInt, readText, type JsonRecord } from '../../../models/decode';

/**
 * One row of a record's table: its JSON key, its kind, and whether it is written when it has no value
 * ("always": as null) or only when set. The row order is the key order of both reading and writing.
 */
export interface FieldRule<K extends string> {
  readonly key: K;
  readonly kind: 'text' | 'int';
  readonly write: 'always' | 'ifSet';
}

const opt = { optional: true } as const;

export function recordCodec<R extends Partial<Record<K, string | number>>, K extends string>(
  rules: readonly FieldRule<K>[],
) {
  return {
    fromJson(o: JsonRecord): R {
      const out: Partial<Record<K, string | number>> = {};
      for (const r of rules) {
        const v = r.kind === 'text' ? readText(o, r.key, opt) : readInt(o, r.key, opt);
        if (v !== undefined) out[r.key] = v;
      }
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
