// The browser's standard push: notification permission, the push subscription made with the push
// service's key, and the messages the service worker passes to the page.
import { clock } from '../utils/clock';
import { readWorkerMessage, type WorkerToPage } from './pushPayload';
import { subscriptionJson, type WebPushSubscriptionJson } from './pushService';
import { createWorkerDeviceStore, type WorkerDevice, type WorkerDeviceStore } from './workerDevice';

/**
 * `homeScreen`: an iPhone or iPad browser outside the home screen, where the platform offers push
 * only to apps added to it.
 */
export type WebPushSupport = 'available' | 'homeScreen' | 'missing';

export interface WebPush {
  support(): WebPushSupport;
  permission(): NotificationPermission;
  /** Must run within the traveller's gesture (a tap), or browsers refuse to ask. */
  requestPermission(): Promise<NotificationPermission>;
  /** The subscription for this key (the held one when made with it); fails when the browser refuses. */
  subscribe(publicKey: string): Promise<WebPushSubscriptionJson>;
  /** Kept for the service worker, which registers a renewed subscription on its own. */
  keepDevice(device: WorkerDevice): Promise<void>;
  onWorkerMessage(listener: (m: WorkerToPage) => void): () => void;
}

/** How long a subscription waits for the service worker to be running (a first visit installs it). */
const WORKER_WAIT_MS = 10_000;

function base64UrlBytes(text: string): Uint8Array<ArrayBuffer> {
  const b64 = text
    .replace(/-/g, '+')
    .replace(/_/g, '/')
    .padEnd(Math.ceil(text.length / 4) * 4, '=');
  return Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
}

function sameKey(held: ArrayBuffer | null | undefined, wanted: Uint8Array): boolean {
  if (!held || held.byteLength !== wanted.byteLength) return false;
  const a = new Uint8Array(held);
  return a.every((b, i) => b === wanted[i]);
}

function isAppleTouch(): boolean {
  const nav = navigator;
  return /iPhone|iPad|iPod/.test(nav.userAgent) || (nav.platform === 'MacIntel' && nav.maxTouchPoints > 1);
}

function onHomeScreen(): boolean {
  return navigator.standalone === true || window.matchMedia?.('(display-mode: standalone)').matches === true;
}

function workerReady(): Promise<ServiceWorkerRegistration> {
  return new Promise((resolve, reject) => {
    const cancel = clock.setTimeout(() => reject(new Error('no service worker running')), WORKER_WAIT_MS);
    navigator.serviceWorker.ready.then(
      (r) => {
        cancel();
        resolve(r);
      },
      (e: unknown) => {
        cancel();
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

export function createBrowserWebPush(devices: WorkerDeviceStore = createWorkerDeviceStore()): WebPush {
  const has = () =>
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator &&
    typeof window !== 'undefined' &&
    'PushManager' in window &&
    typeof Notification !== 'undefined';
  return {
    support() {
      if (has()) return 'available';
      return typeof navigator !== 'undefined' && isAppleTouch() && !onHomeScreen() ? 'homeScreen' : 'missing';
    },
    permission: () => (typeof Notification === 'undefined' ? 'denied' : Notification.permission),
    async requestPermission() {
      if (typeof Notification === 'undefined') return 'denied';
      if (Notification.permission !== 'default') return Notification.permission;
      return Notification.requestPermission();
    },
    async subscribe(publicKey) {
      const key = base64UrlBytes(publicKey);
      const reg = await workerReady();
      let sub = await reg.pushManager.getSubscription();
      if (sub && !sameKey(sub.options.applicationServerKey, key)) {
        // Made with another key (the service's keys were replaced): the service cannot post to it.
        await sub.unsubscribe();
        sub = null;
      }
      sub ??= await reg.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: key });
      return subscriptionJson(sub);
    },
    keepDevice: (device) => devices.set(device),
    onWorkerMessage(listener) {
      if (!has()) return () => {};
      const receive = (e: MessageEvent) => {
        const d = readWorkerMessage(e.data);
        if (d) listener(d);
      };
      navigator.serviceWorker.addEventListener('message', receive);
      return () => navigator.serviceWorker.removeEventListener('message', receive);
    },
  };
}
