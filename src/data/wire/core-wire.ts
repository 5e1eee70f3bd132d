/**
 * The core wire of the calculator and its micrometer: the Röslau sheet's round-wire breaking
 * forces and tolerances, and for the cores Röslau does not draw (0,675 mm and under, 1,7 mm and
 * over) the Pitthan and Paulello figures of the wire page.
 */
import type { CoreWire, OtherWire, ToleranceRange } from '../../model/string-physics.ts';
import { parseSize } from '../../model/wire-sizes.ts';
import { PAUL_1, PAUL_2 } from './paulello-data.ts';
import { PITTHAN } from './pitthan-data.ts';
import { ROSLAU, TOLERANCE } from './roslau-data.ts';

function parseMm(text: string): number {
  return Number(text.replace(',', '.'));
}

/** Round-wire tolerance ranges, read from the sheet's texts. */
const ROUND_TOLERANCE: readonly ToleranceRange[] = TOLERANCE.map(([range, round]) => {
  const [from, to] = range.split(' - ').map(parseMm);
  return [from, to, parseMm(round.replace('+/- ', ''))] as const;
});

/**
 * Pitthan gives a tensile strength range: the breaking force is its lower end times the
 * wire's section, as a maker's minimum is read.
 */
const PITTHAN_WIRE: readonly OtherWire[] = PITTHAN.map(([, diameter, strength, tolerance]) => {
  const mm = parseMm(diameter);
  return {
    name: 'Pitthan',
    mm,
    breakingN: parseMm(strength.split(' - ')[0]) * (Math.PI / 4) * mm * mm,
    toleranceMm: parseMm(tolerance),
  };
});

/** Röslau's round-wire tolerance of the range nearest to a diameter, within it or beyond it. */
function nearestTolerance(mm: number): number {
  const [first, ...rest] = ROUND_TOLERANCE;
  return rest.reduce((t, [from, , plusMinus]) => (mm >= from ? plusMinus : t), first[2]);
}

/**
 * Paulello's practical breaking forces: Type M on the first page (drawn at every size there;
 * the stronger XM only at some, so a load is never judged against a wire the core may not be),
 * Type 1 else Type 2 on the second. Its sheet gives no tolerance: a core counts within Röslau's
 * for the nearest range (±0,005 mm up to 1 mm). Pitthan comes first where both draw a size.
 */
const PAULELLO_WIRE: readonly OtherWire[] = [
  ...PAUL_1.map(([, mm, , m]) => ({ mm, force: m, type: 'M' })),
  ...PAUL_2.map(([, mm, one, two]) =>
    one !== null ? { mm, force: one, type: '1' } : { mm, force: two, type: '2' },
  ),
].flatMap(({ mm, force, type }) =>
  force === null
    ? []
    : [
        {
          name: `Paulello Type ${type}`,
          mm,
          breakingN: force,
          toleranceMm: nearestTolerance(mm),
        },
      ],
);

export const CORE_WIRE: CoreWire = {
  breakingN: new Map(ROSLAU.map(([label, , , roundN]) => [parseSize(label), roundN])),
  tolerances: ROUND_TOLERANCE,
  others: [...PITTHAN_WIRE, ...PAULELLO_WIRE],
};
