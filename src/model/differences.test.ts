/*
 * Checks the comparison of a model's browser and table copies, first on a small made-up scale and
 * then on the built-in makers' data. The small cases derive the table copy from the browser copy
 * and override single keys, so an expected difference comes only from an override. The built-in
 * cases pin the exact list of disagreements, so editing a figure in one copy alone changes the
 * result and fails here.
 */
import { describe, expect, it } from 'vitest';
import { ESTONIA_MODELS } from '../data/estonia.ts';
import { FORSTER_MODELS } from '../data/forster.ts';
import { STEINWAY_MODELS } from '../data/steinway.ts';
import { USSR_MODELS } from '../data/ussr.ts';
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
    // Figures are compared with `!==`, with no tolerance, so the conversion must give the very
    // same numbers, not merely close ones.
    expect(differences(SMALL, tableCopy(SMALL))).toEqual([]);
  });

  it('gives each differing field in both screens’ own texts', () => {
    const table = tableCopy(SMALL, {
      sizes: { fromKey: 6, values: [18] },
      strings: { fromKey: 4, values: [2] },
      winding1: { fromKey: 5, values: [5.5] },
      lengths: { fromKey: 7, values: [945] },
    });
    // Each override touches a different key, so each entry has one field. Key 7 is index 6: 1000 -
    // 10 * 6 = 940 against 945. Key 5 lies past the four entries of `winding1`, so its browser
    // side is empty.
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
    // If length were still compared, the missing browser list would count as 0 and every key would
    // differ.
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
    // This local map hides the imported `byKey` helper inside this test.
    const byKey = differencesByKey(SMALL, table);
    const k3 = byKey.get(3);
    const k5 = byKey.get(5);
    if (!k3 || !k5) throw new Error('keys 3 and 5 differ');
    expect(tableNote(k3)).toBe('в таблице: струн в хоре 2; 1,175 (21)');
    // Strings come before core because fields keep the table's column order, not the order of the
    // overrides.
    expect(k3.fields.map(browserNote)).toEqual([
      'на экране клавиш: 1',
      'на экране клавиш: 1.125 мм (20)',
    ]);
    expect(tableNote(k5)).toBe('в таблице: первая навивка 0,550');
    expect(k5.fields.map(browserNote)).toEqual(['на экране клавиш: без навивки']);
  });

  it('finds every difference of the built-in data and no other', () => {
    // Models without differences are dropped, so one that gains a difference appears as an extra
    // entry and fails the comparison. Entries are keyed by model name alone, so names must stay
    // unique across the makers.
    const found = Object.fromEntries(
      [STEINWAY_MODELS, ESTONIA_MODELS, FORSTER_MODELS, USSR_MODELS].flatMap((models) =>
        Object.values(models)
          .map((m) => [
            m.name,
            differences(m.browser, m.table).map((d) =>
              [
                d.key,
                ...d.fields.flatMap((f) => [f.field, f.browser.join(' '), f.table.join(' ')]),
              ].join(' | '),
            ),
          ])
          .filter(([, ds]) => ds.length > 0),
      ),
    );
    // Both ends are included: 15 to 19 gives five rows.
    const keys = (from: number, to: number, rest: string) =>
      Array.from({ length: to - from + 1 }, (_, i) => `${from + i} | ${rest}`);
    expect(found).toEqual({
      'M-170': [
        ...keys(15, 19, 'core | 0.975 мм (17) | 1,025 18'),
        '30 | length | L = 980 мм | 990',
      ],
      'O-180': keys(79, 82, 'core | 0.800 мм (13½) | 0,825 14'),
      '168': keys(77, 80, 'core | 0.825 мм (14) | 0,850 14½'),
      '163': [
        '26 | winding1 |  | 0,550',
        '27 | winding1 |  | 0,300',
        '28 | winding1 |  | 0,250',
        '29 | winding1 |  | 0,250',
      ],
      'С-13': keys(10, 13, 'strings | 1 | 2'),
    });
  });

  it('writes M-170 key 15 for the browser', () => {
    const m = STEINWAY_MODELS['M-170'];
    const k15 = differencesByKey(m.browser, m.table).get(15);
    expect(k15 && tableNote(k15)).toBe('в таблице: 1,025 (18)');
  });
});
