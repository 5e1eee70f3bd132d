/** The four makers' table pages: descriptions for the one table screen. */
import { ESTONIA_TABLES } from '../data/estonia.ts';
import { FORSTER_TABLE } from '../data/forster.ts';
import { STEINWAY_TABLES } from '../data/steinway.ts';
import { USSR_TABLES } from '../data/ussr.ts';
import type { Page2Format } from '../model/cells.ts';
import type { TableModel, TablePage } from './table-page.ts';
import { TableScreen } from './table-screen.tsx';

/**
 * Models pick their tables by position in this array, here and for the other makers below, so
 * reordering the data would put a table under the wrong heading without an error.
 */
const ES = ESTONIA_TABLES;

/**
 * The first four models have no page2 and stay on one page of columns. In page2 the numbers are
 * decimal places: key 81 of Parlour reads 61,86 for tension, 66 for length and 3,2 for strike.
 * rowStarts counts from 1, so 5 puts Parlour at the start of the second row of buttons.
 */
export const ESTONIA_PAGE: TablePage = {
  back: 'estonia/index',
  title: ['Мензуры роялей', 'Estonia'],
  groups: [
    {
      radio: 'model',
      rowStarts: [5],
      models: [
        { button: '168', heading: 'Модель 168 см', scale: ES[0], redRules: [26, 50, 69] },
        {
          button: '190',
          heading: 'Модель 190 см',
          note: '(с 1964 года)',
          scale: ES[1],
          redRules: [20, 48, 69],
        },
        {
          button: '273 old',
          heading: 'Модель 273 см',
          note: '(1965-95 годы)',
          scale: ES[2],
          redRules: [20, 35, 53, 71],
        },
        {
          button: '273 new',
          heading: 'Модель 273 см',
          note: '(с 1995 года)',
          scale: ES[3],
          redRules: [20, 35, 53, 71],
        },
        {
          button: 'Parlour',
          heading: 'Модель Parlour',
          scale: ES[4],
          page2: { tension: 2, length: 0, strike: 1, sum: true, noData: false },
        },
        {
          button: '163',
          heading: '163 см',
          note: '(с 1995 г.)',
          scale: ES[5],
          page2: { tension: 2, length: 1, strike: 1, sum: true, noData: false },
        },
      ],
    },
  ],
  page2Headings: {
    length: ['Длина', 'струны', '(мм)'],
    strike: ['Аншлаг', '(мм)'],
    ratio: ['Отно-', 'шение', 'Е : А'],
  },
};

/**
 * The group has no radio name, so the screen draws no model buttons and the heading alone names
 * the model.
 */
export const FORSTER_PAGE: TablePage = {
  back: 'forster/index',
  title: ['Мензура рояля', 'August Förster'],
  groups: [
    {
      models: [
        { button: '', heading: 'Модель 275 см', scale: FORSTER_TABLE, redRules: [20, 39, 58] },
      ],
    },
  ],
};

const ST = STEINWAY_TABLES;
/**
 * Here i is the table's index from 0. The spread adds redRules only when it is given, so the other
 * grands carry no such property at all.
 */
const grand = (button: string, cm: number, i: number, redRules?: number[]): TableModel => ({
  button,
  heading: `Модель ${button} - ${cm} см`,
  scale: ST[i],
  ...(redRules && { redRules }),
});
/**
 * Uprights have a tighter heading than grands, without spaces or unit: "Модель Z-114" beside
 * "Модель S - 155 см".
 */
const upright = (button: string, cm: number, i: number): TableModel => ({
  button,
  heading: `Модель ${button}-${cm}`,
  scale: ST[i],
});

/**
 * The labels of groupChoice must stand in the order of the groups, because the chosen position,
 * less one, is the index into groups. O and L are both 180 cm, so only the letter tells their
 * buttons apart.
 */
export const STEINWAY_PAGE: TablePage = {
  back: 'steinway/index',
  title: ['Мензуры', 'Steinway & Sons'],
  groupChoice: { radio: 'prk', labels: ['Рояли', 'Пианино'] },
  lengthColumn: true,
  groups: [
    {
      radio: 'piano',
      models: [
        grand('S', 155, 0),
        grand('M', 170, 1),
        grand('O', 180, 2),
        grand('L', 180, 3),
        grand('A', 188, 4),
        grand('B', 211, 5),
        grand('C', 227, 6),
        grand('D', 274, 7, [20, 35, 53, 71]),
      ],
    },
    {
      radio: 'piano2',
      models: [upright('Z', 114, 8), upright('V', 125, 9), upright('K', 132, 10)],
    },
  ],
};

/**
 * Only the decimals of the strike point differ between these models: with 2, key 1 of С-13 reads
 * 135,50; with 1, key 36 of Рояль 180 reads 96,0.
 */
const ussrFormat = (strike: number): Page2Format => ({
  tension: 1,
  length: 0,
  strike,
  sum: true,
  noData: false,
});
/** Рояль 180 has tensions for its bass keys only, and so no total. */
const ROYAL_180_FORMAT: Page2Format = { ...ussrFormat(1), sum: false, noData: true };

const US = USSR_TABLES;

/**
 * Every model here has a second page, so the page toggle stays visible whichever one is chosen.
 */
export const USSR_PAGE: TablePage = {
  back: 'ussr/index',
  title: ['Мензуры', 'советских инструментов'],
  groups: [
    {
      radio: 'model',
      models: [
        { button: 'С-13', heading: 'Пианино С-13', scale: US[0], page2: ussrFormat(2) },
        { button: 'С-16', heading: 'Пианино С-16', scale: US[1], page2: ussrFormat(2) },
        { button: '104', heading: 'Пианино 104', scale: US[2], page2: ussrFormat(1) },
        { button: '110', heading: 'Пианино 110', scale: US[3], page2: ussrFormat(1) },
        { button: 'Л-120', heading: 'Пианино Л-120', scale: US[4], page2: ussrFormat(1) },
        { button: 'Рояль 180', heading: 'Рояль 180', scale: US[5], page2: ROYAL_180_FORMAT },
      ],
    },
  ],
  page2Headings: {
    length: ['Длина', 'струны', 'L (мм)'],
    strike: ['Аншлаг', 'A (мм)'],
    ratio: ['Отно-', 'шение', 'L : A'],
  },
};

/**
 * The page is a module constant, which TableScreen counts on: it draws the title and back links
 * once, and keeps worked-out rows by model object, so descriptions built anew on each render would
 * lose those rows.
 */
export const EstoniaTables = () => <TableScreen page={ESTONIA_PAGE} />;
export const ForsterTable = () => <TableScreen page={FORSTER_PAGE} />;
export const SteinwayTables = () => <TableScreen page={STEINWAY_PAGE} />;
export const UssrTables = () => <TableScreen page={USSR_PAGE} />;
