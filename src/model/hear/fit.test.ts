/*
 * Runs the stiff-string fit on partials computed from the law itself, so the true f0 and B are
 * known, then disturbs them to see how outlier rejection and error estimate respond.
 */
import { describe, expect, it } from 'vitest';
import { fitStiffString, type PartialReading } from './fit.ts';

const partials = (f0: number, b: number, count: number): PartialReading[] =>
  Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    return { n, hz: n * f0 * Math.sqrt(1 + b * n * n), sigmaHz: 0.01 };
  });

describe('fitStiffString', () => {
  it.each([
    [27.5, 2.5e-4, 60],
    [440, 4.5e-4, 20],
    [2093, 3.2e-3, 4],
  ])('gives back f0 %f and B %f from exact partials', (f0, b, count) => {
    const fit = fitStiffString(partials(f0, b, count));
    expect(fit?.f0).toBeCloseTo(f0, 8);
    expect((fit?.b ?? 0) / b).toBeCloseTo(1, 8);
    // Rounding alone leaves tiny residuals, and the fit's scale never drops below 1, so none
    // counts as an outlier.
    expect(fit?.used.every(Boolean)).toBe(true);
  });

  it('leaves out a planted outlier and keeps B', () => {
    const readings = partials(220, 3e-4, 16);
    // Partial 9 sits 5 cents off the law, as a phantom or a neighbour's peak would.
    readings[8] = { ...readings[8], hz: readings[8].hz * 2 ** (5 / 1200) };
    const fit = fitStiffString(readings);
    // Five cents at about 2004 Hz is 5.8 Hz, some 580 times sigmaHz, so the biweight gives this
    // reading zero weight.
    expect(fit?.used[8]).toBe(false);
    expect(fit?.usedCount).toBe(15);
    expect((fit?.b ?? 0) / 3e-4).toBeCloseTo(1, 6);
  });

  it('gives an error that grows with the scatter', () => {
    // Shifts of 0.05 Hz are five times sigmaHz, so chi-squared per degree of freedom exceeds 1 and
    // widens bError.
    const scattered = partials(440, 4e-4, 12).map((r, i) => ({
      ...r,
      hz: r.hz + (i % 2 ? 0.05 : -0.05),
    }));
    const fit = fitStiffString(scattered);
    expect(fit?.bError).toBeGreaterThan(1e-7);
    expect(Math.abs((fit?.b ?? 0) - 4e-4)).toBeLessThan(4 * (fit?.bError ?? 0));
  });

  it('needs three partials', () => {
    expect(fitStiffString(partials(440, 4e-4, 2))).toBeNull();
  });
});
