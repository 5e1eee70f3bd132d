/**
 * The calculator's texts: the inputs a key fills in, the message under each field, and every
 * result text computed from what is typed. A result whose inputs do not all read is an empty text.
 */
import { CORE_WIRE } from '../data/wire/core-wire.ts';
import { fixed } from '../model/format.ts';
import { nearestSize, overBreaking, overCeiling, pitch, toKgf } from '../model/string-physics.ts';
import { sizeLabel } from '../model/wire-sizes.ts';
import { readA4, readCore, readReading } from '../model/workbench/entry.ts';
import {
  BLANK_TEXTS,
  type KeyTexts,
  keyTexts,
  readKey,
  typed,
} from '../model/workbench/key-entry.ts';
import {
  type Breaking,
  breakingOf,
  type KeyResult,
  keyResult,
  NO_BREAKING,
} from '../model/workbench/key-results.ts';
import type { Measurement } from '../model/workbench/own-scale.ts';
import type { OwnKey } from '../model/workbench/own-string.ts';
import { bText } from '../model/workbench/plan.ts';
import { nearestWinding } from './winding-list.ts';

export { NO_BREAKING };

/** What the string inputs hold, as typed. */
export type InputTexts = KeyTexts;

export const EMPTY_INPUTS: InputTexts = BLANK_TEXTS;

/**
 * The input texts of a key's string; a plain string leaves the winding fields empty.
 * @example inputsOf({ core: { mm: 1, size: 17.5 }, … }).core // "17,5"
 */
export function inputsOf(k: OwnKey): InputTexts {
  return keyTexts(k);
}

/** The string's results, at the key's own frequency where it has one; null where the texts give none. */
export function resultOf(
  inputs: InputTexts,
  keyIndex: number,
  a4Text: string,
  measured: Measurement | null = null,
): KeyResult | null {
  const key = readKey(inputs);
  const a4 = readA4(a4Text);
  return key.value && a4.ok ? keyResult(keyIndex, key.value, a4.value, CORE_WIRE, measured) : null;
}

/** The own scale, as the model list's first option names it. */
export const OWN_SCALE = 'Своя мензура';

/**
 * The name of the scale on screen: the model's while every factory figure stands, the own scale
 * with its "на основе" mark once one is changed, as the model list then says.
 * @example scaleTitle("Steinway D-274", "на основе D-274") // "Своя мензура (на основе D-274)"
 */
export function scaleTitle(modelText: string | null, basedOn: string): string {
  if (basedOn) return `${OWN_SCALE} (${basedOn})`;
  return modelText ?? OWN_SCALE;
}

export interface FieldMessages {
  readonly core: string;
  readonly length: string;
  readonly w1: string;
  readonly w2: string;
  readonly overall: string;
  readonly a4: string;
}

/** The message under each field, empty where its text reads well (and on a key left empty). */
export function fieldMessages(inputs: InputTexts, a4Text: string): FieldMessages {
  const m = readKey(inputs).messages;
  const a4 = readA4(a4Text);
  return {
    core: m.core ?? '',
    length: m.length ?? '',
    w1: m.w1 ?? '',
    w2: m.w2 ?? '',
    overall: m.overall ?? '',
    a4: a4.ok ? '' : a4.message,
  };
}

export interface ResultTexts {
  readonly hz: string;
  readonly coreMm: string;
  readonly mass: string;
  readonly tension: string;
  readonly tensionN: string;
  readonly choir: string;
  readonly choirN: string;
  readonly breaking: string;
  readonly breakingN: string;
  readonly percent: string;
  /** Whose breaking force it is where not Röslau's, or that no sheet has the core; else empty. */
  readonly breakingNote: string;
  /** Above the usual ceiling; above the breaking force itself. */
  readonly over: boolean;
  readonly breaks: boolean;
  readonly b: string;
  readonly factory: string;
  readonly factoryDiff: string;
}

/** Whose breaking force a load is taken against, where it is not Röslau's, or that none has it. */
function breakingSentence(b: Breaking): string {
  return b.source === null
    ? 'Разрывного усилия для этого керна нет ни у Röslau, ни у Pitthan, ни у Paulello'
    : `Разрывное усилие ${b.note}`;
}

/** A signed difference; one that rounds to zero carries no sign. */
function signed(value: number, decimals: number): string {
  const text = fixed(Math.abs(value), decimals);
  if (/^[0,]+$/.test(text)) return text;
  return `${value > 0 ? '+' : '−'}${text}`;
}

/**
 * Every result text of the string, from the typed texts; `factoryKgf` is the factory tension of
 * the chosen key, where the model's table has one, and `r` the string's results where the
 * caller has them already.
 */
export function resultTexts(
  inputs: InputTexts,
  keyIndex: number,
  a4Text: string,
  factoryKgf: number | null,
  r: KeyResult | null = resultOf(inputs, keyIndex, a4Text),
): ResultTexts {
  const a4 = readA4(a4Text);
  const core = readCore(inputs.core);
  const breaking = core.ok ? breakingOf(core.value, CORE_WIRE) : null;
  const breakingN = breaking?.n ?? null;
  const other = breaking?.source && breaking.source !== 'Röslau' ? ` (${breaking.source})` : '';
  const off = r && factoryKgf !== null ? (r.tensionKgf / factoryKgf - 1) * 100 : null;
  return {
    hz: r?.ownHz
      ? `${fixed(r.hz, 2)} Гц (своя)`
      : a4.ok
        ? `${fixed(pitch(keyIndex + 1, a4.value), 2)} Гц`
        : '',
    coreMm: core.ok ? `${fixed(core.value.mm, 3)} мм` : '',
    mass: r ? `${fixed(r.mu * 1000, 2)} г/м` : '',
    tension: r ? `${fixed(r.tensionKgf, 1)} кгс` : '',
    tensionN: r ? `${fixed(r.tensionN, 0)} Н` : '',
    choir: r ? `${fixed(r.choirKgf, 1)} кгс` : '',
    choirN: r ? `${fixed(r.choirN, 0)} Н` : '',
    breaking:
      breakingN !== null ? `${fixed(toKgf(breakingN), 1)} кгс${other}` : core.ok ? NO_BREAKING : '',
    breakingN: breakingN === null ? '' : `${fixed(breakingN, 0)} Н`,
    percent: !r ? '' : r.percent === null ? NO_BREAKING : `${fixed(r.percent, 1)} %`,
    breakingNote: !breaking || breaking.source === 'Röslau' ? '' : breakingSentence(breaking),
    over: overCeiling(r?.percent ?? null),
    breaks: overBreaking(r?.percent ?? null),
    b: r ? bText(r.b) : '',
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

/**
 * The micrometer tool's texts for a typed reading in millimetres: the nearest steel size and
 * the nearest copper winding diameter.
 * @example micrometerTexts("1,03") // { size: "18", mm: "1,025 мм", verdict: "в допуске …", … }
 */
export function micrometerTexts(text: string): MicrometerTexts {
  const read = readReading(text);
  const reading = read.ok ? read.value : null;
  const empty = {
    size: '',
    mm: '',
    deviation: '',
    verdict: '',
    within: null,
    winding: '',
    windingDeviation: '',
    // An empty field is no reading yet: it asks for nothing.
    message: read.ok || text.trim() === '' ? '' : read.message,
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
