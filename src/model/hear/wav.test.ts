/*
 * Checks readWav on files built in memory: the helper below writes the sample formats, and
 * writeWav16 supplies one more file for a round trip. Good files are compared by rate and samples,
 * bad ones by a part of the Russian error message.
 */
import { describe, expect, it } from 'vitest';
import { writeWav16 } from './synthetic.ts';
import { readWav } from './wav.ts';

/** A WAV file of the given format holding the frames, each frame's channels written as given. */
function wav(code: number, bits: number, frames: number[][], rate = 8000, extensible = false) {
  const channels = frames[0]?.length ?? 1;
  const width = bits / 8;
  const fmtSize = extensible ? 40 : 16;
  const data = frames.length * channels * width;
  // RIFF header 12, fmt chunk header 8 and its body, data chunk header 8, then the samples.
  const bytes = new Uint8Array(12 + 8 + fmtSize + 8 + data);
  const v = new DataView(bytes.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) v.setUint8(at + i, s.charCodeAt(i));
  };
  text(0, 'RIFF');
  v.setUint32(4, bytes.length - 8, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  v.setUint32(16, fmtSize, true);
  v.setUint16(20, extensible ? 0xfffe : code, true);
  v.setUint16(22, channels, true);
  v.setUint32(24, rate, true);
  // Byte rate and block align stay zero: readWav works out the frame width from channels and bits.
  v.setUint16(34, bits, true);
  // In the extensible format the real code sits 24 bytes into the fmt body, where readWav looks
  // for it after seeing 0xfffe.
  if (extensible) v.setUint16(20 + 24, code, true);
  const at0 = 20 + fmtSize;
  text(at0, 'data');
  v.setUint32(at0 + 4, data, true);
  let at = at0 + 8;
  for (const frame of frames) {
    for (const x of frame) {
      if (code === 3 && bits === 32) v.setFloat32(at, x, true);
      else if (code === 3) v.setFloat64(at, x, true);
      else if (bits === 8) v.setUint8(at, Math.round(x * 128 + 128));
      else if (bits === 16) v.setInt16(at, Math.round(x * 32768), true);
      else if (bits === 24) {
        // Low byte first: 0.5 becomes 0x400000, written as 00 00 40.
        const i = Math.round(x * 8388608);
        v.setUint8(at, i & 255);
        v.setUint8(at + 1, (i >> 8) & 255);
        v.setUint8(at + 2, (i >> 16) & 255);
      } else v.setInt32(at, Math.round(x * 2147483648), true);
      at += width;
    }
  }
  return bytes;
}

describe('readWav', () => {
  // These values are exact in all six formats. +1 is left out because it would overflow the
  // integer ones: 32768 does not fit in 16 bits.
  const frames = [[0], [0.5], [-0.5], [-1]];
  it.each([
    ['8-bit PCM', 1, 8],
    ['16-bit PCM', 1, 16],
    ['24-bit PCM', 1, 24],
    ['32-bit PCM', 1, 32],
    ['32-bit float', 3, 32],
    ['64-bit float', 3, 64],
  ])('reads %s', (_, code, bits) => {
    const sound = readWav(wav(code, bits, frames));
    expect(sound.sampleRate).toBe(8000);
    expect([...sound.samples]).toEqual([0, 0.5, -0.5, -1]);
  });

  it('mixes channels down, reads the extensible format and an ArrayBuffer', () => {
    const bytes = wav(
      1,
      24,
      [
        [0.5, -0.25],
        [1 - 2 ** -23, 1 - 2 ** -23],
      ],
      48000,
      true,
    );
    // Passing the buffer itself takes readWav's ArrayBuffer branch; the first frame averages to
    // (0.5 − 0.25) / 2 = 0.125.
    const sound = readWav(bytes.buffer);
    expect(sound.sampleRate).toBe(48000);
    expect(sound.samples[0]).toBeCloseTo(0.125, 6);
    expect(sound.samples[1]).toBeCloseTo(1, 6);
  });

  it('reads back what the 16-bit writer wrote', () => {
    const samples = Float32Array.from([0, 0.25, -0.75, 1]);
    const sound = readWav(writeWav16(samples, 44100));
    expect(sound.sampleRate).toBe(44100);
    // The writer scales by 32767 and the reader divides by 32768, so 1 returns as about 0.99997,
    // within the 0.00005 allowed here.
    for (let i = 0; i < samples.length; i++) expect(sound.samples[i]).toBeCloseTo(samples[i], 4);
  });

  // The last file is cut at byte 36, just where the data chunk would begin, so its format is read
  // but no sound is found.
  it.each([
    ['not a WAV file', new TextEncoder().encode('ID3 this is an mp3 file'), /не файл WAV/],
    ['an empty file', new Uint8Array(0), /не файл WAV/],
    ['a compressed WAV', wav(2, 16, [[0]]), /не читается/],
    ['a file without sound', wav(1, 16, [[0]]).slice(0, 36), /нет звука/],
  ])('says so in Russian for %s', (_, bytes, message) => {
    expect(() => readWav(bytes)).toThrow(message);
  });
});
