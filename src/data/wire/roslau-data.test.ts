/*
 * Checks the Röslau rows for complete sizes and steady growth, then the force texts made from them
 * for both units and both wire profiles. The growth test would catch most slips in a single
 * figure, since a wrong value tends to break the order with a neighbour.
 */
import { describe, expect, it } from 'vitest';
import type { ForceUnit } from '../../model/force.ts';
import { fixed } from '../../model/format.ts';
import { parseSize, sizeLabel, wireDiameter } from '../../model/wire-sizes.ts';
import { type Profile, ROSLAU, roslauForce } from './roslau-data.ts';

/**
 * One whole column of force texts, in row order.
 */
const column = (unit: ForceUnit, profile: Profile) =>
  ROSLAU.map((row) => roslauForce(row, unit, profile));

describe('the Röslau table', () => {
  it('has one row per half size from 11½ to 26, with the size table diameters', () => {
    expect(ROSLAU.map(([size]) => size)).toEqual(
      Array.from({ length: 30 }, (_, i) => sizeLabel(11.5 + i / 2)),
    );
    for (const [size, diameter] of ROSLAU) {
      expect(diameter).toBe(fixed(wireDiameter(parseSize(size)), 3));
    }
  });

  it('grows in breaking force and weight from row to row, hexagonal above round', () => {
    ROSLAU.forEach(([, , , round, six, weight], i) => {
      expect(six).toBeGreaterThan(round);
      // The first row has no row before it, so only its two profiles are compared.
      if (i === 0) return;
      const [, , , prevRound, prevSix, prevWeight] = ROSLAU[i - 1];
      expect(round).toBeGreaterThan(prevRound);
      expect(six).toBeGreaterThan(prevSix);
      expect(Number(weight.replace(',', '.'))).toBeGreaterThan(
        Number(prevWeight.replace(',', '.')),
      );
    });
  });

  it.each([
    ['N', 'round', '954', '3982'],
    ['N', 'six', '1021', '4221'],
    ['kgf', 'round', '97,28', '406,05'],
    ['kgf', 'six', '104,11', '430,42'],
  ] as const)(
    'in %s, %s wire, reads %s in the first row and %s in the last',
    (unit, profile, first, last) => {
      const cells = column(unit, profile);
      // Index 29 is size 26, the last of 30 rows. 954 N / 9.80665 gives the 97,28 kgf of the first
      // row.
      expect([cells[0], cells[29]]).toEqual([first, last]);
    },
  );

  it('gives size 23 (row 24) 305,41 kgf of hexagonal wire', () => {
    // Confirms that the index really is size 23 before its force is read.
    expect(ROSLAU[23][0]).toBe('23');
    expect(column('kgf', 'six')[23]).toBe('305,41');
  });

  it('writes every kilogram-force cell with two decimals', () => {
    for (const profile of ['round', 'six'] as const) {
      for (const cell of column('kgf', profile)) expect(cell).toMatch(/^\d+,\d\d$/);
    }
  });
});
