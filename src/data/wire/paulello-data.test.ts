/*
 * Checks the two Paulello pages as raw rows and then as the cell texts paulcalc makes from them in
 * newtons and kilogram-force. Sizes, diameters and empty cells are tested on the numbers, rounding
 * and decimal commas on the texts.
 */
import { describe, expect, it } from 'vitest';
import { wireDiameter } from '../../model/wire-sizes.ts';
import { PAUL_1, PAUL_2, paulcalc } from './paulello-data.ts';

const newtons = paulcalc('N');
const kgf = paulcalc('kgf');

describe('the Paulello table', () => {
  it('holds sizes 12 to 26 on page 1 and 5 to 26 on page 2, with no 7½', () => {
    expect(PAUL_1.map(([size]) => size)).toEqual(Array.from({ length: 29 }, (_, i) => 12 + i / 2));
    expect(PAUL_2.map(([size]) => size)).toEqual([
      5,
      5.5,
      6,
      6.5,
      7,
      ...Array.from({ length: 37 }, (_, i) => 8 + i / 2),
    ]);
  });

  it('follows the size table diameters from size 8 on, and steps 0,025 mm below', () => {
    // The slice drops sizes 5 to 7, whose diameters are their own and are listed below.
    for (const [size, diameter] of [...PAUL_1, ...PAUL_2.slice(5)]) {
      expect(diameter).toBe(wireDiameter(size));
    }
    expect(PAUL_2.slice(0, 6).map(([, d]) => d)).toEqual([0.4, 0.425, 0.45, 0.475, 0.5, 0.525]);
  });

  it('leaves Type XM empty outside 13 to 21½, Type 1 below 9 and Type 2 above 24', () => {
    // Returns the row numbers, counted from 1, that have a force in the given column. On page 1
    // row n is size 12 + (n - 1) / 2, so rows 3-20 are sizes 13 to 21½.
    const has = (rows: readonly (readonly unknown[])[], col: number) =>
      rows.flatMap((row, i) => (row[col] === null ? [] : [i + 1]));
    const span = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => from + i);
    expect(has(PAUL_1, 2)).toEqual(span(3, 20));
    expect(has(PAUL_1, 3)).toEqual(span(1, 29));
    expect(has(PAUL_2, 2)).toEqual(span(8, 42));
    expect(has(PAUL_2, 3)).toEqual(span(1, 38));
  });

  // The kgf cells are converted from the stored newtons: 1048 / 9.80665 gives 106,87.
  it.each([
    ['page 1 row 1 in N', newtons.page1[0], ['12', '0,725', '', '762,28', '674,66']],
    ['page 1 row 3 in N', newtons.page1[2], ['13', '0,775', '1048', '862,20', '759,60']],
    ['page 1 row 3 in kgf', kgf.page1[2], ['13', '0,775', '106,87', '87,92', '77,46']],
    ['page 1 row 29 in N', newtons.page1[28], ['26', '1,600', '', '3254,19', '2610,29']],
    ['page 2 row 1 in N', newtons.page2[0], ['5', '0,400', '', '158']],
    ['page 2 row 1 in kgf', kgf.page2[0], ['5', '0,400', '', '16,11']],
    ['page 2 row 5 in N', newtons.page2[4], ['7', '0,500', '', '238']],
    ['page 2 row 6 in N', newtons.page2[5], ['8', '0,525', '', '261']],
    ['page 2 row 39 in N', newtons.page2[38], ['24½', '1,450', '1610,02', '']],
    ['page 2 row 42 in N', newtons.page2[41], ['26', '1,600', '1869,88', '']],
  ])('%s reads %j', (_, cells, expected) => {
    expect(cells).toEqual(expected);
  });

  it('writes every kilogram-force cell with two decimals or leaves it empty', () => {
    for (const row of [...kgf.page1, ...kgf.page2]) {
      // Size and diameter come first in a row and are skipped.
      for (const cell of row.slice(2)) expect(cell).toMatch(/^$|^\d+,\d\d$/);
    }
  });
});
