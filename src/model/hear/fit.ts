/**
 * The stiff-string fit: f_n = n·f0·√(1 + B·n²) is a straight line in (f_n/n)² against n²,
 * (f_n/n)² = f0² + f0²·B·n², fitted by weighted least squares. The weights come from each
 * partial's frequency error; Huber's and then Tukey's biweight reweighting (iteratively
 * reweighted least squares on the residuals scaled by their median absolute deviation) leave out
 * partials that do not follow the law: a phantom, a longitudinal mode, a neighbour's peak.
 */

export interface PartialReading {
  readonly n: number;
  readonly hz: number;
  /** The standard error of `hz`. */
  readonly sigmaHz: number;
}

export interface StiffStringFit {
  readonly f0: number;
  readonly b: number;
  /** Standard errors, scaled up where the residuals scatter more than the errors say. */
  readonly f0Error: number;
  readonly bError: number;
  /** Per reading, in the order given: false where the fit left it out. */
  readonly used: readonly boolean[];
  readonly usedCount: number;
  /** The standard error of partial n's frequency as the fit predicts it. */
  readonly predictionError: (n: number) => number;
}

const HUBER = 1.345;
const TUKEY = 4.685;

interface Line {
  readonly a: number;
  readonly c: number;
  readonly varA: number;
  readonly varC: number;
  readonly covAC: number;
}

/** Weighted least squares of y = a + c·x; null where x does not vary. */
function line(x: Float64Array, y: Float64Array, w: Float64Array): Line | null {
  let s = 0;
  let sx = 0;
  let sy = 0;
  for (let i = 0; i < x.length; i++) {
    s += w[i];
    sx += w[i] * x[i];
    sy += w[i] * y[i];
  }
  if (!(s > 0)) return null;
  const mx = sx / s;
  const my = sy / s;
  let sxx = 0;
  let sxy = 0;
  for (let i = 0; i < x.length; i++) {
    const dx = x[i] - mx;
    sxx += w[i] * dx * dx;
    sxy += w[i] * dx * (y[i] - my);
  }
  if (!(sxx > 0)) return null;
  const c = sxy / sxx;
  const a = my - c * mx;
  const varC = 1 / sxx;
  return { a, c, varC, varA: 1 / s + mx * mx * varC, covAC: -mx * varC };
}

function median(values: number[]): number {
  const sorted = [...values].sort((p, q) => p - q);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * The f0 and B that the readings best follow; null with fewer than three distinct partials or
 * where the line gives no positive f0². B may come out negative or zero: the caller judges it.
 * @example fitStiffString([{ n: 1, hz: 440.088, sigmaHz: 0.01 }, …]) // { f0: 440, b: 4e-4, … }
 */
export function fitStiffString(readings: readonly PartialReading[]): StiffStringFit | null {
  const m = readings.length;
  if (new Set(readings.map((r) => r.n)).size < 3) return null;
  const x = new Float64Array(m);
  const y = new Float64Array(m);
  const base = new Float64Array(m);
  readings.forEach((r, i) => {
    x[i] = r.n * r.n;
    y[i] = (r.hz / r.n) ** 2;
    const sigmaY = (2 * r.hz * r.sigmaHz) / (r.n * r.n);
    base[i] = 1 / (sigmaY * sigmaY);
  });
  const w = Float64Array.from(base);
  const residuals = (fit: Line) =>
    Array.from(x, (xi, i) => (y[i] - fit.a - fit.c * xi) * Math.sqrt(base[i]));
  let fit = line(x, y, w);
  if (!fit) return null;
  for (let round = 0; round < 30; round++) {
    const u = residuals(fit);
    // The residuals are in units of their expected error: a scale below 1 only says the errors
    // were guessed high, and must not make every partial an outlier.
    const scale = Math.max(1, 1.4826 * median(u.map(Math.abs)));
    const tukey = round >= 10;
    for (let i = 0; i < m; i++) {
      const z = Math.abs(u[i]) / scale;
      const robust = tukey
        ? z < TUKEY
          ? (1 - (z / TUKEY) ** 2) ** 2
          : 0
        : z <= HUBER
          ? 1
          : HUBER / z;
      w[i] = base[i] * robust;
    }
    const next = line(x, y, w);
    if (!next) return null;
    const settled = Math.abs(next.c - fit.c) <= 1e-12 * Math.abs(fit.a) && round > 10;
    fit = next;
    if (settled) break;
  }
  const used = Array.from(w, (wi) => wi > 0);
  const kept = used.filter(Boolean).length;
  // The errors from the kept readings at their plain weights, scaled by how well they lie.
  const plain = Float64Array.from(base, (b, i) => (used[i] ? b : 0));
  const final = line(x, y, plain);
  if (
    !final ||
    !(final.a > 0) ||
    new Set(readings.filter((_, i) => used[i]).map((r) => r.n)).size < 3
  ) {
    return null;
  }
  const u = residuals(final);
  let chi2 = 0;
  for (let i = 0; i < m; i++) if (used[i]) chi2 += u[i] * u[i];
  const inflate = kept > 2 ? Math.max(1, chi2 / (kept - 2)) : 1;
  const { a, c } = final;
  const b = c / a;
  const varB =
    inflate *
    (final.varC / (a * a) + (c * c * final.varA) / a ** 4 - (2 * c * final.covAC) / a ** 3);
  const f0 = Math.sqrt(a);
  return {
    f0,
    b,
    f0Error: Math.sqrt((inflate * final.varA) / (4 * a)),
    bError: Math.sqrt(Math.max(0, varB)),
    used,
    usedCount: kept,
    predictionError: (n) => {
      // f_n = n·√y with y = a + c·n²: σ_f = n·σ_y / (2√y).
      const x2 = n * n;
      const varY = inflate * (final.varA + x2 * x2 * final.varC + 2 * x2 * final.covAC);
      return (n * Math.sqrt(Math.max(0, varY))) / (2 * Math.sqrt(a + c * x2));
    },
  };
}
