import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { clock } from '../utils/clock';

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  readonly importance: 'high' | 'default' | 'low';
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly badge: boolean;
  readonly lights: boolean;
  readonly audioUsage: 'notification';
}

/** Notifications the app shows itself, on a channel it creates. */
export interface LocalNotificationService {
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows a system notification; `onTap` runs when the user taps it. */
  show(n: { title: string; body: string; channelId: string; onTap: () => void }): Promise<void>;
  /**
   * Shows a notification at `atMs`; scheduling the same `key` again replaces the earlier one, so there
   * is only ever one per key. `onTap` runs when the user taps it.
   */
  schedule(n: ScheduledNotification): Promise<void>;
  cancel(key: string): Promise<void>;
}

export interface ScheduledNotification {
  readonly key: string;
  readonly atMs: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  readonly onTap: () => void;
}

// The browser cannot show a notification while the page is closed: the page keeps the timer itself.
const webTimers = new Map<string, () => void>();

/** Numeric ids the phone's scheduler needs, one per key for the life of the process. */
const nativeIds = new Map<string, number>();

function showWeb(title: string, body: string, tag: string, onTap: () => void): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  const n = new Notification(title, { body, tag });
  n.onclick = () => {
    window.focus();
    n.close();
    onTap();
  };
}

const webService: LocalNotificationService = {
  // Browsers have no channels; the notification itself carries what the channel would.
  async createChannel() {},
  async show({ title, body, channelId, onTap }) {
    showWeb(title, body, channelId, onTap);
  },
  async schedule(n) {
    await webService.cancel(n.key);
    const show = () => {
      webTimers.delete(n.key);
      showWeb(n.title, n.body, n.key, n.onTap);
    };
    webTimers.set(n.key, clock.setTimeout(show, Math.max(0, n.atMs - clock.now().getTime())));
  },
  async cancel(key) {
    webTimers.get(key)?.();
    webTimers.delete(key);
  },
};

let nextId = 1;
const taps = new Map<number, () => void>();
let tapListener = false;

const nativeService: LocalNotificationService = {
  async createChannel(c) {
    if (Capacitor.getPlatform() !== 'android') return;
    await LocalNotifications.createChannel({
      id: c.id,
      name: c.name,
      description: c.description,
      importance: c.importance === 'high' ? 4 : c.importance === 'default' ? 3 : 2,
      sound: c.sound ? undefined : '',
      vibration: c.vibration,
      lights: c.lights,
      visibility: 1,
    });
  },
  async show({ title, body, channelId, onTap }) {
    await listenForTaps();
    const id = nextId++;
    taps.set(id, onTap);
    await LocalNotifications.schedule({ notifications: [{ id, title, body, channelId }] });
  },
  async schedule(n) {
    await listenForTaps();
    let id = nativeIds.get(n.key);
    if (id === undefined) nativeIds.set(n.key, (id = nextId++));
    await LocalNotifications.cancel({ notifications: [{ id }] });
    taps.set(id, n.onTap);
    await LocalNotifications.schedule({
      notifications: [
        { id, title: n.title, body: n.body, channelId: n.channelId, schedule: { at: new Date(n.atMs) } },
      ],
    });
  },
  async cancel(key) {
    const id = nativeIds.get(key);
    if (id === undefined) return;
    taps.delete(id);
    await LocalNotifications.cancel({ notifications: [{ id }] });
  },
};

async function listenForTaps(): Promise<void> {
  if (tapListener) return;
  tapListener = true;
  await LocalNotifications.addListener('localNotificationActionPerformed', (a) => {
    taps.get(a.notification.id)?.();
    taps.delete(a.notification.id);
  });
}

export const localNotifications: LocalNotificationService = Capacitor.isNativePlatform()
  ? nativeService
  : webService;
