// `npm run bench`: how fast the built app opens and answers on a slow phone. Not a test: it
// prints figures and ratios, writes them to bench-results/latest.json, and says which targets it
// missed.
//
// One run builds the app into a scratch folder, serves it with the project's static server and
// drives the installed Chromium as the browser tests' phone with its CPU slowed down (DevTools
// `Emulation.setCPUThrottlingRate`). The parts, each in a module of this folder:
// - loads: first contentful paint of every screen's prerendered page and of the deep links (a
//   model and key, a table's model, an order sheet, a scale), cold, each against its own static
//   copy (the page's markup once the app has drawn it, style sheets kept, every script removed),
//   served by the same server, the two loads of each interleaved in one run; then the same in
//   Firefox, without the slowdown (firefox.mjs);
// - taps: Event Timing duration of each kind of tap against a trivial page's tap (the floor),
//   and from a touch's `pointerup` to the first frame that shows the answer;
// - sizes: gzip of what the first screen requests and of the offline copy (the precache list);
// - heap: the JS heap after a forced garbage collection, on the splash and after one and two
//   rounds of every page in one tab;
// - statistics and report: medians, the printed tables and the JSON.
//
// - walk: the seeded random walk of the browser tests, longer, on the phone without slowdown:
//   no uncaught exception and no console error anywhere.
// - hear: the analysis of one struck string, in Node (hear.mjs), and on the listening screen
//   in the browser, a synthetic A4 opened as a file (hear-browser.mjs).
//
// Options: --runs N (cold loads per screen and copy, default 9), --taps N (measured taps per
// kind, default 60), --walk N (random-walk taps, default 5000), --only loads,taps,heap,walk,hear
// (some parts only; sizes are always given).

import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, QUIET_FLAGS } from '../lib/chromium.mjs';
import { CPU_SLOWDOWN, PHONE } from '../lib/phone.mjs';
import { walk } from '../lib/random-walk.mjs';
import { APP_FOLDER, serve } from '../lib/static-server.mjs';
import { build, ROOT } from './build.mjs';
import { firefoxLoads } from './firefox.mjs';
import { heapAfterAll } from './heap.mjs';
import { hearTimings, printHearTimings } from './hear.mjs';
import { strikeAnalysis } from './hear-browser.mjs';
import { calcCode, coldLoad, staticCopy } from './loads.mjs';
import { printReport, writeResult } from './report.mjs';
import {
  CODE_SCREEN,
  codeScreen,
  isDeepLink,
  PAGES,
  SCREENS,
  screenName,
  staticPath,
} from './screens.mjs';
import { OLD_PRECACHE_GZIP_KB, precache, requestedCode } from './sizes.mjs';
import { kb, ratio, round, spread } from './statistics.mjs';
import {
  FLOOR_HTML,
  FLOOR_PAGE,
  measureInteractions,
  tableModelCost,
  tapFigures,
} from './taps.mjs';

const RESULTS = join(ROOT, 'bench-results', 'latest.json');

const TARGETS = {
  paintRatio: 1.2,
  tapRatio: 1.2,
  firstScreenKb: 35,
  strikeMs: 300,
  // The offline copy is not to grow past what it was before every screen had a page of its own.
  precacheKb: OLD_PRECACHE_GZIP_KB,
};
const PARTS = ['loads', 'taps', 'heap', 'walk', 'hear'];
/** Strikes analysed on the listening screen. */
const STRIKES = 7;
const WALK_SEED = 0x5eed19;

/** @param {string} name @param {number} fallback */
function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  const value = at > 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} wants a whole number`);
  return value;
}

function parts() {
  const at = process.argv.indexOf('--only');
  if (at < 0) return new Set(PARTS);
  const chosen = (process.argv[at + 1] ?? '').split(',');
  for (const p of chosen) if (!PARTS.includes(p)) throw new Error(`--only: ${PARTS.join(', ')}`);
  return new Set(chosen);
}

/**
 * The app's screens and their static copies, cold, one after the other in one run: every run
 * goes once through all screens, the copy first in even runs and the app first in odd ones, so
 * that a busy moment of the machine falls on both alike.
 * @param {import('playwright-core').Browser} browser @param {string} origin @param {string} dir
 * @param {readonly import('./screens.mjs').Screen[]} screens @param {number} runs
 */
async function loadsOf(browser, origin, dir, screens, runs) {
  /** @type {string[]} */
  const problems = [];
  /** @type {Map<string, { app: import('./loads.mjs').Load[], copy: import('./loads.mjs').Load[], requested: string[] }>} */
  const byScreen = new Map(
    screens.map((s) => [screenName(s), { app: [], copy: [], requested: [] }]),
  );
  // A first round that is not counted: the browser's own start-up work lands on it.
  for (const s of screens.slice(0, 3)) {
    await coldLoad(browser, origin + APP_FOLDER + s.page, s.ready);
    await coldLoad(browser, origin + staticPath(s), s.ready);
  }
  for (let r = 0; r < runs; r++) {
    for (const s of screens) {
      const slot = byScreen.get(screenName(s));
      if (!slot) continue;
      const order = r % 2 ? ['app', 'copy'] : ['copy', 'app'];
      for (const which of order) {
        const path = which === 'app' ? APP_FOLDER + s.page : staticPath(s);
        const load = await coldLoad(browser, origin + path, s.ready);
        if (which === 'app') {
          problems.push(...load.problems);
          slot.app.push(load);
          slot.requested = load.requested;
        } else slot.copy.push(load);
      }
    }
  }
  const rows = screens.map((s) => {
    const slot = byScreen.get(screenName(s));
    if (!slot) throw new Error('lost a screen');
    const of = (
      /** @type {import('./loads.mjs').Load[]} */ all,
      /** @type {(l: import('./loads.mjs').Load) => number} */ f,
    ) => spread(all.map(f));
    const app = of(slot.app, (l) => l.fcp);
    const copy = of(slot.copy, (l) => l.fcp);
    const last = slot.app[slot.app.length - 1];
    return {
      screen: screenName(s),
      deepLink: isDeepLink(s),
      fcp: app,
      copyFcp: copy,
      ratio: ratio(app.median / copy.median),
      // The ratio of each run's pair, for how far it wanders.
      pairRatio: spread(
        slot.app.map((l, i) => l.fcp / slot.copy[i].fcp),
        2,
      ),
      domContentLoaded: of(slot.app, (l) => l.domContentLoaded).median,
      screenCodeIn: of(slot.app, (l) => l.codeIn).median,
      inDom: of(slot.app, (l) => l.inDom).median,
      interactive: of(slot.app, (l) => l.interactive).median,
      longTasksBeforeFcp: of(slot.app, (l) => l.longTasksBeforeFcp).median,
      copyLongTasksBeforeFcp: of(slot.copy, (l) => l.longTasksBeforeFcp).median,
      code: requestedCode(dir, slot.requested),
      waterfall: last.resources,
    };
  });
  return { rows, problems };
}

async function main() {
  const runs = option('runs', 9);
  const taps = option('taps', 60);
  const walkTaps = option('walk', 5000);
  const doing = parts();
  const dir = mkdtempSync(join(tmpdir(), 'levertina-bench-'));
  const browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_FLAGS });
  /** @type {import('node:http').Server[]} */
  const servers = [];
  try {
    console.log(`Building into ${dir} …`);
    build(dir);
    const first = await serve(dir);
    servers.push(first.server);
    /** @type {Record<string, string>} */
    const extra = { [FLOOR_PAGE]: FLOOR_HTML };
    /** @type {import('./screens.mjs').Screen[]} */
    const screens = [];
    /** @type {string[]} */
    const notYet = [];
    const calc = await calcCode(browser, first.origin);
    const all = calc ? [...SCREENS, codeScreen(calc)] : SCREENS;
    if (!calc) notYet.push(CODE_SCREEN);
    for (const s of all) {
      const html = await staticCopy(browser, first.origin + APP_FOLDER + s.page, s.ready);
      if (html === null) notYet.push(screenName(s));
      else {
        extra[staticPath(s)] = html;
        screens.push(s);
      }
    }
    if (notYet.length) console.log(`not in this build yet, left out: ${notYet.join(', ')}`);
    const site = await serve(dir, { extra });
    servers.push(site.server);

    console.log(
      `Measuring at ${CPU_SLOWDOWN}× CPU slowdown: ${runs} cold loads per screen and copy, ` +
        `${taps} taps per kind …`,
    );
    /** @type {string[]} */
    const problems = [];
    /** @type {any} */
    const result = {
      date: new Date().toISOString(),
      chromium: browser.version(),
      cpuSlowdown: CPU_SLOWDOWN,
      // The machine is shared: its load averages (1, 5, 15 minutes) as the run begins and ends.
      loadAverage: { start: loadavg().map(round) },
      viewport: PHONE.viewport,
      runs,
      tapsPerKind: taps,
      targets: TARGETS,
      screensNotYet: notYet,
    };

    const verdict = (/** @type {number} */ target, /** @type {number} */ figure, worst = '') => ({
      target,
      figure,
      met: figure <= target,
      ...(worst ? { worst } : {}),
    });
    result.verdicts = {};

    if (doing.has('loads')) {
      const loads = await loadsOf(browser, site.origin, dir, screens, runs);
      problems.push(...loads.problems);
      result.loads = Object.fromEntries(loads.rows.map((r) => [r.screen, r]));
      const worst = loads.rows.reduce((a, b) => (b.ratio > a.ratio ? b : a));
      result.verdicts.paintRatio = {
        ...verdict(TARGETS.paintRatio, worst.ratio, worst.screen),
        missedBy: loads.rows
          .filter((r) => r.ratio > TARGETS.paintRatio)
          .map((r) => `${r.screen} ${r.ratio}`),
      };
      console.log(`Measuring the same pages and copies in Firefox: ${runs} cold loads each …`);
      result.firefoxLoads = await firefoxLoads(site.origin, screens, runs);
    }

    if (doing.has('taps')) {
      const run = await measureInteractions(browser, site.origin, taps);
      problems.push(...run.problems);
      const floorMs = spread(run.floor.map((t) => t.eventMs));
      /** @type {Record<string, any>} */
      const byKind = {};
      for (const [name, samples] of run.runs) {
        const eventMs = spread(samples.map((t) => t.eventMs));
        byKind[name] = {
          eventTimingMs: eventMs,
          underThreshold: samples.filter((t) => t.underThreshold).length,
          ratioToFloor: ratio(eventMs.median / floorMs.median),
          toPaintedFrameMs: tapFigures(samples.map((t) => t.sample)),
        };
      }
      result.taps = {
        floor: {
          eventTimingMs: floorMs,
          underThreshold: run.floor.filter((t) => t.underThreshold).length,
          toPaintedFrameMs: tapFigures(run.floor.map((t) => t.sample)),
        },
        byKind,
        notMeasured: run.failures,
      };
      const [worstName, worst] = Object.entries(byKind).reduce((a, b) =>
        b[1].ratioToFloor > a[1].ratioToFloor ? b : a,
      );
      result.verdicts.tapRatio = verdict(TARGETS.tapRatio, worst.ratioToFloor, worstName);
      const cost = await tableModelCost(browser, site.origin);
      problems.push(...cost.problems);
      result.tableModelButton = {
        scriptMsPerTap: round(cost.scriptMs),
        bodyRelayoutMs: cost.relayoutMs,
      };
    }

    if (doing.has('heap')) {
      const heap = await heapAfterAll(
        browser,
        site.origin,
        screens.filter((s) => s.page !== '' && !isDeepLink(s)).map((s) => [s.page, s.ready]),
      );
      problems.push(...heap.problems);
      result.heapBytes = {
        firstScreen: heap.firstScreen,
        afterEveryScreen: heap.afterAll,
        afterEveryScreenTwice: heap.afterTwice,
      };
    }

    if (doing.has('hear')) {
      const hear = await strikeAnalysis(browser, site.origin, STRIKES);
      if (!hear) notYet.push('hear.html');
      else {
        problems.push(...hear.problems);
        result.hear = { ...hear, strikes: STRIKES };
        // The first strike is the one a phone waits longest for.
        result.verdicts.strikeMs = verdict(
          TARGETS.strikeMs,
          Math.max(hear.firstMs, hear.analysisMs.median),
        );
      }
    }

    if (doing.has('walk')) {
      const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
      const page = await context.newPage();
      /** @type {string[]} */
      const seen = [];
      page.on('console', (m) => {
        if (m.type() === 'error') seen.push(`console: ${m.text()} (${page.url()})`);
      });
      page.on('pageerror', (e) => seen.push(`exception: ${e.message} (${page.url()})`));
      await page.goto(`${site.origin}${APP_FOLDER}index2.html`);
      const started = Date.now();
      // The walk types the app's earlier hash addresses too, which lead to their pages. A page
      // that crashes on its way (a machine out of memory) is reported, and the other parts'
      // figures of a long run are kept. So is a walk that waits for good (a touch sent while a
      // page is torn down may never be answered): past its time, a fifth of a second per tap
      // where it goes at 20-25 taps a second, its page is closed, which ends the wait.
      const limitS = Math.max(600, Math.ceil(walkTaps / 5));
      const limit = setTimeout(() => {
        seen.push(`walk stopped: no answer after ${limitS} s`);
        void page.close();
      }, limitS * 1000);
      const walked = await walk(page, {
        seed: WALK_SEED,
        taps: walkTaps,
        url: (hash) => `${site.origin}${APP_FOLDER}${hash}`,
      }).catch((/** @type {unknown} */ e) => {
        seen.push(`walk stopped: ${e instanceof Error ? e.message.split('\n')[0] : e}`);
        return null;
      });
      clearTimeout(limit);
      await context.close();
      problems.push(...seen);
      result.walk = {
        seed: WALK_SEED,
        ...(walked
          ? {
              ...walked.done,
              addresses: walked.seen.size,
              screensMissed: walked.missed,
            }
          : { stopped: true }),
        seconds: Math.round((Date.now() - started) / 1000),
        problems: [...new Set(seen)],
      };
    }

    const firstScreen =
      result.loads?.[screenName(PAGES[0])]?.code ??
      (await firstScreenCode(browser, site.origin, dir));
    result.sizes = {
      firstScreen,
      precache: precache(dir),
      oldPrecacheGzipKb: OLD_PRECACHE_GZIP_KB,
    };
    result.verdicts.firstScreenKb = verdict(TARGETS.firstScreenKb, kb(firstScreen.totalGzip));
    result.verdicts.precacheKb = verdict(TARGETS.precacheKb, round(kb(result.sizes.precache.gzip)));
    if (doing.has('hear')) result.hearNode = await hearTimings();
    result.problems = [...new Set(problems)];
    result.loadAverage.end = loadavg().map(round);
    printReport(result);
    if (result.hearNode) printHearTimings(result.hearNode);
    writeResult(RESULTS, result);
  } finally {
    await browser.close();
    for (const s of servers) s.close();
    if (statSync(dir, { throwIfNoEntry: false })) rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * What the bare address requests, when the loads were not measured.
 * @param {import('playwright-core').Browser} browser @param {string} origin @param {string} dir
 */
async function firstScreenCode(browser, origin, dir) {
  const load = await coldLoad(browser, origin + APP_FOLDER, '.front-splash');
  return requestedCode(dir, load.requested);
}

await main();
