// The airport's local time, for every simulator: the flight day, the weather and the security queue
// read their days and hours here, never from the zone of the machine the services run on.

export interface WallClock {
  year: number;
  /** 1–12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

export class AirportTime {
  private readonly format: Intl.DateTimeFormat;
  /** Offsets by UTC hour: the zone's rules change at most on whole hours here, and lookups repeat. */
  private readonly offsets = new Map<number, number>();

  /** Throws a RangeError for a zone name the runtime does not know. */
  constructor(readonly zone: string) {
    this.format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
  }

  /** Local time minus UTC at the instant `utcMs`, in milliseconds. */
  offsetMs(utcMs: number): number {
    const hourKey = Math.floor(utcMs / 3_600_000);
    let offset = this.offsets.get(hourKey);
    if (offset === undefined) {
      const at = hourKey * 3_600_000;
      const p = Object.fromEntries(
        this.format.formatToParts(at).map((x) => [x.type, Number(x.value)]),
      ) as Record<string, number>;
      offset = utcDayMs(p.year, p.month, p.day) + ((p.hour * 60 + p.minute) * 60 + p.second) * 1000 - at;
      if (this.offsets.size > 1000) this.offsets.clear();
      this.offsets.set(hourKey, offset);
    }
    return offset;
  }

  /** The wall clock at the airport at the instant `utcMs`. */
  wall(utcMs: number): WallClock {
    return wallOf(utcMs + this.offsetMs(utcMs));
  }

  /** The instant of local midnight starting the airport day year-month-day (month 1–12). */
  midnightMs(year: number, month: number, day: number): number {
    const wall = utcDayMs(year, month, day);
    // Two steps settle a day that starts next to a change of offset.
    const first = wall - this.offsetMs(wall);
    return wall - this.offsetMs(first);
  }

  /** The instant of local midnight starting the airport day that holds `utcMs`. */
  dayStartMs(utcMs: number): number {
    const w = this.wall(utcMs);
    return this.midnightMs(w.year, w.month, w.day);
  }

  /** "YYYY-MM-DDTHH:mm:ss" at the airport. */
  localText(utcMs: number): string {
    return wallText(this.wall(utcMs));
  }
}

/** Date.UTC for a day, without its mapping of years 0–99 to 1900–1999. */
function utcDayMs(year: number, month: number, day: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  return d.getTime();
}

/** Reads a wall-clock instant kept as if it were UTC (local midnight + minutes, without zone). */
export function wallOf(wallMs: number): WallClock {
  const d = new Date(wallMs);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

/** "YYYY-MM-DD". */
export function dateText(w: Pick<WallClock, 'year' | 'month' | 'day'>): string {
  return `${pad(w.year, 4)}-${pad(w.month)}-${pad(w.day)}`;
}

/** "YYYY-MM-DDTHH:mm:ss". */
export function wallText(w: WallClock): string {
  return `${dateText(w)}T${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}`;
}
