import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createPushServiceClient } from '../../../platform/pushService';
import type { GateReminder, ReminderOutlet } from '../reminders/reminderOutlet';
import { serviceReminders } from './serviceReminders';

const BASE = 'http://push.test';
let calls: string[] = [];
let refuse = false;
const server = setupServer(
  http.put(`${BASE}/reminders`, async ({ request }) => {
    const b = (await request.json()) as Record<string, string>;
    calls.push(`PUT ${b.token} ${b.flightNo} ${b.flightDate} ${b.kind} ${b.time} "${b.title}" ${b.link}`);
    if (refuse)
      return HttpResponse.json({ error: { code: 'BAD_REMINDER', message: 'past' } }, { status: 400 });
    return HttpResponse.json({ id: `r-${b.kind}` });
  }),
  http.delete(`${BASE}/reminders/:id`, ({ params, request }) => {
    calls.push(`DELETE ${String(params.id)} ${request.headers.get('authorization')}`);
    return params.id === 'gone'
      ? new HttpResponse(null, { status: 404 })
      : new HttpResponse(null, { status: 204 });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  calls = [];
  refuse = false;
});

function pageTimers() {
  const log: string[] = [];
  const outlet: ReminderOutlet = {
    set: async (r) => void log.push(`page set ${r.key}`),
    remove: async (key) => void log.push(`page remove ${key}`),
    pending: async () => [],
  };
  return { log, outlet };
}

const reminder = (over: Partial<GateReminder> = {}): GateReminder => ({
  key: 'gate|leaveSecurity|7|VN1844|1',
  flightNo: 'VN1844',
  flightDate: new Date(2026, 11, 20),
  kind: 'leaveSecurity',
  atMs: Date.UTC(2026, 11, 20, 3, 19),
  title: 'Time to go to gate 23',
  body: 'Be at gate 23 by 10:25',
  link: '#/maps-page?terminal=T1&gate=23&flightNo=VN1844&flightDate=2026-12-20',
  onTap: () => {},
  ...over,
});

describe('gate reminders handed to the push service', () => {
  it('hands each over and moves it, sets no page timer, and removes it with the device token', async () => {
    const page = pageTimers();
    const r = serviceReminders(createPushServiceClient(BASE), () => 'device-1', page.outlet);
    await r.set(reminder());
    await r.set(reminder({ atMs: Date.UTC(2026, 11, 20, 3, 23) }));
    await r.remove('gate|leaveSecurity|7|VN1844|1');
    expect(calls).toEqual([
      'PUT device-1 VN1844 Dec 20, 2026 leaveSecurity 2026-12-20T03:19:00.000Z "Time to go to gate 23" #/maps-page?terminal=T1&gate=23&flightNo=VN1844&flightDate=2026-12-20',
      'PUT device-1 VN1844 Dec 20, 2026 leaveSecurity 2026-12-20T03:23:00.000Z "Time to go to gate 23" #/maps-page?terminal=T1&gate=23&flightNo=VN1844&flightDate=2026-12-20',
      'DELETE r-leaveSecurity Bearer device-1',
    ]);
    expect(page.log).toEqual([]);
  });

  it.each([
    { case: 'the service refuses it', token: 'device-1', refused: true },
    { case: 'no device token yet', token: undefined, refused: false },
  ])('$case: the page keeps it while open, and takes it back', async ({ token, refused }) => {
    refuse = refused;
    const page = pageTimers();
    const r = serviceReminders(createPushServiceClient(BASE), () => token, page.outlet);
    await r.set(reminder());
    await r.remove(reminder().key);
    expect(page.log).toEqual([`page set ${reminder().key}`, `page remove ${reminder().key}`]);
    expect(calls.filter((c) => c.startsWith('DELETE'))).toEqual([]);
  });

  it('a reminder the page held goes to the service once it takes it, and the timer goes', async () => {
    refuse = true;
    const page = pageTimers();
    const r = serviceReminders(createPushServiceClient(BASE), () => 'device-1', page.outlet);
    await r.set(reminder());
    refuse = false;
    await r.set(reminder());
    expect(page.log).toEqual([`page set ${reminder().key}`, `page remove ${reminder().key}`]);
  });
});
