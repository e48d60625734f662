// Screens under a failing service: for each fault on every service the app reads (500, truncated JSON,
// a hang, a reset connection, a 10 s delay) and each of eleven screens, the time from opening the
// screen to its first face (its failure text, or its answer), when it said the network is slow, and
// the time from the fault's removal to its answer, with nobody touching the screen. Beside them, the same screens with no fault (the
// reference). Every screen opens on a fresh phone at once; each fault is one round. Run on the built
// app inside its own network namespace: `npx tsx bench/recovery.ts`.
import type { Browser, Page } from 'playwright-core';
import { services, type Fault } from '../e2e/harness';
import { APP_URL, benchPhone, launchBrowser, withStack } from './stack';

/** Every service a screen reads (the app's own files and the website stand-in stay up). */
const SERVICES = [
  'webService',
  'realtimeDb',
  'fileStore',
  'weather',
  'securityPrimary',
  'securityFallback',
  'shuttleFeed',
  'tiles',
  'push',
];

const FAULTS: { name: string; fault: Omit<Fault, 'service' | 'path'> }[] = [
  { name: '500', fault: { status: 500 } },
  { name: 'truncated JSON', fault: { malformed: true } },
  { name: 'hang', fault: { delayMs: 120_000 } },
  { name: 'reset', fault: { reset: true } },
  { name: '10 s delay', fault: { delayMs: 10_000 } },
];

/** What a screen shows: its answer, its failure text, or neither yet. */
type Face = 'answer' | 'failure' | 'waiting';

interface Screen {
  name: string;
  /** The address it opens at, and the taps after the shell is drawn. */
  path: string;
  tap?: (page: Page) => Promise<void>;
  /** Runs in the page: the face it shows now. */
  face: () => Face;
}

// The face functions run in the browser: each reads the document only.
const SCREENS: Screen[] = [
  {
    name: 'home (security, awards)',
    path: '',
    face: () => {
      const minutes = document.querySelector('[data-testid="security-minutes"]')?.textContent ?? '';
      const awards = document.querySelector('[data-testid="certifications"]')?.textContent ?? '';
      if (/\d/.test(minutes) && awards.includes('Green Terminal Award 2026')) return 'answer';
      return document.querySelector('[data-testid="security-error"]') || minutes.includes('--')
        ? 'failure'
        : 'waiting';
    },
  },
  {
    name: 'flight board',
    path: '',
    tap: (page) => page.getByTestId('home-search').click(),
    face: () =>
      document.querySelector('.flight-item-row')
        ? 'answer'
        : document.querySelector('.board .something-went-wrong, .sheet-popup .something-went-wrong')
          ? 'failure'
          : 'waiting',
  },
  {
    name: 'notifications',
    path: '#/notification-page',
    face: () => {
      const list = document.querySelector('[data-testid="notification-page"]');
      if (list?.querySelector('.something-went-wrong')) return 'failure';
      return list?.querySelector('.notification-fill[role="status"], .notification-item')
        ? 'answer'
        : 'waiting';
    },
  },
  {
    name: 'weather',
    path: '#/weather-detail-page',
    face: () =>
      document.querySelector('[data-testid="weather-date"]')
        ? 'answer'
        : document.querySelector('[data-testid="weather-detail"] .something-went-wrong')
          ? 'failure'
          : 'waiting',
  },
  {
    name: 'transport tab',
    path: '',
    tap: (page) => page.locator('nav [role="tab"]').nth(1).click(),
    face: () =>
      document.querySelector('[data-testid="to-from-BUS"]')
        ? 'answer'
        : document.querySelector('[data-testid="list-failed"]')
          ? 'failure'
          : 'waiting',
  },
  {
    name: 'taxis',
    path: '#/taxi-page',
    face: () =>
      document.querySelector('[data-testid="taxi"]')
        ? 'answer'
        : document.querySelector('[data-testid="list-failed"]')
          ? 'failure'
          : 'waiting',
  },
  {
    name: 'shuttle tracker',
    path: '#/free-bus-tracker-page',
    face: () => {
      const kind = document.querySelector('[data-testid="tracker"]')?.getAttribute('data-vehicles');
      return kind === 'value' ? 'answer' : kind === 'error' ? 'failure' : 'waiting';
    },
  },
  {
    name: 'shop tab',
    path: '',
    tap: (page) => page.locator('nav [role="tab"]').nth(2).click(),
    face: () =>
      document.querySelector('.shop-item')
        ? 'answer'
        : document.querySelector('[data-testid="shop-page"] .something-went-wrong')
          ? 'failure'
          : 'waiting',
  },
  {
    name: 'indoor map',
    path: '#/maps-page',
    face: () => {
      const map = document.querySelector('[data-testid="maps-page"]');
      if (!map) return 'waiting';
      if (map.querySelector('[data-testid="maps-no-places"], .maps-error')) return 'failure';
      return map.getAttribute('data-floor-points') === 'value' ? 'answer' : 'waiting';
    },
  },
  {
    name: 'contacts',
    path: '#/contact-page',
    face: () => {
      // The page on top: the dashboard under it has failure texts of its own.
      const top = Array.from(document.querySelectorAll('.nav-page:not([hidden]):not(.nav-leaving)')).at(-1);
      if (top?.querySelector('[data-testid="contact-number"]')) return 'answer';
      return top?.querySelector('.something-went-wrong') ? 'failure' : 'waiting';
    },
  },
  {
    name: 'feedback',
    path: '#/feedback-page',
    face: () => {
      const top = Array.from(document.querySelectorAll('.nav-page:not([hidden]):not(.nav-leaving)')).at(-1);
      if (top?.querySelector('[data-testid="pax-info"]') && top.querySelector('[data-testid="pax-feedback"]'))
        return 'answer';
      return top?.querySelector('.something-went-wrong') ? 'failure' : 'waiting';
    },
  },
];

/** How long a round waits for a first face, and for the answer once the fault is gone. */
const FIRST_LIMIT_MS = 30_000;
const BACK_LIMIT_MS = 90_000;
const POLL_MS = 100;

interface Opened {
  page: Page;
  screen: Screen;
  /** When the screen was opened (ms, this process's clock). */
  openedAt: number;
  first?: { face: Face; at: number };
  slowAt?: number;
}

async function faceOf(page: Page, screen: Screen): Promise<Face> {
  return page.evaluate(screen.face).catch(() => 'waiting' as const);
}

/** Polls one screen until `done` holds, or the limit passes; notes when it says the network is slow. */
async function watch(o: Opened, limitMs: number, done: (face: Face, now: number) => boolean): Promise<void> {
  const end = Date.now() + limitMs;
  while (Date.now() < end) {
    const face = await faceOf(o.page, o.screen);
    const now = Date.now();
    if (o.slowAt === undefined && (await o.page.getByTestId('network-slow').count()) > 0) o.slowAt = now;
    if (done(face, now)) return;
    await new Promise((r) => setTimeout(r, POLL_MS));
  }
}

/**
 * Opens a screen on a fresh phone and watches it until its first face. The screen counts as opened
 * once the app's shell is drawn (the start-up's own wait for the shared token comes before), or at
 * the tap that opens it.
 */
async function open(browser: Browser, screen: Screen): Promise<Opened> {
  const context = await benchPhone(browser);
  const page = await context.newPage();
  await page.goto(APP_URL + screen.path);
  await page.locator('.nav-root').waitFor({ timeout: FIRST_LIMIT_MS });
  const o: Opened = { page, screen, openedAt: Date.now() };
  if (screen.tap) {
    await screen.tap(page).catch(() => undefined);
    o.openedAt = Date.now();
  }
  await watch(o, FIRST_LIMIT_MS, (face, now) => {
    if (face !== 'waiting') o.first = { face, at: now - o.openedAt };
    return o.first !== undefined;
  });
  return o;
}

const seconds = (ms: number | undefined) => (ms === undefined ? '—' : `${(ms / 1000).toFixed(1)} s`);

interface Row {
  fault: string;
  screen: string;
  first: string;
  slow: string;
  back: string;
}

async function round(browser: Browser, fault: (typeof FAULTS)[number] | undefined): Promise<Row[]> {
  await services.clearFaults();
  await services.reset();
  if (fault) for (const service of SERVICES) await services.fault({ service, ...fault.fault } as Fault);
  const opened = await Promise.all(SCREENS.map((s) => open(browser, s)));
  const back = new Map<Opened, number>();
  if (fault) {
    await services.clearFaults();
    const clearedAt = Date.now();
    await Promise.all(
      opened.map((o) =>
        watch(o, BACK_LIMIT_MS, (face, now) => {
          if (face === 'answer') back.set(o, now - clearedAt);
          return back.has(o);
        }),
      ),
    );
  }
  const rows = opened.map((o) => ({
    fault: fault?.name ?? 'none (reference)',
    screen: o.screen.name,
    first: o.first ? `${o.first.face} ${seconds(o.first.at)}` : `nothing in ${seconds(FIRST_LIMIT_MS)}`,
    slow: seconds(o.slowAt === undefined ? undefined : o.slowAt - o.openedAt),
    back: !fault
      ? ''
      : o.first?.face === 'answer' && !back.has(o)
        ? 'answered under the fault'
        : back.has(o)
          ? seconds(back.get(o))
          : `not in ${seconds(BACK_LIMIT_MS)}`,
  }));
  await Promise.all(opened.map((o) => o.page.context().close()));
  return rows;
}

function print(rows: Row[]): void {
  const head: Row = {
    fault: 'fault',
    screen: 'screen',
    first: 'first face after opening',
    slow: '"network is slow"',
    back: 'answer after the fault is removed',
  };
  const cols = Object.keys(head) as (keyof Row)[];
  const width = Object.fromEntries(
    cols.map((c) => [c, Math.max(...[head, ...rows].map((r) => r[c].length))]),
  );
  const line = (r: Row) => `| ${cols.map((c) => r[c].padEnd(width[c]!)).join(' | ')} |`;
  console.log(line(head));
  console.log(`| ${cols.map((c) => '-'.repeat(width[c]!)).join(' | ')} |`);
  for (const r of rows) console.log(line(r));
}

export async function benchRecovery(): Promise<void> {
  await withStack(async () => {
    const browser = await launchBrowser();
    const only = process.env.BENCH_FAULT;
    const rows: Row[] = [];
    rows.push(...(await round(browser, undefined)));
    for (const f of FAULTS) if (!only || only === f.name) rows.push(...(await round(browser, f)));
    await services.clearFaults();
    print(rows);
  });
}

if (import.meta.url === `file://${process.argv[1]}`) await benchRecovery();
