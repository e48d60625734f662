// The icon font's stylesheet names about two thousand glyphs, and the first screen waits for all of it
// (a stylesheet holds the first paint). The build keeps only the glyph rules of the names the app's
// sources write out; every other rule (the families, sizes, animations) stays as it is.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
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

function* sourceTexts(dir: string): Generator<string> {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, e.name);
    if (e.isDirectory()) yield* sourceTexts(path);
    else if (/\.(tsx?|css|json)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
      yield readFileSync(path, 'utf8');
  }
}

/** Applies `keepGlyphs` to the icon font's class list at build time, with the names used in `srcDir`. */
export function iconCssSubset(srcDir: string): Plugin {
  let used: Set<string> | undefined;
  return {
    name: 'qvd-icon-css-subset',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/@fortawesome[\\/]fontawesome-free[\\/]css[\\/]fontawesome(\.min)?\.css$/.test(id)) return null;
      used ??= iconNamesIn(sourceTexts(srcDir));
      return { code: keepGlyphs(code, used), map: null };
    },
  };
}
