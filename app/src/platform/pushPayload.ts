// The push channel's message as the stream and Web Push carry it, read the same way by the page and by
// the service worker: `{"messageId","notification":{"title","body","android"},"sentTime","link"}`.

/** What the app reads from a push message. */
export interface PushMessage {
  readonly messageId?: string;
  readonly notification?: {
    readonly title?: string;
    readonly body?: string;
    /** Present when the message carries an Android notification part. */
    readonly android?: { readonly channelId?: string };
  };
  /** The app address the notification opens (a hash route), when the sender gave a safe one. */
  readonly link?: string;
}

/** What the service worker posts to the pages: a message while a page is in front, a tapped link. */
export type WorkerToPage =
  | { readonly type: 'qvd-push'; readonly message: PushMessage }
  | { readonly type: 'qvd-open'; readonly link?: string };

const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** A link the app opens: a route of its own, never another address (a sender could be wrong). */
export function safeLink(v: unknown): string | undefined {
  return typeof v === 'string' && /^#\/[\w-]/.test(v) && v.length <= 1000 ? v : undefined;
}

/** The message in a payload, or undefined when it is not JSON of that shape. */
export function parsePushPayload(data: string): PushMessage | undefined {
  let m: unknown;
  try {
    m = JSON.parse(data);
  } catch {
    return undefined;
  }
  return readPushMessage(m);
}

/** A message already read from JSON, checked field by field. */
function readPushMessage(m: unknown): PushMessage | undefined {
  if (!isRecord(m)) return undefined;
  const n = m.notification;
  const messageId = text(m.messageId) ?? (typeof m.messageId === 'number' ? String(m.messageId) : undefined);
  const link = safeLink(m.link);
  if (!isRecord(n)) return { messageId, link };
  const android = isRecord(n.android) ? { channelId: text(n.android.channelId) } : undefined;
  return { messageId, link, notification: { title: text(n.title), body: text(n.body), android } };
}

/** What a page hears from the service worker, or undefined for any other message. */
export function readWorkerMessage(d: unknown): WorkerToPage | undefined {
  if (!isRecord(d)) return undefined;
  if (d.type === 'qvd-open') return { type: 'qvd-open', link: safeLink(d.link) };
  const message = d.type === 'qvd-push' ? readPushMessage(d.message) : undefined;
  return message && { type: 'qvd-push', message };
}

/**
 * The system notification's tag: one per flight (its number and day, from the link), so a newer
 * message about a flight replaces the older one; a message about no flight keeps its own.
 */
export function notificationTag(m: PushMessage): string | undefined {
  const query = m.link?.split('?')[1];
  const params = new URLSearchParams(query ?? '');
  const no = params.get('flightNo');
  const day = params.get('flightDate');
  if (no && day) return `flight|${no}|${day}`;
  return m.messageId ? `message|${m.messageId}` : undefined;
}
