/**
 * Several strikes of one key put together: B as the mean weighted by each strike's error, the
 * pitch as the mean in cents, and the spread of both, so that a stray strike shows.
 */
import type { CombinedStrikes, HearReason, StrikeAnalysis } from './analysis.ts';

function spread(values: readonly number[]): number | null {
  if (values.length < 2) return null;
  const mean = values.reduce((s, v) => s + v, 0) / values.length;
  const squares = values.reduce((s, v) => s + (v - mean) ** 2, 0);
  return Math.sqrt(squares / (values.length - 1));
}

function mostCommon(reasons: readonly (HearReason | null)[]): HearReason {
  const counts = new Map<HearReason, number>();
  for (const r of reasons) if (r) counts.set(r, (counts.get(r) ?? 0) + 1);
  let best: HearReason = 'no-strike';
  let most = 0;
  for (const [r, c] of counts) {
    if (c > most) {
      best = r;
      most = c;
    }
  }
  return best;
}

/**
 * The strikes that measured something, put together: those with a B where there are any, else
 * those with a pitch. The partials shown are the best strike's.
 * @example combineStrikes([a, b, c]) // { status: 'ok', b: 4.01e-4, strikes: 3, bSpread: 3e-6, … }
 */
export function combineStrikes(list: readonly StrikeAnalysis[]): CombinedStrikes {
  const measured = list.filter((s) => s.status === 'ok' && s.b !== null && s.bError !== null);
  const pitched = list.filter((s) => s.status !== 'none' && s.pitchHz !== null);
  const chosen = measured.length > 0 ? measured : pitched;
  if (chosen.length === 0) {
    return {
      status: 'none',
      reason: mostCommon(list.map((s) => s.reason)),
      pitchHz: null,
      f0Hz: null,
      b: null,
      bError: null,
      partials: [],
      strikes: 0,
      pitchSpreadCents: null,
      bSpread: null,
    };
  }
  const reference = chosen[0].pitchHz as number;
  const centsOf = chosen.map((s) => 1200 * Math.log2((s.pitchHz as number) / reference));
  const meanCents = centsOf.reduce((s, c) => s + c, 0) / centsOf.length;
  const pitchHz = reference * 2 ** (meanCents / 1200);
  if (measured.length === 0) {
    return {
      ...chosen[chosen.length - 1],
      status: 'weak',
      pitchHz,
      strikes: chosen.length,
      pitchSpreadCents: spread(centsOf),
      bSpread: null,
    };
  }
  let weights = 0;
  let sumB = 0;
  let sumF0 = 0;
  for (const s of measured) {
    const w = 1 / Math.max((s.bError as number) ** 2, 1e-30);
    weights += w;
    sumB += w * (s.b as number);
    sumF0 += w * (s.f0Hz ?? 0);
  }
  const bs = measured.map((s) => s.b as number);
  const bSpread = spread(bs);
  // Strikes that disagree beyond their own errors widen the combined error to their spread.
  const fromErrors = 1 / Math.sqrt(weights);
  const fromSpread = bSpread === null ? 0 : bSpread / Math.sqrt(measured.length);
  const best = measured.reduce((a, s) => ((s.bError as number) < (a.bError as number) ? s : a));
  return {
    status: 'ok',
    reason: null,
    pitchHz,
    f0Hz: sumF0 / weights,
    b: sumB / weights,
    bError: Math.max(fromErrors, fromSpread),
    partials: best.partials,
    strikes: measured.length,
    pitchSpreadCents: spread(centsOf),
    bSpread,
  };
}
