// What the phone's browser profile holds before the app first starts in it.
import type { BrowserContext } from 'playwright-core';

/**
 * The language the app finds kept when it next starts in this profile, under the key its preference
 * table keeps it. A script in a string: a function would carry the test runner's helpers into the page.
 */
export async function storeLanguage(context: BrowserContext, lang: 'vi' | 'en'): Promise<void> {
  await context.addInitScript(
    `localStorage.setItem('qvd.langCode', ${JSON.stringify(JSON.stringify(lang))})`,
  );
}
