// Benchmarks run against the same real stack as the browser tests.
import setup from '../e2e/globalSetup';
import { launchBrowser, closeBrowser } from '../e2e/harness';

export { API_URL, APP_URL, RTDB_URL } from '../e2e/stack';

export async function withStack<T>(fn: () => Promise<T>): Promise<T> {
  const stop = await setup();
  try {
    return await fn();
  } finally {
    await closeBrowser();
    await stop();
  }
}

export { launchBrowser };

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}
