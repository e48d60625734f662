import { afterEach, beforeEach } from 'vitest';
import { createMemoryAnswerStore } from '../platform/answerStore';
import { KeptAnswers, RETRY_POLICY } from '../providers/keptAnswers';
import { setClock, systemClock } from '../utils/clock';

/**
 * Each test starts with an empty in-memory store of kept answers and the clock at `now`. Repeats after
 * a lost connection are taken at once; the offline retry's timers wait in `later` until a test runs them.
 */
export function keptAnswersPerTest(now: Date) {
  let store = createMemoryAnswerStore();
  const later: (() => void)[] = [];
  let restoreClock = () => {};
  beforeEach(() => {
    store = createMemoryAnswerStore();
    later.length = 0;
    KeptAnswers.resetForTests(store);
    restoreClock = setClock({
      ...systemClock,
      now: () => now,
      setTimeout: (fn, ms) => {
        if (ms < RETRY_POLICY.firstMs) return systemClock.setTimeout(fn, 0);
        later.push(fn);
        return () => later.splice(later.indexOf(fn), 1);
      },
    });
  });
  afterEach(() => restoreClock());
  return { later, store: () => store };
}
