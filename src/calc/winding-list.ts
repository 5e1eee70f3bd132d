/**
 * The copper winding diameters the built-in scales use, and the nearest of them to a micrometer
 * reading. Copper has no size numbers: the list of what the factories wound is the list a reading
 * is matched against.
 */
import type { ModelRecords } from '../model/scale.ts';

/** Whole nanometres, so that distances between diameters compare exactly. */
const nm = (mm: number) => Math.round(mm * 1e6);

/** Every winding diameter of the table copies of the makers' models, thinnest first, each once. */
export function windingDiameters(makers: readonly ModelRecords[]): readonly number[] {
  return [
    ...new Set(
      makers
        .flatMap((records) => Object.values(records))
        .flatMap(({ table }) => [...table.winding1Mm, ...table.winding2Mm])
        .filter((w) => w > 0),
    ),
  ].sort((a, b) => a - b);
}

export interface WindingMatch {
  readonly diameterMm: number;
  /** Reading minus the matched diameter, mm. */
  readonly deviationMm: number;
}

/**
 * The listed winding diameter nearest to a reading; on a tie the thinner. A reading more than
 * half a step beyond either end of the list (`all`, thinnest first) matches none (null).
 * @example nearestWinding(0.56, windings) // { diameterMm: 0.56, deviationMm: 0 }
 */
export function nearestWinding(readingMm: number, all: readonly number[]): WindingMatch | null {
  const list = all.map(nm);
  const reading = nm(readingMm);
  const last = list.length - 1;
  const lowest = list[0] - (list[1] - list[0]) / 2;
  const highest = list[last] + (list[last] - list[last - 1]) / 2;
  if (!(reading >= lowest && reading <= highest)) return null;
  let best = 0;
  list.forEach((d, i) => {
    if (Math.abs(d - reading) < Math.abs(list[best] - reading)) best = i;
  });
  return { diameterMm: all[best], deviationMm: (reading - list[best]) / 1e6 };
}
