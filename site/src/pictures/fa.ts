// Glyphs of the Font Awesome Free icon set (icons CC BY 4.0), placed into our own SVG pictures.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/**
 * ES modules have no built-in require, so one is created here to find the installed icon package
 * wherever it resolves.
 */
const require = createRequire(import.meta.url);
const ROOT = join(dirname(require.resolve('@fortawesome/fontawesome-free/package.json')), 'svgs');

export interface Glyph {
  w: number;
  h: number;
  d: string;
}

export function glyph(name: string, style: 'solid' | 'regular' = 'solid'): Glyph {
  const file = join(ROOT, style, `${name}.svg`);
  // A missing regular style falls back to solid. If that file is missing too, the read throws.
  const text = readFileSync(existsSync(file) ? file : join(ROOT, 'solid', `${name}.svg`), 'utf8');
  // Only the first path is taken, and the viewBox must start at 0 0, as place and lettering add no
  // offset for another origin.
  const vb = /viewBox="0 0 (\d+(?:\.\d+)?) (\d+(?:\.\d+)?)"/.exec(text);
  const d = /<path[^>]* d="([^"]+)"/.exec(text);
  if (!vb || !d) throw new Error(`glyph ${name} has no single path`);
  return { w: Number(vb[1]), h: Number(vb[2]), d: d[1] };
}

export const hasRegular = (name: string): boolean => existsSync(join(ROOT, 'regular', `${name}.svg`));

/** The glyph fitted into a box (x, y, size), centred. */
export function place(g: Glyph, x: number, y: number, size: number, fill: string): string {
  // The longer side fills the box. A 640 by 512 glyph in a box of 28 scales by 0.04375, becomes
  // 22.4 high and moves down 2.8.
  const k = size / Math.max(g.w, g.h);
  const dx = x + (size - g.w * k) / 2;
  const dy = y + (size - g.h * k) / 2;
  return `<path transform="translate(${r(dx)} ${r(dy)}) scale(${r(k, 5)})" d="${g.d}" fill="${fill}"/>`;
}

/**
 * Scales ask for five decimals because two would turn 0.04375 into 0.04 and visibly shrink the
 * glyph.
 */
const r = (x: number, n = 2): string => x.toFixed(n);

const CHAR: Record<string, string> = { '-': 'minus', '&': 'plus' };

/** A line of capital letters and digits drawn with the set's letter glyphs, centred on (cx, cy). */
export function lettering(
  text: string,
  cx: number,
  cy: number,
  height: number,
  fill: string,
  gap = 0.08,
): string {
  // Letters are looked up by their lowercase file names. A character with neither a mapping nor an
  // icon throws.
  const gs = [...text.toLowerCase()].map((c) => (c === ' ' ? null : glyph(CHAR[c] ?? c)));
  const k = height / 512;
  const widths = gs.map((g) => (g ? g.w * k : height * 0.35));
  // Gaps count only between characters: three letters at height 84 with gap 0.12 add 2 × 10.08.
  // Spaces also take a gap on each side.
  const total = widths.reduce((a, b) => a + b, 0) + gap * height * (gs.length - 1);
  let x = cx - total / 2;
  const out: string[] = [];
  gs.forEach((g, i) => {
    if (g)
      out.push(
        `<path transform="translate(${r(x)} ${r(cy - height / 2)}) scale(${r(k, 5)})" d="${g.d}" fill="${fill}"/>`,
      );
    x += widths[i] + gap * height;
  });
  return out.join('');
}

export const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
