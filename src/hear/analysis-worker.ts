/**
 * The analysis off the page's thread: a strike takes a few hundred milliseconds on a slow
 * phone, longer than a frame, so the page hands the sound to this module started as a worker.
 * The module is the build's own chunk of the app's origin; the page learns its address by
 * importing it. A WAV file is read here too, so that the core is loaded by the worker alone.
 */
import type { CombinedStrikes, StrikeAnalysis } from '../model/hear/analysis.ts';
// The core's modules themselves (see analyse.ts): the worker loads no chunk of the screens.
import { combineStrikes } from '../model/hear/combine.ts';
import { readWav } from '../model/hear/wav.ts';
import { type Asked, analyseHeard } from './analyse.ts';
import type { Heard } from './capture.ts';

export type Job = {
  readonly asked: Asked;
  /** The key's strikes measured before, to be put together with this one. */
  readonly earlier: readonly StrikeAnalysis[];
} & ({ readonly heard: Heard } | { readonly wav: Uint8Array });

export type Answer =
  | {
      readonly analysis: StrikeAnalysis;
      /** All the key's measured strikes put together, where there are two or more. */
      readonly combined: CombinedStrikes | null;
      /** The analysis alone, ms. */
      readonly ms: number;
    }
  /** The WAV file did not read: the page tries the browser's decoder. */
  | { readonly unreadable: true };

export function answer(job: Job): Answer {
  let heard: Heard;
  if ('wav' in job) {
    try {
      heard = readWav(job.wav);
    } catch {
      return { unreadable: true };
    }
  } else heard = job.heard;
  const start = performance.now();
  const analysis = analyseHeard(heard, job.asked);
  const ms = performance.now() - start;
  const list = analysis.status === 'none' ? job.earlier : [...job.earlier, analysis];
  return { analysis, combined: list.length > 1 ? combineStrikes(list) : null, ms };
}

/** This module's own address, for the page to start it as a worker. */
export const WORKER_URL = import.meta.url;

if (typeof (globalThis as { WorkerGlobalScope?: unknown }).WorkerGlobalScope !== 'undefined') {
  globalThis.onmessage = (e: MessageEvent<{ id: number; job: Job }>) =>
    globalThis.postMessage({ id: e.data.id, answer: answer(e.data.job) });
}
