// Checks on the indoor map shared by the browser tests.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * The route's part on the floor shown lies inside the map between the title bar and the panel (the
 * screen reads the drawn lines' box on screen into `data-route-box`: left, top, right, bottom).
 */
export async function expectRouteInView(page: Page): Promise<void> {
  const map = page.getByTestId('maps-page');
  const bar = (await page.locator('.maps-page .top-bar').first().boundingBox())!;
  const panel = (await page.getByTestId('route-header').boundingBox())!;
  const width = page.viewportSize()!.width;
  const inView = async () => {
    const box = (await map.getAttribute('data-route-box')) ?? '';
    if (!box) return 'no route box';
    const [left, top, right, bottom] = box.split(',').map(Number) as [number, number, number, number];
    const ok = left >= 0 && right <= width && top >= bar.y + bar.height && bottom <= panel.y;
    return ok ? 'in view' : `route at ${box}, view ${bar.y + bar.height}–${panel.y}`;
  };
  await expect.poll(inView, { timeout: 15_000 }).toBe('in view');
}
