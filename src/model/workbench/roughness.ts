/**
 * Where a scale is rough: keys whose tension, load or inharmonicity stands out from their
 * neighbours far more than the rest of the scale's keys do from theirs, and the breaks between
 * wound and plain strings.
 *
 * A key stands out where it lies above both its neighbours or below both; its step is the
 * distance to the nearer one (to the one neighbour at the ends). A key on a rising or falling
 * run, or on either side of a single step, does not stand out. The tension and B are compared on
 * a log scale, so that a step means the same in the bass and the treble; the load in percentage
 * points. A key is rough where its step is more than
 * ROUGH_FACTOR times the scale's median step and also above a floor, so that a very even scale
 * does not mark its small unevenness.
 */
import type { KeyResult } from './key-results.ts';

export type RoughFigure = 'tension' | 'load' | 'inharmonicity';

/** How many median steps make a key rough. */
export const ROUGH_FACTOR = 4;

/** The smallest step that counts as rough: 10 % of tension, 6 load points, 30 % of B. */
const FLOOR: Record<RoughFigure, number> = {
  tension: Math.log(1.1),
  load: 6,
  inharmonicity: Math.log(1.3),
};

const NAMES: Record<RoughFigure, string> = {
  tension: 'натяжение',
  load: 'нагрузка',
  inharmonicity: 'B',
};

export interface RoughKey {
  /** Key index 0 … 87. */
  readonly index: number;
  readonly figure: RoughFigure;
  /**
   * How far the key stands from the nearer neighbour: a fraction for tension and B (+0.25 is
   * 25 % above), percentage points for the load.
   */
  readonly step: number;
  /** "натяжение +25 % к соседним", "нагрузка −8 п. п. к соседним". */
  readonly text: string;
}

/** A break between a wound key and the plain key next to it. */
export interface WoundBreak {
  /** Index of the wound key and of the plain key beside it, lower key first. */
  readonly lower: number;
  readonly upper: number;
  /** "переход навивки: клавиши 20 | 21". */
  readonly text: string;
}

export interface Roughness {
  readonly keys: readonly RoughKey[];
  readonly breaks: readonly WoundBreak[];
}

function figureOf(r: KeyResult, figure: RoughFigure): number | null {
  if (figure === 'tension') return Math.log(r.tensionN);
  if (figure === 'inharmonicity') return Math.log(r.b);
  return r.percent;
}

function median(values: readonly number[]): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const signed = (value: number, digits: number) =>
  `${value < 0 ? '−' : '+'}${Math.abs(value).toFixed(digits).replace('.', ',')}`;

function describe(figure: RoughFigure, step: number): string {
  const amount = figure === 'load' ? `${signed(step, 1)} п. п.` : `${signed(step * 100, 0)} %`;
  return `${NAMES[figure]} ${amount} к соседним`;
}

/** Steps of one figure: each key with a value against its neighbours with a value. */
function steps(
  results: readonly KeyResult[],
  figure: RoughFigure,
): { index: number; step: number }[] {
  const points = results.flatMap((r) => {
    const v = figureOf(r, figure);
    return v === null || !Number.isFinite(v) ? [] : [{ index: r.index, v }];
  });
  if (points.length < 3) return [];
  return points.map((p, i) => {
    const before = points[i - 1]?.v;
    const after = points[i + 1]?.v;
    if (before === undefined || after === undefined) {
      return { index: p.index, step: p.v - (before ?? after ?? p.v) };
    }
    // A key stands out where it lies above both neighbours or below both: by the nearer one.
    // A key on either side of a step (the wound/plain break) lies between its neighbours.
    const up = Math.min(p.v - before, p.v - after);
    const down = Math.max(p.v - before, p.v - after);
    return { index: p.index, step: up > 0 ? up : Math.min(down, 0) };
  });
}

/**
 * The rough keys of a scale and its wound/plain breaks, from its key results (key index order,
 * null where a key has no string).
 */
export function roughness(results: readonly (KeyResult | null)[]): Roughness {
  const present = results.filter((r): r is KeyResult => r !== null);
  const keys: RoughKey[] = [];
  for (const figure of ['tension', 'load', 'inharmonicity'] as const) {
    const all = steps(present, figure);
    const limit = Math.max(FLOOR[figure], ROUGH_FACTOR * median(all.map((s) => Math.abs(s.step))));
    for (const s of all) {
      if (Math.abs(s.step) <= limit) continue;
      const step = figure === 'load' ? s.step : Math.exp(s.step) - 1;
      keys.push({ index: s.index, figure, step, text: describe(figure, step) });
    }
  }
  keys.sort((a, b) => a.index - b.index);
  const breaks: WoundBreak[] = [];
  present.forEach((r, i) => {
    const next = present[i + 1];
    if (next && r.wound !== next.wound) {
      breaks.push({
        lower: r.index,
        upper: next.index,
        text: `переход навивки: клавиши ${r.index + 1} | ${next.index + 1}`,
      });
    }
  });
  return { keys, breaks };
}
