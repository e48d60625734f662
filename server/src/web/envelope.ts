/*
 * Checks the body of a stored-procedure request and reduces it to the procedure's name and its
 * parameters. The checks run from the outside in: object, keys, fixed values, then each parameter.
 * The first mismatch ends the call through refuse, so later steps can rely on the earlier ones.
 */
import { fail, shortText } from '../core/errors.js';
import type { SqlParam } from '../procedures/registry.js';

interface Envelope {
  storedName: string;
  sqlParams: SqlParam[];
}

const fixed = {
  executeUrl: 'EXECUTETABLE/STRCONNECTION/STOREDNAME/SQLPARAMS',
  sql: '',
  strConnection: 'ConnectionStringMobile',
} as const;
/**
 * Must list every key of fixed plus the two that vary; a key left out here would be refused as
 * unknown.
 */
const keys = ['executeUrl', 'sql', 'strConnection', 'storedName', 'sqlParams'];

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The never return type lets the compiler narrow the checked values after each call.
 */
function refuse(message: string): never {
  fail('BAD_ENVELOPE', message);
}

/** Checks a stored-procedure request; anything but the exact shape is refused with the reason. */
export function readEnvelope(body: unknown): Envelope {
  if (!isObject(body)) refuse('The body must be a JSON object.');
  const extra = Object.keys(body).filter((k) => !keys.includes(k));
  if (extra.length > 0) refuse(`Unknown key ${extra.map((k) => `"${shortText(k)}"`).join(', ')}.`);
  for (const k of keys) if (!(k in body)) refuse(`Missing key "${k}".`);
  for (const [k, v] of Object.entries(fixed)) {
    if (body[k] !== v) refuse(`"${k}" must be ${JSON.stringify(v)}.`);
  }
  const { storedName, sqlParams } = body;
  if (typeof storedName !== 'string' || storedName === '') refuse('"storedName" must be a non-empty text.');
  if (!Array.isArray(sqlParams)) refuse('"sqlParams" must be a list.');
  const params = sqlParams.map((p, i): SqlParam => {
    if (!isObject(p)) refuse(`"sqlParams"[${i}] must be an object.`);
    const pk = Object.keys(p);
    if (pk.length !== 2 || !('paramName' in p) || !('paramValue' in p)) {
      refuse(`"sqlParams"[${i}] must have exactly the keys "paramName" and "paramValue".`);
    }
    if (typeof p.paramName !== 'string') refuse(`"sqlParams"[${i}]."paramName" must be a text.`);
    // paramValue is passed on with no type check.
    return { paramName: p.paramName, paramValue: p.paramValue };
  });
  return { storedName, sqlParams: params };
}
