import { describe, expect, it } from 'vitest';
import { browserNote, differences, differencesByKey, tableNote } from './differences.ts';
import { byKey, type ModelScale, tableCopy } from './scale.ts';

/** A small scale: keys 1-2 double-wound, 3-4 single-wound, the rest plain; lengths 1000 down. */
const SMALL: ModelScale = {
  sizes: byKey('1-4: 20; 5-88: 17'),
  strings: byKey('1-4: 1; 5-88: 3'),
  winding1: [5, 5, 10, 10],
  winding2: [12, 11],
  lengths: Array.from({ length: 88 }, (_, k) => 1000 - 10 * k),
};

describe('where the copies differ', () => {
  it('finds nothing where the table copy is the browser copy converted', () => {
    expect(differences(SMALL, tableCopy(SMALL))).toEqual([]);
  });

  it('gives each differing field in both screens’ own texts', () => {
    const table = tableCopy(SMALL, {
      sizes: { fromKey: 6, values: [18] },
      strings: { fromKey: 4, values: [2] },
      winding1: { fromKey: 5, values: [5.5] },
      lengths: { fromKey: 7, values: [945] },
    });
    expect(differences(SMALL, table)).toEqual([
      { key: 4, fields: [{ field: 'strings', browser: ['1'], table: ['2'] }] },
      { key: 5, fields: [{ field: 'winding1', browser: [], table: ['0,550'] }] },
      {
        key: 6,
        fields: [{ field: 'core', browser: ['0.975 мм', '(17)'], table: ['1,025', '18'] }],
      },
      { key: 7, fields: [{ field: 'length', browser: ['L = 940 мм'], table: ['945'] }] },
    ]);
  });

  it('compares lengths only where both copies hold them', () => {
    const { lengths: _, ...noLengths } = SMALL;
    expect(
      differences(noLengths, tableCopy(SMALL, { lengths: { fromKey: 7, values: [945] } })),
    ).toEqual([]);
  });

  it('says what the other copy holds', () => {
    const table = tableCopy(SMALL, {
      sizes: { fromKey: 3, values: [21] },
      strings: { fromKey: 3, values: [2] },
      winding1: { fromKey: 5, values: [5.5] },
    });
    const byKey = differencesByKey(SMALL, table);
    const k3 = byKey.get(3);
    const k5 = byKey.get(5);
    if (!k3 || !k5) throw new Error('keys 3 and 5 differ');
    expect(tableNote(k3)).toBe('в таблице: струн в хоре 2; 1,175 (21)');
    expect(k3.fields.map(browserNote)).toEqual(['в браузере: 1', 'в браузере: 1.125 мм (20)']);
    expect(tableNote(k5)).toBe('в таблице: первая навивка 0,550');
    expect(k5.fields.map(browserNote)).toEqual(['в браузере: без навивки']);
  });
});
