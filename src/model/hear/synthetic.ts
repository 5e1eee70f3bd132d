/**
 * Synthetic piano strikes for the tests and the benchmark, never for the app: a stiff string's
 * partials at n·f0·√(1 + B·n²), each decaying, the higher the faster, shaped by the hammer's
 * softness and its striking point, after a burst of hammer noise, over a noise floor; in the
 * bass a weak fundamental; a unison of three strings slightly apart in pitch and B. And a writer
 * of 16-bit WAV files for the browser tests.
 */

export interface StringOfUnison {
  /** Its pitch above the first string's, cents. */
  readonly cents: number;
  /** Its B over the given B. */
  readonly bFactor: number;
  readonly gain: number;
}

export interface SyntheticStrike {
  readonly sampleRate: number;
  /** f0 of the stiff-string law (the first partial is f0·√(1 + B)). */
  readonly f0: number;
  readonly b: number;
  /** Seconds of sound in all, and of noise floor before the strike. */
  readonly seconds?: number;
  readonly strikeAt?: number;
  /** Peak of the string's wave, 0 … 1. */
  readonly peak?: number;
  /** The noise floor's level, dBFS (root mean square). */
  readonly noiseDb?: number;
  /** The strings that sound; one string when absent. */
  readonly strings?: readonly StringOfUnison[];
  readonly seed?: number;
}

/** Three strings as a technician leaves a unison: within a cent, B a few per cent apart. */
export const UNISON: readonly StringOfUnison[] = [
  { cents: 0, bFactor: 1, gain: 1 },
  { cents: 0.7, bFactor: 1.04, gain: 0.85 },
  { cents: -0.5, bFactor: 0.96, gain: 0.7 },
];

/** A plausible B along a grand's keyboard, key 1 … 88, for the tests' strings. */
export function syntheticB(key: number): number {
  const points: [number, number][] = [
    [1, 2.5e-4],
    [12, 1.2e-4],
    [26, 1.0e-4],
    [40, 2.6e-4],
    [49, 4.5e-4],
    [64, 1.1e-3],
    [76, 3.2e-3],
    [88, 1.8e-2],
  ];
  let k = 0;
  while (k < points.length - 2 && key > points[k + 1][0]) k++;
  const [k1, b1] = points[k];
  const [k2, b2] = points[k + 1];
  return 10 ** (Math.log10(b1) + ((key - k1) * (Math.log10(b2) - Math.log10(b1))) / (k2 - k1));
}

/** A small seeded generator (mulberry32), so that every run hears the same strike. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function gaussian(random: () => number): number {
  return Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random());
}

/** Seconds a partial at this frequency takes to fall by 1/e. */
function decaySeconds(hz: number): number {
  return 0.15 + 6 / (1 + hz / 80);
}

/**
 * A strike of one string or a unison, mono.
 * @example syntheticStrike({ sampleRate: 44100, f0: 440, b: 4.5e-4 }) // Float32Array(101430)
 */
export function syntheticStrike(options: SyntheticStrike): Float32Array {
  const {
    sampleRate: sr,
    f0,
    b,
    seconds = 2.3,
    strikeAt = 0.3,
    peak = 0.5,
    noiseDb = -72,
    strings = [UNISON[0]],
    seed = 1,
  } = options;
  const random = seeded(seed);
  const total = Math.round(seconds * sr);
  const from = Math.round(strikeAt * sr);
  const wave = new Float64Array(total);
  // The hammer strikes an eighth of the way along: the 8th, 16th … partials are weak.
  const strikePoint = 1 / 8.3;
  const hammerHz = 2500 + 6 * f0;
  for (const string of strings) {
    const stringF0 = f0 * 2 ** (string.cents / 1200);
    const stringB = b * string.bFactor;
    for (let n = 1; ; n++) {
      const hz = n * stringF0 * Math.sqrt(1 + stringB * n * n);
      if (hz >= 0.49 * sr) break;
      let amplitude =
        (string.gain * Math.abs(Math.sin(Math.PI * n * strikePoint))) /
        (n ** 0.8 * (1 + (hz / hammerHz) ** 2));
      if (f0 < 80 && n === 1) amplitude *= 0.03;
      if (f0 < 80 && n === 2) amplitude *= 0.3;
      const omega = (2 * Math.PI * hz) / sr;
      const decay = Math.exp(-1 / (decaySeconds(hz) * sr));
      const c = Math.cos(omega) * decay;
      const s = Math.sin(omega) * decay;
      const phase = 2 * Math.PI * random();
      let x = amplitude * Math.cos(phase);
      let y = amplitude * Math.sin(phase);
      for (let i = from; i < total; i++) {
        wave[i] += y;
        const nx = x * c - y * s;
        y = x * s + y * c;
        x = nx;
      }
    }
  }
  let top = 0;
  for (let i = 0; i < total; i++) top = Math.max(top, Math.abs(wave[i]));
  const noise = 10 ** (noiseDb / 20);
  const out = new Float32Array(total);
  for (let i = 0; i < total; i++) {
    const t = (i - from) / sr;
    const hammer = t >= 0 && t < 0.03 ? 0.4 * Math.exp(-t / 0.004) * gaussian(random) : 0;
    out[i] = (wave[i] / top) * peak + peak * hammer + noise * gaussian(random);
  }
  return out;
}

/**
 * A mono 16-bit PCM WAV file of the samples, clipped to −1 … 1.
 * @example writeWav16(samples, 44100) // Uint8Array(44 + 2·samples.length)
 */
export function writeWav16(samples: Float32Array, sampleRate: number): Uint8Array {
  const bytes = new Uint8Array(44 + samples.length * 2);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) view.setUint8(at + i, s.charCodeAt(i));
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples.length * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples.length * 2, true);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]));
    view.setInt16(44 + i * 2, Math.round(v * 32767), true);
  }
  return bytes;
}
