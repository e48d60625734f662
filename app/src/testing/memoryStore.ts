// For unit tests: the app's own preferences over a store in memory, so a test reads what was really
// written (and in what order) instead of replacing our modules.
import { createPreferences, type TextStore } from '../platform/preferences';

export function memoryStore(initial: Record<string, unknown> = {}) {
  const data = new Map(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  const writes: string[] = [];
  const store: TextStore = {
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => {
      writes.push(`set ${k}`);
      data.set(k, v);
    },
    remove: async (k) => {
      writes.push(`remove ${k}`);
      data.delete(k);
    },
  };
  return {
    preferences: createPreferences(store),
    /** Keys held now. */
    keys: () => [...data.keys()],
    /** A key's value as written, or undefined. */
    value: (k: string): unknown => (data.has(k) ? JSON.parse(data.get(k)!) : undefined),
    /** Every write and removal, in order. */
    writes,
  };
}
