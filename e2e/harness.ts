import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, expect, inject } from 'vitest';
import { AIRPORT_TZ, APP_URL, CONTROL_URL } from './stack';

export { APP_URL, API_URL, CONTROL_URL, PUSH_URL, RTDB_URL, portOf, urlOf } from './stack';

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

let browser: Browser | null = null;

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
}

const PHONE_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';

/** A phone-sized touch screen with a fresh profile, opened on the app. */
export async function openPhone(
  opts: { path?: string; open?: boolean; serviceWorker?: boolean } = {},
): Promise<Phone> {
  const b = await launchBrowser();
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    // A phone says so in its user agent; the app dials only on a phone-class device.
    userAgent: PHONE_USER_AGENT,
    locale: 'vi-VN',
    timezoneId: AIRPORT_TZ,
    // Blocked unless a test is about the installed app, so every other test sees the network as it is.
    serviceWorkers: opts.serviceWorker ? 'allow' : 'block',
  });
  const page = await context.newPage();
  if (opts.open !== false) await page.goto(APP_URL + (opts.path ?? ''));
  return { context, page };
}

/** Today's `hh:mm` on the airport's clock as an instant. */
export function airportTime(hhmm: string): Date {
  const now = new Date();
  const ymd = new Intl.DateTimeFormat('en-CA', { timeZone: AIRPORT_TZ }).format(now);
  const offset = new Intl.DateTimeFormat('en-US', { timeZone: AIRPORT_TZ, timeZoneName: 'longOffset' })
    .formatToParts(now)
    .find((p) => p.type === 'timeZoneName')!
    .value.replace('GMT', '');
  return new Date(`${ymd}T${hhmm}:00${offset || 'Z'}`);
}

/** Waits for the splash to give way to the full shell. */
export async function waitForShell(page: Page): Promise<void> {
  await page.locator('.nav-root').waitFor({ state: 'visible', timeout: 20_000 });
}

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  // Every write to the control listener is JSON (it refuses anything else).
  const write = method !== 'GET';
  const r = await fetch(`${CONTROL_URL}${path}`, {
    method,
    headers: write ? { 'content-type': 'application/json' } : undefined,
    body: write ? JSON.stringify(body ?? {}) : undefined,
  });
  if (!r.ok) throw new Error(`control ${method} ${path}: ${r.status} ${await r.text()}`);
  const text = await r.text();
  return text ? JSON.parse(text) : undefined;
}

export interface Fault {
  service: string;
  method?: string;
  path: string;
  delayMs?: number;
  status?: number;
  reset?: boolean;
  malformed?: boolean;
  /** Leave this key out of the first record of a list answer (the shuttle feed). */
  omitKey?: string;
  times?: number;
}

/** The services' test switches (faults, clock, reset, stored rows). */
export const services = {
  fault: (f: Fault) => control('POST', '/faults', f),
  clearFaults: () => control('DELETE', '/faults'),
  setClock: (c: { fixed?: string; offsetMs?: number }) => control('POST', '/clock', c),
  realClock: () => control('POST', '/clock', {}),
  reset: () => control('POST', '/reset'),
  rows: async (table: string) =>
    ((await control('GET', `/state/${encodeURIComponent(table)}`)) as { rows: Record<string, unknown>[] })
      .rows,
};

/**
 * Stops and starts the local services themselves (every port then refuses connections), for the
 * offline tests: the browser's own offline switch does not reach the app's service worker.
 */
export const stack = {
  stop: () => stackSwitch('/stop'),
  start: () => stackSwitch('/start'),
};

async function stackSwitch(action: string): Promise<void> {
  const r = await fetch(`${inject('stackSwitchUrl')}${action}`, { method: 'POST' });
  if (!r.ok) throw new Error(`stack ${action}: ${r.status} ${await r.text()}`);
}

/** A finger drag on the touch screen from one point to another, in small steps as a hand moves. */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => [
    { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps },
  ];
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let i = 1; i <= steps; i++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The names a screen reader can reach: the browser's own accessibility tree, ignored nodes left out. */
export async function spokenNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; name?: { value?: unknown } }[];
    };
    return nodes.flatMap((n) => (!n.ignored && typeof n.name?.value === 'string' ? [n.name.value] : []));
  } finally {
    await cdp.detach();
  }
}

/**
 * Waits until the device keeps an answer whose key starts with `prefix`. The app keeps an answer
 * just after it shows it; a reload in between would lose that write, and the offline look after it
 * would test nothing kept.
 */
export async function keptBeforeLeaving(page: Page, prefix: string): Promise<void> {
  const keys = () =>
    page.evaluate(async () => {
      // Opening a database that does not exist would make an empty one the app could not use.
      if (!(await indexedDB.databases()).some((d) => d.name === 'qvd-kept-answers')) return [];
      return new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('qvd-kept-answers');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('answers')) {
            db.close();
            resolve([]);
            return;
          }
          const all = db.transaction('answers').objectStore('answers').getAllKeys();
          all.onsuccess = () => {
            db.close();
            resolve(all.result.map(String));
          };
          all.onerror = () => reject(all.error);
        };
      });
    });
  await expect
    .poll(async () => (await keys()).some((k) => k.startsWith(prefix)), { timeout: 15_000 })
    .toBe(true);
}

/** Opens a screen by its address, as a link to it would (a fresh start of the app on that screen). */
export async function openAt(page: Page, path: string): Promise<void> {
  await page.goto(APP_URL + path);
  await page.reload();
  await waitForShell(page);
}

/**
 * Each test of the file starts on reset services with no fault and the real clock, and whatever it
 * did (a stop, a fault, a moved clock), the next finds them so; `taken` hands over the phone the test
 * opened, to be closed.
 */
export function freshServicesEachTest(taken: () => Phone | null): void {
  beforeEach(async () => {
    await services.clearFaults();
    await services.realClock();
    await services.reset();
  });
  afterEach(async () => {
    await taken()?.context.close();
    await stack.start();
    await services.clearFaults();
    await services.realClock();
  });
  afterAll(closeBrowser);
}
