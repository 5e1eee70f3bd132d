/**
 * The micrometer tool's texts: a reading in millimetres against the steel sizes of the core wire
 * and the copper winding diameters of the built-in scales.
 */
import { CORE_WIRE } from '../data/wire/core-wire.ts';
import { fixed } from '../model/format.ts';
import { nearestSize } from '../model/string-physics.ts';
import { sizeLabel } from '../model/wire-sizes.ts';
import { readReading } from '../model/workbench/entry.ts';
import { signed } from './calc-texts.ts';
import { nearestWinding } from './winding-list.ts';

export interface MicrometerTexts {
  readonly size: string;
  readonly mm: string;
  readonly deviation: string;
  readonly verdict: string;
  /** True within tolerance, false outside, null where there is nothing to judge. */
  readonly within: boolean | null;
  /** The nearest copper winding diameter of the built-in scales, and the reading's distance. */
  readonly winding: string;
  readonly windingDeviation: string;
  /** Why the reading gives nothing; empty when it reads (or the field is empty). */
  readonly message: string;
}

/**
 * The micrometer tool's texts for a typed reading in millimetres: the nearest steel size and
 * the nearest copper winding diameter of `windings` (thinnest first, asked for only where the
 * reading reads).
 * @example micrometerTexts("1,03", models.windings) // { size: "18", mm: "1,025 мм", … }
 */
export function micrometerTexts(text: string, windings: () => readonly number[]): MicrometerTexts {
  const read = readReading(text);
  const reading = read.ok ? read.value : null;
  const empty = {
    size: '',
    mm: '',
    deviation: '',
    verdict: '',
    within: null,
    winding: '',
    windingDeviation: '',
    // An empty field is no reading yet: it asks for nothing.
    message: read.ok || text.trim() === '' ? '' : read.message,
  };
  if (reading === null) return empty;
  const copper = nearestWinding(reading, windings());
  const withCopper = {
    ...empty,
    winding: copper ? `${fixed(copper.diameterMm, 3)} мм` : 'нет такой навивки в данных',
    windingDeviation: copper ? `${signed(copper.deviationMm, 3)} мм` : '',
  };
  const match = nearestSize(reading, CORE_WIRE);
  if (!match) return { ...withCopper, verdict: 'такого размера нет в списке (11–30)' };
  const tolerance = match.toleranceMm === null ? '' : ` (±${fixed(match.toleranceMm, 3)} мм)`;
  return {
    ...withCopper,
    size: sizeLabel(match.size),
    mm: `${fixed(match.diameterMm, 3)} мм`,
    deviation: `${signed(match.deviationMm, 3)} мм`,
    verdict:
      match.within === null
        ? 'допуска Röslau для этого размера нет'
        : `${match.within ? 'в допуске' : 'вне допуска'} Röslau${tolerance}`,
    within: match.within,
  };
}
