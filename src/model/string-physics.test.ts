import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ROSLAU } from '../wire/roslau-data.ts';
import { LIST_SIZES } from '../wire/size-lists.ts';
import {
  breakingForceN,
  COPPER_DENSITY,
  calculate,
  coreDiameter,
  loadPercent,
  massPerMetre,
  nearestSize,
  overCeiling,
  pitch,
  readPositive,
  readWinding,
  roundTolerance,
  tensionN,
  toKgf,
} from './string-physics.ts';
import { parseSize, wireDiameter } from './wire-sizes.ts';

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
  it('of plain wire matches the Röslau sheet weights within 0.015 g/m', () => {
    for (const [size, , , , , weight] of ROSLAU) {
      const grams = massPerMetre(wireDiameter(parseSize(size))) * 1000;
      const sheet = Number(weight.replace(',', '.'));
      expect(Math.abs(grams - sheet), size).toBeLessThanOrEqual(0.015);
    }
  });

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

  it('of Steinway D-274 A4 (size 17, 405 mm, three strings)', () => {
    const r = calculate({
      key: 49,
      coreSize: 17,
      winding1Mm: 0,
      winding2Mm: 0,
      lengthMm: 405,
      strings: 3,
      a4: 440,
    });
    expect(r).not.toBeNull();
    expect(r?.hz).toBeCloseTo(440, 9);
    expect(r?.mu).toBeCloseTo(0.005861, 6);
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
    expect(calculate({ ...base, strings: 3, a4: 440, ...change })).toBeNull();
  });
});

describe('breaking force and load', () => {
  it.each([
    [11.5, 954],
    [17, 1724],
    [26, 3982],
    [11, null],
    [26.5, null],
    [27, null],
  ])('size %f breaks at %s N (round Röslau wire)', (size, newtons) => {
    expect(breakingForceN(size)).toBe(newtons);
  });

  it('is a percentage, empty without a breaking force, over the ceiling above 60 %', () => {
    expect(loadPercent(862, 1724)).toBe(50);
    expect(loadPercent(862, null)).toBeNull();
    expect([overCeiling(60), overCeiling(60.01), overCeiling(null)]).toEqual([false, true, false]);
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

describe('micrometer', () => {
  it.each([
    [0.7, 0.005],
    [1, 0.005],
    [1.025, 0.006],
    [1.6, 0.006],
    [0.675, null],
    [1.7, null],
  ])('round wire of %f mm has a tolerance of ±%s mm', (mm, tol) => {
    expect(roundTolerance(mm)).toBe(tol);
  });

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
    const match = nearestSize(Number(text));
    expect(match && [match.size, match.diameterMm, match.within]).toEqual([size, mm, within]);
  });

  it('matches no size far beyond either end of the list', () => {
    expect([nearestSize(0.66), nearestSize(2.06), nearestSize(0.1), nearestSize(5)]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(nearestSize(1.032)?.deviationMm).toBeCloseTo(0.007, 9);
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
