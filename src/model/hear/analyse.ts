/**
 * One strike, measured. A piano string is a stiff string: its partials lie at
 * f_n = n·f0·√(1 + B·n²) (Fletcher, Blackham and Stratton 1962; Fletcher and Rossing, "The
 * Physics of Musical Instruments"), so the analysis looks for each partial where that law puts
 * it, from the key's nominal pitch and the scale's B, and refines f0 and B as partials come in,
 * in the way inharmonicity is measured from recorded tones (Galembo and Askenfelt): a long
 * window after the hammer's noise, a zero-padded spectrum, each peak placed by a parabola
 * through its log magnitude, and a robust fit of the law to the peaks.
 *
 * It gives no figure that it cannot stand behind: a quiet, clipped or split sound, and a string
 * with fewer than four partials that follow the law, get a reason instead of a B.
 */
import type { HearOptions, HearReason, MeasuredPartial, StrikeAnalysis } from './analysis.ts';
import { fitStiffString, type PartialReading, type StiffStringFit } from './fit.ts';
import { floorBetween, peakBetween, type Spectrum, spectrumOf } from './spectrum.ts';
import { findStrike, soundStart, strikeLevels } from './strike.ts';

/** The hammer's noise dies away in the first 30 ms; the window starts after it. */
const SKIP_SECONDS = 0.03;
/** About fifty periods of the fundamental, within these bounds. */
const PERIODS = 50;
const LEAST_WINDOW_SECONDS = 0.3;
const MOST_WINDOW_SECONDS = 1.5;
/** Shorter than this after the strike, the sound is not worth a look. */
const SHORTEST_SECONDS = 0.12;
/** A phone's microphone hears little above 16 kHz, and an MP3 keeps nothing there. */
const HIGHEST_HZ = 16000;
/** A partial's peak stands at least 15 dB above the spectrum around it (ln of power). */
const LEAST_SNR = 1.5 * Math.LN10;
/** The loudest 5 ms of a strike under −60 dBFS is too quiet to measure. */
const QUIET_RMS = 1e-3;
/** The search for the fundamental goes up to a semitone either way of the nominal pitch. */
const PITCH_RANGE = 2 ** (1 / 12);
/** Partials whose misses in a row end the search, and the most partials searched. */
const MISSES = 8;
const MOST_PARTIALS = 120;
/** A trustworthy B needs this many partials, and an error under this share of it. */
export const LEAST_PARTIALS = 4;
const MOST_RELATIVE_ERROR = 0.2;
/**
 * A real string's partials wander as the strike dies away (its pitch falls, its two planes of
 * vibration beat), which one window's residuals do not show: two windows of one strike differ
 * by a per cent or two. The error of B is never given as less than this share of it.
 */
const LEAST_RELATIVE_ERROR = 0.015;

/**
 * A rough B of a piano string at a pitch, where the scale gives none: from about 2·10⁻⁴ in the
 * bass, lowest in the tenor, to 10⁻² at the top.
 */
export function typicalB(hz: number): number {
  const octave = Math.log2(Math.max(hz, 27.5) / 27.5);
  const points: [number, number][] = [
    [0, -3.7],
    [1.3, -4.05],
    [2.5, -3.9],
    [4, -3.3],
    [5.75, -2.5],
    [6.25, -2.3],
    [7.25, -1.8],
  ];
  let k = 0;
  while (k < points.length - 2 && octave > points[k + 1][0]) k++;
  const [o1, l1] = points[k];
  const [o2, l2] = points[k + 1];
  return 10 ** (l1 + ((Math.min(octave, 8) - o1) * (l2 - l1)) / (o2 - o1));
}

const stiff = (n: number, f0: number, b: number) => n * f0 * Math.sqrt(1 + b * n * n);

interface Found extends PartialReading {
  readonly logPower: number;
  /** How far above the floor, ln of power. */
  readonly snr: number;
}

/** The partial near `hz`, if it stands out of the floor. */
function partialNear(
  spectrum: Spectrum,
  n: number,
  hz: number,
  tolerance: number,
  f0: number,
): Found | null {
  let peak = peakBetween(spectrum, hz - tolerance, hz + tolerance);
  // A peak 10 dB stronger just beyond the tolerance is the partial, and the near one a stray.
  const wide = Math.min(0.3 * f0, 2 * tolerance);
  const stronger = peakBetween(spectrum, hz - wide, hz + wide);
  if (stronger && (!peak || stronger.logPower > peak.logPower + Math.LN10)) peak = stronger;
  if (!peak) return null;
  const floor = floorBetween(spectrum, peak.hz - f0 / 2, peak.hz + f0 / 2);
  const snr = peak.logPower - floor;
  if (snr < LEAST_SNR) return null;
  // A peak's frequency error shrinks with the square root of its power over the noise.
  const sigmaHz = spectrum.resolutionHz * (0.5 * Math.exp(-snr / 2) + 1e-4);
  return { n, hz: peak.hz, sigmaHz, logPower: peak.logPower, snr };
}

/**
 * How far from its prediction partial n may lie: before B is fitted, a share of the
 * inharmonic shift that the starting B may have wrong; after, four times the fit's own
 * prediction error and a twentieth of the shift (a real string strays a little from the law),
 * so that the search cannot walk off along a neighbouring string's partials.
 */
function toleranceOf(
  spectrum: Spectrum,
  n: number,
  f0: number,
  b: number,
  fit: StiffStringFit | null,
) {
  const floor = 3 * spectrum.resolutionHz;
  const shift = stiff(n, f0, b) - n * f0;
  if (fit) return Math.min(0.3 * f0, floor + 4 * fit.predictionError(n) + 0.05 * shift);
  return Math.min(0.3 * f0, floor + 0.4 * shift + n * 0.002 * f0);
}

/**
 * The fundamental, found as the candidate whose stiff-string partials stand out most: each of
 * the strongest peaks near the first four nominal partials proposes one.
 */
function firstGuess(spectrum: Spectrum, nominal: number, guessB: number, highest: number) {
  let best: { f0: number; b: number; score: number } | null = null;
  // The starting B may be off by half or double: each is tried, and the best series wins.
  for (const b of [guessB / 2, guessB, guessB * 2]) {
    for (let n = 1; n <= 4; n++) {
      const centre = stiff(n, nominal, b);
      if (centre * PITCH_RANGE > highest) break;
      const peak = peakBetween(spectrum, centre / PITCH_RANGE, centre * PITCH_RANGE);
      if (!peak) continue;
      const f0 = peak.hz / (n * Math.sqrt(1 + b * n * n));
      let score = 0;
      for (let m = 1; m <= 8; m++) {
        const hz = stiff(m, f0, b);
        if (hz > highest) break;
        const found = partialNear(spectrum, m, hz, toleranceOf(spectrum, m, f0, b, null), f0);
        if (found) score += found.snr;
      }
      if (!best || score > best.score) best = { f0, b, score };
    }
  }
  return best && best.score > 0 ? best : null;
}

/** Every partial that follows the law, found one after the other from the fundamental up. */
function trackPartials(spectrum: Spectrum, start: number, b0: number, highest: number): Found[] {
  const found: Found[] = [];
  let f0 = start;
  let b = b0;
  let misses = 0;
  let refit = LEAST_PARTIALS;
  let lastFit: StiffStringFit | null = null;
  for (let n = 1; n <= MOST_PARTIALS && misses < MISSES; n++) {
    const hz = stiff(n, f0, b);
    if (hz > highest) break;
    const partial = partialNear(spectrum, n, hz, toleranceOf(spectrum, n, f0, b, lastFit), f0);
    if (!partial) {
      misses++;
      continue;
    }
    misses = 0;
    found.push(partial);
    // The law is refitted as the partials grow by a fifth: each fit pins the next ones closer.
    if (found.length >= LEAST_PARTIALS && found.length >= refit) {
      refit = Math.ceil(found.length * 1.2);
      const fit = fitStiffString(found);
      if (fit && fit.b > 0) {
        f0 = fit.f0;
        b = fit.b;
        lastFit = fit;
      }
    }
    if (lastFit) continue;
    // Too few for B yet: f0 from the partials found, at the starting B.
    let sum = 0;
    let weights = 0;
    for (const p of found) {
      const w = (p.n / p.sigmaHz) ** 2;
      sum += (w * p.hz) / (p.n * Math.sqrt(1 + b * p.n * p.n));
      weights += w;
    }
    f0 = sum / weights;
  }
  return found;
}

const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));

/**
 * Whether the partials found are the key's own series: two of the first four among them, and
 * not only every second or third (another string an octave or a fifth away would give those).
 */
function isSeries(partials: readonly Found[]): boolean {
  const low = partials.filter((p) => p.n <= 4).length;
  return low >= 2 && partials.reduce((g, p) => gcd(g, p.n), 0) === 1;
}

/**
 * The string's own series where the key's pitch is a fifth or an octave off it (another key
 * struck): a string below shows strong peaks between the partials found (halfway for an
 * octave, at thirds for a twelfth), one above leaves partials out (every second, every third).
 * Either is tracked again from its own fundamental, and kept where that finds more of it.
 */
function ownSeries(
  spectrum: Spectrum,
  tracked: Found[],
  guess: { f0: number; b: number },
  highest: number,
): Found[] {
  let found = tracked;
  const law = () => {
    const fit = found.length >= LEAST_PARTIALS ? fitStiffString(found) : null;
    return fit && fit.b > 0 ? fit : guess;
  };
  for (let round = 0; round < 3 && found.length >= 2; round++) {
    const { f0, b } = law();
    const g = found.reduce((d, p) => gcd(d, p.n), 0);
    if (g > 1) {
      const again = trackPartials(spectrum, f0 * g, b * g * g, highest);
      if (again.length * 2 < found.length) return found;
      found = again;
      continue;
    }
    const below = [2, 3].find((d) => {
      let between = 0;
      for (const n of d === 2 ? [1, 3, 5] : [1, 2, 4]) {
        const hz = stiff(n, f0 / d, b / (d * d));
        const tolerance = toleranceOf(spectrum, n, f0 / d, b / (d * d), null);
        const p = hz < highest ? partialNear(spectrum, n, hz, tolerance, f0 / d) : null;
        if (p && p.snr >= 2 * Math.LN10) between++;
      }
      return between >= 2;
    });
    if (!below) return found;
    const again = trackPartials(spectrum, f0 / below, b / (below * below), highest);
    if (again.length < 1.5 * found.length) return found;
    found = again;
  }
  return found;
}

/** The first partial's frequency from the lowest partials at a given B. */
function firstPartial(partials: readonly Found[], b: number): number {
  const lowest = partials.slice(0, 6);
  let sum = 0;
  let weights = 0;
  for (const p of lowest) {
    const w = (p.n / p.sigmaHz) ** 2;
    sum += (w * p.hz * Math.sqrt(1 + b)) / (p.n * Math.sqrt(1 + b * p.n * p.n));
    weights += w;
  }
  return sum / weights;
}

/**
 * Whether the lowest partials are split: a second peak nearly as strong as the partial, clear of
 * the window's main lobe, 6 to 25 cents from it, on three of the first six and half of those
 * loud enough to tell. A unison whose strings
 * differ only in B splits its higher partials, and is measured all the same.
 */
function isSplit(spectrum: Spectrum, partials: readonly Found[]): boolean {
  const lobe = 4.5 * spectrum.resolutionHz;
  const toHz = (hz: number, c: number) => hz * (2 ** (c / 1200) - 1);
  let split = 0;
  let checked = 0;
  for (const p of partials) {
    if (p.n > 6 || p.snr < 2 * Math.LN10) continue;
    checked++;
    const near = Math.max(lobe, toHz(p.hz, 6));
    const reach = toHz(p.hz, 25);
    if (reach <= near) continue;
    for (const [low, high] of [
      [p.hz - reach, p.hz - near],
      [p.hz + near, p.hz + reach],
    ]) {
      const other = peakBetween(spectrum, low, high);
      if (other && other.logPower >= p.logPower - Math.LN10) {
        split++;
        break;
      }
    }
  }
  return split >= 3 && split * 2 >= checked;
}

/** Cents, as frequency.ts has them: the worker's file carries its own, importing nothing. */
function cents(hz: number, reference: number): number {
  return 1200 * Math.log2(hz / reference);
}

function nothing(reason: HearReason): StrikeAnalysis {
  return { status: 'none', reason, pitchHz: null, f0Hz: null, b: null, bError: null, partials: [] };
}

function pitchOnly(reason: HearReason, partials: readonly Found[], b: number): StrikeAnalysis {
  if (partials.length === 0) return nothing(reason);
  // The first partial is the pitch; only where it is faint do the next ones stand in for it.
  const first = partials[0].n === 1 && partials[0].snr >= 2 * Math.LN10 ? [partials[0]] : partials;
  const pitchHz = firstPartial(first, b);
  return {
    status: 'weak',
    reason,
    pitchHz,
    f0Hz: null,
    b: null,
    bError: null,
    partials: partials.map((p) => ({
      n: p.n,
      hz: p.hz,
      cents: cents(p.hz, p.n * pitchHz),
      used: true,
    })),
  };
}

/**
 * The measurement of the first strike in `samples` (mono): its pitch, its B with the standard
 * error, and every partial found.
 * @example analyseStrike(samples, { sampleRate: 44100, nominalHz: 440, predictedB: 4e-4 })
 *   // { status: 'ok', reason: null, pitchHz: 440.09, b: 4.0e-4, bError: 1e-6, … }
 */
export function analyseStrike(samples: Float32Array, options: HearOptions): StrikeAnalysis {
  const { sampleRate, nominalHz } = options;
  if (!(sampleRate > 0) || !(nominalHz > 0) || samples.length === 0) return nothing('no-strike');
  const struck = findStrike(samples, sampleRate);
  const onset = struck ?? soundStart(samples, sampleRate);
  if (onset === null) return nothing('no-strike');
  // Without a strike, a sound that shows no string is a room's noise, not a string too faint.
  const missing: HearReason = struck === null ? 'no-strike' : 'few-partials';
  const start = onset + Math.round((SKIP_SECONDS + (options.delaySeconds ?? 0)) * sampleRate);
  const wanted = Math.min(MOST_WINDOW_SECONDS, Math.max(LEAST_WINDOW_SECONDS, PERIODS / nominalHz));
  const length = Math.min(Math.round(wanted * sampleRate), samples.length - start);
  if (length < SHORTEST_SECONDS * sampleRate) return nothing('no-strike');
  const levels = strikeLevels(samples, sampleRate, onset, start + length - onset);
  if (levels.peakRms < QUIET_RMS) return nothing('quiet');

  const spectrum = spectrumOf(samples, start, length, sampleRate);
  const highest = Math.min(HIGHEST_HZ, 0.45 * sampleRate);
  const guessB =
    options.predictedB !== null && options.predictedB > 0 && options.predictedB < 0.1
      ? options.predictedB
      : typicalB(nominalHz);
  const guess = firstGuess(spectrum, nominalHz, guessB, highest);
  if (guess === null) return nothing(missing);
  const found = ownSeries(
    spectrum,
    trackPartials(spectrum, guess.f0, guess.b, highest),
    guess,
    highest,
  );
  if (!isSeries(found)) return nothing(missing);
  if (levels.clipped) return pitchOnly('clipped', found, guess.b);

  const fit = found.length >= LEAST_PARTIALS ? fitStiffString(found) : null;
  const trusted =
    fit !== null &&
    fit.usedCount >= LEAST_PARTIALS &&
    fit.b > 0 &&
    fit.bError <= MOST_RELATIVE_ERROR * fit.b;
  if (!fit || !trusted) {
    const b = fit && fit.b > 0 ? fit.b : guess.b;
    return pitchOnly('few-partials', found, b);
  }
  const used = found.filter((_, i) => fit.used[i]);
  if (isSplit(spectrum, found)) return pitchOnly('split', found, fit.b);
  const pitchHz = firstPartial(used, fit.b);
  const partials: MeasuredPartial[] = found.map((p, i) => ({
    n: p.n,
    hz: p.hz,
    cents: cents(p.hz, p.n * pitchHz),
    used: fit.used[i],
  }));
  return {
    status: 'ok',
    reason: null,
    pitchHz,
    f0Hz: fit.f0,
    b: fit.b,
    bError: Math.hypot(fit.bError, LEAST_RELATIVE_ERROR * fit.b),
    partials,
  };
}
