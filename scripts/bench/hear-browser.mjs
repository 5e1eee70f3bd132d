// One strike's analysis in the browser, on the slowed-down phone, a synthetic A4 opened through
// the listening screen's file input. The screen runs the analysis in a worker, which DevTools'
// CPU slowdown does not reach, so the analysis alone is also timed on the page's own thread:
// the same module the worker runs, imported into the page, called on the same file's bytes: the
// first call (the code compiled on the way) apart from the later ones.
// Beside them: the time from choosing the file to the results on the screen, and the longest
// task the page ran meanwhile (what the worker keeps off the page).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { APP_FOLDER } from '../lib/static-server.mjs';
import { stringWav } from '../lib/string-sound.mjs';
import { phonePage } from './phone-page.mjs';
import { spread } from './statistics.mjs';

export const HEAR_PAGE = 'hear.html#steinway/11/49';
const B = 4.2e-4;

/**
 * @param {import('playwright-core').Browser} browser @param {string} origin
 * @param {number} runs
 * @returns {Promise<{ firstMs: number, analysisMs: ReturnType<typeof spread>,
 *   workerMs: ReturnType<typeof spread>,
 *   toResultMs: ReturnType<typeof spread>, longestTaskMs: ReturnType<typeof spread>,
 *   status: string, problems: string[] } | null>} null where the build has no listening screen
 */
export async function strikeAnalysis(browser, origin, runs) {
  const { context, page, problems } = await phonePage(browser);
  const folder = mkdtempSync(join(tmpdir(), 'levertina-hear-'));
  try {
    await page.goto(`${origin}${APP_FOLDER}${HEAR_PAGE}`);
    await page.locator('#app:not([aria-disabled]) > *').first().waitFor();
    if ((await page.locator('#hearFile').count()) === 0) return null;
    await page.evaluate(() => {
      /** @type {any} */
      const w = window;
      w.longest = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.longest.push(e.duration);
      }).observe({ type: 'longtask' });
    });
    const buffer = stringWav({ f0: 440 / Math.sqrt(1 + B), b: B });
    // A file on disk, as a person's is: a file given as bytes is built inside the page by the
    // driver, a long task of its own that no user's file costs.
    const file = join(folder, 'a4.wav');
    writeFileSync(file, buffer);
    /** @type {number[]} */
    const worker = [];
    /** @type {number[]} */
    const toResult = [];
    /** @type {number[]} */
    const longest = [];
    let status = '';
    for (let i = 0; i < runs; i++) {
      await page.evaluate(() => {
        /** @type {any} */ (window).longest = [];
      });
      const chosen = Date.now();
      await page.locator('#hearFile').setInputFiles(file);
      await page.waitForFunction(
        (n) => performance.getEntriesByName('hear-analysis').length > n,
        i,
      );
      await page.locator('#hearStatus').waitFor();
      toResult.push(Date.now() - chosen);
      status = (await page.locator('#hearStatus').getAttribute('data-status')) ?? '';
      const [ms, task] = await page.evaluate(() => {
        const all = performance.getEntriesByName('hear-analysis');
        /** @type {any} */
        const w = window;
        return [all[all.length - 1].duration, Math.max(0, ...w.longest)];
      });
      worker.push(ms);
      longest.push(task);
    }
    /** @type {number[]} */
    const here = [];
    const bytes = [...buffer];
    for (let i = 0; i < runs; i++) {
      here.push(
        await page.evaluate(async (wav) => {
          const url = performance
            .getEntriesByType('resource')
            .map((e) => e.name)
            .find((n) => /analysis-worker-[\w-]+\.js$/.test(n));
          if (!url) throw new Error('the analysis module was not loaded');
          const m = await import(url);
          const job = {
            wav: new Uint8Array(wav),
            asked: { nominalHz: 440, predictedB: null },
            earlier: [],
          };
          const start = performance.now();
          m.answer(job);
          return performance.now() - start;
        }, bytes),
      );
    }
    return {
      // The first call compiles the code; the later ones run it warm, as a second strike does.
      firstMs: Math.round(here[0] * 10) / 10,
      analysisMs: spread(here.slice(1)),
      workerMs: spread(worker),
      toResultMs: spread(toResult),
      longestTaskMs: spread(longest),
      status,
      problems,
    };
  } finally {
    await context.close();
    rmSync(folder, { recursive: true, force: true });
  }
}
