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
  /** Hint and secondary text: the darkest of the design's greys that reads at 4.5:1 on white. */
  hint: '#767676',
  icon: '#CDC9CA',
  border: '#ECECEC',
  paleGrey: '#EEEEEE',
  pageIndicator: '#38BFF8',
  green: '#59B368',
  amber: '#EFC12B',
  /** The design's green, amber and orange as text on white: darkened until they read at 4.5:1. */
  greenText: '#3D8549',
  amberText: '#92720B',
  orangeText: '#AD6500',
  orange: '#FFAC37',
  /** Form messages (a required field left empty), darkened from the design's #FA5570 to read at 4.5:1. */
  rose: '#D6335A',
  /** Weekend days of the calendar, darkened from the design's #9E9E9E to read at 4.5:1. */
  weekend: '#767676',
  alert: '#D90429',
  purple: '#6A1B9A',
  navy: '#231E64',
  /** The "as of" line over a kept copy shown offline. */
  staleNotice: '#FFF8E1',
  staleNoticeText: '#5F5F5F',
} as const;

export type AppColor = keyof typeof AppColors;

/**
 * Darker variants for a phone set to "increase contrast" (`prefers-contrast: more`): each reaches
 * 4.5:1 on white, so its texts are readable; the default look keeps the airport's colours.
 */
export const MoreContrastColors: Partial<Record<AppColor, string>> = {
  lineGrey: '#666666',
  hint: '#5E5E5E',
  green: '#2E7D32',
  amber: '#7A5C00',
  greenText: '#2E7D32',
  amberText: '#7A5C00',
  orangeText: '#A14F00',
  orange: '#A14F00',
  rose: '#C4193B',
  weekend: '#5E5E5E',
};

const variableName = (name: string) => `--color-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;

/** Each colour as a CSS variable reference, for inline styles. */
// Made from the palette's own names, one entry each, so every colour is there.
export const cssColor = Object.fromEntries(
  Object.keys(AppColors).map((name) => [name, `var(${variableName(name)})`]),
) as { readonly [K in AppColor]: string };

/** The palette as CSS custom properties (`--color-primary: #255D9D`, …). */
export function colorVariables(
  colors: Partial<Record<AppColor, string>> = AppColors,
): Record<string, string> {
  return Object.fromEntries(Object.entries(colors).map(([name, hex]) => [variableName(name), hex]));
}

const declarations = (colors: Partial<Record<AppColor, string>>) =>
  Object.entries(colorVariables(colors))
    .map(([name, value]) => `${name}:${value};`)
    .join('');

/** The style sheet of the palette: the default look, and its darker variants where contrast is asked for. */
export function colorSheet(): string {
  return (
    `:root{${declarations(AppColors)}}` +
    `@media (prefers-contrast: more){:root{${declarations(MoreContrastColors)}}}`
  );
}

/** Writes the palette's style sheet into the document, before anything is drawn. */
export function applyColorVariables(doc: Document = document): void {
  let sheet = doc.getElementById('app-colors');
  if (!sheet) {
    sheet = doc.createElement('style');
    sheet.id = 'app-colors';
    doc.head.prepend(sheet);
  }
  sheet.textContent = colorSheet();
}

const byHex = new Map<string, string>(
  Object.entries(AppColors).map(([name, hex]) => [hex.toUpperCase(), `var(${variableName(name)})`]),
);

/**
 * A colour from a rule table (kept as hex, tested by value) as drawn: a palette colour becomes its
 * variable, so it follows the contrast preference; any other colour stays as it is.
 */
export function paint(hex: string): string {
  return byHex.get(hex.toUpperCase()) ?? hex;
}
