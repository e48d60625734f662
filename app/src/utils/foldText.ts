/**
 * Text as a traveller's search compares it: lower case, without accents (Vietnamese tone and vowel
 * marks, and đ, which Unicode does not decompose), runs of blanks as one space.
 */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[đĐ]/g, 'd')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}
