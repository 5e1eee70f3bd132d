/**
 * The models the string calculator offers: every model whose data has speaking lengths (the
 * eleven Steinways, the six USSR models, Estonia Parlour and 163). Each is read from its table
 * copy, which carries the factory sheets' own corrections and, where the sheets print them, the
 * factory tensions.
 */
import { ESTONIA_TABLES } from '../data/estonia.ts';
import { STEINWAY_CATALOG, STEINWAY_TABLES } from '../data/steinway.ts';
import { USSR_CATALOG, USSR_TABLES } from '../data/ussr.ts';
import type { TableScale } from '../model/scale.ts';
import { parseSize } from '../model/wire-sizes.ts';

/** One key of a model, as the calculator's inputs take it. */
export interface CalcKey {
  readonly coreSize: number;
  readonly winding1Mm: number;
  readonly winding2Mm: number;
  readonly lengthMm: number;
  readonly strings: number;
  /** Factory tension per string, kgf, where the table copy has one for the key. */
  readonly factoryKgf: number | null;
}

export interface CalcModel {
  /** Value in the model list, 1 … N (0 is "by hand"). */
  readonly value: number;
  readonly text: string;
  readonly group: string;
  /** Route of the table page whose copy the model's figures are. */
  readonly tables: 'steinway/tabl' | 'ussr/tabl' | 'estonia/tabl';
  /** Key index 0 … 87; null where the model has no such key. */
  readonly keys: readonly (CalcKey | null)[];
}

function keysOf(table: TableScale): (CalcKey | null)[] {
  return table.coreLabel.map((label, i) => {
    const lengthMm = table.lengthMm?.[i] ?? 0;
    if (label === '' || lengthMm === 0) return null;
    const factory = table.tensionKgf?.[i] ?? 0;
    return {
      coreSize: parseSize(label),
      winding1Mm: table.winding1Mm[i],
      winding2Mm: table.winding2Mm[i],
      lengthMm,
      strings: table.strings[i],
      factoryKgf: factory > 0 ? factory : null,
    };
  });
}

/**
 * Table page of each Steinway browser entry: the table page puts the grands first
 * (S-155 … D-274 on pages 1-8), then the uprights (Z-114, V-125, K-132 on pages 9-11).
 */
const STEINWAY_PAGE = [8, 9, 10, 0, 1, 2, 3, 4, 5, 6, 7];

const sources: { group: string; text: string; table: TableScale; tables: CalcModel['tables'] }[] = [
  ...STEINWAY_CATALOG.entries.map((e, i) => ({
    group: 'Steinway',
    tables: 'steinway/tabl' as const,
    text: e.text,
    table: STEINWAY_TABLES[STEINWAY_PAGE[i]],
  })),
  ...USSR_CATALOG.entries.map((e, i) => ({
    group: 'СССР',
    tables: 'ussr/tabl' as const,
    text: e.text,
    table: USSR_TABLES[i],
  })),
  { group: 'Estonia', tables: 'estonia/tabl', text: 'Estonia Parlour', table: ESTONIA_TABLES[4] },
  { group: 'Estonia', tables: 'estonia/tabl', text: 'Estonia 163 см', table: ESTONIA_TABLES[5] },
];

export const CALC_MODELS: readonly CalcModel[] = sources.map((s, i) => ({
  value: i + 1,
  group: s.group,
  text: s.text,
  tables: s.tables,
  keys: keysOf(s.table),
}));

/** The model of a list value; null for "by hand" and anything outside the list. */
export function calcModel(value: number): CalcModel | null {
  return CALC_MODELS.find((m) => m.value === value) ?? null;
}
