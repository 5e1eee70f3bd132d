/**
 * A radix-2 fast Fourier transform, and the power spectrum of a real signal computed through a
 * complex transform of half its length (the even samples as real parts, the odd as imaginary).
 */

interface Table {
  readonly cos: Float64Array;
  readonly sin: Float64Array;
  readonly reversed: Uint32Array;
}

/** Twiddles and the bit-reversal permutation, by size: a listening session reuses a few sizes. */
const tables = new Map<number, Table>();

function tableOf(n: number): Table {
  const known = tables.get(n);
  if (known) return known;
  const cos = new Float64Array(n / 2);
  const sin = new Float64Array(n / 2);
  for (let i = 0; i < n / 2; i++) {
    cos[i] = Math.cos((2 * Math.PI * i) / n);
    sin[i] = Math.sin((2 * Math.PI * i) / n);
  }
  const reversed = new Uint32Array(n);
  const bits = Math.log2(n);
  for (let i = 0; i < n; i++) {
    let r = 0;
    for (let b = 0, x = i; b < bits; b++, x >>= 1) r = (r << 1) | (x & 1);
    reversed[i] = r;
  }
  const table = { cos, sin, reversed };
  if (tables.size > 8) tables.clear();
  tables.set(n, table);
  return table;
}

/** True for 1, 2, 4, 8 … */
export function isPowerOfTwo(n: number): boolean {
  return Number.isInteger(n) && n > 0 && (n & (n - 1)) === 0;
}

/** The least power of two not below n. */
export function nextPowerOfTwo(n: number): number {
  let p = 1;
  while (p < n) p *= 2;
  return p;
}

/**
 * The forward transform X[k] = Σ x[j]·e^(−2πi·jk/n), in place; n a power of two.
 */
export function fft(re: Float64Array, im: Float64Array): void {
  const n = re.length;
  if (!isPowerOfTwo(n) || im.length !== n) throw new Error('fft: length must be a power of two');
  const { cos, sin, reversed } = tableOf(n);
  for (let i = 0; i < n; i++) {
    const j = reversed[i];
    if (j > i) {
      const r = re[i];
      re[i] = re[j];
      re[j] = r;
      const m = im[i];
      im[i] = im[j];
      im[j] = m;
    }
  }
  for (let size = 2; size <= n; size *= 2) {
    const half = size / 2;
    const step = n / size;
    for (let start = 0; start < n; start += size) {
      for (let k = 0, t = 0; k < half; k++, t += step) {
        const a = start + k;
        const b = a + half;
        const wr = cos[t];
        const wi = -sin[t];
        const xr = re[b] * wr - im[b] * wi;
        const xi = re[b] * wi + im[b] * wr;
        re[b] = re[a] - xr;
        im[b] = im[a] - xi;
        re[a] += xr;
        im[a] += xi;
      }
    }
  }
}

/**
 * |X[k]|² for k = 0 … n/2 of a real signal of length n (a power of two, at least 4).
 */
export function powerSpectrum(x: Float64Array): Float64Array {
  const n = x.length;
  if (!isPowerOfTwo(n) || n < 4) throw new Error('powerSpectrum: length must be a power of two');
  const m = n / 2;
  const re = new Float64Array(m);
  const im = new Float64Array(m);
  for (let j = 0; j < m; j++) {
    re[j] = x[2 * j];
    im[j] = x[2 * j + 1];
  }
  fft(re, im);
  const { cos, sin } = tableOf(n);
  const power = new Float64Array(m + 1);
  for (let k = 0; k <= m; k++) {
    const a = k % m;
    const b = (m - k) % m;
    // Even part E = (Z[k] + conj Z[m−k]) / 2, odd part O = (Z[k] − conj Z[m−k]) / 2i.
    const er = (re[a] + re[b]) / 2;
    const ei = (im[a] - im[b]) / 2;
    const or = (im[a] + im[b]) / 2;
    const oi = -(re[a] - re[b]) / 2;
    const c = k < m ? cos[k] : -1;
    const s = k < m ? -sin[k] : 0;
    const xr = er + or * c - oi * s;
    const xi = ei + or * s + oi * c;
    power[k] = xr * xr + xi * xi;
  }
  return power;
}
