import sheetLayout from '../../../config/airlineLogos.json';
import { AIRLINE_PREFIXES, DEFAULT_LOGO, logoPathFor } from '../model/airlineLogo';

// Every logo a board row can show is a cell of one sheet (written by the site generator beside the
// pictures, its cells known from the build), the class of a row's logo box naming its cell: a reused
// row given another airline changes its class, the sheet is fetched once, and its fetch starts with
// the board's code, so no logo holds back the rows' first frame.
const ROW_LOGO_PX = 50;
const CELLS: Record<string, number> = sheetLayout.cells;
const PATHS = [...new Set([DEFAULT_LOGO, ...AIRLINE_PREFIXES.map(logoPathFor)])];
const classOf = (i: number) => `flight-logo-${i}`;
const CLASS_OF = new Map(PATHS.map((p, i) => [p, classOf(i)]));
// PATHS starts with the default logo.
const DEFAULT_CLASS = classOf(0);
let sheet: HTMLStyleElement | null = null;

function cellRule(path: string, i: number): string {
  const cell = CELLS[path] ?? CELLS[DEFAULT_LOGO];
  const x = (cell % sheetLayout.columns) * ROW_LOGO_PX;
  const y = Math.floor(cell / sheetLayout.columns) * ROW_LOGO_PX;
  return `.flight-item-logo.${classOf(i)}{background-position:-${x}px -${y}px}`;
}

function addSheet(): void {
  if (sheet || typeof document === 'undefined') return;
  const el = document.createElement('style');
  const size = `${sheetLayout.columns * ROW_LOGO_PX}px ${sheetLayout.rows * ROW_LOGO_PX}px`;
  el.textContent = [
    `.flight-item-logo{background-image:url("${sheetLayout.file}");background-size:${size}}`,
    ...PATHS.map(cellRule),
  ].join('\n');
  // Fetched now, not once the first row is styled.
  const preload = document.createElement('link');
  preload.rel = 'preload';
  preload.as = 'image';
  preload.href = sheetLayout.file;
  document.head.append(el, preload);
  sheet = el;
}
// With the board's code, before its first rows: a sheet added later restyles the whole page.
addSheet();

/** The classes of a row's logo box for a logo path (`logoPathFor`). */
export function logoClass(path: string): string {
  return `flight-item-logo ${CLASS_OF.get(path) ?? DEFAULT_CLASS}`;
}

let probed = false;

/**
 * A background picture tells nobody when it fails; a probe of the same address (answered from the
 * memory cache once the sheet is in) does, and every row then shows the default logo.
 */
export function probeLogoSheet(): void {
  if (probed || typeof Image === 'undefined') return;
  probed = true;
  const probe = new Image();
  probe.onerror = () =>
    sheet?.append(
      `\n.flight-item-logo.flight-item-logo{background-image:url("${DEFAULT_LOGO}");background-size:contain;background-position:center}`,
    );
  probe.src = sheetLayout.file;
}
