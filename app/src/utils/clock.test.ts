/*
 * Checks that afterNextPaint calls its function once, after a drawn frame or, with no frame, after
 * the longest wait. Time moves when a test advances the fake clock, and requestAnimationFrame is
 * stubbed so the test decides whether a frame comes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeClockPerTest } from '../testing/fakeClock';
import { afterNextPaint, PAINT_WAIT_MS } from './clock';

const clock = fakeClockPerTest();

describe('afterNextPaint', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('runs once, on the turn after the next frame, and not again when the wait runs out', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const fn = vi.fn();
    afterNextPaint(fn);
    await clock().advance(0);
    expect(fn).not.toHaveBeenCalled();
    // Drawing the frame only queues a zero-delay timer, so fn stays uncalled until the clock is
    // advanced again.
    frames.splice(0).forEach((cb) => cb(0));
    expect(fn).not.toHaveBeenCalled();
    await clock().advance(0);
    expect(fn).toHaveBeenCalledTimes(1);
    await clock().advance(PAINT_WAIT_MS);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('runs after the longest wait when no frame is drawn (a hidden page)', async () => {
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const fn = vi.fn();
    afterNextPaint(fn);
    await clock().advance(PAINT_WAIT_MS - 1);
    expect(fn).not.toHaveBeenCalled();
    await clock().advance(1);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
