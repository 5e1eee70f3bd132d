/** The Förster table page: one model, no buttons. */

import { FORSTER_CATALOG, FORSTER_MODELS } from '../data/forster.ts';
import type { ScreenProps } from '../model/routes.ts';
import type { TablePage } from './table-page.ts';
import { TableScreen } from './table-screen.tsx';

/**
 * One group with one model, so the group names no `radio`. The model has no `note`, and the order
 * sheet's title is then just maker and heading: "August Förster, Модель 275 см".
 */
export const FORSTER_PAGE: TablePage = {
  route: 'forster',
  maker: 'August Förster',
  catalog: FORSTER_CATALOG,
  back: 'forster/index',
  title: ['Мензура рояля', 'August Förster'],
  groups: [
    {
      models: [
        {
          button: '',
          heading: 'Модель 275 см',
          record: FORSTER_MODELS['275'],
          redRules: [20, 39, 58],
        },
      ],
    },
  ],
};

/**
 * Takes the same page object as the order sheet.
 */
export const ForsterTable = ({ params }: ScreenProps) => (
  <TableScreen page={FORSTER_PAGE} params={params} />
);
