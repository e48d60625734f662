import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { APP_URL, freshServicesEachTest, openPhone, type Phone, waitForShell } from '../harness';
import { storeLanguage } from '../profile';

let phone: Phone | null = null;

freshServicesEachTest(() => {
  const taken = phone;
  phone = null;
  return taken;
});

async function openHome(lang: 'vi' | 'en' = 'vi', path = ''): Promise<Page> {
  phone = await openPhone({ open: false });
  if (lang === 'en') await storeLanguage(phone.context, 'en');
  await phone.page.goto(APP_URL + path);
  await waitForShell(phone.page);
  return phone.page;
}

const list = (page: Page) => page.getByTestId('flight-list');
const rows = async (page: Page) => Number(await list(page).getAttribute('data-rows'));
const scrollTop = (page: Page) => list(page).evaluate((el) => el.scrollTop);
/** The flight number of the row drawn at the top of the list. */
const topRow = (page: Page) =>
  list(page).evaluate((el) => {
    const top = el.getBoundingClientRect().top;
    const drawn = [...el.querySelectorAll<HTMLElement>('[data-flight]')];
    const first = drawn.find((r) => r.getBoundingClientRect().bottom > top + 1);
    return first?.getAttribute('data-flight') ?? null;
  });

/** Until scroll-to-now has come to rest: ten frames without a move. */
const restingScroll = (page: Page) =>
  list(page).evaluate(
    (el) =>
      new Promise<void>((rest) => {
        let last = el.scrollTop;
        let still = 0;
        const frame = () => {
          still = el.scrollTop === last ? still + 1 : 0;
          last = el.scrollTop;
          if (still >= 10) rest();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );

async function boardScrolledDown(page: Page): Promise<number> {
  await page.getByTestId('home-search').click();
  await list(page).waitFor({ timeout: 20_000 });
  await expect.poll(() => rows(page), { timeout: 10_000 }).toBeGreaterThan(100);
  const all = await rows(page);
  // Let scroll-to-now come to rest, then go far down as a traveller would.
  await restingScroll(page);
  await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(() => scrollTop(page)).toBeGreaterThan(1000);
  return all;
}

describe('flight board', () => {
  it('after scrolling, a search shows its results from the first row and a filter the hour under way', async () => {
    const page = await openHome('en');
    const all = await boardScrolledDown(page);
    await page.getByRole('textbox').fill('VN');
    await expect.poll(() => rows(page)).toBeLessThan(all);
    await expect.poll(() => scrollTop(page)).toBe(0);
    const firstMatch = await list(page).locator('[data-flight]').first().getAttribute('data-flight');
    expect(firstMatch).toMatch(/VN/i);
    await expect.poll(() => topRow(page)).toBe(firstMatch);

    await page.getByRole('textbox').fill('');
    await expect.poll(() => rows(page)).toBe(all);
    await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(1000);
    await page.getByRole('button', { name: 'Domestic Departure' }).click();
    await expect.poll(() => rows(page)).toBeLessThan(all);
    await restingScroll(page);
    // The top row is the first departure of the hour under way, or the list starts at its first row.
    const hour = await page.evaluate(() => String(new Date().getHours()).padStart(2, '0'));
    const top = await scrollTop(page);
    const shownHour = await list(page).evaluate((el) => {
      const edge = el.getBoundingClientRect().top;
      const row = [...el.querySelectorAll<HTMLElement>('[data-flight]')].find(
        (r) => r.getBoundingClientRect().bottom > edge + 1,
      );
      return /(\d{2}):\d{2}/.exec(row?.textContent ?? '')?.[1] ?? null;
    });
    if (top > 0) expect(shownHour).toBe(hour);
    else expect(top).toBe(0);
  });
});

describe('empty states', () => {
  it.each([
    { lang: 'vi' as const, text: 'Không có chuyến bay nào phù hợp' },
    { lang: 'en' as const, text: 'No flight matches your search' },
  ])('a board search without a match says so ($lang)', async ({ lang, text }) => {
    const page = await openHome(lang);
    await page.getByTestId('home-search').click();
    await list(page).waitFor({ timeout: 20_000 });
    await page.getByRole('textbox').fill('zzzz-no-such-flight');
    await page.getByRole('status').filter({ hasText: text }).waitFor({ timeout: 10_000 });
  });

  it.each([
    { lang: 'vi' as const, text: 'Chưa có thông báo nào' },
    { lang: 'en' as const, text: 'No notifications yet' },
  ])('an empty notification list says so ($lang)', async ({ lang, text }) => {
    const page = await openHome(lang);
    await page.getByTestId('bell').click();
    await page.getByTestId('notification-page').getByRole('status').filter({ hasText: text }).waitFor({
      timeout: 15_000,
    });
  });
});

describe('feedback calendar', () => {
  it('speaks Vietnamese on the Vietnamese form', async () => {
    const page = await openHome('vi', '#/feedback-page');
    await page.getByTestId('date-chooser').click();
    const calendar = page.getByRole('alertdialog');
    await calendar.getByTestId('calendar').waitFor({ timeout: 10_000 });
    await expect(calendar.getByTestId('calendar-caption').textContent()).resolves.toMatch(
      /^Tháng \d+ năm \d{4}/,
    );
    const heads = await calendar.locator('.rdp-weekday').allTextContents();
    expect(heads).toEqual(['Th 2', 'Th 3', 'Th 4', 'Th 5', 'Th 6', 'Th 7', 'CN']);
    await calendar.getByRole('button', { name: 'Đồng ý' }).waitFor();
    await calendar.getByRole('button', { name: 'Hủy' }).click();
    await calendar.waitFor({ state: 'detached', timeout: 10_000 });
  });
});

describe('home bell', () => {
  it('draws the outlined glyph, from the loaded regular face', async () => {
    const page = await openHome();
    const glyph = page.getByTestId('bell').locator('i');
    await glyph.waitFor({ timeout: 20_000 });
    const drawn = await glyph.evaluate(async (el) => {
      await document.fonts.ready;
      const weight = getComputedStyle(el).fontWeight;
      const face = [...document.fonts].find(
        (f) => f.family.replace(/"/g, '') === 'Font Awesome 7 Free' && f.weight === weight,
      );
      return { weight, face: face?.status };
    });
    expect(drawn).toEqual({ weight: '400', face: 'loaded' });
  });
});

describe('sheets', () => {
  it('take the focus when they open and give it back when they close', async () => {
    const page = await openHome('vi', '#/setting-page');
    const row = page.locator('.settings-row');
    await row.waitFor({ timeout: 20_000 });
    await row.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Ngôn ngữ' });
    await sheet.getByRole('radiogroup').waitFor({ timeout: 10_000 });
    await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => row.evaluate((el) => el === document.activeElement)).toBe(true);
  });
});

describe('feedback messages', () => {
  it('stand above the send button; the thank-you goes by itself after its 2 s', async () => {
    const page = await openHome('vi', '#/feedback-page');
    const send = page.getByTestId('feedback-submit');
    await page.getByTestId('pax-feedback').waitFor({ timeout: 20_000 });
    await send.click();
    const error = page.getByRole('status').filter({ hasText: 'Bạn chưa nhập phản hồi' });
    await error.waitFor({ timeout: 10_000 });
    await error.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    const [bar, button] = await Promise.all([error.boundingBox(), send.boundingBox()]);
    expect(bar!.y + bar!.height).toBeLessThanOrEqual(button!.y);

    await page.locator('textarea[name="note"]').fill('Quick security check at T1');
    await send.click();
    const thanks = page.getByRole('status').filter({ hasText: 'Trân trọng cảm ơn' });
    await thanks.waitFor({ timeout: 10_000 });
    await thanks.waitFor({ state: 'detached', timeout: 5_000 });
  });
});
