// Build check of the service worker's precache: the installed app opens with no network only if every
// file it may load is listed once. A file listed twice makes the worker's precache set-up throw, and the
// worker then runs with no install or fetch handler at all.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

/** Kinds of built file the app loads at run time; the precache globs are made from the same list. */
export const OFFLINE_EXTENSIONS = ['js', 'css', 'html', 'woff2', 'svg', 'png', 'jpg', 'webp', 'json'];
/** Added to the list by the PWA plugin itself, so not globbed, but needed offline all the same. */
const ADDED_BY_PLUGIN = ['webmanifest'];

/** Built files that are not the app's own: the worker itself. */
const NOT_PRECACHED = [/^sw\.js$/, /\.map$/];

/** The addresses a built worker precaches, in its order (the manifest's entries, minified or as JSON). */
export function precachedUrls(workerSource: string): string[] {
  return [...workerSource.matchAll(/\{(?:[^{}]*?,)?"?url"?:"([^"]+)"[^{}]*\}/g)]
    .filter((m) => m[0].includes('revision'))
    .map((m) => m[1]);
}

/** What is wrong with a precache list for the files of a build; empty when nothing is. */
export function precacheProblems(urls: readonly string[], builtFiles: readonly string[]): string[] {
  const problems: string[] = [];
  const seen = new Set<string>();
  for (const u of urls) {
    if (seen.has(u)) problems.push(`listed twice: ${u}`);
    seen.add(u);
  }
  const built = new Set(builtFiles);
  for (const u of seen) if (!built.has(u)) problems.push(`listed but not built: ${u}`);
  for (const f of builtFiles) {
    if (NOT_PRECACHED.some((re) => re.test(f))) continue;
    const ext = f.slice(f.lastIndexOf('.') + 1);
    if ([...OFFLINE_EXTENSIONS, ...ADDED_BY_PLUGIN].includes(ext) && !seen.has(f))
      problems.push(`built but not precached: ${f}`);
  }
  if (!seen.has('index.html')) problems.push('the shell index.html is not precached');
  return problems;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)).split(sep).join('/'));
}

/** Fails the build when the generated worker's precache list is not exactly the app's files, once each. */
export function precacheCheck(): Plugin {
  let outDir = 'dist';
  return {
    name: 'qvd-precache-check',
    apply: 'build',
    configResolved(config) {
      outDir = join(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        const urls = precachedUrls(readFileSync(join(outDir, 'sw.js'), 'utf8'));
        const problems = precacheProblems(urls, filesUnder(outDir));
        if (problems.length > 0) {
          throw new Error(`The service worker's precache list is wrong:\n  ${problems.join('\n  ')}`);
        }
        this.info?.(`precache check: ${urls.length} files, each once`);
      },
    },
  };
}
