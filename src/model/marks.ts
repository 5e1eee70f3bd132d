/**
 * The marks a screen puts beside a model's figures: where its two copies differ, and which
 * figures are doubtful. Worked out once per maker, when a screen first asks, and kept.
 */
import type { Column } from './cells.ts';
import { type CopyField, differencesByKey, type KeyDifference } from './differences.ts';
import { type Doubt, type DoubtField, doubtsByKey, modelDoubts, sameListDoubts } from './doubts.ts';
import type { ModelRecord } from './scale.ts';

export interface ModelMarks {
  /** The difference at a key number, if the copies differ there. */
  difference(key: number): KeyDifference | undefined;
  /** The doubtful figures of a key number, in the table's column order; [] for none. */
  doubts(key: number): readonly Doubt[];
}

const NONE: readonly Doubt[] = [];

interface Maker {
  /** Doubts between two of the maker's models, by model name. */
  readonly shared: ReadonlyMap<string, readonly Doubt[]>;
  /** Each model's marks, worked out when a screen first shows the model. */
  readonly models: Map<string, ModelMarks>;
}

const makers = new WeakMap<readonly ModelRecord[], Maker>();

function workOut(record: ModelRecord, shared: readonly Doubt[] | undefined): ModelMarks {
  const differences = differencesByKey(record.browser, record.table);
  const doubts = doubtsByKey(modelDoubts(record, shared));
  return {
    difference: (key) => differences.get(key),
    doubts: (key) => doubts.get(key) ?? NONE,
  };
}

/**
 * The marks of one model of a maker; `records` are all the maker's models (the same array on
 * every call, so that nothing is worked out twice), since a doubt can lie between two models.
 */
export function marksOf(records: readonly ModelRecord[], record: ModelRecord): ModelMarks {
  if (!records.includes(record)) {
    throw new Error(`model ${record.name} is not among its maker's records`);
  }
  let maker = makers.get(records);
  if (!maker) {
    maker = { shared: sameListDoubts(records), models: new Map() };
    makers.set(records, maker);
  }
  let marks = maker.models.get(record.name);
  if (!marks) {
    marks = workOut(record, maker.shared.get(record.name));
    maker.models.set(record.name, marks);
  }
  return marks;
}

/** The mark of one table cell: the browser copy's figure where it differs, and any doubts. */
export interface CellMark {
  readonly difference?: KeyDifference['fields'][number];
  readonly doubts: readonly Doubt[];
}

/** The mark of the cell of a key number in a column; null for an unmarked cell. */
export function cellMark(marks: ModelMarks, key: number, column: Column): CellMark | null {
  const difference = marks.difference(key)?.fields.find((f) => f.field === (column as CopyField));
  const doubts = marks.doubts(key).filter((d) => d.field === (column as DoubtField));
  return difference || doubts.length > 0 ? { ...(difference && { difference }), doubts } : null;
}
