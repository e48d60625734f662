import { JsonNumber, type JsonObject, type JsonValue } from './json';

// Each weather record is described once by its keys (in the order they are written back) and the
// kind of each; decoding and encoding both follow that description.
export type FieldKind = 'num' | 'text' | Schema | { readonly list: Schema };
export type Schema = { readonly [key: string]: FieldKind };

export type Decoded<S extends Schema> = {
  readonly [K in keyof S]?: S[K] extends 'num'
    ? JsonNumber
    : S[K] extends 'text'
      ? string
      : S[K] extends { readonly list: infer E extends Schema }
        ? Decoded<E>[]
        : S[K] extends Schema
          ? Decoded<S[K]>
          : never;
};

/** A value of the wrong JSON type anywhere in the document. */
export class WeatherDecodeError extends Error {}

/** The element schema of a list field; a field that is itself a record may have a key "list". */
function listOf(kind: Schema | { readonly list: Schema }): Schema | undefined {
  const list = 'list' in kind ? kind.list : undefined;
  return typeof list === 'object' ? list : undefined;
}

const isRecord = (v: unknown): v is Readonly<Record<string, unknown>> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonNumber);

/**
 * A field's value checked against its kind, `record` making each record of it: reading a document and
 * writing a record walk the schema alike, and a value of another kind fails either way.
 */
function byKind<R>(
  kind: FieldKind,
  v: unknown,
  path: string,
  record: (schema: Schema, v: unknown, path: string) => R,
): JsonNumber | string | R | R[] {
  if (kind === 'num') {
    if (v instanceof JsonNumber) return v;
  } else if (kind === 'text') {
    if (typeof v === 'string') return v;
  } else {
    const list = listOf(kind);
    if (!list) return record(kind, v, path);
    if (Array.isArray(v)) return v.map((e: unknown, i) => record(list, e, `${path}[${i}]`));
  }
  throw new WeatherDecodeError(`${path}: unexpected JSON type`);
}

function decodeRecord(schema: Schema, v: unknown, path: string): Record<string, unknown> {
  if (!isRecord(v)) throw new WeatherDecodeError(`${path}: expected an object`);
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(schema)) {
    const raw = v[key];
    // Missing and null both leave the field absent.
    if (raw === undefined || raw === null) continue;
    out[key] = byKind(schema[key], raw, `${path}.${key}`, decodeRecord);
  }
  return out;
}

export function decodeObject<S extends Schema>(schema: S, v: JsonValue, path = '$'): Decoded<S> {
  // Each field was decoded by its kind in the schema, which is what Decoded<S> maps it to.
  return decodeRecord(schema, v, path) as Decoded<S>;
}

function encodeFields(schema: Schema, rec: unknown, path: string): JsonObject {
  if (!isRecord(rec)) throw new WeatherDecodeError(`${path}: expected a record`);
  const out: JsonObject = {};
  for (const key of Object.keys(schema)) {
    const v = rec[key];
    out[key] = v === undefined ? null : byKind(schema[key], v, `${path}.${key}`, encodeFields);
  }
  return out;
}

/** Every key of the schema in its order; absent fields as null. */
export function encodeObject<S extends Schema>(schema: S, rec: Decoded<S>): JsonObject {
  return encodeFields(schema, rec, '$');
}
