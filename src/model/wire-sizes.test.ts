/*
 * Checks the rule that turns wire sizes into diameters and labels, and the label reader that
 * reverses it. The diameters are compared exactly, which works because they are computed in whole
 * thousandths before one division.
 */
import { describe, expect, it } from 'vitest';
import { isWireSize, parseSize, sizeLabel, WIRE_SIZES, wireDiameter } from './wire-sizes.ts';

describe('wire sizes', () => {
  it.each([
    [12.5, '12½', 0.75],
    [13, '13', 0.775],
    [17, '17', 0.975],
    [17.5, '17½', 1.0],
    [22.5, '22½', 1.25],
    [23, '23', 1.3],
    [26.5, '26½', 1.65],
    [27, '27', 1.7],
    [11, '11', 0.675],
    [30, '30', 2.0],
  ])('size %s is "%s", %s mm', (size, label, mm) => {
    expect(sizeLabel(size)).toBe(label);
    expect(wireDiameter(size)).toBe(mm);
    expect(parseSize(label)).toBe(size);
  });

  it('holds the thirty sizes 12½ to 27, with the wider step after 22½', () => {
    expect(WIRE_SIZES).toHaveLength(30);
    expect(WIRE_SIZES[0]).toBe(12.5);
    expect(WIRE_SIZES[29]).toBe(27);
    // Subtracting two doubles leaves a rounding remainder, so the steps are compared to 12
    // decimals and not with toBe.
    expect(wireDiameter(23) - wireDiameter(22.5)).toBeCloseTo(0.05, 12);
    expect(wireDiameter(22.5) - wireDiameter(22)).toBeCloseTo(0.025, 12);
    expect(isWireSize(0)).toBe(false);
    expect(isWireSize(12)).toBe(false);
  });

  it('shows every diameter with its three decimals exactly', () => {
    expect(WIRE_SIZES.map((s) => wireDiameter(s).toFixed(3)).slice(0, 4)).toEqual([
      '0.750',
      '0.775',
      '0.800',
      '0.825',
    ]);
    // "1.025" has five characters; a floating-point tail would make the text longer.
    for (const s of WIRE_SIZES) expect(String(wireDiameter(s)).length).toBeLessThanOrEqual(5);
  });

  it('rejects a label that is no size', () => {
    // Number('') is 0, so the empty label needs its own check; "x½" fails because "x" gives NaN.
    expect(() => parseSize('')).toThrow();
    expect(() => parseSize('x½')).toThrow();
  });
});
