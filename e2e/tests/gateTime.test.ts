import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  airportTime,
  APP_URL,
  freshServicesEachTest,
  openPhone,
  type Phone,
  services,
  waitForShell,
} from '../harness';
import { storeLanguage } from '../profile';
import { expectRouteInView } from '../mapChecks';
import { AIRPORT_TZ, portOf, PUSH_URL } from '../stack';
import { readFileSync } from 'node:fs';

const site = JSON.parse(readFileSync(new URL('../../app/src/config/site.json', import.meta.url), 'utf8')) as {
  t2: { lat: number; lng: number };
};

let phone: Phone | null = null;

freshServicesEachTest(() => {
  const taken = phone;
  phone = null;
  return taken;
});

/**
 * The phone and the services on the same settable clock, from `hhmm` airport time. The page's own
 * clock runs on from there; `moveTo` jumps both.
 */
async function openAt(hhmm: string, lang: 'vi' | 'en' = 'vi'): Promise<Page> {
  const start = airportTime(hhmm);
  await services.setClock({ fixed: start.toISOString() });
  phone = await openPhone({ open: false });
  await phone.context.grantPermissions(['notifications', 'geolocation'], { origin: new URL(APP_URL).origin });
  if (lang === 'en') await storeLanguage(phone.context, 'en');
  // The notifications the app shows, kept so the test can look at them and tap them.
  await phone.context.addInitScript(() => {
    const Real = window.Notification;
    const shown: Notification[] = [];
    (window as unknown as { shownNotifications: Notification[] }).shownNotifications = shown;
    window.Notification = class extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push(this);
      }
    } as typeof Notification;
  });
  await phone.page.clock.install({ time: start });
  await phone.page.goto(APP_URL);
  await waitForShell(phone.page);
  return phone.page;
}

async function moveTo(page: Page, hhmm: string): Promise<void> {
  const to = airportTime(hhmm);
  await services.setClock({ fixed: to.toISOString() });
  const now = await page.evaluate(() => Date.now());
  await page.clock.fastForward(Math.max(0, to.getTime() - now));
}

/** Opens a flight's detail from the board, through a search for its number. */
async function openFromBoard(page: Page, no: string): Promise<Locator> {
  await page.getByTestId('home-search').click();
  await page.getByTestId('flight-list').waitFor({ timeout: 20_000 });
  await page.getByRole('textbox').fill(no);
  await page.locator(`[data-flight="${no}"]`).first().click();
  const card = page.getByTestId('card-flight-detail');
  await card.waitFor({ timeout: 15_000 });
  return card.getByTestId('gate-time');
}

const text = (l: Locator) => l.textContent().then((t) => t ?? '');

describe('on time at the gate', () => {
  it('follows VN1844: the line in Vietnamese, then English, and the countdown moves with the clock', async () => {
    const page = await openAt('07:00');
    const line = await openFromBoard(page, 'VN1844');
    await expect.poll(() => text(line.getByTestId('gate-time-main'))).toBe('Có mặt tại cửa 23 trước 11:05');
    await expect
      .poll(() => text(line.getByTestId('gate-time-parts')))
      .toMatch(/^An ninh hiện khoảng \d+ phút/);

    await page.getByRole('switch', { name: 'Nhận thông báo chuyến bay' }).click();
    const strip = page.getByTestId('followed-strip');
    await strip.waitFor({ timeout: 15_000 });
    const card = strip.getByTestId('gate-time');
    await expect.poll(() => text(card.getByTestId('gate-time-main'))).toBe('Có mặt tại cửa 23 trước 11:05');
    const countdown = card.getByTestId('gate-time-countdown');
    const before = await text(countdown);
    expect(before).toMatch(/^còn \d giờ \d\d phút$/);

    await moveTo(page, '07:25');
    await expect.poll(() => text(countdown)).not.toBe(before);
    expect(await text(countdown)).toMatch(/^còn \d giờ \d\d phút$/);
    const spoken = await text(card.getByTestId('gate-time-spoken'));
    expect(spoken).toMatch(/^Còn \d giờ \d\d phút nữa là đến giờ/);

    // English, through the settings.
    await page.getByRole('tab', { name: 'Khác' }).click();
    await page.getByText('Cài đặt').click();
    await page.getByRole('button', { name: 'Ngôn ngữ' }).tap();
    await page.getByRole('radio', { name: 'Tiếng Anh' }).tap();
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('en');
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect.poll(() => text(card.getByTestId('gate-time-main'))).toBe('Be at gate 23 by 11:05');
    await expect.poll(() => text(countdown)).toMatch(/^in \d h \d\d min$/);
  });

  it('hands the reminder to the push service, which sends it at its minute; the page in front shows it as its dialog', async () => {
    const page = await openAt('07:00');
    const line = await openFromBoard(page, 'VN1844');
    await expect
      .poll(() => text(line.getByTestId('gate-time-parts')), { timeout: 15_000 })
      .toMatch(/Khoảng \d+ phút đi bộ tới cửa$/);
    await page.getByRole('switch', { name: 'Nhận thông báo chuyến bay' }).click();
    const card = page.getByTestId('followed-strip').getByTestId('gate-time');
    const leave = card.getByTestId('gate-time-leaveSecurity');
    await expect.poll(() => text(leave), { timeout: 15_000 }).toMatch(/^Rời khu an ninh trước \d\d:\d\d/);
    const leaveAt = (await text(leave)).match(/(\d\d:\d\d)/)![1];

    // The service holds it, in the device's language, with the walk to the gate as its link.
    const held = () => services.rows('push_reminders');
    await expect.poll(async () => (await held()).length, { timeout: 15_000 }).toBe(1);
    const [r] = await held();
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: AIRPORT_TZ }).format(airportTime('07:00'));
    expect(r).toMatchObject({
      flightNo: 'VN1844',
      kind: 'leaveSecurity',
      title: 'Đã đến lúc ra cửa 23',
      link: `#/maps-page?terminal=T1&gate=23&flightNo=VN1844&flightDate=${today}`,
    });
    expect(new Date(String(r.time)).getTime()).toBe(airportTime(leaveAt).getTime());

    const [h, m] = leaveAt.split(':').map(Number);
    const minuteBefore = `${String(h - (m === 0 ? 1 : 0)).padStart(2, '0')}:${String((m + 59) % 60).padStart(2, '0')}`;
    // The flight's own messages of the hours skipped come as dialogs too; the reminder's is the one sought.
    const reminder = page.getByRole('alertdialog').filter({ hasText: 'Đã đến lúc ra cửa 23' });
    await moveTo(page, minuteBefore);
    await fetch(`${PUSH_URL}/check`, { method: 'POST' });
    const heldMinute = async () =>
      new Intl.DateTimeFormat('en-GB', {
        timeZone: AIRPORT_TZ,
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      }).format(new Date(String((await held())[0].time)));
    let dueAt = await heldMinute();
    await moveTo(page, dueAt);
    expect(await reminder.count()).toBe(0);
    // A clock moved ahead may change the wait at security, and the page then hands the reminder again,
    // maybe after the minute was read: follow the minute the service holds until its check sends it.
    await expect
      .poll(
        async () => {
          const now = await heldMinute();
          if (now > dueAt) await moveTo(page, (dueAt = now));
          await fetch(`${PUSH_URL}/check`, { method: 'POST' });
          return reminder.count();
        },
        { timeout: 30_000 },
      )
      .toBe(1);
    // The page set no timer of its own: no second notification.
    const shown = await page.evaluate(
      () => (window as unknown as { shownNotifications: Notification[] }).shownNotifications.length,
    );
    expect(shown).toBe(0);
    await reminder.getByRole('button', { name: 'Thoát' }).click();
    await reminder.waitFor({ state: 'detached', timeout: 15_000 });
  });

  it('"Directions to gate" opens the map with the walk from security to the gate', async () => {
    const page = await openAt('07:00', 'en');
    const line = await openFromBoard(page, 'VN1844');
    await line.getByRole('button', { name: 'Directions to gate' }).click();
    const map = page.getByTestId('maps-page');
    await map.waitFor({ timeout: 20_000 });
    await expect.poll(() => map.getAttribute('data-route-lines'), { timeout: 30_000 }).toBe('1');
    expect(await map.getAttribute('data-level')).toBe('2');
  });

  it('"Chỉ đường tới cửa" shows the whole walk in Vietnamese, named in Vietnamese, with its time', async () => {
    const page = await openAt('07:00');
    const line = await openFromBoard(page, 'VN1844');
    await line.getByRole('button', { name: 'Chỉ đường tới cửa' }).click();
    const map = page.getByTestId('maps-page');
    await map.waitFor({ timeout: 20_000 });
    await page.getByTestId('route-header').waitFor({ timeout: 30_000 });
    expect(await text(page.getByTestId('route-header'))).toContain('Đường đến Cửa 23');
    expect(await text(page.getByTestId('route-walk'))).toMatch(/^Khoảng \d+ phút · \d+ m$/);
    const steps = await page.getByTestId('route-item').allTextContents();
    expect(steps[0]).toBe('Bắt đầu tại Kiểm tra an ninh');
    expect(steps.at(-1)).toBe('Đi bộ đến Cửa 23');
    await expectRouteInView(page);
  });

  it('a traveller at T2 is shown the way to a T1 gate from the shuttle stop, the shuttle first', async () => {
    const page = await openAt('07:00', 'en');
    const line = await openFromBoard(page, 'VN1844');
    await line.getByTestId('where-T2').click();
    await line.getByRole('button', { name: 'Directions to gate' }).click();
    await page.getByTestId('route-header').waitFor({ timeout: 30_000 });
    const steps = await page.getByTestId('route-item').allTextContents();
    expect(steps.slice(0, 2)).toEqual(['Take the free shuttle to T1', 'Begin route at Free shuttle bus T1']);
    expect(steps.at(-1)).toBe('Walk to gate 23');
    expect(await page.getByTestId('maps-page').getAttribute('data-level')).toBe('1');
  });

  it('tells a traveller at T2 with a T1 flight to take the shuttle, and opens the live tracker', async () => {
    const page = await openAt('07:00', 'en');
    const line = await openFromBoard(page, 'VN1844');
    await line.getByTestId('where-T2').click();
    const warning = line.getByTestId('gate-time-warning');
    await expect
      .poll(() => text(warning), { timeout: 15_000 })
      .toMatch(/^Your flight leaves from T1 — take the free shuttle(, next in about \d+ min)?$/);
    // The choice is kept.
    expect(await page.evaluate(() => localStorage.getItem('qvd.gateWhereabouts'))).toBe('"T2"');
    await line.getByTestId('gate-shuttle-tracker').click();
    await page.getByTestId('tracker').waitFor({ state: 'attached', timeout: 15_000 });
  });

  it('says when a flight has no gate yet, and gives the gate once it is assigned', async () => {
    const page = await openAt('07:00', 'en');
    const line = await openFromBoard(page, 'VJ1522');
    await expect.poll(() => text(line.getByTestId('gate-time-main'))).toBe('Gate not assigned yet');
    expect(await text(line.getByTestId('gate-time-boardingFrom'))).toBe('Boarding from 12:15');
    expect(await line.getByTestId('gate-directions').count()).toBe(0);

    // Followed, its detail refreshes on the clock: once the gate is given, the line follows.
    await page.getByRole('switch', { name: 'Receive flight notification' }).click();
    const strip = page.getByTestId('followed-strip');
    await strip.waitFor({ timeout: 15_000 });
    await strip.locator('button.strip-card').first().click();
    const detail = page.getByTestId('card-flight-detail').getByTestId('gate-time');
    await expect.poll(() => text(detail.getByTestId('gate-time-main'))).toBe('Gate not assigned yet');
    await moveTo(page, '11:51');
    await expect
      .poll(() => text(detail.getByTestId('gate-time-main')), { timeout: 15_000 })
      .toBe('Be at gate 12 by 12:15');
    // Check-in opened in the hours skipped, so the airport tells the follower; the message's dialog
    // holds the screen (and hides what is under it) until it is closed. A gate given for the first
    // time is no message of its own.
    await fetch(`${PUSH_URL}/check`, { method: 'POST' });
    const message = page.getByRole('alertdialog');
    await message.waitFor({ timeout: 15_000 });
    expect(await text(message)).toContain('Flight VJ1522 on');
    expect(await text(message)).toContain('has opened check-in at counters 13-24');
    await message.getByRole('button', { name: 'Exit' }).click();
    await message.waitFor({ state: 'detached', timeout: 15_000 });
    // The new gate's walk is planned from the floors' grids: as long as the map's own route may take.
    await detail.getByRole('button', { name: 'Directions to gate' }).waitFor({ timeout: 30_000 });
  });

  it('"Use my location" picks the nearer terminal and keeps only the choice', async () => {
    const page = await openAt('07:00', 'en');
    await phone!.context.setGeolocation({ latitude: site.t2.lat, longitude: site.t2.lng + 0.0004 });
    const line = await openFromBoard(page, 'VN1844');
    await line.getByRole('button', { name: 'Use my location' }).click();
    await expect.poll(() => line.getByTestId('where-T2').getAttribute('aria-checked')).toBe('true');
    await expect
      .poll(() => text(line.getByTestId('gate-time-warning')))
      .toMatch(/^Your flight leaves from T1/);
    const kept = await page.evaluate(() => JSON.stringify(localStorage));
    expect(kept).toContain('"qvd.gateWhereabouts":"\\"T2\\""');
    expect(kept).not.toContain(String(site.t2.lat));

    // Far from the airport: not at either terminal.
    await phone!.context.setGeolocation({ latitude: 21.03, longitude: 105.85 });
    await line.getByRole('button', { name: 'Use my location' }).click();
    await expect.poll(() => text(line.getByTestId('where-note'))).toBe('Your location is not at the airport');
    expect(await line.getByTestId('where-landside').getAttribute('aria-checked')).toBe('true');
  });

  it.each([
    {
      name: 'a security service that fails',
      fault: { service: 'securityPrimary', path: '/api/stats', status: 500 },
      missing: 'Security wait not known right now',
      wait: 0,
    },
    {
      name: 'a security service that hangs on both addresses',
      fault: { service: 'securityPrimary', path: '/api/stats', delayMs: 120_000 },
      fault2: { service: 'securityFallback', path: '/api/stats', delayMs: 120_000 },
      missing: 'Security wait not known right now',
      wait: 10_500,
    },
  ])('$name leaves the rest of the line and says what is missing', async (c) => {
    await services.fault(c.fault);
    if (c.fault2) await services.fault(c.fault2);
    const page = await openAt('07:00', 'en');
    const line = await openFromBoard(page, 'VN1844');
    if (c.wait) {
      // Silent primary: after its limit the app asks the fallback, which gets a limit of its own.
      const fallbackAsked = page.waitForRequest((r) =>
        r.url().includes(`:${portOf('SECURITY_FALLBACK_PORT')}/api/stats`),
      );
      await page.clock.fastForward(c.wait);
      await fallbackAsked;
      await page.clock.fastForward(c.wait);
    }
    await expect
      .poll(() => line.getByTestId('gate-time-missing').allTextContents(), { timeout: 15_000 })
      .toContain(c.missing);
    expect(await text(line.getByTestId('gate-time-main'))).toBe('Be at gate 23 by 11:05');
    // The walk and the time to leave security stand; the queue time, which needs the wait, is left out.
    await expect
      .poll(() => text(line.getByTestId('gate-time-parts')), { timeout: 15_000 })
      .toMatch(/^About \d+ min walk to the gate$/);
    expect(await text(line.getByTestId('gate-time-leaveSecurity'))).toMatch(/^Leave security by \d\d:\d\d/);
    expect(await line.getByTestId('gate-time-joinQueue').count()).toBe(0);
  });

  it('a route that cannot be planned leaves the rest of the line and says the walk is not known', async () => {
    const page = await openAt('07:00', 'en');
    // The upper floor's walking grid cannot be read: no walk to gate 23 can be planned.
    await page.route('**/assets/grids/grids_t1_level3.json', (r) => r.fulfill({ status: 404 }));
    const line = await openFromBoard(page, 'VN1844');
    await expect
      .poll(() => line.getByTestId('gate-time-missing').allTextContents(), { timeout: 15_000 })
      .toEqual(['Walking time to the gate not known']);
    expect(await text(line.getByTestId('gate-time-main'))).toBe('Be at gate 23 by 11:05');
    await expect
      .poll(() => text(line.getByTestId('gate-time-parts')))
      .toMatch(/^Security now about \d+ min$/);
    expect(await line.getByTestId('gate-time-leaveSecurity').count()).toBe(0);
    expect(await text(line.getByTestId('gate-time-countdown'))).toMatch(/^in \d h \d\d min$/);
  });

  it('a shuttle feed that fails leaves the rest of the line and says the next shuttle is not known', async () => {
    await services.fault({ service: 'shuttleFeed', path: '/DIZuru.json', status: 503 });
    const page = await openAt('07:00', 'en');
    const line = await openFromBoard(page, 'VN388');
    await line.getByTestId('where-T1').click();
    await expect
      .poll(() => line.getByTestId('gate-time-missing').allTextContents(), { timeout: 15_000 })
      .toContain('Next shuttle time not known');
    expect(await text(line.getByTestId('gate-time-warning'))).toBe(
      'Your flight leaves from T2 — take the free shuttle',
    );
    expect(await text(line.getByTestId('gate-time-main'))).toBe('Be at gate 41 by 11:55');
  });
});
