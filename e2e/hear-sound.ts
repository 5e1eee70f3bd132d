/**
 * A struck stiff string as a WAV file for the browser tests: partials at n·f0·√(1 + B·n²), each
 * decaying, after a stretch of silence and followed by one, as 16-bit mono PCM. The truth the
 * screen's figures are checked against is in the arguments.
 */

export interface StringSound {
  readonly f0: number;
  readonly b: number;
  readonly sampleRate?: number;
  /** Seconds of silence before the strike and after the sound. */
  readonly before?: number;
  readonly after?: number;
  /** Seconds of sound. */
  readonly seconds?: number;
  readonly partials?: number;
  /** The hammer's knock at the strike; without it and without partials, the file is silent. */
  readonly knock?: boolean;
}

/** The frequency of partial n. */
export const partialHz = (s: StringSound, n: number) => n * s.f0 * Math.sqrt(1 + s.b * n * n);

export function stringWav(s: StringSound): Buffer {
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
    const amp = 0.3 / n;
    const decay = 1.5 + n * 0.4;
    const phase = n * 0.7;
    for (let i = 0; i < sound; i++) {
      const t = i / rate;
      samples[before + i] += amp * Math.exp(-decay * t) * Math.sin(2 * Math.PI * hz * t + phase);
    }
  }
  // The hammer's knock, and a faint noise floor under the sound.
  for (let i = 0; i < sound; i++) {
    samples[before + i] += (knock && i < rate * 0.005 ? 0.05 : 0) * noise() + 1e-4 * noise();
  }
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
