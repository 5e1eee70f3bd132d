/**
 * The order sheet of a model's wound strings: what a string maker is told about each bass
 * string, from the table copy of the scale, written as the table page writes it, and the
 * same sheet as text to send.
 */
import { type Column, cellText, OPENING_STATE, type Page2Format } from './cells.ts';
import { KEY_COUNT, keyNumber, noteName } from './keyboard.ts';
import type { ModelRecord } from './scale.ts';

/** The columns an order sheet fills from the scale, in order. */
export type OrderColumn = Extract<Column, 'strings' | 'length' | 'core' | 'winding1' | 'winding2'>;

export interface OrderRow {
  /** Key number 1..88. */
  readonly key: number;
  readonly note: string;
  readonly cells: Readonly<Record<OrderColumn, string>>;
}

/**
 * Key indexes of the wound strings: a first winding in either copy, so a key where only one
 * copy winds the string is on the sheet too.
 */
export function woundKeys(record: ModelRecord): number[] {
  const out: number[] = [];
  for (let k = 0; k < KEY_COUNT; k++) {
    const inBrowser = k < record.browser.winding1.length && record.browser.winding1[k] > 0;
    if (inBrowser || record.table.winding1Mm[k] > 0) out.push(k);
  }
  return out;
}

/** The columns of the model's sheet: a length only where the table copy holds lengths. */
export function orderColumns(record: ModelRecord): OrderColumn[] {
  return record.table.lengthMm
    ? ['strings', 'length', 'core', 'winding1', 'winding2']
    : ['strings', 'core', 'winding1', 'winding2'];
}

/**
 * The rows of the sheet. The core gives its diameter and its size number together; lengths
 * have the decimals of the table page's page 2 where the model has one.
 * @example orderRows(D274)[0].cells.core // "1,300 (23)"
 */
export function orderRows(record: ModelRecord, page2?: Page2Format): OrderRow[] {
  const t = record.table;
  const text = (k: number, c: OrderColumn) => cellText(t, k, c, OPENING_STATE, page2).text;
  return woundKeys(record).map((k) => ({
    key: keyNumber(k),
    note: noteName(k),
    cells: {
      strings: text(k, 'strings'),
      length: text(k, 'length'),
      core: t.coreMm[k] === 0 ? '' : `${text(k, 'core')} (${t.coreLabel[k]})`,
      winding1: text(k, 'winding1'),
      winding2: text(k, 'winding2'),
    },
  }));
}

/** How each column is named in the sheet's text. */
const SAID: Record<OrderColumn, (v: string) => string> = {
  strings: (v) => `струн ${v}`,
  length: (v) => `длина ${v} мм`,
  core: (v) => `керн ${v}`,
  winding1: (v) => `навивка ${v}`,
  winding2: (v) => `вторая навивка ${v}`,
};

/**
 * The sheet as lines of text, one a string, for a message to a string maker.
 * @example orderLines("Steinway, Модель D - 274 см", rows, columns)[1]
 *   // "1 (A0): струн 1, длина 1367 мм, керн 1,300 (23), навивка 0,800"
 */
export function orderLines(
  title: string,
  rows: readonly OrderRow[],
  columns: readonly OrderColumn[],
): string[] {
  return [
    `Навивные струны: ${title} (диаметры в мм)`,
    ...rows.map(
      (r) =>
        `${r.key} (${r.note}): ${columns
          .filter((c) => r.cells[c] !== '')
          .map((c) => SAID[c](r.cells[c]))
          .join(', ')}`,
    ),
  ];
}
