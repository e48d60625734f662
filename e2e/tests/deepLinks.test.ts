/*
 * Opens the app straight at a hash route and checks that the matching screen lies on top of the
 * dashboard, so that one step back in the history arrives at '/'. The table rows each give a hash
 * and a `shows` wait that proves the screen has its content, and one shared body runs them; a last
 * case expects the not-found text. The open phone sits in `phone`, which the hooks close between
 * cases and at the end.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, openPhone, services, waitForShell, type Phone } from '../harness';

let phone: Phone | null = null;

beforeEach(async () => {
  await phone?.context.close();
  phone = null;
  await services.clearFaults();
});

afterAll(async () => {
  await phone?.context.close();
  await closeBrowser();
});

/**
 * Pages can stay in the DOM while hidden or sliding out, so both kinds are skipped; of the rest,
 * the last in document order counts as the top one.
 */
const topRoute = (page: Page) => page.locator('.nav-page:not([hidden]):not(.nav-leaving)').last();

interface Link {
  readonly hash: string;
  /** What the traveller sees once the screen is there. */
  readonly shows: (page: Page) => Promise<unknown>;
}

describe('a link into the app', () => {
  it.each<Link>([
    {
      // As the home tile opens it: floor 2, nothing searched.
      hash: '#/maps-page',
      shows: async (page) => {
        const map = page.getByTestId('maps-page');
        await map.waitFor({ timeout: 30_000 });
        await expect.poll(() => map.getAttribute('data-drawn-level'), { timeout: 30_000 }).toBe('2');
      },
    },
    {
      // No forecast was handed over: the screen fetches its own.
      hash: '#/weather-detail-page',
      shows: (page) => page.getByTestId('weather-date').first().waitFor({ timeout: 20_000 }),
    },
    {
      hash: '#/free-bus-tracker-page',
      // The shuttle route drawn on the street map.
      shows: (page) =>
        page
          .locator('[data-testid="tracker"][data-route-drawn="true"]')
          .waitFor({ state: 'attached', timeout: 20_000 }),
    },
    {
      hash: '#/lost-and-found-page',
      shows: (page) => page.getByTestId('webview').waitFor({ timeout: 20_000 }),
    },
  ])('$hash opens its screen over the dashboard, and back leaves it', async ({ hash, shows }) => {
    phone = await openPhone({ path: hash });
    const page = phone.page;
    await waitForShell(page);
    // Routes carry no '#': '#/maps-page' is compared as '/maps-page'.
    await expect.poll(() => topRoute(page).getAttribute('data-route')).toBe(hash.slice(1));
    await shows(page);
    await page.goBack();
    await expect.poll(() => topRoute(page).getAttribute('data-route')).toBe('/');
  });

  it('to a brand\'s outlets without the brand shows "Page not found"', async () => {
    phone = await openPhone({ path: '#/shop-outlets-page' });
    await waitForShell(phone.page);
    await expect.poll(() => topRoute(phone!.page).textContent()).toContain('Không tìm thấy trang');
  });
});
