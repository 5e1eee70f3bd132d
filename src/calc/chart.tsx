/**
 * The model chart: tension per string over the 88 keys (computed, and the factory figure where the
 * table has one) and, below it, the tension as a percentage of the core's breaking force. The
 * chosen key is marked with the figures typed for it. Drawn as SVG elements, no style strings.
 */
import { DESIGN_CEILING_PERCENT, overCeiling, type StringResult } from '../model/string-physics.ts';
import type { CalcModel } from './calc-models.ts';
import { inputsOf, resultOf } from './calc-texts.ts';

const W = 340;
const LEFT = 34;
const RIGHT = 8;
const PLOT = W - LEFT - RIGHT;
const TENSION = { top: 22, height: 112 } as const;
const LOAD = { top: 164, height: 72 } as const;
const H = 256;
const KEY_TICKS = [1, 13, 25, 37, 49, 61, 73, 88];

/** Arrow keys step the chosen key, as the chart's taps choose it. */
const STEP_KEYS: Readonly<Record<string, number>> = {
  ArrowLeft: -1,
  ArrowRight: 1,
  PageDown: -12,
  PageUp: 12,
};

const x = (i: number) => LEFT + (i * PLOT) / 87;
const r1 = (v: number) => Math.round(v * 10) / 10;

interface Panel {
  readonly top: number;
  readonly height: number;
}

/** The y of a value on a panel whose axis runs from 0 to `max`, held inside the panel. */
function y(panel: Panel, max: number, value: number): number {
  const v = Math.min(Math.max(value, 0), max);
  return r1(panel.top + panel.height * (1 - v / max));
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

interface Point {
  readonly i: number;
  readonly tension: number | null;
  readonly factory: number | null;
  readonly percent: number | null;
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

/** The chosen key's ring; a value beyond the axis shows as an arrowhead at the top. */
function Marker({ x, panel, top, value }: { x: number; panel: Panel; top: number; value: number }) {
  if (value <= top) return <circle cx={x} cy={y(panel, top, value)} r={4} />;
  const t = panel.top;
  return <polygon class="beyond" points={`${x},${t - 4} ${x - 5},${t + 5} ${x + 5},${t + 5}`} />;
}

export function ModelChart({
  model,
  keyIndex,
  a4Text,
  trial,
  onKey,
}: {
  readonly model: CalcModel;
  readonly keyIndex: number;
  readonly a4Text: string;
  readonly trial: StringResult | null;
  /** A tap on the chart chooses the key under the finger. */
  readonly onKey: (index: number) => void;
}) {
  const points: Point[] = model.keys.map((k, i) => {
    const r = k && resultOf(inputsOf(k), i, a4Text);
    return {
      i,
      tension: r ? r.tensionKgf : null,
      factory: k?.factoryKgf ?? null,
      percent: r ? r.percent : null,
    };
  });
  const tensions = points.flatMap((p) => [p.tension ?? 0, p.factory ?? 0]);
  const [tTop, tStep] = axis(Math.max(...tensions, 1), [10, 20, 25, 50, 100, 200]);
  const loads = points.map((p) => p.percent ?? 0);
  const [pTop] = axis(Math.max(...loads, 80), [20, 40]);
  const ty = (v: number) => y(TENSION, tTop, v);
  const py = (v: number) => y(LOAD, pTop, v);

  const segments: Point[][] = [];
  for (const p of points) {
    if (p.tension === null) segments.push([]);
    else if (segments.length === 0) segments.push([p]);
    else segments[segments.length - 1].push(p);
  }
  const over = points.filter((p) => overCeiling(p.percent)).map((p) => p.i + 1);
  const unknown = points
    .filter((p) => p.tension !== null && p.percent === null)
    .map((p) => p.i + 1);
  const hasFactory = points.some((p) => p.factory !== null);
  const cx = r1(x(keyIndex));

  return (
    <figure class="calc-chart">
      <figcaption>{model.text}: натяжение струны и нагрузка по клавишам</figcaption>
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
          aria-label={`Натяжение и нагрузка по клавишам, ${model.text}`}
        >
          <Grid panel={TENSION} top={tTop} step={tStep} unit="кгс" />
          <Grid panel={LOAD} top={pTop} step={20} unit="%" marked={DESIGN_CEILING_PERCENT} />
          <line
            class="ceiling"
            x1={LEFT}
            x2={W - RIGHT}
            y1={py(DESIGN_CEILING_PERCENT)}
            y2={py(DESIGN_CEILING_PERCENT)}
          />
          <line class="chosen-line" x1={cx} x2={cx} y1={TENSION.top} y2={LOAD.top + LOAD.height} />
          {points.map(
            (p) =>
              p.factory !== null && (
                <rect
                  key={`f${p.i}`}
                  class="pt-factory"
                  data-key={p.i + 1}
                  x={r1(x(p.i) - 1.8)}
                  y={r1(ty(p.factory) - 1.8)}
                  width={3.6}
                  height={3.6}
                />
              ),
          )}
          {segments.map(
            (s) =>
              s.length > 1 && (
                <polyline
                  key={`s${s[0].i}`}
                  class="line-calc"
                  points={s.map((p) => `${r1(x(p.i))},${ty(p.tension ?? 0)}`).join(' ')}
                />
              ),
          )}
          {points.map(
            (p) =>
              p.tension !== null && (
                <circle
                  key={`t${p.i}`}
                  class="pt-calc"
                  data-key={p.i + 1}
                  cx={r1(x(p.i))}
                  cy={ty(p.tension)}
                  r={1.5}
                />
              ),
          )}
          {points.map((p) =>
            p.percent === null ? null : overCeiling(p.percent) ? (
              <rect
                key={`p${p.i}`}
                class="pt-load over"
                data-key={p.i + 1}
                x={r1(x(p.i) - 2.2)}
                y={r1(py(p.percent) - 2.2)}
                width={4.4}
                height={4.4}
              />
            ) : (
              <circle
                key={`p${p.i}`}
                class="pt-load"
                data-key={p.i + 1}
                cx={r1(x(p.i))}
                cy={py(p.percent)}
                r={1.5}
              />
            ),
          )}
          <g class="chosen" data-key={keyIndex + 1}>
            {trial && <Marker x={cx} panel={TENSION} top={tTop} value={trial.tensionKgf} />}
            {trial?.percent != null && (
              <Marker x={cx} panel={LOAD} top={pTop} value={trial.percent} />
            )}
          </g>
          <g class="keys">
            {KEY_TICKS.map((k) => (
              <text key={k} x={r1(x(k - 1))} y={LOAD.top + LOAD.height + 14} text-anchor="middle">
                {k}
              </text>
            ))}
          </g>
        </svg>
      </div>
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
        {over.length > 0
          ? `Выше 60 % разрывного усилия: ${over.length === 1 ? 'клавиша' : 'клавиши'} ${keyRuns(over)}.`
          : 'Ни одна струна не выше 60 % разрывного усилия.'}
      </p>
      {unknown.length > 0 && (
        <p class="chart-note">
          Нет разрывного усилия Röslau для сердечника клавиш {keyRuns(unknown)}.
        </p>
      )}
    </figure>
  );
}
