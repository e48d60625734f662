import { Listeners } from '../../toolkit/listeners';
import type { LanguageMode } from './languageMode';
import type { SettingsService, ThemeMode } from './SettingsService';

/** Theme mode (light until loaded) and locale (Vietnamese until loaded), with change notification. */
export class SettingsController {
  themeMode: ThemeMode = 'light';
  locale: LanguageMode = 'vi';
  private readonly changes = new Listeners();

  constructor(private readonly service: SettingsService) {}

  async loadSettings(): Promise<void> {
    this.themeMode = await this.service.themeMode();
    this.locale = await this.service.langMode();
    this.notify();
  }

  async updateThemeMode(mode: ThemeMode | undefined): Promise<void> {
    if (mode === undefined || mode === this.themeMode) return;
    this.themeMode = mode;
    this.notify();
    await this.service.updateThemeMode(mode);
  }

  readonly subscribe = this.changes.subscribe;
  readonly getVersion = this.changes.getVersion;

  dispose(): void {
    this.changes.clear();
  }

  private notify(): void {
    this.changes.notify();
  }
}
