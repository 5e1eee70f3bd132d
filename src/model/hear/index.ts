/**
 * Listening to a string: what the screen calls. The analysis of a strike and of several, the
 * strike finder for a live buffer, the WAV reader for a file, and the scale's side of the
 * comparison (the equal-tempered pitch of a key, cents, the B that a string's wire predicts).
 *
 * A strike's status: `ok` carries a B with its error; `weak` carries the pitch only (b null),
 * with the reason that B could not be trusted; `none` carries no figure.
 */
import { pitch } from '../string-physics.ts';
import { inharmonicity } from '../workbench/key-results.ts';

export { bAtPitch, centsFrom } from '../frequency.ts';
export { analyseStrike, LEAST_PARTIALS, typicalB } from './analyse.ts';
export type {
  CombinedStrikes,
  HearOptions,
  HearReason,
  HearStatus,
  MeasuredPartial,
  StrikeAnalysis,
} from './analysis.ts';
export { combineStrikes } from './combine.ts';
export { findStrike, findStrikes } from './strike.ts';
export { readWav, type Sound } from './wav.ts';

/**
 * The B that a string's steel core predicts: π³·E·d⁴ / (64·T·L²).
 * @example predictedB(0.975, 744, 405) // 4.9e-4
 */
export function predictedB(coreMm: number, tensionN: number, lengthMm: number): number {
  return inharmonicity(coreMm, tensionN, lengthMm);
}

/**
 * The equal-tempered pitch of key 1 … 88 at a given A4.
 * @example equalTemperedHz(49, 442) // 442; equalTemperedHz(1, 440) // 27.5
 */
export function equalTemperedHz(key: number, a4: number): number {
  return pitch(key, a4);
}
