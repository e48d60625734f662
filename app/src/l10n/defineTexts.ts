/** A feature's fixed texts in both languages; the type makes both catalogues carry the same keys. */
export function defineTexts<T extends Record<string, unknown>>(texts: {
  en: T;
  vi: NoInfer<T>;
}): { en: T; vi: T } {
  return texts;
}
