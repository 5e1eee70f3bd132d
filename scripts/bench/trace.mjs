// `node scripts/bench/trace.mjs sizes.html [DIR]`: where a cold load's main-thread time goes before
// its first contentful paint, for the app and for its own static copy, side by side. DIR is a
// folder that `vite build --outDir` made (default: a fresh build of this tree). The figures are
// the sums of the browser's top-level trace events by name, in ms at the benchmark's slowdown,
// medians of --runs N loads (default 5). The page is one of the benchmark's pages or deep links
// ('steinway/index.html#11/49'); 'calc.html#<code>' is a scale's address, made by typing a key
// into the calculator.

import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, QUIET_FLAGS } from '../lib/chromium.mjs';
import { APP_FOLDER, serve } from '../lib/static-server.mjs';
import { build } from './build.mjs';
import { calcCode, staticCopy } from './loads.mjs';
import { phonePage } from './phone-page.mjs';
import { printTable } from './report.mjs';
import { CODE_SCREEN, codeScreen, SCREENS, staticPath } from './screens.mjs';
import { spread } from './statistics.mjs';

const asked = process.argv[2] ?? 'sizes.html';
const runsAt = process.argv.indexOf('--runs');
const runs = runsAt > 0 ? Number(process.argv[runsAt + 1]) : 5;
let dir = process.argv[3]?.startsWith('--') ? undefined : process.argv[3];
if (!dir) {
  dir = mkdtempSync(join(tmpdir(), 'levertina-trace-'));
  build(dir);
}

/** Trace events nested inside these are counted in them, not on their own. */
const TOP = new Set([
  'ParseHTML',
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'FunctionCall',
  'EventDispatch',
  'TimerFire',
  'FireAnimationFrame',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'ParseAuthorStyleSheet',
  'RunMicrotasks',
  'v8.run',
  'Decode Image',
  'MajorGC',
  'MinorGC',
]);

/**
 * Settles once the page has had its first contentful paint and shows `ready`. Runs in the page.
 * @param {string} ready
 */
function paintedWith(ready) {
  return new Promise((done) => {
    new PerformanceObserver((list, observer) => {
      if (!list.getEntriesByName('first-contentful-paint')[0]) return;
      observer.disconnect();
      const look = () => (document.querySelector(ready) ? done(null) : setTimeout(look, 50));
      look();
    }).observe({ type: 'paint', buffered: true });
  });
}

/**
 * @param {import('playwright-core').Browser} browser @param {string} url @param {string} ready
 * @returns {Promise<Record<string, number>>}
 */
async function traced(browser, url, ready) {
  const { context, page, cdp } = await phonePage(browser);
  /** @type {any[]} */
  const events = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
  const done = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8',
        'blink.user_timing',
        'loading',
      ],
    },
  });
  await page.goto(url, { waitUntil: 'commit' });
  // Waited for in the page: a Playwright locator's injected script would itself be a long task
  // on the main thread, before the first paint of a screen that the app's code draws.
  await page.evaluate(paintedWith, ready);
  await page.waitForTimeout(300);
  await cdp.send('Tracing.end');
  await done;
  await context.close();
  const fcp = events.find((e) => e.name === 'firstContentfulPaint');
  const nav = events.find((e) => e.name === 'navigationStart' || e.name === 'NavigationStart');
  if (!fcp) throw new Error('no first contentful paint in the trace');
  const mainTid = fcp.tid;
  const mainPid = fcp.pid;
  /** @type {Record<string, number>} */
  const sums = {};
  let openUntil = 0;
  for (const e of events.sort((x, y) => x.ts - y.ts)) {
    if (e.pid !== mainPid || e.tid !== mainTid || e.ph !== 'X' || !TOP.has(e.name)) continue;
    if (e.ts > fcp.ts) break;
    if (e.ts < openUntil) continue;
    openUntil = e.ts + (e.dur ?? 0);
    sums[e.name] = (sums[e.name] ?? 0) + (e.dur ?? 0) / 1000;
  }
  sums['(first contentful paint)'] = (fcp.ts - (nav?.ts ?? fcp.ts)) / 1000;
  return sums;
}

const browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_FLAGS });
const first = await serve(dir);
// An own scale's address is made as the full run makes it, by typing a key into the calculator.
const code = asked === CODE_SCREEN ? await calcCode(browser, first.origin) : null;
const screen = code ? codeScreen(code) : SCREENS.find((s) => s.page === asked);
if (!screen) throw new Error(`unknown page ${asked}`);
const address = screen.page;
const html = await staticCopy(browser, first.origin + APP_FOLDER + address, screen.ready);
if (html === null) throw new Error(`${address} does not show its screen in this build`);
const site = await serve(dir, { extra: { [staticPath(screen)]: html } });
/** @type {Record<string, number>[]} */
const app = [];
/** @type {Record<string, number>[]} */
const copy = [];
for (let r = 0; r < runs; r++) {
  app.push(await traced(browser, site.origin + APP_FOLDER + address, screen.ready));
  copy.push(await traced(browser, site.origin + staticPath(screen), screen.ready));
}
await browser.close();
first.server.close();
site.server.close();
const names = [...new Set([...app, ...copy].flatMap((s) => Object.keys(s)))].sort();
const median = (/** @type {Record<string, number>[]} */ all, /** @type {string} */ n) =>
  spread(all.map((s) => s[n] ?? 0)).median;
printTable([
  [`${asked}, ms before FCP`, 'app', 'copy'],
  ...names.map((n) => [n, String(median(app, n)), String(median(copy, n))]),
]);
