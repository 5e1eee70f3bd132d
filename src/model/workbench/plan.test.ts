/*
 * Checks the texts of the stringing plan: the cells of every column, the totals lines, and the
 * notations for B and for a core. A hand-made scale with strings at three keys goes through the
 * plan once, and the first two tests read its rows and totals; a factory model supplies real
 * winding figures for the last.
 */
import { describe, expect, it } from 'vitest';
import { CALC_MODELS } from '../../calc/calc-models.ts';
import { CORE_WIRE } from '../../data/wire/core-wire.ts';
import { coreOfSize } from './entry.ts';
import { factoryScale } from './factory.ts';
import { EMPTY_SCALE, fromFactory, type OwnScale } from './own-scale.ts';
import { bText, coreText, PLAN_COLUMNS, stringingPlan, totalsRows } from './plan.ts';

/**
 * Mapping over the empty keys keeps all 88 entries: key 1 gets a double-wound string, keys 49 and
 * 88 plain ones, and the other 85 stay null.
 */
const SCALE: OwnScale = {
  ...EMPTY_SCALE,
  keys: EMPTY_SCALE.keys.map((_, i) =>
    i === 0
      ? {
          strings: 1,
          lengthMm: 1239.2,
          core: coreOfSize(25),
          winding1Mm: 0.7,
          winding2Mm: 1.7,
          overallMm: 0,
        }
      : i === 48
        ? {
            strings: 3,
            lengthMm: 405,
            core: coreOfSize(17),
            winding1Mm: 0,
            winding2Mm: 0,
            overallMm: 0,
          }
        : i === 87
          ? {
              strings: 3,
              lengthMm: 50,
              core: coreOfSize(27),
              winding1Mm: 0,
              winding2Mm: 0,
              overallMm: 0,
            }
          : null,
  ),
};

describe('stringing plan', () => {
  const plan = stringingPlan(SCALE, CORE_WIRE);

  it('has all 88 rows and the cells of every column', () => {
    expect(plan.rows).toHaveLength(88);
    const cells = (i: number) => PLAN_COLUMNS.map((c) => c.cell(plan.rows[i]));
    expect(PLAN_COLUMNS.map((c) => c.heading)).toEqual([
      '№',
      'Нота',
      'Струн',
      'Длина, мм',
      'Керн',
      'Навивка 1, мм',
      'Навивка 2, мм',
      'Общий ø, мм',
      'Натяжение, кгс',
      'Натяжение, Н',
      'Хор, кгс',
      'Нагрузка, %',
      'B',
    ]);
    // The choir is three times the unrounded tension: 3 · 75,914 gives 227,7 kgf.
    expect(cells(48)).toEqual([
      '49',
      'A4',
      '3',
      '405',
      '17 (0,975)',
      '',
      '',
      '',
      '75,9',
      '744',
      '227,7',
      '43,2',
      '7,24·10⁻⁴',
    ]);
    // The eighth cell is blank because an overall diameter is not shown where a first winding is
    // given.
    expect(cells(0).slice(0, 8)).toEqual([
      '1',
      'A0',
      '1',
      '1239,2',
      '25 (1,500)',
      '0,700',
      '1,700',
      '',
    ]);
    // Column 11 is the load, which names the maker where it is not Röslau: about 3122 N of
    // Pitthan's 4675,79 N is 66,8 %.
    expect(cells(87)[11]).toBe('66,8 Pitthan');
    expect(cells(1)).toEqual(['2', 'A#0', '', '', '', '', '', '', '', '', '', '', '']);
  });

  it('totals: the whole scale, wound and plain', () => {
    const rows = totalsRows(plan.totals);
    expect(rows.map((r) => r.name)).toEqual(['Вся мензура', 'Навивные струны', 'Простые струны']);
    expect(rows.map((r) => r.totals.strings)).toEqual([7, 1, 6]);
    // Keys 49 and 88 add up to about 1182,8 kgf and 11 600 N, enough for both figures to need the
    // narrow space between thousands.
    expect(rows[2].text).toMatch(/^6 струн, \d\u202f\d{3},\d кгс \(\d{2}\u202f\d{3} Н\)$/);
    expect(totalsRows(stringingPlan(EMPTY_SCALE, CORE_WIRE).totals)[0].text).toBe(
      '0 струн, 0,0 кгс (0 Н)',
    );
  });

  // Zero has no logarithmic notation and reads as empty; 2.3 shows that a zero exponent is still
  // written, without a minus.
  it.each([
    [7.2424e-4, '7,24·10⁻⁴'],
    [0.0123, '1,23·10⁻²'],
    [1.5e-5, '1,50·10⁻⁵'],
    [2.3, '2,30·10⁰'],
    [0, ''],
  ])('B %f reads %s', (b, text) => {
    expect(bText(b)).toBe(text);
  });

  it('writes a core by its size or its diameter', () => {
    expect(coreText(coreOfSize(17.5))).toBe('17½ (1,000)');
    expect(coreText({ mm: 1.05, size: null })).toBe('1,050 мм');
    expect(coreText({ mm: 1.0255, size: null })).toBe('1,0255 мм');
  });

  it('writes every winding of B-211 with three decimals, as key 1 beside key 2', () => {
    const b211 = CALC_MODELS.find((m) => m.text === 'Steinway B-211');
    if (!b211) throw new Error('no B-211');
    const rows = stringingPlan(fromFactory(factoryScale(b211.text, b211.keys)), CORE_WIRE).rows;
    const w1 = PLAN_COLUMNS.findIndex((c) => c.heading === 'Навивка 1, мм');
    expect([0, 1].map((i) => PLAN_COLUMNS[w1].cell(rows[i]))).toEqual(['2,150', '2,000']);
    for (const row of rows) {
      // The slice takes both windings and the overall diameter; the pattern lets a cell be empty
      // but never shorter than three decimals.
      for (const c of PLAN_COLUMNS.slice(w1, w1 + 3)) expect(c.cell(row)).toMatch(/^(\d,\d{3,})?$/);
    }
  });
});
