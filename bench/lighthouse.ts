// Lighthouse's mobile audit of "/" on the built app served by the local services (its default
// throttling: a slow 4G network and 4x CPU slowdown), with the machine's Chromium: performance score,
// first and largest contentful paint, total blocking time and layout shift, each the median of
// `BENCH_RUNS` (3) runs beside its goal. `BENCH_LH_DETAIL=1` also prints, from the last run, the
// largest paint's element and the opportunities Lighthouse names, and the requests and long tasks of
// the simulated load its largest paint is figured from, with their simulated times.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { Simulation } from 'lighthouse/core/lib/lantern/lantern.js';
import { APP_URL, median, withStack } from './stack';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const CHROME = process.env.CHROME_PATH ?? '/usr/bin/chromium';

type Figure = { id: string; label: string; unit: 'score' | 's' | 'ms' | 'cls'; goal?: number };
const FIGURES: Figure[] = [
  { id: 'performance', label: 'performance', unit: 'score', goal: 95 },
  { id: 'first-contentful-paint', label: 'FCP', unit: 's', goal: 1800 },
  { id: 'largest-contentful-paint', label: 'LCP', unit: 's', goal: 2500 },
  { id: 'total-blocking-time', label: 'TBT', unit: 'ms', goal: 200 },
  { id: 'cumulative-layout-shift', label: 'CLS', unit: 'cls' },
];

const show = (f: Figure, v: number) =>
  f.unit === 'score'
    ? v.toFixed(0)
    : f.unit === 's'
      ? `${(v / 1000).toFixed(2)} s`
      : f.unit === 'ms'
        ? `${v.toFixed(0)} ms`
        : v.toFixed(3);

type Result = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'];

async function audit(): Promise<Result> {
  const chrome = await chromeLauncher.launch({
    chromePath: CHROME,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    const r = await lighthouse(APP_URL, {
      port: chrome.port,
      onlyCategories: ['performance'],
      output: 'json',
      logLevel: 'error',
    });
    if (!r) throw new Error('Lighthouse gave no result');
    return r.lhr;
  } finally {
    await chrome.kill();
  }
}

function valueOf(lhr: Result, f: Figure): number {
  if (f.id === 'performance') return (lhr.categories.performance.score ?? 0) * 100;
  return lhr.audits[f.id].numericValue ?? NaN;
}

function printDetail(lhr: Result): void {
  const lcp = lhr.audits['largest-contentful-paint-element']?.details as
    { items?: { items?: { node?: { snippet?: string } }[] }[] } | undefined;
  const node = lcp?.items?.[0]?.items?.[0]?.node?.snippet;
  if (node) console.log(`  largest paint: ${node}`);
  const phases = lcp?.items?.[1] as { items?: { phase?: string; timing?: number }[] } | undefined;
  for (const p of phases?.items ?? []) console.log(`    ${p.phase}: ${(p.timing ?? 0).toFixed(0)} ms`);
  const reqs = lhr.audits['network-requests']?.details as
    | {
        items?: {
          url: string;
          networkRequestTime?: number;
          networkEndTime?: number;
          transferSize?: number;
        }[];
      }
    | undefined;
  for (const r of reqs?.items ?? [])
    console.log(
      `    ${(r.networkRequestTime ?? 0).toFixed(0).padStart(6)}–${(r.networkEndTime ?? 0).toFixed(0).padEnd(6)} ${((r.transferSize ?? 0) / 1024).toFixed(1).padStart(6)} KiB  ${r.url}`,
    );
  for (const a of Object.values(lhr.audits)) {
    const d = a.details as { type?: string; overallSavingsMs?: number; overallSavingsBytes?: number };
    if (d?.type !== 'opportunity' || a.score === 1) continue;
    const bytes = d.overallSavingsBytes ? `, ${(d.overallSavingsBytes / 1024).toFixed(0)} KiB` : '';
    console.log(`  ${a.id}: ${(d.overallSavingsMs ?? 0).toFixed(0)} ms${bytes}`);
    const items = (a.details as { items?: { url?: string; wastedBytes?: number }[] }).items ?? [];
    for (const it of items)
      if (it.url) console.log(`    ${((it.wastedBytes ?? 0) / 1024).toFixed(1).padStart(6)} KiB  ${it.url}`);
  }
}

/**
 * The simulated loads behind the largest paint (Lighthouse takes the mean of the two ends): every
 * request and every task over 20 ms, with its simulated start and end. What the page observed before
 * its largest paint is all in them, so whatever ends before that paint adds to the figure.
 */
function printSimulatedPaint(): void {
  for (const [label, timings] of Simulation.Simulator.allNodeTimings) {
    if (!label.endsWith('LargestContentfulPaint')) continue;
    const rows = [...timings].sort((a, b) => a[1].startTime - b[1].startTime);
    const end = Math.max(...rows.map(([, t]) => t.endTime));
    console.log(`  simulated ${label}: ${rows.length} nodes, ends at ${(end / 1000).toFixed(2)} s`);
    for (const [node, t] of rows) {
      const what =
        node.type === 'network'
          ? `${(node.request.transferSize / 1024).toFixed(1).padStart(6)} KiB  ${node.request.priority.padEnd(8)} ${node.request.url}`
          : `task ${(node.duration / 1000).toFixed(1)} ms (observed)`;
      if (node.type === 'network' || t.endTime - t.startTime > 20)
        console.log(`    ${t.startTime.toFixed(0).padStart(6)}–${t.endTime.toFixed(0).padEnd(6)} ${what}`);
    }
  }
}

export async function benchLighthouse(): Promise<void> {
  await withStack(async () => {
    const runs: Result[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await audit());
    console.log(`"/" Lighthouse mobile, default throttling, median of ${RUNS}:`);
    for (const f of FIGURES) {
      const vs = runs.map((r) => valueOf(r, f));
      const m = median(vs);
      const goal =
        f.goal === undefined
          ? ''
          : `  (goal ${f.unit === 'score' ? '>=' : '<='} ${show(f, f.goal)}: ${
              (f.unit === 'score' ? m >= f.goal : m <= f.goal) ? 'met' : 'not met'
            })`;
      console.log(
        `  ${f.label.padEnd(12)} ${show(f, m).padStart(8)}  [${vs.map((v) => show(f, v)).join(', ')}]${goal}`,
      );
    }
    if (process.env.BENCH_LH_DETAIL) {
      printDetail(runs[runs.length - 1]);
      printSimulatedPaint();
    }
  });
}

if (import.meta.url === `file://${process.argv[1]}`) await benchLighthouse();
