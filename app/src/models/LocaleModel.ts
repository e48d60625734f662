import { SharePref } from '../resource/SharePref';
import type { LanguageCode } from '../l10n';
import { Listeners } from '../toolkit/listeners';

/** Change-notifying holder of the language; the locale is always derived from SharePref. */
export class LocaleModel {
  private readonly changes = new Listeners();

  get locale(): LanguageCode {
    return SharePref.instance.langCode === 'en' ? 'en' : 'vi';
  }

  /** The held language code, unchanged. */
  get _langCodepref(): string | null | undefined {
    return SharePref.instance.langCode;
  }

  get version(): number {
    return this.changes.getVersion();
  }

  notifyListeners(): void {
    this.changes.notify();
  }

  readonly subscribe = this.changes.subscribe;
  readonly getVersion = this.changes.getVersion;
}
