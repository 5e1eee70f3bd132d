/**
 * What one struck string sounds like, measured: the shape of the analysis that the listening
 * screen shows. The analysis itself (strike finder, spectrum, partial tracker, fit) lives beside
 * this module; the screen only calls `analyseStrike` and `combineStrikes`.
 */

/** How far a measurement can be trusted: `none` shows no figure as measured. */
export type HearStatus = 'ok' | 'weak' | 'none';

/** Why a measurement is weak or absent. */
export type HearReason =
  /** the strike is too quiet against the noise floor */
  | 'quiet'
  /** the recording is clipped around the strike */
  | 'clipped'
  /** no strike was found in the samples */
  | 'no-strike'
  /** fewer partials than a trustworthy B needs (the pitch may still be given) */
  | 'few-partials'
  /** the partials are split (a unison not muted, false beats) */
  | 'split';

export interface HearOptions {
  readonly sampleRate: number;
  /** The key's equal-tempered pitch at the chosen A4, where the search starts. */
  readonly nominalHz: number;
  /** The B that the key's scale predicts, a starting guess for the partial search; null if none. */
  readonly predictedB: number | null;
  /** Seconds more to wait after the hammer's noise before the window starts; 0 when absent. */
  readonly delaySeconds?: number;
}

export interface MeasuredPartial {
  /** The partial's number, 1 for the fundamental. */
  readonly n: number;
  readonly hz: number;
  /** Its distance in cents from n times the measured first partial. */
  readonly cents: number;
  /** False where the fit left it out (an outlier); the chart draws it hollow. */
  readonly used: boolean;
}

export interface StrikeAnalysis {
  readonly status: HearStatus;
  /** Null when the status is `ok`. */
  readonly reason: HearReason | null;
  /** The first partial's frequency in Hz; null when none was found. */
  readonly pitchHz: number | null;
  /** The fitted f0 of f_n = n·f0·√(1 + B·n²); null when no B was fitted. */
  readonly f0Hz: number | null;
  /** Measured inharmonicity; null when it cannot be trusted. */
  readonly b: number | null;
  /** The standard error of `b`; null with it. */
  readonly bError: number | null;
  /** Every partial found, used or not, by number. */
  readonly partials: readonly MeasuredPartial[];
}

/** Several strikes of one key put together. */
export interface CombinedStrikes extends StrikeAnalysis {
  /** How many strikes went in. */
  readonly strikes: number;
  /** The spread (standard deviation) of the strikes' pitches in cents, and of their B; null for one. */
  readonly pitchSpreadCents: number | null;
  readonly bSpread: number | null;
}
