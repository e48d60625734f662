// Prints what "/" costs before any tap, on a phone-sized screen at 4x CPU slowdown: every file the page
// fetches while the traveller only looks (idle-time fetches included; the service worker is off, as
// its offline copy is not part of the page), per file with its gzip size, the JavaScript total against
// its goal, the font faces index.html preloads, and the time from navigation to the first frame of "/"
// (median of several runs).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { APP_URL, launchBrowser, median, withStack, benchPhone } from './stack';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'app/dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** The page counts as only looked at once it has fetched nothing for this long. */
const QUIET_MS = 4000;
const JS_GOAL_KIB = 150;

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function gzipOf(file: string): number {
  return gzipSync(readFileSync(path.join(dist, file))).length;
}

/** The app's own files among the addresses, as paths inside dist (the services' answers left out). */
function ownFiles(urls: string[]): string[] {
  const files = new Set<string>();
  for (const u of urls) {
    const { origin, pathname } = new URL(u);
    if (`${origin}/` !== APP_URL) continue;
    const file = pathname === '/' ? 'index.html' : pathname.replace(/^\//, '');
    if (/\.\w+$/.test(file)) files.add(file);
  }
  return [...files];
}

function printFetched(files: string[]): void {
  const rows = files.map((f) => ({ f, gzip: gzipOf(f) })).sort((a, b) => b.gzip - a.gzip);
  const byKind = new Map<string, { n: number; gzip: number }>();
  for (const { f, gzip } of rows) {
    const kind = path.extname(f).slice(1);
    const k = byKind.get(kind) ?? { n: 0, gzip: 0 };
    byKind.set(kind, { n: k.n + 1, gzip: k.gzip + gzip });
  }
  console.log('fetched by "/" before any tap (gzip, largest first):');
  for (const { f, gzip } of rows) console.log(`  ${kib(gzip).padStart(10)}  ${f}`);
  for (const [kind, { n, gzip }] of byKind) console.log(`  ${kind}: ${n} files, ${kib(gzip)}`);
  const js = byKind.get('js') ?? { n: 0, gzip: 0 };
  console.log(
    `JavaScript fetched before any tap (gzip): ${kib(js.gzip)} in ${js.n} files (goal <= ${JS_GOAL_KIB} KiB: ${js.gzip / 1024 <= JS_GOAL_KIB ? 'met' : 'not met'})`,
  );
}

function printPreloadedFonts(drawn: string[]): void {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const fonts = [...html.matchAll(/<link rel="preload" as="font"[^>]*href="\.\/([^"]+)"/g)].map((m) => m[1]);
  const bytes = fonts.reduce((s, f) => s + readFileSync(path.join(dist, f)).length, 0);
  console.log(`fonts preloaded by index.html: ${fonts.length} files, ${kib(bytes)}`);
  const notDrawn = fonts.filter((f) => !drawn.includes(f));
  const drawnNotPreloaded = drawn.filter((f) => !fonts.includes(f));
  console.log(`  preloaded but not fetched without the preloads: ${notDrawn.join(', ') || 'none'}`);
  console.log(
    `  fetched by "/" but not preloaded (faces drawn later): ${drawnNotPreloaded.join(', ') || 'none'}`,
  );
}

// A string, not a function: the runner's transpiler would wrap named helpers in code the page lacks.
const FIRST_FRAME = `new Promise((resolve) => {
  const sel = '.nav-page[data-route="/"]';
  const done = () => requestAnimationFrame(() => resolve(performance.now()));
  if (document.querySelector(sel)) return done();
  new MutationObserver((_, obs) => {
    if (document.querySelector(sel)) { obs.disconnect(); done(); }
  }).observe(document.body, { childList: true, subtree: true });
})`;

type Browser = Awaited<ReturnType<typeof launchBrowser>>;

/**
 * Opens "/" in Vietnamese (the app's default language) and collects every address it fetches until
 * it has been quiet for a while; without the preload links when `noPreloads`, to see which faces the
 * page draws by itself.
 */
async function fetchedWhileLooking(browser: Browser, noPreloads: boolean): Promise<string[]> {
  const context = await benchPhone(browser, { english: false });
  const page = await context.newPage();
  if (noPreloads) {
    await page.route(APP_URL, async (route) => {
      const res = await route.fetch();
      const html = (await res.text()).replace(/<link rel="preload" as="font"[^>]*>/g, '');
      await route.fulfill({ response: res, body: html });
    });
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const urls: string[] = [];
  let last = Date.now();
  page.on('request', (r) => {
    urls.push(r.url());
    last = Date.now();
  });
  await page.goto(APP_URL);
  await page.evaluate(FIRST_FRAME);
  while (Date.now() - last < QUIET_MS) await new Promise((r) => setTimeout(r, 250));
  await context.close();
  return ownFiles(urls);
}

export async function benchStartup(): Promise<void> {
  await withStack(async () => {
    const browser = await launchBrowser();
    printFetched(await fetchedWhileLooking(browser, false));
    const fonts = (await fetchedWhileLooking(browser, true)).filter((f) => f.endsWith('.woff2'));
    printPreloadedFonts(fonts);

    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await benchPhone(browser, { english: false });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(APP_URL);
      times.push((await page.evaluate(FIRST_FRAME)) as number);
      await context.close();
    }
    console.log(
      `navigation to first frame of "/" at 4x CPU slowdown: median ${median(times).toFixed(0)} ms over ${RUNS} runs (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
    );
  });
}

if (import.meta.url === `file://${process.argv[1]}`) await benchStartup();
