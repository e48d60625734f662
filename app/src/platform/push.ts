import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { settings } from '../config/settings';
import { log } from '../utils/log';
import { localNotifications } from './localNotifications';

/** What the app reads from a push message: the notification part only. */
export interface PushMessage {
  readonly notification?: {
    readonly title?: string;
    readonly body?: string;
    /** Present when the message carries an Android notification part. */
    readonly android?: { readonly channelId?: string };
  };
}

export type PushListener = (message: PushMessage) => void;

export type PushLanguage = 'en' | 'vi';

/**
 * Push messaging: the local airport services' push channel (Server-Sent Events) by default, the
 * phone's cloud messaging when a sender id is configured on a phone build.
 */
export interface PushMessaging {
  requestPermission(): Promise<void>;
  /**
   * The device token; `previous` is the one held from an earlier run, kept when still valid.
   * `language` is what the airport writes this device's messages in.
   */
  getToken(previous?: string, language?: PushLanguage): Promise<string | undefined>;
  /** Tells the sender the language of a registered device's messages from now on. */
  setLanguage(token: string, language: PushLanguage): Promise<void>;
  setForegroundPresentationOptions(opts: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  onMessage(listener: PushListener): () => void;
  onMessageOpenedApp(listener: PushListener): () => void;
  /** Runs for a message that arrives while the app is not in front. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

class Listeners {
  private set = new Set<PushListener>();
  add(l: PushListener): () => void {
    this.set.add(l);
    return () => this.set.delete(l);
  }
  emit(m: PushMessage): void {
    for (const l of [...this.set]) l(m);
  }
}

function parseMessage(data: string): PushMessage | undefined {
  try {
    const m = JSON.parse(data) as { notification?: Record<string, unknown> };
    const n = m.notification;
    if (typeof n !== 'object' || n === null) return {};
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    const android =
      typeof n.android === 'object' && n.android !== null
        ? (n.android as { channelId?: unknown })
        : undefined;
    return {
      notification: {
        title: text(n.title),
        body: text(n.body),
        android: android ? { channelId: text(android.channelId) } : undefined,
      },
    };
  } catch {
    return undefined;
  }
}

/** The local services' channel: a token from POST /tokens, then an event stream of messages. */
export function createChannelMessaging(baseUrl: string = settings.pushUrl): PushMessaging {
  const foreground = new Listeners();
  const opened = new Listeners();
  let background: ((m: PushMessage) => Promise<void>) | undefined;
  let source: EventSource | undefined;

  const receive = (m: PushMessage) => {
    if (typeof document === 'undefined' || document.visibilityState === 'visible') {
      foreground.emit(m);
      return;
    }
    void background?.(m).catch((e: unknown) => log.debug('background push handler failed', e));
    void localNotifications.show({
      title: m.notification?.title ?? '',
      body: m.notification?.body ?? '',
      channelId: m.notification?.android?.channelId ?? '',
      onTap: () => opened.emit(m),
    });
  };

  const listen = (token: string) => {
    source?.close();
    source = new EventSource(`${baseUrl}/events?token=${encodeURIComponent(token)}`);
    source.addEventListener('message', (e) => {
      const m = parseMessage((e as MessageEvent<string>).data);
      if (m) receive(m);
    });
  };

  return {
    async requestPermission() {
      if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
        await Notification.requestPermission();
      }
    },
    async getToken(previous, language) {
      const res = await fetch(`${baseUrl}/tokens`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ ...(previous ? { token: previous } : {}), ...(language ? { language } : {}) }),
        signal: AbortSignal.timeout(10_000),
      });
      if (!res.ok) return undefined;
      const { token } = (await res.json()) as { token?: unknown };
      if (typeof token !== 'string' || token === '') return undefined;
      listen(token);
      return token;
    },
    async setLanguage(token, language) {
      const res = await fetch(`${baseUrl}/tokens`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ token, language }),
        signal: AbortSignal.timeout(10_000),
      });
      if (!res.ok) throw new Error(`push language not taken (${res.status})`);
    },
    async setForegroundPresentationOptions() {},
    onMessage: (l) => foreground.add(l),
    onMessageOpenedApp: (l) => opened.add(l),
    setBackgroundMessageHandler(handler) {
      background = handler;
    },
  };
}

/** The phone's cloud messaging through the Capacitor plugin (needs the platform's messaging set-up). */
function createNativeMessaging(): PushMessaging {
  const foreground = new Listeners();
  const opened = new Listeners();
  const toMessage = (n: { title?: string; body?: string }): PushMessage => ({
    notification: {
      title: n.title,
      body: n.body,
      android: Capacitor.getPlatform() === 'android' ? {} : undefined,
    },
  });
  void PushNotifications.addListener('pushNotificationReceived', (n) => foreground.emit(toMessage(n)));
  void PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
    opened.emit(toMessage(a.notification)),
  );
  return {
    async requestPermission() {
      await PushNotifications.requestPermissions();
    },
    getToken() {
      return new Promise((resolve) => {
        const done: Promise<{ remove: () => Promise<void> }>[] = [];
        const finish = (token: string | undefined) => {
          resolve(token);
          for (const h of done) void h.then((x) => x.remove());
        };
        done.push(PushNotifications.addListener('registration', (t) => finish(t.value)));
        done.push(PushNotifications.addListener('registrationError', () => finish(undefined)));
        void PushNotifications.register().catch(() => finish(undefined));
      });
    },
    // Cloud registration carries no language: the airport's sender learns it elsewhere.
    async setLanguage() {},
    async setForegroundPresentationOptions() {},
    onMessage: (l) => foreground.add(l),
    onMessageOpenedApp: (l) => opened.add(l),
    // The operating system shows messages itself while the app is not in front.
    setBackgroundMessageHandler() {},
  };
}

export const pushMessaging: PushMessaging =
  Capacitor.isNativePlatform() && settings.fcmSenderId !== ''
    ? createNativeMessaging()
    : createChannelMessaging();
