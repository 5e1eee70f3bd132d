// `npm run bench`: how fast the built app opens and answers on a slow phone. Not a test: it
// prints figures and writes them to bench-results/latest.json, and says which targets it missed.
//
// One run builds the app into a scratch folder, serves it with the project's static server and
// drives the installed Chromium as the browser tests' phone with its CPU slowed down (DevTools
// `Emulation.setCPUThrottlingRate`). The parts, each in a module of this folder:
// - loads: first contentful paint of each screen, cold, against a static copy of a drawn screen;
// - taps: from a touch's `pointerup` to the first frame that shows the answer;
// - sizes: gzip of what the first screen requests and of the precache list;
// - heap: the JS heap after a forced garbage collection, after one and two rounds of every screen;
// - statistics and report: medians, the printed tables and the JSON.
//
// Options: --runs N (cold loads per screen, default 9), --taps N (measured taps, default 60).

import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium, QUIET_FLAGS } from '../chromium.mjs';
import { CPU_SLOWDOWN, PHONE } from '../phone.mjs';
import { serve } from '../static-server.mjs';
import { heapAfterAll } from './heap.mjs';
import { coldLoad, staticCopy } from './loads.mjs';
import { printReport, writeResult } from './report.mjs';
import { PAINTED, STATIC_PAGE } from './screens.mjs';
import { precache, requestedCode } from './sizes.mjs';
import { kb, ratio, round, spread } from './statistics.mjs';
import { browserTaps, tableTaps, tapFigures } from './taps.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const RESULTS = join(ROOT, 'bench-results', 'latest.json');

const TARGETS = { paintRatio: 1.2, tapMs: 16, firstScreenKb: 35 };

/** @param {string} name @param {number} fallback */
function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  const value = at > 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} wants a whole number`);
  return value;
}

/** @param {string} dir */
function build(dir) {
  const run = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'],
    { cwd: ROOT, env: { ...process.env, NODE_ENV: 'production' }, stdio: 'inherit' },
  );
  if (run.status !== 0) throw new Error(`vite build failed (${run.status ?? run.signal})`);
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
      `Measuring at ${CPU_SLOWDOWN}× CPU slowdown: ${runs} cold loads per screen, ${taps} taps …`,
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
      const of = (/** @type {(l: import('./loads.mjs').Load) => number} */ f) => spread(all.map(f));
      return {
        screen: p.name,
        target: p.target,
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
    for (const p of paints.slice(1)) paintRatio[p.screen] = ratio(p.fcp.median / staticFcp);

    const browserRun = await browserTaps(browser, site.origin, taps);
    const tableRun = await tableTaps(browser, site.origin, taps);
    const heap = await heapAfterAll(browser, site.origin);
    problems.push(...browserRun.problems, ...tableRun.problems, ...heap.problems);
    const tap = {
      'browser ">" (Steinway D-274)': tapFigures(browserRun.step),
      'table model button (#/ussr/tabl)': tapFigures(tableRun.samples),
      'browser model list (change event)': tapFigures(browserRun.model),
    };

    const firstScreen = paints[1].code;
    const worstRatio = Math.max(...paints.filter((p) => p.target).map((p) => paintRatio[p.screen]));
    const worstTap = Math.max(
      tap['browser ">" (Steinway D-274)'].painted.median,
      tap['table model button (#/ussr/tabl)'].painted.median,
    );
    const firstKb = kb(firstScreen.totalGzip);
    const verdict = (/** @type {number} */ target, /** @type {number} */ figure) => ({
      target,
      figure,
      met: figure <= target,
    });

    const result = {
      date: new Date().toISOString(),
      chromium: browser.version(),
      cpuSlowdown: CPU_SLOWDOWN,
      viewport: PHONE.viewport,
      runs,
      taps,
      verdicts: {
        paintRatio: verdict(TARGETS.paintRatio, worstRatio),
        tapToPaintMs: verdict(TARGETS.tapMs, worstTap),
        firstScreenKb: verdict(TARGETS.firstScreenKb, firstKb),
      },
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
        precache: precache(dir),
      },
      heapBytes: {
        firstScreen: heap.firstScreen,
        afterEveryScreen: heap.afterAll,
        afterEveryScreenTwice: heap.afterTwice,
      },
      problems: [...new Set(problems)],
    };
    printReport(result, paints);
    writeResult(RESULTS, result);
  } finally {
    await browser.close();
    for (const s of servers) s.close();
    if (statSync(dir, { throwIfNoEntry: false })) rmSync(dir, { recursive: true, force: true });
  }
}

await main();
