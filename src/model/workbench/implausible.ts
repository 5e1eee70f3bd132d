/**
 * Keys whose figures no real string has: what a file read with a column missing or in another
 * unit gives, more often than a mistyped figure. A string's tension under a tenth of the scale's
 * median, a load under 5 % or over 100 % of the breaking force, and a bass string with neither
 * winding nor overall diameter (every piano's lowest octave is wound) are named, key by key.
 */
import { fixed } from '../format.ts';
import type { KeyResult } from './key-results.ts';
import type { OwnKey } from './own-string.ts';

/** The lowest keys, which are wound on every piano. */
export const WOUND_ON_EVERY_PIANO = 12;
/** A tension under this share of the scale's median is no string's. */
const TENSION_SHARE = 0.1;
/** Loads outside this range, per cent, are no string's. */
const LOAD_RANGE = [5, 100] as const;

export interface ImplausibleKey {
  /** Key index 0 … 87. */
  readonly index: number;
  /** Every reason, joined. */
  readonly text: string;
  readonly reasons: readonly string[];
}

/** The reason of a bass string with no copper, which a file-wide warning may already give. */
export const BASS_WITHOUT_COPPER = 'струна баса без навивки и без наружного диаметра';

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * The keys whose figures no string has, each with why, key order. `keys` and `results` are key
 * index order, null where a key has no string.
 */
export function implausibleKeys(
  keys: readonly OwnKey[],
  results: readonly (KeyResult | null)[],
): ImplausibleKey[] {
  const tensions = results.flatMap((r) => (r ? [r.tensionN] : []));
  const typical = tensions.length >= 3 ? median(tensions) : null;
  const found: ImplausibleKey[] = [];
  results.forEach((r, index) => {
    const s = keys[index];
    if (!r || !s) return;
    const why: string[] = [];
    if (index < WOUND_ON_EVERY_PIANO && !r.wound)
      why.push('струна баса без навивки и без наружного диаметра');
    if (typical !== null && r.tensionN < typical * TENSION_SHARE) {
      why.push(
        `натяжение ${fixed(r.tensionN, 0)} Н — меньше десятой доли обычного в этой мензуре (${fixed(typical, 0)} Н)`,
      );
    }
    if (r.percent !== null && r.percent < LOAD_RANGE[0]) {
      why.push(`нагрузка ${fixed(r.percent, 1)} % — меньше ${LOAD_RANGE[0]} %`);
    }
    if (r.percent !== null && r.percent > LOAD_RANGE[1]) {
      why.push(`нагрузка ${fixed(r.percent, 1)} % — выше разрывного усилия`);
    }
    if (why.length > 0) found.push({ index, text: why.join('; '), reasons: why });
  });
  return found;
}

/**
 * A scale whose bass has strings but not one wound key: the file had no winding or overall
 * diameter, or named it so that it was not read. The key numbers of those bass strings; empty
 * where the scale has a wound string or no bass.
 */
export function unwoundBass(results: readonly (KeyResult | null)[]): number[] {
  if (results.some((r) => r?.wound)) return [];
  return results.flatMap((r, i) => (r && i < WOUND_ON_EVERY_PIANO ? [i + 1] : []));
}
