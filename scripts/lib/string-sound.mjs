// A struck stiff string as a WAV file, for the browser tests and the benchmark: partials at
// n·f0·√(1 + B·n²), each decaying, a hammer's knock, a faint noise floor, silence before and
// after, as 16-bit mono PCM. The truth a screen's figures are checked against is in the arguments.

/**
 * @typedef {object} StringSound
 * @property {number} f0 the stiff string's f0, Hz
 * @property {number} b inharmonicity
 * @property {number} [sampleRate] default 44 100
 * @property {number} [before] seconds of silence before the strike (default 1)
 * @property {number} [seconds] seconds of sound (default 3)
 * @property {number} [after] seconds of silence after it (default 1.5)
 * @property {number} [partials] how many partials (default 16)
 * @property {boolean} [knock] the hammer's knock (default true); without it and without
 *   partials, the file holds only the noise floor
 * @property {number} [gain] the string's loudness (default 1: its partials peak near −6 dBFS);
 *   what goes beyond full scale is clipped, as a recorder clips it
 */

/** @param {StringSound} s @param {number} n @returns {number} the frequency of partial n */
export const partialHz = (s, n) => n * s.f0 * Math.sqrt(1 + s.b * n * n);

/** @param {StringSound} s @returns {Buffer} */
export function stringWav(s) {
  const rate = s.sampleRate ?? 44100;
  const before = Math.round((s.before ?? 1) * rate);
  const sound = Math.round((s.seconds ?? 3) * rate);
  const after = Math.round((s.after ?? 1.5) * rate);
  const samples = new Float64Array(before + sound + after);
  const count = s.partials ?? 16;
  const knock = s.knock ?? true;
  // A fixed seed: the same file every run.
  let seed = 12345;
  const noise = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648 - 0.5;
  };
  for (let n = 1; n <= count; n++) {
    const hz = partialHz(s, n);
    if (hz > rate * 0.45) break;
    const amp = (0.3 * (s.gain ?? 1)) / n;
    const decay = 1.5 + n * 0.4;
    const phase = n * 0.7;
    for (let i = 0; i < sound; i++) {
      const t = i / rate;
      samples[before + i] += amp * Math.exp(-decay * t) * Math.sin(2 * Math.PI * hz * t + phase);
    }
  }
  for (let i = 0; i < sound; i++) {
    samples[before + i] += (knock && i < rate * 0.005 ? 0.05 : 0) * noise() + 1e-4 * noise();
  }
  // The sound fades out rather than stops, so that its end is no click.
  const fade = Math.round(0.05 * rate);
  for (let i = 0; i < fade; i++) samples[before + sound - 1 - i] *= i / fade;
  const out = Buffer.alloc(44 + samples.length * 2);
  out.write('RIFF', 0);
  out.writeUInt32LE(36 + samples.length * 2, 4);
  out.write('WAVE', 8);
  out.write('fmt ', 12);
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(rate, 24);
  out.writeUInt32LE(rate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36);
  out.writeUInt32LE(samples.length * 2, 40);
  samples.forEach((v, i) => {
    out.writeInt16LE(Math.max(-32768, Math.min(32767, Math.round(v * 32767))), 44 + i * 2);
  });
  return out;
}
