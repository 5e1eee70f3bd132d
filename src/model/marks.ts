/**
 * The marks a screen puts beside a model's figures: where its two copies differ, and which
 * figures are doubtful. Worked out once per maker, when a screen first asks, and kept.
 */
import type { Column } from './cells.ts';
import { type CopyField, differencesByKey, type KeyDifference } from './differences.ts';
import { type Doubt, type DoubtField, doubtsByKey, findDoubts } from './doubts.ts';
import type { ModelRecord } from './scale.ts';

export interface ModelMarks {
  /** The difference at a key number, if the copies differ there. */
  difference(key: number): KeyDifference | undefined;
  /** The doubtful figures of a key number, in the table's column order; [] for none. */
  doubts(key: number): readonly Doubt[];
}

const NONE: readonly Doubt[] = [];

const made = new WeakMap<readonly ModelRecord[], Map<string, ModelMarks>>();

function workOut(records: readonly ModelRecord[]): Map<string, ModelMarks> {
  const doubts = findDoubts(records);
  return new Map(
    records.map((r) => {
      const differences = differencesByKey(r.browser, r.table);
      const byKey = doubtsByKey(doubts.get(r.name));
      return [
        r.name,
        {
          difference: (key: number) => differences.get(key),
          doubts: (key: number) => byKey.get(key) ?? NONE,
        },
      ];
    }),
  );
}

/**
 * The marks of one model of a maker; `records` are all the maker's models (the same array on
 * every call, so that the work is done once), since a doubt can lie between two models.
 */
export function marksOf(records: readonly ModelRecord[], record: ModelRecord): ModelMarks {
  let byName = made.get(records);
  if (!byName) {
    byName = workOut(records);
    made.set(records, byName);
  }
  const marks = byName.get(record.name);
  if (!marks) throw new Error(`model ${record.name} is not among its maker's records`);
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
