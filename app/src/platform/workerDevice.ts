// What the service worker needs to register this device again on its own (a push subscription that
// the browser renewed while no page was open): kept in IndexedDB, which both the page and the worker
// can read.
import { createStore, get, set, type UseStore } from 'idb-keyval';

export interface WorkerDevice {
  /** The push channel's device token. */
  readonly token: string;
  readonly language: 'en' | 'vi';
  /** The push service's base address. */
  readonly pushUrl: string;
  /** The service's VAPID public key (base64url) the subscription was made with. */
  readonly publicKey: string;
}

export interface WorkerDeviceStore {
  get(): Promise<WorkerDevice | undefined>;
  set(device: WorkerDevice): Promise<void>;
}

const KEY = 'device';

export function createWorkerDeviceStore(dbName = 'qvd-push-device'): WorkerDeviceStore {
  let db: UseStore | undefined;
  const store = () => (db ??= createStore(dbName, 'device'));
  return {
    get: async () => get<WorkerDevice>(KEY, store()),
    set: async (device) => set(KEY, device, store()),
  };
}

export function createMemoryWorkerDeviceStore(): WorkerDeviceStore & { value?: WorkerDevice } {
  const s: WorkerDeviceStore & { value?: WorkerDevice } = {
    get: async () => s.value,
    set: async (device) => void (s.value = device),
  };
  return s;
}
