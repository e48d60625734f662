import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { APP_URL, closeBrowser, openPhone, services, urlOf, waitForShell, type Phone } from '../harness';
import { storeLanguage } from '../profile';

const FEED_URL = `${urlOf('SHUTTLE_FEED_PORT')}/DIZuru.json`;
const site = JSON.parse(readFileSync(new URL('../../app/src/config/site.json', import.meta.url), 'utf8')) as {
  shuttle: {
    plates: string[];
    referencePoints: { lat: number; lng: number; minutes: number; route: string; radius: number }[];
  };
};
const T0 = Date.parse('2026-12-21T01:00:00Z');

let phone: Phone | null = null;

beforeEach(async () => {
  await phone?.context.close();
  phone = null;
  await services.clearFaults();
  await services.reset();
  await services.setClock({ fixed: new Date(T0).toISOString() });
});

afterAll(async () => {
  await phone?.context.close();
  await closeBrowser();
  await services.clearFaults();
  await services.realClock();
});

async function openApp(lang: 'vi' | 'en', path = ''): Promise<Page> {
  phone = await openPhone({ open: false });
  if (lang === 'en') await storeLanguage(phone.context, 'en');
  await phone.page.goto(`${APP_URL}${path}`);
  await waitForShell(phone.page);
  return phone.page;
}

const R = 6378137;
const rad = (d: number) => (d * Math.PI) / 180;
function metres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const h =
    Math.sin(rad(b.lat - a.lat) / 2) ** 2 +
    Math.sin(rad(b.lng - a.lng) / 2) ** 2 * Math.cos(rad(a.lat)) * Math.cos(rad(b.lat));
  return 2 * R * Math.asin(Math.sqrt(h));
}

/** The first moment after T0 at which the shuttle `plate` is inside a reference point with minutes. */
async function whenInsideReference(plate: string) {
  for (let s = 5; s < 1200; s += 5) {
    await services.setClock({ fixed: new Date(T0 + s * 1000).toISOString() });
    const feed = (await (await fetch(FEED_URL)).json()) as {
      BusID: string;
      Latitude: number;
      Longitude: number;
    }[];
    const v = feed.find((x) => x.BusID === plate)!;
    const at = { lat: v.Latitude, lng: v.Longitude };
    const inside = site.shuttle.referencePoints
      .map((r) => ({ r, d: metres(at, r) }))
      .filter(({ r, d }) => d < r.radius)
      .sort((a, b) => a.d - b.d)[0];
    if (inside && inside.r.minutes > 0) return { ms: T0 + s * 1000, point: inside.r };
  }
  throw new Error(`${plate} never passed a reference point`);
}

const vehicle = (page: Page, plate: string) =>
  page.locator(`[data-testid="vehicle"][data-bus-id="${plate}"]`);
/** Where the app has drawn a vehicle (its snapped position). */
const vehicleAt = async (page: Page, plate: string) => {
  const marker = page.locator(`div[data-lat]:has([data-bus-id="${plate}"])`);
  return `${await marker.getAttribute('data-lat')},${await marker.getAttribute('data-lng')}`;
};

describe('transport tab', () => {
  it.each([
    {
      lang: 'vi' as const,
      tab: 'Vận chuyển',
      bus: 'Xe buýt',
      route: 'Sân bay QVD - Bến xe Trung tâm',
      taxi: 'Taxi',
    },
    {
      lang: 'en' as const,
      tab: 'Transportation',
      bus: 'City bus',
      route: 'QVD Airport - Central Bus Station',
      taxi: 'Taxi Cabs',
    },
  ])('in $lang lists the kinds and each list screen, and an unknown kind opens the taxis', async (c) => {
    const page = await openApp(c.lang);
    await page.getByRole('tab', { name: c.tab }).click();
    const menu = page.getByTestId('to-from-page');
    await menu.getByTestId('to-from-BUS').waitFor({ timeout: 15_000 });
    expect(await menu.locator('[data-testid^="to-from-"]').count()).toBe(6);
    expect(await menu.getByTestId('to-from-BUS').textContent()).toBe(c.bus);

    await menu.getByTestId('to-from-BUS').click();
    await page.getByTestId('bus').first().waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('bus').count()).toBe(7);
    expect(await page.getByTestId('bus').first().textContent()).toContain(c.route);
    await page.goBack();

    await menu.getByTestId('to-from-COACH').click();
    await page.getByTestId('coach').first().waitFor({ timeout: 15_000 });
    await page.goBack();
    await menu.getByTestId('to-from-ELECTRIC').click();
    await page.getByTestId('electric-car').first().waitFor({ timeout: 15_000 });
    await page.goBack();

    await menu.getByTestId('to-from-LIMO').click();
    await page.getByTestId('taxi').first().waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('taxi').count()).toBe(11);
    expect(await page.locator('.top-bar-title').last().textContent()).toBe(c.taxi);
  });

  it('dials a taxi firm through a tel: address', async () => {
    const page = await openApp('vi', '#/taxi-page');
    const number = page.getByTestId('taxi-phone').first();
    await number.waitFor({ timeout: 15_000 });
    const dialled = page.waitForRequest((r) => r.url().startsWith('tel:'));
    const shown = await number.textContent();
    await number.click();
    expect((await dialled).url()).toBe(`tel:${shown}`);
  });

  it('shows "Đã xảy ra lỗi" (something went wrong) when a list is answered with a failure status', async () => {
    await services.fault({ service: 'webService', path: '/SqlProvider', status: 503 });
    const page = await openApp('vi', '#/coach-page');
    await page.getByTestId('list-failed').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('list-failed').textContent()).toBe('Đã xảy ra lỗi');
  });
});

describe('free shuttle', () => {
  it('shows the schedule and opens the tracker with the route, the stops and the vehicles', async () => {
    // When the first shuttle will be inside a reference point; the app sees only T0 and that moment.
    const { ms, point } = await whenInsideReference(site.shuttle.plates[0]);
    await services.setClock({ fixed: new Date(T0).toISOString() });
    const page = await openApp('vi', '#/free-bus-page');
    await page.getByTestId('coach').first().waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('coach').first().textContent()).toContain('Xe buýt nối chuyến miễn phí');
    const button = page.getByTestId('free-bus-track');
    expect(await button.textContent()).toBe('Theo dõi buýt nối chuyến');
    await button.click();
    await page
      .locator('[data-testid="tracker"][data-route-drawn="true"]')
      .waitFor({ state: 'attached', timeout: 30_000 });
    expect(await page.locator('[data-testid^="stop-pickup"]').count()).toBe(2);
    // Both stops are on the phone's screen once the tracker has settled, each a finger's size to tap.
    const stops = ['stop-pickupt1', 'stop-pickupt2'];
    const misplaced = async () => {
      const mapBox = await page.getByTestId('tracker-map').boundingBox();
      const faults: string[] = [];
      for (const id of stops) {
        const b = await page.getByTestId(id).boundingBox();
        const inside =
          !!b &&
          !!mapBox &&
          b.x >= mapBox.x &&
          b.x + b.width <= mapBox.x + mapBox.width &&
          b.y >= mapBox.y &&
          b.y + b.height <= mapBox.y + mapBox.height;
        if (!b || b.width < 44 || b.height < 44 || !inside)
          faults.push(`${id} at ${JSON.stringify(b)} in the map at ${JSON.stringify(mapBox)}`);
      }
      return faults;
    };
    await expect.poll(misplaced, { timeout: 10_000 }).toEqual([]);
    for (const id of stops) {
      // Each stop says which terminal it serves, on the map and to a screen reader.
      const terminal = id.endsWith('t1') ? 'T1' : 'T2';
      expect(await page.getByTestId(id).textContent()).toBe(terminal);
      expect(await page.getByTestId(id).getAttribute('aria-label')).toBe(`Điểm đón khách ${terminal}`);
    }
    // Pressing and holding the first stop explains the vehicles; a tap on a stop names it.
    const first = page.getByTestId('stop-pickupt2');
    await first.dispatchEvent('pointerdown');
    expect(await page.getByRole('tooltip').textContent()).toBe('Bấm vào Icon xe để xem thời gian xe đến');
    await first.dispatchEvent('pointerup');
    await page.getByRole('tooltip').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('stop-pickupt1').dispatchEvent('click');
    const stopSheet = page.getByTestId('stop-sheet');
    await stopSheet.waitFor({ timeout: 10_000 });
    expect(await stopSheet.textContent()).toBe('Điểm đón khách T1');
    await page.keyboard.press('Escape');
    await stopSheet.waitFor({ state: 'detached', timeout: 10_000 });
    await vehicle(page, site.shuttle.plates[0]).waitFor({ state: 'attached', timeout: 15_000 });
    // The four shuttles only: the works van in the feed is no shuttle, the depot bus is too far.
    expect(await page.getByTestId('vehicle').count()).toBe(4);

    await vehicle(page, site.shuttle.plates[0]).dispatchEvent('click');
    const sheet = page.getByTestId('vehicle-sheet');
    await sheet.waitFor({ timeout: 10_000 });
    expect(await sheet.getByTestId('vehicle-sheet-plate').textContent()).toBe(site.shuttle.plates[0]);
    expect(await sheet.getByTestId('vehicle-sheet-route').textContent()).toBe('');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });

    // Move the clock to when the first shuttle is inside a reference point: it moves on the map, and its
    // sheet tells its direction and minutes.
    const before = await vehicleAt(page, site.shuttle.plates[0]);
    await services.setClock({ fixed: new Date(ms).toISOString() });
    await expect.poll(() => vehicleAt(page, site.shuttle.plates[0]), { timeout: 10_000 }).not.toBe(before);
    await vehicle(page, site.shuttle.plates[0]).dispatchEvent('click');
    await sheet.waitFor({ timeout: 10_000 });
    expect(await sheet.getByTestId('vehicle-sheet-route').textContent()).toBe(point.route);
    expect(await sheet.getByTestId('vehicle-sheet-message').textContent()).toBe(`~ ${point.minutes} Phút`);
  });

  it('shows "Something went wrong" over the map while the feed fails, then the vehicles again', async () => {
    const page = await openApp('en');
    await page.getByTestId('tile-shuttle').click();
    expect(await page.locator('.top-bar-title').last().textContent()).toBe('Shuttle Bus Tracking live');
    await page.getByTestId('vehicle').first().waitFor({ state: 'attached', timeout: 30_000 });
    await services.fault({ service: 'shuttleFeed', path: '/DIZuru.json', status: 503 });
    await page.getByTestId('tracker-failed').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('vehicle').count()).toBe(0);
    await services.clearFaults();
    await page.getByTestId('vehicle').first().waitFor({ state: 'attached', timeout: 10_000 });
    expect(await page.getByTestId('tracker-failed').count()).toBe(0);

    // A vehicle without a position fails that poll as well.
    await services.fault({ service: 'shuttleFeed', path: '/DIZuru.json', omitKey: 'Latitude', times: 1 });
    await page.getByTestId('tracker-failed').waitFor({ timeout: 10_000 });
    await page.getByTestId('vehicle').first().waitFor({ state: 'attached', timeout: 10_000 });
  });

  it('stops asking the feed once the tracker is closed', async () => {
    const page = await openApp('vi');
    const asked: number[] = [];
    page.on('request', (r) => r.url().startsWith(FEED_URL) && asked.push(Date.now()));
    await page.getByTestId('tile-shuttle').click();
    await page.getByTestId('vehicle').first().waitFor({ state: 'attached', timeout: 30_000 });
    await page.goBack();
    await page.getByTestId('tracker').waitFor({ state: 'detached', timeout: 10_000 });
    const seen = asked.length;
    // Longer than one poll period: a running timer would have asked again.
    await page.waitForTimeout(4000);
    expect(asked.length).toBe(seen);
  });
});
