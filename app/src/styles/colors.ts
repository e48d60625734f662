/** Converts the design's #AARRGGBB (alpha first) to CSS; #RRGGBB passes through. */
export function argb(hex: string): string {
  const h = hex.replace(/^#|^0x/i, '');
  if (h.length !== 8) return `#${h}`;
  return `#${h.slice(2)}${h.slice(0, 2)}`;
}

export const AppColors = {
  primary: '#255D9D',
  title: '#1D1D26',
  statusBar: '#F9F9F9',
  barShadow: '#F5F5F5',
  /** White at alpha EB, the title bars of most pages. */
  bar: argb('#EBFFFFFF'),
  divider: '#F9F9F9',
  lineGrey: '#999999',
  pageIndicator: '#38BFF8',
} as const;
