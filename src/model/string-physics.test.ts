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
  readPositive,
  readWinding,
  tensionN,
  toKgf,
} from './string-physics.ts';
import { LIST_SIZES, wireDiameter } from './wire-sizes.ts';

describe('pitch', () => {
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
    expect(tensionN(0.006, 1000, 100)).toBeCloseTo(240, 9);
    expect(tensionN(0.006, 500, 200)).toBeCloseTo(240, 9);
    expect(toKgf(1000)).toBeCloseTo(101.97162, 9);
  });
});

describe('load', () => {
  it('is a percentage, empty without a breaking force, over the ceiling above 60 %', () => {
    expect(loadPercent(862, 1724)).toBe(50);
    expect(loadPercent(862, null)).toBeNull();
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

describe('typed numbers', () => {
  it.each([
    ['1,03', 1.03],
    ['1.03', 1.03],
    [' 440 ', 440],
    [',5', 0.5],
    ['5,', 5],
    ['007', 7],
    ['0', null],
    ['0,000', null],
    ['', null],
    ['   ', null],
    ['-1', null],
    ['+1', null],
    ['1e3', null],
    ['1,2,3', null],
    ['1.2,3', null],
    ['1 000', null],
    [',', null],
    ['abc', null],
    ['Infinity', null],
    ['0x10', null],
    ['9'.repeat(400), null],
  ])('"%s" reads as %s', (text, value) => {
    expect(readPositive(text)).toBe(value);
  });

  it.each([
    ['', 0],
    ['0', 0],
    ['0,0', 0],
    [',0', 0],
    ['0,85', 0.85],
    [',', null],
    ['x', null],
    ['-0,5', null],
  ])('winding "%s" reads as %s', (text, value) => {
    expect(readWinding(text)).toBe(value);
  });

  it('never gives anything but null or a finite positive number, whatever is typed', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme-ascii' }), fc.string(), (ascii, any) => {
        for (const text of [ascii, any, `${ascii},${any}`]) {
          const v = readPositive(text);
          expect(v === null || (Number.isFinite(v) && v > 0)).toBe(true);
          const w = readWinding(text);
          expect(w === null || (Number.isFinite(w) && w >= 0)).toBe(true);
        }
      }),
    );
  });

  it('reads back any positive number written with a decimal comma', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 10 ** 7 }), fc.integer({ min: 0, max: 4 }), (n, e) => {
        const value = n / 10 ** e;
        expect(readPositive(value.toFixed(e).replace('.', ','))).toBe(value);
      }),
    );
  });
});
