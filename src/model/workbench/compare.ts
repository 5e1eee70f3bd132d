/**
 * A scale against a factory model, key by key and in total: how much more or less each string
 * pulls (newtons and per cent), how much nearer its breaking force it is (percentage points),
 * and how its inharmonicity differs (per cent). Always the scale on the bench minus the model.
 */
import { fixed } from '../format.ts';
import type { KeyResult } from './key-results.ts';
import type { ScaleTotals } from './scale-totals.ts';

export interface KeyDifference {
  /** Key index 0 … 87. */
  readonly index: number;
  /** Tension per string, N, and as a share of the model's, per cent. */
  readonly tensionN: number;
  readonly tensionPercent: number;
  /** Load, percentage points; null where either has no breaking force. */
  readonly loadPoints: number | null;
  /** B as a share of the model's, per cent. */
  readonly bPercent: number;
}

export interface Comparison {
  /** Key index 0 … 87; null where either scale has no string at the key. */
  readonly keys: readonly (KeyDifference | null)[];
  /** The whole scale's tension, N and per cent of the model's; the number of strings. */
  readonly totalN: number;
  readonly totalPercent: number;
  readonly strings: number;
  /** Keys that only one of the two has a string at, key numbers. */
  readonly unmatched: readonly number[];
}

const share = (a: number, b: number) => (a / b - 1) * 100;

/**
 * The differences of a scale's results from a model's, each key index order.
 * @example compareScales(own, d274, ownTotals, d274Totals).keys[48]?.tensionN // +12.3
 */
export function compareScales(
  own: readonly (KeyResult | null)[],
  model: readonly (KeyResult | null)[],
  ownTotals: ScaleTotals,
  modelTotals: ScaleTotals,
): Comparison {
  const unmatched: number[] = [];
  const keys = own.map((a, index): KeyDifference | null => {
    const b = model[index] ?? null;
    if (!a || !b) {
      if (a || b) unmatched.push(index + 1);
      return null;
    }
    return {
      index,
      tensionN: a.tensionN - b.tensionN,
      tensionPercent: share(a.tensionN, b.tensionN),
      loadPoints: a.percent === null || b.percent === null ? null : a.percent - b.percent,
      bPercent: share(a.b, b.b),
    };
  });
  const [a, b] = [ownTotals.all, modelTotals.all];
  return {
    keys,
    totalN: a.tensionN - b.tensionN,
    totalPercent: b.tensionN > 0 ? share(a.tensionN, b.tensionN) : 0,
    strings: a.strings - b.strings,
    unmatched,
  };
}

/**
 * A difference as it is read: its sign, a decimal comma; one that rounds to zero has no sign.
 * @example signedText(12.34, 1) // "+12,3"; signedText(-0.04, 1) // "0,0"
 */
export function signedText(value: number, decimals: number): string {
  const text = fixed(Math.abs(value), decimals);
  if (/^[0,]+$/.test(text)) return text;
  return `${value > 0 ? '+' : '−'}${text}`;
}
