// Departures that every simulated day has, whatever its random draw: a T1 departure at an upper-floor
// gate, a T2 departure, and one whose gate is given only an hour before it leaves. Travellers and
// tests can count on them from the day's start.
import { DOMESTIC, INTERNATIONAL, type Airport, type FlightResources, type Terminal } from './flightData.js';
import type { ScheduledFlight } from './flightSchedule.js';

interface DayStartFlight {
  flightNo: string;
  terminal: Terminal;
  to: string;
  /** Minutes after midnight. */
  sched: number;
  gate: string;
  /** Minutes before departure at which the gate is given; always shown when absent. */
  gateShownBefore?: number;
  acType: string;
}

const DAY_START_FLIGHTS: readonly DayStartFlight[] = [
  { flightNo: 'VN1844', terminal: 'T1', to: 'HAN', sched: 11 * 60 + 40, gate: '23', acType: 'A321' },
  { flightNo: 'VN388', terminal: 'T2', to: 'ICN', sched: 12 * 60 + 30, gate: '41', acType: 'A350' },
  {
    flightNo: 'VJ1522',
    terminal: 'T1',
    to: 'SGN',
    sched: 12 * 60 + 50,
    gate: '12',
    gateShownBefore: 60,
    acType: 'A320',
  },
];

export const DAY_START_FLIGHT_NUMBERS: ReadonlySet<string> = new Set(
  DAY_START_FLIGHTS.map((f) => f.flightNo),
);

const airport = (code: string): Airport =>
  [...DOMESTIC, ...INTERNATIONAL].find((a) => a.code === code) ?? DOMESTIC[0];

/** The day-start departures on this site's resources (a gate the site lacks becomes its first gate). */
export function dayStartFlights(res: FlightResources): ScheduledFlight[] {
  return DAY_START_FLIGHTS.map((d) => {
    const gates = res.gates[d.terminal];
    const gate = gates.includes(d.gate) ? d.gate : gates[0];
    const airline = d.flightNo.slice(0, 2);
    const rows = res.checkinByAirline?.[d.terminal];
    const ckiRow = (rows?.[airline] ?? rows?.[''] ?? res.checkinRows[d.terminal])[0];
    const actual = d.sched + 6;
    return {
      id: 0,
      flightNo: d.flightNo,
      codeShare: d.flightNo,
      stt: 1,
      listCodeShare: d.flightNo,
      arrDep: 'D',
      terminal: d.terminal,
      other: airport(d.to),
      sched: d.sched,
      delay: 0,
      delayKnownAt: d.sched - 120,
      cancelled: false,
      actual,
      firstBag: actual,
      lastBag: actual,
      gate,
      gateShownFrom: d.gateShownBefore === undefined ? undefined : d.sched - d.gateShownBefore,
      belt: res.belts[d.terminal][0],
      ckiRow,
      lobby: res.lobbies[d.terminal][0],
      acType: d.acType,
      acReg: 'VN-A588',
      parkingBay: '7',
    };
  });
}
