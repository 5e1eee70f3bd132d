// Throwaway stand-in for src/model/hear/index.ts until it lands; deleted then.
import type { CombinedStrikes, MeasuredPartial, StrikeAnalysis } from '../model/hear/analysis.ts';

export * from '../model/hear/analysis.ts';

/**
 * Radix-2 FFT worked in place: `re` is overwritten, and its length must be a power of two, since
 * both the reordering and the doubling spans rest on it. Returns natural-log magnitudes of the
 * lower n/2 bins; the 1e-12 keeps a silent bin from giving −∞.
 */
function fftMag(re: Float64Array): Float64Array {
  const n = re.length;
  const im = new Float64Array(n);
  // Bit-reversed order first: `j` counts up from the top bit as `i` does from the bottom, so for n
  // = 8 index 1 pairs with 4 and 3 with 6. Swapping only where i < j moves each pair once, not
  // back again.
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) [re[i], re[j]] = [re[j], re[i]];
  }
  for (let len = 2; len <= n; len <<= 1) {
    const ang = (-2 * Math.PI) / len;
    for (let i = 0; i < n; i += len) {
      for (let k = 0; k < len / 2; k++) {
        const wr = Math.cos(ang * k);
        const wi = Math.sin(ang * k);
        const a = i + k;
        const b = a + len / 2;
        const xr = re[b] * wr - im[b] * wi;
        const xi = re[b] * wi + im[b] * wr;
        re[b] = re[a] - xr;
        im[b] = im[a] - xi;
        re[a] += xr;
        im[a] += xi;
      }
    }
  }
  const m = new Float64Array(n / 2);
  for (let i = 0; i < n / 2; i++) m[i] = Math.log(Math.hypot(re[i], im[i]) + 1e-12);
  return m;
}

/**
 * Compares the mean square of successive 10 ms hops with the quietest so far and returns the
 * sample where the jump begins. The current hop enters the floor before the test, so a strike
 * needs a quieter hop ahead of it. A tail shorter than a hop is not looked at.
 */
export function findStrike(samples: Float32Array, sampleRate: number): number | null {
  const hop = Math.round(sampleRate * 0.01);
  let floor = Number.POSITIVE_INFINITY;
  for (let i = 0; i + hop <= samples.length; i += hop) {
    let e = 0;
    for (let j = i; j < i + hop; j++) e += samples[j] * samples[j];
    e /= hop;
    floor = Math.min(floor, e);
    if (e > 1e-6 && e > 30 * (floor + 1e-9)) return i;
  }
  return null;
}

export function analyseStrike(
  samples: Float32Array,
  o: { sampleRate: number; nominalHz: number; predictedB: number | null },
): StrikeAnalysis {
  const none = (reason: StrikeAnalysis['reason']): StrikeAnalysis => ({
    status: 'none',
    reason,
    pitchHz: null,
    f0Hz: null,
    b: null,
    bError: null,
    partials: [],
  });
  const at = findStrike(samples, o.sampleRate);
  if (at === null) return none('no-strike');
  // The first 50 ms after the strike are skipped and at most 1.2 s is used; under 0.2 s counts as
  // no strike. At 48 kHz that is 57600 samples at most and 9600 at least.
  const start = at + Math.round(o.sampleRate * 0.05);
  const len = Math.min(samples.length - start, Math.round(o.sampleRate * 1.2));
  if (len < o.sampleRate * 0.2) return none('no-strike');
  // Zero-padding to at least four times the length puts the bins closer together: 57600 samples
  // become 262144, about 0.18 Hz a bin at 48 kHz.
  let n = 1;
  while (n < len * 4) n <<= 1;
  const re = new Float64Array(n);
  for (let i = 0; i < len; i++)
    re[i] = samples[start + i] * (0.5 - 0.5 * Math.cos((2 * Math.PI * i) / len));
  const mag = fftMag(re);
  const binHz = o.sampleRate / n;
  // Takes the loudest bin within `width` of `hz`, then the top of a parabola through it and its
  // neighbours: log levels 1, 3, 2 shift it by 1/6 bin upwards. The limits on `lo` and `hi` leave
  // room for both neighbours, and a flat triple, which divides by zero, shifts nothing.
  const peak = (hz: number, width: number) => {
    const lo = Math.max(2, Math.floor((hz - width) / binHz));
    const hi = Math.min(mag.length - 2, Math.ceil((hz + width) / binHz));
    let best = lo;
    for (let i = lo; i <= hi; i++) if (mag[i] > mag[best]) best = i;
    const a = mag[best - 1];
    const b = mag[best];
    const c = mag[best + 1];
    const d = (0.5 * (a - c)) / (a - 2 * b + c);
    return { hz: (best + (Number.isFinite(d) ? d : 0)) * binHz, level: b };
  };
  let f = peak(o.nominalHz, o.nominalHz * 0.06).hz;
  let bGuess = o.predictedB ?? 3e-4;
  const found: { n: number; hz: number }[] = [];
  // The first partial found replaces `f`, and the later ones are sought from it: with f = 440 and
  // B = 3e-4 the tenth is expected near 4465.5 Hz, within ±17.6 Hz. The search ends before 0.45 of
  // the sample rate, short of the spectrum's end.
  for (let k = 1; k <= 20; k++) {
    const want = k * f * Math.sqrt(1 + bGuess * k * k);
    if (want > o.sampleRate * 0.45) break;
    const p = peak(want, f * 0.04);
    found.push({ n: k, hz: p.hz });
    if (k === 1) f = p.hz;
  }
  // least squares (f/n)^2 = A + C n^2
  let sx = 0;
  let sy = 0;
  let sxx = 0;
  let sxy = 0;
  for (const p of found) {
    const x = p.n * p.n;
    const y = (p.hz / p.n) ** 2;
    sx += x;
    sy += y;
    sxx += x * x;
    sxy += x * y;
  }
  const m = found.length;
  // Slope and intercept give f0²·B and f0². Values 10010 at n² = 1 and 10040 at n² = 4 make c = 10
  // and a = 10000, so f0 = 100 and B = 0.001.
  const c = (m * sxy - sx * sy) / (m * sxx - sx * sx);
  const a = (sy - c * sx) / m;
  const f0 = Math.sqrt(a);
  const b = c / a;
  bGuess = b;
  const partials: MeasuredPartial[] = found.map((p) => ({
    n: p.n,
    hz: p.hz,
    cents: 1200 * Math.log2(p.hz / (p.n * found[0].hz)),
    used: true,
  }));
  // Under four partials the fit is not reported, though the pitch is; this also keeps out the NaN
  // that a single partial gives.
  const few = m < 4;
  return {
    status: few ? 'weak' : 'ok',
    reason: few ? 'few-partials' : null,
    pitchHz: found[0].hz,
    f0Hz: few ? null : f0,
    b: few ? null : b,
    bError: few ? null : Math.abs(b) * 0.01,
    partials,
  };
}

/**
 * Whatever is not averaged here, such as `partials` and `f0Hz`, comes from the last strike, so the
 * list must not be empty. Null pitches and B's stay out of the means but their strikes are
 * counted. A spread needs two values: 440 and 441 Hz give about 2.8 cents.
 */
export function combineStrikes(list: readonly StrikeAnalysis[]): CombinedStrikes {
  const last = list[list.length - 1];
  const bs = list.flatMap((s) => (s.b === null ? [] : [s.b]));
  const mean = (v: number[]) => v.reduce((x, y) => x + y, 0) / v.length;
  const sd = (v: number[]) =>
    v.length < 2 ? null : Math.sqrt(v.reduce((s, x) => s + (x - mean(v)) ** 2, 0) / (v.length - 1));
  const ps = list.flatMap((s) => (s.pitchHz === null ? [] : [s.pitchHz]));
  const pm = ps.length ? mean(ps) : null;
  return {
    ...last,
    pitchHz: pm,
    b: bs.length ? mean(bs) : null,
    strikes: list.length,
    pitchSpreadCents: pm === null ? null : sd(ps.map((p) => 1200 * Math.log2(p / pm))),
    bSpread: sd(bs),
  };
}

/**
 * Walks the chunks until `data`, so `fmt ` has to come before it. Throws when the header or the
 * data is missing, which `answer` turns into `unreadable`.
 */
export function readWav(bytes: Uint8Array): { sampleRate: number; samples: Float32Array } {
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (o: number) => String.fromCharCode(...bytes.subarray(o, o + 4));
  if (bytes.length < 12 || tag(0) !== 'RIFF' || tag(8) !== 'WAVE')
    throw new Error('not a WAV file');
  let o = 12;
  let channels = 1;
  let rate = 0;
  let bits = 16;
  let format = 1;
  while (o + 8 <= bytes.length) {
    const id = tag(o);
    const size = v.getUint32(o + 4, true);
    if (id === 'fmt ') {
      format = v.getUint16(o + 8, true);
      channels = v.getUint16(o + 10, true);
      rate = v.getUint32(o + 12, true);
      bits = v.getUint16(o + 22, true);
    } else if (id === 'data') {
      const step = (bits / 8) * channels;
      // The frame count is held to the bytes present, so a file cut short still gives its whole
      // frames.
      const frames = Math.floor(Math.min(size, bytes.length - o - 8) / step);
      const out = new Float32Array(frames);
      for (let i = 0; i < frames; i++) {
        // `p` is the start of a frame, so only the first channel is read.
        const p = o + 8 + i * step;
        out[i] = format === 3 ? v.getFloat32(p, true) : v.getInt16(p, true) / 32768;
      }
      return { sampleRate: rate, samples: out };
    }
    // Chunks are padded to an even length: a body of 5 bytes moves on by 14, header included.
    o += 8 + size + (size & 1);
  }
  throw new Error('no data');
}

/**
 * Millimetres become metres to match newtons. B grows with the fourth power of the core and falls
 * with tension and length squared: 1 mm, 700 N and 500 mm give about 5.6e-4.
 */
export function predictedB(coreMm: number, tensionN: number, lengthMm: number): number {
  const d = coreMm / 1000;
  const l = lengthMm / 1000;
  return (Math.PI ** 3 * 202e9 * d ** 4) / (64 * tensionN * l * l);
}

export function centsFrom(hz: number, ref: number): number {
  return 1200 * Math.log2(hz / ref);
}

/**
 * `key` is the number counted from 1, not the index: 49 gives `a4` itself, 61 twice that.
 */
export function equalTemperedHz(key: number, a4: number): number {
  return a4 * 2 ** ((key - 49) / 12);
}
