/**
 * The reader of what a technician types into a field of an own scale: each text gives either a
 * value or one short Russian message saying what is wrong with it, never an exception. The
 * messages name no field: a screen shows them under the field, a file report puts the column's
 * name in front.
 */
import { coreDiameter } from '../string-physics.ts';
import { parseSize, sizeLabel, wireDiameter } from '../wire-sizes.ts';

/** What a field's text reads as: a value, or why it gives none. */
export type Read<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly message: string };

/** A core as entered: its diameter, and the size number where it was given as one. */
export interface Core {
  readonly mm: number;
  /** Size of the wire list (11 … 26 in half steps, 27 … 30); null for a core given in mm. */
  readonly size: number | null;
}

/** The physical range of each field; one source for the readers and their messages. */
export const LIMITS = {
  lengthMm: [20, 2500],
  coreMm: [0.5, 2.5],
  coreSize: [11, 30],
  windingMm: [0.05, 3],
  overallMm: [0.5, 15],
  a4Hz: [380, 480],
  strings: [1, 3],
  /** A micrometer reading: any wire of a string, from the thinnest winding to a whole bass string. */
  readingMm: [0.05, 15],
} as const satisfies Record<string, readonly [number, number]>;

/** A bare core number below this is a diameter in millimetres, from it up a size number. */
export const CORE_MM_BELOW = 5;

/** A range for a message: "20–2500", "0,5–2,5". */
const span = ([from, to]: readonly [number, number]) =>
  `${String(from).replace('.', ',')}–${String(to).replace('.', ',')}`;

/** A size as the lists write it where it is a half step ("27½"), else with a decimal comma. */
const sizeText = (size: number) =>
  Number.isInteger(size * 2) ? sizeLabel(size) : String(size).replace('.', ',');

export const MESSAGES = {
  empty: 'Пусто: введите число',
  zero: 'Ноль не подходит: нужно число больше нуля',
  negative: 'Отрицательное число не подходит',
  notNumber: (example: string) => `Не число; пишите, например, ${example}`,
  length: `Вне пределов ${span(LIMITS.lengthMm)} мм`,
  coreMm: `Диаметр вне пределов ${span(LIMITS.coreMm)} мм`,
  coreSize: `Размер вне пределов ${span(LIMITS.coreSize)}`,
  noSize: (size: number) => `Нет размера ${sizeText(size)}: есть 11–26 через ½ и 27–30`,
  winding: `Вне пределов ${span(LIMITS.windingMm)} мм`,
  secondWithoutFirst: 'Вторая навивка без первой: введите сначала навивку 1',
  overall: `Вне пределов ${span(LIMITS.overallMm)} мм`,
  overallNotOverCore: (coreMm: number) =>
    `Общий диаметр должен быть больше керна (${String(coreMm).replace('.', ',')} мм)`,
  a4: `Вне пределов ${span(LIMITS.a4Hz)} Гц`,
  reading: `Вне пределов ${span(LIMITS.readingMm)} мм`,
  strings: 'Струн в хоре: 1, 2 или 3',
} as const;

const EXAMPLES = {
  length: '1234,5',
  core: '17½, 17,5 или 0,975',
  winding: '0,85',
  a4: '440',
  strings: '3',
  reading: '1,03',
} as const;

const ok = <T>(value: T): Read<T> => ({ ok: true, value });
const fail = <T>(message: string): Read<T> => ({ ok: false, message });

/**
 * The shape of a typed number: an optional sign, digits with one point or comma, a power of ten
 * ("1e9", which a calculator's habit types for a large figure), a half sign.
 */
const NUMBER = /^([+\-−–]?)\s*(\d+(?:[.,]\d*)?|[.,]\d+)((?:e[+\-−]?\d+)?)(\s*½)?$/i;

type Parsed =
  | {
      readonly kind: 'number';
      readonly value: number;
      readonly half: boolean;
      readonly unit: boolean;
    }
  | { readonly kind: 'empty' | 'nan' | 'zero' | 'negative' };

/**
 * A typed number: spaces around it, a decimal point or comma, a sign, a half sign and, where the
 * field has one, its unit after the figure ("0,975 мм", "440 Гц").
 */
function parse(text: string, unit: RegExp | null): Parsed {
  let t = text.replace(/[\s\u00a0]+/g, ' ').trim();
  if (t === '') return { kind: 'empty' };
  let hasUnit = false;
  if (unit) {
    const stripped = t.replace(unit, '').trim();
    hasUnit = stripped !== t;
    t = stripped;
  }
  const m = NUMBER.exec(t);
  if (!m) return { kind: 'nan' };
  const half = m[4] !== undefined;
  const body = m[2].replace(',', '.') + m[3].replace('−', '-');
  // A half sign goes only after a whole number, as the sizes are written ("17½", never "17,5½").
  if (half && !/^\d+$/.test(body)) return { kind: 'nan' };
  const value = half ? parseSize(`${body}½`) : Number(body);
  if (value === 0) return { kind: 'zero' };
  if (m[1] === '-' || m[1] === '−' || m[1] === '–') return { kind: 'negative' };
  return { kind: 'number', value, half, unit: hasUnit };
}

const MM = /\s*(?:мм|mm)\.?$/i;
const HZ = /\s*(?:гц|hz)\.?$/i;

/** The message of a text that is not a positive number; null for a positive number. */
function problem(p: Parsed, example: string): string | null {
  switch (p.kind) {
    case 'empty':
      return MESSAGES.empty;
    case 'nan':
      return MESSAGES.notNumber(example);
    case 'zero':
      return MESSAGES.zero;
    case 'negative':
      return MESSAGES.negative;
    default:
      return null;
  }
}

const within = (value: number, [from, to]: readonly [number, number]) =>
  value >= from && value <= to;

/** A positive number of a field without half sizes, within its range. */
function readRanged(
  text: string,
  unit: RegExp | null,
  range: readonly [number, number],
  example: string,
  outside: string,
): Read<number> {
  const p = parse(text, unit);
  const message = problem(p, example);
  if (message !== null || p.kind !== 'number') return fail(message ?? MESSAGES.empty);
  if (p.half) return fail(MESSAGES.notNumber(example));
  return within(p.value, range) ? ok(p.value) : fail(outside);
}

/**
 * Speaking length in mm, 20 … 2500; "мм" after the figure allowed.
 * @example readLength("1234,5") // { ok: true, value: 1234.5 }; readLength("") // { ok: false, … }
 */
export function readLength(text: string): Read<number> {
  return readRanged(text, MM, LIMITS.lengthMm, EXAMPLES.length, MESSAGES.length);
}

/**
 * A4 in Hz, 380 … 480; "Гц" or "Hz" after the figure allowed.
 * @example readA4("435") // { ok: true, value: 435 }
 */
export function readA4(text: string): Read<number> {
  return readRanged(text, HZ, LIMITS.a4Hz, EXAMPLES.a4, MESSAGES.a4);
}

/**
 * A micrometer reading in mm, 0,05 … 15; "мм" after the figure allowed.
 * @example readReading("1,03") // { ok: true, value: 1.03 }; readReading("1e9") // { ok: false, … }
 */
export function readReading(text: string): Read<number> {
  return readRanged(text, MM, LIMITS.readingMm, EXAMPLES.reading, MESSAGES.reading);
}

/**
 * Strings per choir: 1, 2 or 3.
 * @example readStrings("2") // { ok: true, value: 2 }; readStrings("4") // { ok: false, … }
 */
export function readStrings(text: string): Read<number> {
  const n = readRanged(text, null, LIMITS.strings, EXAMPLES.strings, MESSAGES.strings);
  return n.ok && !Number.isInteger(n.value) ? fail(MESSAGES.strings) : n;
}

/**
 * A core: a size number as the app writes it ("17", "17½", "17,5", "17.5") or a diameter in mm
 * ("0,975", "0,975 мм"). A bare figure below 5 is millimetres, from 5 up a size number; a figure
 * with "мм" is always millimetres.
 * @example readCore("17½") // { ok: true, value: { mm: 1, size: 17.5 } }
 * @example readCore("0,975 мм") // { ok: true, value: { mm: 0.975, size: null } }
 */
export function readCore(text: string): Read<Core> {
  const p = parse(text, MM);
  const message = problem(p, EXAMPLES.core);
  if (message !== null || p.kind !== 'number') return fail(message ?? MESSAGES.empty);
  const asMm = p.unit || (!p.half && p.value < CORE_MM_BELOW);
  if (asMm) {
    if (p.half) return fail(MESSAGES.notNumber(EXAMPLES.core));
    return within(p.value, LIMITS.coreMm) ? ok({ mm: p.value, size: null }) : fail(MESSAGES.coreMm);
  }
  if (!within(p.value, LIMITS.coreSize)) return fail(MESSAGES.coreSize);
  const mm = coreDiameter(p.value);
  return mm === null ? fail(MESSAGES.noSize(p.value)) : ok({ mm, size: p.value });
}

/** The core of a size number; one place for the rule, so a stored size reads back the same. */
export function coreOfSize(size: number): Core {
  return { mm: wireDiameter(size), size };
}

/**
 * One winding layer's wire in mm, 0,05 … 3; an empty field or zero is no winding (0).
 * @example readWinding("0,85") // { ok: true, value: 0.85 }; readWinding("") // { ok: true, value: 0 }
 */
export function readWinding(text: string): Read<number> {
  const p = parse(text, MM);
  if (p.kind === 'empty' || p.kind === 'zero') return ok(0);
  return readRanged(text, MM, LIMITS.windingMm, EXAMPLES.winding, MESSAGES.winding);
}

/**
 * Both winding layers; a second layer without a first is the second field's message.
 * @example readWindings("", "0,5").w2 // { ok: false, message: "Вторая навивка без первой: …" }
 */
export function readWindings(
  w1Text: string,
  w2Text: string,
): { w1: Read<number>; w2: Read<number> } {
  const w1 = readWinding(w1Text);
  const w2 = readWinding(w2Text);
  if (w1.ok && w1.value === 0 && w2.ok && w2.value > 0) {
    return { w1, w2: fail(MESSAGES.secondWithoutFirst) };
  }
  return { w1, w2 };
}

/**
 * The measured overall diameter of a wound string in mm; empty or zero is none (0). Given the
 * core's diameter, it must be larger than the core.
 * @example readOverall("3,2", 1.1) // { ok: true, value: 3.2 }; readOverall("1", 1.1) // message
 */
export function readOverall(text: string, coreMm: number | null = null): Read<number> {
  const p = parse(text, MM);
  if (p.kind === 'empty' || p.kind === 'zero') return ok(0);
  const r = readRanged(text, MM, LIMITS.overallMm, EXAMPLES.winding, MESSAGES.overall);
  if (r.ok && coreMm !== null && r.value <= coreMm)
    return fail(MESSAGES.overallNotOverCore(coreMm));
  return r;
}
