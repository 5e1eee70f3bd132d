/**
 * The results of a whole own scale: every key's figures and the totals of the scale and of its
 * plain and wound sections.
 */
import { type CoreWire, toKgf } from '../string-physics.ts';
import { type KeyResult, keyResult } from './key-results.ts';
import { measurementAt, type OwnScale } from './own-scale.ts';

export interface Totals {
  /** Sum of every string's tension (each choir counted whole), N. */
  readonly tensionN: number;
  readonly tensionKgf: number;
  /** Number of strings (every string of every choir). */
  readonly strings: number;
  /** Number of keys with a string. */
  readonly keys: number;
}

export interface ScaleTotals {
  readonly all: Totals;
  readonly plain: Totals;
  readonly wound: Totals;
}

/** Every key's figures, key index 0 … 87; null where the key has no string. */
export function keyResults(scale: OwnScale, wire: CoreWire): (KeyResult | null)[] {
  return scale.keys.map((s, i) =>
    s ? keyResult(i, s, scale.a4, wire, measurementAt(scale, i)) : null,
  );
}

function total(results: readonly KeyResult[]): Totals {
  const tensionN = results.reduce((sum, r) => sum + r.choirN, 0);
  return {
    tensionN,
    tensionKgf: toKgf(tensionN),
    strings: results.reduce((sum, r) => sum + r.strings, 0),
    keys: results.length,
  };
}

/** Totals of the whole scale and of its plain and wound sections. */
export function scaleTotals(results: readonly (KeyResult | null)[]): ScaleTotals {
  const present = results.filter((r): r is KeyResult => r !== null);
  return {
    all: total(present),
    plain: total(present.filter((r) => !r.wound)),
    wound: total(present.filter((r) => r.wound)),
  };
}
