import { describe, expect, it } from 'vitest';
import { build, device, rows, state } from './helpers.js';

const DAY = 'Dec 20, 2026';
/** An instant by the airport's clock (UTC+7) on that day, whatever the machine's zone. */
const at = (h: number, m = 0) =>
  new Date(Date.parse('2026-12-19T17:00:00Z') + (h * 60 + m) * 60_000).toISOString();

async function day(token?: string) {
  const s = await build();
  s.context.clock.set({ fixed: at(5) });
  const list = await rows(
    s,
    'GetFlight_for_mobile_New',
    [
      ['Date', DAY],
      ['ArrDep', ''],
      ['BaseStation', 'QVD'],
      ['Terminal', ''],
    ],
    token,
  );
  return { s, list };
}

const followParams = (
  device: string,
  flightNo: string,
  codeShare: string,
  status = 'OK',
): [string, unknown][] => [
  ['flightDate', DAY],
  ['flightNo', flightNo],
  ['tokenDevice', device],
  ['status', status],
  ['baseStation', 'QVD'],
  ['codeShare', codeShare],
];

const byDevice = (device: string): [string, unknown][] => [
  ['tokenDevice', device],
  ['baseStation', 'QVD'],
];

describe("the day's flights", () => {
  it('answers the simulated day in board order, code-share rows after their operating row', async () => {
    const { list } = await day();
    expect(list.length).toBe(360);
    const times = list.map((r) => r.ScheduledTime as string);
    expect(times).toEqual([...times].sort());
    list.forEach((r, i) => {
      if (r.stt !== 1) expect(list[i - 1].FlightNo).toBe(r.FlightNo);
    });
    expect(list[0].FlightDate).toBe('2026-12-20T00:00:00');
  });

  it.each([
    { arrDep: 'A', terminal: 'T1' },
    { arrDep: 'D', terminal: 'T2' },
  ])('filters on $arrDep/$terminal when asked', async ({ arrDep, terminal }) => {
    const { s } = await day();
    const list = await rows(s, 'GetFlight_for_mobile_New', [
      ['Date', DAY],
      ['ArrDep', arrDep],
      ['BaseStation', 'QVD'],
      ['Terminal', terminal],
    ]);
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((r) => r.ArrDep === arrDep && r.Terminal === terminal)).toBe(true);
  });

  it('answers one flight by its id', async () => {
    const { s, list } = await day();
    const id = list[7].FlightID as number;
    const found = await rows(s, 'getFlightByID_Mobile_New', [
      ['flightID', String(id)],
      ['tokenDivice', null],
    ]);
    expect(found.map((r) => r.FlightNo)).toEqual([list[7].FlightNo]);
  });
});

describe('following flights per device', () => {
  it('keeps the follow contract: OK followed and on, XX followed and off, delete gone', async () => {
    const { s, list } = await day();
    const [devA, devB] = [await device(s), await device(s)];
    const f = list.find((r) => r.stt === 1)!;
    const no = f.FlightNo as string;
    const tracked = async (device: string) =>
      (await rows(s, 'getFlightByDevice_Mobile', byDevice(device))).map((r) => [r.FlightNo, r.statusTracker]);

    await rows(s, 'Notification_Update_Mobile', followParams(devA, no, no));
    expect(await tracked(devA)).toEqual([[no, true]]);
    expect(await tracked(devB)).toEqual([]);

    await rows(s, 'Notification_Update_Mobile', followParams(devA, no, no, 'XX'));
    expect(await tracked(devA)).toEqual([[no, false]]);

    await rows(
      s,
      'Notification_Delete_Mobile',
      followParams(devA, no, no).filter(([n]) => n !== 'status' && n !== 'codeShare'),
    );
    expect(await tracked(devA)).toEqual([]);
  });

  it('answers the code-share row a device followed, with its own number', async () => {
    const { s, list } = await day();
    const share = list.find((r) => r.stt !== 1)!;
    const devC = await device(s);
    await rows(
      s,
      'Notification_Update_Mobile',
      followParams(devC, share.FlightNo as string, share.codeShare as string),
    );
    const got = await rows(s, 'getFlightByDevice_Mobile', byDevice(devC));
    expect(got.map((r) => [r.codeShare, r.stt])).toEqual([[share.codeShare, share.stt]]);
  });
});

describe('messages about followed flights', () => {
  it('stores a bracketed message per change for the following device only', async () => {
    const { s, list } = await day();
    const dep = list.find((r) => r.ArrDep === 'D' && r.stt === 1 && (r.ScheduledTime as string) >= '1000')!;
    const no = dep.FlightNo as string;
    const [devD, devE] = [await device(s), await device(s)];
    await rows(s, 'Notification_Update_Mobile', followParams(devD, no, no));
    await s.apps.push.inject({ method: 'POST', url: '/check' });
    expect(await state(s, 'flight_notifications')).toEqual([]);

    s.context.clock.set({ fixed: at(23, 59) });
    await s.apps.push.inject({ method: 'POST', url: '/check' });
    const mine = await rows(s, 'getFlightNotificationbyUser_Mobile_New', [
      ['baseStation', 'QVD'],
      ['tokenDevice', devD],
      ['type', 'notification'],
    ]);
    expect(mine.length).toBeGreaterThan(0);
    for (const n of mine) {
      expect(n.Body).toMatch(new RegExp(`^Chuyến bay \\[${no}\\] ngày \\{20/12/2026\\} `));
      expect(n.flightNo).toBe(no);
    }
    expect(mine.map((n) => n.Body).join('|')).toMatch(/đã cất cánh|đã bị hủy/);
    const other = await rows(s, 'getFlightNotificationbyUser_Mobile_New', [
      ['baseStation', 'QVD'],
      ['tokenDevice', devE],
      ['type', 'notification'],
    ]);
    expect(other).toEqual([]);

    // Nothing new to say on the next check.
    await s.apps.push.inject({ method: 'POST', url: '/check' });
    expect((await state(s, 'flight_notifications')).length).toBe(mine.length);
  });
});

describe('messages in the language of the device', () => {
  it.each([
    {
      said: { language: 'en' },
      body: /^Flight \[(\w+)\] on \{20\/12\/2026\} (is|has|bags) /,
      title: /^Flight /,
    },
    { said: { language: 'vi' }, body: /^Chuyến bay \[(\w+)\] ngày \{20\/12\/2026\} /, title: /^Chuyến bay / },
    { said: {}, body: /^Chuyến bay \[(\w+)\] ngày \{20\/12\/2026\} /, title: /^Chuyến bay / },
  ])('a device that registered with $said is written to in its language', async ({ said, body, title }) => {
    const { s, list } = await day();
    const ask = async (payload: object) =>
      (await s.apps.push.inject({ method: 'POST', url: '/tokens', payload })).json() as { token: string };
    const { token } = await ask(said);
    const dep = list.find((r) => r.ArrDep === 'D' && r.stt === 1 && (r.ScheduledTime as string) >= '1000')!;
    const no = dep.FlightNo as string;
    await rows(s, 'Notification_Update_Mobile', followParams(token, no, no));
    s.context.clock.set({ fixed: at(23, 59) });
    await s.apps.push.inject({ method: 'POST', url: '/check' });
    const mine = await rows(s, 'getFlightNotificationbyUser_Mobile_New', [
      ['baseStation', 'QVD'],
      ['tokenDevice', token],
      ['type', 'notification'],
    ]);
    expect(mine.length).toBeGreaterThan(0);
    for (const n of mine) {
      expect(n.Body).toMatch(body);
      expect(n.Title).toMatch(title);
    }
  });

  it('writes in the language the device gave last', async () => {
    const { s, list } = await day();
    const ask = async (payload: object) =>
      (await s.apps.push.inject({ method: 'POST', url: '/tokens', payload })).json() as { token: string };
    const { token } = await ask({ language: 'vi' });
    expect((await ask({ token, language: 'en' })).token).toBe(token);
    const dep = list.find((r) => r.ArrDep === 'D' && r.stt === 1 && (r.ScheduledTime as string) >= '1000')!;
    await rows(
      s,
      'Notification_Update_Mobile',
      followParams(token, dep.FlightNo as string, dep.FlightNo as string),
    );
    s.context.clock.set({ fixed: at(23, 59) });
    await s.apps.push.inject({ method: 'POST', url: '/check' });
    const bodies = (await state(s, 'flight_notifications')).map((n) => n.Body as string);
    expect(bodies.length).toBeGreaterThan(0);
    expect(bodies.every((b) => b.startsWith('Flight ['))).toBe(true);
  });

  it.each([{ language: 'fr' }, { language: 5 }])(
    'refuses a registration naming $language',
    async (payload) => {
      const s = await build();
      const res = await s.apps.push.inject({ method: 'POST', url: '/tokens', payload });
      expect(res.statusCode).toBe(400);
    },
  );
});

describe('push channel tokens', () => {
  it('hands out a new token, keeps a known one and replaces an unknown one', async () => {
    const s = await build();
    const ask = async (payload: object) =>
      (await s.apps.push.inject({ method: 'POST', url: '/tokens', payload })).json() as { token: string };
    const first = await ask({});
    expect(first.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect((await ask({ token: first.token })).token).toBe(first.token);
    const other = await ask({ token: 'made-up' });
    expect(other.token).not.toBe('made-up');
    expect(other.token).not.toBe(first.token);
  });

  it('streams only to a known token', async () => {
    const s = await build();
    const res = await s.apps.push.inject({ method: 'GET', url: '/events?token=unknown' });
    expect(res.statusCode).toBe(404);
  });
});
