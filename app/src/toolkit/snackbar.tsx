import { useSyncExternalStore } from 'react';
import './snackbar.css';

interface Snack {
  readonly id: number;
  readonly text: string;
  readonly variant: 'plain' | 'error';
}

let current: Snack | null = null;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
let seq = 0;
const listeners = new Set<() => void>();

function show(text: string, variant: Snack['variant'], ms: number): void {
  // A new message replaces the one on screen at once.
  clearTimeout(hideTimer);
  current = { id: ++seq, text, variant };
  listeners.forEach((l) => l());
  hideTimer = setTimeout(() => {
    current = null;
    listeners.forEach((l) => l());
  }, ms);
}

export const Utils = {
  showSnackBar(text: string): void {
    show(text, 'plain', 2000);
  },
  showSnackBarErr(text: string): void {
    show(text, 'error', 4000);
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
    <div key={snack.id} role="status" className={`snackbar snackbar-${snack.variant}`}>
      {snack.text}
    </div>
  );
}
