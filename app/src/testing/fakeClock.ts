// For unit tests: the app's clock under the test's control. Time stands still until the test moves
// it; timers run in time order as it passes. Tests move time with this instead of fake timers or sleeps.
import { afterEach, beforeEach } from 'vitest';
import { setClock, type Clock } from '../utils/clock';

interface Timer {
  at: number;
  readonly fn: () => void;
  readonly every?: number;
}

export class FakeClock implements Clock {
  private t: number;
  private timers: Timer[] = [];

  constructor(start: Date | number = new Date(2026, 11, 20, 9, 0, 0)) {
    this.t = typeof start === 'number' ? start : start.getTime();
  }

  now(): Date {
    return new Date(this.t);
  }

  setTimeout(fn: () => void, ms: number): () => void {
    return this.add({ at: this.t + Math.max(0, ms), fn });
  }

  setInterval(fn: () => void, ms: number): () => void {
    const every = Math.max(1, ms);
    return this.add({ at: this.t + every, fn, every });
  }

  /** Timers still waiting. */
  get pending(): number {
    return this.timers.length;
  }

  /** Sets "now" without running timers (a different day or hour for the code under test). */
  set(to: Date): void {
    this.t = to.getTime();
  }

  /**
   * Moves time on by `ms`, running each timer due on the way in time order; promises started by one
   * settle before the next runs. Wrap in `act` when it redraws a component.
   */
  async advance(ms: number): Promise<void> {
    const end = this.t + ms;
    for (;;) {
      await settle();
      const next = this.timers.filter((x) => x.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!next) break;
      this.t = next.at;
      if (next.every) next.at += next.every;
      else this.timers = this.timers.filter((x) => x !== next);
      next.fn();
    }
    this.t = end;
    await settle();
  }

  private add(timer: Timer): () => void {
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((x) => x !== timer);
    };
  }
}

// A few turns of the microtask queue: enough for a chain of awaits on settled promises.
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A fresh fake clock for each test of the file, put back afterwards. */
export function fakeClockPerTest(start?: Date | number): () => FakeClock {
  let current: FakeClock | null = null;
  let restore = () => {};
  beforeEach(() => {
    current = new FakeClock(start);
    restore = setClock(current);
  });
  afterEach(() => restore());
  return () => {
    if (!current) throw new Error('fakeClockPerTest: no test is running');
    return current;
  };
}
