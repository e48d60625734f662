import { describe, expect, it } from 'vitest';
import { gateTimeTexts } from '../l10n';
import { airportMidnightMs } from './airportTime';
import { gateTime, type DepartureRow, type GateTimeInput } from './GateTime';
import { duration, gateLineView, type GateLineView } from './gateTimeText';

const TZ = 'Asia/Ho_Chi_Minh';
const DAY = { year: 2026, month: 12, day: 20 };
const en = gateTimeTexts.en;

/** An instant on the airport's clock, day 20 unless said. */
const at = (hhmm: string, day = 20) =>
  airportMidnightMs({ ...DAY, day }, TZ) + (Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(2))) * 60_000;

const ROW: DepartureRow = {
  ArrDep: 'D',
  ScheduledTime: '1100',
  EstimatedTime: '1100',
  BoardingStart: '1025',
  CheckinClosedTime: '1015',
  Gate: '23',
  Status: 'CKI',
  Terminal: 'T1',
};

// 300 m at 1.2 m/s is 250 s, one lift ride 60 s: 6 whole minutes. Security 12 min.
const BASE: GateTimeInput = {
  flight: ROW,
  day: DAY,
  timeZone: TZ,
  nowMs: at('0900'),
  security: { kind: 'ok', minutes: 12 },
  walk: { kind: 'ok', lengthM: 300, liftRides: 1 },
  at: 'T1',
};

// The time to leave for the shuttle (09:57) has come and the next time is still ahead.
const SHUTTLE_NOW = {
  kind: 'leaveForShuttle',
  shown: 'Leave for the shuttle now',
  spoken: 'Leave for the shuttle now',
  now: true,
} as const;

const view = (change: Partial<GateTimeInput> & { row?: Partial<DepartureRow> }): GateLineView | undefined => {
  const { row, ...rest } = change;
  const input = { ...BASE, ...rest, flight: { ...ROW, ...row } };
  return gateLineView(gateTime(input), en, TZ, input.nowMs);
};

describe('gate time line', () => {
  it.each<{ name: string; change: Parameters<typeof view>[0]; expected: GateLineView }>([
    {
      name: 'every input present',
      change: {},
      expected: {
        main: 'Be at gate 23 by 10:25',
        times: [
          { kind: 'joinQueue', text: 'Join the security queue by 10:07' },
          { kind: 'checkInCloses', text: 'Check-in closes at 10:15' },
          { kind: 'leaveSecurity', text: 'Leave security by 10:19' },
        ],
        parts: ['Security now about 12 min', 'About 6 min walk to the gate'],
        missing: [],
        warning: undefined,
        countdown: { kind: 'leaveSecurity', shown: 'in 1 h 19 min', spoken: 'Leave security in 1 h 19 min' },
      },
    },
    {
      name: 'no gate yet: no walk, boarding time kept',
      change: { row: { Gate: undefined }, walk: { kind: 'missing' } },
      expected: {
        main: 'Gate not assigned yet',
        times: [
          { kind: 'boardingFrom', text: 'Boarding from 10:25' },
          { kind: 'checkInCloses', text: 'Check-in closes at 10:15' },
        ],
        parts: ['Security now about 12 min'],
        missing: [],
        warning: undefined,
        countdown: { kind: 'atGate', shown: 'in 1 h 25 min', spoken: 'Be at the gate in 1 h 25 min' },
      },
    },
    {
      name: 'no security figure: the queue time is dropped, leaving security stays',
      change: { security: { kind: 'missing' } },
      expected: {
        main: 'Be at gate 23 by 10:25',
        times: [
          { kind: 'checkInCloses', text: 'Check-in closes at 10:15' },
          { kind: 'leaveSecurity', text: 'Leave security by 10:19' },
        ],
        parts: ['About 6 min walk to the gate'],
        missing: ['Security wait not known right now'],
        warning: undefined,
        countdown: { kind: 'leaveSecurity', shown: 'in 1 h 19 min', spoken: 'Leave security in 1 h 19 min' },
      },
    },
    {
      name: 'no route to the gate: only the gate time',
      change: { walk: { kind: 'missing' } },
      expected: {
        main: 'Be at gate 23 by 10:25',
        times: [{ kind: 'checkInCloses', text: 'Check-in closes at 10:15' }],
        parts: ['Security now about 12 min'],
        missing: ['Walking time to the gate not known'],
        warning: undefined,
        countdown: { kind: 'atGate', shown: 'in 1 h 25 min', spoken: 'Be at the gate in 1 h 25 min' },
      },
    },
    {
      name: 'no boarding time on the row',
      change: { row: { BoardingStart: undefined } },
      expected: {
        main: undefined,
        times: [{ kind: 'checkInCloses', text: 'Check-in closes at 10:15' }],
        parts: ['Security now about 12 min', 'About 6 min walk to the gate'],
        missing: ['Boarding time not announced yet'],
        warning: undefined,
        countdown: undefined,
      },
    },
    {
      name: 'inputs still on their way say nothing and give no figure',
      change: { security: { kind: 'pending' }, walk: { kind: 'pending' } },
      expected: {
        main: 'Be at gate 23 by 10:25',
        times: [{ kind: 'checkInCloses', text: 'Check-in closes at 10:15' }],
        parts: [],
        missing: [],
        warning: undefined,
        countdown: { kind: 'atGate', shown: 'in 1 h 25 min', spoken: 'Be at the gate in 1 h 25 min' },
      },
    },
    {
      name: 'boarding already started by the clock',
      change: { nowMs: at('1027') },
      expected: {
        main: 'Be at gate 23 by 10:25',
        times: [{ kind: 'atGate', text: 'Boarding has started' }],
        parts: ['Security now about 12 min', 'About 6 min walk to the gate'],
        missing: [],
        warning: undefined,
        countdown: undefined,
      },
    },
    {
      name: 'boarding already started by the status, ahead of its time',
      change: { nowMs: at('1020'), row: { Status: 'BDI' } },
      expected: {
        main: 'Be at gate 23 by 10:25',
        times: [{ kind: 'atGate', text: 'Boarding has started' }],
        parts: ['Security now about 12 min', 'About 6 min walk to the gate'],
        missing: [],
        warning: undefined,
        countdown: undefined,
      },
    },
    {
      name: 'at the other terminal: shuttle warning and the time to leave for it',
      change: { at: 'T2', shuttle: { nextInMin: 5, rideMin: 10 } },
      expected: {
        main: 'Be at gate 23 by 10:25',
        times: [
          { kind: 'leaveForShuttle', text: 'Leave for the shuttle by 09:57' },
          { kind: 'joinQueue', text: 'Join the security queue by 10:07' },
          { kind: 'checkInCloses', text: 'Check-in closes at 10:15' },
          { kind: 'leaveSecurity', text: 'Leave security by 10:19' },
        ],
        parts: ['Security now about 12 min', 'About 6 min walk to the gate'],
        missing: [],
        warning: 'Your flight leaves from T1 — take the free shuttle, next in about 5 min',
        countdown: {
          kind: 'leaveForShuttle',
          shown: 'in 57 min',
          spoken: 'Leave for the shuttle in 57 min',
        },
      },
    },
    {
      name: 'at the other terminal while the shuttle feed tells nothing',
      change: { at: 'T2', shuttle: { nextInMin: undefined, rideMin: 10 }, nowMs: at('1000') },
      expected: {
        main: 'Be at gate 23 by 10:25',
        times: [
          { kind: 'leaveForShuttle', text: 'Leave for the shuttle by 09:57' },
          { kind: 'joinQueue', text: 'Join the security queue by 10:07' },
          { kind: 'checkInCloses', text: 'Check-in closes at 10:15' },
          { kind: 'leaveSecurity', text: 'Leave security by 10:19' },
        ],
        parts: ['Security now about 12 min', 'About 6 min walk to the gate'],
        missing: ['Next shuttle time not known'],
        warning: 'Your flight leaves from T1 — take the free shuttle',
        countdown: { ...SHUTTLE_NOW },
      },
    },
    {
      name: 'at the other terminal before the shuttle feed has answered: nothing said of the next one yet',
      change: { at: 'T2', shuttle: { nextInMin: undefined, rideMin: 10, pending: true }, nowMs: at('1000') },
      expected: {
        main: 'Be at gate 23 by 10:25',
        times: [
          { kind: 'leaveForShuttle', text: 'Leave for the shuttle by 09:57' },
          { kind: 'joinQueue', text: 'Join the security queue by 10:07' },
          { kind: 'checkInCloses', text: 'Check-in closes at 10:15' },
          { kind: 'leaveSecurity', text: 'Leave security by 10:19' },
        ],
        parts: ['Security now about 12 min', 'About 6 min walk to the gate'],
        missing: [],
        warning: 'Your flight leaves from T1 — take the free shuttle',
        countdown: { ...SHUTTLE_NOW },
      },
    },
    {
      name: 'outside the terminals: no shuttle',
      change: { at: 'landside', shuttle: { nextInMin: 5, rideMin: 10 } },
      expected: {
        main: 'Be at gate 23 by 10:25',
        times: [
          { kind: 'joinQueue', text: 'Join the security queue by 10:07' },
          { kind: 'checkInCloses', text: 'Check-in closes at 10:15' },
          { kind: 'leaveSecurity', text: 'Leave security by 10:19' },
        ],
        parts: ['Security now about 12 min', 'About 6 min walk to the gate'],
        missing: [],
        warning: undefined,
        countdown: { kind: 'leaveSecurity', shown: 'in 1 h 19 min', spoken: 'Leave security in 1 h 19 min' },
      },
    },
  ])('$name', ({ change, expected }) => {
    expect(view(change)).toEqual(expected);
  });

  it.each([
    { now: '1018', shown: 'in 1 min', isNow: false },
    { now: '1019', shown: 'Leave security now', isNow: true },
    { now: '1024', shown: 'Leave security now', isNow: true },
  ])('at $now the time to leave security reads "$shown" until boarding', ({ now, shown, isNow }) => {
    const c = view({ nowMs: at(now) })?.countdown;
    expect(c).toMatchObject({ kind: 'leaveSecurity', shown });
    expect(c?.now === true).toBe(isNow);
    expect(view({ nowMs: at('1025') })?.countdown).toBeUndefined();
    const vi = gateTime({ ...BASE, nowMs: at('1020') });
    expect(gateLineView(vi, gateTimeTexts.vi, TZ, at('1020'))?.countdown?.shown).toBe('Rời khu an ninh ngay');
  });

  it('rounds the security wait up, as the walk: 10.6 min is 11', () => {
    const v = view({ security: { kind: 'ok', minutes: 10.6 } });
    expect(v?.parts[0]).toBe('Security now about 11 min');
    expect(v?.times[0]).toEqual({ kind: 'joinQueue', text: 'Join the security queue by 10:08' });
  });

  it.each([
    { status: 'CLS', actual: undefined, over: 'This flight has departed' },
    { status: 'DLY', actual: '1104', over: 'This flight has departed' },
    { status: 'CNX', actual: undefined, over: 'This flight is cancelled' },
    { status: 'BDC', actual: undefined, over: 'The gate is closed' },
  ])('$status (actual $actual) shows "$over" and no countdown', ({ status, actual, over }) => {
    expect(view({ row: { Status: status, ActualTime: actual } })).toEqual({
      over,
      times: [],
      parts: [],
      missing: [],
    });
  });

  it('has no line for an arrival', () => {
    expect(view({ row: { ArrDep: 'A' } })).toBeUndefined();
  });

  it('moves the times with a gate change (a new walk from security)', () => {
    const before = gateTime(BASE);
    const after = gateTime({
      ...BASE,
      flight: { ...ROW, Gate: '12' },
      walk: { kind: 'ok', lengthM: 120, liftRides: 0 },
    });
    expect(before.kind === 'times' && after.kind === 'times').toBe(true);
    if (before.kind !== 'times' || after.kind !== 'times') return;
    expect([after.gate, after.walkMin, after.leaveSecurityMs! - before.leaveSecurityMs!]).toEqual([
      '12',
      2,
      4 * 60_000,
    ]);
    expect(gateLineView(after, en, TZ, BASE.nowMs)?.main).toBe('Be at gate 12 by 10:25');
  });

  it.each([
    {
      name: 'boarding before midnight of a flight just after it',
      row: { ScheduledTime: '0010', EstimatedTime: '0010', BoardingStart: '2335', CheckinClosedTime: '2325' },
      day: 21,
      now: at('2200', 20),
      main: 'Be at gate 23 by 23:35',
      leave: 'Leave security by 23:29',
      countdown: 'in 1 h 29 min',
    },
    {
      name: 'a delay that carries boarding past midnight',
      row: { ScheduledTime: '2340', EstimatedTime: '0120', BoardingStart: '0045', CheckinClosedTime: '0035' },
      day: 20,
      now: at('2300', 20),
      main: 'Be at gate 23 by 00:45',
      leave: 'Leave security by 00:39',
      countdown: 'in 1 h 39 min',
    },
  ])('across midnight: $name', ({ row, day, now, main, leave, countdown }) => {
    const v = view({ row, day: { ...DAY, day }, nowMs: now });
    expect([v?.main, v?.times.find((x) => x.kind === 'leaveSecurity')?.text, v?.countdown?.shown]).toEqual([
      main,
      leave,
      countdown,
    ]);
  });

  it('speaks Vietnamese with the Vietnamese catalogue', () => {
    const v = gateLineView(
      gateTime({ ...BASE, at: 'T2', shuttle: { nextInMin: 5, rideMin: 10 } }),
      gateTimeTexts.vi,
      TZ,
      BASE.nowMs,
    );
    expect([v?.main, v?.times.find((x) => x.kind === 'leaveSecurity')?.text, v?.parts, v?.warning]).toEqual([
      'Có mặt tại cửa 23 trước 10:25',
      'Rời khu an ninh trước 10:19',
      ['An ninh hiện khoảng 12 phút', 'Khoảng 6 phút đi bộ tới cửa'],
      'Chuyến bay của bạn khởi hành từ T1 — hãy đi xe buýt miễn phí, chuyến kế tiếp khoảng 5 phút nữa',
    ]);
  });

  it.each([
    [59_999, 'under 1 min'],
    [60_000, '1 min'],
    [60_001, '2 min'],
    [59 * 60_000, '59 min'],
    [60 * 60_000, '1 h 00 min'],
    [125 * 60_000, '2 h 05 min'],
  ])('%i ms reads "%s"', (ms, text) => {
    expect(duration(ms, en)).toBe(text);
  });
});
