/**
 * Where a strike begins, and how loud and how clean it is: the level of the sound in frames of
 * 5 ms, an onset where the level jumps well above what came just before it.
 */

const FRAME_SECONDS = 0.005;
/** What the level is compared with: the quietest frame of the last 100 ms. */
const LOOK_BACK_FRAMES = 20;
/** A strike lifts the level at least 12 dB in one frame, and 15 dB within 40 ms. */
const RISE = 4;
const PEAK_RISE = 6;
const PEAK_FRAMES = 8;
/** Below −70 dBFS nothing counts as a strike, however quiet the room. */
const LEAST_STRIKE_RMS = 3e-4;
/** Strikes closer than this are one strike. */
const REFRACTORY_SECONDS = 0.5;

/** The root-mean-square level of each frame, and the frame's length in samples. */
export function frameLevels(samples: Float32Array, sampleRate: number) {
  const hop = Math.max(1, Math.round(sampleRate * FRAME_SECONDS));
  const count = Math.floor(samples.length / hop);
  const rms = new Float64Array(count);
  for (let f = 0; f < count; f++) {
    let sum = 0;
    for (let i = f * hop, end = i + hop; i < end; i++) sum += samples[i] * samples[i];
    rms[f] = Math.sqrt(sum / hop);
  }
  return { hop, rms };
}

function peakAfter(rms: Float64Array, f: number): number {
  let peak = 0;
  for (let g = f; g < Math.min(rms.length, f + PEAK_FRAMES); g++) peak = Math.max(peak, rms[g]);
  return peak;
}

/** The first sample of a frame's onset: where the wave first reaches a fifth of its peak. */
function onsetSample(samples: Float32Array, hop: number, f: number): number {
  const from = Math.max(0, (f - 1) * hop);
  const to = Math.min(samples.length, (f + 3) * hop);
  let peak = 0;
  for (let i = from; i < to; i++) peak = Math.max(peak, Math.abs(samples[i]));
  for (let i = from; i < to; i++) if (Math.abs(samples[i]) >= peak / 5) return i;
  return f * hop;
}

/**
 * The sample indexes where strikes begin, in order. A sound that is already loud at its first
 * frame and dies away counts as struck there (a buffer that starts at the strike).
 */
export function findStrikes(samples: Float32Array, sampleRate: number): number[] {
  const { hop, rms } = frameLevels(samples, sampleRate);
  const found: number[] = [];
  const refractory = Math.round((REFRACTORY_SECONDS * sampleRate) / hop);
  if (rms.length === 0) return found;
  let next = 0;
  // A buffer that starts loud starts at a strike if it then dies away: a room's noise or a
  // held tone does not.
  const tail = rms.subarray(Math.floor((rms.length * 3) / 4));
  const late = tail.reduce((s, v) => s + v, 0) / Math.max(1, tail.length);
  const early = peakAfter(rms, 0);
  if (rms[0] >= LEAST_STRIKE_RMS && rms[0] >= early / 2 && early >= 2 * late && rms.length >= 40) {
    found.push(0);
    next = refractory;
  }
  for (let f = Math.max(1, next); f < rms.length; f++) {
    if (rms[f] < LEAST_STRIKE_RMS) continue;
    let before = Number.POSITIVE_INFINITY;
    for (let g = Math.max(0, f - LOOK_BACK_FRAMES); g < f; g++) before = Math.min(before, rms[g]);
    const floor = Math.max(before, 1e-7);
    if (rms[f] >= RISE * floor && peakAfter(rms, f) >= PEAK_RISE * floor) {
      found.push(onsetSample(samples, hop, f));
      f += refractory;
    }
  }
  return found;
}

/**
 * The sample index of the first strike's onset; null where the samples hold none.
 * @example findStrike(samples, 44100) // 13230 (a strike 0,3 s in)
 */
export function findStrike(samples: Float32Array, sampleRate: number): number | null {
  return findStrikes(samples, sampleRate)[0] ?? null;
}

/**
 * Where a sound with no clear strike (a recording cut after the hammer, a steady tone) first
 * reaches half its loudest level; null where there is nothing louder than −60 dBFS.
 */
export function soundStart(samples: Float32Array, sampleRate: number): number | null {
  const { hop, rms } = frameLevels(samples, sampleRate);
  const loudest = rms.reduce((m, v) => Math.max(m, v), 0);
  if (loudest < 3 * LEAST_STRIKE_RMS) return null;
  const f = rms.findIndex((v) => v >= loudest / 2);
  return f * hop;
}

/** How loud a strike is against the room, and whether its wave was clipped. */
export interface StrikeLevels {
  /** The loudest frame's level, 0 … 1. */
  readonly peakRms: number;
  /** The quietest frame's level in the 100 ms before the strike; null at the buffer's start. */
  readonly floorRms: number | null;
  readonly clipped: boolean;
}

/**
 * The levels of the strike at `onset`, over `length` samples from it. A clipped wave has flat
 * tops: it stays at its very extreme value for two samples or more, again and again, where a
 * decaying string's wave reaches its extreme once.
 */
export function strikeLevels(
  samples: Float32Array,
  sampleRate: number,
  onset: number,
  length: number,
): StrikeLevels {
  const hop = Math.max(1, Math.round(sampleRate * FRAME_SECONDS));
  const end = Math.min(samples.length, onset + length);
  let peakRms = 0;
  for (let i = onset; i + hop <= end; i += hop) {
    let sum = 0;
    for (let j = i; j < i + hop; j++) sum += samples[j] * samples[j];
    peakRms = Math.max(peakRms, Math.sqrt(sum / hop));
  }
  let floorRms: number | null = null;
  for (let i = onset - hop; i >= 0 && i >= onset - LOOK_BACK_FRAMES * hop; i -= hop) {
    let sum = 0;
    for (let j = i; j < i + hop; j++) sum += samples[j] * samples[j];
    const rms = Math.sqrt(sum / hop);
    floorRms = floorRms === null ? rms : Math.min(floorRms, rms);
  }
  let top = Number.NEGATIVE_INFINITY;
  let bottom = Number.POSITIVE_INFINITY;
  for (let i = onset; i < end; i++) {
    top = Math.max(top, samples[i]);
    bottom = Math.min(bottom, samples[i]);
  }
  let runs = 0;
  for (let i = onset + 1; i < end; i++) {
    const v = samples[i];
    if ((v === top || v === bottom) && samples[i - 1] === v && samples[i - 2] !== v) runs++;
  }
  return { peakRms, floorRms, clipped: runs >= 3 && Math.max(top, -bottom) >= 0.1 };
}
