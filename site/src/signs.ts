// Printable sheets of "you are here" signs, one per terminal: a QR code for every gate, lift,
// security exit, information desk, check-in row and belt, each the app's public link that opens the
// map at that place with "From" set to it.
import QRCode from 'qrcode';
import type { MarkerRow } from './rows';

/** The kinds of place that get a sign, by point code. */
const SIGNED = (code: string): boolean =>
  code === 'gate' ||
  code === 'lift' ||
  code === 'sercurity' ||
  code === 'info' ||
  code.startsWith('checkin') ||
  code === 'belt';

/** Where the app is served to travellers; a setting of the site build (SITE_PUBLIC_URL). */
export function publicUrl(env: NodeJS.ProcessEnv = process.env): URL {
  const text = env.SITE_PUBLIC_URL ?? 'http://127.0.0.1:8080/';
  const url = new URL(text);
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error(`SITE_PUBLIC_URL must be an http(s) address, not ${text}`);
  url.hash = '';
  return url;
}

/** The app's link for a sign at a place. */
export function signLink(base: URL, placeId: string): string {
  return `${base.href}#/maps-page?from=${encodeURIComponent(placeId)}`;
}

export interface Sign {
  id: string;
  link: string;
  nameEN: string;
  nameVI: string;
  level: string;
}

export function signsOf(markers: MarkerRow[], terminal: string, base: URL): Sign[] {
  return markers
    .filter((m) => m.terminal === terminal && SIGNED(m.code))
    .map((m) => ({
      id: m.ID,
      link: signLink(base, m.ID),
      nameEN: m.nameEN,
      nameVI: m.nameVI,
      level: m.level,
    }));
}

// Millimetres on an A4-wide sheet: four signs a row, each a code with its place's names under it.
const COLS = 4;
const CELL_W = 50;
const CELL_H = 64;
const MARGIN = 5;
const CODE_MM = 40;
const HEADER = 18;

const escape = (s: string): string =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** One code as a path of unit squares, quiet zone included, `size` millimetres wide. */
function codePath(link: string, size: number): string {
  const qr = QRCode.create(link, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  const quiet = 4;
  const unit = size / (n + 2 * quiet);
  let d = '';
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++) if (qr.modules.get(r, c)) d += `M${c + quiet} ${r + quiet}h1v1h-1z`;
  return (
    `<rect width="${size}" height="${size}" fill="#fff"/>` +
    `<path transform="scale(${unit.toFixed(6)})" d="${d}" fill="#000" shape-rendering="crispEdges"/>`
  );
}

/** The printable sheet of a terminal's signs, as SVG in millimetres. */
export function signSheet(terminal: string, signs: Sign[]): string {
  const rows = Math.ceil(signs.length / COLS);
  const width = 2 * MARGIN + COLS * CELL_W;
  const height = 2 * MARGIN + HEADER + rows * CELL_H;
  const cells = signs.map((s, k) => {
    const x = MARGIN + (k % COLS) * CELL_W;
    const y = MARGIN + HEADER + Math.floor(k / COLS) * CELL_H;
    const inset = (CELL_W - CODE_MM) / 2;
    return (
      `<g data-place-id="${escape(s.id)}" data-link="${escape(s.link)}" transform="translate(${x} ${y})">` +
      `<rect x="0.5" y="0.5" width="${CELL_W - 1}" height="${CELL_H - 1}" fill="none" stroke="#bbb" stroke-width="0.3" stroke-dasharray="2 1"/>` +
      `<g transform="translate(${inset} 2)">${codePath(s.link, CODE_MM)}</g>` +
      `<text x="${CELL_W / 2}" y="${CODE_MM + 7}" font-size="3.6" font-weight="bold" text-anchor="middle">${escape(s.nameEN)}</text>` +
      `<text x="${CELL_W / 2}" y="${CODE_MM + 11.5}" font-size="3.2" text-anchor="middle">${escape(s.nameVI)}</text>` +
      `<text x="${CELL_W / 2}" y="${CODE_MM + 16}" font-size="2.8" fill="#555" text-anchor="middle">T${escape(terminal)} · Floor ${escape(s.level)} · Tầng ${escape(s.level)}</text>` +
      `</g>`
    );
  });
  return (
    `<?xml version="1.0" encoding="UTF-8"?>\n` +
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}mm" height="${height}mm" viewBox="0 0 ${width} ${height}" font-family="Open Sans, Arial, sans-serif">\n` +
    `<rect width="${width}" height="${height}" fill="#fff"/>\n` +
    `<text x="${MARGIN}" y="${MARGIN + 7}" font-size="6" font-weight="bold" fill="#255D9D">QVD T${escape(terminal)} — "You are here" signs</text>\n` +
    `<text x="${MARGIN}" y="${MARGIN + 13}" font-size="4" fill="#255D9D">Biển "Bạn đang ở đây" · scan to open the map here · quét để mở bản đồ tại đây</text>\n` +
    `${cells.join('\n')}\n</svg>\n`
  );
}

export const signSheetFile = (terminal: string): string => `you-are-here-T${terminal}.svg`;
