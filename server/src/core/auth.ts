import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { Clock } from './clock.js';

const keyLength = 32;

function scrypt(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, keyLength);
}

/** Sign-in accounts; passwords are kept only as salted scrypt hashes. */
export class Accounts {
  // Compared against when the account is unknown, so both answers take the same work.
  private readonly decoy = { salt: randomBytes(16), hash: randomBytes(keyLength) };

  constructor(private readonly db: Database) {}

  /** Makes `username` the only account, with this password. */
  setOnly(username: string, password: string): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM accounts WHERE username <> ?').run(username);
      if (this.verify(username, password)) return;
      const salt = randomBytes(16);
      this.db
        .prepare('INSERT OR REPLACE INTO accounts (username, salt, hash) VALUES (?, ?, ?)')
        .run(username, salt.toString('base64'), scrypt(password, salt).toString('base64'));
    })();
  }

  verify(username: string, password: string): boolean {
    const row = this.db.prepare('SELECT salt, hash FROM accounts WHERE username = ?').get(username) as
      { salt: string; hash: string } | undefined;
    const salt = row ? Buffer.from(row.salt, 'base64') : this.decoy.salt;
    const expected = row ? Buffer.from(row.hash, 'base64') : this.decoy.hash;
    const actual = scrypt(password, salt);
    return timingSafeEqual(actual, expected) && row !== undefined;
  }
}

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/** Bearer tokens: random, handed out once, kept only as a SHA-256 hash with their expiry. */
export class AccessTokens {
  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
    private readonly lifetimeS: number,
  ) {}

  issue(): { token: string; expires: Date } {
    const token = randomBytes(32).toString('base64url');
    const now = this.clock.nowMs();
    const expiresMs = now + this.lifetimeS * 1000;
    this.db.prepare('DELETE FROM access_tokens WHERE expires_ms <= ?').run(now);
    this.db
      .prepare('INSERT INTO access_tokens (hash, expires_ms) VALUES (?, ?)')
      .run(sha256(token), expiresMs);
    return { token, expires: new Date(expiresMs) };
  }

  /** True for a known token whose expiry is still ahead on the services' clock. */
  isValid(token: string): boolean {
    const row = this.db.prepare('SELECT expires_ms FROM access_tokens WHERE hash = ?').get(sha256(token)) as
      { expires_ms: number } | undefined;
    return row !== undefined && this.clock.nowMs() < row.expires_ms;
  }
}
