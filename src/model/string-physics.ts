/**
 * The string calculator's physics: the pitch of a key, the mass per metre of a plain or wound
 * string, its tension, and how that tension stands to the breaking force of the core.
 * Also the micrometer rule (a reading to the nearest wire size) and the reader of typed numbers.
 * All lengths come in millimetres, as the scale data writes them; the formulas work in SI units.
 * What a maker's sheet gives (breaking forces, tolerances) comes in as a `CoreWire`; the data
 * folder holds the one the app uses (`CORE_WIRE`, the Röslau sheet).
 */
import { KGF_PER_NEWTON } from './force.ts';
import { KEY_COUNT } from './keyboard.ts';
import { LIST_SIZES, wireDiameter } from './wire-sizes.ts';

/** A diameter range of a tolerance: from mm, to mm (both included), ± mm. */
export type ToleranceRange = readonly [fromMm: number, toMm: number, plusMinusMm: number];

/** One diameter of another maker's sheet, for a core that the main sheet has no force for. */
export interface OtherWire {
  /** The maker (and type) named where its figure is used: "Pitthan", "Paulello Type 1". */
  readonly name: string;
  readonly mm: number;
  readonly breakingN: number;
  /** A core in mm within this of `mm` counts as this wire. */
  readonly toleranceMm: number;
}

/** The core wire's figures that a maker's sheet gives. */
export interface CoreWire {
  /** Breaking force in newtons of round wire, by size; a size not in it has none. */
  readonly breakingN: ReadonlyMap<number, number>;
  /** Round-wire tolerance ranges. */
  readonly tolerances: readonly ToleranceRange[];
  /** Other sheets' diameters, first match first, where the main sheet has no force. */
  readonly others?: readonly OtherWire[];
}

/** Concert pitch the screen opens with, Hz. */
export const DEFAULT_A4 = 440;
/** Key number of A4. */
const A4_KEY = 49;
/** Density of steel music wire, kg/m³. */
export const STEEL_DENSITY = 7850;
/** Density of the copper winding, kg/m³. */
export const COPPER_DENSITY = 8900;
/** The usual design ceiling of a string's tension, in per cent of the core's breaking force. */
export const DESIGN_CEILING_PERCENT = 60;

/**
 * Frequency in Hz of key number n (1 … 88) in equal temperament.
 * @example pitch(49) // 440; pitch(1) // 27.5; pitch(49, 442) // 442
 */
export function pitch(key: number, a4 = DEFAULT_A4): number {
  return a4 * 2 ** ((key - A4_KEY) / 12);
}

/**
 * Mass per metre, kg/m, of a steel core of diameter `coreMm` with up to two copper winding
 * layers (wire diameters `w1Mm`, `w2Mm`; 0 for none). The first layer lies on the core, the
 * second on the first; each layer adds ρ·(π²/4)·w·(D + w), D its inner diameter.
 * @example massPerMetre(1) // 0.006165 (plain 1 mm wire: 6,17 g/m)
 */
export function massPerMetre(coreMm: number, w1Mm = 0, w2Mm = 0): number {
  const d = coreMm / 1000;
  const w1 = w1Mm / 1000;
  const w2 = w2Mm / 1000;
  const layer = (w: number, inner: number) => COPPER_DENSITY * (Math.PI ** 2 / 4) * w * (inner + w);
  return STEEL_DENSITY * Math.PI * d ** 2 * 0.25 + layer(w1, d) + layer(w2, d + 2 * w1);
}

/**
 * Tension in newtons of a string of mass per metre `mu` (kg/m), speaking length `lengthMm`
 * and frequency `hz`: T = 4·μ·L²·f².
 * @example tensionN(0.006165, 400, 440) // 764 N
 */
export function tensionN(mu: number, lengthMm: number, hz: number): number {
  const l = lengthMm / 1000;
  return 4 * mu * l * l * hz * hz;
}

/**
 * Newtons in kilogram-force, with the wire page's factor.
 * @example toKgf(1000) // 101.97162
 */
export function toKgf(newtons: number): number {
  return newtons * KGF_PER_NEWTON;
}

/**
 * Breaking force in newtons of round wire of a size; null where the sheet gives none.
 * @example breakingForceN(17, CORE_WIRE) // 1724; breakingForceN(27, CORE_WIRE) // null
 */
export function breakingForceN(size: number, wire: CoreWire): number | null {
  return wire.breakingN.get(size) ?? null;
}

/**
 * Tension as a percentage of the core's breaking force; null where the force is not known.
 * @example loadPercent(862, 1724) // 50
 */
export function loadPercent(tension: number, breakingN: number | null): number | null {
  return breakingN === null ? null : (tension / breakingN) * 100;
}

/** True above the usual design ceiling. */
export function overCeiling(percent: number | null): boolean {
  return percent !== null && percent > DESIGN_CEILING_PERCENT;
}

/** True where the tension is above the core's breaking force: such a string snaps. */
export function overBreaking(percent: number | null): boolean {
  return percent !== null && percent > 100;
}

/**
 * Diameter of a core size of the wire page's list (11 … 26 in half steps, then 27 … 30);
 * null for any other number.
 * @example coreDiameter(17.5) // 1; coreDiameter(26.5) // null
 */
export function coreDiameter(size: number): number | null {
  return LIST_SIZES.includes(size) ? wireDiameter(size) : null;
}

/** Whole nanometres, so that distances between diameters compare exactly. */
const nm = (mm: number) => Math.round(mm * 1e6);

/**
 * The round-wire tolerance (± mm) of a diameter, null outside the sheet's ranges.
 * @example roundTolerance(1.025, CORE_WIRE) // 0.006; roundTolerance(0.675, CORE_WIRE) // null
 */
export function roundTolerance(mm: number, wire: CoreWire): number | null {
  const range = wire.tolerances.find(([from, to]) => nm(from) <= nm(mm) && nm(mm) <= nm(to));
  return range ? range[2] : null;
}

export interface SizeMatch {
  readonly size: number;
  readonly diameterMm: number;
  /** Reading minus the size's diameter, mm. */
  readonly deviationMm: number;
  /** ± tolerance of the size, null where the sheet gives none (Röslau: 11, 27 … 30). */
  readonly toleranceMm: number | null;
  /** Whether the reading lies within the tolerance; null where there is no tolerance. */
  readonly within: boolean | null;
}

/** The list's diameters in nanometres, thinnest first, and the readings that still match it. */
const LIST_NM = LIST_SIZES.map((size) => nm(wireDiameter(size)));
const LAST = LIST_NM.length - 1;
const LOWEST_NM = LIST_NM[0] - (LIST_NM[1] - LIST_NM[0]) / 2;
const HIGHEST_NM = LIST_NM[LAST] + (LIST_NM[LAST] - LIST_NM[LAST - 1]) / 2;

/**
 * The size of the wire page's list nearest to a micrometer reading, and whether the reading lies
 * within that size's tolerance. On an exact tie the thinner size wins. A reading more than
 * half a step beyond either end of the list matches no size (null).
 * @example nearestSize(1.03, CORE_WIRE) // { size: 18, diameterMm: 1.025, within: true, … }
 */
export function nearestSize(readingMm: number, wire: CoreWire): SizeMatch | null {
  const reading = nm(readingMm);
  if (!(reading >= LOWEST_NM && reading <= HIGHEST_NM)) return null;
  let best = 0;
  LIST_NM.forEach((d, i) => {
    if (Math.abs(d - reading) < Math.abs(LIST_NM[best] - reading)) best = i;
  });
  const diameterMm = wireDiameter(LIST_SIZES[best]);
  const toleranceMm = roundTolerance(diameterMm, wire);
  const deviation = reading - LIST_NM[best];
  return {
    size: LIST_SIZES[best],
    diameterMm,
    deviationMm: deviation / 1e6,
    toleranceMm,
    within: toleranceMm === null ? null : Math.abs(deviation) <= nm(toleranceMm),
  };
}

/** One string's figures as the calculator takes them. */
export interface StringInput {
  /** Key number 1 … 88. */
  readonly key: number;
  /** Core size of the wire page's list. */
  readonly coreSize: number;
  readonly winding1Mm: number;
  readonly winding2Mm: number;
  readonly lengthMm: number;
  readonly strings: number;
  readonly a4: number;
}

/** What the calculator shows for one string. */
export interface StringResult {
  readonly hz: number;
  readonly coreMm: number;
  /** kg/m. */
  readonly mu: number;
  readonly tensionN: number;
  readonly tensionKgf: number;
  readonly choirN: number;
  readonly choirKgf: number;
  readonly breakingN: number | null;
  readonly percent: number | null;
}

/**
 * Every figure of one string; null when the core size is not a size of the wire page's list or
 * the key is not a key of the keyboard.
 * @example calculate({ key: 49, coreSize: 17, winding1Mm: 0, winding2Mm: 0, lengthMm: 384,
 *   strings: 3, a4: 440 }, CORE_WIRE)?.tensionKgf // 68.2
 */
export function calculate(input: StringInput, wire: CoreWire): StringResult | null {
  const coreMm = coreDiameter(input.coreSize);
  if (coreMm === null || !Number.isInteger(input.key) || input.key < 1 || input.key > KEY_COUNT) {
    return null;
  }
  const hz = pitch(input.key, input.a4);
  const mu = massPerMetre(coreMm, input.winding1Mm, input.winding2Mm);
  const n = tensionN(mu, input.lengthMm, hz);
  const breakingN = breakingForceN(input.coreSize, wire);
  return {
    hz,
    coreMm,
    mu,
    tensionN: n,
    tensionKgf: toKgf(n),
    choirN: n * input.strings,
    choirKgf: toKgf(n) * input.strings,
    breakingN,
    percent: loadPercent(n, breakingN),
  };
}
