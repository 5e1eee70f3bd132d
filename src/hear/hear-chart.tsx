/**
 * The partials of a strike: each partial's distance in cents from n times the first, against
 * its number, with the stiff string's curve for the measured B and, dashed, for the scale's.
 * Partials the fit left out are drawn hollow. SVG elements only, no style strings.
 */
import type { MeasuredPartial } from '../model/hear/analysis.ts';
import '../ui/chart-legend.css';

const W = 340;
const H = 200;
const LEFT = 36;
const RIGHT = 8;
const TOP = 14;
const BOTTOM = 26;
const r1 = (v: number) => Math.round(v * 10) / 10;

/**
 * Where the stiff-string law puts partial n, in cents from n times the first partial: with
 * f_n = n·f0·√(1 + B·n²) the fundamental's own stretch divides out.
 * @example stretchCents(1, 4e-4) // 0; stretchCents(10, 4e-4) // ≈ 33.6
 */
export function stretchCents(n: number, b: number): number {
  return 600 * Math.log2((1 + b * n * n) / (1 + b));
}

/** A round step for an axis of this span, in at most six steps. */
function stepOf(span: number): number {
  return [1, 2, 5, 10, 20, 25, 50, 100, 200, 500, 1000].find((s) => span / s <= 6) ?? 2000;
}

export interface HearChartProps {
  readonly partials: readonly MeasuredPartial[];
  readonly b: number | null;
  /** The scale's B at the pitch heard; null where the scale gives none. */
  readonly predictedB: number | null;
}

export function HearChart({ partials, b, predictedB }: HearChartProps) {
  const maxN = Math.max(4, ...partials.map((p) => p.n));
  const curves = [b, predictedB].filter((v): v is number => v !== null && v > 0);
  const values = [
    0,
    ...partials.map((p) => p.cents),
    ...curves.map((v) => stretchCents(maxN, v)),
  ].filter(Number.isFinite);
  const step = stepOf(Math.max(...values) - Math.min(...values) || 1);
  const low = Math.floor(Math.min(...values) / step) * step;
  const high = Math.max(Math.ceil(Math.max(...values) / step) * step, low + step);
  const x = (n: number) => r1(LEFT + ((n - 0.5) * (W - LEFT - RIGHT)) / maxN);
  const y = (c: number) =>
    r1(TOP + ((high - Math.min(Math.max(c, low), high)) * (H - TOP - BOTTOM)) / (high - low));
  const curve = (v: number) => {
    const pts: string[] = [];
    for (let n = 1; n <= maxN; n += 0.25) pts.push(`${x(n)},${y(stretchCents(n, v))}`);
    return pts.join(' ');
  };
  const ticks = Array.from(
    { length: Math.round((high - low) / step) + 1 },
    (_, i) => low + i * step,
  );
  const nTicks = Array.from({ length: maxN }, (_, i) => i + 1).filter(
    (n) => maxN <= 12 || n === 1 || n % 5 === 0,
  );
  return (
    <figure class="hear-chart">
      <figcaption>Обертоны: отклонение от n·f₁, центы</figcaption>
      <svg
        id="hearChart"
        viewBox={`0 0 ${W} ${H}`}
        width={W}
        height={H}
        role="img"
        aria-label="Отклонение обертонов от гармонического ряда, в центах, по номеру обертона"
      >
        <g class="grid">
          {ticks.map((t) => (
            <g key={t}>
              <line x1={LEFT} x2={W - RIGHT} y1={y(t)} y2={y(t)} />
              <text x={LEFT - 4} y={y(t) + 3.5} text-anchor="end">
                {t}
              </text>
            </g>
          ))}
        </g>
        <g class="keys">
          {nTicks.map((n) => (
            <text key={n} x={x(n)} y={H - BOTTOM + 14} text-anchor="middle">
              {n}
            </text>
          ))}
          <text x={W - RIGHT} y={H - 2} text-anchor="end">
            n
          </text>
        </g>
        {predictedB !== null && predictedB > 0 && (
          <polyline class="line-predicted" points={curve(predictedB)} />
        )}
        {b !== null && b > 0 && <polyline class="line-measured" points={curve(b)} />}
        {partials.map((p) => (
          <circle
            key={p.n}
            class={p.used ? 'pt-used' : 'pt-unused'}
            data-n={p.n}
            cx={x(p.n)}
            cy={y(p.cents)}
            r={3}
          />
        ))}
      </svg>
      <ul class="chart-legend">
        <li>
          <span class="swatch swatch-used" aria-hidden="true" />
          обертоны в расчёте
        </li>
        {partials.some((p) => !p.used) && (
          <li>
            <span class="swatch swatch-unused" aria-hidden="true" />
            не вошли в расчёт
          </li>
        )}
        {b !== null && (
          <li>
            <span class="swatch swatch-measured" aria-hidden="true" />
            измеренное B
          </li>
        )}
        {predictedB !== null && (
          <li>
            <span class="swatch swatch-predicted" aria-hidden="true" />B по мензуре
          </li>
        )}
      </ul>
    </figure>
  );
}
