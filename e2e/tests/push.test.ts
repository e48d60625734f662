// Push messages reaching the installed app through the browser's own push event. The browser's push
// service cannot be reached from these machines (headless Chromium has none, so subscribing fails and
// the app keeps the stream): the DevTools protocol's ServiceWorker.deliverPushMessage stands in for it,
// handing the worker the decrypted payload the push service would carry, built from the service's
// own message rows. A tap on a notification is dispatched to the worker's own handler from DevTools.
import type { BrowserContext, Page, Worker } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  airportTime,
  APP_URL,
  PUSH_URL,
  freshServicesEachTest,
  openPhone,
  type Phone,
  services,
  waitForShell,
} from '../harness';
import { storeLanguage } from '../profile';

/** The parts of the worker's scope the tests reach through DevTools (not in the page's types). */
interface WorkerScope {
  registration: ServiceWorkerRegistration;
  dispatchEvent(e: Event): boolean;
}
declare const NotificationEvent: new (type: string, init: { notification: Notification }) => Event;

const ORIGIN = new URL(APP_URL).origin;

let phone: Phone | null = null;

freshServicesEachTest(() => {
  const taken = phone;
  phone = null;
  return taken;
});

interface Shown {
  title: string;
  body: string;
  tag: string;
}

/** The installed app with notifications allowed, opened at `hhmm` on the services' clock. */
async function installed(
  lang: 'vi' | 'en',
  hhmm: string,
  opts: { pageClock?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const start = airportTime(hhmm);
  await services.setClock({ fixed: start.toISOString() });
  phone = await openPhone({ open: false, serviceWorker: true });
  const { context, page } = phone;
  await context.grantPermissions(['notifications'], { origin: ORIGIN });
  // The phone on the services' clock, where its gate times and reminders must be of that hour.
  if (opts.pageClock) await page.clock.install({ time: start });
  if (lang === 'en') await storeLanguage(context, 'en');
  await page.goto(APP_URL);
  await waitForShell(page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  return { context, page };
}

async function follow(page: Page, no: string, switchName: string): Promise<void> {
  const strip = page.getByTestId('followed-strip');
  const before = Number((await strip.count()) ? await strip.getAttribute('data-count') : 0);
  await page.getByTestId('home-search').click();
  // A sheet closed a moment ago may still be leaving: the one just opened is the last.
  await page.getByTestId('flight-list').last().waitFor({ timeout: 20_000 });
  await page.getByRole('textbox').last().fill(no);
  await page.locator(`[data-flight="${no}"]`).last().click();
  await page.getByTestId('card-flight-detail').last().waitFor({ timeout: 15_000 });
  await page.getByRole('switch', { name: switchName }).last().click();
  // Followed once the strip shows one more flight.
  await expect.poll(() => strip.getAttribute('data-count'), { timeout: 15_000 }).toBe(String(before + 1));
}

/** The app's service worker, and DevTools on a page that is none of the app's windows. */
async function devtools(context: BrowserContext, expectWindows = 0) {
  const worker: Worker =
    context.serviceWorkers().find((w) => w.url().startsWith(ORIGIN)) ??
    (await context.waitForEvent('serviceworker'));
  const tools = await context.newPage();
  const cdp = await context.newCDPSession(tools);
  const registrations: { registrationId: string; scopeURL: string }[] = [];
  cdp.on('ServiceWorker.workerRegistrationUpdated', (e) => registrations.push(...e.registrations));
  await cdp.send('ServiceWorker.enable');
  await expect.poll(() => registrations.some((r) => r.scopeURL.startsWith(ORIGIN))).toBe(true);
  const { registrationId } = registrations.find((r) => r.scopeURL.startsWith(ORIGIN))!;
  // A page just closed can still be listed among the worker's windows for a moment.
  await expect
    .poll(() =>
      worker.evaluate(async () => {
        const scope = self as unknown as { clients: { matchAll(o: object): Promise<unknown[]> } };
        return (await scope.clients.matchAll({ type: 'window', includeUncontrolled: true })).length;
      }),
    )
    .toBe(expectWindows);
  return {
    worker,
    /** A push through the browser's own delivery to the worker. */
    push: (payload: unknown) =>
      cdp.send('ServiceWorker.deliverPushMessage', {
        origin: ORIGIN,
        registrationId,
        data: JSON.stringify(payload),
      }),
    shown: () =>
      worker.evaluate(async () => {
        const list = await (self as unknown as WorkerScope).registration.getNotifications();
        return list.map((n: Notification) => ({ title: n.title, body: n.body, tag: n.tag }));
      }) as Promise<Shown[]>,
    /** The traveller taps the notification of `tag`: its click event, through the worker's own handler. */
    tap: (tag: string) =>
      worker.evaluate(async (t) => {
        const scope = self as unknown as WorkerScope;
        const [n] = await scope.registration.getNotifications({ tag: t });
        scope.dispatchEvent(new NotificationEvent('notificationclick', { notification: n }));
      }, tag),
  };
}

interface MessageRow {
  ID: number;
  Title: string;
  Body: string;
  sendTime: string;
  flightNo: string;
  flightDate: string;
}

/** The service's messages as the push service carries them: the stream's JSON plus the link. */
const payloadOf = (r: MessageRow, messageId = String(r.ID)) => ({
  messageId,
  notification: { title: r.Title, body: r.Body, android: { channelId: 'com.vardenairport.zel' } },
  sentTime: r.sendTime,
  link: `#/flight-detail-page?${new URLSearchParams({ flightNo: r.flightNo, flightDate: r.flightDate.slice(0, 10) })}`,
});

/** Moves the services' clock on and has the push service look at the followed flights now. */
async function messagesBy(hhmm: string): Promise<MessageRow[]> {
  await services.setClock({ fixed: airportTime(hhmm).toISOString() });
  await fetch(`${PUSH_URL}/check`, { method: 'POST' });
  return (await services.rows('flight_notifications')) as unknown as MessageRow[];
}

/** The last message per flight, in the order the flights first appear. */
function lastPerFlight(rows: MessageRow[]): Map<string, MessageRow> {
  const last = new Map<string, MessageRow>();
  for (const r of rows) last.set(r.flightNo, r);
  return last;
}

describe.each([
  { lang: 'vi' as const, switchName: 'Nhận thông báo chuyến bay', title: /^Chuyến bay VN1844$/ },
  { lang: 'en' as const, switchName: 'Receive flight notification', title: /^Flight VN1844$/ },
])('the installed app in $lang', ({ lang, switchName, title }) => {
  it('shows one notification per flight while closed, and a tap opens the flight', async () => {
    const { context, page } = await installed(lang, '07:00');
    await follow(page, 'VN1844', switchName);
    await follow(page, 'VJ1522', switchName);
    // No push service here: the subscription fails quietly and the app goes on with the stream.
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    await messagesBy('09:00');
    await messagesBy('10:30');
    const rows = await messagesBy('11:51');
    const last = lastPerFlight(rows);
    expect([...last.keys()].sort()).toEqual(['VJ1522', 'VN1844']);
    expect(rows.length).toBeGreaterThan(last.size);

    // The app is closed; every message goes through the browser's push event.
    await page.close();
    const tools = await devtools(context);
    for (const r of rows) {
      await tools.push(payloadOf(r));
      // Each is shown before the next comes, as pushes minutes apart would be.
      await expect
        .poll(async () => (await tools.shown()).some((n) => n.body === r.Body), { timeout: 10_000 })
        .toBe(true);
    }
    await expect
      .poll(async () => (await tools.shown()).sort((a, b) => a.tag.localeCompare(b.tag)))
      .toEqual(
        [...last.values()]
          .map((r) => ({
            title: r.Title,
            body: r.Body,
            tag: `flight|${r.flightNo}|${r.flightDate.slice(0, 10)}`,
          }))
          .sort((a, b) => a.tag.localeCompare(b.tag)),
      );
    expect(last.get('VN1844')!.Title).toMatch(title);

    // Tapped with the app open again: the window comes forward and opens the flight's detail.
    const again = await context.newPage();
    await again.goto(APP_URL);
    await waitForShell(again);
    await tools.tap(`flight|VN1844|${last.get('VN1844')!.flightDate.slice(0, 10)}`);
    const detail = again.getByTestId('card-flight-detail').last();
    await detail.waitFor({ timeout: 20_000 });
    expect(await detail.textContent()).toContain('VN1844');
    expect(await tools.shown()).toHaveLength(1);
  });
});

describe('the installed app in front', () => {
  it('shows a push as its own dialog, not as a second system notification', async () => {
    const { context, page } = await installed('en', '07:00');
    await follow(page, 'VJ1522', 'Receive flight notification');
    const [row] = [...lastPerFlight(await messagesBy('11:51')).values()];
    // The stream brought it already: close what it showed.
    const dialog = page.getByRole('alertdialog');
    await dialog.filter({ hasText: row.Title }).waitFor({ timeout: 15_000 });
    for (let open = await dialog.count(); open > 0; open = await dialog.count()) {
      await dialog.last().getByRole('button', { name: 'Exit' }).click();
      // A closing dialog is still there while it leaves.
      await expect.poll(() => dialog.count()).toBeLessThan(open);
    }

    const tools = await devtools(context, 1);
    await page.bringToFront();
    // An id the stream never sent: only the worker can have handed this one to the page.
    await tools.push(payloadOf(row, `push-only-${row.ID}`));
    const shown = page.getByRole('alertdialog').filter({ hasText: row.Title });
    await shown.waitFor({ timeout: 15_000 });
    expect(await tools.shown()).toEqual([]);
    // "Details" opens what the notification would have: the flight.
    await shown.getByRole('button', { name: 'Details' }).click();
    await page.getByTestId('card-flight-detail').last().waitFor({ timeout: 20_000 });
  });

  it("a reminder's notification opens the map with the walk from security to the gate", async () => {
    const { context, page } = await installed('vi', '07:00', { pageClock: true });
    await follow(page, 'VN1844', 'Nhận thông báo chuyến bay');
    await expect
      .poll(async () => (await services.rows('push_reminders')).length, { timeout: 20_000 })
      .toBe(1);
    const [r] = (await services.rows('push_reminders')) as {
      id: string;
      title: string;
      body: string;
      link: string;
    }[];
    await page.close();
    const tools = await devtools(context);
    await tools.push({
      messageId: `reminder-${r.id}`,
      notification: { title: r.title, body: r.body, android: { channelId: 'com.vardenairport.zel' } },
      link: r.link,
    });
    await expect
      .poll(async () => (await tools.shown()).map((n) => n.title))
      .toEqual(['Đã đến lúc ra cửa 23']);

    const again = await context.newPage();
    await again.goto(APP_URL);
    await waitForShell(again);
    const [n] = await tools.shown();
    await tools.tap(n.tag);
    const map = again.getByTestId('maps-page');
    await map.waitFor({ timeout: 20_000 });
    await expect.poll(() => map.getAttribute('data-route-lines'), { timeout: 30_000 }).toBe('1');
  });
});
