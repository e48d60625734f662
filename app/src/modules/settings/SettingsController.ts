import type { LanguageMode } from './languageMode';
import type { SettingsService, ThemeMode } from './SettingsService';

/** Theme mode (light until loaded) and locale (Vietnamese until loaded), with change notification. */
export class SettingsController {
  themeMode: ThemeMode = 'light';
  locale: LanguageMode = 'vi';
  private listeners = new Set<() => void>();
  private revision = 0;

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

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly getVersion = (): number => this.revision;

  dispose(): void {
    this.listeners.clear();
  }

  private notify(): void {
    this.revision++;
    for (const l of [...this.listeners]) l();
  }
}
