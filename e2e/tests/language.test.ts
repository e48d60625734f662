import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { APP_URL, closeBrowser, openPhone, services, waitForShell, type Phone } from '../harness';
import { storeLanguage } from '../profile';

// A Vietnamese screen may name things that are names in every language: brands, firms, codes.
const NAMES = [
  'Lotus Bean Coffee',
  'Mekong Kitchen',
  'Varden Duty Free',
  'Silk & Lotus',
  'Banh Mi Corner',
  'Cloud Nine Books',
  'Frosty Scoop',
  'Golden Rice',
  'Sky Bites',
  'Sky Terrace Restaurant',
  'Travel Mart',
  'Varden',
  'QVD',
];

// Words of English a Vietnamese sentence never uses; a screen showing one has English left on it.
const ENGLISH = new Set(
  `the and of for with your you is are not has have at on from search level floor terminal gate gates
  loading open opens minutes directions outlets outlet found something wrong page coming soon alert ok
  cancel back theme light dark system lost hotlines tags route steps map maps go next previous flight
  flights arrival departure arrivals departures weather wind humidity hourly forecast today yesterday
  submit shops dine pick drop point click settings language home more transportation toilets lift walk
  begin take elevator nearest destination refreshing unable load wait times security zone lane baggage
  belt check counters hall lobby public restricted exit entrance information board shuttle bus tracking
  notifications details feedback contact about version description copyright provider number scheduled
  actual landing takeoff first last bag passport control customs free kiosks lounge food gallery
  restaurant coffee west east end side road exit counter island reclaim`.split(/\s+/),
);

let phone: Phone | null = null;

afterEach(async () => {
  await phone?.context.close();
  phone = null;
  await services.clearFaults();
});

afterAll(closeBrowser);

const topRoute = (page: Page) => page.locator('.nav-page:not([hidden]):not(.nav-leaving)').last();

/** Every text the traveller reads on the top page: its visible text, field hints and spoken names. */
async function screenTexts(page: Page): Promise<string> {
  return topRoute(page).evaluate((root) => {
    const out = [(root as HTMLElement).innerText];
    for (const el of root.querySelectorAll<HTMLElement>('[placeholder], [aria-label]')) {
      if (el.closest('[hidden], [aria-hidden="true"]')) continue;
      out.push(el.getAttribute('placeholder') ?? '', el.getAttribute('aria-label') ?? '');
    }
    return out.join('\n');
  });
}

function englishLeft(text: string): string[] {
  let rest = text;
  for (const name of NAMES) rest = rest.split(name).join(' ');
  const words = rest.split(/[^\p{L}\p{N}]+/u).filter((w) => ENGLISH.has(w.toLowerCase()));
  return [...new Set(words)];
}

/** The page settled: no progress indicator left on it. */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(() => topRoute(page).locator('[role="progressbar"]:visible').count(), { timeout: 30_000 })
    .toBe(0);
}

async function openVi(path: string): Promise<Page> {
  phone = await openPhone({ open: false });
  await storeLanguage(phone.context, 'vi');
  await phone.page.goto(APP_URL + path);
  await waitForShell(phone.page);
  return phone.page;
}

interface Screen {
  name: string;
  path: string;
  /** What the traveller does once the page is open, and what then shows. */
  then?: (page: Page) => Promise<void>;
}

const tab = (name: string) => async (page: Page) => {
  await page.getByRole('tab', { name, exact: true }).click();
};

const SCREENS: Screen[] = [
  { name: 'home', path: '#/' },
  { name: 'transport tab', path: '#/', then: tab('Vận chuyển') },
  { name: 'shop tab', path: '#/', then: tab('Mua sắm và Ăn uống') },
  { name: 'more tab', path: '#/', then: tab('Khác') },
  {
    name: 'flight board',
    path: '#/',
    then: async (page) => {
      await page.getByTestId('home-search').click();
      await page.locator('[data-testid=flight-list] [data-flight]').first().waitFor({ timeout: 20_000 });
    },
  },
  { name: 'taxis', path: '#/taxi-page' },
  { name: 'city buses', path: '#/bus-page' },
  { name: 'coaches', path: '#/coach-page' },
  { name: 'electric cars', path: '#/electric-car-page' },
  { name: 'shuttle', path: '#/free-bus-page' },
  { name: 'shuttle tracker', path: '#/free-bus-tracker-page' },
  { name: 'weather', path: '#/weather-detail-page' },
  { name: 'settings', path: '#/setting-page' },
  { name: 'theme', path: '#/darkmode-page' },
  { name: 'about', path: '#/aboutThisApp-page' },
  { name: 'contacts', path: '#/contact-page' },
  { name: 'feedback', path: '#/feedback-page' },
  { name: 'notifications', path: '#/notification-page' },
  { name: 'unknown page', path: '#/no-such-page' },
  {
    name: 'map search and place card',
    path: '#/maps-page',
    then: async (page) => {
      await page.getByTestId('maps-search').click();
      await page.getByTestId('maps-search').fill('cua 12');
      await page.getByRole('button', { name: /^Cửa 12 · T1 · Tầng 2/ }).waitFor({ timeout: 20_000 });
      expect(englishLeft(await screenTexts(page))).toEqual([]);
      await page.getByRole('button', { name: /^Cửa 12 · T1 · Tầng 2/ }).click();
      await page.getByTestId('place-card').waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'map route steps',
    path: '#/maps-page',
    then: async (page) => {
      await page.getByTestId('maps-search').click();
      await page.getByTestId('maps-search').fill('cua 12');
      await page.getByRole('button', { name: /^Cửa 12 · T1 · Tầng 2/ }).click();
      await page.getByTestId('maps-directions').click();
      await page.getByTestId('direction-from').fill('buu dien');
      await page
        .getByTestId('direction-form')
        .getByRole('button', { name: /^Bưu điện · T1 · Tầng 1/ })
        .click();
      await page.getByTestId('route-header').waitFor({ timeout: 30_000 });
      await page.getByTestId('route-item').first().waitFor({ timeout: 15_000 });
    },
  },
];

describe('a Vietnamese traveller reads Vietnamese', () => {
  it.each(SCREENS)('$name', async ({ path, then }) => {
    const page = await openVi(path);
    await settled(page);
    if (then) await then(page);
    await settled(page);
    expect(englishLeft(await screenTexts(page))).toEqual([]);
  });
});
