export type LanguageMode = 'vi' | 'en';

/** The settings page's choice from the held code: "en" is English, anything else Vietnamese. */
export function languageModeOf(code: string | null | undefined): LanguageMode {
  return code === 'en' ? 'en' : 'vi';
}
