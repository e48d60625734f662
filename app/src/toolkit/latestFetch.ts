// Overlapping fetches of one thing (a list per chosen tab, a floor, a shuttle poll): which answers may
// still publish. The one place this rule lives, so every screen drops a stale answer the same way.

/** One fetch's place in the order they were started. */
export type FetchTicket = number & { readonly __fetchTicket: unique symbol };

/**
 * - `latestStarted`: only the fetch started last publishes; an older answer is dropped even when it
 *   arrives first (the traveller chose something else meanwhile).
 * - `noOlderThanShown`: any answer newer than the one shown publishes; an older one is dropped (polls:
 *   each answer is news, but a slow one must never move the picture back).
 */
export type LatestRule = 'latestStarted' | 'noOlderThanShown';

export class LatestFetch {
  private started = 0;
  private shown = 0;
  // Tickets up to this one are void (the screen closed or was reset).
  private voidUpTo = 0;

  constructor(private readonly rule: LatestRule = 'latestStarted') {}

  /** Marks the start of a fetch. */
  start(): FetchTicket {
    // The one place tickets are made.
    return ++this.started as FetchTicket;
  }

  /** Whether the fetch could still publish (for long work that checks on the way). */
  isCurrent(ticket: FetchTicket): boolean {
    if (ticket <= this.voidUpTo) return false;
    return this.rule === 'latestStarted' ? ticket === this.started : ticket > this.shown;
  }

  /** Asks to publish the fetch's answer: true once it may (and is from then on the one shown). */
  claim(ticket: FetchTicket): boolean {
    if (!this.isCurrent(ticket)) return false;
    this.shown = ticket;
    return true;
  }

  /** Voids every fetch started so far. */
  cancel(): void {
    this.voidUpTo = this.started;
  }

  /**
   * Runs one fetch under the rule: its outcome, or `stale` when it may no longer publish. A failure
   * is an outcome too, so the latest fetch's error is published like its value.
   */
  async run<T>(
    fetch: () => Promise<T>,
  ): Promise<{ kind: 'value'; value: T } | { kind: 'error'; error: unknown } | { kind: 'stale' }> {
    const ticket = this.start();
    let outcome: { kind: 'value'; value: T } | { kind: 'error'; error: unknown };
    try {
      outcome = { kind: 'value', value: await fetch() };
    } catch (error) {
      outcome = { kind: 'error', error };
    }
    return this.claim(ticket) ? outcome : { kind: 'stale' };
  }
}
