// The forecast document must keep each number as written: 7 and 7.0 print differently on screen,
// which the platform's JSON reader cannot tell apart. This reader keeps that distinction.

/** A JSON number with the knowledge of whether it was written as an integer or as a real. */
export class JsonNumber {
  private constructor(
    readonly value: number,
    readonly isReal: boolean,
    private readonly intText: string,
  ) {}

  static parse(literal: string): JsonNumber {
    const isReal = /[.eE]/.test(literal);
    const intText = isReal ? '' : literal.replace(/^-0$/, '0');
    return new JsonNumber(Number(literal), isReal, intText);
  }

  static int(value: number): JsonNumber {
    const v = Math.trunc(value);
    return new JsonNumber(v, false, String(Object.is(v, -0) ? 0 : v));
  }

  static real(value: number): JsonNumber {
    return new JsonNumber(value, true, '');
  }

  /** Integers in decimal without a point; reals as the shortest text that reads back, ".0" when whole. */
  toString(): string {
    if (!this.isReal) return this.intText;
    if (!Number.isFinite(this.value)) return String(this.value);
    if (Object.is(this.value, -0)) return '-0.0';
    const s = String(this.value);
    return /[.e]/.test(s) ? s : `${s}.0`;
  }
}

export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export class JsonSyntaxError extends Error {}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const WS = /[ \t\n\r]*/y;

/** Strict JSON (RFC 8259) whose numbers come back as `JsonNumber`. */
export function parseJson(text: string): JsonValue {
  let pos = 0;
  const fail = (what: string): never => {
    throw new JsonSyntaxError(`${what} at ${pos}`);
  };
  const skip = () => {
    WS.lastIndex = pos;
    WS.exec(text);
    pos = WS.lastIndex;
  };
  const literal = (word: string, v: JsonValue): JsonValue => {
    if (!text.startsWith(word, pos)) fail('unexpected token');
    pos += word.length;
    return v;
  };
  const str = (): string => {
    let end = pos + 1;
    while (end < text.length && text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
    if (end >= text.length) fail('unterminated string');
    const raw = text.slice(pos, end + 1);
    pos = end + 1;
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      return fail('bad string');
    }
    return typeof parsed === 'string' ? parsed : fail('bad string');
  };
  const value = (depth: number): JsonValue => {
    if (depth > 200) fail('nesting too deep');
    skip();
    const c = text[pos];
    if (c === '{') {
      pos++;
      // Without a prototype, so a key such as "__proto__" is a key like any other.
      const obj: JsonObject = Object.create(null);
      skip();
      if (text[pos] === '}') {
        pos++;
        return obj;
      }
      for (;;) {
        skip();
        if (text[pos] !== '"') fail('expected key');
        const key = str();
        skip();
        if (text[pos] !== ':') fail('expected colon');
        pos++;
        obj[key] = value(depth + 1);
        skip();
        if (text[pos] === ',') pos++;
        else if (text[pos] === '}') {
          pos++;
          return obj;
        } else fail('expected , or }');
      }
    }
    if (c === '[') {
      pos++;
      const arr: JsonValue[] = [];
      skip();
      if (text[pos] === ']') {
        pos++;
        return arr;
      }
      for (;;) {
        arr.push(value(depth + 1));
        skip();
        if (text[pos] === ',') pos++;
        else if (text[pos] === ']') {
          pos++;
          return arr;
        } else fail('expected , or ]');
      }
    }
    if (c === '"') return str();
    if (c === 't') return literal('true', true);
    if (c === 'f') return literal('false', false);
    if (c === 'n') return literal('null', null);
    NUMBER.lastIndex = pos;
    const m = NUMBER.exec(text);
    if (!m) return fail('unexpected token');
    pos = NUMBER.lastIndex;
    return JsonNumber.parse(m[0]);
  };
  const v = value(0);
  skip();
  if (pos !== text.length) fail('trailing text');
  return v;
}

/** JSON text of a value, numbers in their own written form (non-finite numbers as null). */
export function stringifyJson(v: JsonValue): string {
  if (v === null) return 'null';
  if (v instanceof JsonNumber) return Number.isFinite(v.value) ? v.toString() : 'null';
  if (typeof v === 'string' || typeof v === 'boolean') return JSON.stringify(v);
  if (Array.isArray(v)) return `[${v.map(stringifyJson).join(',')}]`;
  return `{${Object.keys(v)
    .map((k) => `${JSON.stringify(k)}:${stringifyJson(v[k])}`)
    .join(',')}}`;
}

export function isJsonObject(v: JsonValue | undefined): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonNumber);
}
