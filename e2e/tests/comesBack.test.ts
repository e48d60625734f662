// Screens that failed come back by themselves once the services do, with nobody touching them. The
// page's clock is driven past the screens' wait before they try again; no test waits for it.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  APP_URL,
  type Fault,
  freshServicesEachTest,
  openPhone,
  type Phone,
  services,
  waitForShell,
} from '../harness';
import { storeLanguage } from '../profile';

let phone: Phone | null = null;

freshServicesEachTest(() => {
  const taken = phone;
  phone = null;
  return taken;
});

// Longer than the app waits for any service, so a screen waiting for the answer would never end.
const HUNG_MS = 120_000;
// Room for the app's time limit and a busy machine: the test waits on what the screen shows.
const SHOWN_MS = 30_000;
// The longest wait between two tries of a screen.
const BACKOFF_MAX_MS = 60_000;

/** Every service the four screens read. */
const SERVICES = ['webService', 'securityPrimary', 'securityFallback'] as const;

const FAULTS: Record<'a 500' | 'a hang', Omit<Fault, 'service' | 'path'>> = {
  'a 500': { status: 500 },
  'a hang': { delayMs: HUNG_MS },
};

async function failEveryService(fault: Omit<Fault, 'service' | 'path'>): Promise<void> {
  for (const service of SERVICES) await services.fault({ service, ...fault } as Fault);
}

/** The app in English, with a clock the test can move. */
async function openApp(path = ''): Promise<Page> {
  phone = await openPhone({ open: false });
  await storeLanguage(phone.context, 'en');
  await phone.page.clock.install();
  await phone.page.goto(APP_URL + path);
  await waitForShell(phone.page);
  return phone.page;
}

const wrong = (page: Page) => page.locator('.something-went-wrong');

interface Screen {
  name: string;
  path: string;
  failed: (page: Page) => Promise<unknown>;
  back: (page: Page) => Promise<unknown>;
}

const SCREENS: Screen[] = [
  {
    name: "home's security panel",
    path: '',
    failed: (page) => page.getByTestId('security-error').or(page.getByText('--')).first().waitFor(),
    back: async (page) => {
      await expect.poll(() => page.getByTestId('security-minutes').first().textContent()).toMatch(/\d/);
      expect(await page.getByTestId('security-error').count()).toBe(0);
    },
  },
  {
    name: "home's awards",
    // Failing, the grid shows the bundled list; back, the server's own.
    path: '',
    failed: (page) => page.getByTestId('certifications').getByText('Best Regional Airport 2024').waitFor(),
    back: (page) => page.getByTestId('certifications').getByText('Green Terminal Award 2026').waitFor(),
  },
  {
    name: 'the feedback form',
    path: '#/feedback-page',
    failed: (page) => wrong(page).first().waitFor(),
    back: async (page) => {
      await page.getByTestId('pax-info').waitFor();
      await page.getByTestId('pax-feedback').waitFor();
      expect(await wrong(page).count()).toBe(0);
    },
  },
  {
    name: 'the notification list',
    path: '#/notification-page',
    failed: (page) => page.getByTestId('notification-page').locator('.something-went-wrong').waitFor(),
    back: async (page) => {
      await expect.poll(() => wrong(page).count()).toBe(0);
      await page.getByTestId('notification-page').getByText('No notifications yet').waitFor();
    },
  },
  {
    name: 'the indoor map',
    path: '#/maps-page',
    failed: (page) => page.getByTestId('maps-no-places').waitFor(),
    back: async (page) => {
      await expect.poll(() => page.getByTestId('maps-no-places').count()).toBe(0);
      const field = page.getByTestId('maps-search');
      await field.fill('gate 12');
      await page.locator('.suggestion').first().waitFor();
    },
  },
];

describe('screens come back by themselves', () => {
  it.each(SCREENS.flatMap((screen) => Object.keys(FAULTS).map((fault) => ({ screen, fault }))))(
    '$screen.name after $fault',
    async ({ screen, fault }) => {
      await failEveryService(FAULTS[fault as keyof typeof FAULTS]);
      const page = await openApp(screen.path);
      await screen.failed(page).then(undefined, (e: unknown) => {
        throw new Error(`${screen.name} showed no failure: ${String(e)}`);
      });
      await services.clearFaults();
      await page.clock.fastForward(BACKOFF_MAX_MS);
      await screen.back(page);
    },
  );
});

describe('the feedback form across a failure', () => {
  it('keeps what was typed through a failed send and a return to a failing service', async () => {
    const page = await openApp();
    await page.getByTestId('home-page').waitFor();
    await failEveryService(FAULTS['a 500']);
    await page.getByTestId('tile-feedback').click();
    await wrong(page).first().waitFor({ timeout: SHOWN_MS });
    await services.clearFaults();
    await page.clock.fastForward(BACKOFF_MAX_MS);
    await page.getByTestId('pax-feedback').waitFor({ timeout: SHOWN_MS });

    // The page on top: one that was left may still be on its way out.
    const form = () => page.locator('.nav-page:not([hidden]):not(.nav-leaving)').last();
    const name = () => form().locator('input[name="name"]');
    const note = () => form().locator('textarea[name="note"]');
    const remark = 'The lift by gate 12 was out of order for an hour.';
    await name().fill('Lan Nguyen');
    await note().fill(remark);
    await failEveryService(FAULTS['a 500']);
    const refused = page.waitForResponse((r) => r.url().endsWith('/SqlProvider') && r.status() === 500);
    await page.getByTestId('feedback-submit').click();
    await refused;
    expect(await note().inputValue()).toBe(remark);

    // Out and in again while the service still fails: the form is drawn from its kept lists, filled in.
    await page.goBack();
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('tile-feedback').click();
    await form().getByTestId('pax-feedback').waitFor({ timeout: SHOWN_MS });
    expect(await name().inputValue()).toBe('Lan Nguyen');
    expect(await note().inputValue()).toBe(remark);
  });
});
