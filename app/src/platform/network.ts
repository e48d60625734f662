import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { settings } from '../config/settings';

const PROBE_TIMEOUT_MS = 3000;

/** The network is available when the probe address answers at all; a failed connection means it is not. */
export async function probe(
  url: string = settings.networkTestUrl,
  timeoutMs = PROBE_TIMEOUT_MS,
): Promise<boolean> {
  try {
    // An opaque answer is enough: only reaching the host matters.
    await fetch(url, { mode: 'no-cors', cache: 'no-store', signal: AbortSignal.timeout(timeoutMs) });
    return true;
  } catch (e) {
    if (e instanceof TypeError) return false; // the socket could not be opened
    if (e instanceof Error && e.name === 'TimeoutError') return false;
    throw e;
  }
}

async function linkUp(): Promise<boolean> {
  if (Capacitor.isNativePlatform()) return (await Network.getStatus()).connected;
  return globalThis.navigator?.onLine !== false;
}

/** Whether a request has a chance of reaching the web service; other failures than a dead socket are raised. */
export async function isNetworkAvailable(): Promise<boolean> {
  if (!(await linkUp())) return false;
  return probe();
}

/** Calls `fn` each time the device's link comes back; returns the function that stops listening. */
export function onLinkUp(fn: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = Network.addListener('networkStatusChange', (s) => {
      if (s.connected) fn();
    });
    return () => void handle.then((h) => h.remove());
  }
  globalThis.addEventListener?.('online', fn);
  return () => globalThis.removeEventListener?.('online', fn);
}
