import { settings } from '../config/settings';

/** A moment as the airport's wall clock reads it. */
export interface AirportWallClock {
  year: number;
  /** 1–12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  /** Days since 1970-01-01 on the airport's calendar, for comparing days. */
  dayNumber: number;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function formatFor(zone: string): Intl.DateTimeFormat {
  let f = formats.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    });
    formats.set(zone, f);
  }
  return f;
}

/**
 * The airport's date and time at an instant: the airport's days, not the phone's, decide what is
 * "today" for a traveller who kept a home time zone.
 */
export function airportWallClock(at: Date, zone: string = settings.airportTimeZone): AirportWallClock {
  const parts: Record<string, number> = {};
  for (const p of formatFor(zone).formatToParts(at))
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  const year = parts.year ?? 1970;
  const month = parts.month ?? 1;
  const day = parts.day ?? 1;
  return {
    year,
    month,
    day,
    hour: (parts.hour ?? 0) % 24,
    minute: parts.minute ?? 0,
    dayNumber: Math.round(Date.UTC(year, month - 1, day) / 86_400_000),
  };
}
