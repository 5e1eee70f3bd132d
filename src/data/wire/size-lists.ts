/**
 * The wire page's linked size and diameter lists: position 0 is a blank entry, positions 1 to 35
 * the list's sizes, 11 to 26 in half steps and then the whole sizes 27 to 30, with their diameters by the
 * size table's rule carried past both of its ends.
 */
import { fixed } from '../../model/format.ts';
import { LIST_SIZES, sizeLabel, wireDiameter } from '../../model/wire-sizes.ts';

/** The blank entry's text is a single space, so the closed list keeps its height. */
const BLANK = ' ';

/** `sz` texts by position: " ", "11", "11½", …, "26", "27", …, "30". */
export const SIZE_TEXTS: readonly string[] = [BLANK, ...LIST_SIZES.map(sizeLabel)];

/** `dm` texts by position: " ", "0,675 мм", …, "1,600 мм", "1,700 мм", …, "2,000 мм". */
export const DIAMETER_TEXTS: readonly string[] = [
  BLANK,
  ...LIST_SIZES.map((size) => `${fixed(wireDiameter(size), 3)} мм`),
];
