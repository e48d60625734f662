import { AIRLINE_PREFIXES, DEFAULT_LOGO, logoPathFor } from '../model/airlineLogo';

// Every logo a board row can show is the background picture of one class of a single style sheet:
// a reused row given another airline changes its class, and each picture is fetched once, for its
// rule, not again whenever a row shows it. Its fetch starts while the rows' first frame is styled,
// so the pictures never hold that frame back.
const PATHS = [...new Set([DEFAULT_LOGO, ...AIRLINE_PREFIXES.map(logoPathFor)])];
const CLASS_OF = new Map(PATHS.map((p, i) => [p, `flight-logo-${i}`]));
let sheet: HTMLStyleElement | null = null;

function addSheet(): void {
  if (sheet || typeof document === 'undefined') return;
  const el = document.createElement('style');
  el.textContent = PATHS.map((p) => `.${CLASS_OF.get(p)!}{background-image:url("${p}")}`).join('\n');
  document.head.append(el);
  sheet = el;
}
// With the board's code, before its first rows: a sheet added later restyles the whole page.
addSheet();

/** The classes of a row's logo box for a logo path (`logoPathFor`). */
export function logoClass(path: string): string {
  return `flight-item-logo ${CLASS_OF.get(path) ?? CLASS_OF.get(DEFAULT_LOGO)!}`;
}

/** Draws the default logo wherever the picture at `path` is shown, from now on. */
export function logoFailed(path: string): void {
  const cls = CLASS_OF.get(path);
  if (!cls || path === DEFAULT_LOGO || !sheet) return;
  sheet.append(`\n.flight-item-logo.${cls}{background-image:url("${DEFAULT_LOGO}")}`);
}

const probed = new Set<string>();

/**
 * A background picture tells nobody when it fails; a probe of the same address (answered from the
 * memory cache once the rule has fetched it) does, and its class then shows the default logo.
 */
export function probeLogos(paths: Iterable<string>): void {
  if (typeof Image === 'undefined') return;
  for (const path of paths) {
    if (probed.has(path) || path === DEFAULT_LOGO) continue;
    probed.add(path);
    const img = new Image();
    img.onerror = () => logoFailed(path);
    img.src = path;
  }
}
