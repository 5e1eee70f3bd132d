/**
 * The figures of one key of an own scale: pitch, mass per metre, tension per string and per
 * choir, the share of the core's breaking force (Röslau's, else Pitthan's or Paulello's), and the
 * core's inharmonicity.
 */

import { fixed } from '../format.ts';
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
import { sizeLabel } from '../wire-sizes.ts';
import type { Measurement } from './own-scale.ts';
import { isWound, type OwnString } from './own-string.ts';

/** Young's modulus of steel music wire, Pa. */
export const STEEL_MODULUS = 202e9;

/** What a key shows where no wire sheet gives a breaking force for its core. */
export const NO_BREAKING = 'нет данных Röslau, Pitthan и Paulello';

/** The breaking force a core's load is taken against, and whose sheet gives it. */
export interface Breaking {
  /** Newtons; null where no sheet has the core. */
  readonly n: number | null;
  /** "Röslau", "Pitthan", "Paulello Type 1"; null for none. */
  readonly source: string | null;
  /** Why it is not Röslau's ("по Pitthan: у Röslau нет размера 27"); empty for Röslau's. */
  readonly note: string;
}

/** Whole nanometres, so that distances between diameters compare exactly. */
const nm = (mm: number) => Math.round(mm * 1e6);

/**
 * The breaking force of a core: Röslau's where its sheet has the size; else the first other
 * sheet (Pitthan, then Paulello) with a diameter within its tolerance; else none, said so.
 * @example breakingOf(coreOfSize(27), CORE_WIRE) // { n: 4675.8…, source: "Pitthan", … }
 */
export function breakingOf(core: OwnString['core'], wire: CoreWire): Breaking {
  const size = roslauSize(core, wire);
  const roslau = size === null ? null : breakingForceN(size, wire);
  if (roslau !== null) return { n: roslau, source: 'Röslau', note: '' };
  const other = wire.others?.find((o) => Math.abs(nm(o.mm) - nm(core.mm)) <= nm(o.toleranceMm));
  if (!other) return { n: null, source: null, note: NO_BREAKING };
  const what =
    core.size === null ? `диаметра ${fixed(core.mm, 3)} мм` : `размера ${sizeLabel(core.size)}`;
  return { n: other.breakingN, source: other.name, note: `по ${other.name}: у Röslau нет ${what}` };
}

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
  /** The Röslau size of the core; null for a core in mm matching none within its tolerance. */
  readonly roslauSize: number | null;
  readonly breakingN: number | null;
  readonly percent: number | null;
  /** Whose sheet the breaking force is from ("Röslau", "Pitthan", …); null for none. */
  readonly breakingSource: string | null;
  /** Why it is not Röslau's, or that no sheet has it; empty for Röslau's. */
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
  const breaking = breakingOf(s.core, wire);
  const breakingN = breaking.n;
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
    roslauSize: roslauSize(s.core, wire),
    breakingN,
    percent: loadPercent(n, breakingN),
    breakingSource: breaking.source,
    breakingNote: breaking.note,
    b: inharmonicity(s.core.mm, n, s.lengthMm),
    ownHz: measured !== null,
    measuredB: measured?.b ?? null,
    measuredBError: measured?.b == null ? null : measured.bError,
  };
}
