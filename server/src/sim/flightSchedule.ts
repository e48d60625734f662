// The fixed plan of a simulated flight day: which flights there are, when, from where, with which
// aircraft and resources. Deterministic per day; how a flight then moves lives in flightState.ts.
import {
  DOMESTIC,
  DOMESTIC_AIRLINES,
  INTERNATIONAL,
  INTERNATIONAL_AIRLINES,
  NARROW_BODY,
  PARTNERS,
  TURBOPROP,
  WIDE_BODY,
  type Airport,
  type FlightResources,
  type Terminal,
} from './flightData.js';
import { createRng, type Rng } from './rng.js';
import { DAY_START_FLIGHT_NUMBERS, dayStartFlights } from './dayStartFlights.js';

export interface ScheduledFlight {
  id: number;
  flightNo: string;
  codeShare: string;
  stt: number;
  listCodeShare: string;
  arrDep: 'A' | 'D';
  terminal: Terminal;
  other: Airport;
  /** Minutes after the day's local midnight. */
  sched: number;
  delay: number;
  delayKnownAt: number;
  cancelled: boolean;
  /** Landing or take-off, minutes after midnight (after any delay). */
  actual: number;
  firstBag: number;
  lastBag: number;
  gate: string;
  gateChange?: { at: number; to: string };
  /** Minute from which the gate is shown (none before it); always shown when absent. */
  gateShownFrom?: number;
  belt: string;
  beltChange?: { at: number; to: string };
  ckiRow: string;
  lobby: string;
  acType: string;
  acReg: string;
  parkingBay: string;
}

interface ScheduleOptions {
  /** Rows of a day, code-share rows included. */
  rows: number;
  resources: FlightResources;
}

/** Minutes before its (delayed) departure at which a flight's gate changes, when it does. */
const GATE_CHANGE_BEFORE_MIN = 70;

// Share of each hour in the day's traffic: quiet nights, morning and evening banks.
const HOUR_WEIGHTS = [
  1, 0.5, 0.3, 0.3, 0.6, 2, 4, 5, 5, 4, 3.5, 3, 3, 3, 3.5, 3.5, 4, 4.5, 5, 5, 4.5, 4, 3, 2,
];

/** The flights of day `ymd` (e.g. 20261220) in board order; ids are the day followed by a 4-digit index. */
export function buildDay(ymd: number, opts: ScheduleOptions): ScheduledFlight[] {
  const rng = createRng(ymd);
  const groups: ScheduledFlight[][] = [];
  const used = new Set<string>();
  const fixed = dayStartFlights(opts.resources);
  let rows = 0;
  while (rows < opts.rows - fixed.length) {
    const group = buildGroup(rng, opts.resources, used);
    // A random draw of a day-start number gives way to the day-start flight.
    if (DAY_START_FLIGHT_NUMBERS.has(group[0].flightNo)) continue;
    groups.push(group);
    rows += group.length;
  }
  groups.push(...fixed.map((f) => [f]));
  groups.sort((a, b) => a[0].sched - b[0].sched || a[0].flightNo.localeCompare(b[0].flightNo));
  const day = groups.flat().slice(0, opts.rows);
  day.forEach((f, i) => (f.id = ymd * 10_000 + i + 1));
  return day;
}

function buildGroup(rng: Rng, res: FlightResources, used: Set<string>): ScheduledFlight[] {
  const terminal: Terminal = rng.next() < 0.62 ? 'T1' : 'T2';
  const arrDep = rng.next() < 0.5 ? 'A' : 'D';
  const other = rng.pick(terminal === 'T1' ? DOMESTIC : INTERNATIONAL);
  const airline = rng.pick(terminal === 'T1' ? DOMESTIC_AIRLINES : INTERNATIONAL_AIRLINES);
  let flightNo: string;
  do flightNo = `${airline}${rng.int(100, terminal === 'T1' ? 1999 : 999)}`;
  while (used.has(flightNo));
  used.add(flightNo);

  const sched = rng.weightedIndex(HOUR_WEIGHTS) * 60 + rng.int(0, 11) * 5;
  const delayed = rng.next() < 0.18;
  const delay = delayed ? 15 + Math.round(rng.next() ** 2 * 27) * 5 : 0;
  const cancelled = !delayed && rng.next() < 0.01;
  const actual = sched + delay + (arrDep === 'A' ? rng.int(-8, 5) : rng.int(2, 14));
  const firstBag = actual + rng.int(10, 18);
  const gates = res.gates[terminal];
  const gate = rng.pick(gates);
  const belts = res.belts[terminal];
  const belt = rng.pick(belts);
  const wide = terminal === 'T2' && other.blockMin > 200;
  const base: ScheduledFlight = {
    id: 0,
    flightNo,
    codeShare: flightNo,
    stt: 1,
    listCodeShare: flightNo,
    arrDep,
    terminal,
    other,
    sched,
    delay,
    delayKnownAt: sched - rng.int(60, 180),
    cancelled,
    actual,
    firstBag,
    lastBag: firstBag + rng.int(15, 32),
    gate,
    gateChange:
      arrDep === 'D' && rng.next() < 0.08
        ? { at: sched + delay - GATE_CHANGE_BEFORE_MIN, to: another(rng, gates, gate) }
        : undefined,
    belt,
    beltChange:
      arrDep === 'A' && rng.next() < 0.05 ? { at: actual + 5, to: another(rng, belts, belt) } : undefined,
    ckiRow: rng.pick(checkinRowsFor(res, terminal, airline)),
    lobby: rng.pick(res.lobbies[terminal]),
    acType: rng.pick(wide ? WIDE_BODY : other.blockMin < 70 && rng.next() < 0.4 ? TURBOPROP : NARROW_BODY),
    acReg: registration(rng, airline),
    parkingBay: String(rng.int(1, 48)),
  };
  const partners = PARTNERS[airline] ?? [];
  const shares =
    partners.length === 0 ? 0 : rng.next() < (terminal === 'T2' ? 0.45 : 0.2) ? rng.int(1, 2) : 0;
  const sold = rng
    .shuffle([...partners])
    .slice(0, shares)
    .map((p) => `${p}${rng.int(1000, 9899)}`);
  const list = [flightNo, ...sold].join(',');
  base.listCodeShare = list;
  return [base, ...sold.map((no, i) => ({ ...base, codeShare: no, stt: i + 2 }))];
}

function checkinRowsFor(res: FlightResources, terminal: Terminal, airline: string): readonly string[] {
  const by = res.checkinByAirline?.[terminal];
  return by?.[airline] ?? by?.[''] ?? res.checkinRows[terminal];
}

function another(rng: Rng, list: readonly string[], not: string): string {
  const rest = list.filter((x) => x !== not);
  return rest.length === 0 ? not : rng.pick(rest);
}

function registration(rng: Rng, airline: string): string {
  const vn = ['VN', 'VJ', 'QH', 'VU', '0V', 'BL'].includes(airline);
  return vn
    ? `VN-A${rng.int(100, 699)}`
    : `${rng.pick(['HL', 'JA', 'B-', '9V-', 'A7-', 'TC-'])}${rng.int(1000, 9899)}`;
}
