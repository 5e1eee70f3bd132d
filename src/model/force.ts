/**
 * Newtons and kilogram-force. The two factors are the catalogue's own and are not reciprocals
 * of each other: 300 kgf is "2942,00" N with 9.806652, where 9.80665 would give "2941,99".
 */
import { fixed } from './format.ts';

/** Kilogram-force per newton. */
export const KGF_PER_NEWTON = 0.10197162;
/** Newtons per kilogram-force. */
export const NEWTONS_PER_KGF = 9.806652;

/**
 * A force in newtons written in kilogram-force, two decimals with a comma.
 * @example kgfText(954) // "97,28"
 */
export function kgfText(newtons: number): string {
  return fixed(newtons * KGF_PER_NEWTON, 2);
}

/** An optional minus, then digits with at most one point, at least one digit: "5.", "-0.5", "05". */
const NUMBER = /^-?(?=\.?\d)\d*\.?\d*$/;

/**
 * The converter's other field for a filtered text: the value times `factor`, two decimals with a
 * comma; empty when the text reads as no number or as zero. The first comma counts as a point.
 * @example convert("100", KGF_PER_NEWTON) // "10,20"; convert("0,", KGF_PER_NEWTON) // ""
 */
export function convert(text: string, factor: number): string {
  const decimal = text.replace(',', '.');
  if (!NUMBER.test(decimal)) return '';
  const value = Number(decimal);
  // A negative product keeps its sign even when it rounds to zero ("-0,00"): toFixed does that.
  return value === 0 ? '' : fixed(value * factor, 2);
}

/**
 * The kilogram-force text for the newton field's text (the converter's `NK`).
 * @example kgfFromNewtonText("100") // "10,20"
 */
export function kgfFromNewtonText(newtonField: string): string {
  return convert(newtonField, KGF_PER_NEWTON);
}

/**
 * The newton text for the kilogram-force field's text (the converter's `NK2`).
 * @example newtonsFromKgfText("10") // "98,07"
 */
export function newtonsFromKgfText(kgfField: string): string {
  return convert(kgfField, NEWTONS_PER_KGF);
}

/** Newtons or kilogram-force, the two units a force column can show. */
export type ForceUnit = 'N' | 'kgf';

/** The units in the order of the page's unit switches (`nkgs`, `calc`): newtons first. */
export const FORCE_UNITS: readonly ForceUnit[] = ['N', 'kgf'];
