/*
 * Checks the date texts and day decorations on fixed local dates. Months count from 0, so new
 * Date(2025, 2, 1) is 1 March.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeText, dmy, hasDot, isMarkedDay, isWeekend } from './calendarRules';

describe('flight-date calendar', () => {
  it.each([
    [new Date(2025, 2, 1), '2025-03-01 00:00:00.000', '1/3/2025'],
    [new Date(2026, 11, 20, 9, 5, 7, 42), '2026-12-20 09:05:07.042', '20/12/2026'],
  ])('%s is kept as %s and shown as %s', (d, kept, shown) => {
    expect(dateTimeText(d)).toBe(kept);
    expect(dmy(d)).toBe(shown);
  });

  it.each([
    [3, true],
    [6, true],
    [9, false],
    [18, false],
    [21, true],
    [27, false],
    [1, false],
  ])('day %i has a dot: %s', (day, dot) => {
    // 21 is a multiple of 3 only, so it has a dot; 18 and 27 are also multiples of 9 and have
    // none.
    expect(hasDot(new Date(2026, 0, day))).toBe(dot);
  });

  it('greys weekends and marks 25 January 2021 only', () => {
    // In December 2026 the 19th is a Saturday, the 20th a Sunday and the 21st a Monday.
    expect([new Date(2026, 11, 19), new Date(2026, 11, 20), new Date(2026, 11, 21)].map(isWeekend)).toEqual([
      true,
      true,
      false,
    ]);
    expect(isMarkedDay(new Date(2021, 0, 25))).toBe(true);
    expect(isMarkedDay(new Date(2022, 0, 25))).toBe(false);
  });
});
