// Taps as a finger makes them, and the time from the touch to the first frame that shows the
// answer: the stopwatch put into the page, the tap itself, and the screens' tap runs.
import { APP_FOLDER } from '../static-server.mjs';
import { centre, phonePage } from './phone-page.mjs';
import { spread } from './statistics.mjs';

/**
 * @typedef {{ delivered: number, changed: number, frame: number, painted: number,
 *   doubleRaf: number }} TapSample
 */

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

/**
 * `>` on the Steinway D-274 browser from A0 upwards, and choosing a model in its list.
 * @param {import('playwright-core').Browser} browser @param {string} origin @param {number} taps
 */
export async function browserTaps(browser, origin, taps) {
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
export async function tableTaps(browser, origin, taps) {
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
 * Medians and spreads of a run of taps, with the steps in between.
 * @param {TapSample[]} s
 * @returns {Record<keyof TapSample | 'appWork' | 'frameWork' | 'waitForFrame',
 *   import('./statistics.mjs').Spread>}
 */
export function tapFigures(s) {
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
