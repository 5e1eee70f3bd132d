// The JS heap after a forced garbage collection: on the splash, after visiting every screen in one
// page, and after a second round (growth there would be a leak).
import { APP_FOLDER } from '../lib/static-server.mjs';
import { phonePage } from './phone-page.mjs';

/**
 * The heap of one page that has shown every screen, after a forced garbage collection.
 * @param {import('playwright-core').Browser} browser @param {string} origin
 * @param {readonly (readonly [string, string])[]} screens each screen's route and an element
 *   that only the drawn screen has
 */
export async function heapAfterAll(browser, origin, screens) {
  const { context, page, cdp, problems } = await phonePage(browser);
  const used = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  };
  await page.goto(`${origin}${APP_FOLDER}`);
  await page.locator('.front-splash').waitFor();
  const first = await used();
  const rounds = [];
  for (let round = 0; round < 2; round++) {
    for (const [hash, ready] of screens) {
      await page.evaluate((h) => {
        location.hash = h;
      }, hash);
      await page.locator(ready).first().waitFor({ state: 'attached' });
      if (hash === '#/steinway/index') await page.locator('#Model').selectOption('11');
    }
    rounds.push(await used());
  }
  await context.close();
  return { firstScreen: first, afterAll: rounds[0], afterTwice: rounds[1], problems };
}
