import type { Clock } from './clock.js';

/**
 * Counts failures per address in a window that opens at the first failure. Once more than
 * `max` have been counted, the address is refused until the window closes.
 */
export class FailureWindow {
  private readonly windows = new Map<string, { startMs: number; failures: number }>();
  /** Attempts still being checked, which may yet fail. */
  private readonly pending = new Map<string, number>();

  constructor(
    private readonly clock: Clock,
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  private current(key: string) {
    const w = this.windows.get(key);
    if (w && this.clock.nowMs() - w.startMs >= this.windowMs) {
      this.windows.delete(key);
      return undefined;
    }
    return w;
  }

  /** Whether the next attempt would be a failure beyond the allowance, counting those still being checked. */
  blocked(key: string): boolean {
    return (this.current(key)?.failures ?? 0) + (this.pending.get(key) ?? 0) >= this.max;
  }

  /** Counts an attempt while it is checked, so parallel attempts cannot pass the allowance; call the result when done. */
  hold(key: string): () => void {
    this.pending.set(key, (this.pending.get(key) ?? 0) + 1);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      const n = (this.pending.get(key) ?? 1) - 1;
      if (n > 0) this.pending.set(key, n);
      else this.pending.delete(key);
    };
  }

  fail(key: string): void {
    const w = this.current(key);
    if (w) w.failures += 1;
    else this.windows.set(key, { startMs: this.clock.nowMs(), failures: 1 });
    if (this.windows.size > 10_000) this.prune();
  }

  succeed(key: string): void {
    this.windows.delete(key);
  }

  clear(): void {
    this.windows.clear();
  }

  private prune(): void {
    for (const key of [...this.windows.keys()]) this.current(key);
  }
}

/**
 * Counts uses per key in a window that opens at the first use; past `max` the key waits for the
 * window to close. A clock moved back opens a new window rather than holding the key for longer.
 */
export class UseWindow {
  private readonly windows = new Map<string, { startMs: number; uses: number }>();

  constructor(
    private readonly clock: Clock,
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  /** Counts one use; null when allowed, else the seconds until the key may try again. */
  take(key: string): number | null {
    const now = this.clock.nowMs();
    let w = this.windows.get(key);
    if (!w || now - w.startMs >= this.windowMs || now < w.startMs) {
      if (this.windows.size >= 10_000) this.prune(now);
      w = { startMs: now, uses: 0 };
      this.windows.set(key, w);
    }
    if (w.uses >= this.max) return Math.max(1, Math.ceil((w.startMs + this.windowMs - now) / 1000));
    w.uses += 1;
    return null;
  }

  clear(): void {
    this.windows.clear();
  }

  private prune(now: number): void {
    for (const [key, w] of this.windows) if (now - w.startMs >= this.windowMs) this.windows.delete(key);
  }
}
