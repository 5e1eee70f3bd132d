/**
 * Marks on table cells: a cell whose figure the browser copy gives otherwise carries that
 * figure in `data-other`, a doubtful one the class `doubt`. The mark itself is drawn by the
 * style sheet; its words go to assistive technology (a hidden description) and to a tap (a
 * note under the table), never into the cell's own text.
 */
import type { JSX } from 'preact';
import type { Column } from '../model/cells.ts';
import { browserNote, browserText } from '../model/differences.ts';
import { doubtText } from '../model/doubts.ts';
import { type CellMark, cellMark, marksOf } from '../model/marks.ts';
import type { ModelRecord } from '../model/scale.ts';
import type { TablePage } from './table-page.ts';
import './cell-marks.css';

/** Each page's models, one array per page, so that their marks are worked out once. */
const pageRecords = new WeakMap<TablePage, readonly ModelRecord[]>();

function recordsOf(page: TablePage): readonly ModelRecord[] {
  let records = pageRecords.get(page);
  if (!records) {
    records = page.groups.flatMap((g) => g.models.map((m) => m.record));
    pageRecords.set(page, records);
  }
  return records;
}

/** A marked cell: where it stands, and its mark. */
export interface MarkedCell {
  readonly key: number;
  readonly column: Column;
  readonly mark: CellMark;
}

/** Every marked cell of the model's shown columns, in row order. */
export function markedCells(
  page: TablePage,
  record: ModelRecord,
  columns: readonly Column[],
): Map<string, MarkedCell> {
  const marks = marksOf(recordsOf(page), record);
  const out = new Map<string, MarkedCell>();
  for (let key = 1; key <= 88; key++) {
    for (const column of columns) {
      const mark = cellMark(marks, key, column);
      if (mark) out.set(cellId(key, column), { key, column, mark });
    }
  }
  return out;
}

export const cellId = (key: number, column: Column) => `mark-${key}-${column}`;

/** A mark in words: the browser's figure, then the doubts. */
export function markWords(mark: CellMark): string {
  return [
    ...(mark.difference ? [browserNote(mark.difference)] : []),
    ...mark.doubts.map(doubtText),
  ].join('. ');
}

/** A marked cell's `data-other` (the browser copy's figure, where it differs). */
export const otherText = (cell: MarkedCell): string | undefined =>
  cell.mark.difference && browserText(cell.mark.difference);

/** The attributes that mark a cell; none for an unmarked one. */
export function markAttributes(
  cell: MarkedCell | undefined,
  onTap: (cell: MarkedCell) => void,
): JSX.HTMLAttributes<HTMLTableCellElement> {
  if (!cell) return {};
  const other = otherText(cell);
  return {
    ...(other !== undefined && { 'data-other': other }),
    'aria-describedby': cellId(cell.key, cell.column),
    tabIndex: 0,
    onClick: () => onTap(cell),
    onKeyDown: (e) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        onTap(cell);
      }
    },
  };
}

/** The hidden descriptions of the marked cells, and the note of the tapped one. */
export function MarkNotes({
  cells,
  tapped,
  columnName,
}: {
  cells: ReadonlyMap<string, MarkedCell>;
  tapped: MarkedCell | undefined;
  columnName: (c: Column) => string;
}) {
  return (
    <>
      <div hidden>
        {[...cells].map(([id, c]) => (
          <span key={id} id={id}>
            {markWords(c.mark)}
          </span>
        ))}
      </div>
      <p class="cell-note" aria-live="polite">
        {tapped &&
          `Клавиша ${tapped.key} (${columnName(tapped.column).toLowerCase()}) — ${markWords(tapped.mark)}`}
      </p>
    </>
  );
}
