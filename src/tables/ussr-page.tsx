/** The USSR table page: every model on two pages of columns. */
import { USSR_TABLES } from '../data/ussr.ts';
import type { Page2Format } from '../model/cells.ts';
import type { TablePage } from './table-page.ts';
import { TableScreen } from './table-screen.tsx';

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

export const UssrTables = () => <TableScreen page={USSR_PAGE} />;
