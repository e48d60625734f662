import { createElement } from 'react';
import { AppLocalizationsEn, AppLocalizationsVi } from '../../l10n';
import {
  localNotifications,
  type LocalNotificationService,
  type NotificationChannel,
} from '../../platform/localNotifications';
import type { BackgroundAlerts, PushMessage, PushMessaging } from '../../platform/push';
import { KeptAnswers, retryDelayMs } from '../../providers/keptAnswers';
import { SharePref } from '../../resource/SharePref';
import { NOTIFICATION_CHANNEL_ID } from '../../resource/storedKeys';
import type { NavigatorHandle } from '../../toolkit/navigator';
import { navigatorKey } from '../../toolkit/navigatorKey';
import { log } from '../../utils/log';
import type { Alerts } from './alerts';
import { followChanges } from './blocs/followChanges';
import { openLink, type OpenGateRoute } from './openLink';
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

/**
 * Push token, notification channel and the app's reactions to push messages; the application root
 * makes the one of the process.
 */
export class PushNotificationsManagerImpl implements Alerts {
  channel?: NotificationChannel;
  local?: LocalNotificationService;
  private started = false;
  /** The language the sender last took for this device's token. */
  private sentLanguage?: string;
  private token?: Promise<void>;

  constructor(
    private readonly messaging: PushMessaging,
    /** A reminder's link opens the walk to its gate through this. */
    private readonly openGate?: OpenGateRoute,
  ) {}

  /**
   * Starts the set-up steps without waiting for them; runs once per process. Permission is asked at
   * the first follow (a tap), not here: browsers refuse to ask without one.
   */
  init = async (): Promise<void> => {
    if (this.started) return;
    this.started = true;
    const run = (name: string, p: Promise<unknown>) =>
      void p.catch((e: unknown) => log.debug(`push ${name} failed`, e));
    // Where notifications were allowed on an earlier visit, the subscription is sent again: the
    // service may have dropped it, or the browser renewed it.
    run('token', this.askToken());
    run('channel', this.loadFCM());
    this.listenFCM();
  };

  /** Settles once the device token has been asked for (it may still be missing: then it is asked again). */
  tokenAsked(): Promise<void> {
    return this.token ?? Promise.resolve();
  }

  /** The token, then the subscription sent with it; a follow waits for the token, not its failure. */
  private askToken(): Promise<BackgroundAlerts> {
    const token = this.getFCMToken();
    this.token = token.catch(() => {});
    return token.then(() => this.enableBackground());
  }

  async requestPermission(): Promise<void> {
    await this.messaging.requestPermission();
  }

  /**
   * Asks for this device's token. Without one the notification list and the followed flights cannot
   * be asked for, so a failed ask is tried again by itself (as a failed screen is), and the screens
   * waiting for it try again as soon as it came.
   */
  async getFCMToken(): Promise<void> {
    const language = texts().localeName;
    let token: string | undefined;
    try {
      token = await this.messaging.getToken(SharePref.instance.tokenFCM || undefined, language);
    } finally {
      if (!token) this.tokenAgain();
    }
    if (!token) return;
    this.tokenTries = 0;
    this.sentLanguage = language;
    SharePref.instance.tokenFCM = token;
    void SharePref.instance.save();
    KeptAnswers.instance.tryAllNow();
  }

  private tokenTries = 0;
  private cancelTokenAgain?: () => void;

  private tokenAgain(): void {
    this.cancelTokenAgain?.();
    this.cancelTokenAgain = KeptAnswers.instance.whenBack(() => {
      this.cancelTokenAgain = undefined;
      void this.askToken().catch((e: unknown) => log.debug('push token failed again', e));
    }, retryDelayMs(this.tokenTries++));
  }

  /**
   * A flight was followed (within the traveller's tap): asks for notification permission the first
   * time, then lets messages reach the app while it is closed. On an iPhone browser outside the home
   * screen, says that alerts need the app added to it.
   */
  followed = async (): Promise<BackgroundAlerts> => {
    const asked = this.requestPermission();
    await Promise.all([asked, this.token]);
    const result = await this.enableBackground();
    if (result === 'homeScreen') await this.sayHomeScreen();
    return result;
  };

  /** The platform offers alerts on iPhone only to an app added to the home screen: say so. */
  private async sayHomeScreen(): Promise<void> {
    const t = texts();
    const { AlertContent, showDialog } = await import('../../toolkit/dialog');
    await showDialog<void>((close) =>
      createElement(AlertContent, {
        title: t.alertsNeedHomeScreenTitle,
        actions: [{ label: t.alertsNeedHomeScreenOk, onClick: () => close() }],
        children: t.alertsNeedHomeScreen,
      }),
    );
  }

  private async enableBackground(): Promise<BackgroundAlerts> {
    const token = SharePref.instance.tokenFCM;
    if (!token) return 'off';
    return this.messaging.enableBackground(token, texts().localeName);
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
    this.messaging.onMessageOpenedApp((m) => void this.refreshFLightInfo(m.link));
    this.messaging.setBackgroundMessageHandler(this.backgroundHandler);
  }

  /** A message while the app is in front: a dialog in place of a system notification. */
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
    if (!details || !nav) return;
    // "Details" opens what the notification would have: the flight, or the walk to its gate.
    if (message.link) await openLink(nav, message.link, this.openGate);
    else await pushRoute(nav, '/notification-page');
  }

  /**
   * The user tapped a notification: back to the dashboard, then what its link names (a flight's
   * detail, the walk to a gate), or the notification list.
   */
  async refreshFLightInfo(link?: string): Promise<void> {
    const nav = navigatorKey.current;
    if (!nav) return;
    nav.popUntilFirst();
    if (link) await openLink(nav, link, this.openGate);
    else await pushRoute(nav, '/notification-page');
  }

  /** Opens a link into the app (a notification that opened it, an address). */
  openLink(link: string, nav: NavigatorHandle | null = navigatorKey.current): Promise<void> {
    return nav ? openLink(nav, link, this.openGate) : Promise.resolve();
  }

  /** A message while the app is not in front: the notification list, when the app's screens exist. */
  backgroundHandler = async (_message?: PushMessage): Promise<void> => {
    const nav = navigatorKey.current;
    if (!nav) return;
    await pushRoute(nav, '/notification-page');
  };
}
