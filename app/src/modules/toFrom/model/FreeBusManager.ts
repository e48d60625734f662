import { preferences, type Preferences } from '../../../platform/preferences';
import { PREFS } from '../../../resource/storedKeys';
import { log } from '../../../utils/log';

// The eight slots in the order they are written: message, then route, for vehicles 1 to 4.
export const FREE_BUS_KEYS = [
  ...['oldMessageXe1', 'oldRouteXe1', 'oldMessageXe2', 'oldRouteXe2'],
  ...['oldMessageXe3', 'oldRouteXe3', 'oldMessageXe4', 'oldRouteXe4'],
] as const satisfies readonly (keyof typeof PREFS)[];

/**
 * The last direction and arrival message of each shuttle vehicle, for the whole process. Written to the
 * preference store but never read back: a restart starts with empty texts.
 */
export class FreeBusManager {
  private static _instance: FreeBusManager | undefined;
  private slots = new Map<string, string>(FREE_BUS_KEYS.map((k) => [k, '']));

  constructor(private readonly store: Preferences = preferences) {}

  static get instance(): FreeBusManager {
    return (FreeBusManager._instance ??= new FreeBusManager());
  }

  static resetForTests(store?: Preferences): FreeBusManager {
    return (FreeBusManager._instance = new FreeBusManager(store));
  }

  /** The text of a slot ("oldMessageXe1" … "oldRouteXe4"); empty until set. */
  get(key: string): string {
    return this.slots.get(key) ?? '';
  }

  set(key: string, value: string): void {
    if (this.slots.has(key)) this.slots.set(key, value);
  }

  /** Writes the eight texts in order; a failed write is logged and dropped. */
  async save(): Promise<void> {
    try {
      for (const k of FREE_BUS_KEYS) await this.store.write(PREFS[k], this.get(k));
    } catch (e) {
      log.debug('shuttle slots save failed', String(e));
    }
  }
}
