// Prepared statements kept per database and SQL text. Every SQL text of the services is fixed
// (values are bound), so the cache holds as many statements as there are texts.
import type { Database, Statement } from 'better-sqlite3';

const byDb = new WeakMap<Database, Map<string, Statement>>();

export function prepared(db: Database, sql: string): Statement {
  let cache = byDb.get(db);
  if (!cache) byDb.set(db, (cache = new Map()));
  let statement = cache.get(sql);
  if (!statement) cache.set(sql, (statement = db.prepare(sql)));
  return statement;
}

/** After the tables were dropped and made again. */
export function forgetStatements(db: Database): void {
  byDb.delete(db);
}
