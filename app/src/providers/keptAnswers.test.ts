import { describe, expect, it } from 'vitest';
import { createMemoryAnswerStore } from '../platform/answerStore';
import { fakeClockPerTest } from '../testing/fakeClock';
import { KeptAnswers, KeptSource, retryDelayMs } from './keptAnswers';
import { answerKey } from './keptKeys';

const clock = fakeClockPerTest(new Date(2026, 11, 21, 10, 0));
const numbers = { encode: (v: number[]) => v, decode: (d: unknown) => d as number[] };

describe('tries again by itself', () => {
  it.each([
    [0, 3_000],
    [1, 6_000],
    [2, 12_000],
    [3, 24_000],
    [4, 48_000],
    [5, 60_000],
    [40, 60_000],
  ])('try again number %i waits %i ms', (attempt, ms) => {
    expect(retryDelayMs(attempt)).toBe(ms);
  });

  it('after failures at growing waits, at once when the link comes back, and from the start after an answer', async () => {
    let back: () => void = () => {};
    KeptAnswers.resetForTests(createMemoryAnswerStore(), (fn) => ((back = fn), () => (back = () => {})));
    const tries: number[] = [];
    let failing = true;
    const key = answerKey('p');
    const source: KeptSource<number[]> = new KeptSource(numbers, () => void load());
    const start = clock().now().getTime();
    const load = () =>
      source
        .fetch(key, async () => {
          tries.push(clock().now().getTime() - start);
          if (failing) throw new Error('500');
          return [1];
        })
        .catch(() => undefined);

    await load();
    await clock().advance(3_000);
    await clock().advance(6_000);
    expect(tries).toEqual([0, 3_000, 9_000]);
    // The link comes back: at once, not 12 s later.
    await clock().advance(1_000);
    back();
    await clock().advance(0);
    expect(tries).toEqual([0, 3_000, 9_000, 10_000]);

    failing = false;
    await clock().advance(24_000);
    expect(tries.at(-1)).toBe(34_000);
    expect(source.retrying).toBe(false);
    // A later failure waits the first wait again.
    failing = true;
    await load();
    await clock().advance(3_000);
    expect(tries.slice(-2)).toEqual([34_000, 37_000]);
    source.close();
    await clock().advance(60_000);
    expect(tries).toHaveLength(7);
  });
});
