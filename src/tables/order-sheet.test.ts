/*
 * Runs the makers' table pages through the order-sheet functions and compares the result with
 * known figures. A model is looked up by its button, its record and second-page format go to
 * orderRows, and the rows are then checked directly or passed on, with the columns from
 * orderColumns, to orderLines. The expected numbers are the makers' own data, so a change to a
 * data table can fail these tests as well as a change to the code.
 */
import { describe, expect, it } from 'vitest';
import { orderColumns, orderLines, orderRows } from '../model/order-sheet.ts';
import { ESTONIA_PAGE } from './estonia-page.tsx';
import { FORSTER_PAGE } from './forster-page.tsx';
import { STEINWAY_PAGE } from './steinway-page.tsx';
import type { TablePage } from './table-page.ts';
import { USSR_PAGE } from './ussr-page.tsx';

/**
 * Searches all groups of the page and takes the first model with this button; an unknown button
 * throws, so a renamed model fails here and not later on an undefined record.
 */
const modelOf = (page: TablePage, button: string) => {
  const m = page.groups.flatMap((g) => g.models).find((x) => x.button === button);
  if (!m) throw new Error(button);
  return m;
};
const rowsOf = (page: TablePage, button: string) => {
  const m = modelOf(page, button);
  return orderRows(m.record, m.page2);
};

describe('order sheet', () => {
  it('holds the wound strings only, in key order', () => {
    expect(rowsOf(STEINWAY_PAGE, 'D').map((r) => r.key)).toEqual(
      Array.from({ length: 20 }, (_, i) => i + 1),
    );
    expect(rowsOf(FORSTER_PAGE, '').map((r) => r.key)).toEqual(
      Array.from({ length: 21 }, (_, i) => i + 1),
    );
  });

  it('takes in a key that only one copy winds', () => {
    // 163: the browser winds keys 1-25, the table copy 1-29.
    expect(rowsOf(ESTONIA_PAGE, '163').map((r) => r.key)).toEqual(
      Array.from({ length: 29 }, (_, i) => i + 1),
    );
    // Rows count from 0, so index 25 is key 26, the first key that only the table copy winds.
    expect(rowsOf(ESTONIA_PAGE, '163')[25].cells.winding1).toBe('0,550');
  });

  // Each case gives page, button, row index from 0 and the expected row: index 19 is key 20. A
  // missing figure is an empty string, not an absent cell.
  it.each([
    [
      STEINWAY_PAGE,
      'S',
      0,
      {
        key: 1,
        note: 'A0',
        cells: {
          strings: '1',
          length: '1158',
          core: '1,500 (25)',
          winding1: '0,700',
          winding2: '1,700',
        },
      },
    ],
    [
      STEINWAY_PAGE,
      'D',
      19,
      {
        key: 20,
        note: 'E2',
        cells: {
          strings: '3',
          length: '1367',
          core: '0,875 (15)',
          winding1: '0,300',
          winding2: '',
        },
      },
    ],
    [
      ESTONIA_PAGE,
      '168',
      0,
      {
        key: 1,
        note: 'A0',
        cells: {
          strings: '1',
          length: '',
          core: '1,300 (23)',
          winding1: '0,850',
          winding2: '1,900',
        },
      },
    ],
    [
      ESTONIA_PAGE,
      '163',
      0,
      { key: 1, note: 'A0', cells: expect.objectContaining({ length: '1239,2' }) },
    ],
    [
      USSR_PAGE,
      'С-13',
      9,
      {
        key: 10,
        note: 'F#1',
        cells: {
          strings: '2',
          length: '1060',
          core: '1,150 (20½)',
          winding1: '1,600',
          winding2: '',
        },
      },
    ],
  ] as const)('row %#', (page, button, index, row) => {
    expect(rowsOf(page, button)[index]).toEqual(row);
  });

  it('leaves out the length column where the model has no lengths', () => {
    // The row of model 168 still has a length cell, but an empty one; the column list is what
    // keeps it off the sheet. toEqual checks the column order too.
    expect(orderColumns(modelOf(ESTONIA_PAGE, '168').record)).toEqual([
      'strings',
      'core',
      'winding1',
      'winding2',
    ]);
    expect(orderColumns(modelOf(STEINWAY_PAGE, 'S').record)).toContain('length');
  });

  it('says the sheet as text, one line a string', () => {
    const m = modelOf(STEINWAY_PAGE, 'S');
    const lines = orderLines(
      'Steinway, Модель S - 155 см',
      rowsOf(STEINWAY_PAGE, 'S'),
      orderColumns(m.record),
    );
    expect(lines[0]).toBe('Навивные струны: Steinway, Модель S - 155 см (диаметры в мм)');
    expect(lines[1]).toBe(
      '1 (A0): струн 1, длина 1158 мм, керн 1,500 (25), навивка 0,700, вторая навивка 1,700',
    );
    // The heading is lines[0], which leaves 30 lines after it.
    expect(lines).toHaveLength(31);
  });
});
