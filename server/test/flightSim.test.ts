import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AirportTime } from '../src/core/airportTime.js';
import { dayFromText } from '../src/procedures/dayText.js';
import { FALLBACK_RESOURCES } from '../src/sim/flightData.js';
import { readFlightResources } from '../src/sim/flightResources.js';
import { FlightDaySimulator, type FlightRow } from '../src/sim/flights.js';

const LOGO_PREFIXES = new Set(
  (
    '5J 5C 5L 8U 8V 9T AE AA AK BR QH VN VJ BL BX CA CI CZ CX DD FD HX JL KA KE MH MI MU NH NX OQ OZ PQ QR ' +
    'QV SQ SU K6 WE TR KJ TK FX RH VU 6E 8K 0V 4V 7C EY EK HAI JX PR IB BA ZH OD MF KM 3U'
  ).split(' '),
);

const time = new AirportTime('Asia/Ho_Chi_Minh');
const sim = (rows = 400, resources = FALLBACK_RESOURCES) =>
  new FlightDaySimulator({ rows, airportCode: 'QVD', resources, time });
const day = '2024-12-20';
/** An instant by the airport's clock on that day (UTC+7), whatever the machine's zone. */
const midnight = Date.parse('2024-12-19T17:00:00Z');
const at = (h: number, m = 0) => midnight + (h * 60 + m) * 60_000;
const byId = (s: FlightDaySimulator, id: number, nowMs: number) =>
  s.rowsFor(day, nowMs).find((r) => r.FlightID === id);

describe('flight day', () => {
  it.each([400, 3000])('has exactly %i rows, the same on every call', (n) => {
    const s = sim(n);
    const a = s.rowsFor(day, at(9));
    expect(a).toHaveLength(n);
    expect(
      sim(n)
        .rowsFor(day, at(9))
        .map((r) => r.FlightNo),
    ).toEqual(a.map((r) => r.FlightNo));
    expect(new Set(a.map((r) => r.FlightID)).size).toBe(n);
  });

  it('lists rows by scheduled time, code-share rows right after their operating row', () => {
    const rows = sim().rowsFor(day, at(9));
    const sorted = [...rows].map((r) => r.ScheduledTime as string);
    expect(sorted).toEqual([...sorted].sort());
    rows.forEach((r, i) => {
      if (r.stt === 1) expect(r.codeShare).toBe(r.FlightNo);
      else {
        expect(i).toBeGreaterThan(0);
        expect(rows[i - 1].FlightNo).toBe(r.FlightNo);
        expect(r.codeShare).not.toBe(r.FlightNo);
      }
    });
    expect(rows.some((r) => r.stt !== 1)).toBe(true);
  });

  it('keeps domestic flights in T1 and international in T2, both directions, logo prefixes only', () => {
    const rows = sim().rowsFor(day, at(9));
    for (const t of ['T1', 'T2']) {
      for (const ad of ['A', 'D']) expect(rows.some((r) => r.Terminal === t && r.ArrDep === ad)).toBe(true);
    }
    for (const r of rows) {
      expect(r.FlightType).toBe(r.Terminal === 'T1' ? 'DOM' : 'INT');
      expect(r.ArrDep === 'A' ? r.DestCode : r.OriginCode).toBe('QVD');
      expect(LOGO_PREFIXES.has((r.FlightNo as string).slice(0, 2))).toBe(true);
      expect(LOGO_PREFIXES.has((r.codeShare as string).slice(0, 2))).toBe(true);
    }
  });

  it('moves a departure through its day with the clock', () => {
    const s = sim();
    const dep = s
      .rowsFor(day, at(0))
      .find(
        (r) =>
          r.ArrDep === 'D' &&
          r.stt === 1 &&
          r.EstimatedTime === r.ScheduledTime &&
          Number((r.ScheduledTime as string).slice(0, 2)) >= 10,
      )!;
    const minutes =
      Number((dep.ScheduledTime as string).slice(0, 2)) * 60 + Number((dep.ScheduledTime as string).slice(2));
    const state = (offset: number): FlightRow => byId(s, dep.FlightID as number, at(0, minutes + offset))!;
    expect(state(-300).Status).toBe('SCH');
    expect(state(-300).ActualTime).toBeNull();
    expect(['BDI', 'DLY', 'BDC']).toContain(state(-20).Status);
    const gone = state(400);
    expect(gone.Status).toBe('CLS');
    expect(gone.statusEN).toBe('Departed');
    expect(gone.statusVI).toBe('Đã cất cánh');
    expect(gone.ActualTime).toMatch(/^\d{4}$/);
  });

  it('gives an arrival its belt shortly before landing and its bag times after', () => {
    const s = sim();
    const arr = s
      .rowsFor(day, at(0))
      .find((r) => r.ArrDep === 'A' && Number((r.ScheduledTime as string).slice(0, 2)) >= 8)!;
    const early = byId(s, arr.FlightID as number, at(5))!;
    const late = byId(s, arr.FlightID as number, at(23, 54))!;
    expect(early.Belt).toBeNull();
    expect(early.FirstBag).toBeNull();
    if (late.Status !== 'CNX') {
      expect(late.Belt).not.toBeNull();
      expect(late.LastBag! >= late.FirstBag!).toBe(true);
    }
  });

  it('dates its rows by the airport day and carries the day in each id', () => {
    const rows = sim().rowsFor(day, at(9));
    for (const r of rows) {
      expect(r.FlightDate).toBe('2024-12-20T00:00:00');
      expect(String(r.RealScheduledDateTime)).toBe(
        `2024-12-20T${String(r.ScheduledTime).slice(0, 2)}:${String(r.ScheduledTime).slice(2)}:00`,
      );
      expect(Math.floor(Number(r.FlightID) / 10_000)).toBe(20241220);
    }
  });

  it('makes the rows again only when the minute changes', () => {
    const s = sim();
    expect(s.rowsFor(day, at(9, 30))).toBe(s.rowsFor(day, at(9, 30) + 59_000));
    expect(s.rowsFor(day, at(9, 31))).not.toBe(s.rowsFor(day, at(9, 30)));
  });
});

describe('airport time', () => {
  it.each([
    { zone: 'Asia/Ho_Chi_Minh', day: [2026, 12, 20], midnight: '2026-12-19T17:00:00.000Z' },
    { zone: 'Europe/Paris', day: [2026, 7, 1], midnight: '2026-06-30T22:00:00.000Z' },
    { zone: 'Europe/Paris', day: [2026, 12, 1], midnight: '2026-11-30T23:00:00.000Z' },
    { zone: 'America/Sao_Paulo', day: [2026, 12, 20], midnight: '2026-12-20T03:00:00.000Z' },
    { zone: 'UTC', day: [50, 3, 1], midnight: '0050-03-01T00:00:00.000Z' },
  ])('starts $day in $zone at $midnight', ({ zone, day: [y, m, d], midnight: iso }) => {
    const t = new AirportTime(zone);
    const ms = t.midnightMs(y, m, d);
    expect(new Date(ms).toISOString()).toBe(iso);
    expect(t.localText(ms)).toBe(
      `${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}T00:00:00`,
    );
    expect(t.dayStartMs(ms + 13 * 3600_000)).toBe(ms);
  });

  it('refuses a zone it does not know', () => {
    expect(() => new AirportTime('Mars/Olympus')).toThrow(RangeError);
  });
});

describe('day texts', () => {
  it.each([
    { text: 'Dec 20, 2024', day: '2024-12-20' },
    { text: 'Mar 1, 2025', day: '2025-03-01' },
    { text: 'Feb 29, 2024', day: '2024-02-29' },
    { text: 'Feb 29, 2025', day: undefined },
    { text: '2024-12-20', day: undefined },
    { text: "Dec 20, 2024'; --", day: undefined },
  ])('$text', ({ text, day: expected }) => {
    if (expected) expect(dayFromText(text, 'Date')).toBe(expected);
    else expect(() => dayFromText(text, 'Date')).toThrow(/day text/);
  });
});

const terminal = (over: Record<string, unknown> = {}) => ({
  gates: ['11'],
  belts: ['1'],
  checkInRows: [
    { row: '01-12', airlines: ['VN'] },
    { row: '40-52', airlines: [] },
  ],
  lobbies: ['A'],
  ...over,
});

describe('site resources', () => {
  it.each([
    { name: 'not an object', raw: [], error: /the document must be an object/ },
    {
      name: 'an unknown terminal',
      raw: { T1: terminal(), T2: terminal(), T3: {} },
      error: /"T3" is not a terminal/,
    },
    { name: 'a missing terminal', raw: { T1: terminal() }, error: /"T2" must be an object/ },
    {
      name: 'an alias key',
      raw: { T1: terminal({ gate: ['1'] }), T2: terminal() },
      error: /"T1"."gate" is not a known key/,
    },
    {
      name: 'an empty list',
      raw: { T1: terminal({ belts: [] }), T2: terminal() },
      error: /"T1"."belts" must be a non-empty list/,
    },
    {
      name: 'a number for a gate',
      raw: { T1: terminal(), T2: terminal({ gates: [31] }) },
      error: /"T2"."gates"\[0\]/,
    },
    {
      name: 'a row without airlines',
      raw: { T1: terminal({ checkInRows: [{ row: 'A' }] }), T2: terminal() },
      error: /"T1"."checkInRows"\[0\] must have an "airlines"/,
    },
  ])('refuses $name, naming the place', ({ raw, error }) => {
    expect(() => readFlightResources(raw, 'seed/flight-resources.json')).toThrow(error);
  });

  it('gives an airline its own check-in rows and the others the shared ones', () => {
    const resources = readFlightResources({ T1: terminal(), T2: terminal() });
    const rows = sim(400, resources)
      .rowsFor(day, at(9))
      .filter((r) => r.Terminal === 'T1' && r.ArrDep === 'D');
    for (const r of rows) {
      expect(r.CkiRow).toBe((r.FlightNo as string).startsWith('VN') ? '01-12' : '40-52');
      // The day-start departure without a gate yet has none until an hour before it leaves.
      expect(r.Gate).toBe(r.FlightNo === 'VJ1522' ? null : '11');
    }
  });
});

describe('day-start departures', () => {
  // The site's own resources, where gate 23 is upstairs in T1.
  const siteResources = () =>
    JSON.parse(readFileSync(new URL('../seed/flight-resources.json', import.meta.url), 'utf8')) as unknown;
  const row = (s: FlightDaySimulator, no: string, nowMs: number) =>
    s.rowsFor(day, nowMs).find((r) => r.FlightNo === no);

  it.each([
    { no: 'VN1844', terminal: 'T1', gate: '23', boarding: '1105' },
    { no: 'VN388', terminal: 'T2', gate: '41', boarding: '1155' },
    { no: 'VJ1522', terminal: 'T1', gate: null, boarding: '1215' },
  ])('$no leaves $terminal, gate $gate at the start of the day', ({ no, terminal, gate, boarding }) => {
    const s = sim(400, readFlightResources(siteResources()));
    expect(s.rowsFor(day, at(0))).toHaveLength(400);
    const r = row(s, no, at(0, 5));
    expect([r?.ArrDep, r?.Terminal, r?.Gate, r?.BoardingStart, r?.Status]).toEqual([
      'D',
      terminal,
      gate,
      boarding,
      'SCH',
    ]);
  });

  it('gives the gate of the late-gate departure an hour before it leaves', () => {
    const s = sim(400, readFlightResources(siteResources()));
    expect([row(s, 'VJ1522', at(11, 49))?.Gate, row(s, 'VJ1522', at(11, 50))?.Gate]).toEqual([null, '12']);
  });
});
