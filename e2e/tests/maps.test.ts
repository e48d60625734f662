import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { APP_URL, freshServicesEachTest, openPhone, type Phone, services, waitForShell } from '../harness';
import { storeLanguage } from '../profile';
import { expectRouteInView } from '../mapChecks';

let phone: Phone | null = null;

freshServicesEachTest(() => {
  const taken = phone;
  phone = null;
  return taken;
});

async function openHome(): Promise<Page> {
  phone = await openPhone({ open: false });
  await storeLanguage(phone.context, 'en');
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
  it("opens from the home tile on floor 2, with street tiles from the tile host's subdomains, and switches floors", async () => {
    const hosts = new Set<string>();
    const page = await openHome();
    page.on('response', (r) => {
      if (r.url().includes('/rastertiles/voyager/') && r.ok()) hosts.add(new URL(r.url()).hostname);
    });
    await page.getByTestId('tile-maps').click();
    await mapsPage(page).waitFor({ timeout: 30_000 });
    await waitForFloor(page, 2);
    await expect
      .poll(() => [...hosts].every((h) => /^[abcd]\.localhost$/.test(h)) && hosts.size > 1)
      .toBe(true);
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
    .getByRole('button', { name: new RegExp(`^${name} · T\\d · Floor`) })
    .first()
    .click();
}

const attr = (page: Page, name: string) => mapsPage(page).getAttribute(name);

/**
 * Where the route leaves the floor shown by lift, on screen, and the floor it goes to, once the
 * camera has come to rest (the same place twice, a moment apart).
 */
async function floorChange(page: Page): Promise<{ x: number; y: number; to: number }> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = (await attr(page, 'data-floor-changes')) ?? '[]';
        const still = now === last && (JSON.parse(now) as unknown[]).length === 1;
        last = now;
        return still;
      },
      { timeout: 15_000, interval: 250 },
    )
    .toBe(true);
  return (JSON.parse(last) as { x: number; y: number; to: number }[])[0]!;
}

describe('map search, place card and directions', () => {
  it('a search without results says so, and a route to the other terminal offers the shuttle tracker', async () => {
    const page = await openMapFromTile();
    await page.getByTestId('maps-search').fill('no such place');
    await page.getByTestId('maps-no-place').waitFor();
    expect(await page.getByTestId('maps-no-place').textContent()).toBe('No place matches your search');
    await page.getByTestId('maps-search').press('Enter');
    expect(await alertText(page)).toBe('No place matches your search');
    await closeAlert(page);

    await search(page, 'gate 12');
    await page.getByTestId('place-card').waitFor();
    expect(await page.getByTestId('place-name').textContent()).toContain('gate 12');
    await chooseFrom(page, 'belt 7');
    expect(await alertText(page)).toBe(
      'Your destination is in the other terminal. The free shuttle bus runs between T1 and T2.',
    );
    await page.locator('.dialog-popup').getByRole('button', { name: 'Track the shuttle' }).click();
    await expect
      .poll(
        () => page.locator('.nav-page:not([hidden]):not(.nav-leaving)').last().getAttribute('data-route'),
        {
          timeout: 15_000,
        },
      )
      .toBe('/free-bus-tracker-page');
  });

  it('"Gate 23" typed on floor 1 finds the gate upstairs and goes to its floor', async () => {
    const page = await openMapFromTile();
    await page.getByTestId('floor-selector').click();
    await page.getByTestId('floor-F1').click();
    await waitForFloor(page, 1);
    await page.getByTestId('maps-search').click();
    await page.getByTestId('maps-search').fill('Gate 23');
    const line = page.getByRole('button', { name: /^gate 23 · T1 · Floor 3 · / });
    await line.waitFor({ timeout: 15_000 });
    await line.click();
    await page.getByTestId('place-card').waitFor();
    await waitForFloor(page, 3);
    expect(await page.getByTestId('place-name').textContent()).toContain('gate 23');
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
    expect(await page.getByTestId('route-walk').textContent()).toMatch(/^About \d+ min · \d+ m$/);
    await expectRouteInView(page);
    // The lift's marker names the floor the route goes on to; a tap on it shows that floor, fitted.
    const lift = await floorChange(page);
    expect(lift.to).toBe(2);
    await page.mouse.click(lift.x + 44, lift.y - 20);
    await waitForFloor(page, 2);
    await expect.poll(() => page.getByTestId('floor-selector').textContent()).toBe('F2');
    await expectRouteInView(page);
    await page.getByTestId('route-go').click();
    await waitForFloor(page, 1);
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

  it('a walk that only goes back through a customs exit is refused, saying why', async () => {
    const page = await openMapFromTile();
    // As a traveller does: a tap on the field opens the panel, then the line of the place.
    await page.getByTestId('maps-search').click();
    await page.getByTestId('maps-search').fill('belt 1');
    await page.getByRole('button', { name: /^belt 1 · T1 · Floor 1/ }).click();
    await page.getByTestId('place-card').waitFor();
    await chooseFrom(page, 'Post office');
    expect(await alertText(page)).toBe(
      'No route to your destination: the way there goes back through security or a customs exit, which are one way only.',
    );
    await closeAlert(page);
    expect(await attr(page, 'data-route-lines')).not.toBe('1');
  });

  it('points appear as the map zooms in and a tap on an icon opens its place card', async () => {
    const page = await openMapFromTile();
    expect(await attr(page, 'data-zoom-band')).toBe('0');
    expect(await attr(page, 'data-poi-count')).toBe('0');
    // Sky Bites has outlets on several floors: the traveller picks the one on this floor.
    await page.getByTestId('maps-search').click();
    await page.getByTestId('maps-search').fill('Sky Bites');
    await page.getByRole('button', { name: /^Sky Bites · T\d · Floor 2/ }).click();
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

  it.each([
    { typed: 'cafe', finds: 'Lotus Bean Coffee' },
    { typed: 'cà phê', finds: 'Lotus Bean Coffee' },
    { typed: 'WC', finds: 'Toilets' },
    { typed: 'elevator', finds: 'Lift L1' },
  ])('"$typed" finds $finds, named with its terminal and floor once', async ({ typed, finds }) => {
    const page = await openMapFromTile();
    await page.getByTestId('maps-search').click();
    await page.getByTestId('maps-search').fill(typed);
    const lines = page.locator('.suggestion');
    await expect.poll(() => lines.count(), { timeout: 10_000 }).toBeGreaterThan(0);
    const texts = await lines.allTextContents();
    expect(texts.some((l) => l.startsWith(`${finds} · T`))).toBe(true);
    for (const l of texts) expect(l).toMatch(/^[^·]+ · T\d · Floor \d(?: · [^·]+)?$/);
  });

  it("a gate's label takes no tap", async () => {
    const page = await openMapFromTile();
    await search(page, 'gate 12');
    await page.getByTestId('place-card').waitFor();
    await expect.poll(() => attr(page, 'data-zoom-band'), { timeout: 10_000 }).toBe('9');
    await expect.poll(async () => Number(await attr(page, 'data-poi-count'))).toBeGreaterThan(20);
    await page.getByTestId('maps-close').click();
    await expect.poll(() => attr(page, 'data-panel-mode')).toBe('0');
    await page.getByTestId('place-card').waitFor({ state: 'detached' });
    // The camera rests on the gate: its label is in the middle of the map, where an icon's tap opens
    // the card within a frame or two.
    await page.mouse.click(195, 422);
    await page.evaluate(
      () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
    );
    expect(await page.getByTestId('place-card').count()).toBe(0);
  });
});

describe('"you are here" signs', () => {
  it("a sign's link opens the map at its place, with directions from it", async () => {
    phone = await openPhone({ open: false });
    await storeLanguage(phone.context, 'en');
    await phone.page.goto(`${APP_URL}#/maps-page?from=T1-3-007`);
    const page = phone.page;
    await mapsPage(page).waitFor({ timeout: 30_000 });
    await page.getByTestId('place-here').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('place-here').textContent()).toContain('You are here');
    expect(await page.getByTestId('place-name').textContent()).toContain('gate 23');
    await waitForFloor(page, 3);
    await page.getByTestId('maps-directions').click();
    await page.getByTestId('direction-form').waitFor();
    expect(await page.getByTestId('direction-from').inputValue()).toBe('gate 23');
    await page.getByTestId('direction-to').fill('gate 21');
    await page
      .getByTestId('direction-form')
      .getByRole('button', { name: /^gate 21 · T1 · Floor 3/ })
      .click();
    await page.getByTestId('route-header').waitFor();
    expect((await page.getByTestId('route-item').allTextContents())[0]).toBe('Begin route at gate 23');
  });

  it.each(['T9-9-999', '%3Cscript%3E'])(
    'a link naming no place (%s) opens the map and says so',
    async (id) => {
      phone = await openPhone({ open: false });
      await storeLanguage(phone.context, 'vi');
      await phone.page.goto(`${APP_URL}#/maps-page?from=${id}`);
      const page = phone.page;
      await mapsPage(page).waitFor({ timeout: 30_000 });
      expect(await alertText(page)).toBe(
        'Không tìm thấy vị trí của biển này trên bản đồ. Hãy tìm nơi bạn đang đứng hoặc chọn trên bản đồ.',
      );
      await page.locator('.dialog-popup').getByRole('button', { name: 'Đồng ý' }).click();
      await page.locator('.dialog-popup').waitFor({ state: 'detached' });
      await waitForFloor(page, 2);
      expect(await page.getByTestId('place-here').count()).toBe(0);
    },
  );
});

type FlightRow = Record<string, unknown>;

/** Today's T1 flight the row asks for, opened from the flight search to its card. */
async function openFlightCard(page: Page, pick: (r: FlightRow) => boolean): Promise<FlightRow> {
  await page.getByTestId('home-search').click();
  await page.getByTestId('flight-list').waitFor({ timeout: 20_000 });
  const rows = (await services.rows('flights')) as FlightRow[];
  const d = new Date();
  const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  const flight = rows.find((r) => String(r.FlightDate).startsWith(today) && r.Terminal === 'T1' && pick(r));
  expect(flight, 'a flight of this kind today').toBeDefined();
  const field = page.getByPlaceholder('Enter the name of your flight number/destination/ airport code');
  await field.fill(String(flight!.FlightNo));
  await page
    .locator(`[data-testid=flight-list] [data-flight="${String(flight!.FlightNo)}"]`)
    .first()
    .tap();
  await page.getByTestId('card-flight-detail').waitFor();
  return flight!;
}

interface Opening {
  name: string;
  /** Opens the map and gives the text the place's name holds. */
  open: (page: Page) => Promise<string>;
  floor: number;
}

const fromCard =
  (pick: (r: FlightRow) => boolean, link: string, name: (r: FlightRow) => string) => async (page: Page) => {
    const flight = await openFlightCard(page, pick);
    await page.getByTestId(link).click();
    return name(flight);
  };
const departure = (r: FlightRow) => r.ArrDep === 'D';

const OPENINGS: Opening[] = [
  {
    name: 'a gate link of floor 2',
    open: fromCard(
      (r) => departure(r) && /^1[1-8]$/.test(String(r.Gate ?? '')),
      'gate-link',
      (r) => `gate ${String(r.Gate)}`,
    ),
    floor: 2,
  },
  {
    name: 'a gate link of floor 3',
    open: fromCard(
      (r) => departure(r) && /^2[1-6]$/.test(String(r.Gate ?? '')),
      'gate-link',
      (r) => `gate ${String(r.Gate)}`,
    ),
    floor: 3,
  },
  {
    name: 'a check-in link',
    open: fromCard(
      (r) => departure(r) && /^\d\d-/.test(String(r.CkiRow ?? '')),
      'checkin-link',
      (r) => String(r.CkiRow).slice(0, 3),
    ),
    floor: 2,
  },
  {
    name: 'a belt link',
    open: fromCard(
      (r) => r.ArrDep === 'A' && /^\d+$/.test(String(r.Belt ?? '')),
      'belt-link',
      (r) => `belt ${String(r.Belt)}`,
    ),
    floor: 1,
  },
  {
    name: 'a shop row of one outlet',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Shop & Dine' }).click();
      await page
        .getByRole('tabpanel', { name: 'Dine', exact: true })
        .locator('.shop-item', { hasText: 'Mekong Kitchen' })
        .click();
      return 'Mekong Kitchen';
    },
    floor: 3,
  },
];

describe('opening at a place', () => {
  it.each(OPENINGS)(
    '$name shows the pin at zoom 19 and the card at its open height once the floor has loaded',
    async ({ open, floor }) => {
      const page = await openHome();
      const name = await open(page);
      await mapsPage(page).waitFor({ timeout: 30_000 });
      // The first floor load used to end the opening search: look only once it and the points are in.
      await waitForFloor(page, floor);
      await page.getByTestId('maps-loading').waitFor({ state: 'detached', timeout: 20_000 });
      await expect.poll(() => attr(page, 'data-zoom-band'), { timeout: 15_000 }).toBe('9');
      expect(await attr(page, 'data-panel-mode')).toBe('1');
      expect(await attr(page, 'data-search-mode')).toBe('true');
      expect(await attr(page, 'data-search-pins')).toBe('1');
      expect((await page.getByTestId('place-name').textContent())?.toLowerCase()).toContain(
        name.toLowerCase(),
      );
      // The card's closed height while a place is shown: 0.3 of the screen, not the bare 65 of no search.
      await expect
        .poll(async () => Math.round((await page.getByTestId('maps-panel').boundingBox())?.height ?? 0))
        .toBe(Math.round(0.3 * 844));
    },
  );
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
