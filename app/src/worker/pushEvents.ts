// What the service worker does with a push, a tap on its notification and a renewed subscription.
// Written against the few parts of the worker's scope it uses, so it runs in unit tests as well.
import { isJsonRecord } from '../models/decode';
import { notificationTag, parsePushPayload, safeLink, type WorkerToPage } from '../platform/pushPayload';
import { createPushServiceClient, subscriptionJson } from '../platform/pushService';
import type { WorkerDeviceStore } from '../platform/workerDevice';

export interface WindowClientLike {
  readonly visibilityState: DocumentVisibilityState;
  readonly focused?: boolean;
  postMessage(message: WorkerToPage): void;
  focus(): Promise<unknown>;
}

export interface NotificationLike {
  readonly data?: unknown;
  close(): void;
}

export interface WorkerScope {
  readonly registration: {
    readonly scope: string;
    showNotification(title: string, options: NotificationOptions & { renotify?: boolean }): Promise<void>;
    readonly pushManager: {
      subscribe(options: { userVisibleOnly: boolean; applicationServerKey: string }): Promise<{
        toJSON(): PushSubscriptionJSON;
      }>;
    };
  };
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
}

const windows = (scope: WorkerScope) => scope.clients.matchAll({ type: 'window', includeUncontrolled: true });

/**
 * A push: a page in front shows it as its own dialog; otherwise a system notification, one per
 * flight, in the device's language (the sender wrote it in the language the device registered).
 */
export async function onPush(scope: WorkerScope, data: string | undefined, devices: WorkerDeviceStore) {
  const message = data === undefined ? undefined : parsePushPayload(data);
  if (!message?.notification) return;
  const inFront = (await windows(scope)).filter((c) => c.visibilityState === 'visible');
  if (inFront.length > 0) {
    for (const c of inFront) c.postMessage({ type: 'qvd-push', message });
    return;
  }
  const device = await devices.get().catch(() => undefined);
  const tag = notificationTag(message);
  await scope.registration.showNotification(message.notification.title ?? '', {
    body: message.notification.body ?? '',
    tag,
    // A newer message about the same flight replaces the older one and is still heard.
    renotify: tag !== undefined,
    lang: device?.language,
    icon: new URL('icons/qvd-192.png', scope.registration.scope).href,
    data: { link: message.link, messageId: message.messageId },
  });
}

/** A tap: an open window of the app is brought forward and opens the link, else the app opens at it. */
export async function onNotificationClick(scope: WorkerScope, notification: NotificationLike) {
  notification.close();
  const data = notification.data;
  const link = safeLink(isJsonRecord(data) ? data['link'] : undefined);
  const open = await windows(scope);
  const target = open.find((c) => c.focused) ?? open.find((c) => c.visibilityState === 'visible') ?? open[0];
  if (target) {
    target.postMessage({ type: 'qvd-open', link });
    await target.focus().catch(() => {});
    return;
  }
  await scope.clients.openWindow(new URL(link ?? '', scope.registration.scope).href);
}

/** The browser renewed the subscription: the service hears of the new one, with no page needed. */
export async function onSubscriptionChange(
  scope: WorkerScope,
  renewed: { toJSON(): PushSubscriptionJSON } | null | undefined,
  devices: WorkerDeviceStore,
) {
  const device = await devices.get();
  if (!device) return;
  const subscription =
    renewed ??
    (await scope.registration.pushManager.subscribe({
      userVisibleOnly: true,
      applicationServerKey: device.publicKey,
    }));
  await createPushServiceClient(device.pushUrl).register({
    token: device.token,
    language: device.language,
    webPush: subscriptionJson(subscription),
  });
}
