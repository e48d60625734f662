import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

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
}

const webService: LocalNotificationService = {
  // Browsers have no channels; the notification itself carries what the channel would.
  async createChannel() {},
  async show({ title, body, channelId, onTap }) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const n = new Notification(title, { body, tag: channelId });
    n.onclick = () => {
      window.focus();
      n.close();
      onTap();
    };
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
    if (!tapListener) {
      tapListener = true;
      await LocalNotifications.addListener('localNotificationActionPerformed', (a) => {
        taps.get(a.notification.id)?.();
        taps.delete(a.notification.id);
      });
    }
    const id = nextId++;
    taps.set(id, onTap);
    await LocalNotifications.schedule({ notifications: [{ id, title, body, channelId }] });
  },
};

export const localNotifications: LocalNotificationService = Capacitor.isNativePlatform()
  ? nativeService
  : webService;
