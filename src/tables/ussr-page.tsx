/** The USSR table page: every model on two pages of columns. */

import { USSR_MODELS as M, USSR_CATALOG } from '../data/ussr.ts';
import type { Page2Format } from '../model/cells.ts';
import type { ScreenProps } from '../model/routes.ts';
import type { TablePage } from './table-page.ts';
import { TableScreen } from './table-screen.tsx';

/**
 * Only the strike setting differs between the models that call this directly: С-13 and С-16 pass
 * 2, the others 1. Each call returns a new object, so Рояль 180 can spread one and override `sum`
 * and `noData` without touching another model's format.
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

/**
 * The table screen and the order screen both take this one object, so an edit to a model or a
 * heading reaches both. Each string in a `page2Headings` array is a separate piece, hence the
 * hyphen that splits «Отно-», «шение».
 */
export const USSR_PAGE: TablePage = {
  route: 'ussr',
  maker: 'СССР',
  catalog: USSR_CATALOG,
  back: 'ussr/index',
  title: ['Мензуры', 'советских инструментов'],
  groups: [
    {
      radio: 'model',
      models: [
        { button: 'С-13', heading: 'Пианино С-13', record: M['С-13'], page2: ussrFormat(2) },
        { button: 'С-16', heading: 'Пианино С-16', record: M['С-16'], page2: ussrFormat(2) },
        { button: '104', heading: 'Пианино 104', record: M['104'], page2: ussrFormat(1) },
        { button: '110', heading: 'Пианино 110', record: M['110'], page2: ussrFormat(1) },
        { button: 'Л-120', heading: 'Пианино Л-120', record: M['Л-120'], page2: ussrFormat(1) },
        {
          button: 'Рояль 180',
          heading: 'Рояль 180',
          record: M['Рояль 180'],
          page2: ROYAL_180_FORMAT,
        },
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
 * The page is a module constant, so between renders only `params` can differ.
 */
export const UssrTables = ({ params }: ScreenProps) => (
  <TableScreen page={USSR_PAGE} params={params} />
);
