// Prints, for a day of 3,000 flight rows on the board at 4x CPU slowdown (phone-sized headless
// Chromium): the time from the day's answer to the first rows drawn, and the median time of a search
// keystroke and of a filter change until the new rows are drawn.
import type { Page } from 'playwright-core';
import { APP_URL, launchBrowser, median, withStack } from './stack';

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

// Marks when the day's answer arrived (axios uses XMLHttpRequest) and when the first row appeared.
const instrument = () => {
  const w = window as unknown as { __answerAt?: number; __firstRowAt?: Promise<number> };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (
    this: XMLHttpRequest,
    body?: Document | XMLHttpRequestBodyInit | null,
  ) {
    if (typeof body === 'string' && body.includes('GetFlight_for_mobile_New')) {
      this.addEventListener('load', () => (w.__answerAt = performance.now()));
    }
    return send.call(this, body);
  };
  w.__firstRowAt = new Promise<number>((resolve) => {
    const seen = () => document.querySelector('[data-testid=flight-list] [data-flight]');
    const obs = new MutationObserver(() => {
      if (seen()) {
        obs.disconnect();
        requestAnimationFrame(() => resolve(performance.now()));
      }
    });
    const start = () => obs.observe(document.body, { childList: true, subtree: true });
    if (document.body) start();
    else document.addEventListener('DOMContentLoaded', start);
  });
};

/**
 * Runs one action in the page and resolves with the time until the frame that shows its result: a
 * keystroke updates the list at once; a filter waits for the row count to change.
 */
function timed(page: Page, act: 'type' | 'filter', arg: string): Promise<number> {
  return page.evaluate(
    ([kind, value]) =>
      new Promise<number>((resolve) => {
        const frame = (t0: number) =>
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0)));
        const t0 = performance.now();
        if (kind === 'type') {
          const input = document.querySelector<HTMLInputElement>('.search-delegate input')!;
          Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, value);
          input.dispatchEvent(new Event('input', { bubbles: true }));
          frame(t0);
          return;
        }
        const list = () => document.querySelector('[data-testid=flight-list]');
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
      }),
    [act, arg] as const,
  );
}

export async function benchFlightBoard(): Promise<void> {
  process.env.FLIGHT_DAY_ROWS = '3000';
  await withStack(async () => {
    const browser = await launchBrowser();
    const drawn: number[] = [];
    const keys: number[] = [];
    const filters: number[] = [];
    let rows = 0;
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
        serviceWorkers: 'block',
      });
      // The TypeScript runner names functions with a helper the page does not have.
      await context.addInitScript({ content: 'window.__name = (f) => f;' });
      await context.addInitScript(() => localStorage.setItem('qvd.langCode', '"en"'));
      await context.addInitScript(instrument);
      const page = await context.newPage();
      await page.goto(APP_URL);
      await page.getByTestId('home-search').waitFor({ timeout: 30_000 });
      await page.waitForLoadState('networkidle');
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.getByTestId('home-search').click();
      const first = await page.evaluate(async () => {
        const w = window as unknown as { __answerAt?: number; __firstRowAt?: Promise<number> };
        const at = await w.__firstRowAt!;
        return at - w.__answerAt!;
      });
      drawn.push(first);
      rows = Number(await page.getByTestId('flight-list').getAttribute('data-rows'));
      await page.waitForTimeout(800); // let scroll-to-now finish
      for (const k of KEYSTROKES) keys.push(await timed(page, 'type', k));
      await timed(page, 'type', 'zzzz-no-such-flight');
      await timed(page, 'type', '');
      for (const f of FILTERS) filters.push(await timed(page, 'filter', f));
      await context.close();
    }
    const fmt = (xs: number[]) =>
      `median ${median(xs).toFixed(1)} ms (min ${Math.min(...xs).toFixed(1)}, max ${Math.max(...xs).toFixed(1)}, n=${xs.length})`;
    console.log(`flight board, ${rows} rows, 4x CPU slowdown`);
    console.log(`  answer to first rows drawn: ${fmt(drawn)}`);
    console.log(`  search keystroke to rows drawn: ${fmt(keys)}`);
    const work = filters.map((x) => x - FILTER_DELAY_MS);
    console.log(
      `  filter change to rows drawn: ${fmt(filters)} (of which ${FILTER_DELAY_MS} ms is the board's fixed delay; after it: ${fmt(work)})`,
    );
  });
}

if (import.meta.url === `file://${process.argv[1]}`) await benchFlightBoard();
