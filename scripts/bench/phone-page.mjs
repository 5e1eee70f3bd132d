// A fresh page on the benchmark's phone: its own context (empty cache, no service worker), the
// CPU slowed down, and every console error or uncaught exception noted.
import { CPU_SLOWDOWN, PHONE } from '../lib/phone.mjs';

/** The app's root says so until the screen is interactive (hydrated, its controls taking taps). */
export const INTERACTIVE = '#app:not([aria-disabled])';

/** @param {import('playwright-core').Browser} browser */
export async function phonePage(browser) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  /** @type {string[]} */
  const problems = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  page.on('pageerror', (e) => problems.push(e.message));
  return { context, page, cdp, problems };
}

/** @param {import('playwright-core').Page} page @param {string} selector */
export async function centre(page, selector) {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on the screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
