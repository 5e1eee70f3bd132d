/** The Estonia table page: six grands, Parlour and 163 on two pages of columns. */
import { ESTONIA_TABLES } from '../data/estonia.ts';
import type { TablePage } from './table-page.ts';
import { TableScreen } from './table-screen.tsx';

const ES = ESTONIA_TABLES;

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

export const EstoniaTables = () => <TableScreen page={ESTONIA_PAGE} />;
