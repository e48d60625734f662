import { SharePref } from '../resource/SharePref';
import type { LanguageCode } from '../l10n';

/** Change-notifying holder of the language; the locale is always derived from SharePref. */
export class LocaleModel {
  private listeners = new Set<() => void>();
  private revision = 0;

  get locale(): LanguageCode {
    return SharePref.instance.langCode === 'en' ? 'en' : 'vi';
  }

  /** The held language code, unchanged. */
  get _langCodepref(): string | null | undefined {
    return SharePref.instance.langCode;
  }

  get version(): number {
    return this.revision;
  }

  notifyListeners(): void {
    this.revision++;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly getVersion = (): number => this.revision;
}
