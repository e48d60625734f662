import { preferences } from '../../platform/preferences';
import type { LanguageMode } from './languageMode';

export type ThemeMode = 'system' | 'light' | 'dark';

/** Reads and writes the theme and language keys; holds nothing itself. */
export class SettingsService {
  async themeMode(): Promise<ThemeMode> {
    return (await preferences.getBool('darkMode')) === true ? 'dark' : 'light';
  }

  async langMode(): Promise<LanguageMode> {
    return (await preferences.getString('langCode')) === 'en' ? 'en' : 'vi';
  }

  async updateThemeMode(mode: ThemeMode): Promise<void> {
    await preferences.setBool('darkMode', mode === 'dark');
  }
}
