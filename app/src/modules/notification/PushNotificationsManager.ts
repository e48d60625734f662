import { createElement } from 'react';
import { AppLocalizationsEn, AppLocalizationsVi } from '../../l10n';
import {
  localNotifications,
  type LocalNotificationService,
  type NotificationChannel,
} from '../../platform/localNotifications';
import { pushMessaging, type PushMessage, type PushMessaging } from '../../platform/push';
import { SharePref } from '../../resource/SharePref';
import { NOTIFICATION_CHANNEL_ID } from '../../resource/storedKeys';
import { navigatorKey } from '../../toolkit/navigatorKey';
import { log } from '../../utils/log';
import { followChanges } from './blocs/followChanges';
import { NotificationBody } from './widget/NotificationBody';
import { pushRoute } from '../../route';

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: NOTIFICATION_CHANNEL_ID,
  name: 'High Importance Notifications',
  importance: 'high',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
  audioUsage: 'notification',
};

const texts = () => (SharePref.instance.langCode === 'en' ? AppLocalizationsEn : AppLocalizationsVi);

/** Push token, notification channel and the app's reactions to push messages; one per process. */
export class PushNotificationsManagerImpl {
  channel?: NotificationChannel;
  local?: LocalNotificationService;
  private started = false;
  /** The language the sender last took for this device's token. */
  private sentLanguage?: string;

  constructor(private readonly messaging: PushMessaging = pushMessaging) {}

  /** Starts the four set-up steps without waiting for them; runs once per process. */
  init = async (): Promise<void> => {
    if (this.started) return;
    this.started = true;
    const run = (name: string, p: Promise<void>) =>
      void p.catch((e: unknown) => log.debug(`push ${name} failed`, e));
    run('permission', this.requestPermission());
    run('token', this.getFCMToken());
    run('channel', this.loadFCM());
    this.listenFCM();
  };

  async requestPermission(): Promise<void> {
    await this.messaging.requestPermission();
  }

  async getFCMToken(): Promise<void> {
    const language = texts().localeName;
    const token = await this.messaging.getToken(SharePref.instance.tokenFCM || undefined, language);
    if (!token) return;
    this.sentLanguage = language;
    SharePref.instance.tokenFCM = token;
    void SharePref.instance.save();
  }

  /** After a language change: the device's messages are written in the new language from then on. */
  async languageChanged(): Promise<void> {
    const language = texts().localeName;
    const token = SharePref.instance.tokenFCM;
    if (!token || language === this.sentLanguage) return;
    await this.messaging.setLanguage(token, language);
    this.sentLanguage = language;
  }

  async loadFCM(): Promise<void> {
    this.channel = NOTIFICATION_CHANNEL;
    this.local = localNotifications;
    // Only Android has channels; the adapter does nothing elsewhere.
    await this.local.createChannel(this.channel);
    await this.messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  }

  listenFCM(): void {
    this.messaging.onMessage((m) => {
      // A message means a followed flight changed: the strip on the dashboard fetches again.
      followChanges.notify();
      void this._showForegroundNotificationInAndroid(m);
    });
    this.messaging.onMessageOpenedApp(() => void this.refreshFLightInfo());
    this.messaging.setBackgroundMessageHandler(this.backgroundHandler);
  }

  /** A message while the app is in front: a dialog with the message, "Details" opens the list. */
  async _showForegroundNotificationInAndroid(message: PushMessage): Promise<void> {
    const n = message.notification;
    if (!n?.android || !navigatorKey.current) return;
    const t = texts();
    // The dialog code is fetched when a message comes, not with the first screen.
    const { AlertContent, showDialog } = await import('../../toolkit/dialog');
    const details = await showDialog<boolean>((close) =>
      createElement(AlertContent, {
        title: n.title ?? '',
        actions: [
          { label: t.notificationDetails, onClick: () => close(true) },
          { label: t.notificationExit, onClick: () => close(false) },
        ],
        children: createElement(NotificationBody, { body: n.body ?? '' }),
      }),
    );
    const nav = navigatorKey.current;
    if (details && nav) void pushRoute(nav, '/notification-page');
  }

  /** The user tapped a notification: back to the dashboard, then the notification list. */
  async refreshFLightInfo(): Promise<void> {
    const nav = navigatorKey.current;
    if (!nav) return;
    nav.popUntilFirst();
    await pushRoute(nav, '/notification-page');
  }

  /** A message while the app is not in front: the notification list, when the app's screens exist. */
  backgroundHandler = async (_message?: PushMessage): Promise<void> => {
    const nav = navigatorKey.current;
    if (!nav) return;
    await pushRoute(nav, '/notification-page');
  };
}

export const PushNotificationsManager = new PushNotificationsManagerImpl();
