import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  APP_URL,
  freshServicesEachTest,
  keptBeforeLeaving,
  openPhone,
  type Phone,
  services,
  stack,
  waitForShell,
} from '../harness';

const DIST = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../app/dist');
const SEARCH_HINT = {
  vi: 'Nhập Số hiệu chuyến bay, thành phố, mã sân bay',
  en: 'Enter the name of your flight number/destination/ airport code',
};

let phone: Phone | null = null;

freshServicesEachTest(() => {
  const taken = phone;
  phone = null;
  return taken;
});

/**
 * A fresh phone with the app installed: opened once online, its service worker active and its precache
 * full. The language is set before the app starts on each load (see `useLanguage`).
 */
async function installApp(lang: 'vi' | 'en'): Promise<Page> {
  phone = await openPhone({ open: false, serviceWorker: true });
  await phone.context.addInitScript((first) => {
    const l = sessionStorage.getItem('e2e.lang') ?? first;
    localStorage.setItem('qvd.langCode', JSON.stringify(l));
  }, lang);
  const { page } = phone;
  await page.goto(APP_URL);
  await waitForShell(page);
  await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  return page;
}

/** The language of the next load (the app itself may write its held one back at any time). */
const useLanguage = (page: Page, lang: 'vi' | 'en') =>
  page.evaluate((l) => sessionStorage.setItem('e2e.lang', l), lang);

/** The files of the build the installed app holds no copy of. */
async function notPrecached(page: Page): Promise<string[]> {
  const cached = await page.evaluate(async () => {
    const names: string[] = [];
    for (const key of await caches.keys())
      for (const req of await (await caches.open(key)).keys()) names.push(new URL(req.url).pathname);
    return names;
  });
  const held = new Set(cached.map((p) => p.replace(/^\//, '')));
  const built = readdirSync(DIST, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.relative(DIST, path.join(e.parentPath, e.name)).split(path.sep).join('/'))
    .filter((f) => /\.(js|css|html|woff2|png|jpg|svg|json)$/.test(f) && !/^(sw|workbox-[\w-]+)\.js$/.test(f));
  return built.filter((f) => !held.has(f));
}

/** A flight of today that can be followed: its first row, not cancelled, in the day's middle. */
async function followableFlight(): Promise<string> {
  const d = new Date();
  const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  const flight = (await services.rows('flights')).find(
    (r) =>
      String(r.FlightDate).startsWith(day) &&
      r.stt === 1 &&
      r.Status !== 'CNX' &&
      String(r.ScheduledTime) >= '0800' &&
      String(r.ScheduledTime) <= '2000',
  );
  if (!flight) throw new Error('no flight to follow today');
  return String(flight.codeShare);
}

async function openBoard(page: Page, lang: 'vi' | 'en'): Promise<void> {
  await page.getByTestId('home-search').click();
  await page.getByPlaceholder(SEARCH_HINT[lang]).waitFor();
}

const rows = (page: Page) => page.getByTestId('flight-list');
const asOf = (page: Page) => page.getByTestId('as-of');
const AS_OF = { vi: /^Cập nhật lúc \d\d:\d\d$/, en: /^As of \d\d:\d\d$/ };

/** Reloads with the services stopped: the installed app must open from its own copy. */
async function reloadOffline(page: Page): Promise<void> {
  await page.reload();
  await waitForShell(page);
  await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
}

describe('the installed app with no network', () => {
  it('opens, shows the kept board, followed flight and detail "as of" their time in both languages, and fresh ones once the services are back', async () => {
    const page = await installApp('vi');
    expect(await notPrecached(page)).toEqual([]);

    // Online: open the board and follow one flight from it; the strip then shows it.
    await openBoard(page, 'vi');
    await rows(page).waitFor({ timeout: 20_000 });
    const boardRows = Number(await rows(page).getAttribute('data-rows'));
    expect(boardRows).toBeGreaterThan(0);
    const no = await followableFlight();
    await page.getByPlaceholder(SEARCH_HINT.vi).fill(no);
    await page.locator(`[data-flight="${no}"]`).first().click();
    await page.getByTestId('card-flight-detail').waitFor();
    await page.getByRole('switch').click();

    const strip = page.getByTestId('followed-strip');
    await strip.waitFor({ timeout: 15_000 });
    await expect.poll(() => strip.textContent()).toContain(no);
    // Its detail, opened from the strip, is kept too (the card draws at once; the answer comes after).
    const detail = page.waitForResponse(
      (r) =>
        r.url().endsWith('/SqlProvider') && !!r.request().postData()?.includes('getFlightByID_Mobile_New'),
    );
    // The board's detail has finished leaving, so the one on screen next is the strip's.
    await expect.poll(() => page.getByTestId('card-flight-detail').count()).toBe(0);
    await strip.locator('.strip-card').first().click();
    await page.getByTestId('card-flight-detail').waitFor();
    expect((await detail).ok()).toBe(true);
    await page.goBack();
    await strip.waitFor();
    expect(await asOf(page).count()).toBe(0);

    await stack.stop();
    for (const lang of ['vi', 'en'] as const) {
      await useLanguage(page, lang);
      await reloadOffline(page);
      await expect.poll(() => strip.textContent(), { timeout: 15_000 }).toContain(no);
      await expect
        .poll(() => page.locator('[data-testid=home-page] [data-testid=as-of]').textContent())
        .toMatch(AS_OF[lang]);

      await strip.locator('.strip-card').first().click();
      await page.getByTestId('card-flight-detail').waitFor({ timeout: 15_000 });
      await expect
        .poll(() => page.locator('.detail-page [data-testid=as-of]').textContent())
        .toMatch(AS_OF[lang]);
      await page.goBack();

      await openBoard(page, lang);
      await rows(page).waitFor({ timeout: 15_000 });
      expect(Number(await rows(page).getAttribute('data-rows'))).toBe(boardRows);
      await expect.poll(() => page.locator('.board [data-testid=as-of]').textContent()).toMatch(AS_OF[lang]);
    }

    // Back online: the screens fetch again by themselves, every line goes and the rows are the service's.
    const fresh = page.waitForResponse((r) => r.url().endsWith('/SqlProvider') && r.ok(), {
      timeout: 40_000,
    });
    await stack.start();
    await fresh;
    await expect.poll(() => asOf(page).count(), { timeout: 30_000 }).toBe(0);
    expect(Number(await rows(page).getAttribute('data-rows'))).toBe(boardRows);
  }, 180_000);

  it("home's security panel shows offline what it showed online, and the weather card its kept forecast", async () => {
    const page = await installApp('vi');
    const lanes = page.getByTestId('security-lane');
    await expect.poll(() => page.getByTestId('security-minutes').first().textContent()).toMatch(/\d/);
    await page.getByTestId('weather-card').waitFor({ timeout: 20_000 });
    const online = await lanes.allTextContents();
    expect(online.join(' ')).not.toContain('Khu C');
    for (const key of ['SercurityWaitingTime_Get?', '%2Fsecurity-statistics?', '%2Fv1%2Fforecast.json?'])
      await keptBeforeLeaving(page, key);

    await stack.stop();
    await reloadOffline(page);
    await page.getByTestId('security-as-of').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('security-as-of').textContent()).toMatch(AS_OF.vi);
    await expect.poll(() => lanes.allTextContents(), { timeout: 15_000 }).toEqual(online);
    await page.getByTestId('weather-card').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('weather-as-of').textContent()).toMatch(AS_OF.vi);
  }, 90_000);

  it('with nothing kept, the board shows its failure text', async () => {
    const page = await installApp('en');
    await stack.stop();
    await reloadOffline(page);
    await openBoard(page, 'en');
    await page.getByText('Something went wrong').waitFor({ timeout: 15_000 });
    expect(await asOf(page).count()).toBe(0);
  }, 90_000);
});
