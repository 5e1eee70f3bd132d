/*
 * Runs the string calculations on the real core wire data and checks them against the Röslau sheet
 * and worked figures. Mass per metre comes first because tension is built on it, then breaking
 * force, then the micrometer, which turns a measured diameter into a size and a verdict on
 * tolerance. Null is the expected answer wherever the data has no figure or the input is out of
 * range.
 */
import { describe, expect, it } from 'vitest';
import {
  breakingForceN,
  calculate,
  massPerMetre,
  nearestSize,
  roundTolerance,
} from '../../model/string-physics.ts';
import { parseSize, wireDiameter } from '../../model/wire-sizes.ts';
import { CORE_WIRE } from './core-wire.ts';
import { ROSLAU } from './roslau-data.ts';

describe('mass per metre', () => {
  it('of plain wire matches the Röslau sheet weights within 0.015 g/m', () => {
    for (const [size, , , , , weight] of ROSLAU) {
      // Kilograms per metre become grams, the unit of the sheet's weights.
      const grams = massPerMetre(wireDiameter(parseSize(size))) * 1000;
      const sheet = Number(weight.replace(',', '.'));
      expect(Math.abs(grams - sheet), size).toBeLessThanOrEqual(0.015);
    }
  });
});

describe('tension', () => {
  it('of Steinway D-274 A4 (size 17, 405 mm, three strings)', () => {
    const r = calculate(
      {
        key: 49,
        coreSize: 17,
        winding1Mm: 0,
        winding2Mm: 0,
        lengthMm: 405,
        strings: 3,
        a4: 440,
      },
      CORE_WIRE,
    );
    expect(r).not.toBeNull();
    expect(r?.hz).toBeCloseTo(440, 9);
    expect(r?.mu).toBeCloseTo(0.005861, 6);
    // Tension is mu × (2 × length × frequency)²: 0.005861 × (2 × 0.405 × 440)² is about 744.5 N,
    // and 744.5 / 1724 gives the 43.18 percent below.
    expect(r?.tensionN).toBeCloseTo(744.5, 1);
    expect(r?.tensionKgf).toBeCloseTo(75.91, 2);
    expect(r?.choirKgf).toBeCloseTo(3 * (r?.tensionKgf ?? 0), 9);
    expect(r?.breakingN).toBe(1724);
    expect(r?.percent).toBeCloseTo(43.18, 2);
  });

  it.each([
    [{ coreSize: 17.25 }],
    [{ coreSize: 31 }],
    [{ coreSize: 26.5 }],
    [{ key: 0 }],
    [{ key: 89 }],
    [{ key: 48.5 }],
  ])('is not calculated for %o', (change) => {
    const base = { key: 49, coreSize: 17, winding1Mm: 0, winding2Mm: 0, lengthMm: 405 };
    // The unchanged base is the A4 string calculated above, so the one changed field is what makes
    // the result null.
    expect(calculate({ ...base, strings: 3, a4: 440, ...change }, CORE_WIRE)).toBeNull();
  });
});

describe('breaking force', () => {
  // The Röslau rows run from 11½ to 26, hence null on either side.
  it.each([
    [11.5, 954],
    [17, 1724],
    [26, 3982],
    [11, null],
    [26.5, null],
    [27, null],
  ])('size %f breaks at %s N (round Röslau wire)', (size, newtons) => {
    expect(breakingForceN(size, CORE_WIRE)).toBe(newtons);
  });
});

describe('micrometer', () => {
  it.each([
    [0.7, 0.005],
    [1, 0.005],
    [1.025, 0.006],
    [1.6, 0.006],
    [0.675, null],
    [1.7, null],
  ])('round wire of %f mm has a tolerance of ±%s mm', (mm, tol) => {
    expect(roundTolerance(mm, CORE_WIRE)).toBe(tol);
  });

  // A deviation equal to the tolerance still passes: 1.031 is 0.006 from 1.025, 1.032 is not
  // within. 1.0125 lies midway between two sizes and goes to the thinner. The last value is null
  // where the size has no tolerance range.
  it.each([
    ['1.03', 18, 1.025, true],
    ['1.031', 18, 1.025, true],
    ['1.019', 18, 1.025, true],
    ['1.032', 18, 1.025, false],
    ['0.995', 17.5, 1, true],
    ['0.994', 17.5, 1, false],
    ['1.0125', 17.5, 1, false],
    ['1.65', 26, 1.6, false],
    ['0.67', 11, 0.675, null],
    ['2.04', 30, 2, null],
  ])('reads %s mm as size %f (%f mm), within tolerance: %s', (text, size, mm, within) => {
    const match = nearestSize(Number(text), CORE_WIRE);
    expect(match && [match.size, match.diameterMm, match.within]).toEqual([size, mm, within]);
  });

  it('matches no size far beyond either end of the list', () => {
    // The cut-off is close to the ends: 0.67 still finds size 11, 0.66 finds nothing.
    expect([0.66, 2.06, 0.1, 5].map((mm) => nearestSize(mm, CORE_WIRE))).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(nearestSize(1.032, CORE_WIRE)?.deviationMm).toBeCloseTo(0.007, 9);
  });
});
