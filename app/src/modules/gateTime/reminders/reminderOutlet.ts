// Where the gate reminders go: the push service (which sends each at its minute, the app open or not)
// on the web, the phone's own scheduler on a phone build.
import type { LocalNotificationService } from '../../../platform/localNotifications';
import { NOTIFICATION_CHANNEL_ID } from '../../../resource/storedKeys';

export type ReminderKind = 'leaveSecurity' | 'leaveForShuttle';

/** One reminder as the app computes it, in the device's language. */
export interface GateReminder {
  /** One per flight and kind: the same key again moves the reminder. */
  readonly key: string;
  readonly flightNo: string;
  /** The flight's day as written on its record, as the follow requests send it. */
  readonly flightDate: Date;
  readonly kind: ReminderKind;
  readonly atMs: number;
  readonly title: string;
  readonly body: string;
  /** What the notification opens (the walk to the gate). */
  readonly link: string;
  /** Runs when the traveller taps a reminder the app showed itself. */
  readonly onTap: () => void;
}

export interface ReminderOutlet {
  /** Sets the reminder, or moves the one of the same key. */
  set(r: GateReminder): Promise<void>;
  remove(key: string): Promise<void>;
  /** Reminders still pending from an earlier run of the app, so none is set twice or left behind. */
  pending(): Promise<readonly { readonly key: string; readonly atMs: number }[]>;
}

/** The device's own scheduler (a phone build; the page's timers as a last resort on the web). */
export function localReminders(notifications: LocalNotificationService): ReminderOutlet {
  return {
    set: (r) =>
      notifications.schedule({
        key: r.key,
        atMs: r.atMs,
        title: r.title,
        body: r.body,
        channelId: NOTIFICATION_CHANNEL_ID,
        onTap: r.onTap,
      }),
    remove: (key) => notifications.cancel(key),
    pending: () => notifications.pending(),
  };
}
