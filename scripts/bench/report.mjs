// The benchmark's report: its figures as tables on the console, the targets met or missed, and
// the whole result as JSON.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { kb, round } from './statistics.mjs';

/** @param {string[][]} rows */
export function printTable(rows) {
  // The header row sets the number of columns, so there must be at least one row, and no row may
  // be shorter than the header: a missing cell would throw at `.length`. With rows `page, app` and
  // `sizes.html, 812` the widths are 10 and 3.
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  for (const [i, r] of rows.entries()) {
    // `c` is 0, so falsy, for the first column only: names are padded on the right, and figures on
    // the left so that their last digits line up.
    const cells = r.map((cell, c) => (c ? cell.padStart(widths[c]) : cell.padEnd(widths[c])));
    console.log(cells.join('  '));
    if (i === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  }
}

/** @param {number} x */
const ms = (x) => (Number.isFinite(x) ? String(round(x)) : '');

/** @param {number} x */
const two = (x) => (Number.isFinite(x) ? x.toFixed(2) : '');

/** @param {any} result what `main` measured, as it is written to the JSON file */
export function printReport(result) {
  console.log(
    `\nChromium ${result.chromium}, ${result.cpuSlowdown}× CPU slowdown, ` +
      `${result.viewport.width}×${result.viewport.height}. The machine is shared (load average ` +
      `${result.loadAverage.start.join(' ')} at the start, ${result.loadAverage.end.join(' ')} ` +
      'at the end): figures are medians of interleaved runs.',
  );
  // A part of the run that left no result is skipped here, and likewise in the sections below; the
  // sizes and the verdicts are read without such a check.
  if (result.loads) {
    console.log(
      `\nFirst contentful paint, ms from navigation start, medians of ${result.runs} cold loads ` +
        'of each prerendered page and of its own static copy, interleaved; then the deep links. ' +
        "inDom: the screen's state in the DOM; interactive: hydrated, taking taps.\n",
    );
    const all = Object.values(result.loads);
    // The ten cells follow the order of the header row below, so a new column needs a change in
    // both and in `gap`. A figure that is absent or not finite becomes an empty cell, but `fcp`,
    // `copyFcp`, `pairRatio` and `code` must exist as objects.
    const row = (/** @type {any} */ l) => [
      l.screen,
      ms(l.fcp.median),
      ms(l.copyFcp.median),
      two(l.ratio),
      `${two(l.pairRatio.min)}-${two(l.pairRatio.max)}`,
      ms(l.domContentLoaded),
      ms(l.inDom),
      ms(l.interactive),
      ms(l.longTasksBeforeFcp),
      kb(l.code.totalGzip).toFixed(2),
    ];
    const pages = all.filter((/** @type {any} */ l) => !l.deepLink).map(row);
    const links = all.filter((/** @type {any} */ l) => l.deepLink).map(row);
    // As wide as the header, because `printTable` reads every column of every row. The caption row
    // drops one blank to make room for its text: 1 + 9 = 10 cells.
    const gap = Array.from({ length: 10 }, () => '');
    printTable([
      [
        'page',
        'app',
        'copy',
        'ratio',
        'pairs min-max',
        'DCL',
        'inDom',
        'interactive',
        'long tasks',
        'JS+CSS gz kB',
      ],
      ...pages,
      ...(links.length ? [gap, ['deep link', ...gap.slice(1)], ...links] : []),
    ]);
  }
  const ff = result.firefoxLoads;
  // Three outcomes: no Firefox entry prints nothing, an entry with `missing` prints that reason
  // alone, and any other prints the table.
  if (ff?.missing) console.log(`\nFirefox not measured: ${ff.missing}`);
  else if (ff) {
    console.log(
      `\nFirefox ${ff.version}, no CPU slowdown (WebDriver BiDi has none): first contentful ` +
        `paint, ms, medians of ${result.runs} cold loads of each page and of its own copy, ` +
        "interleaved; beside it Chromium's ratio at its slowdown.\n",
    );
    // The last column looks up the Chromium result under the same screen name; where there is
    // none, `NaN` goes through `two` and leaves the cell blank.
    printTable([
      ['page', 'app', 'copy', 'ratio', 'pairs min-max', 'Chromium ratio'],
      ...ff.rows.map((/** @type {any} */ l) => [
        l.screen,
        ms(l.fcp.median),
        ms(l.copyFcp.median),
        two(l.ratio),
        `${two(l.pairRatio.min)}-${two(l.pairRatio.max)}`,
        two(result.loads?.[l.screen]?.ratio ?? Number.NaN),
      ]),
    ]);
  }
  if (result.taps) {
    const { floor, byKind } = result.taps;
    // The 8 and 16 ms in this text are written out by hand and match `UNDER_THRESHOLD_MS` and
    // `THRESHOLD_MS` in `taps.mjs`; a change there has to be repeated here.
    console.log(
      `\nTaps, ${result.tapsPerKind} per kind, each ` +
        "after a tap on the trivial page (the floor). Event Timing: the interaction's longest " +
        'event, ms (8 ms steps; "<16" counts taps under its 16 ms threshold as 8). Frame: from ' +
        'the pointerup or keydown time stamp to the end of the first frame that shows the answer.\n',
    );
    // The floor is put in front as a name and figures pair like those of `Object.entries`, so one
    // mapping serves both. An entry without `ratioToFloor` shows 1, the floor measured against
    // itself.
    printTable([
      [
        'interaction',
        'Event Timing',
        'p90',
        'ratio',
        '<16',
        'frame',
        'p90',
        'app work',
        'frame work',
        'n',
      ],
      ...[['floor (trivial page)', floor], ...Object.entries(byKind)].map(
        ([name, /** @type {any} */ t]) => [
          name,
          ms(t.eventTimingMs.median),
          ms(t.eventTimingMs.p90),
          t.ratioToFloor === undefined ? '1' : two(t.ratioToFloor),
          String(t.underThreshold),
          ms(t.toPaintedFrameMs.painted.median),
          ms(t.toPaintedFrameMs.painted.p90),
          ms(t.toPaintedFrameMs.appWork.median),
          ms(t.toPaintedFrameMs.frameWork.median),
          String(t.eventTimingMs.n),
        ],
      ),
    ]);
  }
  for (const failure of result.taps?.notMeasured ?? []) console.log(`not measured: ${failure}`);
  console.log('');
  const { firstScreen, precache, oldPrecacheGzipKb } = result.sizes;
  const heap = result.heapBytes;
  // `kb` divides by 1024 and keeps two decimals: 350000 bytes print as 341.80. `oldPrecacheGzipKb`
  // is in kB already and must not pass through it. The JS + CSS and HTML rows need not add up to
  // the total, which counts the other precached files too.
  printTable([
    ['size and heap', 'kB'],
    ['first screen JS, gzip', kb(firstScreen.jsGzip).toFixed(2)],
    ['first screen CSS, gzip', kb(firstScreen.cssGzip).toFixed(2)],
    [`offline copy (precache), ${precache.files} files, gzip`, kb(precache.gzip).toFixed(2)],
    ['  before the prerendered pages, gzip', oldPrecacheGzipKb.toFixed(2)],
    ['  of it JS + CSS, gzip', kb(precache.jsCssGzip).toFixed(2)],
    ['  of it pages (HTML), gzip', kb(precache.htmlGzip).toFixed(2)],
    ['offline copy, raw', kb(precache.raw).toFixed(2)],
    ...(heap
      ? [
          ['JS heap, first screen', kb(heap.firstScreen).toFixed(0)],
          ['JS heap, after every page in one tab', kb(heap.afterEveryScreen).toFixed(0)],
          ['JS heap, after every page twice', kb(heap.afterEveryScreenTwice).toFixed(0)],
        ]
      : []),
  ]);
  console.log('');
  const t = result.tableModelButton;
  // `scriptMsPerTap` is printed as it is stored, with no rounding here. The 15 is fixed text that
  // matches the number of rounds in `bodyRelayouts`.
  if (t)
    console.log(
      `Table model button, where the time goes: script ${t.scriptMsPerTap} ms per tap; the ` +
        `browser's relayout of the 88-row body once every text changed ${ms(t.bodyRelayoutMs.median)} ms (median of 15).\n`,
    );
  const h = result.hear;
  if (h)
    console.log(
      `One strike's analysis (a synthetic A4, ${h.strikes} strikes): on the page's thread at the ` +
        `CPU slowdown ${ms(h.firstMs)} ms the first time, then ${ms(h.analysisMs.median)} ms ` +
        `median (${ms(h.analysisMs.min)}-${ms(h.analysisMs.max)}); on the screen, in its worker ` +
        `(not slowed down) ${ms(h.workerMs.median)} ms, from the file chosen to the results ` +
        `${ms(h.toResultMs.median)} ms, the page's longest task meanwhile ` +
        `${ms(h.longestTaskMs.median)} ms; status ${h.status}.\n`,
    );
  const w = result.walk;
  // A stopped walk gives the last entry of `problems` as its reason, so that entry has to be the
  // one that ended it; the counts are printed only for a walk that ran to its end.
  if (w?.stopped)
    console.log(
      `Random walk (seed ${w.seed}) stopped after ${w.seconds} s: ${w.problems.at(-1)}\n`,
    );
  else if (w)
    console.log(
      `Random walk (seed ${w.seed}): ${w.tap} taps, ${w.double} double taps, ${w.choice} choices, ` +
        `${w.typed} typed and ${w.pasted} pasted entries, ${w.address} addresses by hand, ` +
        `${w.addresses} addresses seen, in ${w.seconds} s; screens never reached: ` +
        `${w.screensMissed.length ? w.screensMissed.join(', ') : 'none'}; ` +
        `${w.problems.length} console errors or exceptions.\n`,
    );
  const v = result.verdicts;
  // Each line pairs a label with its verdict, and the label takes its limit from the verdict's own
  // `target`, so the two cannot disagree. A verdict that was not reached leaves a falsy entry,
  // which `filter` must remove before the loop below destructures it. `firstScreenKb` has no such
  // guard and must be present.
  const lines = [
    v.paintRatio && [`FCP app ÷ own static copy ≤ ${v.paintRatio.target}`, v.paintRatio],
    v.tapRatio && [`tap Event Timing ÷ floor ≤ ${v.tapRatio.target}`, v.tapRatio],
    [`first screen JS + CSS ≤ ${v.firstScreenKb.target} kB gzip`, v.firstScreenKb],
    v.precacheKb && [
      `offline copy ≤ ${v.precacheKb.target} kB gzip (its size before)`,
      v.precacheKb,
    ],
    v.strikeMs && [`one strike's analysis ≤ ${v.strikeMs.target} ms`, v.strikeMs],
  ].filter(Boolean);
  // `met` is padded to the six letters of `MISSED` to keep the labels aligned. `worst` and
  // `missedBy` are optional, and an empty `missedBy` adds nothing.
  for (const [what, /** @type {any} */ verdict] of lines)
    console.log(
      `${verdict.met ? 'met   ' : 'MISSED'}  ${what}  (${verdict.worst ? `worst: ${verdict.worst} ` : ''}${verdict.figure})` +
        (verdict.missedBy?.length ? `; missed by ${verdict.missedBy.join(', ')}` : ''),
    );
  if (result.screensNotYet.length)
    console.log(`not in this build yet: ${result.screensNotYet.join(', ')}`);
  if (result.problems.length)
    console.log(`\nconsole errors or exceptions:\n${result.problems.join('\n')}`);
}

/** @param {string} file @param {unknown} result */
export function writeResult(file, result) {
  // With `recursive`, missing parent folders are made and an existing folder is no error; without
  // the folder the write below would fail.
  mkdirSync(dirname(file), { recursive: true });
  // An earlier file of that name is replaced. JSON has no `NaN` or `Infinity`, so such figures are
  // stored as `null`, and properties that are `undefined` are left out.
  writeFileSync(file, `${JSON.stringify(result, null, 2)}\n`);
  console.log(`\nwritten to ${file}`);
}
