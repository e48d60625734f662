// Prints, for a day of 3,000 flight rows on the board at 4x CPU slowdown (phone-sized headless
// Chromium): the time from the day's answer to the first rows drawn, and the median time of a search
// keystroke and of a filter change until the new rows are drawn; the same for a minimal reference
// board over the same answer, and the board's figures as ratios to it. BENCH_TRACE=1 runs each once
// under the browser's tracer instead and prints where the time of each kind of window went.
import type { Page } from 'playwright-core';
import { copyFileSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { API_URL, APP_URL, RTDB_URL, launchBrowser, median, withStack, benchPhone } from './stack';
import { printWindows, underTrace } from './lib/boardTrace';

const REFERENCE_HTML = fileURLToPath(new URL('./reference/board.html', import.meta.url));
// Served by the app's own server for the run: a page the bench fulfilled itself would not count as
// local, and the browser would refuse its requests to the local services.
const REFERENCE_IN_DIST = fileURLToPath(new URL('../app/dist/bench-reference-board.html', import.meta.url));

const DAY_ROWS = 3000;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const KEYSTROKES = ['v', 'vn', 'vn1', 'vn12', 'vn1', 'vn', 'v', '', 'h', 'ha', 'han', 'ha', 'h', ''];
const FILTERS = [
  'Domestic Arrival',
  'International Departure',
  'Domestic Departure',
  'International Arrival',
  'All',
];
const FILTER_DELAY_MS = 300;

// Marks when the day's answer arrived (axios uses XMLHttpRequest) and when the frame that shows the
// first row was drawn. The answer counts from the request's last state change, which comes before its
// "load" and "loadend" events: whichever of them a page handles the answer in, its reading and drawing
// of the answer fall inside the figure.
const instrument = () => {
  const w = window as unknown as {
    __answerAt?: number;
    __firstRowAt?: Promise<number>;
    __afterFrame?: (then: () => void) => void;
    __rowsInView?: () => boolean;
    __atRest?: () => Promise<void>;
  };
  // The end of the next frame: its own style, layout and paint come after its animation callbacks, and
  // a task of the highest priority posted from them runs once they are done, ahead of any work a page
  // queued for after its frame (which is not part of what the frame shows).
  const afterFrame = (then: () => void) =>
    requestAnimationFrame(() => {
      const s = (window as unknown as { scheduler?: { postTask(f: () => void, o: object): unknown } })
        .scheduler;
      if (s) void s.postTask(then, { priority: 'user-blocking' });
      else setTimeout(then);
    });
  w.__afterFrame = afterFrame;
  // A row of the list stands in the list's box: what the traveller looks at shows rows. Read after a
  // frame, when the layout is up to date.
  w.__rowsInView = () => {
    const list = document.querySelector('[data-testid=flight-list]');
    if (!list) return false;
    const box = list.getBoundingClientRect();
    return Array.from(list.querySelectorAll('[data-flight]')).some((r) => {
      const b = r.getBoundingClientRect();
      return b.bottom > box.top + 1 && b.top < box.bottom - 1;
    });
  };
  // Until the list has not moved for five frames (a board's scroll to the hour under way is over).
  w.__atRest = () =>
    new Promise<void>((rest) => {
      const list = document.querySelector('[data-testid=flight-list]');
      let last = list?.scrollTop;
      let still = 0;
      const frame = () => {
        const now = list?.scrollTop;
        still = now === last ? still + 1 : 0;
        last = now;
        if (still >= 5) rest();
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (
    this: XMLHttpRequest,
    body?: Document | XMLHttpRequestBodyInit | null,
  ) {
    if (typeof body === 'string' && body.includes('GetFlight_for_mobile_New')) {
      this.addEventListener('readystatechange', () => {
        if (this.readyState !== XMLHttpRequest.DONE) return;
        w.__answerAt = performance.now();
        performance.mark('bench:answer:start');
      });
    }
    return send.call(this, body);
  };
  w.__firstRowAt = new Promise<number>((resolve) => {
    const seen = () => document.querySelector('[data-testid=flight-list] [data-flight]');
    const obs = new MutationObserver(() => {
      if (seen()) {
        obs.disconnect();
        afterFrame(() => {
          performance.mark('bench:answer:end');
          resolve(performance.now());
        });
      }
    });
    const start = () => obs.observe(document.body, { childList: true, subtree: true });
    if (document.body) start();
    else document.addEventListener('DOMContentLoaded', start);
  });
};

// A traveller's touch comes at any moment of a frame: the actions start at phases spread evenly over
// one (after the frame's start), the same for both pages, so neither gains or loses by where its work
// falls against the next frame.
const FRAME_MS = 1000 / 60;
const PHASES = 8;
let phase = 0;

/**
 * Runs one action in the page, from a list at rest, and resolves with the time until the end of the
 * first frame that shows its result in the list's box: a keystroke updates the list at once; a filter
 * waits for the row count to change.
 */
async function timed(page: Page, act: 'type' | 'filter', arg: string): Promise<number> {
  await page.evaluate(() => (window as unknown as { __atRest: () => Promise<void> }).__atRest());
  const after = (phase++ % PHASES) * (FRAME_MS / PHASES);
  return page.evaluate(
    ([kind, value, wait]) =>
      new Promise<number>((resolve) => {
        const w = window as unknown as {
          __afterFrame: (then: () => void) => void;
          __rowsInView: () => boolean;
        };
        const list = () => document.querySelector('[data-testid=flight-list]');
        // Frame after frame until the result stands where the traveller looks (none for no match).
        const frame = (t0: number) =>
          w.__afterFrame(() => {
            const shown = list();
            if (shown && shown.getAttribute('data-rows') !== '0' && !w.__rowsInView()) return frame(t0);
            performance.mark(`bench:${kind}:end`);
            resolve(performance.now() - t0);
          });
        const go = () => {
          performance.mark(`bench:${kind}:start`);
          const t0 = performance.now();
          if (kind === 'type') {
            const input = document.querySelector<HTMLInputElement>('.search-delegate input')!;
            Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, value);
            input.dispatchEvent(new Event('input', { bubbles: true }));
            frame(t0);
            return;
          }
          const before = list()?.getAttribute('data-rows');
          const obs = new MutationObserver(() => {
            if (list()?.getAttribute('data-rows') !== before) {
              obs.disconnect();
              frame(t0);
            }
          });
          obs.observe(document.body, { childList: true, subtree: true, attributes: true });
          Array.from(document.querySelectorAll<HTMLButtonElement>('.board-filter'))
            .find((b) => b.textContent === value)!
            .click();
        };
        requestAnimationFrame(() => setTimeout(go, wait));
      }),
    [act, arg, after] as const,
  );
}

interface Figures {
  rows: number;
  drawn: number[];
  keys: number[];
  filters: number[];
}

type Subject = 'board' | 'reference';

const REFERENCE_PATH = 'bench-reference-board.html';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const dayText = (d: Date) => `${MONTHS[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}`;

/**
 * Opens the board (or the reference) on a fresh phone and measures the three figures once; with
 * `trace`, under the browser's tracer, and prints where the time of each kind of window went.
 */
async function runOnce(subject: Subject, into: Figures, trace = false): Promise<void> {
  const browser = await launchBrowser();
  const context = await benchPhone(browser);
  await context.addInitScript(instrument);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (subject === 'board') {
    await page.goto(APP_URL);
    await page.getByTestId('home-search').waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const measure = async () => {
    if (subject === 'board') await page.getByTestId('home-search').click();
    else {
      const query = new URLSearchParams({ api: API_URL, rtdb: RTDB_URL, day: dayText(new Date()) });
      await page.goto(`${APP_URL}${REFERENCE_PATH}?${query}`);
    }
    await measureOpened(page, subject, into);
  };
  if (trace) printWindows(subject, await underTrace(cdp, measure));
  else await measure();
  await context.close();
}

async function measureOpened(page: Page, subject: Subject, into: Figures): Promise<void> {
  const first = await page.evaluate(async () => {
    const w = window as unknown as { __answerAt?: number; __firstRowAt?: Promise<number> };
    const at = await w.__firstRowAt!;
    return at - w.__answerAt!;
  });
  into.drawn.push(first);
  // The whole day in, and scroll-to-now over.
  await page.waitForFunction(
    (n) => document.querySelector('[data-testid=flight-list]')?.getAttribute('data-rows') === String(n),
    DAY_ROWS,
  );
  into.rows = Number(await page.getByTestId('flight-list').getAttribute('data-rows'));
  for (const k of KEYSTROKES) into.keys.push(await timed(page, 'type', k));
  await timed(page, 'type', 'zzzz-no-such-flight');
  await timed(page, 'type', '');
  const delay = subject === 'board' ? FILTER_DELAY_MS : 0;
  for (const f of FILTERS) into.filters.push((await timed(page, 'filter', f)) - delay);
}

export async function benchFlightBoard(): Promise<void> {
  process.env.FLIGHT_DAY_ROWS = String(DAY_ROWS);
  copyFileSync(REFERENCE_HTML, REFERENCE_IN_DIST);
  try {
    await benchBoth();
  } finally {
    rmSync(REFERENCE_IN_DIST, { force: true });
  }
}

async function benchBoth(): Promise<void> {
  await withStack(async () => {
    const figures: Record<Subject, Figures> = {
      board: { rows: 0, drawn: [], keys: [], filters: [] },
      reference: { rows: 0, drawn: [], keys: [], filters: [] },
    };
    if (process.env.BENCH_TRACE) {
      await runOnce('board', figures.board, true);
      await runOnce('reference', figures.reference, true);
      return;
    }
    // Interleaved, so a busy machine slows both alike.
    for (let i = 0; i < RUNS; i++) {
      await runOnce('board', figures.board);
      await runOnce('reference', figures.reference);
    }
    const fmt = (xs: number[]) =>
      `median ${median(xs).toFixed(1)} ms (min ${Math.min(...xs).toFixed(1)}, max ${Math.max(...xs).toFixed(1)}, n=${xs.length})`;
    const { board, reference } = figures;
    const line = (label: string, pick: (f: Figures) => number[], goal: number) => {
      const ratio = median(pick(board)) / median(pick(reference));
      console.log(`  ${label}`);
      console.log(`    board:     ${fmt(pick(board))}`);
      console.log(`    reference: ${fmt(pick(reference))}`);
      console.log(
        `    ratio:     ${ratio.toFixed(2)}x (goal <= ${goal}x: ${ratio <= goal ? 'met' : 'not met'})`,
      );
    };
    console.log(
      `flight board, ${board.rows} rows (reference ${reference.rows}), 4x CPU slowdown; reference = a plain virtual list with a plain substring filter over the same answer`,
    );
    line('answer to first rows drawn', (f) => f.drawn, 1.5);
    line('search keystroke to rows drawn', (f) => f.keys, 1.3);
    line(
      `filter change to rows drawn, after the board's fixed ${FILTER_DELAY_MS} ms delay`,
      (f) => f.filters,
      1.5,
    );
  });
}

if (import.meta.url === `file://${process.argv[1]}`) await benchFlightBoard();
