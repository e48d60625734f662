import type { Database } from 'better-sqlite3';
import type { AirportTime } from '../core/airportTime.js';
import type { Clock } from '../core/clock.js';
import type { Config } from '../config.js';
import { fail } from '../core/errors.js';
import { prepared } from '../core/statements.js';
import type { JsonRow, Table } from '../core/table.js';

type ParamType = 'text' | 'number';
export type ParamValue = string | number | null;

interface ParamSpec {
  name: string;
  type: ParamType;
  /** Longest text accepted, in characters (TEXT_MAX_LENGTH unless given). */
  maxLength?: number;
}

/** Longest text parameter by default: room for any name, number, day or device token. */
export const TEXT_MAX_LENGTH = 256;

export interface ProcedureContext {
  db: Database;
  clock: Clock;
  config: Config;
  airportTime: AirportTime;
  /** Its generation counts re-seeds. */
  store: { readonly generation: number };
}

/** The parameters of one call, already checked against the procedure's list. */
export class Args {
  constructor(
    readonly procedure: string,
    private readonly values: ReadonlyMap<string, ParamValue>,
  ) {}

  text(name: string): string | null {
    const v = this.values.get(name);
    return typeof v === 'string' ? v : null;
  }

  /** A text that must be given; null is refused. */
  required(name: string): string {
    const v = this.text(name);
    if (v === null) fail('BAD_PARAMETERS', `Parameter "${name}" of "${this.procedure}" must not be null.`);
    return v;
  }

  /** The value as given (text, number or null). */
  value(name: string): ParamValue {
    return this.values.get(name) ?? null;
  }

  number(name: string): number | null {
    const v = this.values.get(name);
    return typeof v === 'number' ? v : null;
  }
}

export interface ProcedureDef {
  name: string;
  params: readonly ParamSpec[];
  /** Writes answer an empty list (or one status row). */
  write: boolean;
  run(args: Args, ctx: ProcedureContext): JsonRow[];
  /**
   * A read whose answer is kept per parameter set: the text of what the answer now depends on (it
   * is answered again when that changes).
   */
  answerVersion?(args: Args, ctx: ProcedureContext): string;
  /** Calls one address may make in an hour: a write that anyone with the app's sign-in could flood. */
  hourlyPerAddress?(config: Config): number;
}

export interface ProcedureArea {
  name: string;
  tables: readonly Table[];
  procedures: readonly ProcedureDef[];
}

type ParamList = readonly (string | ParamSpec)[];

function specs(params: ParamList): ParamSpec[] {
  return params.map((p) => (typeof p === 'string' ? { name: p, type: 'text' } : { ...p }));
}

export function readProcedure(
  name: string,
  params: ParamList,
  run: (args: Args, ctx: ProcedureContext) => JsonRow[],
  options: Pick<ProcedureDef, 'answerVersion'> = {},
): ProcedureDef {
  return { name, params: specs(params), write: false, run, ...options };
}

export function writeProcedure(
  name: string,
  params: ParamList,
  run: (args: Args, ctx: ProcedureContext) => void,
  limits: Pick<ProcedureDef, 'hourlyPerAddress'> = {},
): ProcedureDef {
  return {
    ...limits,
    name,
    params: specs(params),
    write: true,
    run: (args, ctx) => {
      run(args, ctx);
      return [];
    },
  };
}

/**
 * The version of a read that depends on nothing but stored rows: it changes with every write to the
 * database (and every re-seed), so such an answer is kept until something is written.
 */
export const storedRows: Pick<ProcedureDef, 'answerVersion'> = {
  answerVersion: (_args, ctx) =>
    `${ctx.store.generation}/${String(prepared(ctx.db, 'SELECT total_changes() AS n').pluck().get())}`,
};

/** All rows of a table in stored order, as records. */
export function allRows(table: Table, ctx: ProcedureContext): JsonRow[] {
  const rows = prepared(ctx.db, `SELECT * FROM "${table.name}" ORDER BY rowid`).all() as Record<
    string,
    unknown
  >[];
  return rows.map((r) => table.toRecord(r, ctx.config.storagePublicUrl));
}

/** The services hold one airport's data: another station has no rows. */
export function isHomeStation(value: string | null, ctx: ProcedureContext): boolean {
  return value !== null && value.toUpperCase() === ctx.config.airportCode.toUpperCase();
}

/** Rows of a table matching a fixed condition with bound values. */
export function allRowsWhere(
  table: Table,
  ctx: ProcedureContext,
  where: string,
  params: readonly unknown[],
  orderBy = 'rowid',
): JsonRow[] {
  const rows = prepared(ctx.db, `SELECT * FROM "${table.name}" WHERE ${where} ORDER BY ${orderBy}`).all(
    ...params,
  ) as Record<string, unknown>[];
  return rows.map((r) => table.toRecord(r, ctx.config.storagePublicUrl));
}
