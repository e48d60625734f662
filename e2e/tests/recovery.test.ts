// Screens under failing services and with no network: each ends in its failure text or its kept copy,
// and comes back by itself once the service does.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  APP_URL,
  freshServicesEachTest,
  keptBeforeLeaving,
  openAt,
  openPhone,
  type Phone,
  services,
  stack,
  waitForShell,
} from '../harness';
import { storeLanguage } from '../profile';

let phone: Phone | null = null;

freshServicesEachTest(() => {
  const taken = phone;
  phone = null;
  return taken;
});

async function openApp(opts: { path?: string; serviceWorker?: boolean } = {}): Promise<Page> {
  phone = await openPhone({ open: false, serviceWorker: opts.serviceWorker });
  await storeLanguage(phone.context, 'en');
  await phone.page.goto(APP_URL + (opts.path ?? ''));
  await waitForShell(phone.page);
  return phone.page;
}

const SEARCH_HINT = 'Enter the name of your flight number/destination/ airport code';
const AS_OF = /^As of \d\d:\d\d$/;
// Longer than the 20 s the app waits for a service, so a screen that waits for the answer never ends.
const HUNG_MS = 120_000;
// Room for the app's 20 s and a busy machine; the test waits on what the screen shows, not on a clock.
const WITHIN_20_S = 30_000;

describe('the realtime database failing', () => {
  it('at the first start: the board still lists flights, signed in with the fallback account', async () => {
    await services.fault({ service: 'realtimeDb', path: '/users/iZEL1.json', status: 503 });
    const page = await openApp();
    await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
    await page.getByTestId('home-search').click();
    await page.getByPlaceholder(SEARCH_HINT).waitFor();
    const list = page.getByTestId('flight-list');
    await list.waitFor({ timeout: 20_000 });
    await expect.poll(async () => Number(await list.getAttribute('data-rows'))).toBeGreaterThan(0);
  });

  it('lost-and-found shows its failure with a retry, then the page once the database is back', async () => {
    await services.fault({ service: 'realtimeDb', path: '/users/bagsURL.json', status: 503 });
    const page = await openApp();
    await page.getByTestId('tile-lost-found').click();
    const notice = page.getByTestId('webview-notice');
    await notice.waitFor({ timeout: WITHIN_20_S });
    expect(await notice.textContent()).toContain('Something went wrong');
    await services.clearFaults();
    await page.getByTestId('webview-retry').click();
    await page
      .frameLocator('[data-testid="webview"]')
      .getByRole('heading', { name: 'Lost and found' })
      .waitFor({ timeout: 15_000 });
    expect(await notice.count()).toBe(0);
  });
});

describe('the web service', () => {
  it('hung: the taxi list shows its failure text instead of loading for ever', async () => {
    const page = await openApp();
    await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
    await services.fault({ service: 'webService', path: '/SqlProvider', delayMs: HUNG_MS });
    await openAt(page, '#/taxi-page');
    await page.getByTestId('list-failed').waitFor({ timeout: WITHIN_20_S });
  });

  it('failing: the taxi list shows its failure, then its rows by itself once the link is back', async () => {
    const page = await openApp();
    await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
    await services.fault({ service: 'webService', path: '/SqlProvider', status: 503 });
    await openAt(page, '#/taxi-page');
    await page.getByTestId('list-failed').waitFor({ timeout: WITHIN_20_S });
    await services.clearFaults();
    // The phone loses its link for a moment and gets it back; nobody touches the screen.
    await phone!.context.setOffline(true);
    await phone!.context.setOffline(false);
    await page.getByTestId('taxi').first().waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('list-failed').count()).toBe(0);
  });
});

describe('offline after one online visit', () => {
  it('the map finds "gate 12", and the taxi and shop lists show "as of" their time', async () => {
    const page = await openApp({ serviceWorker: true });
    await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    // Online: the map with its points, the taxis and the shops, once each.
    await page.getByTestId('tile-maps').click();
    await page.getByTestId('maps-page').waitFor({ timeout: 30_000 });
    await findsGate12(page);
    await keptBeforeLeaving(page, 'Maps_Markers_All_get?');
    await openAt(page, '#/taxi-page');
    await page.getByTestId('taxi').first().waitFor({ timeout: 20_000 });
    await keptBeforeLeaving(page, 'taxi_get_Mobile?');
    await openShops(page);
    await page.locator('.shop-item-name').first().waitFor({ timeout: 20_000 });
    await keptBeforeLeaving(page, 'shopHeader_Get?');

    await stack.stop();
    await openAt(page, '');
    await page.getByTestId('tile-maps').click();
    await page.getByTestId('maps-page').waitFor({ timeout: 30_000 });
    await findsGate12(page);
    expect(await page.getByTestId('as-of').textContent()).toMatch(AS_OF);

    await openAt(page, '#/taxi-page');
    await page.getByTestId('taxi').first().waitFor({ timeout: WITHIN_20_S });
    expect(await page.getByTestId('as-of').textContent()).toMatch(AS_OF);

    await openShops(page);
    await page.locator('.shop-item-name').first().waitFor({ timeout: WITHIN_20_S });
    expect(await page.getByTestId('as-of').first().textContent()).toMatch(AS_OF);
  });
});

async function openShops(page: Page): Promise<void> {
  await openAt(page, '');
  await page.getByRole('tab', { name: 'Shop & Dine' }).click();
  await page.getByTestId('shop-page').waitFor({ timeout: 15_000 });
}

/** Searches the map as a traveller does, once its points are known, and opens the place card. */
async function findsGate12(page: Page): Promise<void> {
  const field = page.getByTestId('maps-search');
  await expect
    .poll(
      async () => {
        await field.fill('');
        await field.fill('gate 12');
        return page.locator('.suggestion').count();
      },
      { timeout: WITHIN_20_S },
    )
    .toBeGreaterThan(0);
  await field.press('Enter');
  await expect
    .poll(() => page.getByTestId('place-name').textContent(), { timeout: 15_000 })
    .toContain('gate 12');
}
