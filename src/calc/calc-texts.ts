/**
 * The calculator's texts: the inputs a model key fills in, and every result text computed from
 * what is typed. A result whose inputs do not all read as numbers is an empty text.
 */
import { CORE_WIRE } from '../data/wire/core-wire.ts';
import { fixed } from '../model/format.ts';
import {
  breakingForceN,
  calculate,
  coreDiameter,
  nearestSize,
  overCeiling,
  pitch,
  readPositive,
  readWinding,
  type StringResult,
  toKgf,
} from '../model/string-physics.ts';
import { sizeLabel } from '../model/wire-sizes.ts';
import type { CalcKey } from './calc-models.ts';
import { nearestWinding } from './winding-list.ts';

/** What the string inputs hold, as typed. */
export interface InputTexts {
  readonly core: string;
  readonly w1: string;
  readonly w2: string;
  readonly length: string;
  readonly strings: string;
}

export const EMPTY_INPUTS: InputTexts = { core: '', w1: '', w2: '', length: '', strings: '1' };

/** A figure as a person would type it: no trailing zeros, a decimal comma. */
const typed = (value: number) => String(value).replace('.', ',');

/**
 * The input texts of a model's key; a plain string leaves the winding fields empty.
 * @example inputsOf({ coreSize: 17.5, winding1Mm: 0, … }).core // "17,5"
 */
export function inputsOf(k: CalcKey | null): InputTexts {
  if (!k) return EMPTY_INPUTS;
  return {
    core: typed(k.coreSize),
    w1: k.winding1Mm > 0 ? typed(k.winding1Mm) : '',
    w2: k.winding2Mm > 0 ? typed(k.winding2Mm) : '',
    length: typed(k.lengthMm),
    strings: String(k.strings),
  };
}

/** The string's figures read from the texts; null when any of them does not read. */
export function readInputs(inputs: InputTexts, keyIndex: number, a4Text: string) {
  const coreSize = readPositive(inputs.core);
  const winding1Mm = readWinding(inputs.w1);
  const winding2Mm = readWinding(inputs.w2);
  const lengthMm = readPositive(inputs.length);
  const strings = readPositive(inputs.strings);
  const a4 = readPositive(a4Text);
  if (
    coreSize === null ||
    winding1Mm === null ||
    winding2Mm === null ||
    lengthMm === null ||
    strings === null ||
    !Number.isInteger(strings) ||
    a4 === null
  ) {
    return null;
  }
  return { key: keyIndex + 1, coreSize, winding1Mm, winding2Mm, lengthMm, strings, a4 };
}

/** The string's results, or null where the texts give none. */
export function resultOf(inputs: InputTexts, keyIndex: number, a4Text: string) {
  const input = readInputs(inputs, keyIndex, a4Text);
  return input && calculate(input, CORE_WIRE);
}

export interface ResultTexts {
  readonly hz: string;
  readonly coreMm: string;
  /** Why the core size gives no diameter, when it reads as a number but is not a list size. */
  readonly coreNote: string;
  readonly mass: string;
  readonly tension: string;
  readonly tensionN: string;
  readonly choir: string;
  readonly choirN: string;
  readonly breaking: string;
  readonly breakingN: string;
  readonly percent: string;
  readonly over: boolean;
  readonly factory: string;
  readonly factoryDiff: string;
}

/** The Röslau sheet gives no breaking force for sizes 11 and 27 … 30. */
export const NO_ROSLAU = 'нет данных Röslau';

/** A signed difference; one that rounds to zero carries no sign. */
function signed(value: number, decimals: number): string {
  const text = fixed(Math.abs(value), decimals);
  if (/^[0,]+$/.test(text)) return text;
  return `${value > 0 ? '+' : '−'}${text}`;
}

/**
 * Every result text of the string, from the typed texts; `factoryKgf` is the factory tension of
 * the chosen key, where the model's table has one.
 */
export function resultTexts(
  inputs: InputTexts,
  keyIndex: number,
  a4Text: string,
  factoryKgf: number | null,
): ResultTexts {
  const a4 = readPositive(a4Text);
  const size = readPositive(inputs.core);
  const coreMm = size === null ? null : coreDiameter(size);
  const breakingN = size !== null && coreMm !== null ? breakingForceN(size, CORE_WIRE) : null;
  const r: StringResult | null = resultOf(inputs, keyIndex, a4Text);
  const off = r && factoryKgf !== null ? (r.tensionKgf / factoryKgf - 1) * 100 : null;
  return {
    hz: a4 === null ? '' : `${fixed(pitch(keyIndex + 1, a4), 2)} Гц`,
    coreMm: coreMm === null ? '' : `${fixed(coreMm, 3)} мм`,
    coreNote: size !== null && coreMm === null ? 'нет такого размера' : '',
    mass: r ? `${fixed(r.mu * 1000, 2)} г/м` : '',
    tension: r ? `${fixed(r.tensionKgf, 1)} кгс` : '',
    tensionN: r ? `${fixed(r.tensionN, 0)} Н` : '',
    choir: r ? `${fixed(r.choirKgf, 1)} кгс` : '',
    choirN: r ? `${fixed(r.choirN, 0)} Н` : '',
    breaking:
      breakingN !== null ? `${fixed(toKgf(breakingN), 1)} кгс` : coreMm !== null ? NO_ROSLAU : '',
    breakingN: breakingN === null ? '' : `${breakingN} Н`,
    percent: !r ? '' : r.percent === null ? NO_ROSLAU : `${fixed(r.percent, 1)} %`,
    over: overCeiling(r?.percent ?? null),
    factory: factoryKgf === null ? 'нет данных' : `${typed(factoryKgf)} кгс`,
    factoryDiff: off === null ? '' : `${signed(off, 1)} %`,
  };
}

export interface MicrometerTexts {
  readonly size: string;
  readonly mm: string;
  readonly deviation: string;
  readonly verdict: string;
  /** True within tolerance, false outside, null where there is nothing to judge. */
  readonly within: boolean | null;
  /** The nearest copper winding diameter of the built-in scales, and the reading's distance. */
  readonly winding: string;
  readonly windingDeviation: string;
  /** Why the reading gives nothing; empty when it reads (or the field is empty). */
  readonly message: string;
}

/** Why a typed reading is not a positive number of millimetres; empty when it is one. */
export function readingMessage(text: string): string {
  const t = text.trim();
  if (t === '' || readPositive(t) !== null) return '';
  if (readWinding(t) === 0) return 'ноль: замер должен быть больше нуля';
  if (/^[-−–]\s*\S/.test(t) && readPositive(t.replace(/^[-−–]\s*/, '')) !== null) {
    return 'отрицательный замер: диаметр больше нуля';
  }
  return 'не число: введите замер в мм, например 1,03';
}

/**
 * The micrometer tool's texts for a typed reading in millimetres: the nearest steel size and
 * the nearest copper winding diameter.
 * @example micrometerTexts("1,03") // { size: "18", mm: "1,025 мм", verdict: "в допуске …", … }
 */
export function micrometerTexts(text: string): MicrometerTexts {
  const reading = readPositive(text);
  const empty = {
    size: '',
    mm: '',
    deviation: '',
    verdict: '',
    within: null,
    winding: '',
    windingDeviation: '',
    message: readingMessage(text),
  };
  if (reading === null) return empty;
  const copper = nearestWinding(reading);
  const withCopper = {
    ...empty,
    winding: copper ? `${fixed(copper.diameterMm, 3)} мм` : 'нет такой навивки в данных',
    windingDeviation: copper ? `${signed(copper.deviationMm, 3)} мм` : '',
  };
  const match = nearestSize(reading, CORE_WIRE);
  if (!match) return { ...withCopper, verdict: 'такого размера нет в списке (11–30)' };
  const tolerance = match.toleranceMm === null ? '' : ` (±${fixed(match.toleranceMm, 3)} мм)`;
  return {
    ...withCopper,
    size: sizeLabel(match.size),
    mm: `${fixed(match.diameterMm, 3)} мм`,
    deviation: `${signed(match.deviationMm, 3)} мм`,
    verdict:
      match.within === null
        ? 'допуска Röslau для этого размера нет'
        : `${match.within ? 'в допуске' : 'вне допуска'} Röslau${tolerance}`,
    within: match.within,
  };
}
