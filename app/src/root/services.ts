// The services the application root builds once and hands down: the push set-up and the gate
// reminders with where they go (the push service on the web, the phone's scheduler on a phone).
import { settings } from '../config/settings';
import { FollowedFlightsBloc, followChanges, PushNotificationsManagerImpl } from '../modules/notification';
import { localNotifications, scheduledOutliveApp } from '../platform/localNotifications';
import { createPushMessaging } from '../platform/push';
import { createPushServiceClient } from '../platform/pushService';
import { SharePref } from '../resource/SharePref';
import { navigatorKey } from '../toolkit/navigatorKey';
import { startReminderSync, type ReminderSync } from './reminderSync';

export interface AppServices {
  readonly push: PushNotificationsManagerImpl;
  /** The followed flights, one list for the strip and the reminders. */
  readonly followed: FollowedFlightsBloc;
  readonly reminders: ReminderSync;
}

const gateTime = () => import('../modules/gateTime');

/** The root's services, their start-up work begun (nothing of it waited for). */
export function createAppServices(): AppServices {
  const push = new PushNotificationsManagerImpl(createPushMessaging());
  void push.init();
  const followed = new FollowedFlightsBloc();
  const reminders = startReminderSync({
    followed,
    // Asked for without a push token, the list would only fail and be asked for again.
    ready: push.tokenAsked(),
    changes: followChanges.listen,
    reminders: async () => {
      const g = await gateTime();
      const local = g.localReminders(localNotifications);
      const outlet = scheduledOutliveApp
        ? local
        : g.serviceReminders(
            createPushServiceClient(settings.pushUrl),
            () => SharePref.instance.tokenFCM || undefined,
            local,
          );
      return new g.GateReminders(g.gateSources, outlet);
    },
    // Only the reminders are scheduled ahead on the phone.
    leftOver: async () => scheduledOutliveApp && (await localNotifications.pending()).length > 0,
    openRoute: (from, to, gate) => {
      const nav = navigatorKey.current;
      if (nav) void gateTime().then((g) => g.openGateRoute(nav, from, to, gate));
    },
  });
  return { push, followed, reminders };
}
