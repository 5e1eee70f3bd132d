// First contentful paint in Firefox (Debian's Firefox ESR through puppeteer-core over WebDriver
// BiDi), of the same pages and their same static copies as in Chromium, interleaved the same
// way. Firefox reports its paint entries as Chromium does; WebDriver BiDi has no CPU slowdown,
// so its loads run at the machine's own speed and only its ratios compare with Chromium's.
import puppeteer from 'puppeteer-core';
import { findFirefox } from '../lib/engines.mjs';
import { PHONE } from '../lib/phone.mjs';
import { APP_FOLDER } from '../lib/static-server.mjs';
import { installLoadMarks, loadMilestones } from './loads.mjs';
import { screenName, staticPath } from './screens.mjs';
import { ratio, spread } from './statistics.mjs';

/**
 * One cold load in a fresh profile of its own (no cache, no service worker of earlier loads).
 * @param {import('puppeteer-core').Browser} browser @param {string} url @param {string} ready
 * @returns {Promise<import('./loads.mjs').Load>}
 */
async function coldLoad(browser, url, ready) {
  const context = await browser.createBrowserContext();
  try {
    const page = await context.newPage();
    await page.setViewport({ ...PHONE.viewport, deviceScaleFactor: PHONE.deviceScaleFactor });
    await page.evaluateOnNewDocument(installLoadMarks, ready);
    await page.goto(url, { waitUntil: 'domcontentloaded' });
    return /** @type {import('./loads.mjs').Load} */ (await page.evaluate(loadMilestones));
  } finally {
    await context.close();
  }
}

/**
 * Each screen's page and its copy in Firefox, `runs` times, the copy first in even runs; null
 * with the reason where this machine has no Firefox.
 * @param {string} origin @param {readonly import('./screens.mjs').Screen[]} screens
 * @param {number} runs
 */
export async function firefoxLoads(origin, screens, runs) {
  let executablePath;
  try {
    executablePath = findFirefox();
  } catch (e) {
    return { missing: e instanceof Error ? e.message : String(e) };
  }
  const browser = await puppeteer.launch({ browser: 'firefox', executablePath, headless: true });
  try {
    const version = await browser.version();
    /** @type {Map<string, { app: number[], copy: number[] }>} */
    const byScreen = new Map(screens.map((s) => [screenName(s), { app: [], copy: [] }]));
    // A first round that is not counted, as in Chromium.
    for (const s of screens.slice(0, 3))
      await coldLoad(browser, origin + APP_FOLDER + s.page, s.ready);
    for (let r = 0; r < runs; r++) {
      for (const s of screens) {
        const slot = byScreen.get(screenName(s));
        if (!slot) continue;
        for (const which of r % 2 ? ['app', 'copy'] : ['copy', 'app']) {
          const path = which === 'app' ? APP_FOLDER + s.page : staticPath(s);
          const load = await coldLoad(browser, origin + path, s.ready);
          slot[which === 'app' ? 'app' : 'copy'].push(load.fcp);
        }
      }
    }
    const rows = screens.map((s) => {
      const slot = byScreen.get(screenName(s)) ?? { app: [], copy: [] };
      const app = spread(slot.app);
      const copy = spread(slot.copy);
      return {
        screen: screenName(s),
        fcp: app,
        copyFcp: copy,
        ratio: ratio(app.median / copy.median),
        pairRatio: spread(
          slot.app.map((a, i) => a / slot.copy[i]),
          2,
        ),
      };
    });
    return { version, rows };
  } finally {
    await browser.close();
  }
}
