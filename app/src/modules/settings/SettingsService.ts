import { preferences } from '../../platform/preferences';
import { PREFS } from '../../resource/storedKeys';
import type { LanguageMode } from './languageMode';

export type ThemeMode = 'system' | 'light' | 'dark';

/** Reads and writes the theme and language keys; holds nothing itself. */
export class SettingsService {
  async themeMode(): Promise<ThemeMode> {
    return (await preferences.read(PREFS.darkMode)) === true ? 'dark' : 'light';
  }

  async langMode(): Promise<LanguageMode> {
    return (await preferences.read(PREFS.langCode)) === 'en' ? 'en' : 'vi';
  }

  async updateThemeMode(mode: ThemeMode): Promise<void> {
    await preferences.write(PREFS.darkMode, mode === 'dark');
  }
}
