// The icon font's stylesheet names about two thousand glyphs, and the first screen waits for all of it
// (a stylesheet holds the first paint), as it waits for the font's file. The build keeps only the glyph
// rules of the names the app's sources write out, and the font files only those glyphs; every other
// rule (the families, sizes, animations) stays as it is.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

const NAME = /\bfa-[a-z0-9]+(?:-[a-z0-9]+)*/g;
/** A glyph rule: one or more `.fa-…` names and nothing but the glyph's code point. */
const GLYPH_RULE = /(?<=^|})(\.fa-[a-z0-9-]+(?:,\.fa-[a-z0-9-]+)*)\{--fa:"[^"]*"\}/g;

/** The `fa-…` names written in the sources (class names are written out whole, never pieced together). */
export function iconNamesIn(sources: Iterable<string>): Set<string> {
  const names = new Set<string>();
  for (const text of sources) for (const m of text.matchAll(NAME)) names.add(m[0]);
  return names;
}

/** The stylesheet without the glyph rules none of whose names is used. */
export function keepGlyphs(css: string, used: ReadonlySet<string>): string {
  return css.replace(GLYPH_RULE, (rule, selectors: string) =>
    selectors.split(',').some((s) => used.has(s.slice(1))) ? rule : '',
  );
}

/** The characters the kept glyph rules draw (each rule's `--fa` code point). */
export function glyphText(keptCss: string): string {
  const codes = new Set<number>();
  for (const m of keptCss.matchAll(GLYPH_RULE)) {
    const code = /--fa:"\\([0-9a-f]+)"/.exec(m[0]);
    if (code) codes.add(parseInt(code[1], 16));
  }
  return String.fromCodePoint(...[...codes].sort((a, b) => a - b));
}

function* sourceTexts(dir: string): Generator<string> {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, e.name);
    if (e.isDirectory()) yield* sourceTexts(path);
    else if (/\.(tsx?|css|json)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
      yield readFileSync(path, 'utf8');
  }
}

const FA = dirname(createRequire(import.meta.url).resolve('@fortawesome/fontawesome-free/package.json'));
const CLASS_LIST = /@fortawesome[\\/]fontawesome-free[\\/]css[\\/]fontawesome(\.min)?\.css$/;
const STYLE_SHEET = /@fortawesome[\\/]fontawesome-free[\\/]css[\\/](regular|solid)(\.min)?\.css$/;
const FONT_URL = /url\(\.\.\/webfonts\/(fa-(?:regular-400|solid-900)\.woff2)\)/g;

/**
 * Applies `keepGlyphs` to the icon font's class list at build time, with the names used in `srcDir`,
 * and points the regular and solid faces at fonts cut to the same glyphs (written to `outDir`, so each
 * cut is hashed by its own bytes and a changed set of icons gets a new file name).
 */
export function iconSubset(srcDir: string, outDir: string): Plugin {
  let used: Set<string> | undefined;
  return {
    name: 'qvd-icon-subset',
    apply: 'build',
    enforce: 'pre',
    async buildStart() {
      used = iconNamesIn(sourceTexts(srcDir));
      const text = glyphText(keepGlyphs(readFileSync(join(FA, 'css', 'fontawesome.min.css'), 'utf8'), used));
      mkdirSync(outDir, { recursive: true });
      for (const face of ['fa-regular-400.woff2', 'fa-solid-900.woff2']) {
        const cut = await subsetFont(readFileSync(join(FA, 'webfonts', face)), text, {
          targetFormat: 'woff2',
        });
        writeFileSync(join(outDir, face), cut);
      }
    },
    transform(code, id) {
      if (CLASS_LIST.test(id) && used) return { code: keepGlyphs(code, used), map: null };
      if (STYLE_SHEET.test(id))
        return { code: code.replace(FONT_URL, (_, face: string) => `url(${join(outDir, face)})`), map: null };
      return null;
    },
  };
}
