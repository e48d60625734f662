import { randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import { intSetting } from '../config.js';
import type { ServiceContext } from '../context.js';
import { fail } from '../core/errors.js';
import { prepared } from '../core/statements.js';
import { collectFlightChanges, type PushMessage } from '../procedures/flightChanges.js';
import { pushDevicesTable } from '../procedures/flightTables.js';
import { defineService } from './service.js';

const CHANNEL_ID = 'com.vardenairport.zel';
const tokenPattern = /^[A-Za-z0-9_-]{43}$/;

/** What a device receives: the notification part, as cloud messaging shapes it. */
function wireMessage(m: PushMessage) {
  return {
    messageId: String(m.id),
    notification: { title: m.title, body: m.body, android: { channelId: CHANNEL_ID } },
    sentTime: m.sendTime,
  };
}

const devices = `"${pushDevicesTable.name}"`;

/** Whether the token is a device's that has not expired; a known device counts as seen now. */
function knownToken(ctx: ServiceContext, token: unknown): token is string {
  if (typeof token !== 'string' || !tokenPattern.test(token)) return false;
  const limits = deviceLimits(ctx);
  const now = ctx.clock.nowMs();
  const seen = prepared(
    ctx.db,
    `UPDATE ${devices} SET "lastSeenMs" = ? WHERE "token" = ? AND "lastSeenMs" > ?`,
  ).run(now, token, now - limits.ttlMs);
  return seen.changes > 0;
}

function deviceLimits(ctx: ServiceContext) {
  const env = ctx.config.env;
  return {
    max: Math.max(1, intSetting(env, 'PUSH_MAX_DEVICES', 5_000)),
    perAddress: Math.max(1, intSetting(env, 'PUSH_DEVICES_PER_ADDRESS', 20)),
    ttlMs: intSetting(env, 'PUSH_DEVICE_TTL_DAYS', 30) * 86_400_000,
  };
}

/** Devices with a stream open count as seen now. */
function seen(ctx: ServiceContext, tokens: Iterable<string>): void {
  const touch = prepared(ctx.db, `UPDATE ${devices} SET "lastSeenMs" = ? WHERE "token" = ?`);
  const now = ctx.clock.nowMs();
  for (const token of tokens) touch.run(now, token);
}

/**
 * A new device token, kept within bounds: devices unseen for the time-to-live go, an address keeps
 * its most recently seen devices only, and the whole list its most recently seen ones.
 */
function registerDevice(
  ctx: ServiceContext,
  address: string,
  connected: ReadonlyMap<string, unknown>,
  language: string | undefined,
): string {
  const token = randomBytes(32).toString('base64url');
  const now = ctx.clock.nowMs();
  const limits = deviceLimits(ctx);
  ctx.db.transaction(() => {
    seen(ctx, connected.keys());
    prepared(ctx.db, `DELETE FROM ${devices} WHERE "lastSeenMs" <= ?`).run(now - limits.ttlMs);
    pushDevicesTable.insert(ctx.db, {
      token,
      createdAt: new Date(now).toISOString(),
      lastSeenMs: now,
      address,
      language: language ?? null,
    });
    // A device with its stream open is never the one to go: its follows would reach nobody.
    const remove = prepared(ctx.db, `DELETE FROM ${devices} WHERE rowid = ?`);
    const keep = (where: string, limit: number, ...params: unknown[]) => {
      const over = prepared(
        ctx.db,
        `SELECT rowid AS id, "token" FROM ${devices} WHERE ${where}
         ORDER BY "lastSeenMs" DESC, rowid DESC LIMIT -1 OFFSET ?`,
      ).all(...params, limit) as { id: number; token: string }[];
      for (const d of over) if (!connected.has(d.token)) remove.run(d.id);
    };
    keep('address = ?', limits.perAddress, address);
    keep('1 = 1', limits.max);
  })();
  return token;
}

/**
 * The push channel: hands out device tokens and streams each device the messages about the flights
 * it follows (Server-Sent Events), checking the followed flights every PUSH_TICK_MS.
 */
export const push = defineService({
  name: 'push',
  title: 'push channel',
  portEnv: 'PUSH_PORT',
  defaultPort: 8085,
  browser: true,
  routes(app, ctx) {
    const streams = new Map<string, Set<FastifyReply>>();

    const deliver = (messages: PushMessage[]) => {
      for (const m of messages) {
        const data = `id: ${m.id}\nevent: message\ndata: ${JSON.stringify(wireMessage(m))}\n\n`;
        for (const reply of streams.get(m.token) ?? []) reply.raw.write(data);
      }
    };

    const tick = () => {
      try {
        deliver(collectFlightChanges(ctx));
      } catch (e) {
        ctx.warn(`push channel: ${(e as Error).message}`);
      }
    };
    const timer = setInterval(tick, intSetting(ctx.config.env, 'PUSH_TICK_MS', 2000));
    const heartbeat = setInterval(() => {
      for (const set of streams.values()) for (const reply of set) reply.raw.write(': keep-alive\n\n');
      try {
        seen(ctx, streams.keys());
      } catch (e) {
        ctx.warn(`push channel: ${(e as Error).message}`);
      }
    }, 15_000);
    ctx.onClose(() => {
      clearInterval(timer);
      clearInterval(heartbeat);
      for (const set of streams.values()) for (const reply of set) reply.raw.end();
      streams.clear();
    });

    const tokenBody = {
      body: {
        type: 'object',
        additionalProperties: false,
        properties: {
          token: { type: 'string', maxLength: 200 },
          language: { type: 'string', enum: ['en', 'vi'] },
        },
      },
    };
    // A device asks for its token (again when its language changes); a known token is kept, and the
    // language given is what its messages are written in from then on.
    app.post<{ Body: { token?: string; language?: 'en' | 'vi' } | undefined }>(
      '/tokens',
      { schema: tokenBody },
      async (request) => {
        const given = request.body?.token;
        const language = request.body?.language;
        if (knownToken(ctx, given)) {
          if (language)
            prepared(ctx.db, `UPDATE ${devices} SET "language" = ? WHERE "token" = ?`).run(language, given);
          return { token: given };
        }
        return { token: registerDevice(ctx, request.ip, streams, language) };
      },
    );

    app.get<{ Querystring: { token?: string } }>('/events', async (request, reply) => {
      const token = request.query.token;
      if (!knownToken(ctx, token)) fail('NOT_FOUND', 'Unknown device token.');
      reply.hijack();
      reply.raw.writeHead(200, {
        ...(reply.getHeaders() as Record<string, string>),
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache, no-transform',
        connection: 'keep-alive',
      });
      reply.raw.write('retry: 2000\n\n');
      let set = streams.get(token);
      if (!set) streams.set(token, (set = new Set()));
      set.add(reply);
      request.raw.on('close', () => {
        set.delete(reply);
        if (set.size === 0) streams.delete(token);
        if (ctx.db.open) seen(ctx, [token]);
      });
    });

    // Tests and the benchmark can ask for a check now instead of waiting for the next tick.
    app.post('/check', async () => {
      tick();
      return { ok: true };
    });
  },
});
