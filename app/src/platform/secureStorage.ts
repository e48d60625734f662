import { Capacitor } from '@capacitor/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { log } from '../utils/log';

/** Protected storage for credentials: encrypted at rest, private to the app. */
export interface SecureStorage {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const SECURE_DB_NAME = 'qvd-secure';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer>;
}

/** A stored byte field, copied out: the store may hand back a typed array of another realm. */
const bytesOf = (v: unknown): Uint8Array<ArrayBuffer> | undefined =>
  ArrayBuffer.isView(v) ? Uint8Array.from(new Uint8Array(v.buffer, v.byteOffset, v.byteLength)) : undefined;

/** An entry as `set` writes it; anything else in the store (damaged, or not ours) reads as absent. */
function readSealed(v: unknown): Sealed | undefined {
  if (typeof v !== 'object' || v === null || !('iv' in v) || !('data' in v)) return undefined;
  const iv = bytesOf(v.iv);
  const data = bytesOf(v.data);
  return iv && data ? { iv, data } : undefined;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const req = factory.open(name, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(VALUES);
  };
  return request(req);
}

/**
 * Browser form: AES-GCM under a key that WebCrypto will never export, kept in IndexedDB next to the
 * ciphertexts. Script on the page can use the key but no storage holds the value in clear text.
 */
export function createWebSecureStorage(
  factory: IDBFactory,
  subtle: SubtleCrypto,
  name = SECURE_DB_NAME,
): SecureStorage {
  let db: Promise<IDBDatabase> | undefined;
  let master: Promise<CryptoKey> | undefined;
  const database = () => (db ??= openDb(factory, name));
  const store = async (kind: string, mode: IDBTransactionMode) =>
    (await database()).transaction(kind, mode).objectStore(kind);

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const held: unknown = await request((await store(KEYS, 'readonly')).get(MASTER));
    if (held instanceof CryptoKey) return held;
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // add() refuses a second key, so two first starts at once agree on the one stored first.
    try {
      await request((await store(KEYS, 'readwrite')).add(key, MASTER));
      return key;
    } catch (e) {
      const first: unknown = await request((await store(KEYS, 'readonly')).get(MASTER));
      if (first instanceof CryptoKey) return first;
      throw e;
    }
  }
  const masterKey = () => {
    master ??= loadOrCreateKey().catch((e: unknown) => {
      master = undefined;
      throw e;
    });
    return master;
  };
  // The entry name is bound into each ciphertext, so values cannot be swapped between entries.
  const params = (iv: Uint8Array<ArrayBuffer>, key: string): AesGcmParams => ({
    name: 'AES-GCM',
    iv,
    additionalData: new TextEncoder().encode(key),
  });

  return {
    async get(key) {
      const stored: unknown = await request((await store(VALUES, 'readonly')).get(key));
      const sealed = readSealed(stored);
      if (!sealed) {
        if (stored !== undefined) log.warn('secure storage: an entry of another shape is ignored');
        return undefined;
      }
      try {
        const clear = await subtle.decrypt(params(sealed.iv, key), await masterKey(), sealed.data);
        return new TextDecoder().decode(clear);
      } catch {
        log.warn('secure storage: an entry could not be opened and is ignored');
        return undefined;
      }
    },
    async set(key, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = new Uint8Array(
        await subtle.encrypt(params(iv, key), await masterKey(), new TextEncoder().encode(value)),
      );
      await request((await store(VALUES, 'readwrite')).put({ iv, data } satisfies Sealed, key));
    },
    async remove(key) {
      await request((await store(VALUES, 'readwrite')).delete(key));
    },
  };
}

/** Where neither IndexedDB nor WebCrypto is offered the value lives for this run only, never in clear storage. */
export function createMemorySecureStorage(): SecureStorage {
  const held = new Map<string, string>();
  return {
    get: async (key) => held.get(key),
    set: async (key, value) => void held.set(key, value),
    remove: async (key) => void held.delete(key),
  };
}

const nativeSecureStorage: SecureStorage = {
  async get(key) {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      return undefined; // the plugin rejects for a key that was never written
    }
  },
  set: async (key, value) => void (await SecureStoragePlugin.set({ key, value })),
  async remove(key) {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // nothing stored under this key
    }
  },
};

function pick(): SecureStorage {
  if (Capacitor.isNativePlatform()) return nativeSecureStorage;
  const subtle = globalThis.crypto?.subtle;
  if (globalThis.indexedDB && subtle) return createWebSecureStorage(globalThis.indexedDB, subtle);
  log.warn('secure storage: not offered by this browser; credentials are kept for this run only');
  return createMemorySecureStorage();
}

export const secureStorage: SecureStorage = pick();
