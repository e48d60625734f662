import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import { fail, shortText } from '../core/errors.js';
import { UseWindow } from '../core/rateLimit.js';
import type { JsonRow, Table } from '../core/table.js';
import {
  Args,
  type ParamValue,
  type ProcedureArea,
  type ProcedureContext,
  type ProcedureDef,
  TEXT_MAX_LENGTH,
} from './types.js';

export interface SqlParam {
  paramName: string;
  paramValue: unknown;
}

function run(proc: ProcedureDef, args: Args, ctx: ProcedureContext): JsonRow[] {
  return proc.write ? ctx.db.transaction(() => proc.run(args, ctx))() : proc.run(args, ctx);
}

export type Encoding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** An answer's JSON bytes; a kept answer also keeps its compressed forms once made. */
export class Answer {
  private readonly encodings = new Map<Encoding, Promise<Buffer>>();

  constructor(
    readonly body: Buffer,
    readonly kept: boolean,
  ) {}

  /** Compressed off the event loop (a day of flights takes tens of milliseconds), once per encoding. */
  encoded(encoding: Encoding, brotliQuality: number): Promise<Buffer> {
    let bytes = this.encodings.get(encoding);
    if (!bytes) {
      bytes =
        encoding === 'br'
          ? brotli(this.body, { params: { [zlib.BROTLI_PARAM_QUALITY]: brotliQuality } })
          : gzipAsync(this.body);
      this.encodings.set(encoding, bytes);
      // A failed compression is tried again by the next request.
      bytes.catch(() => this.encodings.delete(encoding));
    }
    return bytes;
  }
}

/** Kept answers of procedures that declare a version, by procedure and parameters. */
const KEPT_ANSWERS = 64;

export class ProcedureRegistry {
  private readonly byName = new Map<string, ProcedureDef>();
  private readonly answers = new Map<string, { version: string; answer: Answer }>();
  /** Uses per address of the procedures that limit them, by procedure. */
  private readonly limits = new Map<string, UseWindow>();
  readonly tables: readonly Table[];

  constructor(areas: readonly ProcedureArea[]) {
    const tableNames = new Set<string>();
    for (const area of areas) {
      for (const p of area.procedures) {
        if (this.byName.has(p.name)) throw new Error(`Stored procedure ${p.name} is defined twice`);
        this.byName.set(p.name, p);
      }
      for (const t of area.tables) {
        if (tableNames.has(t.name)) throw new Error(`Table ${t.name} is defined twice`);
        tableNames.add(t.name);
      }
    }
    this.tables = areas.flatMap((a) => a.tables);
  }

  names(): string[] {
    return [...this.byName.keys()];
  }

  get(name: string): ProcedureDef | undefined {
    return this.byName.get(name);
  }

  table(name: string): Table | undefined {
    return this.tables.find((t) => t.name === name);
  }

  /** Checks the parameters against the procedure's list, then runs it. */
  call(storedName: string, params: readonly SqlParam[], ctx: ProcedureContext): JsonRow[] {
    const { proc, args } = this.check(storedName, params);
    return run(proc, args, ctx);
  }

  /**
   * The answer, {"data": [rows]}; kept for a procedure that declares its version until that changes.
   * `address` is the caller's, counted against the procedure's hourly allowance where it has one.
   */
  answer(storedName: string, params: readonly SqlParam[], ctx: ProcedureContext, address?: string): Answer {
    const { proc, args } = this.check(storedName, params);
    if (proc.hourlyPerAddress && address !== undefined) this.count(proc, address, ctx);
    const json = () => Buffer.from(JSON.stringify({ data: run(proc, args, ctx) }));
    if (!proc.answerVersion) return new Answer(json(), false);
    const key = JSON.stringify([storedName, ...proc.params.map((p) => args.value(p.name))]);
    const version = proc.answerVersion(args, ctx);
    const kept = this.answers.get(key);
    if (kept?.version === version) return kept.answer;
    const answer = new Answer(json(), true);
    this.answers.delete(key);
    if (this.answers.size >= KEPT_ANSWERS) this.answers.delete(this.answers.keys().next().value!);
    this.answers.set(key, { version, answer });
    return answer;
  }

  /** Forgets every count (a re-seed starts the day afresh). */
  clearLimits(): void {
    this.limits.clear();
  }

  private count(proc: ProcedureDef, address: string, ctx: ProcedureContext): void {
    let window = this.limits.get(proc.name);
    if (!window) {
      window = new UseWindow(ctx.clock, proc.hourlyPerAddress?.(ctx.config) ?? Infinity, 3_600_000);
      this.limits.set(proc.name, window);
    }
    const waitS = window.take(address);
    if (waitS !== null) {
      fail(
        'TOO_MANY_REQUESTS',
        `Too many "${proc.name}" calls from this address; try again in ${waitS} s.`,
        waitS,
      );
    }
  }

  private check(storedName: string, params: readonly SqlParam[]): { proc: ProcedureDef; args: Args } {
    const proc = this.byName.get(storedName);
    if (!proc) fail('UNKNOWN_PROCEDURE', `Unknown stored procedure "${shortText(storedName)}".`);
    const values = new Map<string, ParamValue>();
    for (const { paramName, paramValue } of params) {
      const spec = proc.params.find((p) => p.name === paramName);
      if (!spec) fail('BAD_PARAMETERS', `"${storedName}" has no parameter "${shortText(paramName)}".`);
      if (values.has(paramName)) fail('BAD_PARAMETERS', `Parameter "${paramName}" is given twice.`);
      if (spec.type === 'number' && (typeof paramValue !== 'number' || !Number.isFinite(paramValue))) {
        fail('BAD_PARAMETERS', `Parameter "${paramName}" of "${storedName}" must be a JSON number.`);
      }
      if (spec.type === 'text' && paramValue !== null && typeof paramValue !== 'string') {
        fail('BAD_PARAMETERS', `Parameter "${paramName}" of "${storedName}" must be a text or null.`);
      }
      const max = spec.maxLength ?? TEXT_MAX_LENGTH;
      if (typeof paramValue === 'string' && paramValue.length > max) {
        fail(
          'BAD_PARAMETERS',
          `Parameter "${paramName}" of "${storedName}" may hold at most ${max} characters (${paramValue.length} characters).`,
        );
      }
      values.set(paramName, paramValue as ParamValue);
    }
    const missing = proc.params.filter((p) => !values.has(p.name)).map((p) => `"${p.name}"`);
    if (missing.length > 0) {
      fail(
        'BAD_PARAMETERS',
        `"${storedName}" is missing parameter${missing.length > 1 ? 's' : ''} ${missing.join(', ')}.`,
      );
    }
    return { proc, args: new Args(storedName, values) };
  }
}
