/**
 * A reader of WAV files (RIFF): integer PCM of 8, 16, 24 or 32 bits and float of 32 or 64 bits,
 * plain or in the extensible format, mixed down to one channel of samples in −1 … 1.
 */

export interface Sound {
  readonly sampleRate: number;
  readonly samples: Float32Array;
}

const PCM = 1;
const FLOAT = 3;
const EXTENSIBLE = 0xfffe;

function fail(message: string): never {
  throw new Error(message);
}

function tag(view: DataView, at: number): string {
  return String.fromCharCode(
    view.getUint8(at),
    view.getUint8(at + 1),
    view.getUint8(at + 2),
    view.getUint8(at + 3),
  );
}

/** One sample reader per stored format, giving −1 … 1 (float as stored). */
function sampleReader(format: number, bits: number): ((v: DataView, at: number) => number) | null {
  if (format === PCM) {
    if (bits === 8) return (v, at) => (v.getUint8(at) - 128) / 128;
    if (bits === 16) return (v, at) => v.getInt16(at, true) / 32768;
    if (bits === 24) {
      return (v, at) => (((v.getUint8(at + 2) << 24) >> 8) | v.getUint16(at, true)) / 8388608;
    }
    if (bits === 32) return (v, at) => v.getInt32(at, true) / 2147483648;
  }
  if (format === FLOAT) {
    if (bits === 32) return (v, at) => v.getFloat32(at, true);
    if (bits === 64) return (v, at) => v.getFloat64(at, true);
  }
  return null;
}

/**
 * The samples of a WAV file, channels averaged. Throws an Error with a short Russian message
 * when the file is not a WAV file this reader knows.
 * @example readWav(bytes) // { sampleRate: 44100, samples: Float32Array(88200) }
 */
export function readWav(bytes: ArrayBuffer | Uint8Array): Sound {
  const view =
    bytes instanceof Uint8Array
      ? new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
      : new DataView(bytes);
  if (view.byteLength < 12 || tag(view, 0) !== 'RIFF' || tag(view, 8) !== 'WAVE') {
    fail('Это не файл WAV.');
  }
  let format: { code: number; channels: number; sampleRate: number; bits: number } | null = null;
  let data: { at: number; length: number } | null = null;
  for (let at = 12; at + 8 <= view.byteLength && !data; ) {
    const id = tag(view, at);
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (id === 'fmt ') {
      if (size < 16 || body + 16 > view.byteLength) fail('Файл WAV повреждён.');
      let code = view.getUint16(body, true);
      if (code === EXTENSIBLE && size >= 26 && body + 26 <= view.byteLength) {
        code = view.getUint16(body + 24, true);
      }
      format = {
        code,
        channels: view.getUint16(body + 2, true),
        sampleRate: view.getUint32(body + 4, true),
        bits: view.getUint16(body + 14, true),
      };
    } else if (id === 'data') {
      // A file written while streaming may leave the size at 0 or at its maximum: take the rest.
      const rest = view.byteLength - body;
      data = { at: body, length: size === 0 || size > rest ? rest : size };
    }
    at = body + size + (size % 2);
  }
  if (!format) fail('Файл WAV повреждён: нет описания формата.');
  if (!data) fail('В файле WAV нет звука.');
  const read = sampleReader(format.code, format.bits);
  if (!read) fail(`Этот вид WAV не читается (формат ${format.code}, ${format.bits} бит).`);
  const { channels, sampleRate } = format;
  if (channels < 1 || !(sampleRate >= 1000 && sampleRate <= 768000)) {
    fail('Файл WAV повреждён: неверная частота или число каналов.');
  }
  const width = format.bits / 8;
  const frame = width * channels;
  const count = Math.floor(data.length / frame);
  if (count === 0) fail('В файле WAV нет звука.');
  const samples = new Float32Array(count);
  for (let i = 0, at = data.at; i < count; i++) {
    let sum = 0;
    for (let c = 0; c < channels; c++, at += width) sum += read(view, at);
    const value = sum / channels;
    samples[i] = Number.isFinite(value) ? value : 0;
  }
  return { sampleRate, samples };
}
