import { preferences, type Preferences } from '../platform/preferences';
import { Listeners } from '../toolkit/listeners';
import { log } from '../utils/log';
import { PREFS } from './storedKeys';

type Fields = {
  langCode: string | undefined;
  tokenFCM: string | undefined;
  tokenAPNS: string | undefined;
  flag: boolean | undefined;
};

const initial = (): Fields => ({ langCode: '', tokenFCM: '', tokenAPNS: '', flag: true });

/** The held language code and push tokens, mirrored in the preference store. */
export class SharePref {
  private static _instance: SharePref | undefined;
  private fields: Fields = initial();
  private readonly changes = new Listeners();

  private constructor(private readonly store: Preferences) {}

  static get instance(): SharePref {
    return (SharePref._instance ??= new SharePref(preferences));
  }

  /** Starts afresh (tests), optionally on another store. */
  static resetForTests(store: Preferences = preferences): SharePref {
    return (SharePref._instance = new SharePref(store));
  }

  /** "en" for English; anything else, empty or absent means Vietnamese. */
  get langCode(): string | undefined {
    return this.fields.langCode;
  }
  set langCode(v: string | undefined) {
    this.change({ langCode: v });
  }
  get tokenFCM(): string | undefined {
    return this.fields.tokenFCM;
  }
  set tokenFCM(v: string | undefined) {
    this.change({ tokenFCM: v });
  }
  get tokenAPNS(): string | undefined {
    return this.fields.tokenAPNS;
  }
  set tokenAPNS(v: string | undefined) {
    this.change({ tokenAPNS: v });
  }
  get flag(): boolean | undefined {
    return this.fields.flag;
  }
  set flag(v: boolean | undefined) {
    this.change({ flag: v });
  }

  /** Writes the four keys one after the other; a failed write is logged and the held value stays. */
  async save(): Promise<void> {
    const f = this.fields;
    const s = this.store;
    await this.attempt('langCode', () => s.write(PREFS.langCode, f.langCode ?? 'vi'));
    await this.attempt('tokenFCM', () => s.write(PREFS.tokenFCM, f.tokenFCM ?? ''));
    await this.attempt('tokenAPNS', () => s.write(PREFS.tokenAPNS, f.tokenAPNS ?? ''));
    await this.attempt('flag', () => s.write(PREFS.flag, f.flag ?? true));
  }

  /** Reads the four keys; a key never written leaves its field absent. */
  async load(): Promise<void> {
    const s = this.store;
    try {
      const [langCode, tokenFCM, tokenAPNS, flag] = await Promise.all([
        s.read(PREFS.langCode),
        s.read(PREFS.tokenFCM),
        s.read(PREFS.tokenAPNS),
        s.read(PREFS.flag),
      ]);
      this.change({ langCode, tokenFCM, tokenAPNS, flag });
    } catch (e) {
      log.warn('preferences could not be read; keeping the held values', e);
    }
  }

  /** Called after every change of a held value; returns the function that stops it. */
  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  private change(patch: Partial<Fields>): void {
    const next = { ...this.fields, ...patch };
    // The patch's own keys are those of Fields (its type); an extra one would only compare as changed.
    const changed = (Object.keys(patch) as (keyof Fields)[]).some((k) => next[k] !== this.fields[k]);
    this.fields = next;
    if (changed) this.changes.notify();
  }

  private async attempt(key: string, write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch (e) {
      log.warn(`preference "${key}" could not be written`, e);
    }
  }
}
