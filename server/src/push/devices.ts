// Device tokens the push channel hands out, kept within bounds, with each device's language and
// Web Push subscription. A device that goes takes its follows, reminders and messages with it.
import { randomBytes } from 'node:crypto';
import { type Env, intSetting } from '../config.js';
import { prepared } from '../core/statements.js';
import {
  followsTable,
  notificationsTable,
  pushDevicesTable,
  remindersTable,
} from '../procedures/flightTables.js';
import type { ProcedureContext } from '../procedures/types.js';

export const tokenPattern = /^[A-Za-z0-9_-]{43}$/;
const devices = `"${pushDevicesTable.name}"`;

export interface WebPushSubscription {
  endpoint: string;
  p256dh: string;
  auth: string;
}

/** The devices with a stream open, as the registry needs to see them. */
export interface ConnectedDevices {
  /** When the device's current streams began, or undefined when it has none. */
  since(token: string): number | undefined;
  close(token: string): void;
}

export function deviceLimits(env: Env) {
  return {
    max: Math.max(1, intSetting(env, 'PUSH_MAX_DEVICES', 100_000)),
    perAddress: Math.max(1, intSetting(env, 'PUSH_DEVICES_PER_ADDRESS', 20)),
    ttlMs: intSetting(env, 'PUSH_DEVICE_TTL_DAYS', 30) * 86_400_000,
  };
}

/** Whether the push channel issued this token and it has not expired (nothing is touched). */
export function issuedDevice(ctx: ProcedureContext, token: string): boolean {
  if (!tokenPattern.test(token)) return false;
  const ttlMs = deviceLimits(ctx.config.env).ttlMs;
  return !!prepared(ctx.db, `SELECT 1 FROM ${devices} WHERE "token" = ? AND "lastSeenMs" > ?`).get(
    token,
    ctx.clock.nowMs() - ttlMs,
  );
}

/** Whether the token is a device's that has not expired; a known device counts as seen now. */
export function knownToken(ctx: ProcedureContext, token: unknown): token is string {
  if (typeof token !== 'string' || !tokenPattern.test(token)) return false;
  const now = ctx.clock.nowMs();
  const seen = prepared(
    ctx.db,
    `UPDATE ${devices} SET "lastSeenMs" = ? WHERE "token" = ? AND "lastSeenMs" > ?`,
  ).run(now, token, now - deviceLimits(ctx.config.env).ttlMs);
  return seen.changes > 0;
}

/** Devices with a stream open count as seen now. */
export function touchDevices(ctx: ProcedureContext, tokens: Iterable<string>): void {
  const touch = prepared(ctx.db, `UPDATE ${devices} SET "lastSeenMs" = ? WHERE "token" = ?`);
  const now = ctx.clock.nowMs();
  for (const token of tokens) touch.run(now, token);
}

/** Removes devices with everything stored for them. */
function forget(ctx: ProcedureContext, tokens: readonly string[]): void {
  const statements = [
    `DELETE FROM ${devices} WHERE "token" = ?`,
    `DELETE FROM "${followsTable.name}" WHERE "tokenDevice" = ?`,
    `DELETE FROM "${remindersTable.name}" WHERE "token" = ?`,
    `DELETE FROM "${notificationsTable.name}" WHERE "tokenDevice" = ?`,
  ].map((sql) => prepared(ctx.db, sql));
  for (const token of tokens) for (const s of statements) s.run(token);
}

/**
 * A new device token, kept within bounds: devices unseen for the time-to-live go; an address keeps
 * its newest devices only, those with a stream open counted too (past the cap the one connected
 * longest ago is closed); the whole list keeps its most recently seen ones, never one that is
 * connected (its follows would reach nobody).
 */
export function registerDevice(
  ctx: ProcedureContext,
  address: string,
  connected: ConnectedDevices,
  language: string | undefined,
  webPush: WebPushSubscription | null,
): string {
  const token = randomBytes(32).toString('base64url');
  const now = ctx.clock.nowMs();
  const limits = deviceLimits(ctx.config.env);
  const closed: string[] = [];
  ctx.db.transaction(() => {
    const expired = prepared(ctx.db, `SELECT "token" FROM ${devices} WHERE "lastSeenMs" <= ?`)
      .pluck()
      .all(now - limits.ttlMs) as string[];
    forget(
      ctx,
      expired.filter((t) => connected.since(t) === undefined),
    );
    pushDevicesTable.insert(ctx.db, {
      token,
      createdAt: new Date(now).toISOString(),
      lastSeenMs: now,
      address,
      language: language ?? null,
    });
    if (webPush) setSubscription(ctx, token, webPush);

    const ofAddress = prepared(ctx.db, `SELECT COUNT(*) FROM ${devices} WHERE address = ?`)
      .pluck()
      .get(address) as number;
    if (ofAddress > limits.perAddress) {
      const rows = prepared(
        ctx.db,
        `SELECT rowid AS id, "token", "lastSeenMs" FROM ${devices} WHERE address = ?`,
      ).all(address) as { id: number; token: string; lastSeenMs: number }[];
      // Newest first: the new device, then the connected ones by when they connected, then the rest.
      const rank = (d: { token: string; lastSeenMs: number }) =>
        d.token === token ? Infinity : (connected.since(d.token) ?? -Infinity);
      rows.sort((a, b) => rank(b) - rank(a) || b.lastSeenMs - a.lastSeenMs || b.id - a.id);
      const over = rows.slice(limits.perAddress).map((d) => d.token);
      forget(ctx, over);
      closed.push(...over.filter((t) => connected.since(t) !== undefined));
    }

    const all = prepared(ctx.db, `SELECT COUNT(*) FROM ${devices}`).pluck().get() as number;
    if (all > limits.max) {
      const gone: string[] = [];
      const oldest = prepared(ctx.db, `SELECT "token" FROM ${devices} ORDER BY "lastSeenMs", rowid`).pluck();
      for (const t of oldest.iterate() as IterableIterator<string>) {
        if (gone.length >= all - limits.max) break;
        if (t !== token && connected.since(t) === undefined) gone.push(t);
      }
      forget(ctx, gone);
    }
  })();
  for (const t of closed) connected.close(t);
  return token;
}

export function setLanguage(ctx: ProcedureContext, token: string, language: string): void {
  prepared(ctx.db, `UPDATE ${devices} SET "language" = ? WHERE "token" = ?`).run(language, token);
}

/** Keeps the device's subscription (null drops it); an endpoint belongs to one device only. */
export function setSubscription(ctx: ProcedureContext, token: string, sub: WebPushSubscription | null): void {
  if (sub) {
    prepared(
      ctx.db,
      `UPDATE ${devices} SET "webPushEndpoint" = NULL, "webPushP256dh" = NULL, "webPushAuth" = NULL
       WHERE "webPushEndpoint" = ? AND "token" != ?`,
    ).run(sub.endpoint, token);
  }
  prepared(
    ctx.db,
    `UPDATE ${devices} SET "webPushEndpoint" = ?, "webPushP256dh" = ?, "webPushAuth" = ? WHERE "token" = ?`,
  ).run(sub?.endpoint ?? null, sub?.p256dh ?? null, sub?.auth ?? null, token);
}

/** The push service said the subscription is gone: the device stays, without it. */
export function dropSubscription(ctx: ProcedureContext, token: string, endpoint: string): void {
  if (!ctx.db.open) return;
  prepared(
    ctx.db,
    `UPDATE ${devices} SET "webPushEndpoint" = NULL, "webPushP256dh" = NULL, "webPushAuth" = NULL
     WHERE "token" = ? AND "webPushEndpoint" = ?`,
  ).run(token, endpoint);
}

export function hasSubscriptions(ctx: ProcedureContext): boolean {
  return !!prepared(ctx.db, `SELECT 1 FROM ${devices} WHERE "webPushEndpoint" IS NOT NULL LIMIT 1`).get();
}
