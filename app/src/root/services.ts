// The services the application root builds once and hands down: the push set-up, the gate-time
// sources, the walking graphs, and the gate reminders with where they go (the push service on the
// web, the phone's scheduler on a phone). The gate-time and walking code is fetched on first use,
// so start-up loads none of it.
import { settings } from '../config/settings';
import type { GateSources } from '../modules/gateTime';
import { loadGraphStore, type GraphStore } from '../modules/maps';
import { FollowedFlightsBloc, followChanges, PushNotificationsManagerImpl } from '../modules/notification';
import { localNotifications, scheduledOutliveApp } from '../platform/localNotifications';
import { createPushMessaging } from '../platform/push';
import { createPushServiceClient } from '../platform/pushService';
import { SharePref } from '../resource/SharePref';
import { lazy, type Lazy } from '../toolkit/lazy';
import { navigatorKey } from '../toolkit/navigatorKey';
import { startReminderSync, type ReminderSync } from './reminderSync';

export interface AppServices {
  readonly push: PushNotificationsManagerImpl;
  /** The followed flights, one list for the strip and the reminders. */
  readonly followed: FollowedFlightsBloc;
  readonly reminders: ReminderSync;
  /** The security figure, shuttle feed and gate walks every gate-time line and reminder reads. */
  readonly gateSources: Lazy<GateSources>;
  /** The walking graphs of the map screen and the gate walks, each floor's built once per run. */
  readonly graphs: Lazy<GraphStore>;
}

const gateTime = () => import('../modules/gateTime');

/** The root's services, their start-up work begun (nothing of it waited for). */
export function createAppServices(): AppServices {
  const graphs = lazy(loadGraphStore);
  const gateSources = lazy(async () => {
    const [g, store] = await Promise.all([gateTime(), graphs.get()]);
    return g.gateSourcesOver(store);
  });
  const push = new PushNotificationsManagerImpl(createPushMessaging(), async (nav, terminal, gate) => {
    const [g, sources] = await Promise.all([gateTime(), gateSources.get()]);
    return g.openGateRouteTo(nav, sources, terminal, gate);
  });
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
      return new g.GateReminders(await gateSources.get(), outlet);
    },
    // Only the reminders are scheduled ahead on the phone.
    leftOver: async () => scheduledOutliveApp && (await localNotifications.pending()).length > 0,
    openRoute: (from, to, gate) => {
      const nav = navigatorKey.current;
      if (nav) void gateTime().then((g) => g.openGateRoute(nav, from, to, gate));
    },
  });
  return { push, followed, reminders, gateSources, graphs };
}
