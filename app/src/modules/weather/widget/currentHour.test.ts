import { describe, expect, it } from 'vitest';
import { currentHourIndex } from './sections';

const midnight = Date.parse('2026-12-20T00:00:00+07:00');
const hours = Array.from({ length: 24 }, (_, h) => ({ time_epoch: { value: midnight / 1000 + h * 3600 } }));

describe('the hour the hourly strip opens at', () => {
  it.each([
    { label: 'half past ten', now: midnight + 10.5 * 3_600_000, index: 10 },
    { label: 'the first second of an hour', now: midnight + 3 * 3_600_000, index: 3 },
    { label: 'just after midnight', now: midnight + 60_000, index: 0 },
    { label: 'before the day began', now: midnight - 1, index: -1 },
    { label: 'late in the evening', now: midnight + 23.9 * 3_600_000, index: 23 },
  ])('$label → hour $index', ({ now, index }) => {
    expect(currentHourIndex(hours, now)).toBe(index);
  });

  it('passes over hours without a time', () => {
    expect(currentHourIndex([hours[0], {}, hours[2]], midnight + 1.5 * 3_600_000)).toBe(0);
  });
});
