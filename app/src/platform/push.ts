import { Capacitor } from '@capacitor/core';
import { Listeners } from '../toolkit/listeners';
import { PushNotifications } from '@capacitor/push-notifications';
import { settings } from '../config/settings';
import { log } from '../utils/log';
import { localNotifications } from './localNotifications';
import { parsePushPayload, safeLink, type PushMessage } from './pushPayload';
import {
  createPushServiceClient,
  type PushLanguage,
  type PushServiceClient,
  type WebPushSubscriptionJson,
} from './pushService';
import { createBrowserWebPush, type WebPush } from './webPush';
import type { WorkerDevice } from './workerDevice';

export type { PushMessage } from './pushPayload';
export type { PushLanguage } from './pushService';

export type PushListener = (message: PushMessage) => void;

/**
 * Whether messages reach the device while the app is closed: `homeScreen` where the platform offers
 * that only to an app added to the home screen (iPhone and iPad browsers).
 */
export type BackgroundAlerts = 'on' | 'homeScreen' | 'off';

/**
 * Push messaging: the local airport services' push channel (Server-Sent Events while a page is open,
 * standard Web Push while it is closed) by default, the phone's cloud messaging when a sender id is
 * configured on a phone build.
 */
export interface PushMessaging {
  /** Asks the traveller for notification permission; call it within a tap, or browsers refuse. */
  requestPermission(): Promise<void>;
  /**
   * The device token; `previous` is the one held from an earlier run, kept when still valid.
   * `language` is what the airport writes this device's messages in.
   */
  getToken(previous?: string, language?: PushLanguage): Promise<string | undefined>;
  /** Lets messages reach the device with the app closed, where notifications are allowed. */
  enableBackground(token: string, language: PushLanguage): Promise<BackgroundAlerts>;
  /** Tells the sender the language of a registered device's messages from now on. */
  setLanguage(token: string, language: PushLanguage): Promise<void>;
  setForegroundPresentationOptions(opts: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  onMessage(listener: PushListener): () => void;
  onMessageOpenedApp(listener: PushListener): () => void;
  /** Runs for a message that arrives while the app is not in front. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

/** How many message ids are remembered, so one message that came both ways is shown once. */
const SEEN_IDS = 200;

/**
 * The local services' channel: a token from POST /tokens, then an event stream of messages while a
 * page is open, and the browser's push subscription (when allowed) for the rest of the time.
 */
export function createChannelMessaging(
  baseUrl: string = settings.pushUrl,
  webPush: WebPush = createBrowserWebPush(),
  service: PushServiceClient = createPushServiceClient(baseUrl),
): PushMessaging {
  const foreground = new Listeners<PushMessage>();
  const opened = new Listeners<PushMessage>();
  let background: ((m: PushMessage) => Promise<void>) | undefined;
  let source: EventSource | undefined;
  /** The subscription the service holds for this device, once it took one. */
  let subscription: WebPushSubscriptionJson | undefined;
  let kept: WorkerDevice | undefined;
  const seen: string[] = [];

  const firstTime = (m: PushMessage) => {
    if (m.messageId === undefined) return true;
    if (seen.includes(m.messageId)) return false;
    seen.push(m.messageId);
    if (seen.length > SEEN_IDS) seen.shift();
    return true;
  };

  const receive = (m: PushMessage) => {
    if (!firstTime(m)) return;
    if (typeof document === 'undefined' || document.visibilityState === 'visible') {
      foreground.notify(m);
      return;
    }
    void background?.(m).catch((e: unknown) => log.debug('background push handler failed', e));
    // With a push subscription the service worker shows it; a second notification would be a double.
    if (subscription) return;
    void localNotifications.show({
      title: m.notification?.title ?? '',
      body: m.notification?.body ?? '',
      channelId: m.notification?.android?.channelId ?? '',
      onTap: () => opened.notify(m),
    });
  };

  // The worker passes on what arrives while a page is in front, and the link of a tapped notification.
  webPush.onWorkerMessage((d) => {
    if (d.type === 'qvd-push') receive(d.message);
    else opened.notify({ link: d.link });
  });

  const listen = (token: string) => {
    source?.close();
    source = new EventSource(`${baseUrl}/events?token=${encodeURIComponent(token)}`);
    source.addEventListener('message', (e) => {
      const m = typeof e.data === 'string' ? parsePushPayload(e.data) : undefined;
      if (m) receive(m);
    });
  };

  return {
    async requestPermission() {
      if (webPush.permission() === 'default') await webPush.requestPermission();
    },
    async getToken(previous, language) {
      let token: string;
      try {
        token = await service.register({
          ...(previous ? { token: previous } : {}),
          ...(language ? { language } : {}),
        });
      } catch (e) {
        log.debug('push token not given', String(e));
        return undefined;
      }
      listen(token);
      return token;
    },
    async enableBackground(token, language) {
      const support = webPush.support();
      if (support !== 'available') return support === 'homeScreen' ? 'homeScreen' : 'off';
      if (webPush.permission() !== 'granted') return 'off';
      try {
        const publicKey = await service.webPushKey();
        const webPushSubscription = await webPush.subscribe(publicKey);
        await service.register({ token, language, webPush: webPushSubscription });
        subscription = webPushSubscription;
        kept = { token, language, pushUrl: baseUrl, publicKey };
        await webPush.keepDevice(kept);
        return 'on';
      } catch (e) {
        // Refused or missing (no push service reachable): the stream stays the way in.
        log.debug('web push not taken', String(e));
        return 'off';
      }
    },
    async setLanguage(token, language) {
      await service.register({ token, language, ...(subscription ? { webPush: subscription } : {}) });
      if (kept) await webPush.keepDevice((kept = { ...kept, token, language }));
    },
    async setForegroundPresentationOptions() {},
    onMessage: (l) => foreground.subscribe(l),
    onMessageOpenedApp: (l) => opened.subscribe(l),
    setBackgroundMessageHandler(handler) {
      background = handler;
    },
  };
}

/** The phone's cloud messaging through the Capacitor plugin (needs the platform's messaging set-up). */
function createNativeMessaging(): PushMessaging {
  const foreground = new Listeners<PushMessage>();
  const opened = new Listeners<PushMessage>();
  const toMessage = (n: { title?: string; body?: string; data?: { link?: unknown } }): PushMessage => ({
    notification: {
      title: n.title,
      body: n.body,
      android: Capacitor.getPlatform() === 'android' ? {} : undefined,
    },
    link: safeLink(n.data?.link),
  });
  void PushNotifications.addListener('pushNotificationReceived', (n) => foreground.notify(toMessage(n)));
  void PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
    opened.notify(toMessage(a.notification)),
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
    // The operating system shows what arrives while the app is closed, once the traveller allowed it.
    async enableBackground() {
      const { receive } = await PushNotifications.checkPermissions();
      return receive === 'granted' ? 'on' : 'off';
    },
    // Cloud registration carries no language: the airport's sender learns it elsewhere.
    async setLanguage() {},
    async setForegroundPresentationOptions() {},
    onMessage: (l) => foreground.subscribe(l),
    onMessageOpenedApp: (l) => opened.subscribe(l),
    // The operating system shows messages itself while the app is not in front.
    setBackgroundMessageHandler() {},
  };
}

/** The device's push messaging: cloud messaging on a phone build with a sender id, else the channel. */
export function createPushMessaging(): PushMessaging {
  return Capacitor.isNativePlatform() && settings.fcmSenderId !== ''
    ? createNativeMessaging()
    : createChannelMessaging();
}
