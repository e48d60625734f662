// The push service's wire, for the page and the service worker alike: device tokens (with the browser's
// push subscription and the language of the device's messages), the Web Push key, and the reminders it
// sends at their minute.

import { isJsonRecord } from '../models/decode';

export type PushLanguage = 'en' | 'vi';

/** A browser push subscription as `PushSubscription.toJSON()` writes it. */
export interface WebPushSubscriptionJson {
  readonly endpoint: string;
  readonly expirationTime?: number | null;
  readonly keys: { readonly p256dh: string; readonly auth: string };
}

/** A subscription's JSON as the service takes it; a browser's without its address or keys fails here. */
export function subscriptionJson(sub: { toJSON(): PushSubscriptionJSON }): WebPushSubscriptionJson {
  const { endpoint, expirationTime, keys } = sub.toJSON();
  const p256dh = keys?.['p256dh'];
  const auth = keys?.['auth'];
  if (!endpoint || !p256dh || !auth)
    throw new Error('the browser gave a push subscription without its address or keys');
  return { endpoint, expirationTime, keys: { p256dh, auth } };
}

export interface TokenRequest {
  readonly token?: string;
  readonly language?: PushLanguage;
  /** null drops a subscription the service holds. */
  readonly webPush?: WebPushSubscriptionJson | null;
}

/** One gate reminder as the service keeps it. */
export interface ReminderRequest {
  readonly token: string;
  readonly flightNo: string;
  /** As the follow procedures take it ("Dec 20, 2026"). */
  readonly flightDate: string;
  readonly kind: 'leaveSecurity' | 'leaveForShuttle';
  /** ISO 8601. */
  readonly time: string;
  readonly title: string;
  readonly body: string;
  readonly link: string;
}

export class PushServiceError extends Error {
  constructor(
    what: string,
    readonly status: number,
  ) {
    super(`${what} refused (${status})`);
    this.name = 'PushServiceError';
  }
}

const TIMEOUT_MS = 10_000;

async function send(url: string, init: RequestInit, what: string): Promise<Response> {
  const res = await fetch(url, { ...init, signal: AbortSignal.timeout(TIMEOUT_MS) });
  if (!res.ok) throw new PushServiceError(what, res.status);
  return res;
}

const json = (body: unknown): RequestInit => ({
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

async function readText(res: Response, key: string): Promise<string> {
  const body: unknown = await res.json();
  const v = isJsonRecord(body) ? body[key] : undefined;
  if (typeof v !== 'string' || v === '') throw new Error(`the push service's answer has no ${key}`);
  return v;
}

export interface PushServiceClient {
  /** The device token: the one given when the service still knows it, else a new one. */
  register(req: TokenRequest): Promise<string>;
  /** The service's VAPID public key, base64url. */
  webPushKey(): Promise<string>;
  /** Keeps a reminder (the same id again for the same device, flight, day and kind). */
  putReminder(req: ReminderRequest): Promise<string>;
  deleteReminder(id: string, token: string): Promise<void>;
}

export function createPushServiceClient(baseUrl: string): PushServiceClient {
  return {
    async register(req) {
      return readText(await send(`${baseUrl}/tokens`, { method: 'POST', ...json(req) }, 'token'), 'token');
    },
    async webPushKey() {
      return readText(await send(`${baseUrl}/web-push/key`, { method: 'GET' }, 'web push key'), 'publicKey');
    },
    async putReminder(req) {
      return readText(await send(`${baseUrl}/reminders`, { method: 'PUT', ...json(req) }, 'reminder'), 'id');
    },
    async deleteReminder(id, token) {
      try {
        await send(
          `${baseUrl}/reminders/${encodeURIComponent(id)}`,
          { method: 'DELETE', headers: { Authorization: `Bearer ${token}` } },
          'reminder removal',
        );
      } catch (e) {
        // Already gone (sent, or the flight ended): what the removal wanted.
        if (e instanceof PushServiceError && e.status === 404) return;
        throw e;
      }
    },
  };
}
