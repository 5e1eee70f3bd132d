/**
 * A recording opened from a file: a WAV file is read by the core's own reader, so its samples
 * are exactly the file's; anything else the browser decodes, at its own rate.
 */

import type { Heard } from './capture.ts';
import { readWav } from './core-stub.ts';

/** The rate a compressed recording is decoded at. */
const DECODE_RATE = 48000;

const isWav = (b: Uint8Array) =>
  b.length >= 12 &&
  String.fromCharCode(...b.subarray(0, 4)) === 'RIFF' &&
  String.fromCharCode(...b.subarray(8, 12)) === 'WAVE';

/** The first channel's samples of a file; rejects where the file is no sound this browser reads. */
export async function readRecording(file: Blob): Promise<Heard> {
  const buffer = await file.arrayBuffer();
  const bytes = new Uint8Array(buffer);
  if (isWav(bytes)) {
    try {
      return readWav(bytes);
    } catch {
      // A WAV the core does not read (a rare coding) may still be one the browser does.
    }
  }
  const context = new OfflineAudioContext(1, 1, DECODE_RATE);
  const audio = await context.decodeAudioData(buffer.slice(0));
  return { samples: audio.getChannelData(0), sampleRate: audio.sampleRate };
}
