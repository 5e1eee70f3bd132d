/**
 * The scale chart: tension per string over the 88 keys (computed, and the factory figure where
 * the table has one), the tension as a percentage of the core's breaking force with the 60 %
 * line, and the inharmonicity B on a logarithmic axis, with the B measured at keys as rings on
 * its curve. A factory model may be laid over it in
 * grey. The chosen key is marked with the figures typed for it; a tap chooses the key under the
 * finger. Drawn as SVG elements, no style strings.
 */

import { useMemo } from 'preact/hooks';
import { DESIGN_CEILING_PERCENT, overCeiling } from '../model/string-physics.ts';
import type { KeyResult } from '../model/workbench/key-results.ts';
import '../ui/chart-legend.css';
import { memoized, sameProps } from './memo.ts';

const W = 340;
const LEFT = 34;
const RIGHT = 8;
const PLOT = W - LEFT - RIGHT;
const TENSION = { top: 22, height: 112 } as const;
const LOAD = { top: 164, height: 72 } as const;
const INHARM = { top: 266, height: 72 } as const;
const H = 356;
const KEY_TICKS = [1, 13, 25, 37, 49, 61, 73, 88];

const x = (i: number) => LEFT + (i * PLOT) / 87;
const r1 = (v: number) => Math.round(v * 10) / 10;

/** Arrow keys step the chosen key, as the chart's taps choose it. */
const STEP_KEYS: Readonly<Record<string, number>> = {
  ArrowLeft: -1,
  ArrowRight: 1,
  PageDown: -12,
  PageUp: 12,
};

interface Panel {
  readonly top: number;
  readonly height: number;
}

/** The y of a value on a panel whose axis runs from 0 to `max`, held inside the panel. */
function y(panel: Panel, max: number, value: number): number {
  const v = Math.min(Math.max(value, 0), max);
  return r1(panel.top + panel.height * (1 - v / max));
}

/** The y of a B on the log panel spanning powers of ten `low` … `high`. */
function yLog(low: number, high: number, b: number): number {
  const v = Math.min(Math.max(Math.log10(b), low), high);
  return r1(INHARM.top + INHARM.height * (1 - (v - low) / (high - low)));
}

/** A round axis top and step for values up to `max`, in at most five steps. */
function axis(max: number, steps: readonly number[]): [top: number, step: number] {
  const step = steps.find((s) => max / s <= 5) ?? steps[steps.length - 1];
  return [Math.max(step, Math.ceil(max / step) * step), step];
}

/**
 * The key index under a point of the drawn chart: the chart is scaled to its box, so the point
 * is taken back into the drawing's own units first.
 */
export function keyAt(box: { left: number; width: number }, clientX: number): number {
  const drawn = ((clientX - box.left) * W) / (box.width || W);
  const i = Math.round(((drawn - LEFT) * 87) / PLOT);
  return Math.min(Math.max(i, 0), 87);
}

/** "1–3, 21, 25–26": key numbers as runs. */
export function keyRuns(keys: readonly number[]): string {
  const runs: string[] = [];
  for (let i = 0; i < keys.length; i++) {
    let j = i;
    while (j + 1 < keys.length && keys[j + 1] === keys[j] + 1) j++;
    runs.push(i === j ? String(keys[i]) : `${keys[i]}–${keys[j]}`);
    i = j;
  }
  return runs.join(', ');
}

function Grid({
  panel,
  top,
  step,
  unit,
  marked,
}: {
  panel: Panel;
  top: number;
  step: number;
  unit: string;
  /** A tick drawn in the ceiling's colour. */
  marked?: number;
}) {
  const ticks = Array.from({ length: Math.round(top / step) + 1 }, (_, n) => n * step);
  return (
    <g class="grid">
      {ticks.map((t) => (
        <g key={t}>
          <line x1={LEFT} x2={W - RIGHT} y1={y(panel, top, t)} y2={y(panel, top, t)} />
          <text
            class={t === marked ? 'ceiling-label' : undefined}
            x={LEFT - 4}
            y={y(panel, top, t) + 3.5}
            text-anchor="end"
          >
            {t}
          </text>
        </g>
      ))}
      <text class="unit" x={LEFT - 4} y={panel.top - 10} text-anchor="end">
        {unit}
      </text>
    </g>
  );
}

function LogGrid({ low, high }: { low: number; high: number }) {
  const powers = Array.from({ length: high - low + 1 }, (_, n) => low + n);
  return (
    <g class="grid">
      {powers.map((p) => (
        <g key={p}>
          <line
            x1={LEFT}
            x2={W - RIGHT}
            y1={yLog(low, high, 10 ** p)}
            y2={yLog(low, high, 10 ** p)}
          />
          <text x={LEFT - 4} y={yLog(low, high, 10 ** p) + 3.5} text-anchor="end">
            {`10${p < 0 ? '⁻' : ''}${[...String(Math.abs(p))].map((d) => '⁰¹²³⁴⁵⁶⁷⁸⁹'[Number(d)]).join('')}`}
          </text>
        </g>
      ))}
      <text class="unit" x={LEFT - 4} y={INHARM.top - 10} text-anchor="end">
        B
      </text>
    </g>
  );
}

/** The chosen key's ring; a value beyond the axis shows as an arrowhead at the top. */
function Marker({ x, panel, top, value }: { x: number; panel: Panel; top: number; value: number }) {
  if (value <= top) return <circle cx={x} cy={y(panel, top, value)} r={4} />;
  const t = panel.top;
  return <polygon class="beyond" points={`${x},${t - 4} ${x - 5},${t + 5} ${x + 5},${t + 5}`} />;
}

/** Polylines through runs of keys with a value; a key without one breaks the line. */
function runsOf(values: readonly (number | null)[], toY: (v: number) => number): string[] {
  const runs: string[][] = [[]];
  values.forEach((v, i) => {
    if (v === null) runs.push([]);
    else runs[runs.length - 1].push(`${r1(x(i))},${toY(v)}`);
  });
  return runs.filter((r) => r.length > 1).map((r) => r.join(' '));
}

/** How a series' values map to y: a linear panel from 0 to `top`, or the log panel of B. */
type Axis =
  | { readonly kind: 'linear'; readonly panel: Panel; readonly top: number }
  | { readonly kind: 'log'; readonly low: number; readonly high: number };

const yOf = (a: Axis) => (v: number) =>
  a.kind === 'linear' ? y(a.panel, a.top, v) : yLog(a.low, a.high, v);

const sameAxis = (a: Axis, b: Axis) =>
  a.kind === 'linear' && b.kind === 'linear'
    ? a.panel === b.panel && a.top === b.top
    : a.kind === 'log' && b.kind === 'log' && a.low === b.low && a.high === b.high;

const sameValues = (a: readonly (number | null)[], b: readonly (number | null)[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

interface SeriesProps {
  readonly values: readonly (number | null)[];
  readonly axis: Axis;
  /** Class of the line through the points; none for points alone. */
  readonly line?: string;
  /** Class of the points; none for a line alone. */
  readonly dots?: string;
  /** Points as squares of this side instead of circles, and which values are squares. */
  readonly square?: {
    readonly side: number;
    readonly when: (v: number) => boolean;
    readonly cls: string;
  };
  readonly r?: number;
}

/**
 * One series of the chart. Drawn again only when one of its values or its axis changed, so an
 * edit at one key redraws that key's points and lines, not the whole chart.
 */
const Series = memoized(
  function Series({ values, axis, line, dots, square, r = 1.5 }: SeriesProps) {
    const toY = yOf(axis);
    return (
      <g>
        {line && runsOf(values, toY).map((pts) => <polyline key={pts} class={line} points={pts} />)}
        {dots &&
          values.map((v, i) => {
            if (v === null) return null;
            if (square?.when(v)) {
              const h = square.side / 2;
              return (
                <rect
                  key={i}
                  class={square.cls}
                  data-key={i + 1}
                  x={r1(x(i) - h)}
                  y={r1(toY(v) - h)}
                  width={square.side}
                  height={square.side}
                />
              );
            }
            return <circle key={i} class={dots} data-key={i + 1} cx={r1(x(i))} cy={toY(v)} r={r} />;
          })}
      </g>
    );
  },
  (a, b) =>
    sameValues(a.values, b.values) &&
    sameAxis(a.axis, b.axis) &&
    a.line === b.line &&
    a.dots === b.dots &&
    a.square === b.square,
);

const FACTORY_SQUARE = { side: 3.6, when: () => true, cls: 'pt-factory' } as const;
const OVER_SQUARE = { side: 4.4, when: overCeiling, cls: 'pt-load over' } as const;

export interface ChartProps {
  /** Title of the scale on the bench. */
  readonly title: string;
  /** Every key's results, key index order; null where a key has no string. */
  readonly results: readonly (KeyResult | null)[];
  /** Factory tension per string, kgf, per key where the base model's table has one. */
  readonly factoryKgf: readonly (number | null)[];
  /** A factory model laid over for comparison. */
  readonly overlay: {
    readonly name: string;
    readonly results: readonly (KeyResult | null)[];
  } | null;
  readonly keyIndex: number;
  /** The chosen key's figures as typed. */
  readonly trial: KeyResult | null;
  /** A tap on the chart chooses the key under the finger. */
  readonly onKey: (index: number) => void;
}

/** What the whole scale gives: series and axes, worked out once per scale. */
interface Figures {
  readonly over: readonly (KeyResult | null)[];
  readonly tension: readonly (number | null)[];
  readonly percent: readonly (number | null)[];
  readonly bs: readonly (number | null)[];
  /** B measured at a key, where it was. */
  readonly measuredB: readonly (number | null)[];
  readonly maxTension: number;
  readonly maxLoad: number;
  readonly low: number;
  readonly high: number;
}

interface PlotProps {
  readonly figures: Figures;
  readonly factoryKgf: readonly (number | null)[];
  readonly overlaid: boolean;
  /** The chosen key's x. */
  readonly cx: number;
  readonly tTop: number;
  readonly tStep: number;
  readonly pTop: number;
  readonly tAxis: Axis;
  readonly pAxis: Axis;
  readonly bAxis: Axis;
}

/**
 * The grids, the ceiling, the chosen key's line and every series: drawn again only when the
 * scale, the key or an axis changes, so a typed figure redraws the chosen key's mark alone.
 */
const Plot = memoized(
  ({ figures, factoryKgf, overlaid, cx, tTop, tStep, pTop, tAxis, pAxis, bAxis }: PlotProps) => {
    const { over, tension, percent, bs, measuredB, low, high } = figures;
    const pStep = pTop <= 100 ? 20 : pTop / 5;
    const py = (v: number) => y(LOAD, pTop, v);
    return (
      <>
        <Grid panel={TENSION} top={tTop} step={tStep} unit="кгс" />
        <Grid panel={LOAD} top={pTop} step={pStep} unit="%" marked={DESIGN_CEILING_PERCENT} />
        <LogGrid low={low} high={high} />
        <line
          class="ceiling"
          x1={LEFT}
          x2={W - RIGHT}
          y1={py(DESIGN_CEILING_PERCENT)}
          y2={py(DESIGN_CEILING_PERCENT)}
        />
        <line
          class="chosen-line"
          x1={cx}
          x2={cx}
          y1={TENSION.top}
          y2={INHARM.top + INHARM.height}
        />
        <Series values={factoryKgf} axis={tAxis} dots="pt-factory" square={FACTORY_SQUARE} />
        <Series values={tension} axis={tAxis} line="line-calc" dots="pt-calc" />
        <Series values={percent} axis={pAxis} dots="pt-load" square={OVER_SQUARE} />
        <Series values={bs} axis={bAxis} line="line-b" dots="pt-b" r={1.3} />
        {overlaid && (
          <g class="overlay">
            <Series values={over.map((r) => (r ? r.tensionKgf : null))} axis={tAxis} line="o" />
            <Series values={over.map((r) => r?.percent ?? null)} axis={pAxis} line="o" />
            <Series values={over.map((r) => (r && r.b > 0 ? r.b : null))} axis={bAxis} line="o" />
          </g>
        )}
        <Series values={measuredB} axis={bAxis} dots="pt-measured" r={2.6} />
      </>
    );
  },
  sameProps<PlotProps>(
    'figures',
    'factoryKgf',
    'overlaid',
    'cx',
    'tTop',
    'tStep',
    'pTop',
    'tAxis',
    'pAxis',
    'bAxis',
  ),
);

/** The key numbers under the chart, the same on every drawing. */
const KEY_LABELS = (
  <g class="keys">
    {KEY_TICKS.map((k) => (
      <text key={k} x={r1(x(k - 1))} y={INHARM.top + INHARM.height + 14} text-anchor="middle">
        {k}
      </text>
    ))}
  </g>
);

interface NotesProps {
  readonly figures: Figures;
  readonly results: readonly (KeyResult | null)[];
  readonly factoryKgf: readonly (number | null)[];
  readonly overlayName: string | null;
  readonly keyIndex: number;
}

/** The legend and the notes on loads under the chart, drawn again with the scale or the key. */
const Notes = memoized(
  ({ figures, results, factoryKgf, overlayName, keyIndex }: NotesProps) => {
    const overKeys = figures.percent.flatMap((p, i) => (overCeiling(p) ? [i + 1] : []));
    const unknown = results.flatMap((r, i) => (r && r.percent === null ? [i + 1] : []));
    // Loads against another sheet's breaking force, by that sheet.
    const others = new Map<string, number[]>();
    results.forEach((r, i) => {
      const source = r?.breakingSource;
      if (r && source && source !== 'Röslau')
        others.set(source, [...(others.get(source) ?? []), i + 1]);
    });
    const hasFactory = factoryKgf.some((f) => f !== null);
    const measuredKeys = figures.measuredB.flatMap((b, i) => (b === null ? [] : [i + 1]));
    return (
      <>
        <ul class="chart-legend">
          <li>
            <span class="swatch swatch-calc" aria-hidden="true" />
            расчёт
          </li>
          {hasFactory && (
            <li>
              <span class="swatch swatch-factory" aria-hidden="true" />
              заводская таблица
            </li>
          )}
          {overlayName !== null && (
            <li>
              <span class="swatch swatch-overlay" aria-hidden="true" />
              {overlayName}
            </li>
          )}
          {measuredKeys.length > 0 && (
            <li>
              <span class="swatch swatch-measured" aria-hidden="true" />B измеренное
            </li>
          )}
          <li>
            <span class="swatch swatch-chosen" aria-hidden="true" />
            клавиша {keyIndex + 1}, ваши размеры
          </li>
          <li>
            <span class="swatch swatch-over" aria-hidden="true" />
            выше 60 %
          </li>
        </ul>
        <p id="calcOverKeys" class="chart-note">
          {overKeys.length > 0
            ? `Выше 60 % разрывного усилия: ${overKeys.length === 1 ? 'клавиша' : 'клавиши'} ${keyRuns(overKeys)}.`
            : 'Ни одна струна не выше 60 % разрывного усилия.'}
        </p>
        {measuredKeys.length > 0 && (
          <p id="calcMeasuredKeys" class="chart-note">
            Измеренное B: {measuredKeys.length === 1 ? 'клавиша' : 'клавиши'}{' '}
            {keyRuns(measuredKeys)}.
          </p>
        )}
        {[...others].map(([source, keys]) => (
          <p key={source} class="chart-note">
            Нагрузка по разрывному усилию {source} (у Röslau нет такого керна):{' '}
            {keys.length === 1 ? 'клавиша' : 'клавиши'} {keyRuns(keys)}.
          </p>
        ))}
        {unknown.length > 0 && (
          <p class="chart-note">
            Разрывного усилия нет ни у Röslau, ни у Pitthan, ни у Paulello: керн{' '}
            {unknown.length === 1 ? 'клавиши' : 'клавиш'} {keyRuns(unknown)}.
          </p>
        )}
      </>
    );
  },
  sameProps<NotesProps>('figures', 'results', 'factoryKgf', 'overlayName', 'keyIndex'),
);

export function ModelChart({
  title,
  results,
  factoryKgf,
  overlay,
  keyIndex,
  trial,
  onKey,
}: ChartProps) {
  // What the whole scale gives changes only when the scale does, not with each typed figure.
  const figures = useMemo<Figures>(() => {
    const over = overlay?.results ?? [];
    const all = [...results, ...over];
    const measuredB = results.map((r) => r?.measuredB ?? null);
    const logs = [...all.map((r) => r?.b ?? null), ...measuredB].flatMap((b) =>
      b !== null && b > 0 && Number.isFinite(b) ? [Math.log10(b)] : [],
    );
    const low = Math.min(Math.floor(Math.min(...logs, -4)), -1);
    return {
      over,
      tension: results.map((r) => (r ? r.tensionKgf : null)),
      percent: results.map((r) => r?.percent ?? null),
      bs: results.map((r) => (r && r.b > 0 ? r.b : null)),
      measuredB,
      maxTension: Math.max(
        ...[...all.map((r) => r?.tensionKgf ?? 0), ...factoryKgf.map((f) => f ?? 0)].filter(
          Number.isFinite,
        ),
        1,
      ),
      maxLoad: Math.max(...all.map((r) => r?.percent ?? 0).filter(Number.isFinite), 80),
      low,
      high: Math.max(Math.ceil(Math.max(...logs, -2)), low + 1),
    };
  }, [results, overlay, factoryKgf]);
  const { low, high } = figures;
  const trialTension = trial && Number.isFinite(trial.tensionKgf) ? trial.tensionKgf : 0;
  const [tTop, tStep] = axis(
    Math.max(figures.maxTension, trialTension),
    [10, 20, 25, 50, 100, 200, 500, 1000],
  );
  const [pTop] = axis(figures.maxLoad, [20, 40, 100, 200]);
  const tAxis = useMemo<Axis>(() => ({ kind: 'linear', panel: TENSION, top: tTop }), [tTop]);
  const pAxis = useMemo<Axis>(() => ({ kind: 'linear', panel: LOAD, top: pTop }), [pTop]);
  const bAxis = useMemo<Axis>(() => ({ kind: 'log', low, high }), [low, high]);
  const by = (v: number) => yLog(low, high, v);

  const cx = r1(x(keyIndex));

  return (
    <figure class="calc-chart">
      <figcaption>{title}: натяжение, нагрузка и B по клавишам</figcaption>
      <div
        class="chart-tap"
        role="slider"
        aria-label="Клавиша на графике"
        aria-valuemin={1}
        aria-valuemax={88}
        aria-valuenow={keyIndex + 1}
        tabIndex={0}
        onClick={(e) => onKey(keyAt(e.currentTarget.getBoundingClientRect(), e.clientX))}
        onKeyDown={(e) => {
          const step = STEP_KEYS[e.key];
          if (step === undefined) return;
          e.preventDefault();
          onKey(Math.min(Math.max(keyIndex + step, 0), 87));
        }}
      >
        <svg
          id="calcChart"
          viewBox={`0 0 ${W} ${H}`}
          width={W}
          height={H}
          role="img"
          aria-label={`Натяжение, нагрузка и B по клавишам, ${title}`}
        >
          <Plot
            figures={figures}
            factoryKgf={factoryKgf}
            overlaid={overlay !== null}
            cx={cx}
            tTop={tTop}
            tStep={tStep}
            pTop={pTop}
            tAxis={tAxis}
            pAxis={pAxis}
            bAxis={bAxis}
          />
          <g class="chosen" data-key={keyIndex + 1}>
            {trial && <Marker x={cx} panel={TENSION} top={tTop} value={trial.tensionKgf} />}
            {trial?.percent != null && (
              <Marker x={cx} panel={LOAD} top={pTop} value={trial.percent} />
            )}
            {trial && trial.b > 0 && <circle cx={cx} cy={by(trial.b)} r={4} />}
          </g>
          {KEY_LABELS}
        </svg>
      </div>
      <Notes
        figures={figures}
        results={results}
        factoryKgf={factoryKgf}
        overlayName={overlay?.name ?? null}
        keyIndex={keyIndex}
      />
    </figure>
  );
}
