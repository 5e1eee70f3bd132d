// Cold loads: one screen in a fresh phone context, its first contentful paint (the browser's own
// `first-contentful-paint` entry, from the start of the navigation) and the milestones before it;
// and a static copy of a drawn screen (its markup and style sheets, no script) to compare with.
import { PHONE } from '../lib/phone.mjs';
import { APP_FOLDER } from '../lib/static-server.mjs';
import { phonePage } from './phone-page.mjs';

/**
 * A drawn screen as a page of its own: the app's markup as it stands once the screen is drawn and
 * its pictures are in, with the same style sheets and no script. Null when the screen does not
 * draw (a route that this build does not have yet opens the menu instead).
 * @param {import('playwright-core').Browser} browser @param {string} url @param {string} ready
 */
export async function staticCopy(browser, url, ready) {
  const { context, page } = await phonePage(browser);
  await page.goto(url);
  try {
    await page.locator(ready).first().waitFor({ state: 'attached', timeout: 15_000 });
  } catch {
    await context.close();
    return null;
  }
  await page.waitForLoadState('networkidle');
  // Past the screen's second-frame work, so the copy holds everything the screen draws.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  const html = await page.evaluate(() => {
    const root = /** @type {HTMLElement} */ (document.documentElement.cloneNode(true));
    // The app's inline styles are set through the CSSOM, which the page's policy allows; as
    // parsed attributes the policy would refuse them, so the copy goes without it.
    const drop =
      'script, link[rel="modulepreload"], link[rel="preload"][as="script"], link[rel="manifest"], meta[http-equiv]';
    for (const el of root.querySelectorAll(drop)) el.remove();
    // Style sheets the loader added carry absolute addresses of this server: make them paths.
    for (const el of root.querySelectorAll('[href], [src]')) {
      for (const name of ['href', 'src']) {
        const value = el.getAttribute(name);
        if (value?.startsWith(location.origin))
          el.setAttribute(name, value.slice(location.origin.length));
      }
    }
    return `<!doctype html>\n${root.outerHTML}`;
  });
  await context.close();
  return html;
}

/**
 * Runs in the page before its own scripts: notes when the screen's element first appears and
 * every long task. Nothing else may run in the page before the first paint, so the waits below
 * are promises in the page and no Playwright locator (whose injected script is itself a long
 * task at this slowdown).
 * @param {string} ready
 */
function installLoadMarks(ready) {
  /** @type {any} */
  const w = window;
  const marks = {
    drawn: Number.NaN,
    live: Number.NaN,
    longTasks: /** @type {[number, number][]} */ ([]),
  };
  w.__benchLoad = marks;
  // The screen is live once it is there and its root no longer says that the app is starting.
  const seen = new MutationObserver(() => {
    if (!document.querySelector(ready)) return;
    if (Number.isNaN(marks.drawn)) marks.drawn = performance.now();
    if (document.querySelector('#app[aria-disabled]')) return;
    marks.live = performance.now();
    seen.disconnect();
  });
  seen.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-disabled'],
  });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) marks.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask' });
}

/**
 * Waits in the page for the first contentful paint and for the screen to be live, then reports
 * the load's milestones. Runs in the page.
 */
function loadMilestones() {
  return new Promise((done) => {
    new PerformanceObserver((list, observer) => {
      const fcp = list.getEntriesByName('first-contentful-paint')[0];
      if (!fcp) return;
      observer.disconnect();
      const settle = () => {
        /** @type {any} */
        const w = window;
        if (Number.isNaN(w.__benchLoad.live)) {
          setTimeout(settle, 50);
          return;
        }
        const nav = /** @type {PerformanceNavigationTiming} */ (
          performance.getEntriesByType('navigation')[0]
        );
        const code = performance
          .getEntriesByType('resource')
          .map((e) => /** @type {PerformanceResourceTiming} */ (e))
          .filter((e) => /\.(js|css)$/.test(new URL(e.name).pathname));
        done({
          fcp: fcp.startTime,
          domContentLoaded: nav.domContentLoadedEventEnd,
          codeIn: Math.max(0, ...code.map((e) => e.responseEnd)),
          drawn: w.__benchLoad.drawn,
          live: w.__benchLoad.live,
          longTasksBeforeFcp: w.__benchLoad.longTasks
            .filter((/** @type {[number, number]} */ [start]) => start < fcp.startTime)
            .reduce(
              (/** @type {number} */ sum, /** @type {[number, number]} */ [, d]) => sum + d,
              0,
            ),
          resources: code.map((e) => ({
            file: new URL(e.name).pathname.split('/').pop() ?? '',
            start: Math.round(e.startTime),
            end: Math.round(e.responseEnd),
          })),
        });
      };
      settle();
    }).observe({ type: 'paint', buffered: true });
  });
}

/**
 * `drawn`: the screen's element is in the page; `live`: the app answers taps on it.
 * @typedef {{ fcp: number, domContentLoaded: number, codeIn: number, drawn: number, live: number,
 *   longTasksBeforeFcp: number, resources: { file: string, start: number, end: number }[] }} Load
 */

/**
 * One cold load of a screen: its first contentful paint, what it requested, and when.
 * @param {import('playwright-core').Browser} browser @param {string} url @param {string} ready
 */
export async function coldLoad(browser, url, ready) {
  const { context, page, problems } = await phonePage(browser);
  /** @type {string[]} */
  const requested = [];
  page.on('request', (r) => requested.push(r.url()));
  await page.addInitScript(installLoadMarks, ready);
  await page.goto(url, { waitUntil: 'commit' });
  /** @type {Load} */
  const load = await page.evaluate(loadMilestones);
  await context.close();
  return { ...load, requested, problems };
}

/**
 * An own scale's address, as the calculator writes it once a key has a core and a length; null
 * where the calculator keeps no scale in its address.
 * @param {import('playwright-core').Browser} browser @param {string} origin
 */
export async function calcCode(browser, origin) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  try {
    await page.goto(`${origin}${APP_FOLDER}#/calc`);
    await page.locator('#calcCore').fill('1', { timeout: 10_000 });
    await page.locator('#calcLength').fill('500');
    await page.waitForURL(/#\/calc\/./, { timeout: 5000 });
    return new URL(page.url()).hash;
  } catch {
    return null;
  } finally {
    await context.close();
  }
}
