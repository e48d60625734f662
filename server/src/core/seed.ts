import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Database } from 'better-sqlite3';
import type { Table } from './table.js';

export type Warn = (message: string) => void;

/**
 * Loads server/seed/<file>.json into its table when the file exists. A file is a list of rows in
 * the procedure's wire shape, or, for tables with a group column, an object of such lists whose
 * keys fill that column. A row of the wrong shape stops the start with the file and key named.
 */
export function loadSeeds(db: Database, tables: readonly Table[], seedDir: string, warn: Warn): number {
  let loaded = 0;
  for (const table of tables) {
    const file = path.join(seedDir, table.seedFile);
    if (!existsSync(file)) continue;
    const where = path.relative(process.cwd(), file) || file;
    let data: unknown;
    try {
      data = JSON.parse(readFileSync(file, 'utf8'));
    } catch (e) {
      throw new Error(`${where}: not valid JSON (${(e as Error).message})`);
    }
    const unknown = new Set<string>();
    for (const [i, row] of seedRows(table, data, where).entries()) {
      for (const k of table.insert(db, row, `${where} row ${i + 1}`)) unknown.add(k);
    }
    if (unknown.size > 0) warn(`${where}: ignored keys ${[...unknown].map((k) => `"${k}"`).join(', ')}`);
    loaded += 1;
  }
  return loaded;
}

function seedRows(table: Table, data: unknown, where: string): Record<string, unknown>[] {
  if (Array.isArray(data)) return data.map((row, i) => asObject(row, `${where} row ${i + 1}`));
  const group = table.seedGroupColumn;
  if (group !== undefined && isObject(data)) {
    const numeric = table.columns.get(group) !== 'text';
    return Object.entries(data).flatMap(([key, rows]) => {
      if (!Array.isArray(rows)) throw new Error(`${where}: "${key}" must be a list of rows`);
      const value = numeric ? Number(key) : key;
      return rows.map((row, i) => ({ ...asObject(row, `${where} "${key}" row ${i + 1}`), [group]: value }));
    });
  }
  throw new Error(`${where}: must be a list of rows${group ? ` or an object of lists by "${group}"` : ''}`);
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function asObject(v: unknown, where: string): Record<string, unknown> {
  if (!isObject(v)) throw new Error(`${where}: must be an object`);
  return v;
}
