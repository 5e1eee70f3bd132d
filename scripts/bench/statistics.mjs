// Medians and spreads of the benchmark's samples, and the rounding its figures are shown with.

/** @typedef {{ median: number, min: number, max: number, p90: number, n: number }} Spread */

/** @param {number} x */
export const round = (x) => Math.round(x * 10) / 10;

/** @param {number} bytes */
export const kb = (bytes) => Math.round(bytes / 10.24) / 100;

/** @param {number} x two places, for a ratio */
export const ratio = (x) => Math.round(x * 100) / 100;

/**
 * @param {readonly number[]} values @param {number} [places] decimal places of the figures
 * @returns {Spread}
 */
export function spread(values, places = 1) {
  const f = 10 ** places;
  const round = (/** @type {number} */ x) => Math.round(x * f) / f;
  const s = [...values].sort((a, b) => a - b);
  const at = (/** @type {number} */ q) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  const mid = s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
  return {
    median: round(mid),
    min: round(s[0]),
    max: round(s[s.length - 1]),
    p90: round(at(0.9)),
    n: s.length,
  };
}
