/**
 * The spectrum of a stretch of sound: windowed, zero padded to at least four times its length,
 * kept as the natural logarithm of power, with a peak finder that interpolates a parabola
 * through the log magnitude of the three highest bins.
 */
import { nextPowerOfTwo, powerSpectrum } from './fft.ts';

export interface Spectrum {
  /** ln of the power of each bin, 0 … size/2. */
  readonly logPower: Float64Array;
  /** Hz between two bins of the padded transform. */
  readonly binHz: number;
  /** Hz of one bin of the unpadded stretch: sampleRate / length, what the window resolves. */
  readonly resolutionHz: number;
}

export interface Peak {
  readonly hz: number;
  /** ln power at the interpolated top. */
  readonly logPower: number;
}

/** How many times the stretch is padded at least. */
const PADDING = 3;
/** Blackman-Harris, four terms: side lobes below −92 dB, so a strong partial hides no weak one. */
const TERMS = [0.35875, 0.48829, 0.14128, 0.01168];

const windows = new Map<number, Float64Array>();

function windowOf(length: number): Float64Array {
  const known = windows.get(length);
  if (known) return known;
  const w = new Float64Array(length);
  for (let i = 0; i < length; i++) {
    const t = (2 * Math.PI * i) / (length - 1);
    w[i] =
      TERMS[0] - TERMS[1] * Math.cos(t) + TERMS[2] * Math.cos(2 * t) - TERMS[3] * Math.cos(3 * t);
  }
  if (windows.size > 8) windows.clear();
  windows.set(length, w);
  return w;
}

/** The spectrum of `length` samples from `start`. */
export function spectrumOf(
  samples: Float32Array,
  start: number,
  length: number,
  sampleRate: number,
): Spectrum {
  const w = windowOf(length);
  const size = nextPowerOfTwo(length * PADDING);
  const x = new Float64Array(size);
  for (let i = 0; i < length; i++) x[i] = samples[start + i] * w[i];
  const power = powerSpectrum(x);
  const logPower = new Float64Array(power.length);
  for (let k = 0; k < power.length; k++) logPower[k] = Math.log(power[k] + 1e-30);
  return { logPower, binHz: sampleRate / size, resolutionHz: sampleRate / length };
}

/** The highest local maximum between two frequencies, its top interpolated; null for none. */
export function peakBetween(spectrum: Spectrum, lowHz: number, highHz: number): Peak | null {
  const { logPower, binHz } = spectrum;
  const from = Math.max(1, Math.ceil(lowHz / binHz));
  const to = Math.min(logPower.length - 2, Math.floor(highHz / binHz));
  let best = -1;
  for (let k = from; k <= to; k++) {
    const v = logPower[k];
    if (v >= logPower[k - 1] && v > logPower[k + 1] && (best < 0 || v > logPower[best])) best = k;
  }
  if (best < 0) return null;
  const a = logPower[best - 1];
  const b = logPower[best];
  const c = logPower[best + 1];
  const bend = a - 2 * b + c;
  const p = bend < 0 ? (0.5 * (a - c)) / bend : 0;
  return { hz: (best + p) * binHz, logPower: b - 0.25 * (a - c) * p };
}

/**
 * The median ln power between two frequencies: the noise floor around a partial, which its own
 * narrow peak hardly moves.
 */
export function floorBetween(spectrum: Spectrum, lowHz: number, highHz: number): number {
  const { logPower, binHz } = spectrum;
  const from = Math.max(0, Math.ceil(lowHz / binHz));
  const to = Math.min(logPower.length - 1, Math.floor(highHz / binHz));
  // Some 200 bins are enough for a median, and the padding makes neighbours alike anyway.
  const step = Math.max(1, Math.floor((to - from) / 200));
  const values: number[] = [];
  for (let k = from; k <= to; k += step) values.push(logPower[k]);
  if (values.length === 0) return Number.NEGATIVE_INFINITY;
  values.sort((x, y) => x - y);
  return values[values.length >> 1];
}
