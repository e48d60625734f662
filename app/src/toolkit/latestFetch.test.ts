import { describe, expect, it } from 'vitest';
import { LatestFetch, type LatestRule } from './latestFetch';

/** A fetch the test settles by hand. */
function deferred() {
  let settle!: { ok: (v: string) => void; fail: (e: Error) => void };
  const promise = new Promise<string>((ok, fail) => (settle = { ok, fail }));
  return { promise, ...settle };
}

interface Case {
  readonly rule: LatestRule;
  /** Fetches are started a, b, c…; they answer in this order ("!" fails). */
  readonly answers: string;
  /** What reached the screen, in order. */
  readonly published: string[];
}

describe('LatestFetch', () => {
  it.each<Case>([
    { rule: 'latestStarted', answers: 'ab', published: ['b'] },
    { rule: 'latestStarted', answers: 'ba', published: ['b'] },
    { rule: 'latestStarted', answers: 'cab', published: ['c'] },
    { rule: 'latestStarted', answers: 'ab!', published: ['error b'] },
    { rule: 'noOlderThanShown', answers: 'abc', published: ['a', 'b', 'c'] },
    { rule: 'noOlderThanShown', answers: 'ba', published: ['b'] },
    { rule: 'noOlderThanShown', answers: 'acb', published: ['a', 'c'] },
    { rule: 'noOlderThanShown', answers: 'a!b', published: ['error a', 'b'] },
  ])('$rule, answers $answers: $published', async ({ rule, answers, published }) => {
    const latest = new LatestFetch(rule);
    const shown: string[] = [];
    const names = [...new Set(answers.replace(/!/g, ''))].sort();
    const fetches = new Map(names.map((n) => [n, deferred()]));
    const runs = names.map((n) =>
      latest
        .run(() => fetches.get(n)!.promise)
        .then((o) => {
          if (o.kind === 'value') shown.push(o.value);
          if (o.kind === 'error') shown.push(`error ${(o.error as Error).message}`);
        }),
    );
    for (const [i, n] of [...answers].entries()) {
      if (n === '!') continue;
      if (answers[i + 1] === '!') fetches.get(n)!.fail(new Error(n));
      else fetches.get(n)!.ok(n);
      await runs[names.indexOf(n)];
    }
    expect(shown).toEqual(published);
  });

  it('publishes nothing started before a cancel, and what starts after it', async () => {
    for (const rule of ['latestStarted', 'noOlderThanShown'] as const) {
      const latest = new LatestFetch(rule);
      const before = latest.start();
      latest.cancel();
      expect([latest.isCurrent(before), latest.claim(before)]).toEqual([false, false]);
      const after = latest.start();
      expect(latest.claim(after)).toBe(true);
    }
  });

  it('tells long work on the way that a newer fetch took over', () => {
    const latest = new LatestFetch();
    const first = latest.start();
    expect(latest.isCurrent(first)).toBe(true);
    latest.start();
    expect(latest.isCurrent(first)).toBe(false);
  });
});
