/*
 * Checks the strike finder and the level meter against waves made by syntheticStrike, whose strike
 * time is known in advance. Each case builds its own buffer, and positions are compared in samples
 * with a tolerance of one millisecond.
 */
import { describe, expect, it } from 'vitest';
import { findStrike, findStrikes, strikeLevels } from './strike.ts';
import { syntheticStrike } from './synthetic.ts';

const SR = 44100;

describe('findStrike', () => {
  it('finds the onset of a strike within a millisecond', () => {
    const x = syntheticStrike({ sampleRate: SR, f0: 220, b: 3e-4, strikeAt: 0.4 });
    const at = findStrike(x, SR) ?? -1;
    expect(Math.abs(at - 0.4 * SR)).toBeLessThan(SR / 1000);
  });

  it('takes a buffer that begins loud as struck at its start', () => {
    const x = syntheticStrike({ sampleRate: SR, f0: 220, b: 3e-4, strikeAt: 0 });
    expect(findStrike(x, SR)).toBe(0);
  });

  it('finds no strike in silence, in a room’s noise, or in a steady tone', () => {
    // A peak of 0 mutes both string and hammer. The −50 dBFS noise left, about 0.003 RMS, is above
    // the least strike level, so only the missing jump rejects it.
    const noise = syntheticStrike({ sampleRate: SR, f0: 220, b: 3e-4, peak: 0, noiseDb: -50 });
    // Loud from the first frame, but its last quarter is as loud as its start, so it does not
    // count as struck there.
    const tone = Float32Array.from({ length: SR }, (_, i) => 0.3 * Math.sin(i / 10));
    expect(findStrike(new Float32Array(SR), SR)).toBeNull();
    expect(findStrike(noise, SR)).toBeNull();
    expect(findStrike(tone, SR)).toBeNull();
  });

  it('finds two strikes a second apart', () => {
    // The quiet 0.2 s lead-in exceeds the 100 ms look-back, so the second strike is measured
    // against noise, not the first one's ringing.
    const one = syntheticStrike({ sampleRate: SR, f0: 440, b: 4e-4, seconds: 1, strikeAt: 0.2 });
    const two = new Float32Array(2 * SR);
    two.set(one);
    two.set(
      one.map((x) => x * 3),
      SR,
    );
    const found = findStrikes(two, SR);
    expect(found).toHaveLength(2);
    expect(Math.abs(found[1] - 1.2 * SR)).toBeLessThan(SR / 1000);
  });
});

describe('strikeLevels', () => {
  it('tells a clipped strike from a clean one', () => {
    const x = syntheticStrike({ sampleRate: SR, f0: 55, b: 2e-4, peak: 0.9 });
    const at = Math.round(0.3 * SR);
    const clean = strikeLevels(x, SR, at, SR);
    const clipped = strikeLevels(
      x.map((v) => Math.max(-0.6, Math.min(0.6, v))),
      SR,
      at,
      SR,
    );
    expect(clean.clipped).toBe(false);
    expect(clipped.clipped).toBe(true);
    expect(clean.peakRms).toBeGreaterThan(0.1);
    expect(clean.floorRms).toBeLessThan(1e-3);
  });
});
