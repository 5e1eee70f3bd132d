/**
 * One strike's analysis, from whatever sound it came: the strike is found, the sound from a
 * little before it to two seconds after it goes to the core. Long recordings are cut so, and a
 * file and the microphone give the same window.
 */

// The core's own modules, not its index: the index brings the workbench's physics, which the
// build puts in the screens' shared chunk, and the worker that runs this loads nothing of a screen.
import { analyseStrike } from '../model/hear/analyse.ts';
import type { StrikeAnalysis } from '../model/hear/analysis.ts';
import { findStrike } from '../model/hear/strike.ts';
import type { Heard } from './capture.ts';

const BEFORE_S = 0.25;
const AFTER_S = 2;

export interface Asked {
  /** The key's equal-tempered pitch at the chosen A4. */
  readonly nominalHz: number;
  readonly predictedB: number | null;
}

const NO_STRIKE: StrikeAnalysis = {
  status: 'none',
  reason: 'no-strike',
  pitchHz: null,
  f0Hz: null,
  b: null,
  bError: null,
  partials: [],
};

export function analyseHeard({ samples, sampleRate }: Heard, asked: Asked): StrikeAnalysis {
  const at = findStrike(samples, sampleRate);
  if (at === null) return NO_STRIKE;
  const from = Math.max(0, at - Math.round(BEFORE_S * sampleRate));
  const to = Math.min(samples.length, at + Math.round(AFTER_S * sampleRate));
  return analyseStrike(samples.subarray(from, to), { sampleRate, ...asked });
}
