/*
 * Checks the CSV of a table page by writing it and reading it back. Each test goes through one
 * helper, which turns a page's model into rows, the rows into text and the text into rows again,
 * so quoting and separators are tested along with the figures. Fixed cases pin the headings and
 * some chosen keys, and the last test compares every model with the cell functions the screen
 * itself uses.
 */
import { describe, expect, it } from 'vitest';
import { cellText, columnsOf, keyCell, OPENING_STATE, type TableState } from '../model/cells.ts';
import { csvText, readCsv } from '../model/csv.ts';
import { tableCsvRows } from '../model/table-csv.ts';
import { ESTONIA_PAGE } from './estonia-page.tsx';
import { FORSTER_PAGE } from './forster-page.tsx';
import { STEINWAY_PAGE } from './steinway-page.tsx';
import { csvModel } from './table-csv.ts';
import type { TablePage } from './table-page.ts';
import { USSR_PAGE } from './ussr-page.tsx';

const PAGES = [ESTONIA_PAGE, FORSTER_PAGE, STEINWAY_PAGE, USSR_PAGE];

const modelOf = (page: TablePage, button: string) => {
  const m = page.groups.flatMap((g) => g.models).find((x) => x.button === button);
  if (!m) throw new Error(button);
  return m;
};
/**
 * The given state overrides the opening toggles one by one. Row 0 of the result is the heading, so
 * a key's row has the key number as its index.
 */
const rows = (page: TablePage, button: string, state: Partial<TableState> = {}) =>
  readCsv(
    csvText(tableCsvRows(csvModel(page, modelOf(page, button)), { ...OPENING_STATE, ...state })),
  );

describe('table CSV', () => {
  it.each([
    [
      ESTONIA_PAGE,
      '163',
      [
        '№ хора',
        'Струн в хоре',
        'Диаметр керна (мм)',
        'Первая навивка (мм)',
        'Вторая навивка (мм)',
        'Натяжение на струну (кгс)',
        'Длина струны (мм)',
        'Аншлаг (мм)',
        'Отношение Е : А',
      ],
    ],
    [
      STEINWAY_PAGE,
      'S',
      [
        '№ хора',
        'Струн в хоре',
        'Длина струны (мм)',
        'Диаметр керна (мм)',
        'Первая навивка (мм)',
        'Вторая навивка (мм)',
      ],
    ],
    [
      USSR_PAGE,
      'С-13',
      [
        '№ хора',
        'Струн в хоре',
        'Диаметр керна (мм)',
        'Первая навивка (мм)',
        'Вторая навивка (мм)',
        'Натяжение на струну (кгс)',
        'Длина струны L (мм)',
        'Аншлаг A (мм)',
        'Отношение L : A',
      ],
    ],
  ])('heads the columns of %#', (page, button, head) => {
    const all = rows(page, button);
    expect(all[0]).toEqual(head);
    // One heading row and 88 keys; keys without figures must still have their row.
    expect(all.length).toBe(89);
    expect(all.every((r) => r.length === head.length)).toBe(true);
  });

  // The cases cover the toggles and the gaps: "size" puts 27 in the core column in place of a
  // diameter, "note" heads key 86 with A#7 while its other cells stay empty, and "perChoir" gives
  // 201,0 for the two strings of key 10. Рояль 180 writes words where a tension is missing.
  it.each([
    [ESTONIA_PAGE, '163', 88, {}, ['88', '3', '0,775', '', '', '71,70', '52,0', '2,0', '26,00']],
    [ESTONIA_PAGE, 'Parlour', 81, {}, ['81', '3', '0,850', '', '', '61,86', '66', '3,2', '20,63']],
    [FORSTER_PAGE, '', 1, { coreColumn: 'size' }, ['1', '1', '27', '0,600', '1,050']],
    [STEINWAY_PAGE, 'D', 20, {}, ['20', '3', '1367', '0,875', '0,300', '']],
    [
      USSR_PAGE,
      'С-13',
      1,
      {},
      ['1', '1', '1,300', '0,800', '1,800', '92,6', '1145', '135,50', '8,45'],
    ],
    [USSR_PAGE, 'С-13', 86, { keyColumn: 'note' }, ['A#7', '', '', '', '', '', '', '', '']],
    [
      USSR_PAGE,
      'С-13',
      10,
      { tension: 'perChoir' },
      ['10', '2', '1,150', '1,600', '', '201,0', '1060', '125,50', '8,45'],
    ],
    [
      USSR_PAGE,
      'Рояль 180',
      36,
      {},
      ['36', '3', '1,075', '', '', 'нет данных', '791', '96,0', '8,24'],
    ],
  ] as const)('key lines of %#', (page, button, key, state, texts) => {
    expect(rows(page, button, state)[key]).toEqual(texts);
  });

  it('holds every model of every page cell by cell, page 1 then page 2', () => {
    for (const page of PAGES) {
      for (const m of page.groups.flatMap((g) => g.models)) {
        // The model is found again by its button, so buttons must differ within a page, or the
        // first model's file would be compared with the second's cells.
        const file = rows(page, m.button);
        for (let k = 0; k < 88; k++) {
          // Cells of one column page in the opening state; the key cell is left out, as the file
          // has it once, before both pages.
          const shown = (p: 1 | 2) =>
            columnsOf(p, page.lengthColumn === true).map(
              (c) => cellText(m.record.table, k, c, { ...OPENING_STATE, page: p }, m.page2).text,
            );
          const expected = [keyCell(k, 'number'), ...shown(1), ...(m.page2 ? shown(2) : [])];
          expect(file[k + 1], `${m.heading} key ${k + 1}`).toEqual(expected);
        }
      }
    }
  });
});
