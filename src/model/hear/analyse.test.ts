/*
 * Runs the strike analysis on synthesised sounds whose pitch and B are known beforehand, so each
 * result can be held to a numeric error bound. The strike helper builds a key's string, analyses
 * it and returns the result beside the true values. Further groups cover detuned unisons, sounds
 * that must be refused with a reason, a different key's string, and several strikes combined. The
 * last group checks the pitch and B formulas directly.
 */
import { describe, expect, it } from 'vitest';
import { inharmonicity } from '../workbench/key-results.ts';
import {
  analyseStrike,
  bAtPitch,
  centsFrom,
  combineStrikes,
  equalTemperedHz,
  predictedB,
  type StrikeAnalysis,
} from './index.ts';
import { syntheticB, syntheticStrike, UNISON } from './synthetic.ts';

/** A key's string, a few cents off equal temperament, and what the analysis makes of it. */
function strike(
  key: number,
  sampleRate: number,
  extra: Parameters<typeof syntheticStrike>[0] | object = {},
) {
  const nominal = equalTemperedHz(key, 440);
  const b = syntheticB(key);
  // A repeatable detuning of −5 to 5 cents that varies with the key: key 49 gives 343 % 11 = 2, so
  // −3 cents.
  const offCents = ((key * 7) % 11) - 5;
  const first = nominal * 2 ** (offCents / 1200);
  // The first partial of a stiff string lies at f0·√(1 + B), above f0. Dividing that out puts the
  // partial exactly at `first`, which is what pitchHz is compared with.
  const f0 = first / Math.sqrt(1 + b);
  // `extra` is spread last, so a test can replace the seed as well as add noise, strings or a peak
  // level.
  const samples = syntheticStrike({ sampleRate, f0, b, seed: key, ...extra });
  // The scale's B is a starting guess only: here it is 40 % high.
  const result = analyseStrike(samples, { sampleRate, nominalHz: nominal, predictedB: 1.4 * b });
  return { result, b, first };
}

/**
 * A missing B becomes NaN, which fails every toBeLessThan, so a refused measurement cannot pass as
 * an accurate one.
 */
const bError = (r: StrikeAnalysis, b: number) => Math.abs((r.b ?? Number.NaN) / b - 1);
const pitchError = (r: StrikeAnalysis, hz: number) =>
  Math.abs(centsFrom(r.pitchHz ?? Number.NaN, hz));
const used = (r: StrikeAnalysis) => r.partials.filter((p) => p.used).length;

// A0, C1, F1, C2, C3, C4, A4, C5, C6, G6, C7 at both usual rates.
const KEYS = [1, 4, 9, 16, 28, 40, 49, 52, 64, 71, 76];
/**
 * Eleven keys at two rates make 22 cases; `as const` keeps each pair a tuple, so key and rate stay
 * typed by position.
 */
const CASES = [44100, 48000].flatMap((rate) => KEYS.map((key) => [key, rate] as const));

describe('analyseStrike on one string', () => {
  it.each(CASES)('key %i at %i Hz: B within 1 %, pitch within 0.2 cent', (key, rate) => {
    const { result, b, first } = strike(key, rate);
    expect(result.status).toBe('ok');
    expect(used(result)).toBeGreaterThanOrEqual(4);
    expect(bError(result, b)).toBeLessThan(0.01);
    expect(pitchError(result, first)).toBeLessThan(0.2);
    // The reported error already includes a floor of 1.5 % of the measured B, added in quadrature,
    // so a 2 % limit leaves the fit itself about 1.3 %.
    expect(result.bError).toBeLessThan(0.02 * b);
  });

  it.each([1, 16, 49, 76])('key %i over a noisy room’s −40 dBFS: the same targets', (key) => {
    const { result, b, first } = strike(key, 44100, { noiseDb: -40 });
    expect(result.status).toBe('ok');
    expect(bError(result, b)).toBeLessThan(0.01);
    expect(pitchError(result, first)).toBeLessThan(0.2);
  });

  it('measures a recording that begins after the strike, or a tone without one', () => {
    const b = syntheticB(28);
    const nominal = equalTemperedHz(28, 440);
    const f0 = nominal / Math.sqrt(1 + b);
    // Half a second is 24000 samples at this rate; subarray drops them, so the analysis starts
    // inside the decaying tone.
    const struck = syntheticStrike({ sampleRate: 48000, f0, b }).subarray(0.5 * 48000);
    // Six stiff partials of amplitude 1/n with no attack. Their amplitudes sum to 2.45, so after
    // the factor 0.2 the tone stays below 0.49 and cannot clip.
    const steady = Float32Array.from(
      { length: 48000 },
      (_, i) =>
        [1, 2, 3, 4, 5, 6].reduce(
          (sum, n) =>
            sum + Math.sin((2 * Math.PI * n * f0 * Math.sqrt(1 + b * n * n) * i) / 48000) / n,
          0,
        ) * 0.2,
    );
    for (const samples of [struck, steady]) {
      const result = analyseStrike(samples, {
        sampleRate: 48000,
        nominalHz: nominal,
        predictedB: null,
      });
      expect(result.status).toBe('ok');
      expect(bError(result, b)).toBeLessThan(0.01);
    }
  });

  // The search stops at 16 kHz. Key 88 sounds near 4186 Hz, so even its unstretched fourth
  // partial, about 16.7 kHz, is out of reach and no fit is tried.
  it.each([87, 88])('key %i: pitch only, no B from fewer than four partials', (key) => {
    const { result, first } = strike(key, 48000);
    expect(result).toMatchObject({ status: 'weak', reason: 'few-partials', b: null });
    expect(result.partials.length).toBeLessThan(4);
    expect(pitchError(result, first)).toBeLessThan(1);
  });

  it('finds a string far from pitch, and starts without a scale’s B', () => {
    const nominal = equalTemperedHz(40, 440);
    const b = syntheticB(40);
    // 70 cents flat is still inside the semitone either way that the search for the fundamental
    // covers.
    const first = nominal * 2 ** (-70 / 1200);
    const samples = syntheticStrike({ sampleRate: 44100, f0: first / Math.sqrt(1 + b), b });
    const result = analyseStrike(samples, {
      sampleRate: 44100,
      nominalHz: nominal,
      predictedB: null,
    });
    expect(result.status).toBe('ok');
    expect(bError(result, b)).toBeLessThan(0.01);
    expect(pitchError(result, first)).toBeLessThan(0.2);
  });
});

describe('analyseStrike on a unison of three strings', () => {
  it.each(CASES)('key %i at %i Hz: B within 8 % of the mean, pitch within 2 cents', (key, rate) => {
    const { result, b, first } = strike(key, rate, { strings: UNISON });
    expect(result.status).toBe('ok');
    // One fitted B stands for three strings that differ slightly, hence the wider bounds than for
    // a single string.
    expect(bError(result, b)).toBeLessThan(0.08);
    expect(pitchError(result, first)).toBeLessThan(2);
  });

  it.each([
    [49, 44100],
    [64, 48000],
  ])('calls a unison out of tune split, with no B: key %i at %i Hz', (key, rate) => {
    // The outer strings lie 18 cents either side, within the 6 to 25 cents where isSplit looks for
    // a second peak.
    const strings = [
      UNISON[0],
      { cents: 18, bFactor: 1.02, gain: 0.9 },
      { cents: -18, bFactor: 1, gain: 0.8 },
    ];
    const { result } = strike(key, rate, { strings });
    expect(result).toMatchObject({ status: 'weak', reason: 'split', b: null });
  });
});

describe('analyseStrike says why it cannot measure', () => {
  const rate = 44100;
  // The predicted B equals the synthesised one, so a refusal below comes from the sound and not
  // from a poor starting guess.
  const options = { sampleRate: rate, nominalHz: 220, predictedB: 3e-4 };
  const string = (extra: object) =>
    syntheticStrike({ sampleRate: rate, f0: 220, b: 3e-4, ...extra });
  // The rows leave analyseStrike at different points. The faint strike's RMS cannot exceed its
  // 0.001 peak, which puts it under the quiet limit. The major third is 400 cents off, past the
  // semitone searched. Only the clipped strike gets as far as a tracked series, so it is 'weak'
  // rather than 'none'.
  it.each([
    ['silence', new Float32Array(2 * rate), 'none', 'no-strike'],
    ['a room’s noise', string({ peak: 0, noiseDb: -50 }), 'none', 'no-strike'],
    ['a strike at the very end', string({ strikeAt: 2.25 }), 'none', 'no-strike'],
    ['a faint strike', string({ peak: 0.001, noiseDb: -100 }), 'none', 'quiet'],
    [
      'a clipped strike',
      string({ peak: 1.6 }).map((x) => Math.max(-1, Math.min(1, x))),
      'weak',
      'clipped',
    ],
    [
      'a string a major third away',
      syntheticStrike({ sampleRate: rate, f0: 220 * 2 ** (4 / 12), b: 3e-4 }),
      'none',
      'few-partials',
    ],
  ])('%s', (_, samples, status, reason) => {
    const result = analyseStrike(samples, options);
    expect(result.status).toBe(status);
    expect(result.reason).toBe(reason);
    expect(result.b).toBeNull();
  });

  it('gives the pitch of a clipped strike', () => {
    const samples = string({ peak: 1.6 }).map((x) => Math.max(-1, Math.min(1, x)));
    const result = analyseStrike(samples, options);
    expect(pitchError(result, 220 * Math.sqrt(1 + 3e-4))).toBeLessThan(1);
  });
});

describe('analyseStrike on another key’s string', () => {
  // The pairs are an octave below, an octave above and a fifth above the key asked for. In the
  // fifth, the string's partials 2 and 4 fall near the key's 3 and 6, so the shared peaks alone do
  // not show the true fundamental.
  it.each([
    [49, 37],
    [28, 40],
    [40, 47],
  ])('at key %i measures the string of key %i that sounds', (key, played) => {
    const b = syntheticB(played);
    const hz = equalTemperedHz(played, 440);
    const samples = syntheticStrike({ sampleRate: 44100, f0: hz / Math.sqrt(1 + b), b });
    const nominalHz = equalTemperedHz(key, 440);
    // Both the nominal pitch and the predicted B belong to the wrong key, so ownSeries has to find
    // the sounding string's own fundamental.
    const result = analyseStrike(samples, {
      sampleRate: 44100,
      nominalHz,
      predictedB: syntheticB(key),
    });
    expect(result.status).toBe('ok');
    expect(pitchError(result, hz)).toBeLessThan(0.2);
    expect(bError(result, b)).toBeLessThan(0.01);
  });
});

describe('combineStrikes', () => {
  // The same string three times, with a different seed and peaks of 0.3, 0.4 and 0.5, so the
  // spreads show only what seed and loudness change.
  const strikes = [1, 2, 3].map(
    (seed) => strike(49, 44100, { seed, peak: 0.2 + 0.1 * seed }).result,
  );
  it('puts the strikes together with their spread', () => {
    const combined = combineStrikes(strikes);
    expect(combined.status).toBe('ok');
    expect(combined.strikes).toBe(3);
    expect(bError(combined, syntheticB(49))).toBeLessThan(0.01);
    expect(combined.pitchSpreadCents).toBeLessThan(0.1);
    expect(combined.bSpread).toBeLessThan(0.01 * syntheticB(49));
  });

  it('keeps to the pitch where no strike gave a B, and to nothing where none measured', () => {
    const weak = strike(88, 44100).result;
    // Strikes with a pitch but no B still count when none has a B.
    expect(combineStrikes([weak, weak])).toMatchObject({ status: 'weak', b: null, strikes: 2 });
    const none = analyseStrike(new Float32Array(1000), {
      sampleRate: 44100,
      nominalHz: 440,
      predictedB: null,
    });
    expect(combineStrikes([none])).toMatchObject({
      status: 'none',
      reason: 'no-strike',
      strikes: 0,
    });
    expect(combineStrikes([])).toMatchObject({ status: 'none', strikes: 0 });
    // Once one strike has a B, the weak one is left out of the count: two go in and `strikes` is
    // 1.
    expect(combineStrikes([weak, strikes[0]])).toMatchObject({ status: 'ok', strikes: 1 });
  });
});

describe('the scale’s side', () => {
  it('gives pitch, cents and the predicted B of the workbench', () => {
    expect(equalTemperedHz(49, 442)).toBe(442);
    // Key 1 is 48 semitones, four octaves, below key 49: 440 / 16 = 27.5.
    expect(equalTemperedHz(1, 440)).toBeCloseTo(27.5, 10);
    expect(centsFrom(880, 440)).toBeCloseTo(1200, 10);
    // toBe asks for the identical double, so even reordering the arithmetic in one of the two
    // functions could break this.
    expect(predictedB(0.975, 744, 405)).toBe(inharmonicity(0.975, 744, 405));
    // Twelve digits matter here: B is about 4e-4, and toBeCloseTo's default of two decimals would
    // accept zero.
    expect(bAtPitch(4e-4, 430, 440)).toBeCloseTo(4e-4 * (430 / 440) ** 2, 12);
  });
});
