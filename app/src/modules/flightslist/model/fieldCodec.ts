import { DecodeError } from '../../../models/decode';
import { DateTimeValue } from './DateTimeValue';

export type FieldKind = 'text' | 'int' | 'real' | 'bool' | 'date';

/** A row that does not have the record's shape; it fails the whole fetch that carried it. */
export { DecodeError as FlightDecodeError };

/** The value of `key` for its kind; undefined when missing or null. */
export function readFieldValue(json: Record<string, unknown>, key: string, kind: FieldKind): unknown {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  switch (kind) {
    case 'text':
      if (typeof v !== 'string') throw new DecodeError(key, `expected text, got ${typeof v}`);
      return v;
    case 'int':
      if (typeof v !== 'number') throw new DecodeError(key, `expected a number, got ${typeof v}`);
      return Math.trunc(v);
    case 'real':
      if (typeof v !== 'number') throw new DecodeError(key, `expected a number, got ${typeof v}`);
      return v;
    case 'bool':
      if (typeof v !== 'boolean') throw new DecodeError(key, `expected a boolean, got ${typeof v}`);
      return v;
    case 'date': {
      if (typeof v !== 'string') throw new DecodeError(key, `expected date-time text, got ${typeof v}`);
      const d = DateTimeValue.parse(v);
      if (!d) throw new DecodeError(key, `not a date-time: ${JSON.stringify(v)}`);
      return d;
    }
  }
}

export function writeFieldValue(v: unknown, kind: FieldKind): unknown {
  return kind === 'date' && v instanceof DateTimeValue ? v.toIso() : v;
}
