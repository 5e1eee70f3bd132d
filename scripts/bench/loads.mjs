// Cold loads: one page in a fresh phone context, its first contentful paint (the browser's own
// `first-contentful-paint` entry, from the start of the navigation) and the milestones before it;
// and a static copy of a screen (its markup once the app has drawn it, its style sheets, no
// script) to compare with.
import { PHONE } from '../lib/phone.mjs';
import { APP_FOLDER } from '../lib/static-server.mjs';
import { INTERACTIVE, phonePage } from './phone-page.mjs';

/**
 * A screen as a page of its own: the app's markup once the screen is interactive in the state
 * its address names and its pictures are in, with the same style sheets and no script. Null when
 * the page does not show that screen (a page this build does not have opens the menu instead).
 * @param {import('playwright-core').Browser} browser @param {string} url @param {string} ready
 */
export async function staticCopy(browser, url, ready) {
  const { context, page } = await phonePage(browser);
  await page.goto(url);
  try {
    await page
      .locator(`${INTERACTIVE} ${ready}`)
      .first()
      .waitFor({ state: 'attached', timeout: 30_000 });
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
    // What the app set as properties (a list's choice, a field's text, a radio's check) shows in
    // the copy only as attributes.
    const fields = 'input, select, textarea, option';
    const shown = document.querySelectorAll(fields);
    for (const [i, el] of [...root.querySelectorAll(fields)].entries()) {
      const from = /** @type {any} */ (shown[i]);
      if (el instanceof HTMLOptionElement) el.toggleAttribute('selected', from.selected);
      else if (el instanceof HTMLTextAreaElement) el.textContent = from.value;
      else if (el instanceof HTMLInputElement) {
        if (el.type === 'radio' || el.type === 'checkbox')
          el.toggleAttribute('checked', from.checked);
        else if (el.type !== 'file') el.setAttribute('value', from.value);
      }
    }
    // The app's inline styles are set through the CSSOM, which the page's policy allows; as
    // parsed attributes the policy would refuse them, so the copy goes without it. A page opened
    // with parameters hides its markup until the app has drawn their state: the copy shows it.
    const drop =
      'script, link[rel="modulepreload"], link[rel="preload"][as="script"], link[rel="manifest"], meta[http-equiv]';
    for (const el of root.querySelectorAll(drop)) el.remove();
    root.removeAttribute('data-params');
    // Addresses the app set as properties read as absolute ones of this server: make them paths.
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
export function installLoadMarks(ready) {
  /** @type {any} */
  const w = window;
  const marks = {
    inDom: Number.NaN,
    interactive: Number.NaN,
    longTasks: /** @type {[number, number][]} */ ([]),
  };
  w.__benchLoad = marks;
  // The screen is in the DOM once the element of its state is there (a prerendered page has it
  // as the parser reads it), and interactive once the app's root no longer says that it is
  // starting.
  const seen = new MutationObserver(() => {
    if (!document.querySelector(ready)) return;
    if (Number.isNaN(marks.inDom)) marks.inDom = performance.now();
    if (document.querySelector('#app[aria-disabled]')) return;
    marks.interactive = performance.now();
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
 * Waits in the page for the first contentful paint and for the screen to be interactive, then reports
 * the load's milestones. Runs in the page.
 */
export function loadMilestones() {
  return new Promise((done) => {
    new PerformanceObserver((list, observer) => {
      const fcp = list.getEntriesByName('first-contentful-paint')[0];
      if (!fcp) return;
      observer.disconnect();
      const settle = () => {
        /** @type {any} */
        const w = window;
        if (Number.isNaN(w.__benchLoad.interactive)) {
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
          inDom: w.__benchLoad.inDom,
          interactive: w.__benchLoad.interactive,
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
 * `inDom`: the element of the screen's state is in the page; `interactive`: the app has hydrated
 * or drawn it and answers taps on it.
 * @typedef {{ fcp: number, domContentLoaded: number, codeIn: number, inDom: number,
 *   interactive: number,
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
 * A scale's address (`calc.html#<code>`), as the calculator writes it once a key has a core and a
 * length; null where the calculator keeps no scale in its address.
 * @param {import('playwright-core').Browser} browser @param {string} origin
 */
export async function calcCode(browser, origin) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  try {
    await page.goto(`${origin}${APP_FOLDER}calc.html`);
    await page.locator(`${INTERACTIVE} #calcCore`).waitFor({ timeout: 30_000 });
    await page.locator('#calcCore').fill('1');
    await page.locator('#calcLength').fill('500');
    await page.waitForURL(/calc\.html#./, { timeout: 5000 });
    return `calc.html${new URL(page.url()).hash}`;
  } catch {
    return null;
  } finally {
    await context.close();
  }
}
