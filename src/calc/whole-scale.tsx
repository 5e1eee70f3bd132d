/**
 * The calculator below the key's results: the whole scale's totals and rough places, the chart
 * with a factory model laid over, the 88-row table, export and print, import and the
 * micrometer. While typing it shows the bench as it was a frame before, but for the chart's mark
 * of the typed figures; a keystroke draws again the key's panel, its results and that mark, and
 * the rest only when what it shows has changed.
 */
import { useMemo, useState } from 'preact/hooks';
import { CORE_WIRE } from '../data/wire/core-wire.ts';
import { type Comparison, compareScales } from '../model/workbench/compare.ts';
import type { KeyResult } from '../model/workbench/key-results.ts';
import type { OwnScale } from '../model/workbench/own-scale.ts';
import { type StringingPlan, stringingPlan } from '../model/workbench/plan.ts';
import { keyResults, scaleTotals } from '../model/workbench/scale-totals.ts';
import { BackLink } from '../ui/back-link.tsx';
import { type Bench, chooseKey, replaceScale } from './bench-state.ts';
import { calcModel, factoryKgfOf, modelOfBase } from './calc-models.ts';
import { scaleTitle } from './calc-texts.ts';
import { ModelChart } from './chart.tsx';
import { CompareList } from './compare-list.tsx';
import { ExportBar } from './export-bar.tsx';
import { ImportPanel } from './import-panel.tsx';
import { importReport } from './import-report.ts';
import { memoized, sameProps } from './memo.ts';
import { Micrometer } from './micrometer.tsx';
import { PrintPlan } from './print-plan.tsx';
import { ScaleTable } from './scale-table.tsx';
import { RoughNotes, TotalsList } from './totals.tsx';

/** What the whole scale's controls do to the bench as it is now. */
export interface BenchActions {
  /** The bench now, which may be a keystroke ahead of the one shown. */
  readonly now: () => Bench;
  /** A new bench from the one now, shown at once. */
  readonly change: (to: (b: Bench) => Bench) => void;
  /** The bench now shown at once, before something reads the shown one. */
  readonly catchUp: () => void;
}

interface Props {
  /** The bench as the whole scale shows it. */
  readonly shown: Bench;
  /** The chosen key's figures as typed now, which the chart marks at once. */
  readonly trial: KeyResult | null;
  /** The model list value of the model laid over the chart; 0 for none. */
  readonly overlay: number;
  readonly onOverlay: (value: number) => void;
  readonly printing: boolean;
  readonly onPrinting: (on: boolean) => void;
  /** The same object on every render. */
  readonly act: BenchActions;
}

/** The model compared with and the differences from it. */
interface Compared {
  readonly name: string;
  readonly comparison: Comparison;
}

/** The totals and rough places, drawn again only with the plan or the comparison. */
const Totals = memoized(
  ({ plan, compared }: { readonly plan: StringingPlan; readonly compared: Compared | null }) => (
    <section class="calc-box" aria-labelledby="calcTotalsTitle">
      <h2 id="calcTotalsTitle">Вся мензура</h2>
      <TotalsList plan={plan} compared={compared} />
      <RoughNotes plan={plan} />
    </section>
  ),
  (a, b) => a.plan === b.plan && a.compared === b.compared,
);

interface ToolsProps extends Pick<Props, 'printing' | 'onPrinting'> {
  readonly plan: StringingPlan;
  readonly compared: Compared | null;
  readonly scale: OwnScale;
  readonly keyIndex: number;
  readonly title: string;
  readonly onKey: (index: number) => void;
  readonly act: BenchActions;
}

/** Everything below the chart, drawn again only when what it shows changes. */
const Tools = memoized(
  ({ plan, compared, scale, keyIndex, title, onKey, printing, onPrinting, act }: ToolsProps) => (
    <>
      {compared && (
        <p id="calcCompareNote" class="diff-caption">
          Столбцы Δ в конце таблицы — разница с моделью {compared.name}: своя минус модель.
        </p>
      )}
      <div class="scale-scroll">
        <ScaleTable
          plan={plan}
          keyIndex={keyIndex}
          onKey={onKey}
          compared={compared && { name: compared.name, keys: compared.comparison.keys }}
        />
      </div>
      <ExportBar
        scale={scale}
        now={() => act.now().scale}
        onPrint={() => {
          act.catchUp();
          onPrinting(true);
        }}
      />
      {printing && <PrintPlan title={title} plan={plan} onClose={() => onPrinting(false)} />}
      <ImportPanel
        read={(text) => importReport(text, act.now().scale.a4)}
        onReplace={(s) => act.change((b) => replaceScale(b, s))}
      />
      <Micrometer />
      <BackLink from="calc" to="index2" />
    </>
  ),
  // Its handlers are made from `act` and the list setters, which stay the same.
  sameProps<ToolsProps>('plan', 'compared', 'scale', 'keyIndex', 'title', 'printing'),
);

export function WholeScale({ shown, trial, overlay, onOverlay, printing, onPrinting, act }: Props) {
  const { scale, key } = shown;
  const base = modelOfBase(scale.base);
  const factoryKgf = factoryKgfOf(base);
  const plan = useMemo(() => stringingPlan(scale, CORE_WIRE), [scale]);
  const results = useMemo(() => plan.rows.map((r) => r.result), [plan]);
  const compared = calcModel(overlay);
  const overlayResults = useMemo(
    () =>
      compared
        ? keyResults({ keys: compared.factory.keys, a4: scale.a4, base: null }, CORE_WIRE)
        : null,
    [compared, scale.a4],
  );
  const overlaid = useMemo(
    () => (compared && overlayResults ? { name: compared.text, results: overlayResults } : null),
    [compared, overlayResults],
  );
  const comparedTotals = useMemo(
    () => (overlayResults ? scaleTotals(overlayResults) : null),
    [overlayResults],
  );
  const comparison = useMemo<Compared | null>(
    () =>
      compared && overlayResults && comparedTotals
        ? {
            name: compared.text,
            comparison: compareScales(results, overlayResults, plan.totals, comparedTotals),
          }
        : null,
    [compared, overlayResults, comparedTotals, results, plan],
  );
  const title = scaleTitle(base?.text ?? null, plan.basedOn);
  const hasStrings = results.some((r) => r !== null);
  const [onKey] = useState(() => (k: number) => act.change((b) => chooseKey(b, k)));

  return (
    <>
      <Totals plan={plan} compared={comparison} />
      {/* The list that lays a model over the chart stands right above it. */}
      <CompareList value={overlay} onChange={onOverlay} />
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
      <Tools
        plan={plan}
        compared={comparison}
        scale={scale}
        keyIndex={key}
        title={title}
        onKey={onKey}
        printing={printing}
        onPrinting={onPrinting}
        act={act}
      />
    </>
  );
}
