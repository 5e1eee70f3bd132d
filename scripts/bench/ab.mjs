// `node scripts/bench/ab.mjs A B`: two builds of the app side by side, to see whether a change
// pays. A and B are folders that `vite build --outDir` made (`--build DIR` makes one from this
// tree). Cold loads of the chosen pages alternate between the two builds (A first in even
// runs, B first in odd ones), and so do the chosen taps, one by one; it prints the medians (of
// the first paint, and of the moment the screen is interactive) and the median of the paired
// differences, B − A.
//
// Options: --screens 'ussr/tabl.html,sizes.html' (default: every page and deep link;
// 'calc.html#<code>' is a scale's address, made as the benchmark makes it, by typing a key into
// A), --runs N (default 15), --taps N with --kinds 'table model,toggle' (parts of interaction
// names; default no taps).

import { chromium } from 'playwright-core';
import { findChromium, QUIET_FLAGS } from '../lib/chromium.mjs';
import { CPU_SLOWDOWN } from '../lib/phone.mjs';
import { APP_FOLDER, serve } from '../lib/static-server.mjs';
import { build } from './build.mjs';
import { calcCode, coldLoad } from './loads.mjs';
import { printTable } from './report.mjs';
import { CODE_SCREEN, codeScreen, SCREENS, screenName } from './screens.mjs';
import { spread } from './statistics.mjs';
import { INTERACTIONS, measureOne, openForTaps } from './taps.mjs';

/** @param {string} name */
function text(name) {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : undefined;
}

/** @param {string} name @param {number} fallback */
function count(name, fallback) {
  const value = Number(text(name) ?? fallback);
  if (!Number.isInteger(value) || value < 0) throw new Error(`--${name} wants a whole number`);
  return value;
}

/** @param {readonly number[]} a @param {readonly number[]} b */
function compare(a, b) {
  const sa = spread(a);
  const sb = spread(b);
  const diff = spread(b.map((x, i) => x - a[i]));
  const faster = b.filter((x, i) => x < a[i]).length;
  return [
    String(sa.median),
    String(sb.median),
    String(diff.median),
    `${faster}/${b.length}`,
    (sb.median / sa.median).toFixed(3),
  ];
}

async function main() {
  const made = text('build');
  if (made) {
    build(made);
    console.log(`built into ${made}`);
    return;
  }
  const [dirA, dirB] = process.argv
    .slice(2)
    .filter((a, i, all) => !a.startsWith('--') && !all[i - 1]?.startsWith('--'));
  if (!dirA || !dirB) throw new Error('usage: ab.mjs DIR_A DIR_B [--screens …] [--runs N]');
  const runs = count('runs', 15);
  const taps = count('taps', 0);
  const wanted = text('screens')?.split(',');
  const kinds = (text('kinds') ?? '').split(',').filter(Boolean);
  const interactions = INTERACTIONS.filter((it) => kinds.some((k) => it.name.includes(k)));
  const browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_FLAGS });
  const a = await serve(dirA);
  const b = await serve(dirB);
  try {
    const screens = wanted ? SCREENS.filter((s) => wanted.includes(s.page)) : [...SCREENS];
    if (!wanted || wanted.includes(CODE_SCREEN)) {
      const code = await calcCode(browser, a.origin);
      if (code) screens.push(codeScreen(code));
      else console.log(`${CODE_SCREEN}: A keeps no scale in its address, left out`);
    }
    console.log(`${CPU_SLOWDOWN}× slowdown; A ${dirA}, B ${dirB}; ${runs} runs`);
    /** @type {string[][]} */
    const rows = [['screen FCP', 'A', 'B', 'B−A paired', 'B faster', 'B/A']];
    for (const s of screens) {
      /** @type {number[]} */
      const fa = [];
      /** @type {number[]} */
      const fb = [];
      /** @type {number[]} */
      const la = [];
      /** @type {number[]} */
      const lb = [];
      for (let r = 0; r < runs; r++) {
        for (const [origin, into, ready] of r % 2
          ? [
              [b.origin, fb, lb],
              [a.origin, fa, la],
            ]
          : [
              [a.origin, fa, la],
              [b.origin, fb, lb],
            ]) {
          const load = await coldLoad(
            browser,
            /** @type {string} */ (origin) + APP_FOLDER + s.page,
            s.ready,
          );
          /** @type {number[]} */ (into).push(load.fcp);
          /** @type {number[]} */ (ready).push(Math.round(load.interactive));
        }
      }
      rows.push([screenName(s), ...compare(fa, fb)]);
      rows.push(['  interactive', ...compare(la, lb)]);
    }
    if (screens.length) printTable(rows);
    if (taps && interactions.length) {
      /** @type {string[][]} */
      const tapRows = [['Event Timing ms', 'A', 'B', 'B−A paired', 'B faster', 'B/A']];
      for (const it of interactions) {
        const sa = await openForTaps(browser, a.origin + APP_FOLDER + it.address, it);
        const sb = await openForTaps(browser, b.origin + APP_FOLDER + it.address, it);
        /** @type {number[]} */
        const ea = [];
        /** @type {number[]} */
        const eb = [];
        /** @type {number[]} */
        const pa = [];
        /** @type {number[]} */
        const pb = [];
        for (let i = 0; i < taps; i++) {
          const one = await measureOne(sa, await it.next(sa, i), i + 1, 300);
          const two = await measureOne(sb, await it.next(sb, i), i + 1, 300);
          ea.push(one.eventMs);
          eb.push(two.eventMs);
          pa.push(one.sample.painted);
          pb.push(two.sample.painted);
        }
        tapRows.push([it.name, ...compare(ea, eb)]);
        tapRows.push([`  frame`, ...compare(pa, pb)]);
        await sa.context.close();
        await sb.context.close();
      }
      console.log('');
      printTable(tapRows);
    }
  } finally {
    await browser.close();
    a.server.close();
    b.server.close();
  }
}

await main();
