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

function decodeField(kind: FieldKind, v: JsonValue, path: string): unknown {
  if (kind === 'num') {
    if (v instanceof JsonNumber) return v;
  } else if (kind === 'text') {
    if (typeof v === 'string') return v;
  } else if ('list' in kind && typeof kind.list === 'object') {
    if (Array.isArray(v)) return v.map((e, i) => decodeObject(kind.list as Schema, e, `${path}[${i}]`));
  } else if (isJsonObject(v)) {
    return decodeObject(kind as Schema, v, path);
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
  return out as Decoded<S>;
}

function encodeField(kind: FieldKind, v: unknown): JsonValue {
  if (v === undefined) return null;
  if (kind === 'num' || kind === 'text') return v as JsonValue;
  if ('list' in kind && typeof kind.list === 'object') {
    return (v as Decoded<Schema>[]).map((e) => encodeObject(kind.list as Schema, e));
  }
  return encodeObject(kind as Schema, v as Decoded<Schema>);
}

/** Every key of the schema in its order; absent fields as null. */
export function encodeObject<S extends Schema>(schema: S, rec: Decoded<S>): JsonObject {
  const out: JsonObject = {};
  const r = rec as Record<string, unknown>;
  for (const key of Object.keys(schema)) out[key] = encodeField(schema[key], r[key]);
  return out;
}
