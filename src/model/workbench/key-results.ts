/**
 * The figures of one key of an own scale: pitch, mass per metre, tension per string and per
 * choir, the share of the core's Röslau breaking force, and the core's inharmonicity.
 */
import {
  breakingForceN,
  COPPER_DENSITY,
  type CoreWire,
  loadPercent,
  massPerMetre,
  nearestSize,
  pitch,
  tensionN,
  toKgf,
} from '../string-physics.ts';
import type { Measurement } from './own-scale.ts';
import { isWound, type OwnString } from './own-string.ts';

/** Young's modulus of steel music wire, Pa. */
export const STEEL_MODULUS = 202e9;

/** What a key shows where the Röslau sheet gives no breaking force for its core. */
export const NO_ROSLAU = 'нет данных Röslau';

/**
 * Mass per metre, kg/m, of an own string: its windings layer by layer; without windings but with
 * an overall diameter Do over the core d, the copper adds ρcu·(π/4)²·(Do² − d²), the mass of
 * close-wound round wire in any number of layers.
 * @example stringMass({ core: { mm: 1 }, overallMm: 3, … }) // 0.006165 + 0.04393
 */
export function stringMass(s: OwnString): number {
  if (s.winding1Mm > 0 || s.overallMm <= s.core.mm) {
    return massPerMetre(s.core.mm, s.winding1Mm, s.winding2Mm);
  }
  const d = s.core.mm / 1000;
  const outer = s.overallMm / 1000;
  return massPerMetre(s.core.mm) + COPPER_DENSITY * (Math.PI / 4) ** 2 * (outer ** 2 - d ** 2);
}

/**
 * Inharmonicity coefficient of a string's steel core: B = π³·E·d⁴ / (64·T·L²).
 * @example inharmonicity(0.975, 744, 405) // 4.9e-4
 */
export function inharmonicity(coreMm: number, tensionNewtons: number, lengthMm: number): number {
  const d = coreMm / 1000;
  const l = lengthMm / 1000;
  return (Math.PI ** 3 * STEEL_MODULUS * d ** 4) / (64 * tensionNewtons * l * l);
}

/**
 * The Röslau size of a core: its own size number, or for a core given in mm the size within
 * whose Röslau tolerance the diameter lies; null for none.
 */
export function roslauSize(core: OwnString['core'], wire: CoreWire): number | null {
  if (core.size !== null) return core.size;
  const match = nearestSize(core.mm, wire);
  return match?.within ? match.size : null;
}

export interface KeyResult {
  /** Key index 0 … 87. */
  readonly index: number;
  readonly hz: number;
  readonly coreMm: number;
  readonly wound: boolean;
  /** kg/m. */
  readonly mu: number;
  readonly tensionN: number;
  readonly tensionKgf: number;
  readonly strings: number;
  readonly choirN: number;
  readonly choirKgf: number;
  /** The size whose Röslau breaking force counts; null for a core in mm matching no size. */
  readonly roslauSize: number | null;
  readonly breakingN: number | null;
  readonly percent: number | null;
  /** Why there is no share of the breaking force ("нет данных Röslau"); empty where there is. */
  readonly breakingNote: string;
  /** Inharmonicity coefficient B of the core. */
  readonly b: number;
  /** True where `hz` is the key's own frequency, not equal temperament at A4. */
  readonly ownHz: boolean;
  /** B measured at the key and its standard error; null where none was. */
  readonly measuredB: number | null;
  readonly measuredBError: number | null;
}

/**
 * Every figure of the string at key index `index` read at `a4` (or at the key's own frequency,
 * where it has one), with the breaking forces of `wire`.
 * @example keyResult(48, { strings: 3, lengthMm: 405, core: { mm: 0.975, size: 17 }, … }, 440,
 *   CORE_WIRE)
 *   // { hz: 440, tensionN: 744.2, percent: 43.2, b: 4.9e-4, … }
 */
export function keyResult(
  index: number,
  s: OwnString,
  a4: number,
  wire: CoreWire,
  measured: Measurement | null = null,
): KeyResult {
  const hz = measured ? measured.hz : pitch(index + 1, a4);
  const mu = stringMass(s);
  const n = tensionN(mu, s.lengthMm, hz);
  const size = roslauSize(s.core, wire);
  const breakingN = size === null ? null : breakingForceN(size, wire);
  return {
    index,
    hz,
    coreMm: s.core.mm,
    wound: isWound(s),
    mu,
    tensionN: n,
    tensionKgf: toKgf(n),
    strings: s.strings,
    choirN: n * s.strings,
    choirKgf: toKgf(n) * s.strings,
    roslauSize: size,
    breakingN,
    percent: loadPercent(n, breakingN),
    breakingNote: breakingN === null ? NO_ROSLAU : '',
    b: inharmonicity(s.core.mm, n, s.lengthMm),
    ownHz: measured !== null,
    measuredB: measured?.b ?? null,
    measuredBError: measured?.b == null ? null : measured.bError,
  };
}
