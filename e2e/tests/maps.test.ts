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
  await waitForPoints(page);
  return page;
}

/** Until the airport's points have arrived a search finds nothing: wait as a traveller would, for suggestions. */
async function waitForPoints(page: Page) {
  const field = page.getByTestId('maps-search');
  await expect
    .poll(
      async () => {
        await field.fill('');
        await field.fill('gate');
        return page.locator('.suggestion').count();
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThan(0);
  await field.fill('');
}

describe('indoor map', () => {
  it('opens from the home tile on floor 2 and switches floors', async () => {
    const page = await openMapFromTile();
    await expect.poll(() => page.getByTestId('floor-selector').textContent()).toBe('F2');
    await page.getByTestId('floor-selector').click();
    await page.getByTestId('floor-F3').click();
    await waitForFloor(page, 3);
    await expect.poll(() => page.getByTestId('floor-selector').textContent()).toBe('F3');
  });
});

async function alertText(page: Page): Promise<string> {
  const dialog = page.locator('.dialog-popup');
  await dialog.waitFor({ timeout: 20_000 });
  return (await dialog.locator('.dialog-text').textContent()) ?? '';
}

async function closeAlert(page: Page) {
  await page.locator('.dialog-popup').getByText('Ok').click();
  await page.locator('.dialog-popup').waitFor({ state: 'detached' });
}

async function search(page: Page, text: string) {
  await page.getByTestId('maps-search').fill(text);
  await page.getByTestId('maps-search').press('Enter');
}

async function chooseFrom(page: Page, name: string) {
  await page.getByTestId('maps-directions').click();
  await page.getByTestId('direction-form').waitFor();
  await page.getByTestId('direction-from').fill(name);
  await page
    .getByTestId('direction-form')
    .getByRole('button', { name: new RegExp(`^${name} - Level`) })
    .first()
    .click();
}

const attr = (page: Page, name: string) => mapsPage(page).getAttribute(name);

describe('map search, place card and directions', () => {
  it("opens from a T1 departure's gate link on floor 2 with the gate's place card", async () => {
    const page = await openHome();
    await page.getByTestId('home-search').click();
    await page.getByTestId('flight-list').waitFor({ timeout: 20_000 });
    const rows = (await services.rows('flights')) as Record<string, unknown>[];
    const d = new Date();
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const flight = rows.find(
      (r) =>
        String(r.FlightDate).startsWith(today) &&
        r.Terminal === 'T1' &&
        r.ArrDep === 'D' &&
        /^1[1-8]$/.test(String(r.Gate ?? '')),
    );
    expect(flight, 'a T1 departure at gates 11-18 today').toBeDefined();
    const field = page.getByPlaceholder('Enter the name of your flight number/destination/ airport code');
    await field.fill(String(flight!.FlightNo));
    await page
      .locator(`[data-testid=flight-list] [data-flight="${String(flight!.FlightNo)}"]`)
      .first()
      .tap();
    await page.getByTestId('card-flight-detail').waitFor();
    await page.getByTestId('gate-link').click();
    await mapsPage(page).waitFor({ timeout: 30_000 });
    await waitForFloor(page, 2);
    await page.getByTestId('place-card').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('place-name').textContent()).toContain(`gate ${String(flight!.Gate)}`);
  });

  it('a search without results and a route to the other terminal show their alerts', async () => {
    const page = await openMapFromTile();
    await search(page, 'no such place');
    expect(await alertText(page)).toBe("Don't have any of this facility in the current floor ");
    await closeAlert(page);

    await search(page, 'gate 12');
    await page.getByTestId('place-card').waitFor();
    expect(await page.getByTestId('place-name').textContent()).toContain('gate 12');
    await chooseFrom(page, 'belt 7');
    expect(await alertText(page)).toBe('No route to your destination ');
  });

  it('plans a route across floors and steps through it, loading the other floor', async () => {
    const page = await openMapFromTile();
    await search(page, 'gate 12');
    await page.getByTestId('place-card').waitFor();
    await chooseFrom(page, 'Post office');
    // The route starts on floor 1: that floor is loaded with its route line.
    await waitForFloor(page, 1);
    await page.getByTestId('route-header').waitFor();
    await expect.poll(() => attr(page, 'data-route-lines')).toBe('1');
    expect(await page.getByTestId('route-item').allTextContents()).toEqual([
      'Begin route at Post office',
      'Walk to nearest Lift',
      'Take elevator up to floor 2',
      'Walk to gate 12',
    ]);
    await page.getByTestId('route-go').click();
    await expect.poll(() => attr(page, 'data-panel-mode')).toBe('3');
    await expect.poll(() => page.getByTestId('route-previous').getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('route-next').click();
    await page.getByTestId('route-next').click();
    await waitForFloor(page, 2);
    await expect.poll(() => page.getByTestId('floor-selector').textContent()).toBe('F2');
    await expect.poll(() => attr(page, 'data-route-lines')).toBe('1');
    await page.getByTestId('route-next').click();
    await expect.poll(() => page.getByTestId('route-next').getAttribute('aria-disabled')).toBe('true');
  });

  it('points appear as the map zooms in and a tap on an icon opens its place card', async () => {
    const page = await openMapFromTile();
    expect(await attr(page, 'data-zoom-band')).toBe('0');
    expect(await attr(page, 'data-poi-count')).toBe('0');
    await search(page, 'Sky Bites');
    await page.getByTestId('place-card').waitFor();
    await expect.poll(() => attr(page, 'data-zoom-band'), { timeout: 10_000 }).toBe('9');
    await expect.poll(async () => Number(await attr(page, 'data-poi-count'))).toBeGreaterThan(20);
    await page.getByTestId('maps-close').click();
    await expect.poll(() => attr(page, 'data-panel-mode')).toBe('0');
    await page.getByTestId('place-card').waitFor({ state: 'detached' });
    // The camera rests on the snack bar: tap it in the middle of the map.
    await page.mouse.click(195, 422);
    await page.getByTestId('place-card').waitFor();
    expect(await page.getByTestId('place-name').textContent()).toContain('Sky Bites');
  });
});

describe('bad input', () => {
  it('a malformed plan and failing tiles leave the rest of the map usable, with an alert', async () => {
    const page = await openHome();
    await page.route('**/assets/maps/tang2.json', (r) =>
      r.fulfill({ status: 200, body: '{"features": [ {' }),
    );
    await page.route('**/rastertiles/**', (r) => r.abort());
    await page.getByTestId('tile-maps').click();
    expect(await alertText(page)).toBe(
      'Part of the floor plan could not be loaded. The rest of the map can still be used.',
    );
    await closeAlert(page);
    await waitForFloor(page, 2);
    await page.getByTestId('maps-loading').waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByTestId('floor-selector').click();
    await page.getByTestId('floor-F1').click();
    await waitForFloor(page, 1);
    await page.getByTestId('maps-loading').waitFor({ state: 'detached', timeout: 20_000 });
  });
});
