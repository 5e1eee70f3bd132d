/**
 * An own scale as a CSV file: a heading line, then one line per key with a string. Reading is
 * forgiving: the separator (";", "," or a tab) is found from the heading line, figures take a
 * decimal comma or point, a byte-order mark and blank lines are skipped, columns come by their
 * Russian or English name in any order and any case, unknown columns are ignored. Each line that
 * does not read is reported with its number and the reason; the others are kept.
 */
import { csvRecords, csvText } from '../csv.ts';
import { mmFigure } from '../format.ts';
import { KEY_COUNT } from '../keyboard.ts';
import { sizeLabel } from '../wire-sizes.ts';
import { type KeyField, type KeyTexts, readKey, typed } from './key-entry.ts';
import type { OwnScale } from './own-scale.ts';
import type { OwnKey } from './own-string.ts';

type Column = 'key' | KeyField;

/** Each column's Russian name (the one the file is written with) and English name. */
const COLUMNS: readonly (readonly [Column, string, string])[] = [
  ['key', 'клавиша', 'key'],
  ['strings', 'струн', 'strings'],
  ['length', 'длина', 'length'],
  ['core', 'сердечник', 'core'],
  ['w1', 'навивка1', 'winding1'],
  ['w2', 'навивка2', 'winding2'],
  ['overall', 'диаметр', 'overall'],
];

const REQUIRED: readonly Column[] = ['key', 'strings', 'length'];

const russian = (c: Column) => COLUMNS.find(([column]) => column === c)?.[1] ?? c;

/** A heading as compared: lower case, "ё" as "е", no spaces, units or brackets ("Длина, мм"). */
function headingKey(text: string): string {
  return text
    .toLowerCase()
    .replaceAll('ё', 'е')
    .replace(/\(.*?\)/g, '')
    .replace(/[\s,._:]+/g, '')
    .replace(/(?:мм|mm)$/, '');
}

/** The column a heading names; its table is made on the first file read, not at start-up. */
let byHeading: ReadonlyMap<string, Column> | null = null;
function columnOf(heading: string): Column | undefined {
  byHeading ??= new Map<string, Column>(
    COLUMNS.flatMap(([column, ru, en]) => [
      [headingKey(ru), column],
      [headingKey(en), column],
    ]),
  );
  return byHeading.get(headingKey(heading));
}

/** The separator of a file, from its heading line: a tab, else ";", else ",". */
function separatorOf(heading: string): string {
  if (heading.includes('\t')) return '\t';
  if (heading.includes(';')) return ';';
  return ',';
}

export interface CsvProblem {
  /** Line number in the file, the heading line being 1. */
  readonly line: number;
  readonly message: string;
}

export interface CsvRead {
  /** Key index 0 … 87; null for a key no good line gives. */
  readonly keys: readonly OwnKey[];
  /** How many lines gave a key's string. */
  readonly read: number;
  readonly problems: readonly CsvProblem[];
}

const NO_KEYS: readonly OwnKey[] = Array.from({ length: KEY_COUNT }, () => null);

/** A line's text for a message, short enough to stand on one line. */
const quote = (text: string) => `«${text.length > 12 ? `${text.slice(0, 12)}…` : text}»`;

/**
 * The keys of a CSV text. Never throws: any text gives keys (perhaps none) and the problems.
 * @example readScaleCsv("клавиша;струн;длина;сердечник\n49;3;405;17").keys[48]?.core.size // 17
 */
export function readScaleCsv(text: string): CsvRead {
  // The separator is the heading line's: the first line with any text.
  const headingLine = /[^\r\n]*\S[^\r\n]*/.exec(text.replace(/^\uFEFF/, ''))?.[0];
  // Fields are trimmed. A quoted field ends with its line: a stray quote costs that one line,
  // not the rest of the file.
  const records =
    headingLine === undefined
      ? []
      : csvRecords(text, separatorOf(headingLine), false)
          .filter((r) => r.text.trim() !== '')
          .map((r) => ({ line: r.line, fields: r.fields.map((f) => f.trim()) }));
  const [heading, ...rest] = records;
  if (!heading) return { keys: NO_KEYS, read: 0, problems: [{ line: 1, message: 'Файл пуст' }] };
  const columns = new Map<Column, number>();
  heading.fields.forEach((name, i) => {
    const column = columnOf(name);
    if (column && !columns.has(column)) columns.set(column, i);
  });
  const missing = REQUIRED.filter((c) => !columns.has(c));
  if (missing.length > 0) {
    const names = missing.map((c) => `«${russian(c)}»`).join(', ');
    return {
      keys: NO_KEYS,
      read: 0,
      problems: [{ line: heading.line, message: `Нет столбца ${names} в первой строке` }],
    };
  }
  const keys = [...NO_KEYS];
  const lineOfKey = new Map<number, number>();
  const problems: CsvProblem[] = [];
  let read = 0;
  for (const { line, fields } of rest) {
    const cell = (c: Column) => {
      const at = columns.get(c);
      return at === undefined ? '' : (fields[at] ?? '');
    };
    const keyText = cell('key');
    if (!/^\d{1,3}$/.test(keyText) || Number(keyText) < 1 || Number(keyText) > KEY_COUNT) {
      const message =
        keyText === '' ? 'нет номера клавиши' : `клавиша ${quote(keyText)}: нужен номер 1–88`;
      problems.push({ line, message });
      continue;
    }
    const key = Number(keyText);
    const before = lineOfKey.get(key);
    if (before !== undefined) {
      problems.push({ line, message: `клавиша ${key} уже есть в строке ${before}` });
      continue;
    }
    const texts: KeyTexts = {
      strings: cell('strings'),
      length: cell('length'),
      core: cell('core'),
      w1: cell('w1'),
      w2: cell('w2'),
      overall: cell('overall'),
    };
    const r = readKey(texts);
    if (!r.value) {
      const entries = Object.entries(r.messages) as [KeyField, string][];
      const message = r.blank
        ? `клавиша ${key}: нет значений`
        : entries.map(([field, m]) => `${russian(field)}: ${m}`).join('; ');
      problems.push({ line, message });
      continue;
    }
    lineOfKey.set(key, line);
    keys[key - 1] = r.value;
    read++;
  }
  return { keys, read, problems };
}

/** A core as the file writes it: a size by its label ("17½"), a diameter in mm ("0,975"). */
const coreCell = (core: { mm: number; size: number | null }) =>
  core.size === null ? mmFigure(core.mm) : sizeLabel(core.size);

/** A winding or a measured ø with the table's three decimals ("2,000"); empty for none. */
const optional = (mm: number) => (mm > 0 ? mmFigure(mm) : '');

/**
 * The CSV file of a scale: Russian headings, every column, one line per key with a string, ";"
 * between fields and decimal commas, as the app's other files.
 */
export function scaleCsv(scale: OwnScale): string {
  const rows = scale.keys.flatMap((s, i) =>
    s
      ? [
          [
            String(i + 1),
            String(s.strings),
            typed(s.lengthMm),
            coreCell(s.core),
            optional(s.winding1Mm),
            optional(s.winding2Mm),
            optional(s.overallMm),
          ],
        ]
      : [],
  );
  return csvText([COLUMNS.map(([, ru]) => ru), ...rows]);
}
