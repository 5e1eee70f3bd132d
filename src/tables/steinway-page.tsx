/** The Steinway table page: grands or uprights, then the model, with a length column. */
import { STEINWAY_TABLES } from '../data/steinway.ts';
import type { TableModel, TablePage } from './table-page.ts';
import { TableScreen } from './table-screen.tsx';

const ST = STEINWAY_TABLES;
const grand = (button: string, cm: number, i: number, redRules?: number[]): TableModel => ({
  button,
  heading: `Модель ${button} - ${cm} см`,
  scale: ST[i],
  ...(redRules && { redRules }),
});
const upright = (button: string, cm: number, i: number): TableModel => ({
  button,
  heading: `Модель ${button}-${cm}`,
  scale: ST[i],
});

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

export const SteinwayTables = () => <TableScreen page={STEINWAY_PAGE} />;
