import { foldText } from '../../../utils/foldText';

/** What the typed search reads of a point: its names in every language it has, its floor and terminal. */
export interface SearchablePlace {
  name?: string;
  nameEN?: string;
  nameVI?: string;
  level?: string;
  terminal?: string;
}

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
 * and spacing are ignored, every typed word must appear, and each language's name counts. An empty
 * text finds nothing. `terminal` ("1", "2") keeps that terminal's places only.
 */
export function searchPlaces<P extends SearchablePlace>(
  places: readonly P[],
  text: string,
  terminal = '',
  level = '',
): P[] {
  const query = foldText(text);
  if (query === '') return [];
  const words = query.split(' ');
  const found: { place: P; rank: number; here: number; at: number }[] = [];
  places.forEach((place, at) => {
    if (terminal !== '' && place.terminal !== terminal) return;
    let best: number | undefined;
    for (const name of [place.name, place.nameEN, place.nameVI]) {
      if (!name) continue;
      const r = rank(foldText(name), query, words);
      if (r !== undefined && (best === undefined || r < best)) best = r;
    }
    if (best !== undefined) found.push({ place, rank: best, here: place.level === level ? 0 : 1, at });
  });
  found.sort((a, b) => a.rank - b.rank || a.here - b.here || a.at - b.at);
  return found.map((f) => f.place);
}
