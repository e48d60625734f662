import { airportWallClock } from '../../../utils/airportClock';

// Clock times of flight rows are the airport's wall clock, whatever zone the phone is set to.

export interface AirportDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

function wallAt(ms: number, timeZone: string) {
  return airportWallClock(new Date(ms), timeZone);
}

/** The instant of the airport's midnight starting `day`. */
export function airportMidnightMs(day: AirportDay, timeZone: string): number {
  const asUtc = Date.UTC(day.year, day.month - 1, day.day);
  // Two passes settle the zone's offset at that midnight (a change of offset on the day included).
  let guess = asUtc;
  for (let i = 0; i < 2; i++) {
    const w = wallAt(guess, timeZone);
    const wallAsUtc = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute);
    guess += asUtc - wallAsUtc;
  }
  return guess;
}

/** "HH:mm" on the airport's clock. */
export function airportHourMinute(ms: number, timeZone: string): string {
  const w = wallAt(ms, timeZone);
  return `${String(w.hour).padStart(2, '0')}:${String(w.minute).padStart(2, '0')}`;
}

/** The airport day `ms` falls in. */
export function airportDayOf(ms: number, timeZone: string): AirportDay {
  const { year, month, day } = wallAt(ms, timeZone);
  return { year, month, day };
}
