/**
 * The copper winding diameters the built-in scales use, and the nearest of them to a micrometer
 * reading. Copper has no size numbers: the list of what the factories wound is the list a reading
 * is matched against.
 */
import { ESTONIA_MODELS } from '../data/estonia.ts';
import { FORSTER_MODELS } from '../data/forster.ts';
import { STEINWAY_MODELS } from '../data/steinway.ts';
import { USSR_MODELS } from '../data/ussr.ts';

/** Whole nanometres, so that distances between diameters compare exactly. */
const nm = (mm: number) => Math.round(mm * 1e6);

let diameters: readonly number[] | null = null;

/** Every winding diameter of every table copy, thinnest first, each once; read on first use. */
export function windingDiameters(): readonly number[] {
  diameters ??= [
    ...new Set(
      [ESTONIA_MODELS, FORSTER_MODELS, STEINWAY_MODELS, USSR_MODELS]
        .flatMap((records) => Object.values(records))
        .flatMap(({ table }) => [...table.winding1Mm, ...table.winding2Mm])
        .filter((w) => w > 0),
    ),
  ].sort((a, b) => a - b);
  return diameters;
}

export interface WindingMatch {
  readonly diameterMm: number;
  /** Reading minus the matched diameter, mm. */
  readonly deviationMm: number;
}

/**
 * The listed winding diameter nearest to a reading; on a tie the thinner. A reading more than
 * half a step beyond either end of the list matches none (null).
 * @example nearestWinding(0.56) // { diameterMm: 0.56, deviationMm: 0 }
 */
export function nearestWinding(readingMm: number): WindingMatch | null {
  const all = windingDiameters();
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
