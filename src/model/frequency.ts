/**
 * Frequencies compared: cents between two, and a string's B carried from one pitch to another.
 * The listening screen's worker has its own cents (model/hear/analyse.ts): what it shared with the
 * page would be a chunk of the screens' code in its file.
 */

/**
 * How many cents `hz` lies above `reference` (below: negative).
 * @example centsFrom(441, 440) // 3.93
 */
export function centsFrom(hz: number, reference: number): number {
  return 1200 * Math.log2(hz / reference);
}

/**
 * A B measured at one pitch brought to another: B grows as the tension falls, B·f² stays.
 * @example bAtPitch(4e-4, 430, 440) // 3.82e-4
 */
export function bAtPitch(b: number, measuredHz: number, scaleHz: number): number {
  return b * (measuredHz / scaleHz) ** 2;
}
