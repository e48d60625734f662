import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, openPhone, services, swipe, waitForShell, type Phone } from '../harness';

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
  // Later files must not inherit a switched fault.
  await services.clearFaults();
});

async function openApp(path = ''): Promise<Page> {
  phone = await openPhone({ path });
  await waitForShell(phone.page);
  return phone.page;
}

const snack = (page: Page, text: string) => page.getByText(text).first().waitFor({ timeout: 10_000 });

describe('lost and found', () => {
  const isBlocked = (url: string) => /\/(blocked|%62locked)/i.test(url);
  /**
   * Records every document of the blocked site drawn anywhere (in the app's frames or in a popup)
   * and every request made for it.
   */
  function watchBlocked(page: Page): string[] {
    const seen: string[] = [];
    page.on('request', (r) => isBlocked(r.url()) && seen.push(`request ${r.url()}`));
    page.on('framenavigated', (f) => isBlocked(f.url()) && seen.push(f.url()));
    page.on('popup', (p) => seen.push(`popup ${p.url()}`));
    page.context().on('page', (p) => p !== page && seen.push(`page ${p.url()}`));
    return seen;
  }

  const view = (page: Page) => page.frameLocator('[data-testid="webview"]');
  // The view's cleaner drops ids that would shadow the document's own names ("title"), so by its text.
  const title = (page: Page) => view(page).getByRole('heading', { name: 'Hành lý thất lạc' });
  const notice = (page: Page) => page.getByTestId('webview-notice');

  async function openLostAndFound(): Promise<Page> {
    const page = await openApp();
    await page.getByTestId('tile-lost-found').click();
    await title(page).waitFor({ timeout: 15_000 });
    return page;
  }

  /** The website's test pages, standing where the lost-and-found page is: no page links to them. */
  async function openAttempts(): Promise<Page> {
    const page = await openApp();
    await page.route(/\/users\/bagsURL\.json/, async (route) => {
      const real = (await (await route.fetch()).json()) as { key: string };
      await route.fulfill({ json: { key: real.key.replace(/\/lost-and-found$/, '/attempts/') } });
    });
    await page.getByTestId('tile-lost-found').click();
    await view(page).locator('#attempts').waitFor({ timeout: 15_000 });
    return page;
  }

  it('opens from the home tile in the app language, refuses its link to the blocked prefix and still follows the others', async () => {
    const page = await openLostAndFound();
    const seen = watchBlocked(page);
    await expect(view(page).locator('a').count()).resolves.toBe(2);
    await view(page).locator('#search-link').click();
    await expect(notice(page).textContent()).resolves.toContain('Địa chỉ này không được mở trong ứng dụng.');
    await expect(title(page).count()).resolves.toBe(1);
    await view(page).locator('#home-link').click();
    await view(page).getByRole('link', { name: 'Hành lý thất lạc' }).waitFor({ timeout: 10_000 });
    // The back arrow walks back through the pages of the view before it closes it.
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await title(page).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await page.getByTestId('tile-lost-found').waitFor();
    expect(seen).toEqual([]);
  });

  type Act = 'tap' | 'middle' | 'enter' | 'none';
  /**
   * How each page tries to reach the blocked site: "refused" pages get the app's notice (the blocked
   * one, or for a redirect, whose target a browser hides from the app, the one that it cannot check).
   */
  const attempts = [
    { name: 'link', act: 'tap', refused: 'blocked' },
    { name: 'link', act: 'middle', refused: 'blocked' },
    { name: 'link', act: 'enter', refused: 'blocked' },
    { name: 'blank', act: 'tap', refused: 'blocked' },
    { name: 'area', act: 'tap', refused: 'blocked' },
    { name: 'svg', act: 'tap', refused: 'blocked' },
    { name: 'encoded', act: 'tap', refused: 'blocked' },
    { name: 'alias', act: 'tap', refused: 'blocked' },
    { name: 'dots', act: 'tap', refused: 'blocked' },
    { name: 'redirect', act: 'tap', refused: 'unchecked' },
    { name: 'redirect-301', act: 'tap', refused: 'unchecked' },
    { name: 'redirect-303', act: 'tap', refused: 'unchecked' },
    { name: 'redirect-307', act: 'tap', refused: 'unchecked' },
    { name: 'redirect-308', act: 'tap', refused: 'unchecked' },
    { name: 'redirect-chain', act: 'tap', refused: 'unchecked' },
    { name: 'redirect-other-host', act: 'tap', refused: 'unchecked' },
    { name: 'redirect-closed', act: 'tap', refused: 'unreadable' },
    { name: 'refresh', act: 'none', refused: null },
    { name: 'frame', act: 'none', refused: null },
    { name: 'object', act: 'none', refused: null },
    { name: 'embed', act: 'none', refused: null },
    { name: 'form', act: 'none', refused: null },
    { name: 'script-location', act: 'none', refused: null },
    { name: 'script-top', act: 'none', refused: null },
    { name: 'script-open', act: 'none', refused: null },
    { name: 'script-submit', act: 'none', refused: null },
  ] satisfies { name: string; act: Act; refused: 'blocked' | 'unchecked' | 'unreadable' | null }[];
  const NOTICE = {
    blocked: 'Địa chỉ này không được mở trong ứng dụng.',
    unchecked: 'Trang này chuyển tiếp tới một địa chỉ mà ứng dụng không kiểm tra được, nên không được mở.',
    unreadable: 'Không thể hiển thị trang này trong ứng dụng.',
  };

  it('never requests or draws the blocked site, whichever way a page tries to reach it', async () => {
    const page = await openAttempts();
    const seen = watchBlocked(page);
    for (const a of attempts) {
      await view(page).locator(`#to-${a.name}`).click();
      await view(page).locator('#attempt').waitFor({ timeout: 10_000 });
      const go = view(page).locator('#go');
      if (a.act === 'tap') await go.click();
      if (a.act === 'middle') await go.click({ button: 'middle' });
      if (a.act === 'enter') {
        await go.focus();
        await go.press('Enter');
      }
      if (a.refused) {
        await notice(page).waitFor({ timeout: 10_000 });
        expect(await notice(page).textContent(), a.name).toBe(NOTICE[a.refused]);
        // Nothing the app could not check is handed to the phone's browser.
        await expect(notice(page).getByRole('button').count(), a.name).resolves.toBe(0);
      } else {
        // Nothing on these pages may run or navigate: give it the time a refresh of 0 s would take.
        await page.waitForTimeout(300);
        await expect(
          view(page).locator('script, iframe, object, embed, form, meta[http-equiv]').count(),
        ).resolves.toBe(0);
      }
      await expect(view(page).locator('#attempt').textContent(), a.name).resolves.toBe(a.name);
      for (const f of page.frames()) {
        await expect(f.locator('#search-results').count(), `${a.name} in ${f.url()}`).resolves.toBe(0);
      }
      await page.getByRole('button', { name: 'Quay lại' }).click();
      await view(page).locator('#attempts').waitFor({ timeout: 10_000 });
    }
    expect(seen).toEqual([]);
    // Allowed pages still open inside the view.
    await view(page).locator('#to-allowed').click();
    await view(page).locator('#allowed').waitFor({ timeout: 10_000 });
  });

  it("hands a checked address that is not a web page to the phone's browser, and not a page it may not read", async () => {
    const page = await openAttempts();
    await view(page).locator('#to-closed').click();
    await expect(notice(page).textContent()).resolves.toBe(NOTICE.unreadable);
    await expect(notice(page).getByRole('button').count()).resolves.toBe(0);

    await view(page).locator('#to-picture').click();
    const popup = page.waitForEvent('popup');
    await notice(page).getByRole('button', { name: 'Mở trong trình duyệt' }).click();
    expect((await popup).url()).toMatch(/\/attempts\/pixel\.svg$/);
    await expect(view(page).locator('#attempts').count()).resolves.toBe(1);
  });
});

describe('feedback', () => {
  it('keeps "Submit" pinned at the bottom while the form scrolls under it', async () => {
    const page = await openApp('#/feedback-page');
    const form = page.getByTestId('feedback-page');
    await form.getByTestId('pax-feedback').waitFor({ timeout: 15_000 });
    const submit = page.getByTestId('feedback-submit');
    const bottomOf = async () => {
      const box = (await submit.boundingBox())!;
      return Math.round(box.y + box.height);
    };
    // The bar keeps 40 below the button, on the screen's own bottom edge.
    expect(await bottomOf()).toBe(844 - 40);
    // Turned sideways the form is taller than the screen: a finger drags it up to its end.
    await page.setViewportSize({ width: 844, height: 390 });
    await expect.poll(bottomOf).toBe(390 - 40);
    const before = await submit.boundingBox();
    for (let i = 0; i < 3; i++) await swipe(page, { x: 420, y: 260 }, { x: 420, y: 70 });
    await expect.poll(() => form.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    expect(await submit.boundingBox()).toEqual(before);
    // The end of the form comes to rest above the button, where a finger can reach it.
    await expect
      .poll(async () => {
        const end = (await form.getByTestId('pax-feedback').boundingBox())!;
        return end.y + end.height <= before!.y;
      })
      .toBe(true);
  });

  it('refuses an empty remark, then stores the sent form and empties the remark box', async () => {
    const page = await openApp('#/feedback-page');
    const form = page.getByTestId('feedback-page');
    await form.getByTestId('pax-feedback').waitFor({ timeout: 15_000 });
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/SqlProvider') && (r.postData() ?? '').includes('updateFeedBack_Mobile_NEW'))
        sent.push(r.url());
    });
    await page.getByTestId('feedback-submit').click();
    await snack(page, 'Bạn chưa nhập phản hồi');
    expect(sent).toEqual([]);

    await form.locator('input[name="name"]').fill('An Nguyen');
    await form.locator('input[name="flightNo"]').fill('VD123');
    await form.locator('textarea[name="note"]').fill('Security at T1 was quick, thank you');
    await page.getByTestId('feedback-submit').click();
    await snack(page, 'Trân trọng cảm ơn. Mọi ý kiến');
    // The sent remark leaves the box; the traveller's details stay for the next one.
    expect(await form.locator('textarea[name="note"]').inputValue()).toBe('');
    expect(await form.locator('input[name="name"]').inputValue()).toBe('An Nguyen');
    const rows = await services.rows('feedback');
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      note: 'Security at T1 was quick, thank you',
      name: 'An Nguyen',
      flightNo: 'VD123',
      flightDate: '',
      baseStation: 'QVD',
    });
  });
});

describe('information', () => {
  it('lists the contacts and dials a number through a tel: address', async () => {
    const page = await openApp();
    await page.getByRole('tab', { name: 'Khác' }).click();
    await page.getByTestId('info-row-/contact-page').click();
    const number = page.getByTestId('contact-number').first();
    await number.waitFor({ timeout: 15_000 });
    const dialled = page.waitForRequest((r) => r.url().startsWith('tel:'));
    const shown = await number.textContent();
    await number.click();
    expect((await dialled).url()).toBe(`tel:${shown}`);
  });

  it('shows the version on the about page', async () => {
    const page = await openApp('#/aboutThisApp-page');
    await expect.poll(() => page.getByTestId('about-version').textContent()).toMatch(/^\d+\.\d+\.\d+$/);
  });
});
