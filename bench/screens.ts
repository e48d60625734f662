// Screenshots of the built app for before/after comparisons of a change that must keep every pixel:
// the splash and the home page in both languages, the board in both languages (opened, searched,
// filtered, scrolled) and the map at two zoom levels on every floor, with the services' clock and the
// page's clock fixed so two builds see the same day.
//   npx tsx bench/screens.ts shoot <dir>          (SCREENS=home,board,map picks the screens)
//   npx tsx bench/screens.ts compare <dirA> <dirB> prints the differing pixels of each picture
// Run `shoot` inside `unshare -n` like the browser tests, once per build.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { APP_URL, launchBrowser, withStack } from './stack';
import { services } from '../e2e/harness';
import { storeLanguage } from '../e2e/profile';
import { AIRPORT_TZ } from '../e2e/stack';

const DAY = '2027-01-03T09:30:00+07:00';
const SCREENS = (process.env.SCREENS ?? 'home,board,map').split(',');
const FLOORS = [1, 2, 3, 4];

async function phone(lang: 'en' | 'vi', opts: { atSplash?: boolean } = {}): Promise<Page> {
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'vi-VN',
    timezoneId: AIRPORT_TZ,
    serviceWorkers: 'block',
  });
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await storeLanguage(context, lang);
  const page = await context.newPage();
  await page.clock.setFixedTime(new Date(DAY));
  await page.goto(APP_URL);
  if (opts.atSplash) {
    await page.getByTestId('splash').waitFor({ timeout: 30_000 });
    return page;
  }
  await page.locator('.nav-root').waitFor({ timeout: 30_000 });
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
  return page;
}

/** Lets pictures, fonts and transitions finish before a shot. */
const settle = (page: Page, ms = 1200) => page.waitForTimeout(ms);

async function shot(page: Page, dir: string, name: string): Promise<void> {
  await page.screenshot({ path: path.join(dir, `${name}.png`), caret: 'hide', animations: 'disabled' });
}

async function shootHome(dir: string): Promise<void> {
  for (const lang of ['en', 'vi'] as const) {
    // The splash stays while the shared token is on its way: held back here, it stays for the shot.
    await services.fault({
      service: 'realtimeDb',
      method: 'GET',
      path: '/token/accessToken.json',
      delayMs: 20_000,
    });
    const splash = await phone(lang, { atSplash: true });
    await settle(splash);
    await shot(splash, dir, `splash-${lang}`);
    await splash.context().close();
    await services.clearFaults();
    const page = await phone(lang);
    // The weather, the security figure and the certifications are in.
    await page.getByTestId('security-minutes').waitFor({ timeout: 30_000 });
    await page.getByTestId('weather-card').waitFor({ timeout: 30_000 });
    await settle(page);
    await shot(page, dir, `home-${lang}`);
    await page.context().close();
  }
}

async function shootBoard(dir: string): Promise<void> {
  for (const lang of ['en', 'vi'] as const) {
    const page = await phone(lang);
    await page.getByTestId('home-search').click();
    await page.locator('[data-testid=flight-list] [data-flight]').first().waitFor({ timeout: 30_000 });
    await settle(page);
    await shot(page, dir, `board-${lang}-opened`);
    const field = page.locator('.board input').first();
    await field.fill('vn');
    await settle(page);
    await shot(page, dir, `board-${lang}-searched`);
    await field.fill('');
    await page.locator('.board-filter').nth(1).click();
    await settle(page);
    await shot(page, dir, `board-${lang}-filtered`);
    await page.locator('.board-filter').first().click();
    await settle(page);
    await page.getByTestId('flight-list').evaluate((el) => el.scrollBy(0, 1500));
    await settle(page);
    await shot(page, dir, `board-${lang}-scrolled`);
    await page.context().close();
  }
}

async function showFloor(page: Page, level: number): Promise<void> {
  await page.getByTestId('floor-selector').click();
  await page.getByTestId(`floor-F${level}`).click();
  await page.waitForFunction(
    (l) => document.querySelector('[data-testid=maps-page]')?.getAttribute('data-drawn-level') === String(l),
    level,
    { timeout: 30_000 },
  );
  await settle(page, 2500);
}

async function shootMap(dir: string): Promise<void> {
  const page = await phone('en');
  await page.getByTestId('tile-maps').click();
  await page.getByTestId('maps-page').waitFor({ timeout: 30_000 });
  const map = page.getByTestId('maps-map');
  for (const level of FLOORS) {
    await showFloor(page, level);
    await map.screenshot({ path: path.join(dir, `map-F${level}-opening.png`), animations: 'disabled' });
  }
  // Three steps in, where the points show: the keyboard's zoom steps land on the same level in every
  // build, where a wheel's depend on its timing.
  await page.locator('[data-testid=maps-map] canvas').focus();
  for (let k = 0; k < 3; k++) {
    await page.keyboard.press('Equal');
    await settle(page, 1000);
  }
  for (const level of FLOORS) {
    await showFloor(page, level);
    await map.screenshot({ path: path.join(dir, `map-F${level}-zoomed.png`), animations: 'disabled' });
  }
  await page.context().close();
  await shootSearchAndRoute(dir);
}

/** The layers of the other states: a search's dim and pins, then a route's line and step icons. */
async function shootSearchAndRoute(dir: string): Promise<void> {
  const page = await phone('en');
  await page.getByTestId('tile-maps').click();
  await page.getByTestId('maps-page').waitFor({ timeout: 30_000 });
  await showFloor(page, 1);
  await showFloor(page, 2);
  const field = page.getByTestId('maps-search');
  // Until the airport's points are in, a search finds nothing: searched again until it shows pins.
  const pins = () =>
    page.evaluate(() =>
      Number(document.querySelector('[data-testid=maps-page]')?.getAttribute('data-search-pins')),
    );
  for (let k = 0; k < 40 && !((await pins()) > 0); k++) {
    await field.fill('gate');
    await field.press('Enter');
    await page.waitForTimeout(500);
  }
  await settle(page, 2500);
  await page.screenshot({ path: path.join(dir, 'map-search.png'), caret: 'hide', animations: 'disabled' });
  await field.fill('gate 12');
  await field.press('Enter');
  await page.getByTestId('place-card').waitFor({ timeout: 30_000 });
  await page.getByTestId('maps-directions').click();
  await page.getByTestId('direction-form').waitFor();
  await page.getByTestId('direction-from').fill('Post office');
  await page
    .getByTestId('direction-form')
    .getByRole('button', { name: /^Post office · T\d · Floor/ })
    .first()
    .click();
  await page.getByTestId('route-header').waitFor({ timeout: 30_000 });
  await page.waitForFunction(
    () => document.querySelector('[data-testid=maps-page]')?.getAttribute('data-route-lines') === '1',
    undefined,
    { timeout: 30_000 },
  );
  await settle(page, 2500);
  await page.screenshot({ path: path.join(dir, 'map-route.png'), caret: 'hide', animations: 'disabled' });
  await page.context().close();
}

function compare(a: string, b: string): void {
  const names = readdirSync(a).filter((f) => f.endsWith('.png'));
  let total = 0;
  for (const name of names.sort()) {
    const pa = PNG.sync.read(readFileSync(path.join(a, name)));
    let pb: PNG;
    try {
      pb = PNG.sync.read(readFileSync(path.join(b, name)));
    } catch {
      console.log(`  ${name}: missing in ${b}`);
      continue;
    }
    if (pa.width !== pb.width || pa.height !== pb.height) {
      console.log(`  ${name}: sizes differ`);
      continue;
    }
    let diff = 0;
    const out = new PNG({ width: pa.width, height: pa.height });
    for (let i = 0; i < pa.data.length; i += 4) {
      const same =
        pa.data[i] === pb.data[i] &&
        pa.data[i + 1] === pb.data[i + 1] &&
        pa.data[i + 2] === pb.data[i + 2] &&
        pa.data[i + 3] === pb.data[i + 3];
      if (!same) diff++;
      out.data[i] = same ? pa.data[i] >> 2 : 255;
      out.data[i + 1] = same ? pa.data[i + 1] >> 2 : 0;
      out.data[i + 2] = same ? pa.data[i + 2] >> 2 : 0;
      out.data[i + 3] = 255;
    }
    total += diff;
    if (diff > 0) writeFileSync(path.join(b, name.replace(/\.png$/, '.diff.png')), PNG.sync.write(out));
    console.log(`  ${name}: ${diff} of ${pa.width * pa.height} pixels differ`);
  }
  console.log(`${names.length} pictures, ${total} pixels differ in all`);
}

async function main(): Promise<void> {
  const [cmd, a, b] = process.argv.slice(2);
  if (cmd === 'compare' && a && b) compare(a, b);
  else if (cmd === 'shoot' && a) {
    mkdirSync(a, { recursive: true });
    await withStack(async () => {
      await services.setClock({ fixed: DAY });
      if (SCREENS.includes('home')) await shootHome(a);
      if (SCREENS.includes('board')) await shootBoard(a);
      if (SCREENS.includes('map')) await shootMap(a);
    });
    console.log(`screenshots written to ${a}`);
  } else {
    console.error('usage: screens.ts shoot <dir> | compare <dirA> <dirB>');
    process.exitCode = 2;
  }
}

// Run by hand only: `npm run bench` imports every file here for its figures.
if (import.meta.url === `file://${process.argv[1]}`) await main();
