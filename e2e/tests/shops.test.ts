import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { APP_URL, closeBrowser, openPhone, services, waitForShell, type Phone } from '../harness';
import { storeLanguage } from '../profile';

let phone: Phone | null = null;

beforeEach(async () => {
  await phone?.context.close();
  phone = null;
  await services.clearFaults();
  await services.reset();
});

afterAll(async () => {
  await phone?.context.close();
  await closeBrowser();
  await services.clearFaults();
});

type Lang = 'vi' | 'en';

const TEXTS = {
  vi: {
    tab: 'Mua sắm và Ăn uống',
    dine: 'Ăn uống',
    shops: 'Mua sắm',
    t1: 'Nhà ga T1',
    t2: 'Nhà ga T2',
    back: 'Quay lại',
    wrong: 'Đã xảy ra lỗi',
    tags: 'Thẻ',
    outlets: [
      'T1 · Tầng 1 · sảnh đến B',
      'T1 · Tầng 2 · sảnh khởi hành',
      'T1 · Tầng 3 · phòng chờ khởi hành',
    ],
  },
  en: {
    tab: 'Shop & Dine',
    dine: 'Dine',
    shops: 'Shops',
    t1: 'Terminal 1',
    t2: 'Terminal 2',
    back: 'Back',
    wrong: 'Something went wrong',
    tags: 'Tags',
    outlets: [
      'T1 · Floor 1 · Arrival lobby B',
      'T1 · Floor 2 · departure hall',
      'T1 · Floor 3 · departure lounge',
    ],
  },
} as const;

interface ShopCall {
  storedName: string;
  params: Record<string, unknown>;
}

/** Every shop procedure the page posts, with its parameters by name. */
function recordShopCalls(page: Page): ShopCall[] {
  const calls: ShopCall[] = [];
  page.on('request', (r) => {
    if (!r.url().endsWith('/SqlProvider')) return;
    try {
      const env = JSON.parse(r.postData() ?? '') as {
        storedName: string;
        sqlParams: { paramName: string; paramValue: unknown }[];
      };
      if (!/^shop|^Shop_/.test(env.storedName)) return;
      calls.push({
        storedName: env.storedName,
        params: Object.fromEntries(env.sqlParams.map((p) => [p.paramName, p.paramValue])),
      });
    } catch {
      // not an envelope
    }
  });
  return calls;
}

/** Opens the app in a language and chooses the shop tab of the dashboard. */
async function openShops(lang: Lang, before?: (page: Page) => Promise<void> | void): Promise<Page> {
  phone = await openPhone({ open: false });
  if (lang === 'en') await storeLanguage(phone.context, 'en');
  await before?.(phone.page);
  await phone.page.goto(APP_URL);
  await waitForShell(phone.page);
  await phone.page.getByRole('tab', { name: TEXTS[lang].tab }).click();
  await phone.page.getByTestId('shop-page').waitFor({ timeout: 15_000 });
  return phone.page;
}

const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name, exact: true });
const names = (page: Page, panelName: string) =>
  panel(page, panelName).locator('.shop-item-name').allTextContents();

/** Waits until a panel's list shows an entry of this name. */
const listed = (page: Page, panelName: string, name: string) =>
  panel(page, panelName).locator('.shop-item-name', { hasText: name }).first().waitFor({ timeout: 15_000 });

describe.each<Lang>(['vi', 'en'])('shop and dining directory (%s)', (lang) => {
  const t = TEXTS[lang];

  it('lists T1 restaurants and shops, and both again for T2 once it is chosen', async () => {
    let calls: ShopCall[] = [];
    const page = await openShops(lang, (p) => void (calls = recordShopCalls(p)));
    await expect(page.getByTestId('shop-terminal').textContent()).resolves.toContain(t.t1);
    await listed(page, t.dine, 'Mekong Kitchen');
    expect(await names(page, t.dine)).toEqual(
      expect.arrayContaining(['Lotus Bean Coffee', 'Sky Bites', 'Banh Mi Corner']),
    );
    await page.getByRole('tab', { name: t.shops, exact: true }).click();
    await listed(page, t.shops, 'Silk & Lotus');
    expect(await names(page, t.shops)).toEqual(['Travel mart', 'Silk & Lotus']);
    expect(calls.map((c) => c.params)).toEqual(
      expect.arrayContaining([
        { terminal: '1', position: '', type: 'food', baseStation: 'QVD' },
        { terminal: '1', position: '', type: 'shop', baseStation: 'QVD' },
      ]),
    );

    await page.getByTestId('shop-terminal').click();
    await page.getByRole('menuitem', { name: t.t2 }).click();
    await expect(page.getByTestId('shop-terminal').textContent()).resolves.toContain(t.t2);
    await listed(page, t.shops, 'Varden Duty Free');
    expect(await names(page, t.shops)).toEqual(['Varden Duty Free', 'Travel mart', 'Cloud Nine Books']);
    await page.getByRole('tab', { name: t.dine, exact: true }).click();
    await listed(page, t.dine, 'Frosty Scoop');
    expect(await names(page, t.dine)).not.toContain('Banh Mi Corner');

    // One fetch per list and terminal: redrawing the lists asks for nothing more. A brand opened
    // afterwards marks the point by which a redraw loop would have shown.
    await panel(page, t.dine).locator('.shop-item', { hasText: 'Mekong Kitchen' }).click();
    await page.getByTestId('shop-sub-page').locator('.shop-item-name').first().waitFor();
    expect(calls.filter((c) => c.storedName === 'shopHeader_Get').map((c) => c.params)).toEqual([
      { terminal: '1', position: '', type: 'food', baseStation: 'QVD' },
      { terminal: '1', position: '', type: 'shop', baseStation: 'QVD' },
      { terminal: '2', position: '', type: 'food', baseStation: 'QVD' },
      { terminal: '2', position: '', type: 'shop', baseStation: 'QVD' },
    ]);
  });

  it('opens a brand to list its outlets', async () => {
    let calls: ShopCall[] = [];
    const page = await openShops(lang, (p) => void (calls = recordShopCalls(p)));
    await listed(page, t.dine, 'Lotus Bean Coffee');
    await panel(page, t.dine).locator('.shop-item', { hasText: 'Lotus Bean Coffee' }).click();
    const sub = page.getByTestId('shop-sub-page');
    await sub.locator('.shop-item-position', { hasText: t.outlets[2] }).waitFor({ timeout: 15_000 });
    expect(await sub.locator('.shop-item-position').allTextContents()).toEqual(t.outlets);
    expect(calls.find((c) => c.storedName === 'shopHeader_GetbyID_NEW')?.params).toEqual({
      terminal: '1',
      position: '',
      shopHeaderID: '1',
      type: 'LOTUSBEAN',
    });
    // Outlets have no "next" arrow; back returns to the directory.
    expect(await sub.locator('.shop-item-next').count()).toBe(0);
    await sub.getByRole('button', { name: t.back }).click();
    await sub.waitFor({ state: 'detached' });
  });
});

describe('shop and dining directory', () => {
  it('shows the default picture for an entry without one', async () => {
    const page = await openShops('en');
    await page.getByTestId('shop-terminal').click();
    await page.getByRole('menuitem', { name: 'Terminal 2' }).click();
    await page.getByRole('tab', { name: 'Shops', exact: true }).click();
    const row = panel(page, 'Shops').locator('.shop-item', { hasText: 'Cloud Nine Books' });
    await row.waitFor({ timeout: 15_000 });
    const img = row.locator('img');
    await expect(img.getAttribute('src')).resolves.toMatch(
      /\/o\/defaultImage\.png\?alt=media&token=[0-9a-f-]{36}$/,
    );
    await page.waitForFunction(
      (el) => el instanceof HTMLImageElement && el.complete && el.naturalWidth > 0,
      await img.elementHandle(),
    );
  });

  it.each([
    { lang: 'vi' as const, status: 500 },
    { lang: 'en' as const, status: 204 },
  ])('shows "Something went wrong" when the lists are answered $status ($lang)', async ({ lang, status }) => {
    await services.fault({ service: 'webService', method: 'POST', path: '/SqlProvider', status });
    const page = await openShops(lang);
    const t = TEXTS[lang];
    await panel(page, t.dine).getByText(t.wrong).waitFor({ timeout: 20_000 });
    await page.getByRole('tab', { name: t.shops, exact: true }).click();
    await panel(page, t.shops).getByText(t.wrong).waitFor({ timeout: 20_000 });
  });
});

describe('an outlet on the map', () => {
  /** Waits for the map at a floor with the outlet's place card, and gives the panel holding it. */
  async function mapPanelAt(page: Page, level: number, name: string) {
    const maps = page.getByTestId('maps-page');
    await maps.waitFor({ timeout: 30_000 });
    await expect.poll(() => maps.getAttribute('data-drawn-level'), { timeout: 30_000 }).toBe(String(level));
    const card = page.getByTestId('place-card');
    await card.waitFor({ timeout: 20_000 });
    await expect(card.getByTestId('place-name').textContent()).resolves.toContain(name);
    return page.getByTestId('maps-panel');
  }

  /** The pictures' file names once every one has loaded. */
  async function loadedPictures(panelOfMap: Locator) {
    const strip = panelOfMap.getByTestId('shop-pictures');
    await strip.waitFor({ timeout: 15_000 });
    await expect
      .poll(() =>
        strip
          .locator('img')
          .evaluateAll((imgs) =>
            imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
          ),
      )
      .toBe(true);
    return strip
      .locator('img')
      .evaluateAll((imgs) =>
        imgs.map((i) => decodeURIComponent(/\/o\/([^?]+)/.exec((i as HTMLImageElement).src)![1])),
      );
  }

  const chips = (panelOfMap: Locator, lang: 'en' | 'vi') =>
    panelOfMap.getByRole('region', { name: TEXTS[lang].tags }).locator('.shop-tag').allTextContents();

  it('a single outlet opens the map at its place with its pictures and tags in the panel', async () => {
    const page = await openShops('en');
    await listed(page, 'Dine', 'Mekong Kitchen');
    await panel(page, 'Dine').locator('.shop-item', { hasText: 'Mekong Kitchen' }).click();
    const panelOfMap = await mapPanelAt(page, 3, 'Mekong Kitchen');
    expect(await loadedPictures(panelOfMap)).toEqual(['shop_mekong_1.jpg', 'shop_mekong_2.jpg']);
    await panelOfMap.getByRole('region', { name: TEXTS.en.tags }).waitFor({ timeout: 15_000 });
    expect(await chips(panelOfMap, 'en')).toEqual(['Vietnamese food', 'Vegetarian options', 'Card payment']);
  });

  it('an outlet of a brand opens the map on its floor, its tags in English in Vietnamese too', async () => {
    const page = await openShops('vi');
    await listed(page, 'Ăn uống', 'Lotus Bean Coffee');
    await panel(page, 'Ăn uống').locator('.shop-item', { hasText: 'Lotus Bean Coffee' }).click();
    const sub = page.getByTestId('shop-sub-page');
    await sub.locator('.shop-item', { hasText: 'T1 · Tầng 2' }).click();
    const panelOfMap = await mapPanelAt(page, 2, 'Lotus Bean Coffee');
    expect(await loadedPictures(panelOfMap)).toEqual(['shop_lotusbean_1.jpg', 'shop_lotusbean_2.jpg']);
    await panelOfMap.getByRole('region', { name: TEXTS.vi.tags }).waitFor({ timeout: 15_000 });
    expect(await chips(panelOfMap, 'vi')).toEqual(['Coffee', 'Tea', 'Open early', 'Card payment']);
  });
});
