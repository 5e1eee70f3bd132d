// The JS heap after a forced garbage collection: on the splash, after opening every page in one
// tab (each screen a page of its own, in the same renderer), and after a second round (growth
// there would be a leak, of pages the browser keeps for its back button among others).
import { APP_FOLDER } from '../lib/static-server.mjs';
import { INTERACTIVE, phonePage } from './phone-page.mjs';

/**
 * The heap of one tab that has shown every page, after a forced garbage collection.
 * @param {import('playwright-core').Browser} browser @param {string} origin
 * @param {readonly (readonly [string, string])[]} screens each page's address and an element
 *   that its screen shows
 */
export async function heapAfterAll(browser, origin, screens) {
  const { context, page, cdp, problems } = await phonePage(browser);
  const used = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  };
  const interactive = () => page.locator(`${INTERACTIVE} > *`).first().waitFor();
  await page.goto(`${origin}${APP_FOLDER}`);
  await interactive();
  const first = await used();
  const rounds = [];
  for (let round = 0; round < 2; round++) {
    for (const [address, ready] of screens) {
      await page.goto(`${origin}${APP_FOLDER}${address}`);
      await page.locator(ready).first().waitFor({ state: 'attached' });
      await interactive();
      if (address === 'steinway/index.html') await page.locator('#Model').selectOption('11');
    }
    rounds.push(await used());
  }
  await context.close();
  return { firstScreen: first, afterAll: rounds[0], afterTwice: rounds[1], problems };
}
