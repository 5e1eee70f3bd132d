/** A pasted or chosen CSV file read into the scale it would put on the bench, with its report. */
import type { OwnScale } from '../model/workbench/own-scale.ts';
import { readScaleCsv } from '../model/workbench/scale-csv.ts';
import type { ImportReport } from './import-panel.tsx';

/**
 * The file's scale at the A4 it names, else at the bench's; its keys' own frequencies and
 * measured B with it; nothing to replace where no line gave a string.
 */
export function importReport(text: string, a4: number): ImportReport<OwnScale> {
  const r = readScaleCsv(text, a4);
  const measured = r.measured.some((m) => m !== null) ? { measured: r.measured } : {};
  return {
    scale: r.read > 0 ? { keys: r.keys, a4: r.a4 ?? a4, base: null, ...measured } : null,
    keys: r.read,
    errors: r.problems.map((p) => ({ line: p.line, reason: p.message })),
  };
}
