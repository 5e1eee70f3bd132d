/*
 * Checks the fast transform and the real-signal power spectrum against a direct sum of cosines and
 * sines, on seeded noise whose values repeat from run to run.
 */
import { describe, expect, it } from 'vitest';
import { fft, nextPowerOfTwo, powerSpectrum } from './fft.ts';
import { seeded } from './synthetic.ts';

function naive(x: Float64Array, k: number): [number, number] {
  let re = 0;
  let im = 0;
  for (let j = 0; j < x.length; j++) {
    re += x[j] * Math.cos((2 * Math.PI * j * k) / x.length);
    im -= x[j] * Math.sin((2 * Math.PI * j * k) / x.length);
  }
  return [re, im];
}

describe('fft', () => {
  it.each([4, 64, 1024])('agrees with the plain transform at length %i', (n) => {
    const random = seeded(n);
    const x = Float64Array.from({ length: n }, () => random() - 0.5);
    const re = Float64Array.from(x);
    // The transform overwrites both arrays, so it works on a copy and x stays whole for the two
    // other computations.
    const im = new Float64Array(n);
    fft(re, im);
    const power = powerSpectrum(x);
    for (const k of [0, 1, n / 4, n / 2 - 1, n / 2]) {
      const [r, i] = naive(x, k);
      expect(re[k]).toBeCloseTo(r, 9);
      expect(im[k]).toBeCloseTo(i, 9);
      expect(power[k]).toBeCloseTo(r * r + i * i, 8);
    }
  });

  it('refuses a length that is not a power of two', () => {
    expect(() => fft(new Float64Array(6), new Float64Array(6))).toThrow();
    // 2^16 = 65536 falls short of 66150, so the next power is taken.
    expect(nextPowerOfTwo(66150)).toBe(131072);
  });
});
