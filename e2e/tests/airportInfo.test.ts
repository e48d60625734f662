import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, openPhone, services, waitForShell, type Phone } from '../harness';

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
  it('opens from the home tile and refuses its link to the blocked prefix', async () => {
    const page = await openApp();
    const blocked: string[] = [];
    page.on('request', (r) => r.url().includes('/blocked') && blocked.push(r.url()));
    await page.getByTestId('tile-lost-found').click();
    const frame = page.frameLocator('[data-testid="webview"]');
    await frame.locator('#title').waitFor({ timeout: 15_000 });
    await frame.locator('#search-link').click();
    await page.waitForTimeout(1000);
    await expect(frame.locator('#title').textContent()).resolves.toBe('Lost and found');
    expect(blocked).toEqual([]);
    // Other links still go ahead.
    await frame.locator('#home-link').click();
    await frame.locator('#lost-and-found').waitFor({ timeout: 10_000 });
  });
});

describe('feedback', () => {
  it('refuses an empty remark, then stores the sent form with its values in place', async () => {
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
    await snack(page, 'Trân trọng cảm ơn');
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
