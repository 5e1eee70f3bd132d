/**
 * A table page's model as spreadsheet rows: the heading line, then one line per key with the
 * cells the page shows, page 1 and then page 2 of a two-page model, in the page's toggles.
 * Every cell comes from the same cell functions as the screen, so the file is the table.
 */
import {
  type Column,
  cellText,
  columnsOf,
  keyCell,
  type Page2Format,
  type TableState,
} from './cells.ts';
import { KEY_COUNT } from './keyboard.ts';
import type { TableScale } from './scale.ts';

/** What the CSV needs to know of a table page's model. */
export interface CsvModel {
  readonly scale: TableScale;
  /** A speaking-length column between the strings and the core (the Steinway page). */
  readonly lengthColumn: boolean;
  readonly page2?: Page2Format;
  /** The page-2 heading lines of the length, strike-point and ratio columns. */
  readonly page2Headings?: {
    readonly length: readonly string[];
    readonly strike: readonly string[];
    readonly ratio: readonly string[];
  };
}

/**
 * Heading lines as one text; a word broken over two lines with a hyphen is joined again.
 * @example headingText(['Отно-', 'шение', 'L : A']) // "Отношение L : A"
 */
export function headingText(lines: readonly string[]): string {
  return lines.reduce((text, line) =>
    text.endsWith('-') ? text.slice(0, -1) + line : `${text} ${line}`,
  );
}

/** Heading of the key column, by its toggle. */
export const keyHeading = (state: TableState) => (state.keyColumn === 'number' ? '№ хора' : 'Нота');

/** A column's heading as one line of text, in the page's toggles. */
export function columnHeading(column: Column, page: 1 | 2, m: CsvModel, state: TableState): string {
  switch (column) {
    case 'strings':
      return 'Струн в хоре';
    case 'length':
      return page === 2 && m.page2Headings
        ? headingText(m.page2Headings.length)
        : 'Длина струны (мм)';
    case 'core':
      return state.coreColumn === 'diameter' ? 'Диаметр керна (мм)' : 'Номер керна';
    case 'winding1':
      return 'Первая навивка (мм)';
    case 'winding2':
      return 'Вторая навивка (мм)';
    case 'tension':
      return state.tension === 'perString' ? 'Натяжение на струну (кгс)' : 'Натяжение на хор (кгс)';
    case 'strike':
      return m.page2Headings ? headingText(m.page2Headings.strike) : 'Аншлаг (мм)';
    case 'ratio':
      return m.page2Headings ? headingText(m.page2Headings.ratio) : 'Отношение';
  }
}

/** The columns of the file after the key column, with the column page each belongs to. */
function csvColumns(m: CsvModel): { column: Column; page: 1 | 2 }[] {
  const first = columnsOf(1, m.lengthColumn).map((column) => ({ column, page: 1 as const }));
  if (!m.page2) return first;
  return [...first, ...columnsOf(2, false).map((column) => ({ column, page: 2 as const }))];
}

/** Heading line and 88 key lines of a model, as cell texts. */
export function tableCsvRows(m: CsvModel, state: TableState): string[][] {
  const columns = csvColumns(m);
  const head = [
    keyHeading(state),
    ...columns.map((c) => columnHeading(c.column, c.page, m, state)),
  ];
  const rows = [head];
  for (let k = 0; k < KEY_COUNT; k++) {
    rows.push([
      keyCell(k, state.keyColumn),
      ...columns.map((c) => cellText(m.scale, k, c.column, state, m.page2).text),
    ]);
  }
  return rows;
}
