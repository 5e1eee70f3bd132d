/**
 * What an import takes in before the CSV reader sees it: a file's bytes as text (UTF-8, UTF-16
 * with its byte-order mark, or Windows-1251, in which Russian spreadsheets save CSV), a size no
 * scale table comes near, and how many bad lines the report lists one by one.
 */
import { plural } from '../format.ts';

/** The largest paste or file read: a whole scale with every column is a few tens of kilobytes. */
export const MAX_IMPORT_BYTES = 1024 * 1024;

/** How many bad lines a report lists, each with its number and reason, before it only counts. */
export const LISTED_PROBLEMS = 100;

export type Encoding = 'UTF-8' | 'UTF-16' | 'Windows-1251';

export type FileText =
  | { readonly text: string; readonly encoding: Encoding }
  | { readonly text: null; readonly message: string };

export const TOO_LARGE_FILE = 'Файл не прочитан: он больше 1 МБ, а мензура столько не занимает';
export const TOO_LARGE_PASTE =
  'Текст не вставлен: в нём больше 1 МБ, а мензура столько не занимает';
export const UNKNOWN_ENCODING =
  'Файл не прочитан: его кодировка — не UTF-8, не UTF-16 и не Windows-1251. Сохраните таблицу как CSV в UTF-8';
/** What the report says of a file that was not UTF-8. */
export const encodingNote = (encoding: Encoding): string =>
  encoding === 'UTF-8' ? '' : `файл прочитан в кодировке ${encoding}`;

/**
 * Why a paste into a text is refused ("" where it is taken): the text it would make, with the
 * selection from `start` to `end` replaced, is larger than any scale.
 * @example pasteRefusal("", 0, 0, "49;3;405;17") // ""
 */
export function pasteRefusal(text: string, start: number, end: number, pasted: string): string {
  // Most pastes are far below the limit: count only what may come near it.
  if ((text.length + pasted.length) * 3 <= MAX_IMPORT_BYTES) return '';
  const size = utf8Size(text.slice(0, start)) + utf8Size(pasted) + utf8Size(text.slice(end));
  return size > MAX_IMPORT_BYTES ? TOO_LARGE_PASTE : '';
}

/** Why a file of `size` bytes is refused unread ("" where it is read). */
export const fileRefusal = (size: number): string =>
  size > MAX_IMPORT_BYTES ? TOO_LARGE_FILE : '';

/**
 * The bytes of a text in UTF-8, counted without building it.
 * @example utf8Size("ключ") // 8
 */
export function utf8Size(text: string): number {
  let size = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) size += 1;
    else if (unit < 0x800) size += 2;
    else if (unit >= 0xd800 && unit < 0xdc00 && i + 1 < text.length) {
      size += 4;
      i++;
    } else size += 3;
  }
  return size;
}

/** Windows-1251 bytes 0x80 to 0xBF; 0x98 is no character. */
const CP1251_HIGH =
  'ЂЃ‚ѓ„…†‡€‰Љ‹ЊЌЋЏђ‘’“”•–—\u0098™љ›њќћџ\u00a0ЎўЈ¤Ґ¦§Ё©Є«¬\u00ad®Ї°±Ііґµ¶·ё№є»јЅѕї';

/** The character of one Windows-1251 byte. */
function cp1251(byte: number): string {
  if (byte < 0x80) return String.fromCharCode(byte);
  if (byte < 0xc0) return CP1251_HIGH.charAt(byte - 0x80);
  return String.fromCharCode(0x0410 + byte - 0xc0);
}

const isLatin = (byte: number | undefined) =>
  byte !== undefined && ((byte >= 0x41 && byte <= 0x5a) || (byte >= 0x61 && byte <= 0x7a));

/**
 * Whether bytes that are not UTF-8 read as a Windows-1251 text: no control character but tab
 * and line ends, no 0x98, and no run of high bytes inside a Latin word ("Länge" saved in
 * Windows-1252 is no Russian word "Lдnge").
 */
function looksCp1251(bytes: Uint8Array): boolean {
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i];
    if (byte === 0x98 || byte === 0x7f) return false;
    if (byte < 0x20 && byte !== 0x09 && byte !== 0x0a && byte !== 0x0d) return false;
    if (byte >= 0x80 && isLatin(bytes[i - 1])) {
      let end = i;
      while (end < bytes.length && bytes[end] >= 0x80) end++;
      if (isLatin(bytes[end])) return false;
      i = end - 1;
    }
  }
  return true;
}

/** A string from code units, in slices small enough for a call's argument list. */
function fromUnits(units: Uint16Array | number[]): string {
  const parts: string[] = [];
  for (let i = 0; i < units.length; i += 8192) {
    parts.push(String.fromCharCode(...units.slice(i, i + 8192)));
  }
  return parts.join('');
}

/** Strict UTF-8: null where any sequence is malformed, overlong, a surrogate or beyond U+10FFFF. */
function utf8(bytes: Uint8Array): string | null {
  const units: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    if (lead < 0x80) {
      units.push(lead);
      i++;
      continue;
    }
    const length = lead >= 0xc2 && lead <= 0xdf ? 2 : lead >= 0xe0 && lead <= 0xef ? 3 : 4;
    if (lead < 0xc2 || lead > 0xf4 || i + length > bytes.length) return null;
    let point = lead & (0xff >> (length + 1));
    for (let k = 1; k < length; k++) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) return null;
      point = (point << 6) | (next & 0x3f);
    }
    const least = length === 2 ? 0x80 : length === 3 ? 0x800 : 0x10000;
    if (point < least || point > 0x10ffff || (point >= 0xd800 && point <= 0xdfff)) return null;
    if (point >= 0x10000) {
      point -= 0x10000;
      units.push(0xd800 + (point >> 10), 0xdc00 + (point & 0x3ff));
    } else units.push(point);
    i += length;
  }
  return fromUnits(units);
}

/** UTF-16 after its byte-order mark; null for an odd number of bytes. */
function utf16(bytes: Uint8Array, littleEndian: boolean): string | null {
  if (bytes.length % 2 !== 0) return null;
  const units = new Uint16Array((bytes.length - 2) / 2);
  for (let i = 0; i < units.length; i++) {
    const [a, b] = [bytes[2 + 2 * i], bytes[3 + 2 * i]];
    units[i] = littleEndian ? a | (b << 8) : (a << 8) | b;
  }
  return fromUnits(units);
}

/**
 * A file's text and the encoding it was read in, or why it cannot be read. UTF-8 first (its
 * byte-order mark is dropped), then UTF-16 by its byte-order mark, then Windows-1251 where the
 * bytes read as such.
 * @example readImportFile(new Uint8Array([0xea, 0xe5, 0xf0, 0xed])) // { text: "керн", encoding: "Windows-1251" }
 */
export function readImportFile(bytes: Uint8Array): FileText {
  const unknown = { text: null, message: UNKNOWN_ENCODING } as const;
  const [a, b] = [bytes[0], bytes[1]];
  if ((a === 0xff && b === 0xfe) || (a === 0xfe && b === 0xff)) {
    const text = utf16(bytes, a === 0xff);
    return text === null ? unknown : { text, encoding: 'UTF-16' };
  }
  const text = utf8(bytes);
  if (text !== null) return { text: text.replace(/^\uFEFF/, ''), encoding: 'UTF-8' };
  if (!looksCp1251(bytes)) return unknown;
  const chars: string[] = [];
  for (const byte of bytes) chars.push(cp1251(byte));
  return { text: chars.join(''), encoding: 'Windows-1251' };
}

/**
 * The bad lines a report lists, and what it says of the rest ("" where none is left out).
 * @example listedProblems(Array(250).fill(p)).rest // "и ещё 150 строк с ошибками"
 */
export function listedProblems<P>(problems: readonly P[]): {
  readonly listed: readonly P[];
  readonly rest: string;
} {
  const left = problems.length - LISTED_PROBLEMS;
  return {
    listed: left > 0 ? problems.slice(0, LISTED_PROBLEMS) : problems,
    rest:
      left > 0
        ? `и ещё ${left} ${plural(left, 'строка с ошибкой', 'строки с ошибками', 'строк с ошибками')}`
        : '',
  };
}
