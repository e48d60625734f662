import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { API_URL, closeBrowser, openPhone, RTDB_URL, services, waitForShell, type Phone } from '../harness';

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

/** The day's flights as the web service answers the app, signed in with the app's fallback account. */
async function flightsOn(d: Date): Promise<{ FlightNo?: string }[]> {
  const signIn = await fetch(`${API_URL}/SignIn`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'qvd-mobile', password: 'qvd-mobile-2026' }),
  });
  const { data } = (await signIn.json()) as { data: { token: string }[] };
  const day = d.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
  const params = { Date: day, ArrDep: '', BaseStation: 'QVD', Terminal: '' };
  const answer = await fetch(`${API_URL}/SqlProvider`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${data[0]?.token}` },
    body: JSON.stringify({
      executeUrl: 'EXECUTETABLE/STRCONNECTION/STOREDNAME/SQLPARAMS',
      sql: '',
      strConnection: 'ConnectionStringMobile',
      storedName: 'GetFlight_for_mobile_New',
      sqlParams: Object.entries(params).map(([paramName, paramValue]) => ({ paramName, paramValue })),
    }),
  });
  return ((await answer.json()) as { data: { FlightNo?: string }[] }).data;
}

const topRoute = (p: Phone) => p.page.locator('.nav-page:not([hidden]):not(.nav-leaving)').last();

describe('start-up', () => {
  it('shows the splash, then the app at "/"', async () => {
    // Slow the shared-token read so the splash is certainly on screen first.
    await services.fault({
      service: 'realtimeDb',
      method: 'GET',
      path: '/token/accessToken.json',
      delayMs: 1500,
    });
    phone = await openPhone();
    await expect.poll(() => phone!.page.getByTestId('splash').isVisible(), { timeout: 10_000 }).toBe(true);
    await waitForShell(phone.page);
    await expect.poll(() => topRoute(phone!).getAttribute('data-route')).toBe('/');
  });

  it('still opens when the realtime database never answers', async () => {
    await services.fault({
      service: 'realtimeDb',
      method: 'GET',
      path: '/token/accessToken.json',
      delayMs: 30_000,
    });
    phone = await openPhone();
    await waitForShell(phone.page);
    await expect.poll(() => topRoute(phone!).getAttribute('data-route')).toBe('/');
  });
});

describe('routes', () => {
  it.each([
    ['an unknown name', '#/no-such-page'],
    ['a wrong-case name', '#/Home-page'],
    ['a flight page without a flight', '#/cardDetailTracker-page'],
    ["a brand's outlets without the brand", '#/shop-outlets-page'],
    ['an address cut inside its percent-encoding', '#/%E0%A4%A'],
  ])('%s shows "Page not found" in the traveller\'s language', async (_what, hash) => {
    phone = await openPhone({ path: hash });
    await waitForShell(phone.page);
    await expect.poll(() => topRoute(phone!).textContent()).toContain('Không tìm thấy trang');
    await expect(topRoute(phone).textContent()).resolves.toContain('Sắp ra mắt');
  });

  it.each<{ hash: string; shows: (page: Page) => Promise<unknown> }>([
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
      // The shuttle route drawn on the street map.
      hash: '#/free-bus-tracker-page',
      shows: (page) =>
        page
          .locator('[data-testid="tracker"][data-route-drawn="true"]')
          .waitFor({ state: 'attached', timeout: 20_000 }),
    },
    {
      hash: '#/lost-and-found-page',
      shows: (page) => page.getByTestId('webview').waitFor({ timeout: 20_000 }),
    },
  ])('a link to $hash opens its screen over the dashboard, and back leaves it', async ({ hash, shows }) => {
    phone = await openPhone({ path: hash });
    await waitForShell(phone.page);
    await expect.poll(() => topRoute(phone!).getAttribute('data-route')).toBe(hash.slice(1));
    await shows(phone.page);
    await phone.page.goBack();
    await expect.poll(() => topRoute(phone!).getAttribute('data-route')).toBe('/');
  });

  // Screens that take an argument: the link carries it as plain values, each screen fetches what it
  // shows, and a reload of the page it was pushed as opens it again.
  it.each<{ name: string; link: () => Promise<string>; shows: (page: Page) => Promise<unknown> }>([
    {
      name: 'flight detail',
      // A push message's form: the flight's number and day, no id, of a flight the web service lists today.
      link: async () => {
        const d = new Date();
        const day = [d.getFullYear(), d.getMonth() + 1, d.getDate()]
          .map((n) => String(n).padStart(2, '0'))
          .join('-');
        const [flight] = await flightsOn(d);
        return `#/flight-detail-page?flightNo=${encodeURIComponent(String(flight?.FlightNo))}&flightDate=${day}`;
      },
      shows: (page) => page.getByTestId('card-flight-detail').waitFor({ timeout: 20_000 }),
    },
    {
      name: 'outlets',
      link: async () => '#/shop-outlets-page?terminal=T1&id=1&code=LOTUSBEAN',
      shows: (page) =>
        page.getByTestId('shop-sub-page').locator('.shop-item-position').first().waitFor({ timeout: 20_000 }),
    },
    {
      name: 'forecast',
      link: async () => '#/weather-detail-page',
      shows: (page) => page.getByTestId('weather-date').first().waitFor({ timeout: 20_000 }),
    },
    {
      name: 'map',
      link: async () => '#/maps-page?level=3&search=gate+23&terminal=T1',
      shows: async (page) => {
        const map = page.getByTestId('maps-page');
        await expect.poll(() => map.getAttribute('data-drawn-level'), { timeout: 30_000 }).toBe('3');
        await page.getByTestId('place-card').waitFor({ timeout: 20_000 });
      },
    },
  ])('a link into the $name opens it on a fresh load, and again on a reload', async ({ link, shows }) => {
    const hash = await link();
    phone = await openPhone({ path: hash });
    await waitForShell(phone.page);
    await shows(phone.page);
    await phone.page.reload();
    await waitForShell(phone.page);
    await shows(phone.page);
  });

  it('browser back closes the top page', async () => {
    phone = await openPhone({ path: '#/setting-page' });
    await waitForShell(phone.page);
    await expect.poll(() => topRoute(phone!).getAttribute('data-route')).toBe('/setting-page');
    await phone.page.goBack();
    await expect.poll(() => topRoute(phone!).getAttribute('data-route')).toBe('/');
  });
});

describe('language', () => {
  it('choosing English switches the open pages, closes the settings and survives a reload', async () => {
    phone = await openPhone({ path: '#/setting-page' });
    const { page } = phone;
    await waitForShell(page);
    // No language stored: Vietnamese, and the row says so.
    await expect.poll(() => topRoute(phone!).textContent()).toContain('Ngôn ngữ');
    expect(await page.getByTestId('settings-language').textContent()).toBe('Tiếng Việt');
    await page.getByRole('button', { name: 'Ngôn ngữ' }).tap();
    await expect
      .poll(() => page.getByRole('radio', { name: 'Tiếng Việt' }).getAttribute('aria-checked'))
      .toBe('true');
    await page.getByRole('radio', { name: 'Tiếng Anh' }).tap();

    // The sheet and the settings page close; the page below is now in English.
    await expect.poll(() => page.locator('.nav-page').count()).toBe(1);
    await expect.poll(() => topRoute(phone!).getAttribute('data-route')).toBe('/');
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('en');
    // The sheet plays its exit, then leaves.
    await expect.poll(() => page.locator('.sheet-popup').count()).toBe(0);

    await page.reload();
    await waitForShell(page);
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('en');
    await page.goto(page.url().replace(/#.*$/, '') + '#/setting-page');
    await page.reload();
    await waitForShell(page);
    await expect.poll(() => topRoute(phone!).textContent()).toContain('Language');
    expect(await page.getByTestId('settings-language').textContent()).toBe('English');
  });
});

describe('credentials at rest', () => {
  it('keeps the access token out of every browser storage in clear', async () => {
    phone = await openPhone();
    const { page } = phone;
    await waitForShell(page);
    const node = (await (await fetch(`${RTDB_URL}/token/accessToken.json`)).json()) as { key: string };
    expect(node.key.length).toBeGreaterThan(20);
    // Until the start-up has stored the token it read (sealed, under its name), there is nothing to look at.
    await page.waitForFunction(
      async () => {
        const info = (await indexedDB.databases()).find((d) => d.name === 'qvd-secure');
        if (!info) return false;
        const db = await new Promise<IDBDatabase>((res, rej) => {
          const r = indexedDB.open('qvd-secure');
          r.onsuccess = () => res(r.result);
          r.onerror = () => rej(r.error);
        });
        try {
          if (!db.objectStoreNames.contains('values')) return false;
          const keys = await new Promise<IDBValidKey[]>((res, rej) => {
            const r = db.transaction('values').objectStore('values').getAllKeys();
            r.onsuccess = () => res(r.result);
            r.onerror = () => rej(r.error);
          });
          return keys.includes('accessToken');
        } finally {
          db.close();
        }
      },
      undefined,
      { timeout: 20_000, polling: 200 },
    );
    const dump = await page.evaluate(async () => {
      const parts: string[] = [];
      for (const s of [localStorage, sessionStorage])
        for (let i = 0; i < s.length; i++) parts.push(`${s.key(i)}=${s.getItem(s.key(i)!)}`);
      parts.push(document.cookie);
      const text = (v: unknown): string => {
        if (v instanceof ArrayBuffer) return new TextDecoder().decode(v);
        if (ArrayBuffer.isView(v)) return new TextDecoder().decode(v as Uint8Array);
        if (typeof v === 'string') return v;
        if (v && typeof v === 'object') return Object.values(v).map(text).join('|');
        return String(v);
      };
      for (const info of await indexedDB.databases()) {
        const db = await new Promise<IDBDatabase>((res, rej) => {
          const r = indexedDB.open(info.name!);
          r.onsuccess = () => res(r.result);
          r.onerror = () => rej(r.error);
        });
        for (const store of Array.from(db.objectStoreNames)) {
          const values = await new Promise<unknown[]>((res, rej) => {
            const r = db.transaction(store).objectStore(store).getAll();
            r.onsuccess = () => res(r.result);
            r.onerror = () => rej(r.error);
          });
          parts.push(`${info.name}/${store}:${values.map(text).join('|')}`);
        }
        db.close();
      }
      return parts.join('\n');
    });
    expect(dump).not.toContain(node.key);
    // The token was stored at all (as ciphertext), or this test proves nothing.
    expect(dump.length).toBeGreaterThan(0);
  });
});
