/**
 * The order sheet of a model's wound strings: what a string maker is told about each bass
 * string, from the table copy of the scale, written as the table page writes it, with what the
 * technician filled in, and the same sheet as text to send and as a CSV file.
 */
import { type Column, cellText, OPENING_STATE, type Page2Format } from './cells.ts';
import { plural } from './format.ts';
import { KEY_COUNT, keyNumber, noteName } from './keyboard.ts';
import {
  EMPTY_ENTRY,
  type EntryReading,
  figure,
  type OrderEntry,
  type OrderField,
  type OrderForm,
  readEntry,
  type SheetField,
} from './order-form.ts';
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

/** The headings of the scale's columns. */
export const ORDER_HEADINGS: Readonly<Record<OrderColumn, string>> = {
  strings: 'Струн в хоре',
  length: 'Длина струны (мм)',
  core: 'Керн (мм) и номер',
  winding1: 'Первая навивка (мм)',
  winding2: 'Вторая навивка (мм)',
};

/** The headings of what is filled in, measured on the old string. */
export const FORM_HEADINGS: Readonly<Record<OrderField, string>> = {
  total: 'Общая длина (мм)',
  winding: 'Длина навивки (мм)',
  ends: 'Концы без навивки (мм)',
  count: 'Заказать (струн)',
};

export const SHEET_HEADINGS: Readonly<Record<SheetField, string>> = {
  instrument: 'Инструмент',
  serial: 'Серийный номер',
  customer: 'Заказчик',
};

export const SHEET_FIELDS: readonly SheetField[] = ['instrument', 'serial', 'customer'];
export const LENGTH_FIELDS = ['total', 'winding', 'ends'] as const;

/** The strings of the row's choir, which the sheet orders unless told otherwise. */
export const choirStrings = (row: OrderRow): number => Number(row.cells.strings) || 1;

/** A row's entry and its reading. */
export function rowEntry(
  form: OrderForm,
  row: OrderRow,
): { entry: OrderEntry; read: EntryReading } {
  const entry = form.entries[row.key] ?? EMPTY_ENTRY;
  return { entry, read: readEntry(entry, choirStrings(row)) };
}

/** A field as the text and the CSV give it: the figure read, or the text as typed. */
function filled(entry: OrderEntry, read: EntryReading, field: OrderField): string {
  const value = read[field];
  if (read.messages[field] === undefined && value !== null) return figure(value);
  return field === 'count' ? (entry.count ?? '') : entry[field];
}

/** How each filled field is named in the sheet's text. */
const FILLED: Record<(typeof LENGTH_FIELDS)[number], string> = {
  total: 'общая длина',
  winding: 'длина навивки',
  ends: 'концы без навивки',
};

/** "28 струн", "1 струна", "3 струны". */
export const stringsWord = (n: number): string => `${n} ${plural(n, 'струна', 'струны', 'струн')}`;

/** The strings the sheet orders, over the keys whose count reads. */
export function orderedStrings(form: OrderForm, rows: readonly OrderRow[]): number {
  return rows.reduce((sum, r) => sum + (rowEntry(form, r).read.count ?? 0), 0);
}

/** What is filled in for a row, in words; a field that does not read is quoted and said so. */
function filledWords(form: OrderForm, row: OrderRow): string {
  const { entry, read } = rowEntry(form, row);
  const words = LENGTH_FIELDS.filter((f) => entry[f].trim() !== '').map((f) =>
    read.messages[f] === undefined
      ? `${FILLED[f]} ${filled(entry, read, f)} мм`
      : `${FILLED[f]} «${entry[f].trim()}» (не прочитано)`,
  );
  const count =
    read.count === null
      ? `заказать «${(entry.count ?? '').trim()}» (не прочитано)`
      : read.count === 0
        ? 'не заказывать'
        : `заказать ${read.count}`;
  return [...(words.length > 0 ? [words.join(', ')] : []), count].join('; ');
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
 * The sheet as lines of text, one a string, for a message to a string maker; with a form, its
 * filled fields, what each key orders and the strings in all.
 * @example orderLines("Steinway, Модель D - 274 см", rows, columns)[1]
 *   // "1 (A0): струн 1, длина 1367 мм, керн 1,300 (23), навивка 0,800"
 * @example orderLines(title, rows, columns, form)[2] // "Инструмент: рояль Steinway D"
 */
export function orderLines(
  title: string,
  rows: readonly OrderRow[],
  columns: readonly OrderColumn[],
  form?: OrderForm,
): string[] {
  const scale = (r: OrderRow) =>
    columns
      .filter((c) => r.cells[c] !== '')
      .map((c) => SAID[c](r.cells[c]))
      .join(', ');
  if (!form)
    return [
      `Навивные струны: ${title} (диаметры в мм)`,
      ...rows.map((r) => `${r.key} (${r.note}): ${scale(r)}`),
    ];
  return [
    `Навивные струны: ${title} (диаметры в мм)`,
    ...SHEET_FIELDS.filter((f) => form[f].trim() !== '').map(
      (f) => `${SHEET_HEADINGS[f]}: ${form[f].trim()}`,
    ),
    ...rows.map((r) => `${r.key} (${r.note}): ${scale(r)}; ${filledWords(form, r)}`),
    `Всего к заказу: ${stringsWord(orderedStrings(form, rows))}`,
  ];
}

/**
 * The sheet as CSV rows: the model and the sheet's fields, a heading line, one line a string
 * with the scale's cells and what is filled in (a figure as read, else the text as typed).
 */
export function orderCsvRows(
  title: string,
  rows: readonly OrderRow[],
  columns: readonly OrderColumn[],
  form: OrderForm,
): string[][] {
  const fields: OrderField[] = [...LENGTH_FIELDS, 'count'];
  return [
    ['Навивные струны', title],
    ...SHEET_FIELDS.map((f) => [SHEET_HEADINGS[f], form[f].trim()]),
    [
      'Клавиша',
      'Нота',
      ...columns.map((c) => ORDER_HEADINGS[c]),
      ...fields.map((f) => FORM_HEADINGS[f]),
    ],
    ...rows.map((r) => {
      const { entry, read } = rowEntry(form, r);
      return [
        String(r.key),
        r.note,
        ...columns.map((c) => r.cells[c]),
        ...fields.map((f) => filled(entry, read, f).trim()),
      ];
    }),
  ];
}
