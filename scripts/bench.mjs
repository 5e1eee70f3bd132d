// `npm run bench`: how fast the built app opens and answers on a slow phone. Not a test: it
// prints figures and writes them to bench-results/latest.json, and says which targets it missed.
//
// One run builds the app into a scratch folder, serves it with the project's static server and
// drives the installed Chromium as a 360×740 touch phone with its CPU slowed down 4× (DevTools
// `Emulation.setCPUThrottlingRate`). It measures, side by side:
// - first contentful paint (the browser's own `first-contentful-paint` entry, from the start of
//   the navigation) of the splash, the menu, `#/steinway/index`, `#/ussr/tabl` and `#/sizes`,
//   each in a fresh context with an empty cache and no service worker, against a copy of the
//   drawn `#/ussr/tabl` (same markup, same style sheets, no script) from the same server;
// - tap to paint: a touch tap (finger down, 60 ms, up), from its `pointerup` event's time stamp
//   (when the browser got the touch) to the end of the first frame that shows the changed text.
//   That frame is the first animation frame after the DOM change; its end is a task posted from
//   its `requestAnimationFrame` callback, which runs once its style, layout and paint are done.
//   The double `requestAnimationFrame` figure (the start of the frame after that) is recorded
//   too: an upper bound, as it also waits for the next vsync;
// - the gzip sizes (level 9) of the JS and CSS the first screen requests, per screen, and of
//   every file in the service worker's precache list;
// - the JS heap after a forced garbage collection: on the splash, after visiting every screen in
//   one page, and after a second round (growth there would be a leak).
//
// Options: --runs N (cold loads per screen, default 9), --taps N (measured taps, default 60).

import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { constants, gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium, QUIET_FLAGS } from './chromium.mjs';
import { APP_FOLDER, serve } from './static-server.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const RESULTS = join(ROOT, 'bench-results', 'latest.json');
const SLOWDOWN = 4;
const STATIC_PAGE = `${APP_FOLDER}bench-static-table.html`;

const TARGETS = { paintRatio: 1.2, tapMs: 16, firstScreenKb: 35 };

/** The phone the browser tests use. */
const PHONE = {
  viewport: { width: 360, height: 740 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
  locale: 'ru-RU',
};

/**
 * The screens whose first paint is measured, with an element that only the drawn screen has;
 * `target`: the paint ratio target applies to it.
 * @type {readonly { name: string, path: string, ready: string, target: boolean }[]}
 */
const PAINTED = [
  { name: 'static table page', path: STATIC_PAGE, ready: 'tr[data-key="88"]', target: false },
  { name: 'splash (bare address)', path: APP_FOLDER, ready: '.front-splash', target: false },
  { name: 'menu #/index2', path: `${APP_FOLDER}#/index2`, ready: '.front-menu', target: true },
  {
    name: 'browser #/steinway/index',
    path: `${APP_FOLDER}#/steinway/index`,
    ready: '#Model',
    target: true,
  },
  {
    name: 'table #/ussr/tabl',
    path: `${APP_FOLDER}#/ussr/tabl`,
    ready: 'tr[data-key="88"]',
    target: true,
  },
  { name: 'wire #/sizes', path: `${APP_FOLDER}#/sizes`, ready: '#pitthan', target: true },
];

/** Every screen, for the heap figure, with an element that only the drawn screen has. */
const ALL_SCREENS = [
  ['#/index', '.front-splash'],
  ['#/index2', '.front-menu'],
  ['#/estonia/index', '#Model'],
  ['#/forster/index', '.model-label'],
  ['#/steinway/index', '#Model optgroup'],
  ['#/ussr/index', '#Model'],
  ['#/estonia/tabl', 'tr[data-key="88"]'],
  ['#/forster/tabl', 'tr[data-key="88"]'],
  ['#/steinway/tabl', 'input[name="prk"]'],
  ['#/ussr/tabl', 'tr[data-key="88"]'],
  ['#/steinway/help', 'h1'],
  ['#/sizes', '#pitthan'],
  ['#/calc', '#app > *'],
];

/**
 * @typedef {{ median: number, min: number, max: number, p90: number, n: number }} Spread
 * @typedef {{ delivered: number, changed: number, frame: number, painted: number,
 *   doubleRaf: number }} TapSample
 */

/** @param {string} name @param {number} fallback */
function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  const value = at > 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} wants a whole number`);
  return value;
}

/** @param {readonly number[]} values @returns {Spread} */
function spread(values) {
  const s = [...values].sort((a, b) => a - b);
  const at = (/** @type {number} */ q) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  const mid = s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
  return {
    median: round(mid),
    min: round(s[0]),
    max: round(s[s.length - 1]),
    p90: round(at(0.9)),
    n: s.length,
  };
}

/** @param {number} x */
const round = (x) => Math.round(x * 10) / 10;
/** @param {number} bytes */
const kb = (bytes) => Math.round(bytes / 10.24) / 100;

/** @param {string} dir */
function build(dir) {
  const run = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'],
    { cwd: ROOT, env: { ...process.env, NODE_ENV: 'production' }, stdio: 'inherit' },
  );
  if (run.status !== 0) throw new Error(`vite build failed (${run.status ?? run.signal})`);
}

/** @param {import('playwright-core').Browser} browser */
async function phonePage(browser) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  /** @type {string[]} */
  const problems = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  page.on('pageerror', (e) => problems.push(e.message));
  return { context, page, cdp, problems };
}

/**
 * The drawn `#/ussr/tabl` as a page of its own: the same markup and style sheets, no script.
 * @param {import('playwright-core').Browser} browser @param {string} origin
 */
async function staticCopy(browser, origin) {
  const { context, page } = await phonePage(browser);
  await page.goto(`${origin}${APP_FOLDER}#/ussr/tabl`);
  await page.locator('tr[data-key="88"]').waitFor();
  const html = await page.evaluate(() => {
    const root = /** @type {HTMLElement} */ (document.documentElement.cloneNode(true));
    // The app's inline styles are set through the CSSOM, which the page's policy allows; as
    // parsed attributes the policy would refuse them, so the copy goes without it.
    const drop = 'script, link[rel="modulepreload"], link[rel="manifest"], meta[http-equiv]';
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
  const marks = { drawn: Number.NaN, longTasks: /** @type {[number, number][]} */ ([]) };
  w.__benchLoad = marks;
  const seen = new MutationObserver(() => {
    if (!document.querySelector(ready)) return;
    marks.drawn = performance.now();
    seen.disconnect();
  });
  seen.observe(document, { subtree: true, childList: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) marks.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask' });
}

/**
 * Waits in the page for the first contentful paint and the screen's element, then reports the
 * load's milestones. Runs in the page.
 * @param {string} ready
 */
function loadMilestones(ready) {
  return new Promise((done) => {
    new PerformanceObserver((list, observer) => {
      const fcp = list.getEntriesByName('first-contentful-paint')[0];
      if (!fcp) return;
      observer.disconnect();
      const settle = () => {
        if (!document.querySelector(ready)) {
          setTimeout(settle, 50);
          return;
        }
        /** @type {any} */
        const w = window;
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
 * @typedef {{ fcp: number, domContentLoaded: number, codeIn: number, drawn: number,
 *   longTasksBeforeFcp: number, resources: { file: string, start: number, end: number }[] }} Load
 */

/**
 * One cold load of a screen: its first contentful paint, what it requested, and when.
 * @param {import('playwright-core').Browser} browser @param {string} url @param {string} ready
 */
async function coldLoad(browser, url, ready) {
  const { context, page, problems } = await phonePage(browser);
  /** @type {string[]} */
  const requested = [];
  page.on('request', (r) => requested.push(r.url()));
  await page.addInitScript(installLoadMarks, ready);
  await page.goto(url, { waitUntil: 'commit' });
  /** @type {Load} */
  const load = await page.evaluate(loadMilestones, ready);
  await page.waitForLoadState('networkidle');
  await context.close();
  return { ...load, requested, problems };
}

/**
 * Puts a stopwatch into the page: from each `start` event's time stamp to the end of the first
 * frame that shows a change under `watch`, with the steps in between, all in ms from the time
 * stamp: `delivered` (the page's first listener runs), `changed` (the DOM has changed),
 * `frame` (that frame's animation callbacks start), `painted` (a task posted from there runs,
 * after the frame's style, layout and paint), `doubleRaf` (the next frame starts). Runs in the
 * page.
 * @param {{ key: string, start: string, watch: string }} args
 */
function installStopwatch({ key, start, watch }) {
  /** @type {any} */
  const w = window;
  w.__bench ??= {};
  /** @type {TapSample[]} */
  const samples = [];
  /** @type {{ n: number, done: (ok: boolean) => void }[]} */
  const waiting = [];
  /** @type {{ t0: number, delivered: number } | null} */
  let begun = null;
  let framing = false;
  addEventListener(
    start,
    (e) => {
      begun = { t0: e.timeStamp, delivered: performance.now() - e.timeStamp };
    },
    { capture: true, passive: true },
  );
  const target = document.querySelector(watch);
  if (!target) throw new Error(`${watch} is not on the screen`);
  new MutationObserver(() => {
    if (begun === null || framing) return;
    const { t0, delivered } = begun;
    const changed = performance.now() - t0;
    framing = true;
    requestAnimationFrame(() => {
      const frame = performance.now() - t0;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const painted = performance.now() - t0;
        requestAnimationFrame(() => {
          samples.push({ delivered, changed, frame, painted, doubleRaf: performance.now() - t0 });
          begun = null;
          framing = false;
          for (const wait of waiting.splice(0)) wait.done(samples.length >= wait.n);
        });
      };
      channel.port2.postMessage(null);
    });
  }).observe(target, { subtree: true, childList: true, characterData: true, attributes: true });
  w.__bench[key] = {
    samples,
    /** @param {number} n */
    until: (n) =>
      new Promise((done) => {
        if (samples.length >= n) done(true);
        else {
          waiting.push({ n, done });
          setTimeout(() => done(false), 5000);
        }
      }),
  };
}

/** How long a finger rests on the glass in a tap. */
const HOLD_MS = 60;

/**
 * A touch tap as a finger makes it: down, a short rest, up. Straight through the DevTools
 * protocol, because Playwright's own tap sends down and up at once (so the page would still be
 * busy with the down when the up arrives) and leaves listeners of its own in the page.
 * @param {import('playwright-core').CDPSession} cdp @param {{ x: number, y: number }} at
 */
async function touchTap(cdp, at) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await new Promise((wait) => setTimeout(wait, HOLD_MS));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Taps the points in turn, each once the page has drawn the previous tap's answer.
 * @param {import('playwright-core').Page} page @param {import('playwright-core').CDPSession} cdp
 * @param {string} key @param {readonly { x: number, y: number }[]} points
 * @returns {Promise<TapSample[]>}
 */
async function tapEach(page, cdp, key, points) {
  for (const [i, p] of points.entries()) {
    const drawn = page.evaluate(
      ([k, n]) => /** @type {any} */ (window).__bench[k].until(n),
      [key, i + 1],
    );
    await touchTap(cdp, p);
    if (!(await drawn)) throw new Error(`tap ${i + 1} (${key}) changed nothing on the screen`);
    // Past the pressed look's own repaint, which comes a moment after the tap.
    await page.waitForTimeout(300);
  }
  return page.evaluate((k) => /** @type {any} */ (window).__bench[k].samples, key);
}

/** @param {import('playwright-core').Page} page @param {string} selector */
async function centre(page, selector) {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on the screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * `>` on the Steinway D-274 browser from A0 upwards, and choosing a model in its list.
 * @param {import('playwright-core').Browser} browser @param {string} origin @param {number} taps
 */
async function browserTaps(browser, origin, taps) {
  const { context, page, cdp, problems } = await phonePage(browser);
  await page.goto(`${origin}${APP_FOLDER}#/steinway/index`);
  await page.locator('#Model').waitFor();
  await page.evaluate(installStopwatch, { key: 'model', start: 'change', watch: '.panel' });
  const choices = Array.from({ length: 20 }, (_, i) => (i % 2 ? '4' : '11'));
  for (const [i, value] of choices.entries()) {
    const drawn = page.evaluate((n) => /** @type {any} */ (window).__bench.model.until(n), i + 1);
    // What the list does when the user picks a model, without Playwright's helpers in the page.
    await page.evaluate((v) => {
      const list = /** @type {HTMLSelectElement} */ (document.getElementById('Model'));
      list.value = v;
      list.dispatchEvent(new Event('change', { bubbles: true }));
    }, value);
    if (!(await drawn)) throw new Error('choosing a model changed nothing on the screen');
    await page.waitForTimeout(100);
  }
  /** @type {TapSample[]} */
  const model = await page.evaluate(() => /** @type {any} */ (window).__bench.model.samples);
  // From A4 down to A0, so that every measured `>` moves a key.
  const down = await centre(page, '#left12');
  for (let i = 0; i < 4; i++) {
    await touchTap(cdp, down);
    await page.waitForTimeout(100);
  }
  if ((await page.locator('#ton3').textContent()) !== '(1)') throw new Error('not at A0');
  await page.evaluate(installStopwatch, { key: 'step', start: 'pointerup', watch: '.panel' });
  const right = await centre(page, '#right1');
  const step = await tapEach(page, cdp, 'step', Array(Math.min(taps, 87)).fill(right));
  await context.close();
  return { model, step, problems };
}

/**
 * The `#/ussr/tabl` model buttons, each tap another model.
 * @param {import('playwright-core').Browser} browser @param {string} origin @param {number} taps
 */
async function tableTaps(browser, origin, taps) {
  const { context, page, cdp, problems } = await phonePage(browser);
  await page.goto(`${origin}${APP_FOLDER}#/ussr/tabl`);
  await page.locator('tr[data-key="88"]').waitFor();
  const count = await page.locator('input[name="model"]').count();
  /** @type {{ x: number, y: number }[]} */
  const labels = [];
  for (let m = 1; m <= count; m++) labels.push(await centre(page, `label[for="model-${m}"]`));
  await page.evaluate(installStopwatch, { key: 'table', start: 'pointerup', watch: '#app' });
  // Models 2, 3, …, N, 1, 2, …: never the one shown.
  const points = Array.from({ length: taps }, (_, i) => labels[(i + 1) % count]);
  const samples = await tapEach(page, cdp, 'table', points);
  // The script's share of a tap: a dozen more taps under the sampling profiler.
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  const profiled = 12;
  for (let i = 0; i < profiled; i++) {
    await touchTap(cdp, labels[i % count]);
    await page.waitForTimeout(300);
  }
  const { profile } = await cdp.send('Profiler.stop');
  const scriptMs = profileScriptMs(profile) / profiled;
  const relayoutMs = spread(await page.evaluate(bodyRelayouts));
  await context.close();
  return { samples, scriptMs, relayoutMs, problems };
}

/**
 * Milliseconds of a CPU profile spent running script (not idle, not the browser's own work).
 * @param {{ nodes: { id: number, callFrame: { functionName: string } }[], samples?: number[],
 *   timeDeltas?: number[] }} profile
 */
function profileScriptMs(profile) {
  const names = new Map(profile.nodes.map((n) => [n.id, n.callFrame.functionName]));
  const outside = new Set(['(idle)', '(program)', '(garbage collector)', '(root)']);
  let total = 0;
  for (const [i, id] of (profile.samples ?? []).entries()) {
    if (!outside.has(names.get(id) ?? '')) total += (profile.timeDeltas?.[i] ?? 0) / 1000;
  }
  return total;
}

/**
 * The browser's own cost of a new model on a table page, without any script: every cell of
 * the 88 rows gets another text, then a forced layout; 15 times. Runs in the page.
 */
async function bodyRelayouts() {
  const cells = [...document.querySelectorAll('tr[data-key] td')];
  /** @type {number[]} */
  const times = [];
  for (let round = 0; round < 15; round++) {
    for (const [i, cell] of cells.entries()) cell.textContent = String((round * 7 + i) % 1000);
    const start = performance.now();
    void document.body.offsetHeight;
    times.push(performance.now() - start);
    await new Promise((next) => requestAnimationFrame(() => setTimeout(next, 20)));
  }
  return times;
}

/**
 * The heap of one page that has shown every screen, after a forced garbage collection.
 * @param {import('playwright-core').Browser} browser @param {string} origin
 */
async function heapAfterAll(browser, origin) {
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
    for (const [hash, ready] of ALL_SCREENS) {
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

/** @param {string} dir */
function precacheList(dir) {
  const sw = readFileSync(join(dir, 'sw.js'), 'utf8');
  return [...new Set([...sw.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]))];
}

/** @param {string} file */
function gz(file) {
  const body = readFileSync(file);
  return { raw: body.length, gzip: gzipSync(body, { level: constants.Z_BEST_COMPRESSION }).length };
}

/**
 * Gzip sizes of the JS and CSS among the requested addresses.
 * @param {string} dir @param {readonly string[]} urls
 */
function requestedCode(dir, urls) {
  const files = [
    ...new Set(
      urls
        .map((u) => new URL(u).pathname)
        .filter((p) => p.startsWith(APP_FOLDER) && /\.(js|css)$/.test(p))
        .map((p) => p.slice(APP_FOLDER.length)),
    ),
  ].sort();
  let js = 0;
  let css = 0;
  for (const f of files) {
    const size = gz(join(dir, f)).gzip;
    if (extname(f) === '.js') js += size;
    else css += size;
  }
  return { files, jsGzip: js, cssGzip: css, totalGzip: js + css };
}

/** @param {string[][]} rows */
function printTable(rows) {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  for (const [i, r] of rows.entries()) {
    const cells = r.map((cell, c) => (c ? cell.padStart(widths[c]) : cell.padEnd(widths[c])));
    console.log(cells.join('  '));
    if (i === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  }
}

/** @param {number} x */
const ms = (x) => (Number.isFinite(x) ? String(round(x)) : '');

/**
 * @param {TapSample[]} s
 * @returns {Record<keyof TapSample | 'appWork' | 'frameWork' | 'waitForFrame', Spread>}
 */
function tapFigures(s) {
  const of = (/** @type {(x: TapSample) => number} */ f) => spread(s.map(f));
  return {
    painted: of((x) => x.painted),
    doubleRaf: of((x) => x.doubleRaf),
    delivered: of((x) => x.delivered),
    changed: of((x) => x.changed),
    frame: of((x) => x.frame),
    // What the app's own code costs, and what the browser's frame costs once the DOM changed.
    appWork: of((x) => x.changed - x.delivered),
    waitForFrame: of((x) => x.frame - x.changed),
    frameWork: of((x) => x.painted - x.frame),
  };
}

async function main() {
  const runs = option('runs', 9);
  const taps = option('taps', 60);
  const dir = mkdtempSync(join(tmpdir(), 'levertina-bench-'));
  const browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_FLAGS });
  /** @type {import('node:http').Server[]} */
  const servers = [];
  try {
    console.log(`Building into ${dir} …`);
    build(dir);
    const first = await serve(dir);
    servers.push(first.server);
    const extra = { [STATIC_PAGE]: await staticCopy(browser, first.origin) };
    const site = await serve(dir, { extra });
    servers.push(site.server);

    console.log(
      `Measuring at ${SLOWDOWN}× CPU slowdown: ${runs} cold loads per screen, ${taps} taps …`,
    );
    /** @type {string[]} */
    const problems = [];
    /** @type {Map<string, Awaited<ReturnType<typeof coldLoad>>[]>} */
    const loads = new Map(PAINTED.map((p) => [p.name, []]));
    // Round-robin, so that a busy moment of the machine falls on every screen alike.
    for (let r = 0; r < runs; r++) {
      for (const p of PAINTED) {
        const load = await coldLoad(browser, site.origin + p.path, p.ready);
        if (p.path !== STATIC_PAGE) problems.push(...load.problems);
        loads.get(p.name)?.push(load);
      }
    }
    const paints = PAINTED.map((p) => {
      const all = loads.get(p.name) ?? [];
      const last = all[all.length - 1];
      const of = (/** @type {(l: Load) => number} */ f) => spread(all.map(f));
      return {
        screen: p.name,
        fcp: of((l) => l.fcp),
        domContentLoaded: of((l) => l.domContentLoaded),
        codeIn: of((l) => l.codeIn),
        drawn: of((l) => l.drawn),
        longTasksBeforeFcp: of((l) => l.longTasksBeforeFcp),
        code: requestedCode(dir, last.requested),
        resources: last.resources,
      };
    });
    const staticFcp = paints[0].fcp.median;
    /** @type {Record<string, number>} */
    const paintRatio = {};
    for (const p of paints.slice(1))
      paintRatio[p.screen] = Math.round((p.fcp.median / staticFcp) * 100) / 100;

    const browserRun = await browserTaps(browser, site.origin, taps);
    const tableRun = await tableTaps(browser, site.origin, taps);
    const heap = await heapAfterAll(browser, site.origin);
    problems.push(...browserRun.problems, ...tableRun.problems, ...heap.problems);
    const tap = {
      'browser ">" (Steinway D-274)': tapFigures(browserRun.step),
      'table model button (#/ussr/tabl)': tapFigures(tableRun.samples),
      'browser model list (change event)': tapFigures(browserRun.model),
    };

    const precache = precacheList(dir).map((f) => ({ file: f, ...gz(join(dir, f)) }));
    const sum = (/** @type {typeof precache} */ list, /** @type {'raw' | 'gzip'} */ k) =>
      list.reduce((a, f) => a + f[k], 0);
    const precacheTotal = {
      files: precache.length,
      raw: sum(precache, 'raw'),
      gzip: sum(precache, 'gzip'),
      jsCssGzip: sum(
        precache.filter((f) => /\.(js|css)$/.test(f.file)),
        'gzip',
      ),
    };
    const firstScreen = paints[1].code;
    const heapBytes = {
      firstScreen: heap.firstScreen,
      afterEveryScreen: heap.afterAll,
      afterEveryScreenTwice: heap.afterTwice,
    };

    const worstRatio = Math.max(...PAINTED.filter((p) => p.target).map((p) => paintRatio[p.name]));
    const worstTap = Math.max(
      tap['browser ">" (Steinway D-274)'].painted.median,
      tap['table model button (#/ussr/tabl)'].painted.median,
    );
    const firstKb = kb(firstScreen.totalGzip);
    const verdicts = {
      paintRatio: {
        target: TARGETS.paintRatio,
        figure: worstRatio,
        met: worstRatio <= TARGETS.paintRatio,
      },
      tapToPaintMs: { target: TARGETS.tapMs, figure: worstTap, met: worstTap <= TARGETS.tapMs },
      firstScreenKb: {
        target: TARGETS.firstScreenKb,
        figure: firstKb,
        met: firstKb <= TARGETS.firstScreenKb,
      },
    };

    const version = browser.version();
    const result = {
      date: new Date().toISOString(),
      chromium: version,
      cpuSlowdown: SLOWDOWN,
      viewport: PHONE.viewport,
      runs,
      taps,
      verdicts,
      firstContentfulPaintMs: Object.fromEntries(paints.map((p) => [p.screen, p.fcp])),
      paintRatio,
      loadMilestonesMs: Object.fromEntries(
        paints.map((p) => [
          p.screen,
          {
            domContentLoaded: p.domContentLoaded.median,
            screenCodeIn: p.codeIn.median,
            screenInDom: p.drawn.median,
            longTasksBeforeFcp: p.longTasksBeforeFcp.median,
            waterfall: p.resources,
          },
        ]),
      ),
      tapToPaintMs: tap,
      tableModelButton: {
        scriptMsPerTap: round(tableRun.scriptMs),
        bodyRelayoutMs: tableRun.relayoutMs,
      },
      sizes: {
        firstScreen,
        byScreen: Object.fromEntries(paints.slice(1).map((p) => [p.screen, p.code])),
        precache: { ...precacheTotal, list: precache },
      },
      heapBytes,
      problems: [...new Set(problems)],
    };

    console.log(
      `\nChromium ${version}, ${SLOWDOWN}× CPU slowdown, 360×740; medians of ${runs} cold loads, ms from navigation start\n`,
    );
    printTable([
      [
        'first contentful paint',
        'FCP',
        'min',
        'max',
        'ratio',
        'DCL',
        'code in',
        'in DOM',
        'long tasks',
        'JS+CSS gz kB',
      ],
      ...paints.map((p, i) => [
        p.screen,
        ms(p.fcp.median),
        ms(p.fcp.min),
        ms(p.fcp.max),
        i ? paintRatio[p.screen].toFixed(2) : '1',
        ms(p.domContentLoaded.median),
        i ? ms(p.codeIn.median) : '',
        i ? ms(p.drawn.median) : '',
        ms(p.longTasksBeforeFcp.median),
        i ? kb(p.code.totalGzip).toFixed(2) : '',
      ]),
    ]);
    console.log(
      `\nTap to painted frame, ms from the pointerup time stamp (medians; p90 and max of "painted")\n`,
    );
    printTable([
      [
        'tap',
        'painted',
        'p90',
        'max',
        'delivered',
        'app work',
        'wait frame',
        'frame work',
        'double rAF',
        'n',
      ],
      ...Object.entries(tap).map(([name, t]) => [
        name,
        ms(t.painted.median),
        ms(t.painted.p90),
        ms(t.painted.max),
        ms(t.delivered.median),
        ms(t.appWork.median),
        ms(t.waitForFrame.median),
        ms(t.frameWork.median),
        ms(t.doubleRaf.median),
        String(t.painted.n),
      ]),
    ]);
    console.log('');
    printTable([
      ['size and heap', 'kB'],
      ['first screen JS, gzip', kb(firstScreen.jsGzip).toFixed(2)],
      ['first screen CSS, gzip', kb(firstScreen.cssGzip).toFixed(2)],
      [`precache, ${precacheTotal.files} files, gzip`, kb(precacheTotal.gzip).toFixed(2)],
      ['precache JS + CSS, gzip', kb(precacheTotal.jsCssGzip).toFixed(2)],
      ['precache, raw', kb(precacheTotal.raw).toFixed(2)],
      ['JS heap, first screen', kb(heapBytes.firstScreen).toFixed(0)],
      ['JS heap, after every screen', kb(heapBytes.afterEveryScreen).toFixed(0)],
      ['JS heap, after every screen twice', kb(heapBytes.afterEveryScreenTwice).toFixed(0)],
    ]);
    console.log('');
    const lines = [
      [
        `paint ratio ≤ ${TARGETS.paintRatio}`,
        verdicts.paintRatio.met,
        PAINTED.filter((p) => p.target)
          .map((p) => `${p.name.split(' ')[0]} ${paintRatio[p.name].toFixed(2)}`)
          .join(', '),
      ],
      [
        `tap → paint ≤ ${TARGETS.tapMs} ms`,
        verdicts.tapToPaintMs.met,
        `medians: ">" ${tap['browser ">" (Steinway D-274)'].painted.median} ms, table model ${tap['table model button (#/ussr/tabl)'].painted.median} ms`,
      ],
      [
        `first screen JS + CSS ≤ ${TARGETS.firstScreenKb} kB gzip`,
        verdicts.firstScreenKb.met,
        `${firstKb.toFixed(2)} kB`,
      ],
    ];
    console.log(
      `Table model button, where the time goes: script ${round(tableRun.scriptMs)} ms per tap; ` +
        `the browser's relayout of the 88-row body once every text changed ${ms(tableRun.relayoutMs.median)} ms (median of 15).\n`,
    );
    for (const [what, met, figure] of lines)
      console.log(`${met ? 'met   ' : 'MISSED'}  ${what}  (${figure})`);
    if (result.problems.length)
      console.log(`\nconsole errors or exceptions:\n${result.problems.join('\n')}`);

    mkdirSync(dirname(RESULTS), { recursive: true });
    writeFileSync(RESULTS, `${JSON.stringify(result, null, 2)}\n`);
    console.log(`\nwritten to ${RESULTS}`);
  } finally {
    await browser.close();
    for (const s of servers) s.close();
    if (statSync(dir, { throwIfNoEntry: false })) rmSync(dir, { recursive: true, force: true });
  }
}

await main();
