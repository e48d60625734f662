// The app's service worker: the precached app shell and offline copy, the update prompt's switch, and
// the push messages that reach the app while it is closed.
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { createWorkerDeviceStore } from '../platform/workerDevice';
import { onNotificationClick, onPush, onSubscriptionChange, type WorkerScope } from './pushEvents';

interface ExtendableEvent extends Event {
  waitUntil(p: Promise<unknown>): void;
}
interface WorkerGlobal extends WorkerScope {
  readonly __WB_MANIFEST: Parameters<typeof precacheAndRoute>[0];
  skipWaiting(): Promise<void>;
  addEventListener(type: string, listener: (e: ExtendableEvent & Record<string, never>) => void): void;
}
declare const self: WorkerGlobal;

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

// The update prompt's "Update now".
self.addEventListener('message', (e) => {
  const data = (e as unknown as MessageEvent).data as { type?: unknown } | null;
  if (data?.type === 'SKIP_WAITING') void self.skipWaiting();
});

const devices = createWorkerDeviceStore();
const quietly = (p: Promise<unknown>) => p.catch((err: unknown) => console.debug('push worker:', err));

self.addEventListener('push', (e) => {
  const data = (e as unknown as { data: { text(): string } | null }).data;
  e.waitUntil(quietly(onPush(self, data?.text(), devices)));
});

self.addEventListener('notificationclick', (e) => {
  const { notification } = e as unknown as { notification: Notification };
  e.waitUntil(quietly(onNotificationClick(self, notification)));
});

self.addEventListener('pushsubscriptionchange', (e) => {
  const { newSubscription } = e as unknown as { newSubscription?: PushSubscription | null };
  e.waitUntil(quietly(onSubscriptionChange(self, newSubscription, devices)));
});
