/** One clock for every service, so tests can move time instead of waiting. */
export type ClockSetting = { fixed: string } | { offsetMs: number } | Record<string, never>;

interface ClockState {
  now: string;
  mode: 'real' | 'fixed' | 'offset';
  fixed?: string;
  offsetMs?: number;
}

export class Clock {
  private fixedMs: number | undefined;
  private offsetMs = 0;

  constructor(private readonly realNow: () => number = Date.now) {}

  nowMs(): number {
    return this.fixedMs ?? this.realNow() + this.offsetMs;
  }

  now(): Date {
    return new Date(this.nowMs());
  }

  /** Throws on a date-time text that does not parse. */
  set(setting: ClockSetting): void {
    if ('fixed' in setting) {
      const ms = Date.parse(setting.fixed);
      if (Number.isNaN(ms)) throw new RangeError(`Not a date-time: "${setting.fixed}"`);
      this.fixedMs = ms;
      this.offsetMs = 0;
    } else if ('offsetMs' in setting) {
      this.fixedMs = undefined;
      this.offsetMs = setting.offsetMs;
    } else {
      this.fixedMs = undefined;
      this.offsetMs = 0;
    }
  }

  state(): ClockState {
    const now = this.now().toISOString();
    if (this.fixedMs !== undefined)
      return { now, mode: 'fixed', fixed: new Date(this.fixedMs).toISOString() };
    if (this.offsetMs !== 0) return { now, mode: 'offset', offsetMs: this.offsetMs };
    return { now, mode: 'real' };
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date-time without zone and with six fractional digits, e.g. 2026-12-20T21:05:00.000000. */
export function localDateTime(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}000`
  );
}
