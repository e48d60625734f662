// Benchmarks run against the same real stack as the browser tests.
import setup from '../e2e/globalSetup';
import type { Browser, BrowserContext } from 'playwright-core';
import { launchBrowser, closeBrowser } from '../e2e/harness';
import { storeLanguage } from '../e2e/profile';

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

/**
 * A fresh phone-sized touch profile without the service worker, as every benchmark measures on; in
 * English unless told otherwise.
 */
export async function benchPhone(
  browser: Browser,
  opts: { english?: boolean } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  // The TypeScript runner names functions with a helper the page does not have.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  if (opts.english !== false) await storeLanguage(context, 'en');
  return context;
}
