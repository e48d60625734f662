import type { Page, Response } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { APP_URL, closeBrowser, openPhone, portOf, services, waitForShell, type Phone } from '../harness';
import { storeLanguage } from '../profile';

let phone: Phone | null = null;

beforeEach(async () => {
  await phone?.context.close();
  phone = null;
  await services.clearFaults();
});

afterAll(async () => {
  await phone?.context.close();
  await closeBrowser();
  // Later files must not inherit a switched fault.
  await services.clearFaults();
});

/** Opens the app on the dashboard, in English when asked (the held language code). */
async function openHome(lang: 'vi' | 'en' = 'vi', before?: (page: Page) => void): Promise<Page> {
  phone = await openPhone({ open: false });
  if (lang === 'en') await storeLanguage(phone.context, 'en');
  before?.(phone.page);
  await phone.page.goto(APP_URL);
  await waitForShell(phone.page);
  await phone.page.getByTestId('home-page').waitFor({ timeout: 20_000 });
  return phone.page;
}

const storedNameOf = (body: string | null): string | undefined => {
  try {
    return (JSON.parse(body ?? '') as { storedName?: string }).storedName;
  } catch {
    return undefined;
  }
};

function countRequests(page: Page) {
  const counts = { weather: 0, certificates: 0, stats: 0 };
  page.on('request', (r) => {
    const url = r.url();
    if (url.includes('/v1/forecast.json')) counts.weather++;
    if (url.endsWith('/api/stats') && r.method() === 'GET') counts.stats++;
    if (url.endsWith('/SqlProvider') && storedNameOf(r.postData()) === 'certificate_get_Mobile')
      counts.certificates++;
  });
  return counts;
}

const PRIMARY_PORT = portOf('SECURITY_PRIMARY_PORT');
const FALLBACK_PORT = portOf('SECURITY_FALLBACK_PORT');
const statsFrom = (port: number) => (r: Response) =>
  r.url() === `http://127.0.0.1:${port}/api/stats` && r.ok();
const minutesText = (page: Page) => page.getByTestId('security-minutes').textContent();

describe('home page', () => {
  it.each([
    {
      lang: 'vi' as const,
      texts: [
        'Thời gian chờ dự kiến tại an ninh',
        'Tiện ích và Dịch vụ',
        'Giải thưởng và chứng nhận',
        'Góp ý cho chúng tôi',
        'Bản đồ QVD',
      ],
      tabs: ['Trang chủ', 'Vận chuyển', 'Mua sắm và Ăn uống', 'Khác'],
      cert: 'Nhà ga xanh 2026',
    },
    {
      lang: 'en' as const,
      texts: [
        'Estimated Security wait time',
        'Facilities and services',
        'Certifications and Awards',
        'Give us your Feedback',
        'Maps QVD',
      ],
      tabs: ['Home', 'Transportation', 'Shop & Dine', 'More'],
      cert: 'Green Terminal Award 2026',
    },
  ])('shows its sections in $lang', async ({ lang, texts, tabs, cert }) => {
    const page = await openHome(lang);
    for (const text of texts) await page.getByText(text, { exact: true }).first().waitFor();
    expect(await page.getByRole('tab').allTextContents()).toEqual(expect.arrayContaining(tabs));
    await page.getByTestId('certifications').getByText(cert).waitFor();
    await page.getByTestId('home-search').waitFor();
    await page.getByTestId('weather-card').waitFor();
  });

  it('fetches its data again when the home tab is chosen again', async () => {
    let counts = { weather: 0, certificates: 0, stats: 0 };
    const page = await openHome('vi', (p) => (counts = countRequests(p)));
    await page.getByTestId('weather-card').waitFor();
    await expect.poll(() => counts.certificates).toBe(1);
    await page.getByRole('tab', { name: 'Khác' }).click();
    await page.getByTestId('info-page').waitFor();
    await page.getByRole('tab', { name: 'Trang chủ' }).click();
    await page.getByTestId('weather-card').waitFor();
    await expect.poll(() => counts.certificates).toBe(2);
    await expect.poll(() => counts.weather).toBe(2);
    await expect.poll(() => counts.stats).toBe(2);
  });

  it('opens the weather screen from the card, one page and one dot per forecast day', async () => {
    // Waiting starts before the page loads: the forecast may answer before the home page shows.
    let forecast: Promise<Response> | undefined;
    const page = await openHome('en', (p) => {
      forecast = p.waitForResponse((r) => r.url().includes('/v1/forecast.json'));
    });
    const doc = (await (await forecast!).json()) as {
      current: { temp_c: number };
      forecast: { forecastday: { date: string }[] };
    };
    await page.getByTestId('weather-card').click();
    const screen = page.getByTestId('weather-detail');
    await screen.waitFor();
    await expect.poll(() => screen.getByTestId('weather-page').count()).toBe(doc.forecast.forecastday.length);
    await expect.poll(() => screen.locator('.page-indicator-dot').count()).toBe(3);
    const firstDay = new Date(`${doc.forecast.forecastday[0].date}T00:00`);
    const date = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' }).format(
      firstDay,
    );
    await expect.poll(() => screen.getByTestId('weather-date').first().textContent()).toBe(date);
    await expect(screen.getByTestId('weather-temperature').first().textContent()).resolves.toBe(
      `${Math.trunc(doc.current.temp_c)}°`,
    );
    await page.goBack();
    await page.getByTestId('home-page').waitFor();
  });
});

describe('flight board sheet', () => {
  it('makes the followed-flights strip fetch again when closed without an answer', async () => {
    let strip = 0;
    const page = await openHome('vi', (p) =>
      p.on('request', (r) => {
        if (r.url().endsWith('/SqlProvider') && storedNameOf(r.postData()) === 'getFlightByDevice_Mobile')
          strip++;
      }),
    );
    await expect.poll(() => strip).toBe(1);
    await page.getByTestId('home-search').click();
    await page.locator('.sheet-popup').waitFor();
    await page.goBack();
    await page.locator('.sheet-popup').waitFor({ state: 'detached' });
    await expect.poll(() => strip).toBe(2);
  });
});

describe('security panel', () => {
  it('shows the average wait of T1 in minutes and the grey lane for T2', async () => {
    phone = await openPhone({ open: false });
    const stats = phone.page.waitForResponse(statsFrom(PRIMARY_PORT));
    await phone.page.goto(APP_URL);
    const page = phone.page;
    const body = (await (await stats).json()) as { avg_waiting_time: number };
    await expect
      .poll(() => minutesText(page), { timeout: 15_000 })
      .toBe(`${Math.trunc(body.avg_waiting_time)} PHÚT`);
    await page.getByTestId('security-panel').getByText('Khu A:').waitFor();
    await page.getByRole('tab', { name: 'T2' }).click();
    await page.getByTestId('security-panel').getByText('Tính năng đang phát triển').waitFor();
    await expect.poll(() => page.getByTestId('security-lane').getAttribute('data-disabled')).toBe('true');
  });

  it('takes the fallback figure when the primary does not answer', async () => {
    await services.fault({ service: 'securityPrimary', path: '/api/stats', delayMs: 40_000 });
    phone = await openPhone({ open: false });
    const fallback = phone.page.waitForResponse(statsFrom(FALLBACK_PORT), { timeout: 30_000 });
    await phone.page.goto(APP_URL);
    const body = (await (await fallback).json()) as { avg_waiting_time: number };
    await expect
      .poll(() => minutesText(phone!.page), { timeout: 15_000 })
      .toBe(`${Math.trunc(body.avg_waiting_time)} PHÚT`);
  });

  it('shows "--" when neither address answers in time', async () => {
    await services.fault({ service: 'securityPrimary', path: '/api/stats', delayMs: 60_000 });
    await services.fault({ service: 'securityFallback', path: '/api/stats', delayMs: 60_000 });
    const page = await openHome();
    await expect.poll(() => minutesText(page), { timeout: 40_000, interval: 1000 }).toBe('--');
  });

  it('shows the error box when the statistics fail, and its button fetches again', async () => {
    await services.fault({ service: 'securityPrimary', path: '/api/stats', status: 503, times: 1 });
    const page = await openHome('en');
    const box = page.getByTestId('security-error');
    await box.getByText('Unable to load wait times').waitFor({ timeout: 15_000 });
    await box.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => minutesText(page), { timeout: 15_000 }).toMatch(/^\d+ MINUTES$/);
  });
});

describe('certifications', () => {
  it('shows the local list when the web service is down', async () => {
    await services.fault({ service: 'webService', method: 'POST', path: '/SqlProvider', status: 500 });
    const page = await openHome('en');
    const grid = page.getByTestId('certifications');
    await grid.getByText('Best Regional Airport 2024').waitFor({ timeout: 20_000 });
    await expect(grid.getByText('Green Terminal Award 2026').count()).resolves.toBe(0);
  });
});
