import {
  createHash,
  createHmac,
  randomBytes,
  scrypt as scryptCb,
  scryptSync,
  timingSafeEqual,
} from 'node:crypto';
import { promisify } from 'node:util';
import type { Database } from 'better-sqlite3';
import type { Clock } from './clock.js';
import { prepared } from './statements.js';

const keyLength = 32;
const scryptAsync = promisify(scryptCb) as (
  password: string,
  salt: Buffer,
  length: number,
) => Promise<Buffer>;

/** How long an accepted sign-in spares the next one of the same account its scrypt, and how many accounts. */
const ACCEPTED_FOR_MS = 10 * 60_000;
const ACCEPTED_ACCOUNTS = 16;

/**
 * Sign-in accounts; passwords are kept only as salted scrypt hashes. The hash runs on the thread
 * pool, so a burst of sign-ins leaves every other request its event loop.
 */
export class Accounts {
  // Compared against when the account is unknown, so both answers take the same work.
  private readonly decoy = { salt: randomBytes(16), hash: randomBytes(keyLength) };
  // Accounts signed in lately, as a keyed hash of account and password under a key that lives only
  // in this process (never the password): the same password again is checked without scrypt.
  private readonly acceptedKey = randomBytes(32);
  private readonly accepted = new Map<string, { mac: Buffer; untilMs: number }>();

  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
  ) {}

  /** Makes `username` the only account, with this password. */
  setOnly(username: string, password: string): void {
    this.accepted.clear();
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM accounts WHERE username <> ?').run(username);
      const row = this.row(username);
      if (row && timingSafeEqual(scryptSync(password, row.salt, keyLength), row.hash)) return;
      const salt = randomBytes(16);
      this.db
        .prepare('INSERT OR REPLACE INTO accounts (username, salt, hash) VALUES (?, ?, ?)')
        .run(username, salt.toString('base64'), scryptSync(password, salt, keyLength).toString('base64'));
    })();
  }

  async verify(username: string, password: string): Promise<boolean> {
    const mac = createHmac('sha256', this.acceptedKey).update(`${username}\0${password}`).digest();
    const seen = this.accepted.get(username);
    if (seen && this.clock.nowMs() < seen.untilMs && timingSafeEqual(mac, seen.mac)) return true;
    const row = this.row(username);
    const actual = await scryptAsync(password, row?.salt ?? this.decoy.salt, keyLength);
    const ok = timingSafeEqual(actual, row?.hash ?? this.decoy.hash) && row !== undefined;
    // The account may have changed while the hash was worked out.
    if (ok && this.row(username)?.hash.equals(row.hash)) {
      this.accepted.delete(username);
      if (this.accepted.size >= ACCEPTED_ACCOUNTS) this.accepted.delete(this.accepted.keys().next().value!);
      this.accepted.set(username, { mac, untilMs: this.clock.nowMs() + ACCEPTED_FOR_MS });
    }
    return ok;
  }

  private row(username: string): { salt: Buffer; hash: Buffer } | undefined {
    const row = prepared(this.db, 'SELECT salt, hash FROM accounts WHERE username = ?').get(username) as
      { salt: string; hash: string } | undefined;
    return row && { salt: Buffer.from(row.salt, 'base64'), hash: Buffer.from(row.hash, 'base64') };
  }
}

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/** Tokens checked lately, with their expiry: most requests carry one of a few tokens. */
const KEPT_TOKENS = 1024;

/**
 * Bearer tokens, kept only as a SHA-256 hash with their expiry. A token is a keyed hash of who asked
 * (account and address) and the half-lifetime it was asked in, under a key that lives only in this
 * process: a client signing in again and again is handed the same token back, so one account and
 * address hold at most two live tokens, and no token is ever kept in the clear to be reused.
 */
export class AccessTokens {
  private readonly known = new Map<string, number>();
  private readonly key = randomBytes(32);

  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
    private readonly lifetimeS: number,
  ) {}

  /** The token of `holder` (account and address), valid a lifetime from its first hand-out. */
  issue(holder: string): { token: string; expires: Date } {
    const now = this.clock.nowMs();
    const lifetimeMs = this.lifetimeS * 1000;
    // Handed out again at most half a lifetime after the first, so it has at least half left.
    const slot = Math.floor(now / Math.max(1000, Math.floor(lifetimeMs / 2)));
    const token = createHmac('sha256', this.key).update(`${holder}\0${slot}`).digest('base64url');
    const hash = sha256(token);
    prepared(this.db, 'DELETE FROM access_tokens WHERE expires_ms <= ?').run(now);
    prepared(this.db, 'INSERT OR IGNORE INTO access_tokens (hash, expires_ms) VALUES (?, ?)').run(
      hash,
      now + lifetimeMs,
    );
    const row = prepared(this.db, 'SELECT expires_ms FROM access_tokens WHERE hash = ?').get(hash) as {
      expires_ms: number;
    };
    return { token, expires: new Date(row.expires_ms) };
  }

  /** True for a known token whose expiry is still ahead on the services' clock. */
  isValid(token: string): boolean {
    let expiresMs = this.known.get(token);
    if (expiresMs === undefined) {
      const row = prepared(this.db, 'SELECT expires_ms FROM access_tokens WHERE hash = ?').get(
        sha256(token),
      ) as { expires_ms: number } | undefined;
      if (row === undefined) return false;
      expiresMs = row.expires_ms;
      if (this.known.size >= KEPT_TOKENS) this.known.delete(this.known.keys().next().value!);
      this.known.set(token, expiresMs);
    }
    return this.clock.nowMs() < expiresMs;
  }
}
