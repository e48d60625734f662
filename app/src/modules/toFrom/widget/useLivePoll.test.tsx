import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setClock, type Clock } from '../../../utils/clock';
import { POLL_MS, useLivePoll } from './useLivePoll';

// A clock whose intervals run only when the test moves time.
function manualClock() {
  let now = 0;
  const timers = new Set<{ at: number; every: number; fn: () => void }>();
  const clock: Clock = {
    now: () => new Date(now),
    setTimeout(fn, ms) {
      const t = { at: now + ms, every: 0, fn };
      timers.add(t);
      return () => timers.delete(t);
    },
    setInterval(fn, ms) {
      const t = { at: now + ms, every: ms, fn };
      timers.add(t);
      return () => timers.delete(t);
    },
  };
  const advance = (ms: number) => {
    const end = now + ms;
    for (;;) {
      const next = [...timers].filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!next) break;
      now = next.at;
      if (next.every) next.at += next.every;
      else timers.delete(next);
      next.fn();
    }
    now = end;
  };
  return { clock, advance };
}

let polls = 0;
function Tracker({ active }: { active: boolean }) {
  useLivePoll(() => polls++, active);
  return null;
}

let time: ReturnType<typeof manualClock>;
let restore: () => void;
beforeEach(() => {
  polls = 0;
  time = manualClock();
  restore = setClock(time.clock);
});
afterEach(() => {
  cleanup();
  restore();
});

describe('live poll timer', () => {
  it('polls at once, then every 3 s, and not at all once closed', () => {
    const view = render(<Tracker active />);
    expect(polls).toBe(1);
    act(() => time.advance(3 * POLL_MS));
    expect(polls).toBe(4);
    view.unmount();
    act(() => time.advance(10 * POLL_MS));
    expect(polls).toBe(4);
  });

  it('pauses while covered and polls at once when shown again', () => {
    const view = render(<Tracker active />);
    view.rerender(<Tracker active={false} />);
    act(() => time.advance(5 * POLL_MS));
    expect(polls).toBe(1);
    view.rerender(<Tracker active />);
    expect(polls).toBe(2);
    act(() => time.advance(POLL_MS));
    expect(polls).toBe(3);
  });

  it('pauses while the app is hidden', () => {
    render(<Tracker active />);
    const setHidden = (hidden: boolean) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (hidden ? 'hidden' : 'visible'),
      });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    act(() => setHidden(true));
    act(() => time.advance(5 * POLL_MS));
    expect(polls).toBe(1);
    act(() => setHidden(false));
    expect(polls).toBe(2);
  });
});
