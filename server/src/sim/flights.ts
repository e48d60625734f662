// The flight-day simulator: a deterministic schedule for each calendar day at the home airport,
// whose statuses, delays, gates and belts move with the services' clock.
import fs from 'node:fs';
import path from 'node:path';
import {
  DOMESTIC,
  DOMESTIC_AIRLINES,
  FALLBACK_RESOURCES,
  HOME_CITY,
  INTERNATIONAL,
  INTERNATIONAL_AIRLINES,
  NARROW_BODY,
  PARTNERS,
  TURBOPROP,
  WIDE_BODY,
  type Airport,
  type FlightResources,
} from './flightData';
import { createRng, type Rng } from './rng';

export type FlightRow = Record<string, string | number | boolean | null>;
type Terminal = 'T1' | 'T2';

interface ScheduledFlight {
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
  belt: string;
  beltChange?: { at: number; to: string };
  ckiRow: string;
  lobby: string;
  acType: string;
  acReg: string;
  parkingBay: string;
}

export interface FlightSimOptions {
  /** Rows of a day, code-share rows included. */
  rows: number;
  airportCode: string;
  resources: FlightResources;
}

// Share of each hour in the day's traffic: quiet nights, morning and evening banks.
const HOUR_WEIGHTS = [
  1, 0.5, 0.3, 0.3, 0.6, 2, 4, 5, 5, 4, 3.5, 3, 3, 3, 3.5, 3.5, 4, 4.5, 5, 5, 4.5, 4, 3, 2,
];

export class FlightDaySimulator {
  private readonly days = new Map<string, ScheduledFlight[]>();

  constructor(private readonly opts: FlightSimOptions) {}

  /** Every row of the local calendar day of `day`, as the flights stand at `now`, in board order. */
  rowsFor(day: Date, now: Date): FlightRow[] {
    const midnight = startOfDay(day);
    const minute = (now.getTime() - midnight.getTime()) / 60_000;
    return this.schedule(midnight).map((f) => this.row(f, midnight, minute));
  }

  rowById(id: number, now: Date): FlightRow | undefined {
    const ymd = Math.floor(id / 10_000);
    const day = new Date(Math.floor(ymd / 10_000), (Math.floor(ymd / 100) % 100) - 1, ymd % 100);
    if (Number.isNaN(day.getTime()) || dayKey(day) !== String(ymd)) return undefined;
    return this.rowsFor(day, now).find((r) => r.FlightID === id);
  }

  /** The row sold as `codeShare` (the operating row when it is empty) of flight `flightNo` that day. */
  find(day: Date, flightNo: string, codeShare: string, now: Date): FlightRow | undefined {
    const rows = this.rowsFor(day, now).filter((r) => r.FlightNo === flightNo);
    return rows.find((r) => r.codeShare === (codeShare || flightNo)) ?? rows.find((r) => r.stt === 1);
  }

  private schedule(midnight: Date): ScheduledFlight[] {
    const key = dayKey(midnight);
    let flights = this.days.get(key);
    if (!flights) {
      flights = buildDay(Number(key), this.opts);
      if (this.days.size > 4) this.days.delete(this.days.keys().next().value!);
      this.days.set(key, flights);
    }
    return flights;
  }

  private row(f: ScheduledFlight, midnight: Date, m: number): FlightRow {
    const s = stateAt(f, m);
    const home = this.opts.airportCode;
    const arr = f.arrDep === 'A';
    return {
      FlightDate: localText(midnight),
      ScheduledTime: hhmm(f.sched),
      EstimatedTime:
        f.delay > 0 && m >= f.delayKnownAt && !f.cancelled ? hhmm(f.sched + f.delay) : hhmm(f.sched),
      ActualTime: m >= f.actual && !f.cancelled ? hhmm(f.actual) : null,
      FlightID: f.id,
      FlightNo: f.flightNo,
      OriginCode: arr ? f.other.code : home,
      DestCode: arr ? home : f.other.code,
      ArrDep: f.arrDep,
      CkiRow: arr ? null : f.ckiRow,
      Gate: arr ? null : s.gate,
      Status: s.code,
      Belt: arr ? s.belt : null,
      Lobby: arr ? f.lobby : null,
      Route: arr ? `${f.other.code}-${home}` : `${home}-${f.other.code}`,
      ParkingBay: f.parkingBay,
      ACRegNo: f.acReg,
      ACType: f.acType,
      ChockTime: arr && m >= f.actual + 6 && !f.cancelled ? hhmm(f.actual + 6) : null,
      InOutBoundTime: null,
      CheckinClosedTime: arr ? null : hhmm(f.sched + f.delay - 45),
      BoardingStart: arr ? null : hhmm(f.sched + f.delay - 35),
      BoardingFinish: arr ? null : hhmm(f.sched + f.delay - 10),
      CalEstimatedTime: hhmm(f.sched + f.delay),
      Terminal: f.terminal,
      FlightType: f.terminal === 'T1' ? 'DOM' : 'INT',
      Booking: null,
      RealScheduledDateTime: localText(new Date(midnight.getTime() + f.sched * 60_000)),
      BookingLastUserUpdate: null,
      BookingLastUpdateTime: null,
      Booking16H: null,
      Booking22H: null,
      BagPcs: arr && m >= f.lastBag ? 90 + (f.id % 120) : null,
      BagKgs: arr && m >= f.lastBag ? Math.round((90 + (f.id % 120)) * 14.5 * 10) / 10 : null,
      FirstBag: arr && m >= f.firstBag && !f.cancelled ? hhmm(f.firstBag) : null,
      LastBag: arr && m >= f.lastBag && !f.cancelled ? hhmm(f.lastBag) : null,
      CgoPcs: null,
      BagNote: null,
      BagLastUserUpdate: null,
      BagLastUpdateTime: null,
      statusEN: s.en,
      statusVI: s.vi,
      GateLobby: arr ? f.lobby : s.gate,
      CityName: arr ? f.other.city : HOME_CITY,
      BaseStation: home,
      callsign: f.flightNo,
      cityNameBase: arr ? HOME_CITY : f.other.city,
      codeShare: f.codeShare,
      stt: f.stt,
      listCodeShare: f.listCodeShare,
    };
  }
}

interface FlightState {
  code: string;
  en: string;
  vi: string;
  gate: string | null;
  belt: string | null;
}

const STATUS: Record<string, [en: string, vi: string]> = {
  SCH: ['On time', 'Đúng giờ'],
  DLY: ['Delayed', 'Chậm chuyến'],
  CNX: ['Cancelled', 'Hủy chuyến'],
  CKI: ['Check-in open', 'Đang làm thủ tục'],
  CKC: ['Check-in closed', 'Đóng quầy thủ tục'],
  GAC: ['Gate changed', 'Đổi cửa khởi hành'],
  BDI: ['Boarding', 'Đang lên tàu bay'],
  BDC: ['Gate closed', 'Đóng cửa khởi hành'],
  CLS: ['Departed', 'Đã cất cánh'],
  APR: ['Approaching', 'Sắp hạ cánh'],
  LND: ['Landed', 'Đã hạ cánh'],
  BAG: ['Baggage on belt', 'Đang trả hành lý'],
  ARR: ['Arrived', 'Đã đến'],
};

/** Status wording of a code, for messages. */
export function statusTexts(code: string): [en: string, vi: string] | undefined {
  return STATUS[code];
}

function stateAt(f: ScheduledFlight, m: number): FlightState {
  const code = statusCode(f, m);
  const [en, vi] = STATUS[code];
  const gate = f.gateChange && m >= f.gateChange.at ? f.gateChange.to : f.gate;
  let belt: string | null = null;
  if (m >= f.actual - 20) belt = f.beltChange && m >= f.beltChange.at ? f.beltChange.to : f.belt;
  if (f.cancelled) belt = null;
  return { code, en, vi, gate, belt };
}

function statusCode(f: ScheduledFlight, m: number): string {
  const est = f.sched + f.delay;
  const delayed = f.delay > 0 && m >= f.delayKnownAt;
  if (f.cancelled) return m >= f.delayKnownAt ? 'CNX' : 'SCH';
  if (f.arrDep === 'A') {
    if (m >= f.lastBag) return 'ARR';
    if (m >= f.firstBag) return 'BAG';
    if (m >= f.actual) return 'LND';
    if (m >= f.actual - 15) return 'APR';
    return delayed ? 'DLY' : 'SCH';
  }
  if (m >= f.actual) return 'CLS';
  if (m >= est - 10) return 'BDC';
  if (m >= est - 35) return 'BDI';
  if (f.gateChange && m >= f.gateChange.at && m < f.gateChange.at + 20) return 'GAC';
  if (m >= est - 45) return 'CKC';
  if (delayed) return 'DLY';
  if (m >= f.sched - (f.terminal === 'T2' ? 180 : 120)) return 'CKI';
  return 'SCH';
}

function buildDay(ymd: number, opts: FlightSimOptions): ScheduledFlight[] {
  const rng = createRng(ymd);
  const groups: ScheduledFlight[][] = [];
  const used = new Set<string>();
  let rows = 0;
  while (rows < opts.rows) {
    const group = buildGroup(rng, opts.resources, used);
    groups.push(group);
    rows += group.length;
  }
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
        ? { at: sched + delay - 70, to: other_(rng, gates, gate) }
        : undefined,
    belt,
    beltChange:
      arrDep === 'A' && rng.next() < 0.05 ? { at: actual + 5, to: other_(rng, belts, belt) } : undefined,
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

function other_(rng: Rng, list: readonly string[], not: string): string {
  const rest = list.filter((x) => x !== not);
  return rest.length === 0 ? not : rng.pick(rest);
}

function registration(rng: Rng, airline: string): string {
  const vn = ['VN', 'VJ', 'QH', 'VU', '0V', 'BL'].includes(airline);
  return vn
    ? `VN-A${rng.int(100, 699)}`
    : `${rng.pick(['HL', 'JA', 'B-', '9V-', 'A7-', 'TC-'])}${rng.int(1000, 9899)}`;
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** Minutes after midnight as HHmm; past midnight wraps into the next day's clock. */
function hhmm(minutes: number): string {
  const m = ((Math.round(minutes) % 1440) + 1440) % 1440;
  return `${pad(Math.floor(m / 60))}${pad(m % 60)}`;
}

function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

function dayKey(d: Date): string {
  return `${pad(d.getFullYear(), 4)}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
}

function localText(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Reads the app's day text "MMM d, y" (Dec 20, 2024); undefined when it is not a real day. */
export function parseDayText(text: string): Date | undefined {
  const m = /^([A-Z][a-z]{2}) (\d{1,2}), (\d{4})$/.exec(text);
  if (!m) return undefined;
  const month = MONTHS.indexOf(m[1]);
  const d = new Date(Number(m[3]), month, Number(m[2]));
  if (month < 0 || d.getMonth() !== month || d.getDate() !== Number(m[2])) return undefined;
  return d;
}

export function formatDayText(d: Date): string {
  return `${MONTHS[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}`;
}

/** Gates, belts and check-in rows from the site data, or the built-in list when it is absent. */
export function loadFlightResources(seedDir: string): FlightResources {
  const file = path.join(seedDir, 'flight-resources.json');
  if (!fs.existsSync(file)) return FALLBACK_RESOURCES;
  try {
    return normaliseResources(JSON.parse(fs.readFileSync(file, 'utf8')));
  } catch {
    return FALLBACK_RESOURCES;
  }
}

/** Accepts {gates|belts|checkinRows|lobbies: {T1: [...], T2: [...]}} or the same keyed by terminal first. */
export function normaliseResources(raw: unknown): FlightResources {
  const out: FlightResources = structuredClone(FALLBACK_RESOURCES);
  if (typeof raw !== 'object' || raw === null) return out;
  const r = raw as Record<string, unknown>;
  const kinds = {
    gates: ['gates', 'gate'],
    belts: ['belts', 'belt'],
    checkinRows: ['checkinRows', 'checkInRows', 'checkIn', 'checkin', 'ckiRows', 'counters'],
    lobbies: ['lobbies', 'lobby'],
  } as const;
  const byAirlineRows: Record<Terminal, Record<string, string[]>> = { T1: {}, T2: {} };
  out.checkinByAirline = byAirlineRows;
  for (const t of ['T1', 'T2'] as const) {
    const byTerminal = (r[t] ?? r[t.toLowerCase()]) as Record<string, unknown> | undefined;
    for (const [kind, names] of Object.entries(kinds) as [ResourceKind, readonly string[]][]) {
      for (const n of names) {
        const list = byTerminal?.[n] ?? (r[n] as Record<string, unknown> | undefined)?.[t];
        if (!Array.isArray(list)) continue;
        const texts = list.map(resourceText).filter((x): x is string => !!x);
        if (texts.length > 0) {
          out[kind][t] = texts;
          if (kind === 'checkinRows') byAirlineRows[t] = byAirline(list);
          break;
        }
      }
    }
  }
  return out;
}

type ResourceKind = 'gates' | 'belts' | 'checkinRows' | 'lobbies';

/** Rows that name airlines serve those airlines; rows that name none serve the rest (key ""). */
function byAirline(list: unknown[]): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const item of list) {
    const row = resourceText(item);
    if (!row) continue;
    const airlines = (item as { airlines?: unknown }).airlines;
    const names = Array.isArray(airlines) && airlines.length > 0 ? airlines.map(String) : [''];
    for (const a of names) (out[a] ??= []).push(row);
  }
  return out;
}

function resourceText(v: unknown): string | undefined {
  if (typeof v === 'string' || typeof v === 'number') return String(v);
  if (typeof v === 'object' && v !== null) {
    const o = v as Record<string, unknown>;
    const x = o.row ?? o.name ?? o.code ?? o.id ?? o.label;
    return typeof x === 'string' || typeof x === 'number' ? String(x) : undefined;
  }
  return undefined;
}
