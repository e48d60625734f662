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
