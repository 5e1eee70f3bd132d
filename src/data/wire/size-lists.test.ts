/*
 * Compares the two position-matched text lists with fixed excerpts and with the sheets of two
 * makers.
 */
import { describe, expect, it } from 'vitest';
import { PITTHAN } from './pitthan-data.ts';
import { ROSLAU } from './roslau-data.ts';
import { DIAMETER_TEXTS, SIZE_TEXTS } from './size-lists.ts';

describe('the size and diameter lists', () => {
  it('have 36 positions, the first blank', () => {
    expect([SIZE_TEXTS.length, DIAMETER_TEXTS.length]).toEqual([36, 36]);
    expect([SIZE_TEXTS[0], DIAMETER_TEXTS[0]]).toEqual([' ', ' ']);
  });

  it('read as the texts the page lists', () => {
    expect(SIZE_TEXTS.slice(1, 4)).toEqual(['11', '11½', '12']);
    expect(SIZE_TEXTS.slice(30)).toEqual(['25½', '26', '27', '28', '29', '30']);
    expect(DIAMETER_TEXTS.slice(1, 4)).toEqual(['0,675 мм', '0,700 мм', '0,725 мм']);
    // Positions 24 and 25 are sizes 22½ and 23, where the diameter step grows from 0,025 to 0,050.
    expect(DIAMETER_TEXTS.slice(24, 26)).toEqual(['1,250 мм', '1,300 мм']);
    expect(DIAMETER_TEXTS.slice(31)).toEqual([
      '1,600 мм',
      '1,700 мм',
      '1,800 мм',
      '1,900 мм',
      '2,000 мм',
    ]);
  });

  it('agree with the sizes and diameters that the Röslau and Pitthan sheets print', () => {
    // Joining by position catches a shift of one list against the other, which a separate check of
    // each would miss. The sheets print bare diameters, so the unit is added below.
    const pairs = SIZE_TEXTS.map((size, i) => `${size} ${DIAMETER_TEXTS[i]}`);
    for (const [size, diameter] of [...ROSLAU, ...PITTHAN]) {
      expect(pairs).toContain(`${size} ${diameter} мм`);
    }
  });
});
