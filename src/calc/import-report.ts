/**
 * A pasted or chosen CSV file read into the scale it would put on the bench, with its report:
 * what each column became or why it was left out, the bad lines, and, before anything is
 * replaced, the keys whose figures no real string has.
 */
import { CORE_WIRE } from '../data/wire/core-wire.ts';
import { BASS_WITHOUT_COPPER, unwoundBass } from '../model/workbench/implausible.ts';
import type { OwnScale } from '../model/workbench/own-scale.ts';
import { stringingPlan, totalsRows } from '../model/workbench/plan.ts';
import { readScaleCsv } from '../model/workbench/scale-csv.ts';
import { keyRuns } from './chart.tsx';
import type { ImportReport, ImportWarning } from './import-panel.tsx';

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
  const warnings: ImportWarning[] = [];
  if (scale) {
    const plan = stringingPlan(scale, CORE_WIRE);
    const results = plan.rows.map((row) => row.result);
    const bass = unwoundBass(results);
    if (bass.length > 0) {
      warnings.push({
        text: `В файле ни у одной струны нет навивки или наружного диаметра, а в басу есть струны (клавиши ${keyRuns(bass)}): они посчитаны как голая проволока, и натяжение баса много ниже настоящего. Проверьте, как в файле назван столбец навивки или наружного диаметра.`,
        items: [],
      });
    }
    // What the warning above says already is not said again key by key.
    const odd = plan.implausible.flatMap((k) => {
      const reasons = k.reasons.filter((r) => bass.length === 0 || r !== BASS_WITHOUT_COPPER);
      return reasons.length > 0 ? [{ key: k.index + 1, reasons }] : [];
    });
    if (plan.implausible.length > 0) {
      const items = odd.slice(0, NAMED).map((k) => `клавиша ${k.key}: ${k.reasons.join('; ')}`);
      if (odd.length > NAMED) items.push(`и ещё клавиш: ${odd.length - NAMED}`);
      warnings.push({
        text: `Не похоже на настоящую струну: клавиши ${keyRuns(plan.implausible.map((k) => k.index + 1))}; после замены они отмечены в таблице.`,
        items,
      });
    }
    const [all] = totalsRows(plan.totals);
    notes.push(`вся мензура: ${all.text}`);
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
