/**
 * The models the string calculator offers, with their figures: every model whose data has
 * speaking lengths (the eleven Steinways, the six USSR models, Estonia Parlour and 163). Each is
 * read from its table copy, which carries the factory sheets' own corrections and, where the
 * sheets print them, the factory tensions. The makers' data comes in apart from the screen's
 * first code (`models-loader.ts`); the list itself (`calc-list.ts`) is checked against the
 * makers' lists as the models are made from it.
 */
import type * as Estonia from '../data/estonia.ts';
import type * as Forster from '../data/forster.ts';
import type * as Steinway from '../data/steinway.ts';
import type * as Ussr from '../data/ussr.ts';
import {
  entryOf,
  type MakerCatalog,
  type ModelRecord,
  type ModelRecords,
  type TableScale,
} from '../model/scale.ts';
import { parseSize } from '../model/wire-sizes.ts';
import { type FactoryScale, factoryScale } from '../model/workbench/factory.ts';
import { CALC_LIST, type CalcEntry, type CalcTables, NO_FACTORY } from './calc-list.ts';
import { windingDiameters } from './winding-list.ts';

/** What the calculator reads of each maker's data module. */
export interface MakersData {
  readonly estonia: Pick<typeof Estonia, 'ESTONIA_CATALOG' | 'ESTONIA_MODELS'>;
  readonly forster: Pick<typeof Forster, 'FORSTER_MODELS'>;
  readonly steinway: Pick<typeof Steinway, 'STEINWAY_CATALOG' | 'STEINWAY_MODELS'>;
  readonly ussr: Pick<typeof Ussr, 'USSR_CATALOG' | 'USSR_MODELS'>;
}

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

export interface CalcModel extends CalcEntry {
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

interface Maker {
  readonly records: ModelRecords<string>;
  readonly catalog: MakerCatalog;
  /** The list shows the text of the maker's list (not a text of its own). */
  readonly sameText: boolean;
}

const makersOf = (data: MakersData): Readonly<Record<CalcTables, Maker>> => ({
  'steinway/tabl': {
    records: data.steinway.STEINWAY_MODELS,
    catalog: data.steinway.STEINWAY_CATALOG,
    sameText: true,
  },
  'ussr/tabl': { records: data.ussr.USSR_MODELS, catalog: data.ussr.USSR_CATALOG, sameText: true },
  'estonia/tabl': {
    records: data.estonia.ESTONIA_MODELS,
    catalog: data.estonia.ESTONIA_CATALOG,
    sameText: false,
  },
});

/** A model's record, checked against its maker's list: the same value, and the same text. */
function recordOf(makers: Readonly<Record<CalcTables, Maker>>, entry: CalcEntry): ModelRecord {
  const maker = makers[entry.tables];
  const listed = entryOf(maker.catalog, entry.name);
  const record = Object.hasOwn(maker.records, entry.name) ? maker.records[entry.name] : undefined;
  if (
    !record ||
    !listed ||
    listed.value !== entry.listed ||
    (maker.sameText && listed.text !== entry.text)
  ) {
    throw new Error(`${entry.text} is not in its maker's list as the calculator lists it`);
  }
  return record;
}

/** A value worked out on its first use, then kept. */
function once<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => {
    value ??= make();
    return value;
  };
}

/** The calculator's models with their figures, and what is looked up among them. */
export interface CalcModels {
  /** In the list's order, valued 1 to N. */
  readonly CALC_MODELS: readonly CalcModel[];
  /** The factory models an own scale's code or file may name as its base. */
  readonly FACTORY_SCALES: readonly FactoryScale[];
  /** The model an own scale was started from; null for a scale begun empty. */
  readonly modelOfBase: (base: FactoryScale | null) => CalcModel | null;
  /** The model of a list value; null for "by hand" and anything outside the list. */
  readonly calcModel: (value: number) => CalcModel | null;
  /**
   * The factory tension per string of each key (kgf) where the model's table has one; all null
   * for no model. One list per model, so that it compares as unchanged while the model is.
   */
  readonly factoryKgfOf: (model: CalcModel | null) => readonly (number | null)[];
  /** Every winding diameter of every maker's table copies, thinnest first, each once. */
  readonly windings: () => readonly number[];
}

/**
 * The models from the makers' data, with their keys read from the sheets on first use: the list
 * shows only names, so a screen that opens on one model, or on none, reads no other model's
 * sheets.
 */
export function calcModels(data: MakersData): CalcModels {
  const makers = makersOf(data);
  const models: readonly CalcModel[] = CALC_LIST.map((entry) => {
    const record = recordOf(makers, entry);
    const keys = once(() => keysOf(record.table));
    const factoryKeys = once(() => factoryScale(record.name, keys()).keys);
    return {
      ...entry,
      record,
      get keys() {
        return keys();
      },
      factory: {
        id: entry.id,
        name: record.name,
        get keys() {
          return factoryKeys();
        },
      },
    };
  });
  const factoryKgfs = new Map<CalcModel, readonly (number | null)[]>();
  return {
    CALC_MODELS: models,
    FACTORY_SCALES: models.map((m) => m.factory),
    modelOfBase: (base) => (base ? (models.find((m) => m.factory.id === base.id) ?? null) : null),
    calcModel: (value) => models.find((m) => m.value === value) ?? null,
    factoryKgfOf: (model) => {
      if (!model) return NO_FACTORY;
      let kgf = factoryKgfs.get(model);
      if (!kgf) {
        kgf = Array.from({ length: 88 }, (_, i) => model.keys[i]?.factoryKgf ?? null);
        factoryKgfs.set(model, kgf);
      }
      return kgf;
    },
    windings: once(() =>
      windingDiameters([
        data.estonia.ESTONIA_MODELS,
        data.forster.FORSTER_MODELS,
        data.steinway.STEINWAY_MODELS,
        data.ussr.USSR_MODELS,
      ]),
    ),
  };
}
