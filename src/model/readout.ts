/**
 * The key readout: the texts a scale browser shows for one key of one model, the labels of
 * its four step arrows, and the four navigator steps.
 */
import { bracketed, diameterText } from './format.ts';
import { KEY_COUNT, noteName } from './keyboard.ts';
import type { ModelScale } from './scale.ts';
import { tenthsToMm } from './scale.ts';
import { sizeLabel, wireDiameter } from './wire-sizes.ts';

export interface KeyReadout {
  readonly Hor: string;
  readonly Len: string;
  readonly Mm: string;
  readonly Nomer: string;
  readonly Steps: string;
  readonly Keys: string;
  readonly left12: string;
  readonly left1: string;
  readonly right1: string;
  readonly right12: string;
  /** Whether the navigator (arrows, note and key-number fields) is shown. */
  readonly navigator: boolean;
}

/** Which run of equal sizes a plain key reports. */
export type RunRule = 'topmost' | 'containing';

export interface ReadoutRule {
  readonly run: RunRule;
  /** Whether the screen has the speaking-length field. */
  readonly length: boolean;
}

export const MISSING_KEY = { Mm: 'Заканчивается', Nomer: 'на A7 (85)' } as const;

/** Arrow labels from the key index alone: an arrow is blank exactly when its step is impossible. */
export function arrowLabels(
  k: number,
): Pick<KeyReadout, 'left12' | 'left1' | 'right1' | 'right12'> {
  return {
    left12: k < 12 ? '' : '<<',
    left1: k < 1 ? '' : '<',
    right1: k > 86 ? '' : '>',
    right12: k > 75 ? '' : '>>',
  };
}

/** The highest run of size s on the keyboard, scanning down from key 88; it may not hold k. */
function topmostRun(sizes: readonly number[], s: number): [number, number] {
  let hi = KEY_COUNT - 1;
  while (hi > 0 && sizes[hi] !== s) hi--;
  let lo = hi;
  while (lo > 0 && sizes[lo - 1] === s) lo--;
  return [lo, hi];
}

/** The run of size s that holds key k; a missing key (size 0) ends it. */
function containingRun(sizes: readonly number[], k: number): [number, number] {
  const s = sizes[k];
  let hi = k;
  while (hi < KEY_COUNT - 1 && sizes[hi + 1] === s) hi++;
  let lo = k;
  while (lo > 0 && sizes[lo - 1] === s) lo--;
  return [lo, hi];
}

const windingText = (tenths: number) => diameterText(tenthsToMm(tenths));

/**
 * Readout of key index k of a model (null: no model chosen).
 * @example readout({ run: 'topmost', length: true }, D274, 48).Steps // "E4-B4"
 */
export function readout(rule: ReadoutRule, model: ModelScale | null, k: number): KeyReadout {
  const arrows = arrowLabels(k);
  if (!model) {
    return {
      Hor: '',
      Len: '',
      Mm: '',
      Nomer: '',
      Steps: '',
      Keys: '',
      ...arrows,
      navigator: false,
    };
  }
  const length = rule.length ? (model.lengths?.[k] ?? 0) : 0;
  const Len = length === 0 ? '' : `L = ${length} мм`;
  const s = model.sizes[k];
  if (s === 0) {
    return { Hor: '', Len, ...MISSING_KEY, Steps: '', Keys: '', ...arrows, navigator: true };
  }
  const base = {
    Hor: String(model.strings[k]),
    Len,
    Mm: diameterText(wireDiameter(s)),
    Nomer: bracketed(sizeLabel(s)),
    ...arrows,
    navigator: true,
  };
  if (k < model.winding1.length) {
    const Keys = k < model.winding2.length ? windingText(model.winding2[k]) : '';
    return { ...base, Steps: windingText(model.winding1[k]), Keys };
  }
  const [lo, hi] =
    rule.run === 'topmost' ? topmostRun(model.sizes, s) : containingRun(model.sizes, k);
  return lo === hi
    ? { ...base, Steps: noteName(hi), Keys: String(hi + 1) }
    : { ...base, Steps: `${noteName(lo)}-${noteName(hi)}`, Keys: `${lo + 1}-${hi + 1}` };
}

/** The four makers' readouts. */
export const RULES = {
  Estonia: { run: 'topmost', length: false },
  Forster: { run: 'topmost', length: false },
  Steinway: { run: 'topmost', length: true },
  SU: { run: 'containing', length: true },
} as const satisfies Record<string, ReadoutRule>;

export type ReadoutName = keyof typeof RULES;

export const Estonia = (m: ModelScale | null, k: number) => readout(RULES.Estonia, m, k);
export const Forster = (m: ModelScale | null, k: number) => readout(RULES.Forster, m, k);
export const Steinway = (m: ModelScale | null, k: number) => readout(RULES.Steinway, m, k);
export const SU = (m: ModelScale | null, k: number) => readout(RULES.SU, m, k);

/** Navigator steps on a key index; a step that would leave the keyboard changes nothing. */
export const Plus = (i: number) => (i < 87 ? i + 1 : i);
export const Plus12 = (i: number) => (i < 76 ? i + 12 : i);
export const Minus = (i: number) => (i > 0 ? i - 1 : i);
export const Minus12 = (i: number) => (i > 11 ? i - 12 : i);
