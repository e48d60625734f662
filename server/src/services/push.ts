import { ECDH } from 'node:crypto';
import { intSetting } from '../config.js';
import { fail } from '../core/errors.js';
import { collectFlightChanges } from '../procedures/flightChanges.js';
import {
  dropSubscription,
  hasSubscriptions,
  knownToken,
  registerDevice,
  setLanguage,
  setSubscription,
  touchDevices,
  type WebPushSubscription,
} from '../push/devices.js';
import {
  fromFlightChange,
  type Outgoing,
  sseFrame,
  topicOf,
  ttlOf,
  urgencyOf,
  webPushPayload,
} from '../push/messages.js';
import { deleteReminder, putReminder, type ReminderBody, takeDueReminders } from '../push/reminders.js';
import { type Delivery, WebPushSender } from '../push/sender.js';
import { Streams } from '../push/streams.js';
import { loadVapidKeys } from '../push/vapid.js';
import { endpointAllowed, webPushSettings, type WebPushSettings } from '../push/webPushSettings.js';
import { defineService } from './service.js';

const base64url = '^[A-Za-z0-9_-]+={0,2}$';

interface SubscriptionJson {
  endpoint: string;
  expirationTime?: number | null;
  keys: { p256dh: string; auth: string };
}

/** A browser's subscription checked beyond its shape: an allowed push service, keys as RFC 8291 has them. */
function checkedSubscription(settings: WebPushSettings, sub: SubscriptionJson): WebPushSubscription {
  let url: URL;
  try {
    url = new URL(sub.endpoint);
  } catch {
    fail('BAD_REQUEST', 'webPush.endpoint is not an address.');
  }
  if (!endpointAllowed(settings.origins, url))
    fail('BAD_REQUEST', `webPush.endpoint: ${url.origin} is not a push service this sender posts to.`);
  const p256dh = Buffer.from(sub.keys.p256dh, 'base64url');
  try {
    if (p256dh.length !== 65 || p256dh[0] !== 4) throw new Error();
    // Decoding checks that the point is on the curve.
    ECDH.convertKey(p256dh, 'prime256v1');
  } catch {
    fail(
      'BAD_REQUEST',
      'webPush.keys.p256dh must be an uncompressed P-256 public key (65 bytes, base64url).',
    );
  }
  if (Buffer.from(sub.keys.auth, 'base64url').length !== 16)
    fail('BAD_REQUEST', 'webPush.keys.auth must be a 16-byte secret (base64url).');
  return {
    endpoint: url.href,
    p256dh: p256dh.toString('base64url'),
    auth: Buffer.from(sub.keys.auth, 'base64url').toString('base64url'),
  };
}

/**
 * The push channel: hands out device tokens and sends each device the messages about the flights it
 * follows and the reminders it handed in, on its Server-Sent Events streams and, when it gave a Web
 * Push subscription, through its browser's push service (RFC 8030/8291/8292). Followed flights are
 * checked every PUSH_TICK_MS.
 */
export const push = defineService({
  name: 'push',
  title: 'push channel',
  portEnv: 'PUSH_PORT',
  browser: true,
  corsMethods: ['GET', 'POST', 'PUT', 'DELETE'],
  routes(app, ctx) {
    const env = ctx.config.env;
    const settings = webPushSettings(ctx.config, ctx.warn);
    const keys = loadVapidKeys(ctx.config);
    const streams = new Streams(Math.max(1, intSetting(env, 'PUSH_STREAMS_PER_TOKEN', 3)));
    const sender = new WebPushSender(settings, keys, ctx.clock, {
      gone: (token, endpoint) => dropSubscription(ctx, token, endpoint),
      warn: ctx.warn,
    });
    if (hasSubscriptions(ctx)) sender.warm();

    /** Streams each message now and hands the Web Push ones to the send threads. */
    const deliver = (messages: readonly Outgoing[]): Promise<void> => {
      const now = ctx.clock.nowMs();
      const deliveries: Delivery[] = [];
      for (const m of messages) {
        streams.send(m.token, sseFrame(m));
        // A subscription stored before its push service was taken off the list is not posted to.
        if (!m.webPush || !endpointAllowed(settings.origins, new URL(m.webPush.endpoint))) continue;
        deliveries.push({
          token: m.token,
          ...m.webPush,
          payload: webPushPayload(m),
          ttl: ttlOf(m.untilMs, now),
          urgency: urgencyOf(m.kind),
          topic: topicOf(m.topicKey),
        });
      }
      return sender.send(deliveries);
    };

    // One look at a time; the sending it starts goes on beside the next look.
    let looking: Promise<unknown> | undefined;
    const look = async (): Promise<{ sent: Promise<unknown> }> => {
      const sends: Promise<void>[] = [sender.retryDue()];
      await collectFlightChanges(ctx, (batch) => sends.push(deliver(batch.map(fromFlightChange))));
      sends.push(deliver(takeDueReminders(ctx, (token) => streams.since(token) !== undefined)));
      return { sent: Promise.all(sends) };
    };
    const check = (): Promise<{ sent: Promise<unknown> }> => {
      const run = (looking ?? Promise.resolve()).then(look, look);
      const mine: Promise<void> = run
        .then(
          () => undefined,
          () => undefined,
        )
        .then(() => {
          if (looking === mine) looking = undefined;
        });
      looking = mine;
      return run;
    };
    const tick = () => {
      if (looking) return;
      check().catch((e: unknown) => ctx.warn(`push channel: ${(e as Error).message}`));
    };

    const timer = setInterval(tick, intSetting(env, 'PUSH_TICK_MS', 2000));
    const heartbeat = setInterval(() => {
      streams.everyone(': keep-alive\n\n');
      try {
        touchDevices(ctx, streams.tokens());
      } catch (e) {
        ctx.warn(`push channel: ${(e as Error).message}`);
      }
    }, 15_000);
    ctx.onClose(async () => {
      clearInterval(timer);
      clearInterval(heartbeat);
      streams.closeAll();
      await sender.close();
    });

    app.get('/web-push/key', async () => ({ publicKey: keys.publicKey }));

    const subscriptionSchema = {
      type: ['object', 'null'],
      additionalProperties: false,
      required: ['endpoint', 'keys'],
      properties: {
        endpoint: { type: 'string', minLength: 1, maxLength: 1024 },
        expirationTime: { type: ['number', 'null'] },
        keys: {
          type: 'object',
          additionalProperties: false,
          required: ['p256dh', 'auth'],
          properties: {
            p256dh: { type: 'string', maxLength: 100, pattern: base64url },
            auth: { type: 'string', maxLength: 40, pattern: base64url },
          },
        },
      },
    };
    const tokenBody = {
      body: {
        type: 'object',
        additionalProperties: false,
        properties: {
          token: { type: 'string', maxLength: 200 },
          language: { type: 'string', enum: ['en', 'vi'] },
          webPush: subscriptionSchema,
        },
      },
    };
    // A device asks for its token (again when its language or its subscription changes); a known token
    // is kept, and what it gives is what its messages are written in and sent through from then on.
    app.post<{
      Body: { token?: string; language?: 'en' | 'vi'; webPush?: SubscriptionJson | null } | undefined;
    }>('/tokens', { schema: tokenBody }, async (request) => {
      const given = request.body?.token;
      const language = request.body?.language;
      const sub = request.body?.webPush;
      const webPush = sub ? checkedSubscription(settings, sub) : sub;
      if (webPush) sender.warm();
      // A device with a stream open is seen now, whatever the clock did since its last heartbeat.
      if (given !== undefined && streams.since(given) !== undefined) touchDevices(ctx, [given]);
      if (knownToken(ctx, given)) {
        ctx.db.transaction(() => {
          if (language) setLanguage(ctx, given, language);
          if (webPush !== undefined) setSubscription(ctx, given, webPush);
        })();
        return { token: given };
      }
      return { token: registerDevice(ctx, request.ip, streams, language, webPush ?? null) };
    });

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
      streams.add(token, reply, ctx.clock.nowMs());
      request.raw.on('close', () => {
        streams.remove(token, reply);
        if (ctx.db.open) touchDevices(ctx, [token]);
      });
    });

    const text = (maxLength: number) => ({ type: 'string', minLength: 1, maxLength });
    const reminderBody = {
      body: {
        type: 'object',
        additionalProperties: false,
        required: ['token', 'flightNo', 'flightDate', 'kind', 'time', 'title', 'body', 'link'],
        properties: {
          token: text(200),
          flightNo: text(20),
          flightDate: text(20),
          kind: { type: 'string', enum: ['leaveSecurity', 'leaveForShuttle'] },
          time: text(40),
          title: text(200),
          body: { type: 'string', maxLength: 1000 },
          // An address inside the app: a reminder can never open another site.
          link: { type: 'string', maxLength: 1000, pattern: '^#/[^\\s]*$' },
        },
      },
    };
    app.put<{ Body: ReminderBody }>('/reminders', { schema: reminderBody }, async (request) => ({
      id: putReminder(ctx, request.body),
    }));

    // Only the device that handed a reminder removes it: its token comes as a bearer token.
    app.delete<{ Params: { id: string } }>(
      '/reminders/:id',
      { schema: { params: { type: 'object', properties: { id: { type: 'string', maxLength: 100 } } } } },
      async (request, reply) => {
        const auth = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
        if (!auth) fail('TOKEN_MISSING');
        if (!deleteReminder(ctx, request.params.id, auth[1]))
          fail('NOT_FOUND', 'No such reminder of this device.');
        return reply.code(204).send();
      },
    );

    // Tests and the benchmark can ask for a check now instead of waiting for the next tick; it
    // answers once every message it found has had its first answer from its push service.
    app.post('/check', async () => {
      await (
        await check()
      ).sent;
      return { ok: true, sent: sender.stats() };
    });
  },
});
