/**
 * An own scale as a CSV file, and any scale table a technician has as one. Reading is forgiving
 * but never silent: the separator (";", "," or a tab) is the one that makes a heading line of the
 * first lines, figures take a decimal comma or point, columns come by their usual Russian or
 * English names (any case, with or without a unit such as "_mm", "(мм)", ", mm"), in any order,
 * and every column of the file is either read, with what it became, or named as left out. Each
 * line that does not read is reported with its number and the reason; the others are kept.
 *
 * The app's own file starts with the scale's name and A4, then the entered columns, then the
 * computed ones (headed "расчёт: …"), which a reader leaves out: they follow from the others.
 */
import { csvRecords, csvText } from '../csv.ts';
import { fixed, mmFigure } from '../format.ts';
import { centsFrom } from '../frequency.ts';
import { KEY_COUNT, noteOffset } from '../keyboard.ts';
import { type CoreWire, pitch } from '../string-physics.ts';
import { sizeLabel } from '../wire-sizes.ts';
import { readA4 } from './entry.ts';
import { type KeyField, type KeyTexts, readKey, typed } from './key-entry.ts';
import { isMeasurement, type Measurement, measurementAt, type OwnScale } from './own-scale.ts';
import type { OwnKey } from './own-string.ts';
import { keyResults } from './scale-totals.ts';

type Column = 'key' | 'note' | KeyField | 'hz' | 'b' | 'bError';

/** Each column: the name the app writes, what the report calls it, and the names it is read by. */
const COLUMNS: readonly (readonly [Column, string, string, readonly string[]])[] = [
  [
    'key',
    'клавиша',
    'номер клавиши',
    [
      'key',
      'keyno',
      'keynumber',
      'keynr',
      'no',
      'nr',
      'number',
      '№',
      'номер',
      'номерклавиши',
      'клавиши',
      'key#',
      '#',
      'keys',
      'keynum',
    ],
  ],
  ['note', 'нота', 'нота (сверена с номером)', ['note', 'notename', 'названиеноты']],
  [
    'strings',
    'струн',
    'струн в хоре',
    [
      'strings',
      'струны',
      'струнвхоре',
      'stringspernote',
      'stringsperkey',
      'nstrings',
      'numberofstrings',
      'unison',
      'количествострун',
      'числострун',
      'колвострун',
      'stringcount',
      'stringsnote',
      'stringsperunison',
      'unisons',
    ],
  ],
  [
    'length',
    'длина',
    'длина, мм',
    [
      'length',
      'len',
      'speakinglength',
      'speaking',
      'stringlength',
      'sl',
      'l',
      'рабочаядлина',
      'длинаструны',
      'звучащаядлина',
      'длинарабочейчасти',
      'vibratinglength',
    ],
  ],
  [
    'core',
    'керн',
    'керн (№ или мм)',
    [
      'core',
      'corediameter',
      'coredia',
      'cored',
      'wire',
      'wiresize',
      'steel',
      'steelwire',
      'musicwire',
      'gauge',
      'size',
      'сердечник',
      'диаметркерна',
      'диаметрсердечника',
      'керндиаметр',
      'проволока',
      'номерпроволоки',
      'стальнаяпроволока',
      'диамкерна',
      'wiregauge',
      'musicwiresize',
      'coregauge',
    ],
  ],
  [
    'w1',
    'навивка1',
    'навивка 1, мм',
    [
      'winding1',
      'winding',
      'wind1',
      'wrap',
      'wrap1',
      'copper',
      'copper1',
      'w1',
      'firstwinding',
      'windingdiameter',
      'навивка',
      'перваянавивка',
      'навивкапервая',
      'медь',
      'copperwinding',
      'windingwire',
      'wrapwire',
    ],
  ],
  [
    'w2',
    'навивка2',
    'навивка 2, мм',
    [
      'winding2',
      'wind2',
      'wrap2',
      'copper2',
      'w2',
      'secondwinding',
      'втораянавивка',
      'навивкавторая',
    ],
  ],
  [
    'overall',
    'диаметр',
    'наружный диаметр, мм',
    [
      'overall',
      'overalldiameter',
      'total',
      'totaldiameter',
      'outer',
      'outerdiameter',
      'outside',
      'od',
      'wounddiameter',
      'наружный',
      'наружныйдиаметр',
      'общийдиаметр',
      'общий',
      'общийø',
      'ø',
      'overallø',
      'outerø',
      'overalldia',
      'outerdia',
      'нардиаметр',
      'наруждиаметр',
      'общийдиам',
      'внешнийдиаметр',
      'диаметрнавивки',
    ],
  ],
  ['hz', 'частота', 'частота клавиши, Гц', ['frequency', 'freq', 'hz', 'f', 'гц', 'fhz']],
  ['b', 'B_изм', 'измеренное B', ['bизм', 'measuredb', 'bmeasured', 'bmeas', 'измеренноеb']],
  [
    'bError',
    'B_погр',
    'погрешность измеренного B',
    ['bпогр', 'berror', 'measuredberror', 'berr', 'погрешностьb'],
  ],
];

/** Names of what the app computes: a file's column of them is left out, as it follows from the rest. */
const COMPUTED = [
  'tension',
  'натяжение',
  'load',
  'нагрузка',
  'b',
  'inharmonicity',
  'негармоничность',
  'хор',
  'choir',
  'mass',
  'масса',
  'погоннаямасса',
  'breaking',
  'разрывноеусилие',
  'percent',
];

/** Names of a diameter that say not of which wire. */
const DIAMETER = ['диаметр', 'diameter', 'dia', 'd'];

const REQUIRED: readonly Column[] = ['key', 'strings', 'length'];

const named = (c: Column) => COLUMNS.find(([column]) => column === c) as (typeof COLUMNS)[number];
const written = (c: Column) => named(c)[1];

/** A unit a heading may carry, and how many millimetres one of it is. */
const UNITS: readonly (readonly [RegExp, number, string])[] = [
  [/(?:^|[^a-zа-я])(?:in|inch|inches|дюйм|дюймы|дюймов)$/, 25.4, 'дюймы'],
  [/(?:^|[^a-zа-я])(?:cm|см)$/, 10, 'см'],
];

/**
 * A heading as compared: lower case, "ё" as "е", no brackets, no unit after it ("total_mm",
 * "Длина, мм", "Freq (Hz)"), no spaces or punctuation.
 */
function headingKey(text: string): string {
  const squeeze = (t: string) => t.replace(/[\s,._:;/\-'"`*]+/g, '');
  const bare = text
    .toLowerCase()
    .replaceAll('ё', 'е')
    .replace(/\(.*?\)|\[.*?\]/g, ' ')
    .replace(/[%]/g, ' ')
    .trim();
  const unitless = bare.replace(
    /(?:^|[\s,._:/-])(?:мм|mm|гц|hz|н|n|кгс|kgf|in|inch|inches|cm|см|дюймы?)\.?$/,
    '',
  );
  const key = squeeze(unitless) || squeeze(bare);
  return key.replace(/(?<=.)(?:мм|mm)$/, '');
}

/** The unit of a heading other than millimetres: its factor and its name; null for mm. */
function unitOf(heading: string): readonly [number, string] | null {
  const t = heading
    .toLowerCase()
    .replace(/[()[\]]/g, ' ')
    .replace(/[\s,._:/-]+$/, '')
    .trim();
  const unit = UNITS.find(([re]) => re.test(t));
  return unit ? [unit[1], unit[2]] : null;
}

/** The names each column is read by, made on the first file read, not at start-up. */
let byHeading: ReadonlyMap<string, Column> | null = null;
function columnOf(heading: string): Column | undefined {
  byHeading ??= new Map<string, Column>(
    COLUMNS.flatMap(([column, write, , names]) =>
      [write, ...names].map((n) => [headingKey(n), column] as const),
    ),
  );
  return byHeading.get(headingKey(heading));
}

const isComputed = (heading: string) => {
  const key = headingKey(heading);
  return (
    /^(?:расчет|calc|computed)/.test(key) ||
    COMPUTED.some((c) => key === c || (c.length > 3 && key.startsWith(c)))
  );
};

/** What the report says of one column of the file. */
export interface CsvColumn {
  /** The heading as the file has it. */
  readonly heading: string;
  /** What it was read as ("наружный диаметр, мм"); null for a column left out. */
  readonly read: string | null;
  /** For a read column a note ("в дюймах, переведены в мм"), else why it was left out. */
  readonly note: string;
}

export interface CsvProblem {
  /** Line number in the file, the first line being 1. */
  readonly line: number;
  readonly message: string;
}

export interface CsvRead {
  /** Key index 0 … 87; null for a key no good line gives. */
  readonly keys: readonly OwnKey[];
  /** How many lines gave a key's string. */
  readonly read: number;
  readonly problems: readonly CsvProblem[];
  /** Every column of the heading line, in its order. */
  readonly columns: readonly CsvColumn[];
  /** Key index 0 … 87: the frequency and measured B the file gives a key; null where none. */
  readonly measured: readonly (Measurement | null)[];
  /** The A4 and the scale's name that the lines before the heading give; null where none. */
  readonly a4: number | null;
  readonly title: string | null;
}

const NO_KEYS: readonly OwnKey[] = Array.from({ length: KEY_COUNT }, () => null);
const NO_MEASURES: readonly (Measurement | null)[] = NO_KEYS.map(() => null);

/** A line's text for a message, short enough to stand on one line. */
const quote = (text: string) => `«${text.length > 12 ? `${text.slice(0, 12)}…` : text}»`;

interface Line {
  readonly line: number;
  readonly fields: string[];
}

/** The non-blank records of a text with one separator, fields trimmed. */
function linesOf(text: string, separator: string): Line[] {
  // A quoted field ends with its line: a stray quote costs that one line, not the rest.
  return csvRecords(text, separator, false)
    .filter((r) => r.text.trim() !== '')
    .map((r) => ({ line: r.line, fields: r.fields.map((f) => f.trim()) }));
}

/** How many lines before the heading line may name the scale and its A4. */
const PREAMBLE = 8;

/** The separator and heading line that name the most known columns among the first lines. */
function findHeading(text: string): { lines: Line[]; at: number } {
  let best = { lines: [] as Line[], at: 0, known: -1 };
  for (const separator of ['\t', ';', ',']) {
    const lines = linesOf(text, separator);
    lines.slice(0, PREAMBLE + 1).forEach((l, at) => {
      const columns = l.fields.map(columnOf).filter((c) => c !== undefined);
      const keyed = columns.includes('key') || columns.includes('note');
      const known = new Set(columns).size + (keyed ? 10 : 0);
      if (known > best.known && (keyed || at === 0)) best = { lines, at, known };
    });
  }
  return { lines: best.lines, at: best.at };
}

/** A scale name or an A4 line before the heading ("мензура;Steinway D-274", "A4, Гц;440"). */
function preambleOf(lines: readonly Line[]): {
  a4: number | null;
  title: string | null;
  skipped: CsvProblem[];
} {
  let a4: number | null = null;
  let title: string | null = null;
  const skipped: CsvProblem[] = [];
  for (const { fields, line } of lines) {
    const key = headingKey(fields[0] ?? '');
    const value = fields.slice(1).find((f) => f !== '') ?? '';
    if (key === 'a4' || key === 'a4hz') {
      const r = readA4(value);
      if (r.ok) a4 = r.value;
      else skipped.push({ line, message: `A4: ${r.message}` });
    } else if (['мензура', 'scale', 'модель', 'model', 'instrument', 'инструмент'].includes(key)) {
      title = value || null;
    } else {
      skipped.push({
        line,
        message: `строка до заголовка не прочитана: ${quote(fields.join(' '))}`,
      });
    }
  }
  return { a4, title, skipped };
}

/** A figure in the heading's unit, written in millimetres; a text that is no figure stays. */
function inMm(text: string, factor: number): string {
  const m = /^(\d+(?:[.,]\d*)?|[.,]\d+)$/.exec(text.trim());
  if (factor === 1 || !m) return text;
  return typed(Math.round(Number(m[1].replace(',', '.')) * factor * 1000) / 1000);
}

/** A measured figure: a decimal, "8,5e-5", "8,5·10⁻⁵"; null for none, NaN for no figure. */
function figure(text: string): number | null {
  const t = text.trim();
  if (t === '') return null;
  const sup = '⁰¹²³⁴⁵⁶⁷⁸⁹';
  const normal = t
    .replace(/\s+/g, '')
    .replace(',', '.')
    .replace(/[·×x*]10\^?([⁻−-]?)([⁰¹²³⁴⁵⁶⁷⁸⁹\d]+)$/, (_, sign: string, digits: string) => {
      const plain = [...digits].map((d) => (sup.includes(d) ? String(sup.indexOf(d)) : d));
      return `e${sign ? '-' : ''}${plain.join('')}`;
    });
  return /^\d*\.?\d+(?:e[+-]?\d+)?$/i.test(normal) ? Number(normal) : Number.NaN;
}

/** How far a key's own frequency may lie from its note at A4: half an octave. */
const FREQUENCY_CENTS = 600;

/**
 * The key of a note name ("A0", "C#3", "Bb1", "H2"); null for a text that is no note of the
 * keyboard.
 * @example keyOfNote("A0") // 1; keyOfNote("C8") // 88; keyOfNote("Bb0") // 2
 */
export function keyOfNote(text: string): number | null {
  const index = noteOffset(text);
  return index !== null && index >= 0 && index < KEY_COUNT ? index + 1 : null;
}

/**
 * The keys of a CSV text, with a report on every column. Never throws: any text gives keys
 * (perhaps none) and the problems. `a4` is what a key's frequency is checked against where the
 * file names none.
 * @example readScaleCsv("клавиша;струн;длина;керн\n49;3;405;17").keys[48]?.core.size // 17
 */
export function readScaleCsv(text: string, a4 = 440): CsvRead {
  const { lines, at } = findHeading(text.replace(/^\uFEFF/, ''));
  const heading = lines[at];
  const empty = { keys: NO_KEYS, read: 0, measured: NO_MEASURES, a4: null, title: null };
  if (!heading) return { ...empty, columns: [], problems: [{ line: 1, message: 'Файл пуст' }] };
  const { skipped, ...preamble } = preambleOf(lines.slice(0, at));
  const columns = new Map<Column, number>();
  const units = new Map<Column, number>();
  const bare = heading.fields.map(columnOf);
  const hasCore = bare.includes('core');
  // A bare "диаметр" is the overall diameter beside a core column, else the core itself.
  const kinds = heading.fields.map((name, i) =>
    DIAMETER.includes(headingKey(name)) ? (hasCore ? 'overall' : 'core') : bare[i],
  );
  const report: CsvColumn[] = heading.fields.map((name, i) => {
    const shown = name === '' ? `столбец ${i + 1} без названия` : name;
    const column = kinds[i];
    let note = '';
    if (DIAMETER.includes(headingKey(name)) && !hasCore) note = 'другого столбца керна нет';
    if (!column) {
      if (name === '') return { heading: shown, read: null, note: 'пустой столбец' };
      const why = isComputed(name) ? 'считается программой' : 'неизвестный столбец';
      return { heading: shown, read: null, note: why };
    }
    if (columns.has(column)) {
      return { heading: shown, read: null, note: `второй столбец «${named(column)[2]}»` };
    }
    columns.set(column, i);
    const unit = ['length', 'core', 'w1', 'w2', 'overall'].includes(column) ? unitOf(name) : null;
    if (unit) {
      units.set(column, unit[0]);
      note = `в единицах «${unit[1]}», переведены в мм`;
    }
    return { heading: shown, read: named(column)[2], note };
  });
  const keyColumn: Column = columns.has('key') ? 'key' : 'note';
  const missing = REQUIRED.filter((c) => !columns.has(c === 'key' ? keyColumn : c));
  if (missing.length > 0) {
    const names = missing.map((c) => `«${written(c)}»`).join(', ');
    const where = heading.line === 1 ? 'в первой строке' : `в строке заголовка ${heading.line}`;
    return {
      ...empty,
      columns: report,
      problems: [...skipped, { line: heading.line, message: `Нет столбца ${names} ${where}` }],
    };
  }
  const fileA4 = preamble.a4 ?? a4;
  const keys = [...NO_KEYS];
  const measured = [...NO_MEASURES];
  const lineOfKey = new Map<number, number>();
  const problems: CsvProblem[] = [...skipped];
  let read = 0;
  for (const { line, fields } of lines.slice(at + 1)) {
    const cell = (c: Column) => {
      const i = columns.get(c);
      return i === undefined ? '' : inMm(fields[i] ?? '', units.get(c) ?? 1);
    };
    const key = readKeyNumber(cell('key'), cell('note'), keyColumn);
    if (typeof key === 'string') {
      problems.push({ line, message: key });
      continue;
    }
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
        : entries.map(([field, m]) => `${written(field)}: ${m}`).join('; ');
      problems.push({ line, message });
      continue;
    }
    lineOfKey.set(key, line);
    keys[key - 1] = r.value;
    read++;
    const m = readMeasurement(key, cell('hz'), cell('b'), cell('bError'), fileA4);
    if (typeof m === 'string') problems.push({ line, message: m });
    else measured[key - 1] = m;
  }
  return { keys, read, problems, columns: report, measured, ...preamble };
}

/** The key number of a line, from its number or its note; a message where neither reads. */
function readKeyNumber(keyText: string, noteText: string, by: Column): number | string {
  if (by === 'note') {
    return (
      keyOfNote(noteText) ?? (noteText === '' ? 'нет ноты' : `нота ${quote(noteText)}: нужна A0–C8`)
    );
  }
  if (!/^\d{1,3}$/.test(keyText) || Number(keyText) < 1 || Number(keyText) > KEY_COUNT) {
    return keyText === '' ? 'нет номера клавиши' : `клавиша ${quote(keyText)}: нужен номер 1–88`;
  }
  const key = Number(keyText);
  const noted = keyOfNote(noteText);
  if (noted !== null && noted !== key) {
    return `клавиша ${key}: нота ${quote(noteText)} не этой клавиши`;
  }
  return key;
}

/** A line's own frequency and measured B; null for none, a message where they do not read. */
function readMeasurement(
  key: number,
  hzText: string,
  bText: string,
  errorText: string,
  a4: number,
): Measurement | null | string {
  const hz = figure(hzText);
  const b = figure(bText);
  const bError = b === null ? null : figure(errorText);
  if (hz === null) {
    return b === null ? null : `клавиша ${key}: измеренное B без частоты не читается`;
  }
  const m: Measurement = { hz, b, bError };
  if (!isMeasurement(m)) return `клавиша ${key}: частота или B не читаются`;
  const cents = centsFrom(hz, pitch(key, a4));
  if (Math.abs(cents) > FREQUENCY_CENTS) {
    return `клавиша ${key}: частота ${typed(hz)} Гц далека от ноты клавиши (${fixed(pitch(key, a4), 2)} Гц), не прочитана`;
  }
  return m;
}

/** A core as the file writes it: a size by its label ("17½"), a diameter in mm ("0,975"). */
const coreCell = (core: { mm: number; size: number | null }) =>
  core.size === null ? mmFigure(core.mm) : sizeLabel(core.size);

/** A winding or a measured ø with the table's three decimals ("2,000"); empty for none. */
const optional = (mm: number) => (mm > 0 ? mmFigure(mm) : '');

/** A B as a spreadsheet reads it: "8,504e-5". */
const bCell = (b: number | null) => (b === null ? '' : b.toExponential(4).replace('.', ','));

/** The computed columns, after the entered ones. */
const COMPUTED_HEADINGS = [
  'расчёт: частота, Гц',
  'расчёт: натяжение струны, Н',
  'расчёт: натяжение хора, Н',
  'расчёт: нагрузка, %',
  'расчёт: B',
];

const ENTERED: readonly Column[] = [
  'key',
  'strings',
  'length',
  'core',
  'w1',
  'w2',
  'overall',
  'hz',
  'b',
  'bError',
];

/**
 * The CSV file of a scale: its name and A4, the entered columns with Russian headings, then the
 * computed ones with the breaking forces of `wire`; one line per key with a string, ";" between
 * fields and decimal commas, as the app's other files.
 */
export function scaleCsv(scale: OwnScale, wire: CoreWire, title: string): string {
  const results = keyResults(scale, wire);
  const rows = scale.keys.flatMap((s, i) => {
    const r = results[i];
    if (!s || !r) return [];
    const m = measurementAt(scale, i);
    return [
      [
        String(i + 1),
        String(s.strings),
        typed(s.lengthMm),
        coreCell(s.core),
        optional(s.winding1Mm),
        optional(s.winding2Mm),
        optional(s.overallMm),
        m ? typed(m.hz) : '',
        bCell(m?.b ?? null),
        bCell(m?.b == null ? null : m.bError),
        fixed(r.hz, 3),
        fixed(r.tensionN, 1),
        fixed(r.choirN, 1),
        r.percent === null ? '' : fixed(r.percent, 1),
        bCell(r.b),
      ],
    ];
  });
  return csvText([
    ['мензура', title],
    ['A4, Гц', typed(scale.a4)],
    [...ENTERED.map(written), ...COMPUTED_HEADINGS],
    ...rows,
  ]);
}
