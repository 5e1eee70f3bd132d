/**
 * The core wire of the calculator and its micrometer: the Röslau sheet's round-wire breaking
 * forces and tolerances.
 */
import type { CoreWire, ToleranceRange } from '../../model/string-physics.ts';
import { parseSize } from '../../model/wire-sizes.ts';
import { ROSLAU, TOLERANCE } from './roslau-data.ts';

function parseMm(text: string): number {
  return Number(text.replace(',', '.'));
}

/** Round-wire tolerance ranges, read from the sheet's texts. */
const ROUND_TOLERANCE: readonly ToleranceRange[] = TOLERANCE.map(([range, round]) => {
  const [from, to] = range.split(' - ').map(parseMm);
  return [from, to, parseMm(round.replace('+/- ', ''))] as const;
});

export const CORE_WIRE: CoreWire = {
  breakingN: new Map(ROSLAU.map(([label, , , roundN]) => [parseSize(label), roundN])),
  tolerances: ROUND_TOLERANCE,
};
