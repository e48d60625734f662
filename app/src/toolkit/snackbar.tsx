import { useSyncExternalStore } from 'react';
import { clock } from '../utils/clock';
import { Listeners } from './listeners';
import './snackbar.css';

interface Snack {
  readonly id: number;
  readonly text: string;
  readonly variant: 'plain' | 'error';
  readonly background?: string;
  /** Height kept free under it (see liftNow). */
  readonly lift?: number;
}

let current: Snack | null = null;
let cancelHide = () => {};
let seq = 0;
const changes = new Listeners();

function hide(): void {
  cancelHide();
  current = null;
  changes.notify();
}

function show(snack: Omit<Snack, 'id' | 'lift'>, ms: number): void {
  // A new message replaces the one on screen at once.
  cancelHide();
  current = { id: ++seq, ...snack, lift: liftNow() };
  changes.notify();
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

const get = () => current;

/**
 * Where a snack bar stands: above the top page's main action when it marks one with
 * `data-snackbar-anchor` (a send button at the bottom stays visible and tappable), else at the bottom.
 * Measured as it is shown, when the page it stands on is laid out.
 */
function liftNow(): number | undefined {
  if (typeof document === 'undefined') return undefined;
  const pages = document.querySelectorAll('.nav-page:not([hidden]):not(.nav-leaving)');
  const anchor = pages[pages.length - 1]?.querySelector('[data-snackbar-anchor]');
  const rect = anchor?.getBoundingClientRect();
  return rect && rect.height > 0 ? Math.max(0, window.innerHeight - rect.top) : undefined;
}

/** Where snack bars appear; the root renders one. */
export function SnackBarHost() {
  const snack = useSyncExternalStore(changes.subscribe, get, get);
  if (!snack) return null;
  const lift = snack.lift;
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
