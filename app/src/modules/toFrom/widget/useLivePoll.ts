import { useEffect, useEffectEvent, useState } from 'react';
import { onAppLifecycle } from '../../../platform/lifecycle';
import { clock } from '../../../utils/clock';

export const POLL_MS = 3000;

/**
 * Runs `poll` at once and then every 3 s, but only while `active` and the app is in the foreground:
 * a hidden app or a covered page stops the timer, and coming back polls at once.
 */
export function useLivePoll(poll: () => void, active: boolean): void {
  // The latest render's poll, whenever the timer fires.
  const pollNow = useEffectEvent(poll);
  const [foreground, setForeground] = useState(
    () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
  );
  useEffect(() => onAppLifecycle((state) => setForeground(state === 'resumed')), []);
  const running = active && foreground;
  useEffect(() => {
    if (!running) return;
    pollNow();
    return clock.setInterval(() => pollNow(), POLL_MS);
  }, [running]);
}
