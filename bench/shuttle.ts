// Prints, for the shuttle tracker at 4x CPU slowdown (phone-sized headless Chromium): the time from the
// tap on the home tile to the route and stops drawn on the map (the map code loaded cold), and the
// time from a feed answer to its vehicles drawn (the app marks the answer as it arrives and measures
// to the next frame after the markers moved).
import { APP_URL, launchBrowser, median, withStack, benchPhone } from './stack';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const POLLS = Number(process.env.BENCH_POLLS ?? 10);

export async function benchShuttleTracker(): Promise<void> {
  await withStack(async () => {
    const browser = await launchBrowser();
    const opened: number[] = [];
    const firstVehicles: number[] = [];
    const vehicles: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await benchPhone(browser);
      const page = await context.newPage();
      await page.goto(APP_URL);
      await page.getByTestId('tile-shuttle').waitFor({ timeout: 30_000 });
      await page.waitForLoadState('networkidle');
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.evaluate(() => {
        (window as unknown as { __tapAt: number }).__tapAt = performance.now();
        document.querySelector<HTMLButtonElement>('[data-testid=tile-shuttle]')!.click();
      });
      await page
        .locator('[data-testid="tracker"][data-route-drawn="true"]')
        .waitFor({ state: 'attached', timeout: 60_000 });
      opened.push(
        await page.evaluate(() => {
          const m = performance.getEntriesByName('qvd:tracker-route-drawn').at(-1)!;
          return m.startTime + m.duration - (window as unknown as { __tapAt: number }).__tapAt;
        }),
      );
      await page.waitForFunction(
        (n) => performance.getEntriesByName('qvd:shuttle-vehicles-drawn').length >= n,
        POLLS,
        { timeout: POLLS * 3000 + 30_000, polling: 500 },
      );
      const measured = await page.evaluate(() =>
        performance.getEntriesByName('qvd:shuttle-vehicles-drawn').map((m) => m.duration),
      );
      firstVehicles.push(measured[0]);
      vehicles.push(...measured.slice(1));
      await context.close();
    }
    const fmt = (xs: number[]) =>
      `median ${median(xs).toFixed(1)} ms (min ${Math.min(...xs).toFixed(1)}, max ${Math.max(...xs).toFixed(1)}, n=${xs.length})`;
    console.log('shuttle tracker, 4x CPU slowdown');
    console.log(`  tap to route and stops drawn (map code loaded cold): ${fmt(opened)}`);
    console.log(`  first feed answer to vehicles drawn (markers made): ${fmt(firstVehicles)}`);
    console.log(`  later feed answers to vehicles drawn (goal <= 16 ms): ${fmt(vehicles)}`);
  });
}

if (import.meta.url === `file://${process.argv[1]}`) await benchShuttleTracker();
