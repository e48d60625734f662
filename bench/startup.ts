// Prints the initial JavaScript and CSS of the built app (gzip) and the time from navigation to the
// first frame of "/" on a phone-sized screen at 4x CPU slowdown (median of several runs).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { APP_URL, launchBrowser, median, withStack, benchPhone } from './stack';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function initialAssets(): { js: number; css: number } {
  const dist = path.join(root, 'app/dist');
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  let js = 0;
  let css = 0;
  for (const ref of refs) {
    const size = gzipSync(readFileSync(path.join(dist, ref))).length;
    if (ref.endsWith('.js')) js += size;
    else css += size;
  }
  return { js, css };
}

export async function benchStartup(): Promise<void> {
  const { js, css } = initialAssets();
  console.log(`initial JS (gzip): ${(js / 1024).toFixed(1)} KiB`);
  console.log(`initial CSS (gzip): ${(css / 1024).toFixed(1)} KiB`);
  await withStack(async () => {
    const browser = await launchBrowser();
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await benchPhone(browser, { english: false });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(APP_URL);
      // A string, not a function: the runner's transpiler would wrap named helpers in code the page lacks.
      const t = (await page.evaluate(`new Promise((resolve) => {
        const sel = '.nav-page[data-route="/"]';
        const done = () => requestAnimationFrame(() => resolve(performance.now()));
        if (document.querySelector(sel)) return done();
        new MutationObserver((_, obs) => {
          if (document.querySelector(sel)) { obs.disconnect(); done(); }
        }).observe(document.body, { childList: true, subtree: true });
      })`)) as number;
      times.push(t);
      await context.close();
    }
    console.log(
      `navigation to first frame of "/" at 4x CPU slowdown: median ${median(times).toFixed(0)} ms over ${RUNS} runs (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
    );
  });
}

if (import.meta.url === `file://${process.argv[1]}`) await benchStartup();
