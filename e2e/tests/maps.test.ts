import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APP_URL, closeBrowser, openPhone, services, waitForShell, type Phone } from '../harness';

let phone: Phone | null = null;

beforeEach(async () => {
  await services.clearFaults();
  await services.reset();
});

afterEach(async () => {
  await phone?.context.close();
  phone = null;
  await services.clearFaults();
});

afterAll(closeBrowser);

async function openHome(): Promise<Page> {
  phone = await openPhone({ open: false });
  await phone.context.addInitScript(() => localStorage.setItem('qvd.langCode', '"en"'));
  await phone.page.goto(APP_URL);
  await waitForShell(phone.page);
  await phone.page.getByTestId('home-page').waitFor({ timeout: 20_000 });
  return phone.page;
}

const mapsPage = (page: Page) => page.getByTestId('maps-page');

/** Waits until the given floor's plan has been drawn on the map. */
async function waitForFloor(page: Page, level: number) {
  await expect
    .poll(() => mapsPage(page).getAttribute('data-drawn-level'), { timeout: 30_000 })
    .toBe(String(level));
}

async function openMapFromTile(): Promise<Page> {
  const page = await openHome();
  await page.getByTestId('tile-maps').click();
  await mapsPage(page).waitFor({ timeout: 30_000 });
  await waitForFloor(page, 2);
  return page;
}

describe('indoor map', () => {
  it('opens from the home tile on floor 2 and switches floors', async () => {
    const page = await openMapFromTile();
    await expect.poll(() => page.getByTestId('floor-selector').textContent()).toBe('F2');
    await page.screenshot({ path: 'artifacts/maps-f2.png' });
    await page.getByTestId('floor-selector').click();
    await page.getByTestId('floor-F3').click();
    await waitForFloor(page, 3);
    await expect.poll(() => page.getByTestId('floor-selector').textContent()).toBe('F3');
  });
});
