import { describe, expect, it } from 'vitest';
import { FALLBACK_RESOURCES } from '../src/sim/flightData.js';
import { FlightDaySimulator, normaliseResources, parseDayText, type FlightRow } from '../src/sim/flights.js';

const LOGO_PREFIXES = new Set(
  (
    '5J 5C 5L 8U 8V 9T AE AA AK BR QH VN VJ BL BX CA CI CZ CX DD FD HX JL KA KE MH MI MU NH NX OQ OZ PQ QR ' +
    'QV SQ SU K6 WE TR KJ TK FX RH VU 6E 8K 0V 4V 7C EY EK HAI JX PR IB BA ZH OD MF KM 3U'
  ).split(' '),
);

const sim = (rows = 400) =>
  new FlightDaySimulator({ rows, airportCode: 'QVD', resources: FALLBACK_RESOURCES });
const day = new Date(2024, 11, 20);
const at = (h: number, m = 0) => new Date(2024, 11, 20, h, m);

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
    const state = (offset: number): FlightRow =>
      s.rowById(dep.FlightID as number, new Date(day.getTime() + (minutes + offset) * 60_000))!;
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
    const early = s.rowById(arr.FlightID as number, new Date(day.getTime() + 5 * 3600_000))!;
    const late = s.rowById(arr.FlightID as number, new Date(day.getTime() + 23.9 * 3600_000))!;
    expect(early.Belt).toBeNull();
    expect(early.FirstBag).toBeNull();
    if (late.Status !== 'CNX') {
      expect(late.Belt).not.toBeNull();
      expect(late.LastBag! >= late.FirstBag!).toBe(true);
    }
  });

  it('finds a row by id only on its own day', () => {
    const s = sim();
    const row = s.rowsFor(day, at(9))[5];
    expect(s.rowById(row.FlightID as number, at(9))?.FlightNo).toBe(row.FlightNo);
    expect(s.rowById(999, at(9))).toBeUndefined();
  });
});

describe('day texts and resources', () => {
  it.each([
    { text: 'Dec 20, 2024', ok: true },
    { text: 'Mar 1, 2025', ok: true },
    { text: 'Feb 29, 2024', ok: true },
    { text: 'Feb 29, 2025', ok: false },
    { text: '2024-12-20', ok: false },
    { text: "Dec 20, 2024'; --", ok: false },
  ])('$text', ({ text, ok }) => {
    expect(parseDayText(text) !== undefined).toBe(ok);
  });

  it('reads resource lists by kind or by terminal, keeping the fallback for what is missing', () => {
    const a = normaliseResources({ gates: { T1: ['G1', 'G2'] }, T2: { belts: [{ name: 'B9' }] } });
    expect(a.gates.T1).toEqual(['G1', 'G2']);
    expect(a.belts.T2).toEqual(['B9']);
    expect(a.checkinRows).toEqual(FALLBACK_RESOURCES.checkinRows);
  });
});

describe('site resources', () => {
  it('gives an airline its own check-in rows and the others the shared ones', () => {
    const resources = normaliseResources({
      T1: {
        gates: ['11'],
        belts: ['1'],
        checkInRows: [
          { row: '01-12', airlines: ['VN'] },
          { row: '40-52', airlines: [] },
        ],
      },
    });
    const rows = new FlightDaySimulator({ rows: 400, airportCode: 'QVD', resources })
      .rowsFor(day, at(9))
      .filter((r) => r.Terminal === 'T1' && r.ArrDep === 'D');
    for (const r of rows) {
      expect(r.CkiRow).toBe((r.FlightNo as string).startsWith('VN') ? '01-12' : '40-52');
      expect(r.Gate).toBe('11');
    }
  });
});
