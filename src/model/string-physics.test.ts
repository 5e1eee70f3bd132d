/*
 * Checks the string formulas against known pitches, a separately written winding formula and
 * hand-worked figures. Diameters and lengths go in as millimetres, while mass per metre and
 * tension come out in kilograms and newtons.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  COPPER_DENSITY,
  coreDiameter,
  loadPercent,
  massPerMetre,
  overBreaking,
  overCeiling,
  pitch,
  tensionN,
  toKgf,
} from './string-physics.ts';
import { LIST_SIZES, wireDiameter } from './wire-sizes.ts';

describe('pitch', () => {
  // Key 49 is A4, and each key is a semitone: key 37 lies twelve below it, so 435 Hz halves to
  // 217.5.
  it.each([
    [49, 440, 440],
    [1, 440, 27.5],
    [61, 440, 880],
    [88, 440, 4186.009],
    [40, 440, 261.626],
    [49, 442, 442],
    [37, 435, 217.5],
  ])('key %i at A4 = %i Hz sounds %f Hz', (key, a4, hz) => {
    expect(pitch(key, a4)).toBeCloseTo(hz, 3);
  });
});

describe('mass per metre', () => {
  it('adds for each winding layer π/4 of a solid copper tube around its inner diameter', () => {
    // One π/4 turns squared diameters into area, the other is the share of the tube that copper
    // fills; 1e-6 turns mm² into m².
    const tube = (inner: number, w: number) =>
      COPPER_DENSITY * (Math.PI / 4) * ((inner + 2 * w) ** 2 - inner ** 2) * 1e-6 * (Math.PI / 4);
    fc.assert(
      fc.property(
        fc.double({ min: 0.5, max: 2, noNaN: true }),
        fc.double({ min: 0.1, max: 2, noNaN: true }),
        fc.double({ min: 0.1, max: 2, noNaN: true }),
        (d, w1, w2) => {
          const plain = massPerMetre(d);
          expect(massPerMetre(d, w1) - plain).toBeCloseTo(tube(d, w1), 9);
          // The second layer starts on the first, whose thickness counts on both sides of the
          // core.
          expect(massPerMetre(d, w1, w2) - massPerMetre(d, w1)).toBeCloseTo(
            tube(d + 2 * w1, w2),
            9,
          );
        },
      ),
    );
  });
});

describe('tension', () => {
  it('is 4·μ·L²·f² in newtons, and the wire page’s factor gives kgf', () => {
    // With 1000 mm as 1 m, 4 · 0.006 · 1² · 100² is 240. Halving the length and doubling the
    // frequency cancel out.
    expect(tensionN(0.006, 1000, 100)).toBeCloseTo(240, 9);
    expect(tensionN(0.006, 500, 200)).toBeCloseTo(240, 9);
    // Nine decimals pin the rounded factor 0.10197162; dividing by 9.80665 would differ in the
    // sixth decimal.
    expect(toKgf(1000)).toBeCloseTo(101.97162, 9);
  });
});

describe('load', () => {
  it('is a percentage, empty without a breaking force, over the ceiling above 60 %', () => {
    expect(loadPercent(862, 1724)).toBe(50);
    expect(loadPercent(862, null)).toBeNull();
    // The limit itself still passes, and an unknown load is never over it.
    expect([overCeiling(60), overCeiling(60.01), overCeiling(null)]).toEqual([false, true, false]);
    expect([overBreaking(100), overBreaking(100.01), overBreaking(null)]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('has a diameter for every size of the wire page’s list and for nothing else', () => {
    expect(LIST_SIZES.every((s) => coreDiameter(s) === wireDiameter(s))).toBe(true);
    expect([coreDiameter(10.5), coreDiameter(27.5), coreDiameter(17.3)]).toEqual([
      null,
      null,
      null,
    ]);
  });
});
