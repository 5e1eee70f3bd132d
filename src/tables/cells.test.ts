/*
 * Checks the texts that the four makers' table pages put in their cells, without rendering
 * anything. A model is looked up on its page by its button label, the table state is the opening
 * state with a case's few changes laid over it, and each of the page's columns is turned into
 * text, so a whole row can be compared at once. Further cases take the same path to the no-data
 * flag and the sum line, and the last ones check how the models are grouped and ordered.
 */
import { describe, expect, it } from 'vitest';
import {
  type Column,
  cellText,
  columnsOf,
  keyCell,
  OPENING_STATE,
  sumLine,
  type TableState,
} from '../model/cells.ts';
import { ESTONIA_PAGE } from './estonia-page.tsx';
import { FORSTER_PAGE } from './forster-page.tsx';
import { STEINWAY_PAGE } from './steinway-page.tsx';
import type { TableModel, TablePage } from './table-page.ts';
import { USSR_PAGE } from './ussr-page.tsx';

/**
 * Searches the models of all groups in page order and returns the first whose button matches. A
 * label that is not found throws with that label, so a renamed button fails by name and not as an
 * undefined model further on.
 */
const model = (page: TablePage, button: string): TableModel => {
  const found = page.groups.flatMap((g) => g.models).find((m) => m.button === button);
  if (!found) throw new Error(button);
  return found;
};

/** Texts of the row of key number `key`, as the page shows it in state `state`. */
function row(
  page: TablePage,
  button: string,
  key: number,
  state: Partial<TableState> = {},
): string[] {
  const m = model(page, button);
  // The case's state is spread last, so it overrides the opening state and a case lists only what
  // it changes.
  const s = { ...OPENING_STATE, ...state };
  // A model without `page2` has just the first set of columns, so a request for page 2 falls back
  // to 1 for it. Estonia 168 would show page 1 even with `P2`.
  const shownPage = m.page2 ? s.page : 1;
  return [
    keyCell(key - 1, s.keyColumn),
    ...columnsOf(shownPage, page.lengthColumn === true).map(
      (c: Column) => cellText(m.record.table, key - 1, c, s, m.page2).text,
    ),
  ];
}

/**
 * `as const` keeps the literal type 2 instead of widening it to number.
 */
const P2 = { page: 2 } as const;
const CHOIR = { page: 2, tension: 'perChoir' } as const;

describe('table cells', () => {
  // Each case gives title, page, button, key number (from 1), state changes and the expected row.
  // Page 1 rows read key, strings, core and two windings; Steinway rows have a length after the
  // strings, hence six texts. Page 2 rows read key, tension, length, strike and ratio. Per choir
  // the tension is multiplied by the strings: 163 key 88 has 71,70 a string and 3 × 71,70 = 215,10
  // a choir. The ratio is length over strike: 1415 / 175,8 gives 8,05.
  it.each([
    ['Estonia 168 key 1', ESTONIA_PAGE, '168', 1, {}, ['1', '1', '1,300', '0,850', '1,900']],
    ['Estonia 168 key 77', ESTONIA_PAGE, '168', 77, {}, ['77', '3', '0,850', '', '']],
    [
      'Estonia 168 key 77 labels',
      ESTONIA_PAGE,
      '168',
      77,
      { coreColumn: 'size' },
      ['77', '3', '14½', '', ''],
    ],
    ['Estonia 163 key 26', ESTONIA_PAGE, '163', 26, {}, ['26', '2', '0,975', '0,550', '']],
    [
      'Estonia 163 key 29',
      ESTONIA_PAGE,
      '163',
      29,
      { keyColumn: 'note' },
      ['C#3', '2', '0,975', '0,250', ''],
    ],
    ['Estonia 190 key 1', ESTONIA_PAGE, '190', 1, {}, ['1', '1', '1,400', '1,850', '']],
    [
      'Parlour key 1 page 2',
      ESTONIA_PAGE,
      'Parlour',
      1,
      P2,
      ['1', '133,26', '1415', '175,8', '8,05'],
    ],
    [
      'Parlour key 11 per choir',
      ESTONIA_PAGE,
      'Parlour',
      11,
      CHOIR,
      ['11', '171,46', '1251', '154,8', '8,08'],
    ],
    [
      'Parlour key 81 ratio',
      ESTONIA_PAGE,
      'Parlour',
      81,
      P2,
      ['81', '61,86', '66', '3,2', '20,63'],
    ],
    ['163 key 1 page 2', ESTONIA_PAGE, '163', 1, P2, ['1', '103,95', '1239,2', '150,2', '8,25']],
    ['163 key 15 page 2', ESTONIA_PAGE, '163', 15, P2, ['15', '74,89', '1040,0', '125,0', '8,32']],
    [
      '163 key 11 per choir',
      ESTONIA_PAGE,
      '163',
      11,
      CHOIR,
      ['11', '136,94', '1108,5', '133,5', '8,30'],
    ],
    ['163 key 88 per string', ESTONIA_PAGE, '163', 88, P2, ['88', '71,70', '52,0', '2,0', '26,00']],
    [
      '163 key 88 per choir',
      ESTONIA_PAGE,
      '163',
      88,
      CHOIR,
      ['88', '215,10', '52,0', '2,0', '26,00'],
    ],
    ['Förster key 1', FORSTER_PAGE, '', 1, {}, ['1', '1', '1,700', '0,600', '1,050']],
    ['Förster key 88', FORSTER_PAGE, '', 88, {}, ['88', '3', '0,750', '', '']],
    [
      'Förster key 88 labels',
      FORSTER_PAGE,
      '',
      87,
      { coreColumn: 'size' },
      ['87', '3', '12½', '', ''],
    ],
    ['Steinway S key 1', STEINWAY_PAGE, 'S', 1, {}, ['1', '1', '1158', '1,500', '0,700', '1,700']],
    ['Steinway S key 88', STEINWAY_PAGE, 'S', 88, {}, ['88', '3', '54', '0,775', '', '']],
    [
      'Steinway S key 1 labels',
      STEINWAY_PAGE,
      'S',
      1,
      { coreColumn: 'size' },
      ['1', '1', '1158', '25', '0,700', '1,700'],
    ],
    ['Steinway D key 20', STEINWAY_PAGE, 'D', 20, {}, ['20', '3', '1367', '0,875', '0,300', '']],
    [
      'Steinway D key 49 labels',
      STEINWAY_PAGE,
      'D',
      49,
      { coreColumn: 'size' },
      ['49', '3', '405', '17', '', ''],
    ],
    ['Steinway Z key 1', STEINWAY_PAGE, 'Z', 1, {}, ['1', '1', '1105', '1,300', '0,800', '1,800']],
    ['Steinway M key 15', STEINWAY_PAGE, 'M', 15, {}, ['15', '2', '1100', '1,025', '1,050', '']],
    ['Steinway M key 30', STEINWAY_PAGE, 'M', 30, {}, ['30', '3', '990', '1,075', '', '']],
    [
      'Steinway O key 80 labels',
      STEINWAY_PAGE,
      'O',
      80,
      { coreColumn: 'size' },
      ['80', '3', '73', '14', '', ''],
    ],
    ['С-13 key 1', USSR_PAGE, 'С-13', 1, {}, ['1', '1', '1,300', '0,800', '1,800']],
    ['С-13 key 10', USSR_PAGE, 'С-13', 10, {}, ['10', '2', '1,150', '1,600', '']],
    [
      'С-13 key 10 labels',
      USSR_PAGE,
      'С-13',
      10,
      { coreColumn: 'size' },
      ['10', '2', '20½', '1,600', ''],
    ],
    ['С-13 key 86', USSR_PAGE, 'С-13', 86, {}, ['86', '', '', '', '']],
    [
      'С-13 key 86 labels',
      USSR_PAGE,
      'С-13',
      86,
      { coreColumn: 'size', keyColumn: 'note' },
      ['A#7', '', '', '', ''],
    ],
    ['С-13 key 1 page 2', USSR_PAGE, 'С-13', 1, P2, ['1', '92,6', '1145', '135,50', '8,45']],
    ['С-13 key 85 page 2', USSR_PAGE, 'С-13', 85, P2, ['85', '74,3', '63', '3,44', '18,31']],
    ['С-13 key 88 page 2', USSR_PAGE, 'С-13', 88, CHOIR, ['88', '', '', '', '']],
    [
      'С-13 key 10 per choir',
      USSR_PAGE,
      'С-13',
      10,
      CHOIR,
      ['10', '201,0', '1060', '125,50', '8,45'],
    ],
    ['С-16 key 1 page 2', USSR_PAGE, 'С-16', 1, P2, ['1', '120,0', '1120', '140,00', '8,00']],
    ['104 key 1 page 2', USSR_PAGE, '104', 1, P2, ['1', '107,7', '1120', '137,0', '8,18']],
    ['Рояль 180 key 35', USSR_PAGE, 'Рояль 180', 35, P2, ['35', '77,9', '827', '100,5', '8,23']],
    [
      'Рояль 180 key 35 per choir',
      USSR_PAGE,
      'Рояль 180',
      35,
      CHOIR,
      ['35', '233,7', '827', '100,5', '8,23'],
    ],
    [
      'Рояль 180 key 36',
      USSR_PAGE,
      'Рояль 180',
      36,
      CHOIR,
      ['36', 'нет данных', '791', '96,0', '8,24'],
    ],
    ['Рояль 180 key 36 page 1', USSR_PAGE, 'Рояль 180', 36, {}, ['36', '3', '1,075', '', '']],
  ] as const)('%s', (_, page, button, key, state, texts) => {
    // Compares the full array, so a missing, extra or reordered column fails as well as a wrong
    // figure.
    expect(row(page, button, key, state)).toEqual(texts);
  });

  it('marks only the missing tensions of Рояль 180 as no data', () => {
    const m = model(USSR_PAGE, 'Рояль 180');
    // `k` is the table's index from 0, so the entry at `k` belongs to key `k + 1`.
    const marks = Array.from({ length: 88 }, (_, k) =>
      cellText(m.record.table, k, 'tension', { ...OPENING_STATE, page: 2 }, m.page2),
    );
    // The tensions are there up to key 35, which leaves 88 − 35 = 53 keys, 36 to 88, without one.
    expect(marks.filter((c) => c.noData).length).toBe(53);
    // Index 34 is key 35, the last before the gap; its row above shows 77,9. For a cell with data
    // the flag is absent, not false.
    expect(marks[34].noData).toBeUndefined();
  });

  it.each([
    [ESTONIA_PAGE, 'Parlour', 'сумма: 15952'],
    [ESTONIA_PAGE, '163', 'сумма: 16509'],
    [USSR_PAGE, 'С-13', 'сумма: 17105'],
    [USSR_PAGE, 'С-16', 'сумма: 17445'],
    [USSR_PAGE, '104', 'сумма: 17763'],
    [USSR_PAGE, '110', 'сумма: 17547'],
    [USSR_PAGE, 'Л-120', 'сумма: 17946'],
    [USSR_PAGE, 'Рояль 180', ''],
  ])('sum line of %#: "%s" per choir, blank per string', (page, button, text) => {
    const m = model(page, button);
    // Narrows the optional `page2` for the two calls below, and stops a model without a second
    // page from being listed here.
    if (!m.page2) throw new Error('one-page model');
    expect(
      sumLine(m.record.table, { ...OPENING_STATE, page: 2, tension: 'perChoir' }, m.page2),
    ).toBe(text);
    // Only the tension mode differs from the call above, so the mode alone has to switch the sum
    // off.
    expect(
      sumLine(m.record.table, { ...OPENING_STATE, page: 2, tension: 'perString' }, m.page2),
    ).toBe('');
  });
});

describe('table pages', () => {
  // Keeps the nesting, one inner array per group, so a model moved to another group fails too. It
  // reads the record's name, which may differ from the button.
  const names = (page: TablePage) => page.groups.map((g) => g.models.map((m) => m.record.name));

  it('show each maker’s models in the page’s own order', () => {
    // Two groups, so two inner arrays: eight models, then three. The other makers' pages have one
    // group each.
    expect(names(STEINWAY_PAGE)).toEqual([
      ['S-155', 'M-170', 'O-180', 'L-180', 'A-188', 'B-211', 'C-227', 'D-274'],
      ['Z-114', 'V-125', 'K-132'],
    ]);
    expect(names(ESTONIA_PAGE)).toEqual([['168', '190', '273 old', '273 new', 'Parlour', '163']]);
    expect(names(USSR_PAGE)).toEqual([['С-13', 'С-16', '104', '110', 'Л-120', 'Рояль 180']]);
    expect(names(FORSTER_PAGE)).toEqual([['275']]);
  });
});
