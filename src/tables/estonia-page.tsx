/** The Estonia table page: six grands, Parlour and 163 on two pages of columns. */

import { ESTONIA_CATALOG, ESTONIA_MODELS as M } from '../data/estonia.ts';
import type { ScreenProps } from '../model/routes.ts';
import type { TablePage } from './table-page.ts';
import { TableScreen } from './table-screen.tsx';

/**
 * Each model has either `redRules` or `page2`, not both: the two with `page2` are the ones shown
 * on a second page of columns. The two 273 models share a heading, so their `note` alone tells
 * them apart in the order sheet's title. Keep this one constant for the module: `cell-marks.tsx`
 * caches a page's records by the identity of this object, and the order sheet's memos depend on it
 * too.
 */
export const ESTONIA_PAGE: TablePage = {
  route: 'estonia',
  maker: 'Estonia',
  catalog: ESTONIA_CATALOG,
  back: 'estonia/index',
  title: ['Мензуры роялей', 'Estonia'],
  groups: [
    {
      radio: 'model',
      rowStarts: [5],
      models: [
        { button: '168', heading: 'Модель 168 см', record: M['168'], redRules: [26, 50, 69] },
        {
          button: '190',
          heading: 'Модель 190 см',
          note: '(с 1964 года)',
          record: M['190'],
          redRules: [20, 48, 69],
        },
        {
          button: '273 old',
          heading: 'Модель 273 см',
          note: '(1965-95 годы)',
          record: M['273 old'],
          redRules: [20, 35, 53, 71],
        },
        {
          button: '273 new',
          heading: 'Модель 273 см',
          note: '(с 1995 года)',
          record: M['273 new'],
          redRules: [20, 35, 53, 71],
        },
        {
          button: 'Parlour',
          heading: 'Модель Parlour',
          record: M.Parlour,
          page2: { tension: 2, length: 0, strike: 1, sum: true, noData: false },
        },
        {
          button: '163',
          heading: '163 см',
          note: '(с 1995 г.)',
          record: M['163'],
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
 * Passes the shared constant, not an object built here, since a new one on each render would miss
 * whatever is cached by page identity.
 */
export const EstoniaTables = ({ params }: ScreenProps) => (
  <TableScreen page={ESTONIA_PAGE} params={params} />
);
