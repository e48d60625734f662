import { Capacitor } from '@capacitor/core';
import { Preferences as NativePreferences } from '@capacitor/preferences';

/** How a stored value is written and read back. */
export interface Codec<T> {
  encode(value: T): unknown;
  /** Raises when the data is not of this shape (an older app version wrote it, or another kind). */
  decode(data: unknown): T;
}

/** One key of the preference store with its codec (the table of them is resource/storedKeys.ts). */
export interface StoredKey<T> {
  readonly key: string;
  readonly codec: Codec<T>;
}

const checked = <T>(is: (v: unknown) => v is T, what: string): Codec<T> => ({
  encode: (v) => v,
  decode(data) {
    if (!is(data)) throw new TypeError(`stored value is not ${what}`);
    return data;
  },
});
export const text = checked((v): v is string => typeof v === 'string', 'a text');
export const bool = checked((v): v is boolean => typeof v === 'boolean', 'a boolean');
export const textList = checked(
  (v): v is string[] => Array.isArray(v) && v.every((e) => typeof e === 'string'),
  'a list of texts',
);

/** The per-app key-value store. A key never written, or read back in another shape, reads as absent. */
export interface Preferences {
  read<T>(key: StoredKey<T>): Promise<T | undefined>;
  write<T>(key: StoredKey<T>, value: T): Promise<void>;
  remove(key: StoredKey<unknown>): Promise<void>;
}

/** Where the encoded values live; both stores hold text only. */
export interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// Values are kept as JSON so the kind survives.
export function createPreferences(store: TextStore): Preferences {
  return {
    async read<T>({ key, codec }: StoredKey<T>) {
      const raw = await store.get(key);
      if (raw === null) return undefined;
      try {
        return codec.decode(JSON.parse(raw));
      } catch {
        return undefined;
      }
    },
    write: ({ key, codec }, value) => store.set(key, JSON.stringify(codec.encode(value))),
    remove: ({ key }) => store.remove(key),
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
