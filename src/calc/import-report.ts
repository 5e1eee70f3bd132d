/**
 * A pasted or chosen CSV file read into the scale it would put on the bench, with its report:
 * what each column became or why it was left out, the bad lines, and, before anything is
 * replaced, the keys whose figures no real string has.
 */
import { CORE_WIRE } from '../data/wire/core-wire.ts';
import { fixed } from '../model/format.ts';
import { unwoundBass } from '../model/workbench/implausible.ts';
import type { OwnScale } from '../model/workbench/own-scale.ts';
import { stringingPlan } from '../model/workbench/plan.ts';
import { readScaleCsv } from '../model/workbench/scale-csv.ts';
import { keyRuns } from './chart.tsx';
import type { ImportReport } from './import-panel.tsx';

/** How many implausible keys the report names with their reason before it only counts. */
const NAMED = 4;

/**
 * The file's scale at the A4 it names, else at the bench's; its keys' own frequencies and
 * measured B with it; nothing to replace where no line gave a string.
 */
export function importReport(text: string, a4: number): ImportReport<OwnScale> {
  const r = readScaleCsv(text, a4);
  const measured = r.measured.some((m) => m !== null) ? { measured: r.measured } : {};
  const scale: OwnScale | null =
    r.read > 0 ? { keys: r.keys, a4: r.a4 ?? a4, base: null, ...measured } : null;
  const notes: string[] = [];
  if (r.title) notes.push(`мензура в файле: «${r.title}»`);
  if (r.a4 !== null) notes.push(`A4 из файла: ${String(r.a4).replace('.', ',')} Гц`);
  const own = r.measured.filter((m) => m !== null).length;
  if (own > 0) notes.push(`своя частота у клавиш: ${own}; их натяжение — на этой частоте`);
  const warnings: string[] = [];
  if (scale) {
    const plan = stringingPlan(scale, CORE_WIRE);
    const results = plan.rows.map((row) => row.result);
    const bass = unwoundBass(results);
    if (bass.length > 0) {
      warnings.push(
        `В файле ни у одной струны нет навивки или наружного диаметра, а в басу есть струны (клавиши ${keyRuns(bass)}): они посчитаны как голая проволока, и натяжение баса много ниже настоящего. Проверьте, как в файле назван столбец навивки или наружного диаметра.`,
      );
    }
    const odd = plan.implausible;
    if (odd.length > 0) {
      const named = odd.slice(0, NAMED).map((k) => `клавиша ${k.index + 1}: ${k.text}`);
      const more = odd.length > NAMED ? `; и ещё клавиш: ${odd.length - NAMED}` : '';
      warnings.push(
        `Не похоже на настоящую струну — клавиши ${keyRuns(odd.map((k) => k.index + 1))} (после замены они отмечены в таблице). ${named.join('; ')}${more}.`,
      );
    }
    const total = plan.totals.all;
    notes.push(
      `всего струн: ${total.strings}, натяжение всей мензуры ${fixed(total.tensionN, 0)} Н`,
    );
  }
  return {
    scale,
    keys: r.read,
    errors: r.problems.map((p) => ({ line: p.line, reason: p.message })),
    columns: r.columns,
    notes,
    warnings,
  };
}
