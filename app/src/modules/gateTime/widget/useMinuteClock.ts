import { useEffect, useState } from 'react';
import { clock } from '../../../utils/clock';

/** "Now", moving on at each whole minute of the app's clock (the times it counts to are whole minutes). */
export function useMinuteClock(): number {
  const [now, setNow] = useState(() => clock.now().getTime());
  useEffect(() => {
    let cancel = () => {};
    const arm = () => {
      const t = clock.now().getTime();
      setNow(t);
      cancel = clock.setTimeout(arm, 60_000 - (t % 60_000));
    };
    arm();
    return () => cancel();
  }, []);
  return now;
}
