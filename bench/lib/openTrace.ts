// One cold open under the browser's tracer, at 4x slowdown: the renderer main thread's tasks from
// the tile's touch-down to the first drawing, each with its largest inner events, plus the
// network requests of the open, to read the open's critical path.
import type { Page } from 'playwright-core';
import { APP_URL, benchPhone, launchBrowser, withStack } from '../stack';
import { startTrace } from './trace';

const END = {
  bare: `performance.getEntriesByName('bare:drawn')[0]?.startTime`,
  map: `performance.getEntriesByName('maps:floor-drawn-1')[0]?.startTime`,
  shuttle: `(() => { const m = performance.getEntriesByName('qvd:tracker-route-drawn')[0]; return m && m.startTime + m.duration; })()`,
};

export async function openTrace(subject: 'map' | 'shuttle' | 'bare'): Promise<void> {
  await withStack(async () => {
    const browser = await launchBrowser();
    const context = await benchPhone(browser);
    const page: Page = await context.newPage();
    await page.goto(subject === 'bare' ? `${APP_URL}bench-reference-map.html` : APP_URL);
    const tile = page.locator(
      subject === 'bare'
        ? '#open'
        : subject === 'map'
          ? '[data-testid=tile-maps]'
          : '[data-testid=tile-shuttle]',
    );
    await tile.waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    // The map's code already in: a touch-down on the tile fetches it, and its view starts the
    // library's worker.
    if (process.env.TRACE_LOADED && subject === 'map') {
      const worker = page.waitForEvent('worker', { timeout: 30_000 });
      await tile.dispatchEvent('pointerdown', { bubbles: true, isPrimary: true });
      await worker;
      await page.waitForLoadState('networkidle');
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const stop = await startTrace(cdp, [
      'devtools.timeline',
      'v8',
      'blink.user_timing',
      'disabled-by-default-devtools.timeline',
      'gpu',
      'loading',
    ]);
    await page.waitForTimeout(200);
    await tile.tap();
    await page.evaluate(`new Promise((resolve) => {
      const check = () => { const v = ${END[subject]}; if (v !== undefined) resolve(v); else setTimeout(check, 10); };
      check();
    })`);
    const timing = (await page.evaluate(
      `JSON.stringify(performance.getEntriesByType('resource').filter((e) => /maps\\/|SqlProvider|MapView/.test(e.name)).map((e) => [e.name.split('/').pop(), e.startTime, e.connectStart, e.requestStart, e.responseStart, e.responseEnd, performance.getEntriesByName('maps:floor-drawn-1')[0]?.startTime].map((v) => typeof v === 'number' ? Math.round(v) : v)))`,
    )) as string;
    console.log('resource timing [name, start, connect, request, response, end, drawn]:', timing);
    const events = await stop();
    const marks = events.filter((e) => e.cat.includes('blink.user_timing'));
    const down = events.find(
      (e) => e.name === 'EventDispatch' && (e.args?.data as { type?: string })?.type === 'pointerdown',
    );
    const t0 = down?.ts ?? events[0]!.ts;
    const main = events.find(
      (e) =>
        e.name === 'thread_name' &&
        (e.args?.name as string) === 'CrRendererMain' &&
        events.some((x) => x.pid === e.pid && x.name === 'EventDispatch'),
    );
    const mainEvents = events.filter((e) => e.pid === main?.pid && e.tid === main?.tid && e.ph === 'X');
    const ms = (us: number) => ((us - t0) / 1000).toFixed(0).padStart(5);
    const tasks = mainEvents.filter(
      (e) =>
        e.name === 'RunTask' && (e.dur ?? 0) > Number(process.env.TRACE_MIN_MS ?? 15) * 1000 && e.ts >= t0,
    );
    for (const m of marks.filter((e) => e.ts >= t0)) console.log(`${ms(m.ts)} mark ${m.name}`);
    for (const task of tasks) {
      const inner = mainEvents.filter(
        (e) =>
          e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + task.dur! && (e.dur ?? 0) > 8_000,
      );
      const desc = inner
        .filter((e) => !['RunTask', 'ThreadControllerImpl::RunTask', 'RunMicrotasks'].includes(e.name))
        .slice(0, 6)
        .map((e) => {
          const d = e.args?.data as { url?: string; functionName?: string; type?: string } | undefined;
          const what = d?.url?.split('/').pop() ?? d?.functionName ?? d?.type ?? '';
          return `${e.name}${what ? `(${what})` : ''} ${((e.dur ?? 0) / 1000).toFixed(0)}`;
        });
      console.log(
        `${ms(task.ts)} +${((task.dur ?? 0) / 1000).toFixed(0).padStart(4)} ms  ${desc.join(' | ')}`,
      );
    }
    // The map library's worker: its busy stretches, to tell a waiting main thread from a busy worker.
    if (process.env.TRACE_WORKER) {
      for (const w of events.filter(
        (e) => e.name === 'thread_name' && (e.args?.name as string)?.startsWith('DedicatedWorker'),
      )) {
        const tasks = events.filter(
          (e) =>
            e.pid === w.pid &&
            e.tid === w.tid &&
            e.ph === 'X' &&
            e.name === 'RunTask' &&
            e.ts >= t0 &&
            (e.dur ?? 0) > 3000,
        );
        const busy = tasks.reduce((a, e) => a + (e.dur ?? 0), 0) / 1000;
        console.log(`worker ${w.tid}: ${tasks.length} tasks over 3 ms, ${busy.toFixed(0)} ms busy`);
        for (const e of tasks) console.log(`${ms(e.ts)} worker +${((e.dur ?? 0) / 1000).toFixed(0)} ms`);
      }
    }
    const sends = events.filter((e) => e.name === 'ResourceSendRequest' && e.ts >= t0);
    for (const s of sends) {
      const d = s.args?.data as { url: string; requestId: string };
      const fin = events.find(
        (e) =>
          e.name === 'ResourceFinish' && (e.args?.data as { requestId: string }).requestId === d.requestId,
      );
      const resp = events.find(
        (e) =>
          e.name === 'ResourceReceiveResponse' &&
          (e.args?.data as { requestId: string }).requestId === d.requestId,
      );
      const prio = (s.args?.data as { priority?: string }).priority ?? '';
      console.log(
        `${ms(s.ts)} net ${d.url.replace(/^https?:\/\/[^/]+/, '').slice(0, 70)} ${prio} response ${resp ? ms(resp.ts) : '?'} done ${fin ? ms(fin.ts) : '?'}`,
      );
    }
    await context.close();
    await browser.close();
  });
}

if (process.argv[1]?.endsWith('openTrace.ts'))
  await openTrace((['shuttle', 'bare'] as const).find((s) => s === process.argv[2]) ?? 'map');
