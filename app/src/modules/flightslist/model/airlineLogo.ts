// Airline designators that have a logo picture, in the order they are tested.
export const AIRLINE_PREFIXES: readonly string[] = (
  '5J 5C 5L 8U 8V 9T AE AA AK BR QH VN VJ BL BX CA CI CZ CX DD FD HX JL KA KE MH MI MU NH NX OQ ' +
  'OZ PQ QR QV SQ SU K6 WE TR KJ TK FX RH VU 6E 8K 0V 4V 7C EY EK HAI JX PR IB BA ZH OD MF KM 3U'
).split(' ');

const SPECIAL: Record<string, string> = {
  PQ: 'assets/images/PG.png',
  RH: 'assets/images/RH.jpg',
  PR: 'assets/images/PR.jpg',
};

export const DEFAULT_LOGO = 'assets/images/AirlinesLogo.png';

/** Asset path of the logo for an airline prefix (see `StringUtils.get2CharFirst`). */
export function logoPathFor(prefix: string): string {
  if (!AIRLINE_PREFIXES.includes(prefix)) return DEFAULT_LOGO;
  return SPECIAL[prefix] ?? `assets/images/${prefix}.png`;
}
