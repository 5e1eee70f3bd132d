/*
 * Checks the Pitthan rows, which are stored as ready texts, by comparing them with the shared size
 * table and by parsing the strength ranges back into numbers.
 */
import { describe, expect, it } from 'vitest';
import { fixed } from '../../model/format.ts';
import { parseSize, sizeLabel, wireDiameter } from '../../model/wire-sizes.ts';
import { PITTHAN } from './pitthan-data.ts';

describe('the Pitthan table', () => {
  it('runs from 11 to 26 in half steps, then 27 and 28, with the size table diameters', () => {
    // The 31 half steps end at 26 (11 + 30 / 2); there is no 26½.
    const sizes = [...Array.from({ length: 31 }, (_, i) => 11 + i / 2), 27, 28];
    expect(PITTHAN.map(([size]) => size)).toEqual(sizes.map(sizeLabel));
    for (const [size, diameter] of PITTHAN) {
      expect(diameter).toBe(fixed(wireDiameter(parseSize(size)), 3));
    }
  });

  it('gives every strength as a rising range and every tolerance with three decimals', () => {
    for (const [, , strength, tolerance] of PITTHAN) {
      // Without the conversion the bounds would be strings, which toBeGreaterThan does not accept.
      const [low, high] = strength.split(' - ').map(Number);
      expect(high).toBeGreaterThan(low);
      expect(tolerance).toMatch(/^0,00[568]$/);
    }
  });

  it('reads as the sheet in its first and last rows', () => {
    expect(PITTHAN[0]).toEqual(['11', '0,675', '2413 - 2560', '0,005']);
    expect(PITTHAN[32]).toEqual(['28', '1,800', '2040 - 2177', '0,008']);
  });
});
