/**
 * The string calculator as a workbench for whole scales: a factory model or an own scale of 88
 * keys, edited key by key, with each key's pitch, mass, tension, load and inharmonicity, the
 * totals, the rough places, a chart and the whole table; the scale lives in the address and
 * travels as a CSV file or a printed plan. The state is the bench (the scale, the key and the
 * texts typed); every figure shown is computed from it on render.
 */
import { useEffect, useMemo, useState } from 'preact/hooks';
import type { ScreenProps } from '../app/screens.ts';
import { CORE_WIRE } from '../data/wire/core-wire.ts';
import { HOME_KEY } from '../model/keyboard.ts';
import { stringingPlan } from '../model/workbench/plan.ts';
import { encodeScale } from '../model/workbench/scale-code.ts';
import { keyResults } from '../model/workbench/scale-totals.ts';
import { BackLink } from '../ui/back-link.tsx';
import { useAddress } from './address.ts';
import { type Bench, chooseKey, openBench, replaceScale } from './bench-state.ts';
import { calcModel, modelOfBase } from './calc-models.ts';
import { ResultsBox } from './calc-results.tsx';
import { fieldMessages, resultOf, resultTexts, scaleTitle } from './calc-texts.ts';
import { ModelChart } from './chart.tsx';
import { CompareList } from './compare-list.tsx';
import { ExportBar } from './export-bar.tsx';
import { ImportPanel } from './import-panel.tsx';
import { importReport } from './import-report.ts';
import { KeyPanel } from './key-panel.tsx';
import { Micrometer } from './micrometer.tsx';
import { PrintPlan } from './print-plan.tsx';
import { ScaleTable } from './scale-table.tsx';
import { RoughNotes, TotalsList } from './totals.tsx';
import './calc-screen.css';
import './workbench.css';

export function CalcScreen({ params }: ScreenProps) {
  const [opened] = useState(() => openBench(params[0] ?? null, HOME_KEY));
  const [bench, setBench] = useState<Bench>(opened.bench);
  const [message, setMessage] = useState(opened.message);
  const [overlay, setOverlay] = useState(0);
  const [printing, setPrinting] = useState(false);
  const { scale, key, texts, a4Text } = bench;
  // A typed figure shows in its key's results in the next frame; the whole scale (table, totals,
  // chart) follows in the frame after, so that typing answers at once.
  const [whole, setWhole] = useState(scale);
  useEffect(() => {
    if (whole === scale) return;
    // An effect runs as the frame is drawn; the timeout puts the work after that frame's paint.
    const timer = window.setTimeout(() => setWhole(scale));
    return () => clearTimeout(timer);
  }, [scale, whole]);

  const plan = useMemo(() => stringingPlan(whole, CORE_WIRE), [whole]);
  const results = useMemo(() => plan.rows.map((r) => r.result), [plan]);
  const address = useMemo(() => encodeScale(scale), [scale]);
  useAddress(address);

  const base = modelOfBase(scale.base);
  const factoryKgf = useMemo(
    () => Array.from({ length: 88 }, (_, i) => base?.keys[i]?.factoryKgf ?? null),
    [base],
  );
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

  /** A new bench; `now` false for typing, where the whole scale may follow a frame later. */
  const onBench = (b: Bench, now = true) => {
    setBench(b);
    if (now) setWhole(b.scale);
    setMessage('');
  };
  const hasFactory = factoryKgf.some((f) => f !== null);
  const t = resultTexts(texts, key, a4Text, factoryKgf[key]);
  const trial = resultOf(texts, key, a4Text);
  const msg = fieldMessages(texts, a4Text);
  const title = scaleTitle(base?.text ?? null, plan.basedOn);
  const hasStrings = results.some((r) => r !== null);

  return (
    <div class={printing ? 'screen calc printing' : 'screen calc'}>
      <BackLink to="index2" />
      <h1 class="calc-title">Расчёт струн</h1>
      <p id="calcMessage" class="calc-message" role="status">
        {message}
      </p>
      <KeyPanel
        bench={bench}
        onBench={onBench}
        onType={(b) => onBench(b, false)}
        messages={msg}
        coreMm={t.coreMm}
      />
      <ResultsBox
        t={t}
        values={{
          tensionN: trial ? String(trial.tensionN) : '',
          percent: trial?.percent != null ? String(trial.percent) : '',
          b: trial ? String(trial.b) : '',
        }}
        hasFactory={hasFactory}
      />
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
          onKey={(k) => onBench(chooseKey(bench, k))}
        />
      )}
      <CompareList value={overlay} onChange={setOverlay} />
      <div class="scale-scroll">
        <ScaleTable plan={plan} keyIndex={key} onKey={(k) => onBench(chooseKey(bench, k))} />
      </div>
      <ExportBar scale={scale} onPrint={() => setPrinting(true)} />
      {printing && <PrintPlan title={title} plan={plan} onClose={() => setPrinting(false)} />}
      <ImportPanel
        read={(text) => importReport(text, scale.a4)}
        onReplace={(s) => onBench(replaceScale(bench, s))}
      />
      <Micrometer />
      <BackLink to="index2" />
    </div>
  );
}
