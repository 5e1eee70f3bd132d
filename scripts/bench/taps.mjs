// Taps as a finger makes them, and what they cost: from the touch to the first frame that shows
// the answer (a stopwatch in the page), and the browser's own Event Timing duration of the
// interaction (what the web's responsiveness metric reads). Every app tap is paired with a tap on
// a trivial page whose one handler rewrites five cells, in another tab of the same run: that
// page's Event Timing is the floor the app's taps are held to.
import { APP_FOLDER } from '../lib/static-server.mjs';
import { INTERACTIVE, phonePage } from './phone-page.mjs';
import { spread } from './statistics.mjs';

/**
 * @typedef {{ delivered: number, changed: number, frame: number, painted: number,
 *   doubleRaf: number }} TapSample
 * @typedef {{ context: import('playwright-core').BrowserContext,
 *   page: import('playwright-core').Page, cdp: import('playwright-core').CDPSession,
 *   problems: string[] }} Session
 * @typedef {'ArrowDown' | 'ArrowUp' | 'Backspace'} Key
 * @typedef {{ tap: { x: number, y: number } } | { key: Key } | { type: string }} Action
 * @typedef {{ name: string, address: string, ready: string, start: 'pointerup' | 'keydown',
 *   watch: string, prepare?: (s: Session) => Promise<void>,
 *   next: (s: Session, i: number) => Promise<Action> }} Interaction
 */

export const FLOOR_PAGE = `${APP_FOLDER}bench-tap-floor.html`;

/** The trivial page: one button, one handler, five cells rewritten. */
export const FLOOR_HTML = `<!doctype html>
<html lang="ru"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>floor</title><link rel="icon" href="data:,">
<style>body{font:16px sans-serif;margin:16px}button{font:inherit;padding:12px 24px}
td{border:1px solid #999;padding:4px 8px;min-width:3em}</style></head>
<body><button id="go" type="button">Нажать</button>
<table><tbody><tr><td>0</td><td>0</td><td>0</td><td>0</td><td>0</td></tr></tbody></table>
<script>
let n = 0;
const cells = document.querySelectorAll('td');
document.getElementById('go').addEventListener('click', () => {
  n++;
  cells.forEach((cell, i) => { cell.textContent = String(n * 5 + i); });
});
</script></body></html>
`;

/** Event Timing reports nothing under this duration (its least threshold); such a tap counts
 * as the next lower step of the API's 8 ms grain. */
const THRESHOLD_MS = 16;
const UNDER_THRESHOLD_MS = 8;

/**
 * Puts a stopwatch into the page: from each `start` event's time stamp to the end of the first
 * frame that shows a change under `watch`, with the steps in between, all in ms from the time
 * stamp: `delivered` (the page's first listener runs), `changed` (the DOM has changed),
 * `frame` (that frame's animation callbacks start), `painted` (a task posted from there runs,
 * after the frame's style, layout and paint), `doubleRaf` (the next frame starts). A choice
 * list's own value is no markup, so a `change` event that has passed every listener of the page
 * counts as a change too (its screen's other changes come in the same task). Runs in the page.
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
  const changedNow = () => {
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
  };
  new MutationObserver(changedNow).observe(target, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
  if (start === 'keydown') addEventListener('change', changedNow);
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

/**
 * Notes every Event Timing entry that belongs to an interaction. Runs in the page.
 * @param {number} threshold
 */
function installEventTiming(threshold) {
  /** @type {any} */
  const w = window;
  /** @type {[number, number][]} */
  const entries = [];
  w.__benchEvents = entries;
  new PerformanceObserver((list) => {
    for (const e of /** @type {any[]} */ (list.getEntries()))
      if (e.interactionId > 0) entries.push([e.interactionId, e.duration]);
  }).observe(/** @type {any} */ ({ type: 'event', durationThreshold: threshold, buffered: true }));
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

/** Windows key codes, which the DevTools protocol wants beside the key's name. */
const KEY_CODES = { ArrowDown: 40, ArrowUp: 38, Backspace: 8 };

/**
 * A key pressed and let go, on whatever has the focus.
 * @param {import('playwright-core').CDPSession} cdp @param {Key} key
 */
async function press(cdp, key) {
  const event = { key, code: key, windowsVirtualKeyCode: KEY_CODES[key] };
  await cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', ...event });
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...event });
}

/**
 * Characters typed one by one, on whatever has the focus.
 * @param {import('playwright-core').CDPSession} cdp @param {string} text
 */
async function typeText(cdp, text) {
  for (const ch of text) {
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key: ch, text: ch });
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: ch });
  }
}

/** @param {Session} s @param {Action} action */
function perform(s, action) {
  if ('tap' in action) return touchTap(s.cdp, action.tap);
  if ('key' in action) return press(s.cdp, action.key);
  return typeText(s.cdp, action.type);
}

/**
 * A page ready for measured taps: the stopwatch and the Event Timing notes in place.
 * @param {import('playwright-core').Browser} browser @param {string} url
 * @param {{ ready: string, start: string, watch: string, prepare?: (s: Session) => Promise<void> }} how
 * @returns {Promise<Session>}
 */
export async function openForTaps(browser, url, how) {
  const s = await phonePage(browser);
  await s.page.goto(url);
  await s.page.locator(how.ready).first().waitFor({ state: 'attached' });
  // A prerendered page shows its controls before the app has hydrated them.
  if (!url.endsWith(FLOOR_PAGE)) await s.page.locator(`${INTERACTIVE} > *`).first().waitFor();
  await how.prepare?.(s);
  await s.page.evaluate(installStopwatch, { key: 'run', start: how.start, watch: how.watch });
  await s.page.evaluate(installEventTiming, THRESHOLD_MS);
  return s;
}

/**
 * One measured action: its stopwatch sample and its interaction's Event Timing duration (the
 * longest of its events, as the responsiveness metric counts it).
 * @param {Session} s @param {Action} action @param {number} n how many samples there will be
 * @param {number} settle ms to wait after the answer is drawn
 * @returns {Promise<{ sample: TapSample, eventMs: number, underThreshold: boolean }>}
 */
export async function measureOne(s, action, n, settle) {
  const { page } = s;
  const before = await page.evaluate(() => /** @type {any} */ (window).__benchEvents.length);
  const answered = page.evaluate((k) => /** @type {any} */ (window).__bench.run.until(k), n);
  await perform(s, action);
  if (!(await answered))
    throw new Error(`${page.url()}: action ${n} changed nothing on the screen`);
  // Past the pressed look's own repaint, which comes a moment after the tap, and past the
  // delivery of the interaction's timing entries.
  await page.waitForTimeout(settle);
  const [sample, events] = await page.evaluate(
    ([k, from]) => {
      /** @type {any} */
      const w = window;
      return [w.__bench.run.samples[k - 1], w.__benchEvents.slice(from)];
    },
    [n, before],
  );
  const durations = /** @type {[number, number][]} */ (events).map(([, d]) => d);
  const underThreshold = durations.length === 0;
  return {
    sample,
    eventMs: underThreshold ? UNDER_THRESHOLD_MS : Math.max(...durations),
    underThreshold,
  };
}

/**
 * Where a finger taps an element: its centre, once it is scrolled into view. Runs in the page.
 * @param {string} selector
 */
function centreInView(selector) {
  const el = document.querySelector(selector);
  if (!el) throw new Error(`${selector} is not on the screen`);
  let r = el.getBoundingClientRect();
  if (r.top < 0 || r.bottom > innerHeight) {
    el.scrollIntoView({ block: 'center' });
    r = el.getBoundingClientRect();
  }
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}

/** @param {Session} s @param {string} selector */
const tapOn = async (s, selector) => ({ tap: await s.page.evaluate(centreInView, selector) });

/**
 * The label of a radio group's button that is not chosen and can be seen: a tap on it changes
 * the screen. Runs in the page.
 * @param {string} name
 */
function otherLabel(name) {
  for (const input of document.querySelectorAll(`input[type="radio"][name="${name}"]`)) {
    if (/** @type {HTMLInputElement} */ (input).checked) continue;
    const label = document.querySelector(`label[for="${input.id}"]`);
    if (!label) continue;
    const box = label.getBoundingClientRect();
    if (box.width < 2 || getComputedStyle(label).visibility !== 'visible') continue;
    return `label[for="${input.id}"]`;
  }
  throw new Error(`no other choice of ${name} to tap`);
}

/** @param {string} name @returns {(s: Session) => Promise<Action>} */
const toggle = (name) => async (s) => tapOn(s, await s.page.evaluate(otherLabel, name));

/**
 * A choice list by its keys: focused, moved two down, then up and down in turn, so that every
 * measured key picks another entry.
 * @param {string} id
 */
const listKeys = (id) => ({
  start: /** @type {const} */ ('keydown'),
  /** @param {Session} s */
  prepare: async (s) => {
    await s.page.evaluate((list) => document.getElementById(list)?.focus(), id);
    await press(s.cdp, 'ArrowDown');
    await press(s.cdp, 'ArrowDown');
    await s.page.waitForTimeout(200);
  },
  // The floor page's tap in between may have taken the focus.
  next: async (/** @type {Session} */ s, /** @type {number} */ i) => {
    await s.page.evaluate((list) => document.getElementById(list)?.focus(), id);
    return /** @type {Action} */ ({ key: i % 2 ? 'ArrowDown' : 'ArrowUp' });
  },
});

/** The interactions measured, each on its screen. @type {readonly Interaction[]} */
export const INTERACTIONS = [
  {
    name: 'navigator ">" (Steinway D-274)',
    address: 'steinway/index.html',
    ready: '#Model optgroup',
    start: 'pointerup',
    watch: '.panel',
    prepare: async (s) => {
      await s.page.evaluate(() => {
        const list = /** @type {HTMLSelectElement} */ (document.getElementById('Model'));
        list.value = '11';
        list.dispatchEvent(new Event('change', { bubbles: true }));
      });
      await s.page.locator('#ton3').waitFor();
      // From A4 down to A0, so that every measured `>` moves a key.
      const down = await s.page.evaluate(centreInView, '#left12');
      for (let i = 0; i < 4; i++) {
        await touchTap(s.cdp, down);
        await s.page.waitForTimeout(150);
      }
      if ((await s.page.locator('#ton3').textContent()) !== '(1)') throw new Error('not at A0');
    },
    // Up the keyboard and down again: 87 steps each way.
    next: (s, i) => tapOn(s, Math.floor(i / 87) % 2 ? '#left1' : '#right1'),
  },
  {
    name: 'model list (Steinway browser, keys)',
    address: 'steinway/index.html',
    ready: '#Model optgroup',
    watch: '.panel',
    ...listKeys('Model'),
  },
  {
    name: 'table model button (ussr/tabl.html)',
    address: 'ussr/tabl.html',
    ready: 'tr[data-key="88"]',
    start: 'pointerup',
    watch: '#app',
    // Models 2, 3, …, N, 1, 2, …: never the one shown.
    next: async (s, i) => {
      const count = await s.page.locator('input[name="model"]').count();
      return tapOn(s, `label[for="model-${((i + 1) % count) + 1}"]`);
    },
  },
  {
    name: 'toggle "№ хора" / "Нота" (ussr/tabl.html)',
    address: 'ussr/tabl.html',
    ready: 'tr[data-key="88"]',
    start: 'pointerup',
    watch: '#app',
    next: toggle('hor'),
  },
  {
    name: 'toggle core "№" / "мм" (ussr/tabl.html)',
    address: 'ussr/tabl.html',
    ready: 'tr[data-key="88"]',
    start: 'pointerup',
    watch: '#app',
    next: toggle('nom'),
  },
  {
    name: 'toggle force unit (sizes.html)',
    address: 'sizes.html',
    ready: '#pitthan',
    start: 'pointerup',
    watch: '#app',
    next: toggle('nkgs'),
  },
  {
    name: 'wire list sz (sizes.html)',
    address: 'sizes.html',
    ready: '#pitthan',
    watch: '#app',
    ...listKeys('sz'),
  },
  {
    name: 'wire list dm (sizes.html)',
    address: 'sizes.html',
    ready: '#pitthan',
    watch: '#app',
    ...listKeys('dm'),
  },
  {
    // An own scale's edit: the key's results, the 88-row table, the totals, the chart with a
    // factory model laid over, the address. The answer watched is the key's tension.
    name: 'calculator: a length typed (B-211, D-274 laid over)',
    address: 'calc.html',
    ready: '#calcModel optgroup',
    start: 'keydown',
    watch: '#calcTension',
    prepare: async (s) => {
      // The list of models to lay over is drawn once a model is chosen: each choice waits for
      // its list's option.
      for (const [id, value] of [
        ['calcModel', '9'],
        ['calcCompare', '11'],
      ]) {
        await s.page.locator(`#${id} option[value="${value}"]`).waitFor({ state: 'attached' });
        await s.page.evaluate(
          ([id, value]) => {
            const list = /** @type {HTMLSelectElement} */ (document.getElementById(id));
            list.value = value;
            list.dispatchEvent(new Event('change', { bubbles: true }));
          },
          [id, value],
        );
      }
      await s.page.locator('#calcChart .overlay').waitFor({ state: 'attached' });
    },
    // Keys, so that Event Timing sees an interaction (text put in by a keyboard's suggestion
    // has no key events and no interaction id): the length's last digit goes and comes back,
    // each value within the field's range, each edit another tension.
    next: async (s, i) => {
      await s.page.evaluate(() => {
        const field = /** @type {HTMLInputElement} */ (document.getElementById('calcLength'));
        field.focus();
        field.setSelectionRange(field.value.length, field.value.length);
      });
      return i % 2 ? { type: String(i % 10) } : { key: 'Backspace' };
    },
  },
];

/**
 * Runs each interaction `taps` times, every app action right after a tap on the floor page.
 * @param {import('playwright-core').Browser} browser @param {string} origin @param {number} taps
 * @param {readonly Interaction[]} interactions
 */
export async function measureInteractions(browser, origin, taps, interactions = INTERACTIONS) {
  const floor = await openForTaps(browser, origin + FLOOR_PAGE, {
    ready: '#go',
    start: 'pointerup',
    watch: 'table',
  });
  const floorAt = await floor.page.evaluate(centreInView, '#go');
  /** @type {{ sample: TapSample, eventMs: number, underThreshold: boolean }[]} */
  const floorRuns = [];
  /** @type {Map<string, typeof floorRuns>} */
  const runs = new Map();
  /** @type {string[]} */
  const problems = [];
  /** @type {string[]} */
  const failures = [];
  // A kind of tap that cannot be measured on this build (a screen changed under it) is
  // reported and passed over, so the others still are.
  for (const it of interactions) {
    /** @type {Session | undefined} */
    let s;
    try {
      s = await openForTaps(browser, origin + APP_FOLDER + it.address, it);
      /** @type {typeof floorRuns} */
      const mine = [];
      for (let i = 0; i < taps; i++) {
        floorRuns.push(await measureOne(floor, { tap: floorAt }, floorRuns.length + 1, 150));
        mine.push(await measureOne(s, await it.next(s, i), i + 1, 300));
      }
      runs.set(it.name, mine);
    } catch (e) {
      failures.push(`${it.name}: ${e instanceof Error ? e.message.split('\n')[0] : e}`);
    } finally {
      problems.push(...(s?.problems ?? []));
      await s?.context.close();
    }
  }
  problems.push(...floor.problems);
  await floor.context.close();
  return { floor: floorRuns, runs, problems, failures };
}

/**
 * The `ussr/tabl.html` model button under the sampling profiler, and the browser's relayout of its
 * body with no script: where a tap's time goes.
 * @param {import('playwright-core').Browser} browser @param {string} origin
 */
export async function tableModelCost(browser, origin) {
  const s = await phonePage(browser);
  await s.page.goto(`${origin}${APP_FOLDER}ussr/tabl.html`);
  await s.page.locator(`${INTERACTIVE} tr[data-key="88"]`).waitFor();
  const count = await s.page.locator('input[name="model"]').count();
  await s.cdp.send('Profiler.enable');
  await s.cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await s.cdp.send('Profiler.start');
  const profiled = 12;
  for (let i = 0; i < profiled; i++) {
    await touchTap(
      s.cdp,
      await s.page.evaluate(centreInView, `label[for="model-${(i % count) + 1}"]`),
    );
    await s.page.waitForTimeout(300);
  }
  const { profile } = await s.cdp.send('Profiler.stop');
  const scriptMs = profileScriptMs(profile) / profiled;
  const relayoutMs = spread(await s.page.evaluate(bodyRelayouts));
  await s.context.close();
  return { scriptMs, relayoutMs, problems: s.problems };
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
