/**
 * What a technician fills into an order sheet: for each wound string the lengths measured on the
 * old string and how many to order, and for the sheet the instrument, its serial number and the
 * customer. The form is kept as typed, read field by field with the workbench's readers, and
 * carried in the sheet's address as one code that reads back to the same form.
 *
 * The code: `1.` then the form as JSON (`[instrument, serial, customer, [[key, total, winding,
 * ends, count], …]]`, a count of `null` for the choir's own) in UTF-8 and base64url, so that it
 * is one address segment of characters an address never escapes, whatever was typed.
 */
import { type Read, readLength } from './workbench/entry.ts';

/** A wound string's fields, as typed. */
export interface OrderEntry {
  /** Total length of the string, mm. */
  readonly total: string;
  /** Length of the winding, mm. */
  readonly winding: string;
  /** Bare core at both ends together, mm. */
  readonly ends: string;
  /** Strings to order; null until it is changed, which orders the choir's strings. */
  readonly count: string | null;
}

export type OrderField = keyof OrderEntry;
export type SheetField = 'instrument' | 'serial' | 'customer';

export interface OrderForm {
  readonly instrument: string;
  readonly serial: string;
  readonly customer: string;
  /** By key number; a key absent here has nothing filled in. */
  readonly entries: Readonly<Record<number, OrderEntry>>;
}

export const EMPTY_FORM: OrderForm = { instrument: '', serial: '', customer: '', entries: {} };
export const EMPTY_ENTRY: OrderEntry = { total: '', winding: '', ends: '', count: null };

/** The longest text each field keeps: a figure, a serial number, a name. */
export const FIELD_LENGTH: Readonly<Record<OrderField | SheetField, number>> = {
  total: 12,
  winding: 12,
  ends: 12,
  count: 4,
  instrument: 80,
  serial: 40,
  customer: 80,
};

/** The most strings of one key a sheet orders. */
export const MOST_STRINGS = 99;

export const FORM_MESSAGES = {
  count: `Целое число от 0 до ${MOST_STRINGS}`,
  emptyCount: 'Пусто: введите число струн (0 — не заказывать)',
  windingNotShorter: (total: string) => `Навивка не короче всей струны (${total} мм)`,
  endsTooLong: (total: string) => `С навивкой длиннее всей струны (${total} мм)`,
  damaged: 'Заполненная форма в ссылке не читается: открыт пустой лист.',
  version: (v: string) =>
    `Форма в ссылке версии ${v.slice(0, 6)}, эта программа читает версию ${FORM_VERSION}: открыт пустой лист.`,
  partly: (what: string) => `Форма в ссылке прочитана не вся: ${what}.`,
} as const;

/** Writes a figure as the sheet writes it: a decimal comma. */
export const figure = (value: number) => String(value).replace('.', ',');

/** A figure read from a field of the sheet, or why not; an empty length field is no figure. */
export interface EntryReading {
  readonly total: number | null;
  readonly winding: number | null;
  readonly ends: number | null;
  /** Strings to order. */
  readonly count: number | null;
  /** Each field's message; absent where it reads well. */
  readonly messages: Partial<Record<OrderField, string>>;
}

const readOptionalLength = (text: string): Read<number> | null =>
  text.trim() === '' ? null : readLength(text);

/**
 * A count of strings: a whole number 0 … 99 (0: not ordered).
 * @example readCount("2") // { ok: true, value: 2 }; readCount("2,5") // { ok: false, … }
 */
export function readCount(text: string): Read<number> {
  const t = text.trim();
  if (t === '') return { ok: false, message: FORM_MESSAGES.emptyCount };
  if (!/^\d{1,3}$/.test(t) || Number(t) > MOST_STRINGS)
    return { ok: false, message: FORM_MESSAGES.count };
  return { ok: true, value: Number(t) };
}

/**
 * One string's fields read; `strings` is the choir's, which a count left unchanged orders. The
 * lengths must add up: the winding shorter than the string, winding and ends no longer than it.
 * @example readEntry({ total: "1450", winding: "1500", ends: "", count: null }, 2).messages.winding
 *   // "Навивка не короче всей струны (1450 мм)"
 */
export function readEntry(entry: OrderEntry, strings: number): EntryReading {
  const messages: Partial<Record<OrderField, string>> = {};
  const value = (field: 'total' | 'winding' | 'ends') => {
    const read = readOptionalLength(entry[field]);
    if (read === null) return null;
    if (read.ok) return read.value;
    messages[field] = read.message;
    return null;
  };
  const total = value('total');
  const winding = value('winding');
  const ends = value('ends');
  if (total !== null && winding !== null && winding >= total) {
    messages.winding = FORM_MESSAGES.windingNotShorter(figure(total));
  } else if (total !== null && winding !== null && ends !== null && winding + ends > total) {
    messages.ends = FORM_MESSAGES.endsTooLong(figure(total));
  }
  let count: number | null = strings;
  if (entry.count !== null) {
    const read = readCount(entry.count);
    if (read.ok) count = read.value;
    else {
      count = null;
      messages.count = read.message;
    }
  }
  return { total, winding, ends, count, messages };
}

/** A field's text as the form keeps it: no longer than the field holds, however it came in. */
export function fieldText(field: OrderField | SheetField, typed: string): string {
  return text(typed, field) ?? '';
}

/** The form with one field of one key changed; an entry left as empty as a new one is dropped. */
export function setEntry(
  form: OrderForm,
  key: number,
  field: OrderField,
  typed: string,
): OrderForm {
  const entry = { ...(form.entries[key] ?? EMPTY_ENTRY), [field]: fieldText(field, typed) };
  const entries = { ...form.entries };
  if (isEmpty(entry)) delete entries[key];
  else entries[key] = entry;
  return { ...form, entries };
}

const isEmpty = (e: OrderEntry) =>
  e.total === '' && e.winding === '' && e.ends === '' && e.count === null;

export const FORM_VERSION = '1';
/** Longer than any form the fields can hold: a longer code is not one. */
const LONGEST_CODE = 40_000;

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function utf8(text: string): number[] {
  const out: number[] = [];
  // encodeURIComponent writes every character outside ASCII as its UTF-8 bytes, %XX each.
  for (const part of encodeURIComponent(text).split(/(%[0-9A-F]{2})/)) {
    if (part.startsWith('%') && part.length === 3) out.push(Number.parseInt(part.slice(1), 16));
    else for (const c of part) out.push(c.charCodeAt(0));
  }
  return out;
}

/** Text from UTF-8 bytes; null for bytes that are not UTF-8. */
function fromUtf8(bytes: readonly number[]): string | null {
  try {
    return decodeURIComponent(bytes.map((b) => `%${b.toString(16).padStart(2, '0')}`).join(''));
  } catch {
    return null;
  }
}

function toBase64(bytes: readonly number[]): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let c = 0; c < chars; c++) out += B64[(n >> (18 - 6 * c)) & 63];
  }
  return out;
}

/** Bytes from base64url without padding; null for a text that is not that. */
function fromBase64(text: string): number[] | null {
  if (!/^[A-Za-z0-9_-]*$/.test(text) || text.length % 4 === 1) return null;
  const out: number[] = [];
  for (let i = 0; i < text.length; i += 4) {
    const group = text.slice(i, i + 4);
    let n = 0;
    for (let c = 0; c < 4; c++) n = (n << 6) | (c < group.length ? B64.indexOf(group[c]) : 0);
    const bytes = group.length - 1;
    for (let b = 0; b < bytes; b++) out.push((n >> (16 - 8 * b)) & 255);
  }
  return out;
}

type Row = [number, string, string, string, string | null];

/**
 * The code of a form; empty for an empty form, so an untouched sheet keeps its short address.
 * @example encodeForm(EMPTY_FORM) // ""
 */
export function encodeForm(form: OrderForm): string {
  const rows: Row[] = Object.keys(form.entries)
    .map(Number)
    .sort((a, b) => a - b)
    .map((key) => {
      const e = form.entries[key];
      return [key, e.total, e.winding, e.ends, e.count];
    });
  if (rows.length === 0 && form.instrument === '' && form.serial === '' && form.customer === '')
    return '';
  const json = JSON.stringify([form.instrument, form.serial, form.customer, rows]);
  return `${FORM_VERSION}.${toBase64(utf8(json))}`;
}

export interface DecodedForm {
  readonly form: OrderForm;
  /** What could not be read; empty where everything was. */
  readonly message: string;
}

/** A field's text from a code, cut to what the field holds, never inside a character. */
function text(v: unknown, field: OrderField | SheetField): string | null {
  if (typeof v !== 'string') return null;
  const cut = v.slice(0, FIELD_LENGTH[field]);
  return /[\uD800-\uDBFF]$/.test(cut) && cut.length < v.length ? cut.slice(0, -1) : cut;
}

/** A row of a code as an entry of its key; null where it is not one. */
function entryOf(row: unknown): { key: number; entry: OrderEntry } | null {
  if (!Array.isArray(row) || row.length !== 5) return null;
  const [key, t, w, e, c] = row as unknown[];
  const total = text(t, 'total');
  const winding = text(w, 'winding');
  const ends = text(e, 'ends');
  const count = c === null ? null : text(c, 'count');
  if (typeof key !== 'number' || !Number.isInteger(key)) return null;
  if (total === null || winding === null || ends === null || (c !== null && count === null))
    return null;
  return { key, entry: { total, winding, ends, count } };
}

/**
 * The form of a code, for a sheet of the keys `keys`. A code that is not a form's gives an empty
 * form and a message; a key the sheet has not, or an entry that does not read, is left out and
 * named. Never throws.
 * @example decodeForm("", keys) // { form: EMPTY_FORM, message: "" }
 * @example decodeForm("1.xyz", keys).message // "Заполненная форма в ссылке не читается: …"
 */
export function decodeForm(code: string, keys: readonly number[]): DecodedForm {
  if (code === '') return { form: EMPTY_FORM, message: '' };
  const damaged = { form: EMPTY_FORM, message: FORM_MESSAGES.damaged };
  const dot = code.indexOf('.');
  const version = dot < 0 ? '' : code.slice(0, dot);
  if (!/^\d+$/.test(version) || code.length > LONGEST_CODE) return damaged;
  if (version !== FORM_VERSION)
    return { form: EMPTY_FORM, message: FORM_MESSAGES.version(version) };
  const bytes = fromBase64(code.slice(dot + 1));
  const json = bytes && fromUtf8(bytes);
  if (json === null || json === undefined) return damaged;
  let data: unknown;
  try {
    data = JSON.parse(json);
  } catch {
    return damaged;
  }
  if (!Array.isArray(data) || data.length !== 4 || !Array.isArray(data[3])) return damaged;
  const instrument = text(data[0], 'instrument');
  const serial = text(data[1], 'serial');
  const customer = text(data[2], 'customer');
  if (instrument === null || serial === null || customer === null) return damaged;
  const onSheet = new Set(keys);
  const entries: Record<number, OrderEntry> = {};
  const absent: number[] = [];
  let unreadable = 0;
  for (const row of data[3] as unknown[]) {
    const entry = entryOf(row);
    if (!entry) unreadable++;
    else if (!onSheet.has(entry.key)) absent.push(entry.key);
    else if (!isEmpty(entry.entry)) entries[entry.key] = entry.entry;
  }
  const problems = [
    ...(absent.length > 0
      ? [
          `${absent.length === 1 ? 'клавиши' : 'клавиш'} ${absent.slice(0, 3).join(', ')}${absent.length > 3 ? '…' : ''} нет на этом листе`,
        ]
      : []),
    ...(unreadable > 0 ? [`не прочитано строк: ${unreadable}`] : []),
  ];
  return {
    form: { instrument, serial, customer, entries },
    message: problems.length > 0 ? FORM_MESSAGES.partly(problems.join('; ')) : '',
  };
}
