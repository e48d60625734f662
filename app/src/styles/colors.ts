/** Converts the design's #AARRGGBB (alpha first) to CSS; #RRGGBB passes through. */
export function argb(hex: string): string {
  const h = hex.replace(/^#|^0x/i, '');
  if (h.length !== 8) return `#${h}`;
  return `#${h.slice(2)}${h.slice(0, 2)}`;
}

/**
 * The app's palette. Screens and style sheets use it as CSS variables (`cssColor.primary` in code,
 * `var(--color-primary)` in CSS), written onto the document by `applyColorVariables`; the hex values
 * here are for what cannot read CSS (the status bar, the map's paint).
 */
export const AppColors = {
  primary: '#255D9D',
  title: '#1D1D26',
  black: '#000000',
  white: '#FFFFFF',
  statusBar: '#F9F9F9',
  background: '#F9F9F9',
  barShadow: '#F5F5F5',
  /** White at alpha EB, the title bars of most pages. */
  bar: argb('#EBFFFFFF'),
  divider: '#F9F9F9',
  lineGrey: '#999999',
  hint: '#898989',
  icon: '#CDC9CA',
  border: '#ECECEC',
  paleGrey: '#EEEEEE',
  pageIndicator: '#38BFF8',
  green: '#59B368',
  amber: '#EFC12B',
  alert: '#D90429',
  purple: '#6A1B9A',
  navy: '#231E64',
  /** The "as of" line over a kept copy shown offline. */
  staleNotice: '#FFF8E1',
  staleNoticeText: '#5F5F5F',
} as const;

export type AppColor = keyof typeof AppColors;

const variableName = (name: string) => `--color-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;

/** Each colour as a CSS variable reference, for inline styles. */
export const cssColor = Object.fromEntries(
  Object.keys(AppColors).map((name) => [name, `var(${variableName(name)})`]),
) as { readonly [K in AppColor]: string };

/** The palette as CSS custom properties (`--color-primary: #255D9D`, …). */
export function colorVariables(): Record<string, string> {
  return Object.fromEntries(Object.entries(AppColors).map(([name, hex]) => [variableName(name), hex]));
}

/** Writes the palette onto the document root, before anything is drawn. */
export function applyColorVariables(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(colorVariables())) root.style.setProperty(name, value);
}
