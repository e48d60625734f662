// The device's store of last good answers: IndexedDB in the browser and the phone's web view alike.
import { createStore, del, get, set, type UseStore } from 'idb-keyval';

/** One kept answer: its data as the screens read it, when it was fetched and when it stops counting. */
export interface KeptRecord {
  data: unknown;
  /** Milliseconds since the epoch. */
  savedAt: number;
  expiresAt: number;
}

export interface AnswerStore {
  get(key: string): Promise<KeptRecord | undefined>;
  set(key: string, record: KeptRecord): Promise<void>;
  delete(key: string): Promise<void>;
}

export function createIndexedDbAnswerStore(dbName = 'qvd-kept-answers'): AnswerStore {
  let db: UseStore | undefined;
  // Opened on first use, so a page that never reads a kept answer never opens the database.
  const store = () => (db ??= createStore(dbName, 'answers'));
  return {
    // Async, so a browser without IndexedDB fails the promise instead of throwing at the caller.
    get: async (key) => get<KeptRecord>(key, store()),
    set: async (key, record) => set(key, record, store()),
    delete: async (key) => del(key, store()),
  };
}

export function createMemoryAnswerStore(): AnswerStore & { readonly records: Map<string, KeptRecord> } {
  const records = new Map<string, KeptRecord>();
  return {
    records,
    get: async (key) => records.get(key),
    set: async (key, record) => void records.set(key, structuredClone(record)),
    delete: async (key) => void records.delete(key),
  };
}
