import { preferences, type Preferences, type StoredKey } from '../../../platform/preferences';
import { PREFS } from '../../../resource/storedKeys';
import { log } from '../../../utils/log';

export type FeedBackKey = 'name' | 'date' | 'flightNo' | 'email' | 'phone' | 'note';

// Preference key of each value, in the order they are written.
const PREF_KEY: ReadonlyArray<readonly [FeedBackKey, StoredKey<string>]> = [
  ['name', PREFS.feedBackName],
  ['date', PREFS.feedBackDate],
  ['flightNo', PREFS.feedBackFlight],
  ['email', PREFS.feedBackEmail],
  ['phone', PREFS.feedBackPhone],
  ['note', PREFS.feedBackNote],
];

export const FEEDBACK_KEYS: readonly FeedBackKey[] = PREF_KEY.map(([k]) => k);

export const isFeedBackKey = (key: string): key is FeedBackKey => FEEDBACK_KEYS.some((k) => k === key);

/** What the passenger typed in the feedback form; lives as long as the process. */
export class FeedBackManager {
  private static _instance: FeedBackManager | undefined;
  private values: Record<FeedBackKey, string> = {
    name: '',
    date: '',
    flightNo: '',
    email: '',
    phone: '',
    note: '',
  };

  constructor(private readonly store: Preferences = preferences) {}

  static get instance(): FeedBackManager {
    return (FeedBackManager._instance ??= new FeedBackManager());
  }

  static resetForTests(store?: Preferences): FeedBackManager {
    return (FeedBackManager._instance = new FeedBackManager(store));
  }

  get(key: FeedBackKey): string {
    return this.values[key];
  }

  set(key: FeedBackKey, value: string): void {
    this.values = { ...this.values, [key]: value };
  }

  /** Writes the six values, each after the previous one finished; a failed write is not retried. */
  async save(): Promise<void> {
    try {
      for (const [k, pref] of PREF_KEY) await this.store.write(pref, this.values[k]);
    } catch (e) {
      log.debug('feedback save failed', String(e));
    }
  }

  /** Removes the stored copies; the held values stay. */
  async clear(store: Preferences = this.store): Promise<void> {
    try {
      for (const [, pref] of PREF_KEY) await store.remove(pref);
    } catch (e) {
      log.debug('feedback clear failed', String(e));
    }
  }
}
