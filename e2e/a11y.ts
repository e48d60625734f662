import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { APP_URL, openPhone, waitForShell, type Phone } from './harness';
import { storeLanguage } from './profile';

/**
 * Every screen the accessibility check visits (tests/a11y.test.ts). A new screen is one line here:
 *
 *   { name: 'shops', open: route('/shop-page', 'shop-list') },
 *
 * Targets are test ids, or CSS selectors. `route(name, ready)` opens a named route through its
 * link; `tap([targets…], ready, from?)` taps through the app from the dashboard (or from another
 * opener); `tab(i, ready)` picks a bottom tab. Anything else: `open: async (page) => { … }`, done when
 * the screen is drawn.
 */
export const SCREENS: readonly Screen[] = [
  { name: 'home', open: tap([], '[data-testid="security-panel"]') },
  { name: 'flight board', open: tap(['home-search'], '.flight-item-row') },
  {
    name: 'flight detail',
    open: tap(['home-search', '.flight-item-row'], '[data-testid="card-flight-detail"]'),
  },
  {
    name: 'followed card',
    open: tap(
      ['home-search', '.flight-item-row', '[role="switch"]'],
      '[data-testid="followed-strip"] button',
    ),
  },
  { name: 'notifications', open: tap(['bell'], '[data-testid="notification-page"]') },
  { name: 'weather', open: tap(['weather-card'], '[data-testid="weather-page"]') },
  { name: 'transport tab', open: tab(1, 'to-from-BUS') },
  { name: 'city buses', open: tap(['to-from-BUS'], 'bus', tab(1, 'to-from-BUS')) },
  { name: 'taxis', open: tap(['to-from-LIMO'], 'taxi', tab(1, 'to-from-BUS')) },
  { name: 'shuttle tracker', open: tap(['tile-shuttle'], '[data-testid="tracker-map"] canvas') },
  { name: 'shop tab', open: tab(2, '.shop-item') },
  {
    name: 'shop outlets',
    open: tap(['.shop-item'], '[data-testid="shop-sub-page"] .shop-item-name', tab(2, '.shop-item')),
  },
  { name: 'indoor map', open: tap(['tile-maps'], 'maps-search') },
  { name: 'more tab', open: tab(3, '[data-testid="info-page"]') },
  { name: 'settings', open: route('/setting-page', '.settings-row') },
  {
    name: 'language sheet',
    open: tap(['.settings-row'], '.sheet-popup [role="radiogroup"]', route('/setting-page', '.settings-row')),
  },
  { name: 'theme', open: route('/darkmode-page', 'select[aria-label]') },
  { name: 'contacts', open: route('/contact-page', '[data-testid="contact-number"]') },
  { name: 'about', open: route('/aboutThisApp-page', '[data-testid="about-version"]') },
  { name: 'lost and found', open: tap(['tile-lost-found'], 'webview') },
  { name: 'feedback', open: route('/feedback-page', '[data-testid="pax-feedback"]') },
  {
    name: 'feedback calendar',
    open: tap(
      ['date-chooser'],
      '[data-testid="calendar"]',
      route('/feedback-page', '[data-testid="pax-feedback"]'),
    ),
  },
  { name: 'page not found', open: route('/no-such-page', '.top-bar') },
];

/** Screens whose colours are checked in every look (both languages and dark mode), not only the first. */
export const EVERY_LOOK: readonly string[] = [
  'flight board',
  'flight detail',
  'followed card',
  'shop tab',
  'shop outlets',
];

export interface Screen {
  readonly name: string;
  /** Brings a freshly opened app (dashboard drawn) to the screen and waits until it is drawn. */
  readonly open: (page: Page) => Promise<void>;
}

const SHOWN = 20_000;

/** A test id, or a CSS selector when it holds one of . [ # or a space. */
const find = (page: Page, what: string) =>
  page.locator(/[.[# ]/.test(what) ? what : `[data-testid="${what}"]`).first();

async function shown(page: Page, what: string): Promise<void> {
  await find(page, what).waitFor({ timeout: SHOWN });
  await settled(page);
}

/** A named route opened through its link ("#/name", read at start-up), drawn when `ready` shows. */
export function route(name: string, ready: string): Screen['open'] {
  return async (page) => {
    await page.goto(`${APP_URL}#${name}`);
    await page.reload();
    await waitForShell(page);
    await shown(page, ready);
  };
}

/** After `from` (default: the dashboard as opened), taps each of `taps` in turn, then waits for `ready`. */
export function tap(taps: readonly string[], ready: string, from?: Screen['open']): Screen['open'] {
  return async (page) => {
    await from?.(page);
    for (const what of taps) {
      await find(page, what).waitFor({ timeout: SHOWN });
      await find(page, what).click();
    }
    await shown(page, ready);
  };
}

/** One of the dashboard's bottom tabs (0 = home). */
export function tab(index: number, ready: string): Screen['open'] {
  return async (page) => {
    await page.locator('nav [role="tab"]').nth(index).click();
    await shown(page, ready);
  };
}

/** Waits for entry animations (pages, sheets, dialogs) to end, so colours are read as drawn. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    undefined,
    { timeout: SHOWN },
  );
}

export interface AxeNode {
  readonly target: readonly string[];
  readonly html: string;
  readonly failureSummary?: string;
}
export interface AxeViolation {
  readonly id: string;
  readonly impact: 'minor' | 'moderate' | 'serious' | 'critical' | null;
  readonly help: string;
  readonly nodes: readonly AxeNode[];
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Runs axe-core (WCAG 2.2 A/AA and best practice) on what the page shows now. */
export async function runAxe(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<unknown> } })
      .axe;
    const r = (await axe.run(document, {
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'],
      },
      resultTypes: ['violations'],
    })) as { violations: AxeViolation[] };
    return r.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target, html: n.html, failureSummary: n.failureSummary })),
    }));
  });
}

export interface Look {
  readonly lang: 'vi' | 'en';
  readonly contrast: 'no-preference' | 'more';
  /** The phone set to dark and the app's own theme set to "Dark Theme". */
  readonly dark?: boolean;
}

/** A phone opened on the dashboard, in the given look, then brought to `screen`. */
export async function openScreen(screen: Screen, look: Look): Promise<Phone> {
  const phone = await openPhone({ open: false });
  if (look.lang === 'en') await storeLanguage(phone.context, 'en');
  if (look.dark) await phone.context.addInitScript(() => localStorage.setItem('qvd.darkMode', 'true'));
  await phone.page.emulateMedia({ contrast: look.contrast, colorScheme: look.dark ? 'dark' : 'light' });
  await phone.page.goto(APP_URL);
  await waitForShell(phone.page);
  await phone.page.getByTestId('home-page').waitFor({ timeout: SHOWN });
  await screen.open(phone.page);
  return phone;
}

/** One line per rule: impact, rule, node count and the first few nodes. */
export function describeViolations(vs: readonly AxeViolation[]): string {
  return vs
    .map(
      (v) =>
        `${v.impact} ${v.id} ×${v.nodes.length} (${v.help}):\n` +
        v.nodes
          .slice(0, 4)
          .map((n) => `    ${n.target.join(' ')} ${n.html.slice(0, 160)}`)
          .join('\n'),
    )
    .join('\n');
}
