// The app's service worker: the precached app shell and offline copy, the update prompt's switch, and
// the push messages that reach the app while it is closed.
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { createWorkerDeviceStore } from '../platform/workerDevice';
import { onNotificationClick, onPush, onSubscriptionChange, type WorkerScope } from './pushEvents';

interface ExtendableEvent extends Event {
  waitUntil(p: Promise<unknown>): void;
}
/** The service worker's events this worker hears, with the fields it reads of each. */
interface WorkerEvents {
  message: { readonly data: unknown };
  push: { readonly data: { text(): string } | null };
  notificationclick: { readonly notification: Notification };
  pushsubscriptionchange: { readonly newSubscription?: PushSubscription | null };
}
interface WorkerGlobal extends WorkerScope {
  readonly __WB_MANIFEST: Parameters<typeof precacheAndRoute>[0];
  skipWaiting(): Promise<void>;
  addEventListener<K extends keyof WorkerEvents>(
    type: K,
    listener: (e: ExtendableEvent & WorkerEvents[K]) => void,
  ): void;
}
declare const self: WorkerGlobal;

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

// The update prompt's "Update now".
self.addEventListener('message', (e) => {
  const { data } = e;
  if (typeof data === 'object' && data !== null && 'type' in data && data.type === 'SKIP_WAITING')
    void self.skipWaiting();
});

const devices = createWorkerDeviceStore();
const quietly = (p: Promise<unknown>) => p.catch((err: unknown) => console.debug('push worker:', err));

self.addEventListener('push', (e) => {
  e.waitUntil(quietly(onPush(self, e.data?.text(), devices)));
});

self.addEventListener('notificationclick', (e) => {
  e.waitUntil(quietly(onNotificationClick(self, e.notification)));
});

self.addEventListener('pushsubscriptionchange', (e) => {
  e.waitUntil(quietly(onSubscriptionChange(self, e.newSubscription, devices)));
});
