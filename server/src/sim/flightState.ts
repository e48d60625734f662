// How a scheduled flight stands at a minute of its day: status, gate, belt, and the board row.
import { dateText, wallText, type WallClock } from '../core/airportTime.js';
import { HOME_CITY } from './flightData.js';
import type { ScheduledFlight } from './flightSchedule.js';

/**
 * Values stay primitive because flightTable compares rows field by field with !==; a nested object
 * built anew would count as a change each time.
 */
export type FlightRow = Record<string, string | number | boolean | null>;

/**
 * Minutes before the (delayed) departure at which each step of a departure begins; check-in opens
 * a terminal's lead before the scheduled time.
 */
const DEPARTURE_STEPS = {
  checkinOpensT1: 120,
  checkinOpensT2: 180,
  checkinCloses: 45,
  boardingStarts: 35,
  boardingEnds: 10,
} as const;

/** How long a changed gate is shown as "Gate changed", minutes. */
const GATE_CHANGED_SHOWN_MIN = 20;
/** An arrival is approaching this many minutes before it lands, and shows its belt a little earlier. */
const APPROACH_MIN = 15;
const BELT_SHOWN_BEFORE_LANDING_MIN = 20;
/** Chocks on after landing, minutes. */
const TAXI_IN_MIN = 6;

/**
 * Keyed by the codes statusCode returns. stateAt destructures the entry directly, so a new code
 * without one here would throw.
 */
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

/**
 * Gate and belt are worked out for arrivals and departures alike; flightRow then blanks the one
 * that does not apply.
 */
interface FlightState {
  code: string;
  en: string;
  vi: string;
  gate: string | null;
  belt: string | null;
}

/**
 * Depends only on the flight and the minute, with nothing remembered between calls, so minutes may
 * be asked for in any order.
 */
function stateAt(f: ScheduledFlight, m: number): FlightState {
  const code = statusCode(f, m);
  const [en, vi] = STATUS[code];
  let gate: string | null = f.gateChange && m >= f.gateChange.at ? f.gateChange.to : f.gate;
  // Runs after the gate change so that hiding wins over it. For VJ1522, sched 770 with a 60 minute
  // lead gives 710: no gate at 709, gate 12 from 710.
  if (f.gateShownFrom !== undefined && m < f.gateShownFrom) gate = null;
  let belt: string | null = null;
  // Counted from the real landing, not the estimate. Landing at 600 shows the belt from 580, and a
  // belt change set for 605 replaces it from then on.
  if (m >= f.actual - BELT_SHOWN_BEFORE_LANDING_MIN)
    belt = f.beltChange && m >= f.beltChange.at ? f.beltChange.to : f.belt;
  if (f.cancelled) belt = null;
  return { code, en, vi, gate, belt };
}

/**
 * Tests run from the latest step back to the earliest and the first match wins, so their order is
 * part of the logic: moving an early step up would mask the later ones.
 */
function statusCode(f: ScheduledFlight, m: number): string {
  const est = f.sched + f.delay;
  const delayed = f.delay > 0 && m >= f.delayKnownAt;
  // Settled before any movement test, so a cancelled flight never lands or departs. delayKnownAt
  // serves here as the minute the cancellation becomes known.
  if (f.cancelled) return m >= f.delayKnownAt ? 'CNX' : 'SCH';
  if (f.arrDep === 'A') {
    if (m >= f.lastBag) return 'ARR';
    if (m >= f.firstBag) return 'BAG';
    if (m >= f.actual) return 'LND';
    if (m >= f.actual - APPROACH_MIN) return 'APR';
    return delayed ? 'DLY' : 'SCH';
  }
  const s = DEPARTURE_STEPS;
  // Take-off follows actual while the steps below follow est. With est 600 and actual 606, the
  // gate shows closed from 590 to 605 and the flight departs at 606.
  if (m >= f.actual) return 'CLS';
  if (m >= est - s.boardingEnds) return 'BDC';
  if (m >= est - s.boardingStarts) return 'BDI';
  // Boarding outranks this notice, which in turn outranks the delay and check-in states. A change
  // at est - 70 shows until est - 50, before check-in closes at est - 45.
  if (f.gateChange && m >= f.gateChange.at && m < f.gateChange.at + GATE_CHANGED_SHOWN_MIN) return 'GAC';
  if (m >= est - s.checkinCloses) return 'CKC';
  // Comes before the check-in test, so once a delay is known the flight reads as delayed rather
  // than open for check-in.
  if (delayed) return 'DLY';
  // Opens by the scheduled time even when delayed: a T2 flight with sched 750 opens at 570.
  if (m >= f.sched - (f.terminal === 'T2' ? s.checkinOpensT2 : s.checkinOpensT1)) return 'CKI';
  return 'SCH';
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Minutes after midnight as HHmm; past midnight wraps into the next day's clock. */
function hhmm(minutes: number): string {
  // The second modulo is needed because % keeps the sign in JavaScript: boarding at -20 becomes
  // 1420, written 2340, and 1450 becomes 10, written 0010.
  const m = ((Math.round(minutes) % 1440) + 1440) % 1440;
  return `${pad(Math.floor(m / 60))}${pad(m % 60)}`;
}

/** The flight's board row at whole minute `m` of its airport day `day`. */
export function flightRow(f: ScheduledFlight, day: WallClock, m: number, home: string): FlightRow {
  const s = stateAt(f, m);
  const arr = f.arrDep === 'A';
  const est = f.sched + f.delay;
  // flightTable finds a day's rows by the first ten characters of this text, so the date must stay
  // in front.
  const midnight = `${dateText(day)}T00:00:00`;
  const scheduled = wallText({ ...day, hour: Math.floor(f.sched / 60), minute: f.sched % 60, second: 0 });
  // A cancelled flight still carries planned landing and bag times; this keeps them out of the
  // actual, chock and bag time columns.
  const shows = !f.cancelled;
  return {
    FlightDate: midnight,
    ScheduledTime: hhmm(f.sched),
    EstimatedTime: f.delay > 0 && m >= f.delayKnownAt && shows ? hhmm(est) : hhmm(f.sched),
    ActualTime: m >= f.actual && shows ? hhmm(f.actual) : null,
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
    ChockTime: arr && m >= f.actual + TAXI_IN_MIN && shows ? hhmm(f.actual + TAXI_IN_MIN) : null,
    InOutBoundTime: null,
    CheckinClosedTime: arr ? null : hhmm(est - DEPARTURE_STEPS.checkinCloses),
    BoardingStart: arr ? null : hhmm(est - DEPARTURE_STEPS.boardingStarts),
    BoardingFinish: arr ? null : hhmm(est - DEPARTURE_STEPS.boardingEnds),
    CalEstimatedTime: hhmm(est),
    Terminal: f.terminal,
    FlightType: f.terminal === 'T1' ? 'DOM' : 'INT',
    Booking: null,
    RealScheduledDateTime: scheduled,
    BookingLastUserUpdate: null,
    BookingLastUpdateTime: null,
    Booking16H: null,
    Booking22H: null,
    BagPcs: arr && m >= f.lastBag ? 90 + (f.id % 120) : null,
    BagKgs: arr && m >= f.lastBag ? Math.round((90 + (f.id % 120)) * 14.5 * 10) / 10 : null,
    FirstBag: arr && m >= f.firstBag && shows ? hhmm(f.firstBag) : null,
    LastBag: arr && m >= f.lastBag && shows ? hhmm(f.lastBag) : null,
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
