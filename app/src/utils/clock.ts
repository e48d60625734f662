// The one source of "now" and of timers, so tests move time instead of waiting.
export interface Clock {
  now(): Date;
  setTimeout(fn: () => void, ms: number): () => void;
  setInterval(fn: () => void, ms: number): () => void;
}

export const systemClock: Clock = {
  now: () => new Date(),
  setTimeout(fn, ms) {
    const id = globalThis.setTimeout(fn, ms);
    return () => globalThis.clearTimeout(id);
  },
  setInterval(fn, ms) {
    const id = globalThis.setInterval(fn, ms);
    return () => globalThis.clearInterval(id);
  },
};

let current: Clock = systemClock;

export const clock: Clock = {
  now: () => current.now(),
  setTimeout: (fn, ms) => current.setTimeout(fn, ms),
  setInterval: (fn, ms) => current.setInterval(fn, ms),
};

/** Replace the clock (tests); returns a function that restores the previous one. */
export function setClock(c: Clock): () => void {
  const prev = current;
  current = c;
  return () => {
    current = prev;
  };
}

export const delay = (ms: number): Promise<void> => new Promise((r) => clock.setTimeout(r, ms));

/** The longest `afterNextPaint` waits: a hidden page draws no frames. */
export const PAINT_WAIT_MS = 1000;

/**
 * Runs `fn` once, after the browser has drawn its next frame, or after `PAINT_WAIT_MS` when no frame
 * comes (a hidden page, or nothing that draws): for work that must not stand between an answer and
 * what the screen shows of it.
 */
export function afterNextPaint(fn: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    stopWaiting();
    fn();
  };
  const stopWaiting = clock.setTimeout(run, PAINT_WAIT_MS);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => void clock.setTimeout(run, 0));
}
