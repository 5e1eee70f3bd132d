/*
 * Two small scales, own and model, differ in chosen ways at four keys, go through `keyResults` and
 * `scaleTotals`, and are compared once. The cases then read that one shared comparison against
 * figures worked out here from the string formulas. The last block tests the signed text of a
 * difference on its own.
 */
import { describe, expect, it } from 'vitest';
import { CORE_WIRE } from '../../data/wire/core-wire.ts';
import { compareScales, signedText } from './compare.ts';
import { coreOfSize } from './entry.ts';
import { STEEL_MODULUS } from './key-results.ts';
import { EMPTY_SCALE, type OwnScale } from './own-scale.ts';
import type { OwnString } from './own-string.ts';
import { keyResults, scaleTotals } from './scale-totals.ts';

const plain = (size: number, lengthMm: number): OwnString => ({
  strings: 3,
  lengthMm,
  core: coreOfSize(size),
  winding1Mm: 0,
  winding2Mm: 0,
  overallMm: 0,
});
/**
 * Takes key numbers from 1, so index `i` looks up `i + 1`; a key not listed becomes null, meaning
 * no string there.
 */
const scaleOf = (keys: Record<number, OwnString>): OwnScale => ({
  ...EMPTY_SCALE,
  keys: EMPTY_SCALE.keys.map((_, i) => keys[i + 1] ?? null),
});

describe('a scale against a model', () => {
  // Key 49 (440 Hz): the bench has 17 (0,975 mm) at 405 mm, the model 18 (1,025 mm) at 400 mm.
  // Key 50: both 17 at 383 mm. Key 51: only the bench has a string; key 60: only the model.
  const own = scaleOf({ 49: plain(17, 405), 50: plain(17, 383), 51: plain(17, 362) });
  const model = scaleOf({ 49: plain(18, 400), 50: plain(17, 383), 60: plain(16, 260) });
  const [a, b] = [keyResults(own, CORE_WIRE), keyResults(model, CORE_WIRE)];
  const c = compareScales(a, b, scaleTotals(a), scaleTotals(b));

  it('gives each key the differences a hand computation gives', () => {
    const mu = (d: number) => 7850 * (Math.PI / 4) * d * d;
    const tension = (d: number, l: number) => 4 * mu(d) * l * l * 440 * 440;
    // Diameters and lengths are in metres here. The modulus and the constant factors cancel in the
    // ratio taken below, so only d⁴ / (T · L²) affects the expected per cent.
    const bOf = (d: number, l: number) =>
      (Math.PI ** 3 * STEEL_MODULUS * d ** 4) / (64 * tension(d, l) * l * l);
    const [t17, t18] = [tension(0.975e-3, 0.405), tension(1.025e-3, 0.4)];
    expect(t17).toBeCloseTo(744.465, 3);
    expect(t18).toBeCloseTo(802.588, 3);
    const d49 = c.keys[48];
    expect(d49?.tensionN).toBeCloseTo(t17 - t18, 9);
    // The bench string pulls about 58 N less yet stands nearer its breaking force: 744.465 / 1724
    // is 43.18 %, 802.588 / 1880 is 42.69 %, so about +0.49 points.
    expect(d49?.tensionPercent).toBeCloseTo((t17 / t18 - 1) * 100, 9);
    // Röslau: 1724 N for size 17, 1880 N for size 18.
    expect(d49?.loadPoints).toBeCloseTo((t17 / 1724 - t18 / 1880) * 100, 9);
    expect(d49?.bPercent).toBeCloseTo((bOf(0.975e-3, 0.405) / bOf(1.025e-3, 0.4) - 1) * 100, 9);
    expect(c.keys[49]).toEqual({
      index: 49,
      tensionN: 0,
      tensionPercent: 0,
      loadPoints: 0,
      bPercent: 0,
    });
    // Indexes 50 and 59 are keys 51 and 60: `keys` counts from 0, `unmatched` from 1.
    expect([c.keys[50], c.keys[59], c.unmatched]).toEqual([null, null, [51, 60]]);
  });

  it('gives the difference of the totals, every string of each scale counted', () => {
    const sum = (r: typeof a) => r.reduce((s, x) => s + (x ? x.choirN : 0), 0);
    expect(c.totalN).toBeCloseTo(sum(a) - sum(b), 9);
    expect(c.totalPercent).toBeCloseTo((sum(a) / sum(b) - 1) * 100, 9);
    // Three keys of three strings on either side, 9 − 9, although keys 51 and 60 have no partner.
    expect(c.strings).toBe(0);
  });

  it.each([
    [12.34, 1, '+12,3'],
    [-4, 1, '−4,0'],
    [-0.04, 1, '0,0'],
    [0, 0, '0'],
  ])('writes %d with %d decimals as %s', (value, decimals, text) => {
    expect(signedText(value, decimals)).toBe(text);
  });
});
