import { Capacitor } from '@capacitor/core';
import { Preferences as NativePreferences } from '@capacitor/preferences';

/** The per-app key-value store: texts, booleans and lists of texts. A key never written reads as absent. */
export interface Preferences {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  getStringList(key: string): Promise<string[] | undefined>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Where the encoded values live; both stores hold text only. */
export interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// Values are kept as JSON so the kind survives; a value of another kind reads as absent.
function decoded(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

export function createPreferences(store: TextStore): Preferences {
  const read = async (key: string) => decoded(await store.get(key));
  return {
    async getString(key) {
      const v = await read(key);
      return typeof v === 'string' ? v : undefined;
    },
    setString: (key, value) => store.set(key, JSON.stringify(value)),
    async getBool(key) {
      const v = await read(key);
      return typeof v === 'boolean' ? v : undefined;
    },
    setBool: (key, value) => store.set(key, JSON.stringify(value)),
    async getStringList(key) {
      const v = await read(key);
      return Array.isArray(v) && v.every((e) => typeof e === 'string') ? (v as string[]) : undefined;
    },
    setStringList: (key, value) => store.set(key, JSON.stringify(value)),
    remove: (key) => store.remove(key),
  };
}

export const WEB_PREFIX = 'qvd.';

// Reached lazily: some embedded browsers refuse access to localStorage with an exception.
export function localStorageStore(storage: () => Storage, prefix = WEB_PREFIX): TextStore {
  return {
    get: async (key) => storage().getItem(prefix + key),
    set: async (key, value) => storage().setItem(prefix + key, value),
    remove: async (key) => storage().removeItem(prefix + key),
  };
}

const nativeStore: TextStore = {
  get: async (key) => (await NativePreferences.get({ key })).value,
  set: (key, value) => NativePreferences.set({ key, value }),
  remove: (key) => NativePreferences.remove({ key }),
};

export const preferences: Preferences = createPreferences(
  Capacitor.isNativePlatform() ? nativeStore : localStorageStore(() => globalThis.localStorage),
);
