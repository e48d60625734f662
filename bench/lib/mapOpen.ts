// "Map open" and "shuttle open" against a bare map page, in one run at 4x CPU slowdown: from the
// touch-down on the home tile to the first floor drawn (maps) or the route and stops drawn (shuttle
// tracker), each with its code loaded cold; the reference is a page that fetches maplibre-gl on a
// tap and draws one GeoJSON polygon on a blank style. The map open is also measured with its code
// already in (an earlier touch-down on the tile fetched it), against the bare page with the library
// fetched as it opened. Runs are interleaved, so a busy machine slows them all alike; the ratios are
// the figures to compare.
import { copyFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { APP_URL, launchBrowser, median, withStack, benchPhone } from '../stack';

const here = path.dirname(fileURLToPath(import.meta.url));
const dist = path.resolve(here, '../../app/dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const GOALS = { map: 1.5, shuttle: 1.2 };

// Served by the app's own server for the run, beside the built app.
const SERVED = {
  'bench-reference-map.html': path.resolve(here, '../reference/map.html'),
  'bench-maplibre-gl.js': createRequire(import.meta.url).resolve('maplibre-gl/dist/maplibre-gl.js'),
  'bench-maplibre-gl.css': createRequire(import.meta.url).resolve('maplibre-gl/dist/maplibre-gl.css'),
};

type Open = 'bare' | 'map' | 'shuttle';
type Subject = Open | 'bareLoaded' | 'mapLoaded';
// `BENCH_OPEN=shuttle` (a comma list of map, shuttle, loaded) leaves the other opens out; each open
// runs beside its bare page.
const OPENS = (process.env.BENCH_OPEN ?? 'map,shuttle,loaded').split(',');
const SUBJECTS: readonly Subject[] = [
  ...(OPENS.includes('map') || OPENS.includes('shuttle') ? (['bare'] as const) : []),
  ...(OPENS.includes('map') ? (['map'] as const) : []),
  ...(OPENS.includes('shuttle') ? (['shuttle'] as const) : []),
  ...(OPENS.includes('loaded') ? (['bareLoaded', 'mapLoaded'] as const) : []),
];
const COLD: Record<Subject, Open> = {
  bare: 'bare',
  map: 'map',
  shuttle: 'shuttle',
  bareLoaded: 'bare',
  mapLoaded: 'map',
};

// Strings, not functions: the runner's transpiler would wrap named helpers in code the page lacks.
// The touch-down's time is the start of every figure.
const RECORD_TOUCH_DOWN = `addEventListener('pointerdown', (e) => { window.__downAt = e.timeStamp; }, { capture: true })`;
const waitFor = (expr: string) => `new Promise((resolve) => {
  const check = () => { const v = ${expr}; if (v !== undefined) resolve(v - window.__downAt); else setTimeout(check, 10); };
  check();
})`;
const END: Record<Open, string> = {
  bare: `performance.getEntriesByName('bare:drawn')[0]?.startTime`,
  map: `performance.getEntriesByName('maps:floor-drawn-1')[0]?.startTime`,
  shuttle: `(() => { const m = performance.getEntriesByName('qvd:tracker-route-drawn')[0]; return m && m.startTime + m.duration; })()`,
};
// The first vehicle in the page, to the frame after it: the tracker must not show buses later.
const RECORD_FIRST_VEHICLE = `addEventListener('DOMContentLoaded', () => {
  const seen = new MutationObserver(() => {
    if (!document.querySelector('.tf-vehicle')) return;
    seen.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.__vehicleAt = performance.now(); }));
  });
  seen.observe(document.body, { childList: true, subtree: true });
})`;
const TARGET: Record<Open, string> = {
  bare: '#open',
  map: '[data-testid=tile-maps]',
  shuttle: '[data-testid=tile-shuttle]',
};
// The library in before the tap: the bare page fetches it as it opens; the app on an earlier
// touch-down on the tile, which fetches the map screen's code, whose view starts the library's worker.
const LOADED = `new Promise((resolve) => {
  const check = () => (window.__loaded ? resolve(true) : setTimeout(check, 10));
  check();
})`;
const TOUCH_DOWN = (sel: string) =>
  `document.querySelector('${sel}').dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true }))`;

async function openOnce(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  subject: Subject,
): Promise<{ ms: number; vehicleMs?: number }> {
  const context = await benchPhone(browser);
  await context.addInitScript(RECORD_TOUCH_DOWN);
  if (subject === 'shuttle') await context.addInitScript(RECORD_FIRST_VEHICLE);
  const page: Page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (subject === 'bareLoaded') await page.goto(`${APP_URL}bench-reference-map.html?loaded`);
  else await page.goto(COLD[subject] === 'bare' ? `${APP_URL}bench-reference-map.html` : APP_URL);
  await page.locator(TARGET[COLD[subject]]).waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  if (subject === 'bareLoaded') await page.evaluate(LOADED);
  if (subject === 'mapLoaded') {
    const worker = page.waitForEvent('worker', { timeout: 30_000 });
    await page.evaluate(TOUCH_DOWN(TARGET.map));
    await worker;
    await page.waitForLoadState('networkidle');
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.locator(TARGET[COLD[subject]]).tap();
  const ms = (await page.evaluate(waitFor(END[COLD[subject]]))) as number;
  const vehicleMs =
    subject === 'shuttle' ? ((await page.evaluate(waitFor('window.__vehicleAt'))) as number) : undefined;
  await context.close();
  return { ms, vehicleMs };
}

export async function mapOpenRatios(): Promise<void> {
  for (const [name, from] of Object.entries(SERVED)) copyFileSync(from, path.join(dist, name));
  try {
    await withStack(async () => {
      const browser = await launchBrowser();
      const times: Record<Subject, number[]> = {
        bare: [],
        map: [],
        shuttle: [],
        bareLoaded: [],
        mapLoaded: [],
      };
      const vehicles: number[] = [];
      for (let i = 0; i < RUNS; i++)
        for (const s of SUBJECTS) {
          const { ms, vehicleMs } = await openOnce(browser, s);
          times[s].push(ms);
          if (vehicleMs !== undefined) vehicles.push(vehicleMs);
        }
      const fmt = (xs: number[]) =>
        `median ${median(xs).toFixed(0)} ms (min ${Math.min(...xs).toFixed(0)}, max ${Math.max(...xs).toFixed(0)}, n=${xs.length})`;
      console.log(`map open against a bare map page, 4x CPU slowdown, ${RUNS} interleaved runs:`);
      if (times.bare.length)
        console.log(`  bare page: tap -> maplibre-gl fetched, one GeoJSON polygon drawn: ${fmt(times.bare)}`);
      const against = (xs: number[], goal: number, ref = times.bare) => {
        const r = median(xs) / median(ref);
        return `${r.toFixed(2)}x the bare page (goal <= ${goal}x: ${r <= goal ? 'met' : 'not met'})`;
      };
      if (times.map.length)
        console.log(
          `  map open: map tile tapped -> first floor drawn: ${fmt(times.map)}; ${against(times.map, GOALS.map)}`,
        );
      if (times.shuttle.length) {
        console.log(
          `  shuttle open: shuttle tile tapped -> route drawn: ${fmt(times.shuttle)}; ${against(times.shuttle, GOALS.shuttle)}`,
        );
        console.log(`    the same tap -> first vehicle in the page, its frame drawn: ${fmt(vehicles)}`);
      }
      if (times.mapLoaded.length) {
        console.log(
          `  bare page, maplibre-gl already loaded: tap -> one GeoJSON polygon drawn: ${fmt(times.bareLoaded)}`,
        );
        console.log(
          `  map open, its code already loaded: map tile tapped -> first floor drawn: ${fmt(times.mapLoaded)}; ${against(times.mapLoaded, GOALS.map, times.bareLoaded)}`,
        );
      }
    });
  } finally {
    for (const name of Object.keys(SERVED)) rmSync(path.join(dist, name), { force: true });
  }
}
