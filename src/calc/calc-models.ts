/**
 * The models the string calculator offers: every model whose data has speaking lengths (the
 * eleven Steinways, the six USSR models, Estonia Parlour and 163). Each is read from its table
 * copy, which carries the factory sheets' own corrections and, where the sheets print them, the
 * factory tensions.
 */
import { ESTONIA_CATALOG, ESTONIA_MODELS } from '../data/estonia.ts';
import { STEINWAY_CATALOG, STEINWAY_MODELS } from '../data/steinway.ts';
import { USSR_CATALOG, USSR_MODELS } from '../data/ussr.ts';
import {
  entryOf,
  type MakerCatalog,
  type ModelRecord,
  type ModelRecords,
  type TableScale,
} from '../model/scale.ts';
import { parseSize } from '../model/wire-sizes.ts';
import { type FactoryScale, factoryScale, modelId } from '../model/workbench/factory.ts';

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
  /** The model's value in its maker's browser list, which the table page's link takes too. */
  readonly listed: number;
  readonly record: ModelRecord;
  /** Key index 0 … 87; null where the model has no such key. */
  readonly keys: readonly (CalcKey | null)[];
  /** The model as an own scale starts from it. */
  readonly factory: FactoryScale;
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

type Source = Pick<CalcModel, 'group' | 'text' | 'tables' | 'record' | 'listed'>;

/** Models offered under the text of their browser's list. */
function asListed<Name extends string>(
  group: string,
  tables: CalcModel['tables'],
  records: ModelRecords<Name>,
  catalog: MakerCatalog,
  names: readonly Name[],
): Source[] {
  return names.map((name) => {
    const entry = entryOf(catalog, name);
    if (!entry) throw new Error(`${name} is not in the ${group} list`);
    return { group, tables, text: entry.text, record: records[name], listed: entry.value };
  });
}

function listedIn(catalog: MakerCatalog, name: string): number {
  const entry = entryOf(catalog, name);
  if (!entry) throw new Error(`${name} is not in its maker's list`);
  return entry.value;
}

const SOURCES: readonly Source[] = [
  ...asListed('Steinway', 'steinway/tabl', STEINWAY_MODELS, STEINWAY_CATALOG, [
    'Z-114',
    'V-125',
    'K-132',
    'S-155',
    'M-170',
    'O-180',
    'L-180',
    'A-188',
    'B-211',
    'C-227',
    'D-274',
  ]),
  ...asListed('СССР', 'ussr/tabl', USSR_MODELS, USSR_CATALOG, [
    'С-13',
    'С-16',
    '104',
    '110',
    'Л-120',
    'Рояль 180',
  ]),
  {
    group: 'Estonia',
    tables: 'estonia/tabl',
    text: 'Estonia Parlour',
    record: ESTONIA_MODELS.Parlour,
    listed: listedIn(ESTONIA_CATALOG, 'Parlour'),
  },
  {
    group: 'Estonia',
    tables: 'estonia/tabl',
    text: 'Estonia 163 см',
    record: ESTONIA_MODELS['163'],
    listed: listedIn(ESTONIA_CATALOG, '163'),
  },
];

/** A value worked out on its first use, then kept. */
function once<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => {
    value ??= make();
    return value;
  };
}

/**
 * The models with their keys read from the sheets on first use: the list shows only names, so a
 * screen that opens on one model, or on none, reads no other model's sheets.
 */
export const CALC_MODELS: readonly CalcModel[] = SOURCES.map((s, i) => {
  const keys = once(() => keysOf(s.record.table));
  const factoryKeys = once(() => factoryScale(s.record.name, keys()).keys);
  return {
    value: i + 1,
    group: s.group,
    text: s.text,
    tables: s.tables,
    listed: s.listed,
    record: s.record,
    get keys() {
      return keys();
    },
    factory: {
      id: modelId(s.record.name),
      name: s.record.name,
      get keys() {
        return factoryKeys();
      },
    },
  };
});

/** The factory models an own scale's code or file may name as its base. */
export const FACTORY_SCALES: readonly FactoryScale[] = CALC_MODELS.map((m) => m.factory);

/** The model an own scale was started from; null for a scale begun empty. */
export function modelOfBase(base: FactoryScale | null): CalcModel | null {
  return base ? (CALC_MODELS.find((m) => m.factory.id === base.id) ?? null) : null;
}

/** The model of a list value; null for "by hand" and anything outside the list. */
export function calcModel(value: number): CalcModel | null {
  return CALC_MODELS.find((m) => m.value === value) ?? null;
}

const NO_FACTORY: readonly null[] = Array.from({ length: 88 }, () => null);
const factoryKgfs = new Map<CalcModel, readonly (number | null)[]>();

/**
 * The factory tension per string of each key (kgf) where the model's table has one; all null
 * for no model. One list per model, so that it compares as unchanged while the model is.
 */
export function factoryKgfOf(model: CalcModel | null): readonly (number | null)[] {
  if (!model) return NO_FACTORY;
  let kgf = factoryKgfs.get(model);
  if (!kgf) {
    kgf = Array.from({ length: 88 }, (_, i) => model.keys[i]?.factoryKgf ?? null);
    factoryKgfs.set(model, kgf);
  }
  return kgf;
}
