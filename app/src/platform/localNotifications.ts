import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { isJsonRecord } from '../models/decode';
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
  /** Those scheduled by an earlier run and still to come (the phone keeps them across restarts). */
  pending(): Promise<{ key: string; atMs: number }[]>;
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

/** Ids of scheduled notifications start here; those shown at once stay below. */
const KEYED_IDS = 0x40000000;

/**
 * The phone scheduler's numeric id of a key: the same in every run (FNV-1a of the key), so a
 * notification set again replaces its earlier self and an unfollow after a restart cancels the right
 * one, and above the ids of notifications shown at once, so it never replaces one of those.
 */
export function stableNotificationId(key: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    h ^= key.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return KEYED_IDS + ((h >>> 0) % KEYED_IDS);
}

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
  // A page's timers end with it.
  pending: async () => [],
};

const taps = new Map<number, () => void>();
let tapListener = false;

/** What the phone holds from earlier runs, read once: scheduled ones by key, and the next free id. */
let held: Promise<{ nextId: number; pending: { key: string; atMs: number }[] }> | undefined;
const readHeld = () =>
  (held ??= Promise.all([LocalNotifications.getPending(), LocalNotifications.getDeliveredNotifications()])
    .then(([p, d]) => {
      const below = [...p.notifications, ...d.notifications]
        .map((n) => Number(n.id))
        .filter((id) => id < KEYED_IDS);
      const pending = p.notifications.flatMap((n) => {
        const extra: unknown = n.extra;
        const key = isJsonRecord(extra) ? extra['key'] : undefined;
        const at = n.schedule?.at ? new Date(n.schedule.at).getTime() : NaN;
        return typeof key === 'string' && Number.isFinite(at) ? [{ key, atMs: at }] : [];
      });
      return { nextId: Math.max(0, ...below) + 1, pending };
    })
    .catch(() => ({ nextId: 1, pending: [] })));
let nextId: number | undefined;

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
    nextId ??= (await readHeld()).nextId;
    const id = nextId++;
    if (nextId >= KEYED_IDS) nextId = 1;
    taps.set(id, onTap);
    await LocalNotifications.schedule({ notifications: [{ id, title, body, channelId }] });
  },
  async schedule(n) {
    await listenForTaps();
    const id = stableNotificationId(n.key);
    await LocalNotifications.cancel({ notifications: [{ id }] });
    taps.set(id, n.onTap);
    await LocalNotifications.schedule({
      notifications: [
        {
          id,
          title: n.title,
          body: n.body,
          channelId: n.channelId,
          schedule: { at: new Date(n.atMs) },
          extra: { key: n.key },
        },
      ],
    });
  },
  async cancel(key) {
    const id = stableNotificationId(key);
    taps.delete(id);
    await LocalNotifications.cancel({ notifications: [{ id }] });
  },
  pending: async () => (await readHeld()).pending,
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

/** Whether scheduled notifications fire with the app closed (the phone's scheduler; a page's timers do not). */
export const scheduledOutliveApp: boolean = Capacitor.isNativePlatform();
