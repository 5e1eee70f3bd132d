/**
 * A recording opened from a file: a WAV file goes to the analysis as its bytes, read by the
 * core's own reader, so its samples are exactly the file's; anything else the browser decodes,
 * at its own rate.
 */
import type { Heard } from './capture.ts';

/** The rate a compressed recording is decoded at. */
const DECODE_RATE = 48000;

export const isWav = (b: Uint8Array) =>
  b.length >= 12 &&
  String.fromCharCode(...b.subarray(0, 4)) === 'RIFF' &&
  String.fromCharCode(...b.subarray(8, 12)) === 'WAVE';

/** The first channel of a file the browser decodes; rejects where it is no sound it reads. */
export async function decodeRecording(bytes: ArrayBuffer): Promise<Heard> {
  const context = new OfflineAudioContext(1, 1, DECODE_RATE);
  const audio = await context.decodeAudioData(bytes.slice(0));
  return { samples: audio.getChannelData(0), sampleRate: audio.sampleRate };
}
