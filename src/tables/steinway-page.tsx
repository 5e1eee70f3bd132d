/** The Steinway table page: grands or uprights, then the model, with a length column. */

import { STEINWAY_CATALOG, STEINWAY_MODELS, type SteinwayModel } from '../data/steinway.ts';
import type { ScreenProps } from '../model/routes.ts';
import type { TableModel, TablePage } from './table-page.ts';
import { TableScreen } from './table-screen.tsx';

/** A model's button is the letter of its name, its heading adds the length in centimetres. */
const model = (name: SteinwayModel, heading: (letter: string, cm: string) => string) => {
  // 'D-274' gives the letter 'D' and the length '274', so a name needs exactly one hyphen between
  // the two.
  const [letter, cm] = name.split('-');
  return { button: letter, heading: heading(letter, cm), record: STEINWAY_MODELS[name] };
};
/**
 * With no rules given, the spread adds nothing and the model has no redRules field at all.
 */
const grand = (name: SteinwayModel, redRules?: number[]): TableModel => ({
  ...model(name, (letter, cm) => `Модель ${letter} - ${cm} см`),
  ...(redRules && { redRules }),
});
const upright = (name: SteinwayModel): TableModel =>
  model(name, (letter, cm) => `Модель ${letter}-${cm}`);

/**
 * Order matters: the group choice picks a group by position, so the labels must follow the groups,
 * and a page opened without a link shows the first model of the first group, S-155. Each record's
 * name must also be in the catalog, or listValueOf throws when the page draws its order link.
 */
export const STEINWAY_PAGE: TablePage = {
  route: 'steinway',
  maker: 'Steinway',
  catalog: STEINWAY_CATALOG,
  back: 'steinway/index',
  title: ['Мензуры', 'Steinway & Sons'],
  groupChoice: { radio: 'prk', labels: ['Рояли', 'Пианино'] },
  lengthColumn: true,
  groups: [
    {
      radio: 'piano',
      models: [
        grand('S-155'),
        grand('M-170'),
        grand('O-180'),
        grand('L-180'),
        grand('A-188'),
        grand('B-211'),
        grand('C-227'),
        grand('D-274', [20, 35, 53, 71]),
      ],
    },
    {
      radio: 'piano2',
      models: [upright('Z-114'), upright('V-125'), upright('K-132')],
    },
  ],
};

/**
 * The screen reads params only when first mounted.
 */
export const SteinwayTables = ({ params }: ScreenProps) => (
  <TableScreen page={STEINWAY_PAGE} params={params} />
);
