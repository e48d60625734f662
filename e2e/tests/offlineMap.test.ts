// The indoor map with no network: after one online visit it finds, shows and plans across floors from
// what the device kept; with nothing kept it still draws the floor plans and says why no place shows.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  APP_URL,
  freshServicesEachTest,
  keptBeforeLeaving,
  openAt,
  openPhone,
  type Phone,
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

const AS_OF = /^Cập nhật lúc \d\d:\d\d$/;

/** The installed app in Vietnamese: opened once online, its service worker active. */
async function installApp(): Promise<Page> {
  phone = await openPhone({ open: false, serviceWorker: true });
  await storeLanguage(phone.context, 'vi');
  await phone.page.goto(APP_URL);
  await waitForShell(phone.page);
  await phone.page.getByTestId('home-page').waitFor({ timeout: 20_000 });
  await phone.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  return phone.page;
}

const mapsPage = (page: Page) => page.getByTestId('maps-page');

async function openMap(page: Page): Promise<void> {
  await openAt(page, '');
  await page.getByTestId('tile-maps').click();
  await mapsPage(page).waitFor({ timeout: 30_000 });
  await expect.poll(() => mapsPage(page).getAttribute('data-drawn-level'), { timeout: 30_000 }).toBe('2');
}

/** Types as a traveller does until the points are known, then sends the search. */
async function searchFor(page: Page, text: string): Promise<void> {
  const field = page.getByTestId('maps-search');
  await expect
    .poll(
      async () => {
        await field.fill('');
        await field.fill(text);
        return page.locator('.suggestion').count();
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThan(0);
  await field.press('Enter');
}

/** The "as of" line of the screen, or of the direction form that covers the screen's top. */
async function asOfShown(page: Page, testId = 'as-of'): Promise<void> {
  const line = page.getByTestId(testId);
  await expect.poll(() => line.isVisible()).toBe(true);
  expect(await line.textContent()).toMatch(AS_OF);
}

describe('the indoor map offline', () => {
  it('after one online visit finds "cua 12", opens its card and plans a route across floors, "as of" its time', async () => {
    const page = await installApp();
    await openMap(page);
    await searchFor(page, 'cua 12');
    await page.getByTestId('place-card').waitFor();
    await keptBeforeLeaving(page, 'Maps_Markers_All_get?');

    await stack.stop();
    await openMap(page);
    await asOfShown(page);
    await searchFor(page, 'cua 12');
    await page.getByTestId('place-card').waitFor();
    expect(await page.getByTestId('place-name').textContent()).toContain('Cửa 12');
    await asOfShown(page);

    await page.getByTestId('maps-directions').click();
    await page.getByTestId('direction-form').waitFor();
    await asOfShown(page, 'direction-as-of');
    await page.getByTestId('direction-from').fill('buu dien');
    await page
      .getByTestId('direction-form')
      .getByRole('button', { name: /^Bưu điện · T1 · Tầng 1/ })
      .first()
      .click();
    // Planned from the kept points and the offline copy's walking grids: it starts on floor 1.
    await page.getByTestId('route-header').waitFor({ timeout: 20_000 });
    await expect.poll(() => mapsPage(page).getAttribute('data-drawn-level'), { timeout: 30_000 }).toBe('1');
    expect(await page.getByTestId('route-item').allTextContents()).toEqual([
      'Bắt đầu tại Bưu điện',
      expect.stringMatching(/thang máy/i),
      expect.stringMatching(/tầng 2/i),
      expect.stringContaining('Cửa 12'),
    ]);
    await asOfShown(page);
  });

  it('with nothing kept draws the floor plans and says, in Vietnamese, that places cannot be listed yet', async () => {
    const page = await installApp();
    await stack.stop();
    await openMap(page);
    const notice = page.getByTestId('maps-no-places');
    await notice.waitFor({ timeout: 30_000 });
    expect(await notice.textContent()).toBe('Chưa thể hiển thị các địa điểm. Bản đồ sẽ tự thử lại.');
    expect(await page.getByText('Something went wrong').count()).toBe(0);
    // The plan's shapes are drawn from the offline copy.
    expect(await mapsPage(page).getAttribute('data-drawn-level')).toBe('2');
  });
});
