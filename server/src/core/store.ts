import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { loadSeeds, type Warn } from './seed.js';
import { forgetStatements } from './statements.js';
import type { Table } from './table.js';

/** Tables that outlive a re-seed: accounts, token hashes, download tokens, settings kept by the services. */
const coreDdl = [
  `CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS accounts (username TEXT PRIMARY KEY, salt TEXT NOT NULL, hash TEXT NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS access_tokens (hash TEXT PRIMARY KEY, expires_ms INTEGER NOT NULL)`,
  `CREATE INDEX IF NOT EXISTS access_tokens_expiry ON access_tokens (expires_ms)`,
  `CREATE TABLE IF NOT EXISTS storage_tokens (name TEXT PRIMARY KEY, token TEXT NOT NULL)`,
];
const coreTables = new Set(['meta', 'accounts', 'access_tokens', 'storage_tokens']);

/** Realtime-database nodes kept in the database (the credential and token nodes are not). */
const rtdbDdl = `CREATE TABLE rtdb_nodes (path TEXT PRIMARY KEY, value TEXT NOT NULL)`;

interface StoreOptions {
  dbFile: string;
  seedDir: string;
  tables: readonly Table[];
  warn: Warn;
  /** Fills the tables that are not seeded from files (runs after every (re-)seed). */
  afterSeed?: (db: Database.Database) => void;
}

export class Store {
  readonly db: Database.Database;
  private readonly fingerprint: string;
  /** Counts re-seeds, so what was worked out from the tables' rows knows when to start again. */
  generation = 0;

  constructor(private readonly options: StoreOptions) {
    if (options.dbFile !== ':memory:') mkdirSync(path.dirname(options.dbFile), { recursive: true });
    this.db = new Database(options.dbFile);
    if (options.dbFile !== ':memory:') this.db.pragma('journal_mode = WAL');
    for (const ddl of coreDdl) this.db.exec(ddl);
    this.fingerprint = createHash('sha256')
      .update([rtdbDdl, ...options.tables.map((t) => t.ddl())].join(';'))
      .digest('hex');
  }

  /** Seeds a new database, or one whose tables changed since the file was written. */
  ensureSeeded(): boolean {
    if (this.meta('schema') === this.fingerprint) return false;
    this.reseed();
    return true;
  }

  meta(key: string): string | undefined {
    const row = this.db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
      { value: string } | undefined;
    return row?.value;
  }

  setMeta(key: string, value: string): void {
    this.db
      .prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = ?')
      .run(key, value, value);
  }

  /** A random key made once and kept (e.g. the weather service's access key). */
  keptSecret(key: string): string {
    let value = this.meta(key);
    if (value === undefined) {
      value = randomBytes(24).toString('base64url');
      this.setMeta(key, value);
    }
    return value;
  }

  /** Drops and rebuilds every data table, then loads the seed files. */
  reseed(): void {
    this.db.transaction(() => {
      const existing = this.db
        .prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`)
        .all() as { name: string }[];
      for (const { name } of existing) {
        if (!coreTables.has(name)) this.db.exec(`DROP TABLE "${name.replaceAll('"', '""')}"`);
      }
      this.db.exec(rtdbDdl);
      for (const t of this.options.tables) this.db.exec(t.ddl());
      loadSeeds(this.db, this.options.tables, this.options.seedDir, this.options.warn);
      this.options.afterSeed?.(this.db);
      this.setMeta('schema', this.fingerprint);
    })();
    forgetStatements(this.db);
    // Space of dropped rows goes back to the file system: a reset leaves a small file.
    this.db.exec('VACUUM');
    if (this.options.dbFile !== ':memory:') this.db.pragma('wal_checkpoint(TRUNCATE)');
    this.generation += 1;
  }

  close(): void {
    if (this.db.open) this.db.close();
  }
}
