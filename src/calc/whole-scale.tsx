/**
 * The calculator below the key's results: the whole scale's totals and rough places, the chart
 * with a factory model laid over, the 88-row table, export and print, import and the
 * micrometer. Everything here is computed from the scale as a whole, which may follow the key's
 * own figures by a frame while typing.
 */
import { useMemo } from 'preact/hooks';
import { CORE_WIRE } from '../data/wire/core-wire.ts';
import type { KeyResult } from '../model/workbench/key-results.ts';
import type { OwnScale } from '../model/workbench/own-scale.ts';
import { stringingPlan } from '../model/workbench/plan.ts';
import { keyResults } from '../model/workbench/scale-totals.ts';
import { BackLink } from '../ui/back-link.tsx';
import { type Bench, chooseKey, replaceScale } from './bench-state.ts';
import { type CalcModel, calcModel } from './calc-models.ts';
import { scaleTitle } from './calc-texts.ts';
import { ModelChart } from './chart.tsx';
import { CompareList } from './compare-list.tsx';
import { ExportBar } from './export-bar.tsx';
import { ImportPanel } from './import-panel.tsx';
import { importReport } from './import-report.ts';
import { Micrometer } from './micrometer.tsx';
import { PrintPlan } from './print-plan.tsx';
import { ScaleTable } from './scale-table.tsx';
import { RoughNotes, TotalsList } from './totals.tsx';

export function WholeScale({
  whole,
  bench,
  base,
  factoryKgf,
  trial,
  overlay,
  onOverlay,
  printing,
  onPrinting,
  onBench,
}: {
  /** The scale the table, totals and chart show: the bench's, or the one before a keystroke. */
  readonly whole: OwnScale;
  readonly bench: Bench;
  /** The model the scale was started from. */
  readonly base: CalcModel | null;
  readonly factoryKgf: readonly (number | null)[];
  /** The chosen key's figures as typed. */
  readonly trial: KeyResult | null;
  /** The model list value of the model laid over the chart; 0 for none. */
  readonly overlay: number;
  readonly onOverlay: (value: number) => void;
  readonly printing: boolean;
  readonly onPrinting: (on: boolean) => void;
  readonly onBench: (b: Bench) => void;
}) {
  const { scale, key } = bench;
  const plan = useMemo(() => stringingPlan(whole, CORE_WIRE), [whole]);
  const results = useMemo(() => plan.rows.map((r) => r.result), [plan]);
  const compared = calcModel(overlay);
  const overlayResults = useMemo(
    () =>
      compared
        ? keyResults({ keys: compared.factory.keys, a4: whole.a4, base: null }, CORE_WIRE)
        : null,
    [compared, whole.a4],
  );
  const overlaid = useMemo(
    () => (compared && overlayResults ? { name: compared.text, results: overlayResults } : null),
    [compared, overlayResults],
  );
  const title = scaleTitle(base?.text ?? null, plan.basedOn);
  const hasStrings = results.some((r) => r !== null);
  const onKey = (k: number) => onBench(chooseKey(bench, k));

  return (
    <>
      <section class="calc-box" aria-labelledby="calcTotalsTitle">
        <h2 id="calcTotalsTitle">Вся мензура</h2>
        <TotalsList plan={plan} />
        <RoughNotes plan={plan} />
      </section>
      {hasStrings && (
        <ModelChart
          title={title}
          results={results}
          factoryKgf={factoryKgf}
          overlay={overlaid}
          keyIndex={key}
          trial={trial}
          onKey={onKey}
        />
      )}
      <CompareList value={overlay} onChange={onOverlay} />
      <div class="scale-scroll">
        <ScaleTable plan={plan} keyIndex={key} onKey={onKey} />
      </div>
      <ExportBar scale={scale} onPrint={() => onPrinting(true)} />
      {printing && <PrintPlan title={title} plan={plan} onClose={() => onPrinting(false)} />}
      <ImportPanel
        read={(text) => importReport(text, scale.a4)}
        onReplace={(s) => onBench(replaceScale(bench, s))}
      />
      <Micrometer />
      <BackLink to="index2" />
    </>
  );
}
