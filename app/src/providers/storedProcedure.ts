import { DecodeError, isJsonRecord, type JsonRecord } from '../models/decode';
import { afterNextPaint } from '../utils/clock';
import { ApiProvider } from './ApiProvider';

/** A parameter value; undefined and null (a value the caller does not have yet) are sent as null. */
export type ParamValue = string | number | null | undefined;
export type ProcedureParams = ReadonlyArray<readonly [name: string, value: ParamValue]>;

export interface SqlParam {
  paramName: string;
  paramValue: string | number | null;
}

export interface StoredProcedureEnvelope {
  executeUrl: string;
  sql: string;
  strConnection: string;
  storedName: string;
  sqlParams: SqlParam[];
}

export const EXECUTE_URL = 'EXECUTETABLE/STRCONNECTION/STOREDNAME/SQLPARAMS';
export const CONNECTION_NAME = 'ConnectionStringMobile';

// The one parameter the service reads as a JSON number; every other number goes as its decimal text.
const NUMBER_PARAMS = new Set(['FeedBack_Category_Detail_Get_Mobile/categoryID']);

function paramValue(storedName: string, name: string, value: ParamValue): string | number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return NUMBER_PARAMS.has(`${storedName}/${name}`) ? value : String(value);
  return value;
}

/** The request envelope, keys in the order the service expects. */
export function buildEnvelope(storedName: string, params: ProcedureParams): StoredProcedureEnvelope {
  return {
    executeUrl: EXECUTE_URL,
    sql: '',
    strConnection: CONNECTION_NAME,
    storedName,
    sqlParams: params.map(([name, value]) => ({
      paramName: name,
      paramValue: paramValue(storedName, name, value),
    })),
  };
}

export function encodeEnvelope(envelope: StoredProcedureEnvelope): string {
  return JSON.stringify(envelope);
}

/** Rows handed over before the rest of a long answer is decoded. */
export interface EarlyRows<T> {
  /** How many leading rows to hand over first (the rows a screen draws first). */
  readonly count: number;
  /** The leading rows, and how many the whole answer holds. */
  readonly show: (rows: T[], total: number) => void;
}

/**
 * Runs a stored procedure and decodes its rows in the server's order. Undefined when the status is not
 * 200; a body without a "data" list, or a row that is not an object, raises a DecodeError. With
 * `early`, an answer longer than `early.count` rows first hands its leading rows to `early.show`, and
 * the rest is decoded after the next frame: a bad row further on still fails the whole fetch. The full
 * list begins with the very records handed over early.
 */
export async function fetchRows<T>(
  storedName: string,
  params: ProcedureParams,
  fromJson: (row: JsonRecord) => T,
  early?: EarlyRows<T>,
): Promise<T[] | undefined> {
  const res = await ApiProvider.instance.post(encodeEnvelope(buildEnvelope(storedName, params)));
  if (res.status !== 200) return undefined;
  const data = dataList(storedName, res.data);
  const rows: T[] = [];
  const decode = (from: number, to: number) => {
    for (let i = from; i < to; i++) rows.push(decodeRow(storedName, data, i, fromJson));
  };
  let done = 0;
  if (early && data.length > early.count) {
    decode(0, early.count);
    done = early.count;
    early.show(rows.slice(0, done), data.length);
    await new Promise<void>((resolve) => afterNextPaint(resolve));
  }
  decode(done, data.length);
  return rows;
}

/** The answer's "data" list; a body without one raises a DecodeError. */
export function dataList(storedName: string, body: unknown): unknown[] {
  const data = isJsonRecord(body) ? body['data'] : undefined;
  if (!Array.isArray(data)) throw new DecodeError('data', `${storedName}: the answer holds no list of rows`);
  return data;
}

function decodeRow<T>(storedName: string, data: unknown[], i: number, fromJson: (row: JsonRecord) => T): T {
  const row: unknown = data[i];
  if (!isJsonRecord(row)) throw new DecodeError(`data[${i}]`, `${storedName}: a row is not an object`);
  return fromJson(row);
}

/** The rows in the server's order; a row that is not an object raises a DecodeError. */
export function decodeRows<T>(storedName: string, data: unknown[], fromJson: (row: JsonRecord) => T): T[] {
  return data.map((_, i) => decodeRow(storedName, data, i, fromJson));
}

/** Runs a writing stored procedure; true when the service answers 200. The body is not read. */
export async function writeProcedure(storedName: string, params: ProcedureParams): Promise<boolean> {
  const res = await ApiProvider.instance.post(encodeEnvelope(buildEnvelope(storedName, params)));
  return res.status === 200;
}
