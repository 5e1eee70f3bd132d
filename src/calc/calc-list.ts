/**
 * The calculator's model list as its first frame shows it: the names, groups and ids of the
 * models, without their figures. The figures (`calc-models.ts`, every maker's data) come in a
 * module of their own (`models-loader.ts`), loaded once the first frame is on its way: a scale
 * of one's own opens without them, and a code that names a model waits for them.
 *
 * The names here are the makers' data as the calculator lists them; `calc-models.ts` checks
 * each against its maker's list as it loads, and the tests hold them equal.
 */
import type { FactoryScale } from '../model/workbench/factory.ts';
import { modelId } from '../model/workbench/factory.ts';

/** The table page whose copy a model's figures are. */
export type CalcTables = 'steinway/tabl' | 'ussr/tabl' | 'estonia/tabl';

/** A model of the list, as the first frame needs it. */
export interface CalcEntry {
  /** Value in the model list, 1 … N (0 is "by hand"). */
  readonly value: number;
  readonly text: string;
  readonly group: string;
  /** Route of the table page whose copy the model's figures are. */
  readonly tables: CalcTables;
  /** The model's value in its maker's browser list, which the table page's link takes too. */
  readonly listed: number;
  /** The model's name in its maker's data ("D-274", "Parlour"). */
  readonly name: string;
  /** The id an own scale's code names it by. */
  readonly id: string;
}

const GROUPS: Readonly<Record<CalcTables, string>> = {
  'steinway/tabl': 'Steinway',
  'ussr/tabl': 'СССР',
  'estonia/tabl': 'Estonia',
};

/** Table page, name in the maker's data, text in the list, value in the maker's list. */
const ROWS: readonly (readonly [CalcTables, string, string, number])[] = [
  ['steinway/tabl', 'Z-114', 'Steinway Z-114', 1],
  ['steinway/tabl', 'V-125', 'Steinway V-125', 2],
  ['steinway/tabl', 'K-132', 'Steinway K-132', 3],
  ['steinway/tabl', 'S-155', 'Steinway S-155', 4],
  ['steinway/tabl', 'M-170', 'Steinway M-170', 5],
  ['steinway/tabl', 'O-180', 'Steinway O-180', 6],
  ['steinway/tabl', 'L-180', 'Steinway L-180', 7],
  ['steinway/tabl', 'A-188', 'Steinway A-188', 8],
  ['steinway/tabl', 'B-211', 'Steinway B-211', 9],
  ['steinway/tabl', 'C-227', 'Steinway C-227', 10],
  ['steinway/tabl', 'D-274', 'Steinway D-274', 11],
  ['ussr/tabl', 'С-13', 'Пианино С-13', 1],
  ['ussr/tabl', 'С-16', 'Пианино С-16', 2],
  ['ussr/tabl', '104', 'Пианино 104', 3],
  ['ussr/tabl', '110', 'Пианино 110', 4],
  ['ussr/tabl', 'Л-120', 'Пианино Л-120', 5],
  ['ussr/tabl', 'Рояль 180', 'Рояль 180', 6],
  ['estonia/tabl', 'Parlour', 'Estonia Parlour', 5],
  ['estonia/tabl', '163', 'Estonia 163 см', 6],
];

/** The models the calculator offers, in the list's order. */
export const CALC_LIST: readonly CalcEntry[] = ROWS.map(([tables, name, text, listed], i) => ({
  value: i + 1,
  text,
  group: GROUPS[tables],
  tables,
  listed,
  name,
  id: modelId(name),
}));

/** The model list's value of the model an own scale started from; 0 for none. */
export function listValueOf(base: FactoryScale | null): number {
  return base ? (CALC_LIST.find((m) => m.id === base.id)?.value ?? 0) : 0;
}

/** Factory tensions of no model: none at any key. */
export const NO_FACTORY: readonly null[] = Array.from({ length: 88 }, () => null);
