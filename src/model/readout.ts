/**
 * The key readout: the texts a scale browser shows for one key of one model, the labels of
 * its four step arrows, and the four navigator steps.
 */
import { bracketed, diameterText } from './format.ts';
import { KEY_COUNT, noteName } from './keyboard.ts';
import type { ModelScale } from './scale.ts';
import { tenthsToMm } from './scale.ts';
import { sizeLabel, wireDiameter } from './wire-sizes.ts';

/** The texts of a key, by what each holds. */
export interface KeyFields {
  /** Strings in the choir: "3". */
  readonly strings: string;
  /** Speaking length: "L = 405 мм"; empty where the screen shows none or the key has none. */
  readonly length: string;
  /** Wire (core) diameter: "0.975 мм". */
  readonly diameter: string;
  /** Wire size number: "(17)". */
  readonly sizeNumber: string;
  /** Notes of the run of this size ("E4-B4"), or the first winding of a wound key ("0.800 мм"). */
  readonly notesOrWinding1: string;
  /** Key numbers of that run ("44-51"), or the second winding of a double-wound key. */
  readonly keysOrWinding2: string;
}

export type KeyField = keyof KeyFields;

/** The navigator's four steps, by arrow. */
export type Arrow = 'octaveDown' | 'keyDown' | 'keyUp' | 'octaveUp';

export interface KeyReadout extends KeyFields {
  /** Label of each arrow; blank where its step is impossible. */
  readonly arrows: Readonly<Record<Arrow, string>>;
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

/** What a key the model lacks shows: its keyboard ends below it. */
export const MISSING_KEY = { diameter: 'Заканчивается', sizeNumber: 'на A7 (85)' } as const;

/** Arrow labels from the key index alone: an arrow is blank exactly when its step is impossible. */
export function arrowLabels(k: number): KeyReadout['arrows'] {
  return {
    octaveDown: k < 12 ? '' : '<<',
    keyDown: k < 1 ? '' : '<',
    keyUp: k > 86 ? '' : '>',
    octaveUp: k > 75 ? '' : '>>',
  };
}

const NO_FIELDS: KeyFields = {
  strings: '',
  length: '',
  diameter: '',
  sizeNumber: '',
  notesOrWinding1: '',
  keysOrWinding2: '',
};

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
 * @example readout(RULES.Steinway, D274, 48).notesOrWinding1 // "E4-B4"
 */
export function readout(rule: ReadoutRule, model: ModelScale | null, k: number): KeyReadout {
  const arrows = arrowLabels(k);
  if (!model) return { ...NO_FIELDS, arrows, navigator: false };
  const lengthMm = rule.length ? (model.lengths?.[k] ?? 0) : 0;
  const length = lengthMm === 0 ? '' : `L = ${lengthMm} мм`;
  const s = model.sizes[k];
  if (s === 0) return { ...NO_FIELDS, length, ...MISSING_KEY, arrows, navigator: true };
  const base = {
    strings: String(model.strings[k]),
    length,
    diameter: diameterText(wireDiameter(s)),
    sizeNumber: bracketed(sizeLabel(s)),
    arrows,
    navigator: true,
  };
  if (k < model.winding1.length) {
    return {
      ...base,
      notesOrWinding1: windingText(model.winding1[k]),
      keysOrWinding2: k < model.winding2.length ? windingText(model.winding2[k]) : '',
    };
  }
  const [lo, hi] =
    rule.run === 'topmost' ? topmostRun(model.sizes, s) : containingRun(model.sizes, k);
  return lo === hi
    ? { ...base, notesOrWinding1: noteName(hi), keysOrWinding2: String(hi + 1) }
    : {
        ...base,
        notesOrWinding1: `${noteName(lo)}-${noteName(hi)}`,
        keysOrWinding2: `${lo + 1}-${hi + 1}`,
      };
}

/** The four makers' readouts, under the names the screens are documented with. */
export const RULES = {
  Estonia: { run: 'topmost', length: false },
  Forster: { run: 'topmost', length: false },
  Steinway: { run: 'topmost', length: true },
  SU: { run: 'containing', length: true },
} as const satisfies Record<string, ReadoutRule>;

/**
 * The navigator's steps on a key index, documented as Minus12, Minus, Plus and Plus12; a step
 * that would leave the keyboard changes nothing.
 */
export const STEPS: Readonly<Record<Arrow, (i: number) => number>> = {
  octaveDown: (i) => (i > 11 ? i - 12 : i),
  keyDown: (i) => (i > 0 ? i - 1 : i),
  keyUp: (i) => (i < 87 ? i + 1 : i),
  octaveUp: (i) => (i < 76 ? i + 12 : i),
};
