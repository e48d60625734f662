// The airport's two terminals, spelled one way inside the app. The web service and the site data
// write a terminal as its number ("1", "2"); only these conversions turn one spelling into another.

/** T1 domestic, T2 international. */
export type Terminal = 'T1' | 'T2';

export const TERMINALS: readonly Terminal[] = ['T1', 'T2'];

export const isTerminal = (v: unknown): v is Terminal => v === 'T1' || v === 'T2';

/** The terminal's number (walking grids, site data files). */
export const terminalNumber = (t: Terminal): 1 | 2 => (t === 'T1' ? 1 : 2);

/** The terminal as the web service's records write it ("1", "2"). */
export const terminalDigit = (t: Terminal): '1' | '2' => (t === 'T1' ? '1' : '2');

/** A terminal as a record or a link writes it ("T1", "1", 1 …); undefined for anything else. */
export function readTerminal(v: unknown): Terminal | undefined {
  if (isTerminal(v)) return v;
  if (v === 1 || v === '1') return 'T1';
  if (v === 2 || v === '2') return 'T2';
  return undefined;
}
