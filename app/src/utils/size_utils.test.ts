/*
 * Checks that design pixels scale by screen width over 375 and by usable height over 764.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getHorizontalSize, getVerticalSize, setDisplayForTest } from './size_utils';

afterEach(() => setDisplayForTest(null));

describe('design scaling', () => {
  it.each([
    [375, 552, 552],
    [750, 552, 1104],
  ])('on a screen %i wide, getHorizontalSize(%i) = %i', (w, px, expected) => {
    setDisplayForTest({ width: w, height: 800, topInset: 0 });
    expect(getHorizontalSize(px)).toBe(expected);
  });

  it('measures height without the status bar', () => {
    // 808 less the 44 inset is the design height 764, so the scale is 1.
    setDisplayForTest({ width: 375, height: 808, topInset: 44 });
    expect(getVerticalSize(444)).toBe(444);
  });
});
