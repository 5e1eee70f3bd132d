/*
 * Checks the order sheet of wound strings against real table pages of four makers. A model is
 * found by its button, its record and second-page format go to orderRows, and the rows, with the
 * columns orderColumns picks, become text lines or CSV rows. The second suite shares one filled
 * form of the Steinway S and follows it through text, CSV and the link that carries it. Expected
 * figures are literal table data, so a corrected figure in a maker's data has to be changed here
 * as well.
 */
import { describe, expect, it } from 'vitest';
import { csvText, readCsv } from '../model/csv.ts';
import { orderLink } from '../model/links.ts';
import { decodeForm, EMPTY_FORM, encodeForm, type OrderForm } from '../model/order-form.ts';
import {
  orderColumns,
  orderCsvRows,
  orderLines,
  orderRows,
  stringsWord,
  woundKeys,
} from '../model/order-sheet.ts';
import { ESTONIA_PAGE } from './estonia-page.tsx';
import { FORSTER_PAGE } from './forster-page.tsx';
import { STEINWAY_PAGE } from './steinway-page.tsx';
import type { TablePage } from './table-page.ts';
import { USSR_PAGE } from './ussr-page.tsx';

/**
 * Searches all groups of the page as one list, so grands and uprights are found alike; the first
 * model with that button wins.
 */
const modelOf = (page: TablePage, button: string) => {
  const m = page.groups.flatMap((g) => g.models).find((x) => x.button === button);
  // Stops with the button's name, where going on would give a vaguer error on reading the record.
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
    // Rows count from 0, so index 25 is key 26, the first key past the browser's 25; its winding
    // can come only from the table copy.
    expect(rowsOf(ESTONIA_PAGE, '163')[25].cells.winding1).toBe('0,550');
  });

  // Each case gives page, button, row index from 0 and the expected row: index 9 is key 10.
  // Figures are text with a decimal comma, and a missing one is an empty string, not an absent
  // cell. The 163 case pins the length alone.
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
    // Rows of the 168 still hold an empty length cell; it is the column list that keeps it off the
    // sheet.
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
    // One heading and 30 wound keys; without a form no total line is added.
    expect(lines).toHaveLength(31);
  });
});

describe('a filled order sheet', () => {
  // Looked up while the suite is being collected, so a missing model fails before any test here
  // runs.
  const m = modelOf(STEINWAY_PAGE, 'S');
  const rows = rowsOf(STEINWAY_PAGE, 'S');
  const columns = orderColumns(m.record);
  const title = 'Steinway, Модель S - 155 см';
  // Entries go by key number and cover three cases: key 1 has measures but a null count, which
  // orders the choir's own strings; key 2 orders none; key 3 has a length that is not a number and
  // a count of its own.
  const form: OrderForm = {
    instrument: 'Рояль Steinway S',
    serial: '',
    customer: 'Иванов И. И.',
    entries: {
      1: { total: '1450', winding: '1210,5', ends: '200 мм', count: null },
      2: { total: '', winding: '', ends: '', count: '0' },
      3: { total: '14x', winding: '', ends: '', count: '3' },
    },
  };

  it('says what is filled in, what each key orders and the strings in all', () => {
    const lines = orderLines(title, rows, columns, form);
    // The empty serial number gets no line here, so key 1 already stands at index 3.
    expect(lines.slice(0, 5)).toEqual([
      'Навивные струны: Steinway, Модель S - 155 см (диаметры в мм)',
      'Инструмент: Рояль Steinway S',
      'Заказчик: Иванов И. И.',
      '1 (A0): струн 1, длина 1158 мм, керн 1,500 (25), навивка 0,700, вторая навивка 1,700; ' +
        'общая длина 1450 мм, длина навивки 1210,5 мм, концы без навивки 200 мм; заказать 1',
      expect.stringMatching(/^2 \(A#0\): .*; не заказывать$/),
    ]);
    expect(lines[5]).toMatch(/^3 \(B0\): .*; общая длина «14x» \(не прочитано\); заказать 3$/);
    // The choir's strings where nothing else is said: 30 keys, 2 of them changed.
    const ordered = rows.reduce((n, r) => n + Number(r.cells.strings), 0) - 1 + 2;
    // Keys 2 and 3 have one string each: key 2 drops to 0 (minus 1) and key 3 rises to 3 (plus 2).
    expect(lines.at(-1)).toBe(`Всего к заказу: ${stringsWord(ordered)}`);
    // Two filled-in fields, the heading, a line for each key and the total: 34 lines for 30 keys.
    expect(lines).toHaveLength(2 + 1 + rows.length + 1);
  });

  it('writes it to a CSV file after the sheet fields and the heading line', () => {
    const table = readCsv(csvText(orderCsvRows(title, rows, columns, form)));
    expect(table.slice(0, 5)).toEqual([
      ['Навивные струны', title],
      ['Инструмент', 'Рояль Steinway S'],
      ['Серийный номер', ''],
      ['Заказчик', 'Иванов И. И.'],
      [
        'Клавиша',
        'Нота',
        'Струн в хоре',
        'Длина струны (мм)',
        'Керн (мм) и номер',
        'Первая навивка (мм)',
        'Вторая навивка (мм)',
        'Общая длина (мм)',
        'Длина навивки (мм)',
        'Концы без навивки (мм)',
        'Заказать (струн)',
      ],
    ]);
    // The first seven cells come from the table itself, so for keys 2 and 3 only the four order
    // columns are tested. The unit typed in "200 мм" is dropped, while the unreadable "14x" is
    // kept as typed.
    expect(table.slice(5, 8)).toEqual([
      ['1', 'A0', '1', '1158', '1,500 (25)', '0,700', '1,700', '1450', '1210,5', '200', '1'],
      [...table[6].slice(0, 7), '', '', '', '0'],
      [...table[7].slice(0, 7), '14x', '', '', '3'],
    ]);
    // Unlike the text, the CSV keeps a row for an empty field and ends without a total: four
    // fields, one heading line, then the keys.
    expect(table).toHaveLength(5 + rows.length);
  });

  it('carries it in its address, which opens the same form', () => {
    const link = orderLink('steinway/order', 'steinway', 1, encodeForm(form));
    expect(link).toMatch(/^\.\.\/steinway\/order\.html#1\/1\.[\w-]+$/);
    // The code is what follows the last slash, which holds only because the code itself has no
    // slash.
    const code = link.split('/').at(-1) ?? '';
    // woundKeys counts from 0 and the form's entries from 1, hence the added 1.
    expect(
      decodeForm(
        code,
        woundKeys(m.record).map((k) => k + 1),
      ),
    ).toEqual({ form, message: '' });
    // An empty form adds no code, so the address stays the plain link to the model.
    expect(orderLink('steinway/order', 'steinway', 1, encodeForm(EMPTY_FORM))).toBe(
      '../steinway/order.html#1',
    );
  });

  // The last digit picks the word, except that 11 and 112 take the form of 5: 21 goes with 1, 54
  // with 3.
  it.each([
    [1, '1 струна'],
    [3, '3 струны'],
    [5, '5 струн'],
    [11, '11 струн'],
    [21, '21 струна'],
    [54, '54 струны'],
    [112, '112 струн'],
  ])('counts %i as "%s"', (n, words) => {
    expect(stringsWord(n)).toBe(words);
  });
});
