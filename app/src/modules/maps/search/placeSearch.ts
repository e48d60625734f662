import { site } from '../../../config/site';
import { foldText } from '../../../utils/foldText';

/** What the typed search reads of a point: its names in every language it has, its floor and terminal. */
export interface SearchablePlace {
  name?: string;
  nameEN?: string;
  nameVI?: string;
  level?: string;
  terminal?: string;
  /** Its kind: the words travellers type for that kind find it too. */
  code?: string;
}

/** The words of each kind of place by point code, folded as typed text is. */
export type CategoryWords = ReadonlyMap<string, readonly string[]>;

export function categoryWords(
  table: readonly { codes: string[]; en: string[]; vi: string[] }[],
): CategoryWords {
  const words = new Map<string, string[]>();
  for (const row of table)
    for (const code of row.codes)
      words.set(code, [...(words.get(code) ?? []), ...[...row.en, ...row.vi].map(foldText)]);
  return words;
}

let siteWords: CategoryWords | undefined;

/** How well a name answers the typed words; lower is better, undefined is no match. */
function rank(name: string, query: string, words: readonly string[]): number | undefined {
  if (!words.every((w) => name.includes(w))) return undefined;
  if (name === query) return 0;
  if (name.startsWith(query)) return 1;
  if (name.split(' ').some((part) => part.startsWith(words[0] ?? ''))) return 2;
  return 3;
}

/**
 * The places a typed text finds, best first (exact name, name starting with it, a word starting with
 * it, then the rest; among equals those on floor `level` first, then the list's order). Case, accents
 * and spacing are ignored, every typed word must appear, and each language's name counts, as do the
 * words of the place's kind ("cafe", "WC", "thang máy"). An empty text finds nothing. `terminal`
 * ("1", "2") keeps that terminal's places only.
 */
export function searchPlaces<P extends SearchablePlace>(
  places: readonly P[],
  text: string,
  terminal = '',
  level = '',
  kinds: CategoryWords = (siteWords ??= categoryWords(site.categoryWords)),
): P[] {
  const query = foldText(text);
  if (query === '') return [];
  const words = query.split(' ');
  const found: { place: P; rank: number; here: number; at: number }[] = [];
  places.forEach((place, at) => {
    if (terminal !== '' && place.terminal !== terminal) return;
    let best: number | undefined;
    const names = [place.name, place.nameEN, place.nameVI].flatMap((n) => (n ? [foldText(n)] : []));
    for (const name of [...names, ...(kinds.get(place.code?.toLowerCase() ?? '') ?? [])]) {
      const r = rank(name, query, words);
      if (r !== undefined && (best === undefined || r < best)) best = r;
    }
    if (best !== undefined) found.push({ place, rank: best, here: place.level === level ? 0 : 1, at });
  });
  found.sort((a, b) => a.rank - b.rank || a.here - b.here || a.at - b.at);
  return found.map((f) => f.place);
}
