import { useSyncExternalStore } from 'react';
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

function show(text: string, variant: Snack['variant'], ms: number, background?: string): void {
  // A new message replaces the one on screen at once.
  cancelHide();
  current = { id: ++seq, text, variant, background };
  listeners.forEach((l) => l());
  cancelHide = clock.setTimeout(() => {
    current = null;
    listeners.forEach((l) => l());
  }, ms);
}

export const Utils = {
  showSnackBar(text: string): void {
    show(text, 'plain', 2000);
  },
  /** `background` replaces the default dark bar for messages that must stand out. */
  showSnackBarErr(text: string, background?: string): void {
    show(text, 'error', 4000, background);
  },
};

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};
const get = () => current;

/** Where snack bars appear; the root renders one. */
export function SnackBarHost() {
  const snack = useSyncExternalStore(subscribe, get, get);
  if (!snack) return null;
  return (
    <div
      key={snack.id}
      role="status"
      className={`snackbar snackbar-${snack.variant}`}
      style={snack.background ? { background: snack.background } : undefined}
    >
      {snack.text}
    </div>
  );
}
