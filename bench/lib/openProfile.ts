// One cold open of the map screen (or the shuttle tracker) under the CPU profiler, at 4x slowdown:
// the main thread's self time from the tile's touch-down to the first drawing, summed by function
// and by script, to see where an open spends its time before changing anything.
import type { Page } from 'playwright-core';
import { APP_URL, benchPhone, launchBrowser, withStack } from '../stack';

interface Node {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
interface Profile {
  nodes: Node[];
  samples: number[];
  timeDeltas: number[];
}

const END = {
  map: `performance.getEntriesByName('maps:floor-drawn-1')[0]?.startTime`,
  shuttle: `(() => { const m = performance.getEntriesByName('qvd:tracker-route-drawn')[0]; return m && m.startTime + m.duration; })()`,
};

function top(entries: Map<string, number>, n: number): string[] {
  return [...entries.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `  ${(v / 1000).toFixed(0).padStart(6)} ms  ${k}`);
}

export async function openProfile(subject: 'map' | 'shuttle'): Promise<void> {
  await withStack(async () => {
    const browser = await launchBrowser();
    const context = await benchPhone(browser);
    const page: Page = await context.newPage();
    await page.goto(APP_URL);
    const tile = page.locator(subject === 'map' ? '[data-testid=tile-maps]' : '[data-testid=tile-shuttle]');
    await tile.waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    // `TRACE_LOADED=1`: the map's code already in (a touch-down on the tile fetches it).
    if (process.env.TRACE_LOADED && subject === 'map') {
      const worker = page.waitForEvent('worker', { timeout: 30_000 });
      await tile.dispatchEvent('pointerdown', { bubbles: true, isPrimary: true });
      await worker;
      await page.waitForLoadState('networkidle');
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    const t0 = await page.evaluate('performance.now()');
    await tile.tap();
    const end = (await page.evaluate(`new Promise((resolve) => {
      const check = () => { const v = ${END[subject]}; if (v !== undefined) resolve(v); else setTimeout(check, 10); };
      check();
    })`)) as number;
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    console.log(`${subject} open: ${(end - (t0 as number)).toFixed(0)} ms from just before the tap`);
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const fn = new Map<string, number>();
    const file = new Map<string, number>();
    profile.samples.forEach((id, i) => {
      const n = byId.get(id)!;
      const d = profile.timeDeltas[i] ?? 0;
      const f = n.callFrame;
      const script = f.url.split('/').pop() || '(native)';
      const key = `${f.functionName || '(anon)'} ${script}:${f.lineNumber}`;
      fn.set(key, (fn.get(key) ?? 0) + d);
      file.set(script, (file.get(script) ?? 0) + d);
    });
    // Inclusive time per function name (a call counted once per sample, however deep).
    const parent = new Map<number, number>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const total = new Map<string, number>();
    profile.samples.forEach((id, i) => {
      const seen = new Set<string>();
      for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
        const f = byId.get(at)!.callFrame;
        const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
        if (!seen.has(key)) total.set(key, (total.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0));
        seen.add(key);
      }
    });
    console.log('inclusive:');
    console.log(top(total, Number(process.env.BENCH_TOP ?? 40)).join('\n'));
    console.log('by script:');
    console.log(top(file, 12).join('\n'));
    console.log('by function:');
    console.log(top(fn, Number(process.env.BENCH_TOP ?? 40)).join('\n'));
    await context.close();
    await browser.close();
  });
}

if (process.argv[1]?.endsWith('openProfile.ts'))
  await openProfile(process.argv[2] === 'shuttle' ? 'shuttle' : 'map');
