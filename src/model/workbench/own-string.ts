/**
 * One key's string of an own scale: what a technician measures on the piano. A wound string has
 * its winding wires (one or two layers) or, where only a micrometer reading over the winding is
 * known, its overall diameter; the windings win where both are given.
 */
import type { Core } from './entry.ts';

export interface OwnString {
  /** Strings per choir, 1 … 3. */
  readonly strings: number;
  /** Speaking length, mm. */
  readonly lengthMm: number;
  readonly core: Core;
  /** First winding layer's wire, mm; 0 for a plain string. */
  readonly winding1Mm: number;
  /** Second layer's wire, mm; 0 for none. */
  readonly winding2Mm: number;
  /** Overall diameter over the winding, mm; 0 where not measured. Read only without windings. */
  readonly overallMm: number;
}

/** A key of an own scale: its string, or null where the piano has none (an 85-key piano). */
export type OwnKey = OwnString | null;

/** True for a string with copper on it, by its windings or its overall diameter. */
export function isWound(s: OwnString): boolean {
  return s.winding1Mm > 0 || s.overallMm > 0;
}
