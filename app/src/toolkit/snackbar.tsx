import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { clock } from '../utils/clock';
import './snackbar.css';

interface Snack {
  readonly id: number;
  readonly text: string;
  readonly variant: 'plain' | 'error';
  readonly background?: string;
}

let current: Snack | null = null;
let cancelHide = () => {};
let seq = 0;
const listeners = new Set<() => void>();

function hide(): void {
  cancelHide();
  current = null;
  listeners.forEach((l) => l());
}

function show(snack: Omit<Snack, 'id'>, ms: number): void {
  // A new message replaces the one on screen at once.
  cancelHide();
  current = { id: ++seq, ...snack };
  listeners.forEach((l) => l());
  cancelHide = clock.setTimeout(hide, ms);
}

export const Utils = {
  showSnackBar(text: string): void {
    show({ text, variant: 'plain' }, 2000);
  },
  /** `background` replaces the default dark bar for messages that must stand out. */
  showSnackBarErr(text: string, background?: string): void {
    show({ text, variant: 'error', background }, 4000);
  },
};

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};
const get = () => current;

/**
 * Where a snack bar stands: above the top page's main action when it marks one with
 * `data-snackbar-anchor` (a send button at the bottom stays visible and tappable), else at the bottom.
 */
function useLift(snack: Snack | null): number | undefined {
  const [lift, setLift] = useState<number | undefined>(undefined);
  const id = snack?.id;
  useLayoutEffect(() => {
    if (id === undefined) return;
    const pages = document.querySelectorAll('.nav-page:not([hidden]):not(.nav-leaving)');
    const anchor = pages[pages.length - 1]?.querySelector('[data-snackbar-anchor]');
    const rect = anchor?.getBoundingClientRect();
    setLift(rect && rect.height > 0 ? Math.max(0, window.innerHeight - rect.top) : undefined);
  }, [id]);
  return lift;
}

/** Where snack bars appear; the root renders one. */
export function SnackBarHost() {
  const snack = useSyncExternalStore(subscribe, get, get);
  const lift = useLift(snack);
  if (!snack) return null;
  return (
    <div
      key={snack.id}
      role="status"
      className={`snackbar snackbar-${snack.variant}`}
      style={{
        ...(snack.background ? { background: snack.background } : undefined),
        ...(lift !== undefined ? { bottom: lift + 8 } : undefined),
      }}
    >
      <span className="snackbar-text">{snack.text}</span>
    </div>
  );
}
