import type { Database } from 'better-sqlite3';
import { prepared } from './statements.js';

/** JSON type of a record key, and how it is stored. */
type ColumnType = 'text' | 'integer' | 'real' | 'boolean' | 'datetime';
type SqlValue = string | number | null;
export type JsonRow = Record<string, string | number | boolean | null>;

const sqlType: Record<ColumnType, string> = {
  text: 'TEXT',
  integer: 'INTEGER',
  real: 'REAL',
  boolean: 'INTEGER',
  datetime: 'TEXT',
};

const identifier = /^[A-Za-z_][A-Za-z0-9_]*$/;

interface TableSpec {
  name: string;
  /** The keys of the record the procedures answer, in record order. */
  record: Record<string, ColumnType>;
  /** Stored beside the record but never answered (owner, kind, parent…). */
  internal?: Record<string, ColumnType>;
  /** Seed file under server/seed/; defaults to the table name with "-" for "_". */
  seedFile?: string;
  /** A seed file may also be an object of row lists; its keys then fill this column. */
  seedGroupColumn?: string;
  /** Indexes by name: the indexed columns or expressions, as SQL (fixed text). */
  indexes?: Record<string, string>;
  /**
   * Text record keys holding file-store addresses. A value stored relative to the store ("/v0/b/…")
   * is answered with the store's public address in front; full addresses and empty texts pass as
   * they are.
   */
  fileAddresses?: readonly string[];
}

export class Table {
  readonly name: string;
  readonly recordKeys: readonly string[];
  readonly columns: ReadonlyMap<string, ColumnType>;
  readonly seedFile: string;
  readonly seedGroupColumn: string | undefined;
  private readonly indexes: Record<string, string>;
  private readonly insertSql: string;
  readonly fileAddresses: ReadonlySet<string>;

  constructor(spec: TableSpec) {
    const all = { ...spec.record, ...spec.internal };
    for (const n of [spec.name, ...Object.keys(all)]) {
      if (!identifier.test(n)) throw new Error(`Bad identifier "${n}" in table ${spec.name}`);
    }
    this.name = spec.name;
    this.recordKeys = Object.keys(spec.record);
    this.columns = new Map(Object.entries(all));
    this.seedFile = spec.seedFile ?? `${spec.name.replaceAll('_', '-')}.json`;
    this.seedGroupColumn = spec.seedGroupColumn;
    this.indexes = spec.indexes ?? {};
    for (const n of Object.keys(this.indexes)) {
      if (!identifier.test(n)) throw new Error(`Bad index name "${n}" in table ${spec.name}`);
    }
    const cols = [...this.columns.keys()].map((c) => `"${c}"`).join(', ');
    const marks = [...this.columns.keys()].map(() => '?').join(', ');
    this.insertSql = `INSERT INTO "${this.name}" (${cols}) VALUES (${marks})`;
    this.fileAddresses = new Set(spec.fileAddresses ?? []);
    for (const k of this.fileAddresses) {
      if (spec.record[k] !== 'text')
        throw new Error(`File address ${k} is not a text record key of ${spec.name}`);
    }
    if (this.seedGroupColumn !== undefined && !this.columns.has(this.seedGroupColumn)) {
      throw new Error(`Seed group column ${this.seedGroupColumn} is not a column of ${spec.name}`);
    }
  }

  /** The table and its indexes, as statements separated by ";". */
  ddl(): string {
    const cols = [...this.columns].map(([n, t]) => `"${n}" ${sqlType[t]}`);
    const indexes = Object.entries(this.indexes).map(
      ([n, on]) => `CREATE INDEX "${n}" ON "${this.name}" (${on})`,
    );
    return [`CREATE TABLE "${this.name}" (${cols.join(', ')})`, ...indexes].join(';\n');
  }

  /**
   * Quoted record columns for a SELECT, optionally prefixed by a table alias; `computed` replaces
   * a column by an SQL expression (fixed text of the procedure, never a parameter).
   */
  select(alias?: string, computed: Record<string, string> = {}): string {
    const p = alias ? `${alias}.` : '';
    return this.recordKeys.map((k) => (k in computed ? `${computed[k]} AS "${k}"` : `${p}"${k}"`)).join(', ');
  }

  /**
   * Checks a JSON object against the column types and gives the values to bind.
   * Unknown keys are returned so the caller can report them; missing keys are null.
   */
  encode(row: Record<string, unknown>, where: string): { values: SqlValue[]; unknown: string[] } {
    const values: SqlValue[] = [];
    for (const [key, type] of this.columns) {
      values.push(encodeValue(row[key], type, where, key));
    }
    const unknown = Object.keys(row).filter((k) => !this.columns.has(k));
    return { values, unknown };
  }

  insert(db: Database, row: Record<string, unknown>, where = this.name): string[] {
    const { values, unknown } = this.encode(row, where);
    prepared(db, this.insertSql).run(values);
    return unknown;
  }

  /** A stored row with every column, internal ones too (for tests that check what was stored). */
  toStored(row: Record<string, unknown>): JsonRow {
    const out: JsonRow = {};
    for (const [key, type] of this.columns) out[key] = decodeValue(row[key], type);
    return out;
  }

  /**
   * A stored row as the record: record keys only, in record order, with their JSON types; file-store
   * addresses relative to the store get `fileStoreUrl` in front.
   */
  toRecord(row: Record<string, unknown>, fileStoreUrl?: string): JsonRow {
    const out: JsonRow = {};
    for (const key of this.recordKeys) {
      const v = decodeValue(row[key], this.columns.get(key)!);
      out[key] =
        fileStoreUrl !== undefined &&
        typeof v === 'string' &&
        v.startsWith('/') &&
        this.fileAddresses.has(key)
          ? fileStoreUrl + v
          : v;
    }
    return out;
  }
}

export function defineTable(spec: TableSpec): Table {
  return new Table(spec);
}

// The place in a refusal is written only when there is one: rows of a day are encoded by the thousand.
function encodeValue(v: unknown, type: ColumnType, table: string, key: string): SqlValue {
  if (v === undefined || v === null) return null;
  const bad = (what: string) => new TypeError(`${table}: "${key}" ${what}`);
  switch (type) {
    case 'text':
    case 'datetime':
      if (typeof v !== 'string') throw bad('must be a text');
      if (type === 'datetime' && Number.isNaN(Date.parse(v))) throw bad('is not a date-time');
      return v;
    case 'integer':
      if (typeof v !== 'number' || !Number.isInteger(v)) throw bad('must be a whole number');
      return v;
    case 'real':
      if (typeof v !== 'number' || !Number.isFinite(v)) throw bad('must be a number');
      return v;
    case 'boolean':
      if (typeof v !== 'boolean') throw bad('must be true or false');
      return v ? 1 : 0;
  }
}

function decodeValue(v: unknown, type: ColumnType): string | number | boolean | null {
  if (v === undefined || v === null) return null;
  if (type === 'boolean') return v !== 0;
  if (typeof v === 'bigint') return Number(v);
  return v as string | number;
}
