// The map screen in Chromium at 4x CPU slowdown: opening the screen until the first floor is drawn,
// a floor switch until it is drawn (right after, and on a settled map), the page's JS heap once every floor is held, and the point layer
// rebuilt at a zoom band change with 500 points on the floor; and the gzip size of what opening the
// map loads.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { CDPSession, Page } from 'playwright-core';
import { APP_URL, launchBrowser, median, withStack, benchPhone } from '../stack';
import { startTrace } from './trace';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const POINTS = 500;
// A file to write a Chrome trace of the first run's floor switch to (open it in the browser's
// performance panel).
const TRACE = process.env.BENCH_TRACE;
// Traces the first switch on a settled map instead.
const TRACE_SETTLED = Boolean(process.env.BENCH_TRACE_SETTLED);

function mapChunks(): { name: string; gzip: number }[] {
  const dir = path.join(root, 'app/dist/assets');
  return readdirSync(dir)
    .filter((f) => /^(MapView|MapsQVDPage|maps)-[\w-]+\.(js|css)$/.test(f))
    .map((f) => ({
      name: f.replace(/-[\w-]+\./, '.'),
      gzip: gzipSync(readFileSync(path.join(dir, f))).length,
    }));
}

type Row = Record<string, unknown>;

/** The airport's floor-3 points of T1, repeated with small offsets until there are `POINTS` of them. */
function fixture(rows: Row[]): Row[] {
  const base = rows.filter((r) => r.level === '3' && r.terminal === '1');
  const out: Row[] = rows.filter((r) => !(r.level === '3' && r.terminal === '1'));
  for (let i = 0; i < POINTS; i++) {
    const r = base[i % base.length]!;
    const k = Math.floor(i / base.length);
    out.push({
      ...r,
      lat: Number(r.lat) + (k % 5) * 0.00004,
      lng: Number(r.lng) + Math.floor(k / 5) * 0.00004,
      ID: `${String(r.ID)}-${k}`,
      shopDetailID: 100000 + i,
    });
  }
  return out;
}

// Strings, not functions: the runner's transpiler would wrap named helpers in code the page lacks.
const clickAt = (sel: string) =>
  `(() => { const t = performance.now(); document.querySelector('${sel}').click(); return t; })()`;
const markTime = (name: string) => `new Promise((resolve) => {
  const check = () => {
    const m = performance.getEntriesByName('${name}')[0];
    if (m) resolve(m.startTime); else setTimeout(check, 10);
  };
  check();
})`;

async function traceSwitch(cdp: CDPSession): Promise<() => Promise<void>> {
  const stop = await startTrace(cdp, [
    'devtools.timeline',
    'disabled-by-default-devtools.timeline',
    'v8.execute',
    'blink.user_timing',
    ...(process.env.BENCH_TRACE_JS ? ['disabled-by-default-v8.cpu_profiler'] : []),
  ]);
  return async () => {
    writeFileSync(TRACE!, JSON.stringify({ traceEvents: await stop() }));
    console.log(`trace of a floor switch written to ${TRACE!}`);
  };
}

/** The used JS heap, after a collection, of the page and of its one worker (the map's), in MiB. */
async function heapUsage(cdp: CDPSession): Promise<{ page: number; worker: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const page = (await cdp.send('Runtime.getHeapUsage')).usedSize / 2 ** 20;
  const { targetInfos } = await cdp.send('Target.getTargets');
  const target = targetInfos.find((t) => t.type === 'worker');
  if (!target) return { page, worker: Number.NaN };
  // The worker is reached through the page's session, one message at a time.
  const { sessionId } = await cdp.send('Target.attachToTarget', {
    targetId: target.targetId,
    flatten: false,
  });
  let id = 0;
  const ask = (method: string) =>
    new Promise<Record<string, number>>((resolve) => {
      const mine = ++id;
      const on = (e: { sessionId: string; message: string }) => {
        const m = JSON.parse(e.message) as { id?: number; result?: Record<string, number> };
        if (e.sessionId !== sessionId || m.id !== mine) return;
        cdp.off('Target.receivedMessageFromTarget', on);
        resolve(m.result ?? {});
      };
      cdp.on('Target.receivedMessageFromTarget', on);
      void cdp.send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id: mine, method }),
      });
    });
  await ask('HeapProfiler.collectGarbage');
  const worker = ((await ask('Runtime.getHeapUsage')).usedSize ?? Number.NaN) / 2 ** 20;
  await cdp.send('Target.detachFromTarget', { sessionId });
  return { page, worker };
}

async function waitAttr(page: Page, name: string, pred: (v: string) => boolean): Promise<void> {
  const end = Date.now() + 60_000;
  while (Date.now() < end) {
    const v = await page.getByTestId('maps-page').getAttribute(name);
    if (v !== null && pred(v)) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`maps page ${name} did not settle`);
}

export async function mapScreenFigures(): Promise<void> {
  const chunks = mapChunks();
  const total = chunks.reduce((s, c) => s + c.gzip, 0);
  console.log(
    `map screen chunks (gzip): ${chunks.map((c) => `${c.name} ${(c.gzip / 1024).toFixed(1)} KiB`).join(', ')}`,
  );
  console.log(`  total ${(total / 1024).toFixed(1)} KiB, loaded only when the map opens`);

  await withStack(async () => {
    const browser = await launchBrowser();
    const open: number[] = [];
    const floorSwitch: number[] = [];
    const rebuild: number[] = [];
    const heap: number[] = [];
    const workerHeap: number[] = [];
    const settledSwitch: number[] = [];
    // Switches tapped after every floor was read ahead (the others had to read theirs).
    let switchedHeld = 0;
    for (let i = 0; i < RUNS; i++) {
      const context = await benchPhone(browser);
      const page = await context.newPage();
      await page.route('**/SqlProvider', async (route) => {
        if (!(route.request().postData() ?? '').includes('Maps_Markers_All_get')) return route.continue();
        const res = await route.fetch();
        const body = (await res.json()) as { data?: Row[] };
        await route.fulfill({ response: res, json: { ...body, data: fixture(body.data ?? []) } });
      });
      await page.goto(APP_URL);
      await page.locator('.nav-root').waitFor({ timeout: 30_000 });
      await page.getByTestId('tile-maps').waitFor({ timeout: 30_000 });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

      const t0 = (await page.evaluate(clickAt('[data-testid=tile-maps]'))) as number;
      open.push(((await page.evaluate(markTime('maps:floor-drawn-1'))) as number) - t0);

      await page.getByTestId('floor-selector').click();
      const stopTrace = TRACE && !TRACE_SETTLED && i === 0 ? await traceSwitch(cdp) : null;
      const t1 = (await page.evaluate(clickAt('[data-testid=floor-F3]'))) as number;
      floorSwitch.push(((await page.evaluate(markTime('maps:floor-drawn-2'))) as number) - t1);
      const held = (await page.evaluate(
        'performance.getEntriesByName("maps:floors-read-ahead").map((m) => m.startTime)',
      )) as number[];
      if (held.length > 0 && held[0]! < t1) switchedHeld++;
      await stopTrace?.();
      // The JS heap once every floor is read and held by the map.
      await page.evaluate(markTime('maps:floors-read-ahead'));
      const used = await heapUsage(cdp);
      heap.push(used.page);
      workerHeap.push(used.worker);

      // Switches once the map has settled (its points drawn, nothing being read), to floor 1 and back.
      for (const [floor, drawnMark] of [
        ['F1', 'maps:floor-drawn-3'],
        ['F3', 'maps:floor-drawn-4'],
      ] as const) {
        await new Promise((r) => setTimeout(r, 1500));
        await page.getByTestId('floor-selector').click();
        const stop = TRACE && TRACE_SETTLED && i === 0 && floor === 'F1' ? await traceSwitch(cdp) : null;
        const t = (await page.evaluate(clickAt(`[data-testid=floor-${floor}]`))) as number;
        settledSwitch.push(((await page.evaluate(markTime(drawnMark))) as number) - t);
        await stop?.();
      }

      await page.evaluate('performance.clearMeasures("maps:markers-rebuilt")');
      const box = (await page.getByTestId('maps-map').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      for (let k = 0; k < 12; k++) {
        await page.mouse.wheel(0, -240);
        await new Promise((r) => setTimeout(r, 150));
      }
      await waitAttr(page, 'data-zoom-band', (v) => Number(v) >= 8);
      await waitAttr(page, 'data-poi-count', (v) => Number(v) >= POINTS);
      const measures = (await page.evaluate(
        'performance.getEntriesByName("maps:markers-rebuilt").map((m) => m.duration)',
      )) as number[];
      rebuild.push(...measures);
      await context.close();
    }
    const fmt = (xs: number[]) =>
      `median ${median(xs).toFixed(1)} ms (min ${Math.min(...xs).toFixed(1)}, max ${Math.max(...xs).toFixed(1)}, n=${xs.length})`;
    console.log(`at 4x CPU slowdown, ${RUNS} runs:`);
    console.log(`  map screen opened -> first floor drawn: ${fmt(open)}`);
    const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.ceil(0.95 * xs.length) - 1]!;
    const switches = [...floorSwitch, ...settledSwitch];
    console.log(
      `  floor switch -> drawn: ${fmt(floorSwitch)} (${switchedHeld} of ${RUNS} tapped after the read-ahead ended)`,
    );
    console.log(`  floor switch on a settled map -> drawn: ${fmt(settledSwitch)}`);
    console.log(
      `  every floor switch: p95 ${p95(switches).toFixed(1)} ms, n=${switches.length}   goal p95 <= 100 ms: ${p95(switches) <= 100 ? 'met' : 'not met'}`,
    );
    console.log(
      `  JS heap with every floor held: page median ${median(heap).toFixed(1)} MiB (min ${Math.min(...heap).toFixed(1)}, max ${Math.max(...heap).toFixed(1)}), map worker median ${median(workerHeap).toFixed(1)} MiB`,
    );
    console.log(`  band change -> markers rebuilt (${POINTS} points): ${fmt(rebuild)}   goal <= 8 ms`);
  });
}
