// The benchmark's report: its figures as tables on the console, the targets met or missed, and
// the whole result as JSON.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { kb, round } from './statistics.mjs';

/** @param {string[][]} rows */
export function printTable(rows) {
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
 * @param {any} result what `main` measured, as it is written to the JSON file
 * @param {{ screen: string, target: boolean }[]} screens the measured screens in order, the
 *   reference first
 */
export function printReport(result, screens) {
  const { paintRatio, verdicts, sizes, heapBytes, tableModelButton } = result;
  const tap = result.tapToPaintMs;
  console.log(
    `\nChromium ${result.chromium}, ${result.cpuSlowdown}× CPU slowdown, ` +
      `${result.viewport.width}×${result.viewport.height}; medians of ${result.runs} cold loads, ` +
      'ms from navigation start\n',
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
    ...screens.map(({ screen }, i) => {
      const fcp = result.firstContentfulPaintMs[screen];
      const m = result.loadMilestonesMs[screen];
      return [
        screen,
        ms(fcp.median),
        ms(fcp.min),
        ms(fcp.max),
        i ? paintRatio[screen].toFixed(2) : '1',
        ms(m.domContentLoaded),
        i ? ms(m.screenCodeIn) : '',
        i ? ms(m.screenInDom) : '',
        ms(m.longTasksBeforeFcp),
        i ? kb(sizes.byScreen[screen].totalGzip).toFixed(2) : '',
      ];
    }),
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
    ...Object.entries(tap).map(([name, /** @type {any} */ t]) => [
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
  const { firstScreen, precache } = sizes;
  printTable([
    ['size and heap', 'kB'],
    ['first screen JS, gzip', kb(firstScreen.jsGzip).toFixed(2)],
    ['first screen CSS, gzip', kb(firstScreen.cssGzip).toFixed(2)],
    [`precache, ${precache.files} files, gzip`, kb(precache.gzip).toFixed(2)],
    ['precache JS + CSS, gzip', kb(precache.jsCssGzip).toFixed(2)],
    ['precache, raw', kb(precache.raw).toFixed(2)],
    ['JS heap, first screen', kb(heapBytes.firstScreen).toFixed(0)],
    ['JS heap, after every screen', kb(heapBytes.afterEveryScreen).toFixed(0)],
    ['JS heap, after every screen twice', kb(heapBytes.afterEveryScreenTwice).toFixed(0)],
  ]);
  console.log('');
  console.log(
    `Table model button, where the time goes: script ${tableModelButton.scriptMsPerTap} ms per tap; ` +
      `the browser's relayout of the 88-row body once every text changed ${ms(tableModelButton.bodyRelayoutMs.median)} ms (median of 15).\n`,
  );
  const lines = [
    [
      `paint ratio ≤ ${verdicts.paintRatio.target}`,
      verdicts.paintRatio.met,
      screens
        .filter((s) => s.target)
        .map((s) => `${s.screen.split(' ')[0]} ${paintRatio[s.screen].toFixed(2)}`)
        .join(', '),
    ],
    [
      `tap → paint ≤ ${verdicts.tapToPaintMs.target} ms`,
      verdicts.tapToPaintMs.met,
      Object.entries(tap)
        .map(([name, /** @type {any} */ t]) => `${name} ${t.painted.median} ms`)
        .join(', '),
    ],
    [
      `first screen JS + CSS ≤ ${verdicts.firstScreenKb.target} kB gzip`,
      verdicts.firstScreenKb.met,
      `${verdicts.firstScreenKb.figure.toFixed(2)} kB`,
    ],
  ];
  for (const [what, met, figure] of lines)
    console.log(`${met ? 'met   ' : 'MISSED'}  ${what}  (${figure})`);
  if (result.problems.length)
    console.log(`\nconsole errors or exceptions:\n${result.problems.join('\n')}`);
}

/** @param {string} file @param {unknown} result */
export function writeResult(file, result) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(result, null, 2)}\n`);
  console.log(`\nwritten to ${file}`);
}
