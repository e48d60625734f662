import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from './json';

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

function decodeField(kind: FieldKind, v: JsonValue, path: string): unknown {
  if (kind === 'num') {
    if (v instanceof JsonNumber) return v;
  } else if (kind === 'text') {
    if (typeof v === 'string') return v;
  } else {
    const list = listOf(kind);
    if (list) {
      if (Array.isArray(v)) return v.map((e, i) => decodeObject(list, e, `${path}[${i}]`));
    } else if (isJsonObject(v)) {
      return decodeObject(kind, v, path);
    }
  }
  throw new WeatherDecodeError(`${path}: unexpected JSON type`);
}

export function decodeObject<S extends Schema>(schema: S, v: JsonValue, path = '$'): Decoded<S> {
  if (!isJsonObject(v)) throw new WeatherDecodeError(`${path}: expected an object`);
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(schema)) {
    const raw = v[key];
    // Missing and null both leave the field absent.
    if (raw === undefined || raw === null) continue;
    out[key] = decodeField(schema[key], raw, `${path}.${key}`);
  }
  // Each field was decoded by its kind in the schema, which is what Decoded<S> maps it to.
  return out as Decoded<S>;
}

const isRecord = (v: unknown): v is Readonly<Record<string, unknown>> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonNumber);

/** A record's field, checked against its kind: a record of another shape fails rather than writing a wrong copy. */
function encodeField(kind: FieldKind, v: unknown, path: string): JsonValue {
  if (v === undefined) return null;
  if (kind === 'num') {
    if (v instanceof JsonNumber) return v;
  } else if (kind === 'text') {
    if (typeof v === 'string') return v;
  } else {
    const list = listOf(kind);
    if (list) {
      if (Array.isArray(v)) return v.map((e: unknown, i) => encodeFields(list, e, `${path}[${i}]`));
    } else return encodeFields(kind, v, path);
  }
  throw new WeatherDecodeError(`${path}: a value of another kind than its schema's`);
}

function encodeFields(schema: Schema, rec: unknown, path: string): JsonObject {
  if (!isRecord(rec)) throw new WeatherDecodeError(`${path}: expected a record`);
  const out: JsonObject = {};
  for (const key of Object.keys(schema)) out[key] = encodeField(schema[key], rec[key], `${path}.${key}`);
  return out;
}

/** Every key of the schema in its order; absent fields as null. */
export function encodeObject<S extends Schema>(schema: S, rec: Decoded<S>): JsonObject {
  return encodeFields(schema, rec, '$');
}
