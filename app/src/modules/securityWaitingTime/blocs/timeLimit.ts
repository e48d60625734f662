import { ANSWER_LIMIT_MS } from '../../../utils/answerLimit';
import { clock } from '../../../utils/clock';

export const FETCH_LIMIT_MS = 10_000;

export class FetchTimeoutError extends Error {
  constructor() {
    super('Request timeout after 10 seconds');
    this.name = 'FetchTimeoutError';
  }
}

/**
 * Waits for `start`'s promise at most FETCH_LIMIT_MS. `start` receives `extend`, which restarts the
 * limit from now (used once the request has moved to another address), up to ANSWER_LIMIT_MS in all. `start` runs before the limit
 * is armed, so timers it arms for the same moment fire first.
 */
export async function withTimeLimit<T>(start: (extend: () => void) => Promise<T>): Promise<T> {
  let cancel: () => void = () => {};
  let fail: (e: Error) => void = () => {};
  const startedAt = clock.now().getTime();
  // Restarted for another address, but never past the screen's whole limit.
  const arm = () => {
    cancel();
    const left = ANSWER_LIMIT_MS - (clock.now().getTime() - startedAt);
    cancel = clock.setTimeout(() => fail(new FetchTimeoutError()), Math.min(FETCH_LIMIT_MS, left));
  };
  const work = start(arm);
  work.catch(() => {});
  const limit = new Promise<never>((_, reject) => {
    fail = reject;
  });
  arm();
  try {
    return await Promise.race([work, limit]);
  } finally {
    cancel();
  }
}
