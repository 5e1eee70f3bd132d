/**
 * An own scale as one address path segment (`#/calc/<code>`), made only of the characters an
 * address never escapes (letters, digits, "-", ".", "_", "~"), and read back with a Russian
 * message for whatever could not be read.
 *
 * Version 1: `1~<base>~<A4>~<keys>`. `<base>` is the factory model's id, empty for a scale
 * begun empty; `<A4>` in Hz, empty for 440. `<keys>` lists, separated by "_", every key that
 * differs from the base: `<key>-<strings>-<length>-<core>-<winding 1>-<winding 2>-<overall>`, a
 * key number alone for a key without a string. Figures are plain decimals with a point and
 * are read by the field readers, so a size ("17.5") and a diameter ("0.975") are told apart as
 * in a field. To keep it short: the key number is left out where it is the listed key before
 * plus one, a figure equal to the listed string before is left empty, and empty figures at the
 * end are left out but for the first (a string like the one before is `<key>-`).
 *
 * A scale with keys' own frequencies or measured B adds a fifth section, `~<measured>`: entries
 * `<key>-<Hz>-<B>-<B error>` separated by "_" (the key number left out where it is the one
 * before plus one, B and its error empty where not measured). A scale without them has four
 * sections, as every code written before had.
 */
import { KEY_COUNT } from '../keyboard.ts';
import { DEFAULT_A4 } from '../string-physics.ts';
import { readA4 } from './entry.ts';
import type { FactoryScale } from './factory.ts';
import { KEY_FIELD_NAMES, type KeyTexts, readKey } from './key-entry.ts';
import {
  changedKeys,
  EMPTY_SCALE,
  isMeasurement,
  type Measurement,
  type OwnScale,
} from './own-scale.ts';
import type { OwnKey, OwnString } from './own-string.ts';

export const CODE_VERSION = '1';

const SECTION = '~';
const KEY = '_';
const FIELD = '-';

/** The order of a key's figures in the code. */
const FIELDS = ['strings', 'length', 'core', 'w1', 'w2', 'overall'] as const;
type Figures = readonly string[];

/** What a key's figures are compared with before the first listed string. */
const START: Figures = ['1', '', '', '0', '0', '0'];

function figuresOf(s: OwnString): Figures {
  return [
    String(s.strings),
    String(s.lengthMm),
    String(s.core.size ?? s.core.mm),
    String(s.winding1Mm),
    String(s.winding2Mm),
    String(s.overallMm),
  ];
}

/**
 * The code of a scale: its base model and only the keys that differ from it.
 * @example encodeScale(d274WithKey49Changed) // "1~d-274~~49-3-405-18"
 */
export function encodeScale(scale: OwnScale): string {
  const entries: string[] = [];
  let previousKey = 0;
  let previous = START;
  for (const i of changedKeys(scale)) {
    const key = i + 1;
    const number = key === previousKey + 1 ? '' : String(key);
    previousKey = key;
    const s = scale.keys[i];
    if (!s) {
      entries.push(number);
      continue;
    }
    const figures = figuresOf(s);
    const short = figures.map((f, n) => (f === previous[n] ? '' : f));
    // A string like the one before keeps one empty figure: a key number alone is no string.
    while (short.length > 1 && short[short.length - 1] === '') short.pop();
    entries.push([number, ...short].join(FIELD));
    previous = figures;
  }
  const a4 = scale.a4 === DEFAULT_A4 ? '' : String(scale.a4);
  const sections = [CODE_VERSION, scale.base?.id ?? '', a4, entries.join(KEY)];
  const measured = measuredSection(scale.measured ?? []);
  if (measured !== '') sections.push(measured);
  return sections.join(SECTION);
}

/**
 * A figure as the code writes it: a small B's "5e-7" as "5en7", since "-" splits the figures.
 * Read back by `figureOf`, exactly.
 */
const plain = (value: number): string => String(value).replace('e-', 'en').replace('e+', 'e');

const FIGURE = /^\d{1,6}(?:\.\d{1,24})?(?:en?\d{1,3})?$/;
const figureOf = (t: string) =>
  t === '' ? null : FIGURE.test(t) ? Number(t.replace('en', 'e-')) : Number.NaN;

function measuredSection(measured: readonly (Measurement | null)[]): string {
  const entries: string[] = [];
  let previousKey = 0;
  measured.forEach((m, i) => {
    if (!m) return;
    const key = i + 1;
    const number = key === previousKey + 1 ? '' : String(key);
    previousKey = key;
    const b = m.b === null ? '' : plain(m.b);
    const error = m.b === null || m.bError === null ? '' : plain(m.bError);
    entries.push([number, plain(m.hz), b, error].join(FIELD).replace(/-+$/, ''));
  });
  return entries.join(KEY);
}

/** The measurements of a fifth section, and what of it could not be read. */
function readMeasured(text: string, problems: string[]): (Measurement | null)[] | undefined {
  if (text === '') return undefined;
  const measured: (Measurement | null)[] = Array.from({ length: KEY_COUNT }, () => null);
  let previousKey = 0;
  for (const entry of text.split(KEY)) {
    const [numberText, hzText = '', bText = '', errorText = '', ...extra] = entry.split(FIELD);
    const key =
      numberText === ''
        ? previousKey + 1
        : /^\d{1,3}$/.test(numberText)
          ? Number(numberText)
          : Number.NaN;
    if (!(key > previousKey && key <= KEY_COUNT)) {
      problems.push(`измерение «${entry.slice(0, 12)}»: не клавиша по порядку`);
      break;
    }
    previousKey = key;
    const m: Measurement = {
      hz: figureOf(hzText) ?? Number.NaN,
      b: figureOf(bText),
      bError: figureOf(errorText),
    };
    if (extra.length > 0 || !isMeasurement(m) || (m.b === null && m.bError !== null)) {
      problems.push(`клавиша ${key}: измерение не читается`);
      continue;
    }
    measured[key - 1] = m;
  }
  return measured.some((m) => m !== null) ? measured : undefined;
}

export interface Decoded {
  /** The scale as far as it could be read; null where nothing of it could. */
  readonly scale: OwnScale | null;
  /** What could not be read; empty where everything was. */
  readonly message: string;
}

const URL_SAFE = /^[A-Za-z0-9._~-]*$/;
/** How many unreadable keys a message names before it only counts the rest. */
const NAMED = 3;

const failed = (message: string): Decoded => ({ scale: null, message });

function undoEscapes(code: string): string | null {
  if (!code.includes('%')) return code;
  try {
    return decodeURIComponent(code);
  } catch {
    return null;
  }
}

/**
 * A scale from its code; `catalog` holds the factory models a code may name as its base. Keys
 * that do not read keep their base figures (or stay empty) and are named in the message; a code
 * that is not a scale's at all gives only a message. Never throws.
 * @example decodeScale("1~d-274~~49-3-405-18", models).scale?.keys[48]?.core.size // 18
 * @example decodeScale("abc", models).message // "Ссылка не читается: это не код мензуры"
 */
export function decodeScale(code: string, catalog: readonly FactoryScale[]): Decoded {
  const text = undoEscapes(code.trim());
  if (text === null || !URL_SAFE.test(text)) {
    return failed('Ссылка не читается: в ней есть лишние знаки');
  }
  const sections = text.split(SECTION);
  const version = sections[0];
  // A fifth section holds measurements; the writer never leaves it empty.
  const shaped = sections.length === 4 || (sections.length === 5 && sections[4] !== '');
  if (!shaped || !/^\d+$/.test(version)) {
    return failed('Ссылка не читается: это не код мензуры');
  }
  if (version !== CODE_VERSION) {
    return failed(
      `Ссылка не читается: код мензуры версии ${version.slice(0, 6)}, эта программа читает версию ${CODE_VERSION}`,
    );
  }
  const [, id, a4Text, keysText, measuredText = ''] = sections;
  const base = id === '' ? null : (catalog.find((m) => m.id === id) ?? null);
  if (id !== '' && !base) {
    return failed(`Ссылка не читается: модели «${id.slice(0, 40)}» нет в списке`);
  }
  const a4 = a4Text === '' ? { ok: true as const, value: DEFAULT_A4 } : readA4(a4Text);
  const problems: string[] = [];
  if (!a4.ok) problems.push(`A4: ${a4.message}`);
  const keys: OwnKey[] = base ? [...base.keys] : [...EMPTY_SCALE.keys];
  let previousKey = 0;
  let previous = START;
  for (const entry of keysText === '' ? [] : keysText.split(KEY)) {
    const [numberText, ...figures] = entry.split(FIELD);
    const key =
      numberText === ''
        ? previousKey + 1
        : /^\d{1,3}$/.test(numberText)
          ? Number(numberText)
          : Number.NaN;
    if (!(key > previousKey && key <= KEY_COUNT)) {
      problems.push(
        Number.isNaN(key) || key > KEY_COUNT
          ? `«${numberText.slice(0, 8)}» — не клавиша 1–${KEY_COUNT}`
          : `клавиша ${key} не по порядку`,
      );
      if (Number.isNaN(key) || key > KEY_COUNT) break;
      continue;
    }
    previousKey = key;
    if (figures.length === 0) {
      keys[key - 1] = null;
      continue;
    }
    if (figures.length > FIELDS.length) {
      problems.push(`клавиша ${key}: лишние значения`);
      continue;
    }
    const full = FIELDS.map((_, n) => (figures[n] ?? '') || previous[n]);
    const texts = Object.fromEntries(FIELDS.map((f, n) => [f, full[n]])) as unknown as KeyTexts;
    const read = readKey(texts);
    if (read.value) {
      keys[key - 1] = read.value;
      previous = full;
    } else {
      const [field, message] = Object.entries(read.messages)[0] ?? ['length', 'нет значений'];
      problems.push(`клавиша ${key}, ${KEY_FIELD_NAMES[field as keyof KeyTexts]}: ${message}`);
    }
  }
  const measured = readMeasured(measuredText, problems);
  const scale: OwnScale = {
    keys,
    a4: a4.ok ? a4.value : DEFAULT_A4,
    base,
    ...(measured ? { measured } : {}),
  };
  return { scale, message: problemsText(problems) };
}

function problemsText(problems: readonly string[]): string {
  if (problems.length === 0) return '';
  const named = problems.slice(0, NAMED).join('; ');
  const more = problems.length > NAMED ? `; и ещё ${problems.length - NAMED}` : '';
  return `Ссылка прочитана не вся: ${named}${more}`;
}
