import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  APP_URL,
  freshServicesEachTest,
  openPhone,
  type Phone,
  PUSH_URL,
  services,
  spokenNames,
  waitForShell,
} from '../harness';
import { storeLanguage } from '../profile';

const ROW = 58.9;

type Row = Record<string, string | number | boolean | null>;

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

async function openBoard(page: Page): Promise<void> {
  await page.getByTestId('home-search').click();
  await page.getByPlaceholder('Enter the name of your flight number/destination/ airport code').waitFor();
}

const list = (page: Page) => page.getByTestId('flight-list');
const rowCount = async (page: Page) => Number(await list(page).getAttribute('data-rows'));
const shownNumbers = (page: Page) =>
  page
    .locator('[data-testid=flight-list] [data-flight]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-flight')));

/** Today's rows as the services hold them, in board order. */
async function todaysRows(): Promise<Row[]> {
  const d = new Date();
  const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  return (await services.rows('flights')).filter((r) => String(r.FlightDate).startsWith(day)) as Row[];
}

const has = (v: unknown, part: string) =>
  String(v ?? '')
    .toLowerCase()
    .includes(part);

async function waitForRows(page: Page, expected: number) {
  await expect.poll(() => rowCount(page), { timeout: 10_000 }).toBe(expected);
}

describe('flight board', () => {
  it("opens from the home page with today's flights, filters, searches and scrolls to the current hour", async () => {
    const page = await openHome();
    // The hour the board opens in; should the clock pass the hour meanwhile, the app may have seen either.
    const hourNow = () => String(new Date().getHours()).padStart(2, '0');
    const hours = new Set([hourNow()]);
    await openBoard(page);
    await list(page).waitFor({ timeout: 20_000 });
    const day = await todaysRows();
    expect(day.length).toBeGreaterThan(100);
    await waitForRows(page, day.length);
    hours.add(hourNow());

    // Scroll-to-now: the first flight of this hour, unless it is the first row.
    const maxTop = await list(page).evaluate((el) => el.scrollHeight - el.clientHeight);
    const targets = [...hours].map((hour) => {
      const index = day.findIndex((r) => String(r.ScheduledTime ?? '').startsWith(hour));
      return Math.min(index > 0 ? index * ROW : 0, maxTop);
    });
    // Within a pixel: the list scrolls by whole device pixels.
    await expect
      .poll(
        async () => {
          const top = await list(page).evaluate((el) => el.scrollTop);
          return Math.min(...targets.map((t) => Math.abs(top - t)));
        },
        { timeout: 10_000 },
      )
      .toBeLessThanOrEqual(1);

    const cases = [
      { label: 'Domestic Arrival', arrDep: 'A', terminal: 'T1' },
      { label: 'International Departure', arrDep: 'D', terminal: 'T2' },
    ];
    for (const c of cases) {
      await page.getByRole('button', { name: c.label, exact: true }).click();
      const expected = day.filter((r) => r.ArrDep === c.arrDep && r.Terminal === c.terminal);
      await waitForRows(page, expected.length);
      const allowed = new Set(expected.map((r) => String(r.codeShare)));
      for (const no of await shownNumbers(page)) expect(allowed.has(String(no))).toBe(true);
    }

    // With "Domestic Arrival" chosen, a search covers the arrivals of both terminals.
    await page.getByRole('button', { name: 'Domestic Arrival', exact: true }).click();
    await waitForRows(page, day.filter((r) => r.ArrDep === 'A' && r.Terminal === 'T1').length);
    const search = page.getByPlaceholder('Enter the name of your flight number/destination/ airport code');
    const matches = (term: string) =>
      day.filter(
        (r) =>
          r.ArrDep === 'A' && [r.FlightNo, r.Route, r.CityName, r.cityNameBase].some((v) => has(v, term)),
      );
    // A term that today's arrivals of both terminals match, so the result shows the terminal is ignored.
    const term = day
      .filter((r) => r.ArrDep === 'A' && r.Terminal === 'T2')
      .flatMap((r) =>
        [3, 2].map((n) =>
          String(r.FlightNo ?? '')
            .slice(0, n)
            .toLowerCase(),
        ),
      )
      .find((t) => t.length > 1 && new Set(matches(t).map((r) => r.Terminal)).size === 2);
    expect(term).toBeDefined();
    await search.fill(term!);
    const found = matches(term!);
    expect(new Set(found.map((r) => r.Terminal))).toEqual(new Set(['T1', 'T2']));
    // The T2 rows are counted too: a search held to the chosen terminal would show fewer.
    await waitForRows(page, found.length);

    // A filter replaces the search result although the field keeps its text.
    await page.getByRole('button', { name: 'All', exact: true }).click();
    await waitForRows(page, day.length);
    expect(await search.inputValue()).toBe(term);
  });

  it('finds the Hà Nội flights as a phone typist writes the city: "ha noi", "hanoi", "HA NOI"', async () => {
    const page = await openHome();
    await openBoard(page);
    await list(page).waitFor({ timeout: 20_000 });
    const day = await todaysRows();
    await waitForRows(page, day.length);
    const hanoi = day.filter((r) => [r.CityName, r.cityNameBase].some((v) => has(v, 'hà nội')));
    expect(hanoi.length).toBeGreaterThan(0);
    const search = page.getByPlaceholder('Enter the name of your flight number/destination/ airport code');
    for (const typed of ['ha noi', 'hanoi', 'HA NOI', 'Hà Nội']) {
      await search.fill(typed);
      await waitForRows(page, hanoi.length);
    }
  });

  it('shows "Something went wrong" when the day cannot be fetched', async () => {
    const page = await openHome();
    await page.waitForLoadState('networkidle');
    await services.fault({
      service: 'webService',
      method: 'POST',
      path: '/SqlProvider',
      status: 500,
      times: 3,
    });
    await openBoard(page);
    await page.getByText('Something went wrong').waitFor({ timeout: 15_000 });
  });
});

describe('flight detail over the board', () => {
  it('opens above the board and back returns to the board', async () => {
    const page = await openHome();
    await openBoard(page);
    await list(page).waitFor({ timeout: 20_000 });
    const first = page.locator('[data-testid=flight-list] [data-flight]').first();
    await first.tap();
    await page.getByTestId('card-flight-detail').waitFor();
    // The detail is drawn above the board, not under it (once it has slid in).
    const topAt = () =>
      page.evaluate(() => {
        const el = document.elementFromPoint(195, 420);
        const route = el?.closest('.nav-page')?.getAttribute('data-route');
        return route ?? (el?.closest('.nav-overlay') ? 'overlay' : '');
      });
    await expect.poll(topAt).toBe('/cardDetailTracker-page');
    // A screen reader reaches the detail alone: the board and the home page under it stay out.
    const reached = async () => {
      const names = await spokenNames(page);
      return {
        detail: names.includes('Back'),
        home: names.includes('Notifications'),
        board: names.includes('Cancel'),
      };
    };
    await expect.poll(reached).toEqual({ detail: true, home: false, board: false });
    await page.goBack();
    await expect.poll(() => page.getByTestId('card-flight-detail').count()).toBe(0);
    await expect.poll(() => list(page).isVisible()).toBe(true);
  });
});

describe('following a flight', () => {
  it('follows from the board, shows it in the strip, receives a change and unfollows it', async () => {
    const page = await openHome();
    await openBoard(page);
    await list(page).waitFor({ timeout: 20_000 });
    const day = await todaysRows();
    const flight = day.find(
      (r) =>
        r.stt === 1 &&
        r.Status !== 'CNX' &&
        String(r.ScheduledTime) >= '0800' &&
        String(r.ScheduledTime) <= '2000',
    )!;
    const no = String(flight.codeShare);

    // Open it through a search, then switch its notifications on.
    await page.getByPlaceholder('Enter the name of your flight number/destination/ airport code').fill(no);
    await page.locator(`[data-flight="${no}"]`).first().click();
    await page.getByText(`Flight ${no}`).waitFor();
    await page.getByTestId('card-flight-detail').waitFor();
    await page.getByRole('switch', { name: 'Receive flight notification' }).click();

    // Back on the dashboard with the board closed; the strip shows the followed flight.
    const strip = page.getByTestId('followed-strip');
    await strip.waitFor({ timeout: 15_000 });
    await expect.poll(() => strip.getAttribute('data-count')).toBe('1');
    await expect.poll(() => strip.textContent()).toContain(no);
    const follows = await services.rows('flight_follows');
    expect(follows.map((f) => [f.flightNo, f.status, f.baseStation])).toEqual([
      [flight.FlightNo, 'OK', 'QVD'],
    ]);

    // Move the services' day so the flight's state changes, and have the push channel look now.
    const final = ['CLS', 'ARR', 'CNX'].includes(String(flight.Status));
    const t = new Date();
    t.setHours(final ? 3 : 23, final ? 0 : 59, 0, 0);
    await services.setClock({ fixed: t.toISOString() });
    await fetch(`${PUSH_URL}/check`, { method: 'POST' });

    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor({ timeout: 15_000 });
    await expect.poll(() => dialog.locator('b').first().textContent()).toBe(no);
    // The device registered in English, so the airport writes to it in English.
    const english = new RegExp(`^Flight ${no}Flight ${no} on \\d\\d/\\d\\d/\\d{4} [a-z]`);
    expect(
      await dialog
        .locator('.dialog-title, .dialog-text')
        .allTextContents()
        .then((t) => t.join('')),
    ).toMatch(english);
    await dialog.getByRole('button', { name: 'Details' }).click();

    const items = page.getByTestId('notification-item');
    await items.first().waitFor({ timeout: 15_000 });
    await expect.poll(() => items.first().textContent()).toContain(no);
    expect(await items.first().textContent()).toMatch(/^\d\d:\d\d, Today.*Flight .* on /);
    await page.getByTestId('notification-page').getByRole('button', { name: 'Back' }).click();

    // Unfollow from the strip's detail screen: the strip takes no room any more.
    await strip.locator('button').first().click();
    await page.getByRole('button', { name: 'Remove Flight notification' }).click();
    await page.getByTestId('strip-empty').waitFor({ timeout: 15_000 });
    await expect.poll(() => services.rows('flight_follows')).toEqual([]);
  });
});
