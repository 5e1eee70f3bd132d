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
 *
 * Version 2, written now: `2~<check>~<base>~<A4>~<keys>[~<measured>]`, the sections of version
 * 1 after a check of them: their CRC-16 in four base-36 digits, then their length in base 36.
 * Links travel through chats that cut them and hands that mistype them; the CRC catches every
 * changed character and the length every cut, so a damaged link is never read as another scale,
 * only offered as a draft of what could be read.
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

/** The version the encoder writes; version 1 codes, without a check, still read. */
export const CODE_VERSION = '2';
const PLAIN_VERSION = '1';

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
      // An empty first entry would leave the section empty, which reads as no change at all.
      entries.push(number === '' && entries.length === 0 ? String(key) : number);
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
  const sections = [scale.base?.id ?? '', a4, entries.join(KEY)];
  const measured = measuredSection(scale.measured ?? []);
  if (measured !== '') sections.push(measured);
  const body = sections.join(SECTION);
  return [CODE_VERSION, checkOf(body), body].join(SECTION);
}

/** CRC-16/CCITT of the body's characters (all ASCII): it tells every change of one of them. */
function crc16(text: string): number {
  let crc = 0xffff;
  for (let i = 0; i < text.length; i++) {
    crc ^= (text.charCodeAt(i) & 0xff) << 8;
    for (let bit = 0; bit < 8; bit++) {
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
    }
  }
  return crc;
}

const checkOf = (body: string): string =>
  crc16(body).toString(36).padStart(4, '0') + body.length.toString(36);

const CHECK = /^([0-9a-z]{4})([0-9a-z]{1,4})$/;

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

/** An entry's key: written, or the one after the previous entry's where left out; NaN for junk. */
const entryKey = (text: string, previousKey: number): number =>
  text === '' ? previousKey + 1 : /^\d{1,3}$/.test(text) ? Number(text) : Number.NaN;

/** The measurements of a fifth section, and what of it could not be read. */
function readMeasured(text: string, problems: string[]): (Measurement | null)[] | undefined {
  if (text === '') return undefined;
  const measured: (Measurement | null)[] = Array.from({ length: KEY_COUNT }, () => null);
  let previousKey = 0;
  for (const entry of text.split(KEY)) {
    const [numberText, hzText = '', bText = '', errorText = '', ...extra] = entry.split(FIELD);
    const key = entryKey(numberText, previousKey);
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
  /**
   * Of a checked code that is damaged (`scale` null): what could still be read of it, for the
   * user to look over and keep as their own, never to be shown as the sender's scale.
   */
  readonly draft?: OwnScale | null;
}

const URL_SAFE = /^[A-Za-z0-9._~-]*$/;
/** How many unreadable keys a message names before it only counts the rest. */
const NAMED = 3;
/**
 * What chats and hands add after a link: white space, a closing bracket or quote, the stop of
 * a sentence, a "/". No code ends with any of these, so dropping them never changes a code.
 */
const DEBRIS = /[\s/.,;:!?)\]}>'"»”’…]+$/u;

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
 * that is not a scale's at all gives only a message. A checked code that fails its check gives
 * "Ссылка повреждена" and, where something of it could be read, a draft. Never throws.
 * @example decodeScale("1~d-274~~49-3-405-18", models).scale?.keys[48]?.core.size // 18
 * @example decodeScale("abc", models).message // "Ссылка не читается: это не код мензуры"
 */
export function decodeScale(code: string, catalog: readonly FactoryScale[]): Decoded {
  const escaped = undoEscapes(code.replace(DEBRIS, ''));
  const text = escaped?.replace(DEBRIS, '') ?? null;
  const sections = text?.split(SECTION) ?? [];
  if (text !== null && sections[0] === CODE_VERSION && sections.length > 1) {
    return readChecked(sections[1] ?? '', sections.slice(2).join(SECTION), catalog);
  }
  if (text === null || !URL_SAFE.test(text)) {
    return failed('Ссылка не читается: в ней есть лишние знаки');
  }
  const version = sections[0];
  if (!/^\d+$/.test(version)) return failed(NOT_A_CODE);
  if (version !== PLAIN_VERSION) {
    return failed(
      `Ссылка не читается: код мензуры версии ${version.slice(0, 6)}, эта программа читает версии ${PLAIN_VERSION} и ${CODE_VERSION}`,
    );
  }
  return readBody(sections.slice(1), catalog);
}

const NOT_A_CODE = 'Ссылка не читается: это не код мензуры';

/** A version 2 code: its body only where the check holds, else a draft of what reads. */
function readChecked(check: string, body: string, catalog: readonly FactoryScale[]): Decoded {
  const parts = CHECK.exec(check);
  const length = parts ? Number.parseInt(parts[2] ?? '', 36) : Number.NaN;
  const whole =
    parts !== null &&
    length === body.length &&
    Number.parseInt(parts[1] ?? '', 36) === crc16(body) &&
    URL_SAFE.test(body);
  if (whole) return readBody(body.split(SECTION), catalog);
  // Without its keys section a body cannot be whole, whatever a damaged check says.
  const cut = body.length < length || body.split(SECTION).length < 3;
  const draft = draftOf(body, cut, catalog);
  const message = cut
    ? 'Ссылка повреждена: она обрезана'
    : 'Ссылка повреждена: в ней изменены, добавлены или потеряны знаки';
  return { scale: null, message, draft };
}

/**
 * What a damaged body still gives: its sections as far as they read. Of a cut body the last
 * section and its last entry may be only part of what was sent, so they are left out; without
 * a whole base section nothing is read.
 */
function draftOf(body: string, cut: boolean, catalog: readonly FactoryScale[]): OwnScale | null {
  const sections = body.split(SECTION).slice(0, 4);
  if (cut) {
    const last = sections.length - 1;
    if (last === 0) return null;
    if (last === 1) sections[1] = '';
    else sections[last] = sections[last]?.split(KEY).slice(0, -1).join(KEY) ?? '';
  }
  while (sections.length < 3) sections.push('');
  if (sections[3] === '') sections.pop();
  const draft = readBody(sections, catalog).scale;
  return draft && (draft.base || draft.keys.some((k) => k !== null)) ? draft : null;
}

/** The sections of a code after its version, as version 1 wrote them. */
function readBody(sections: readonly string[], catalog: readonly FactoryScale[]): Decoded {
  // A fourth section holds measurements; the writer never leaves it empty.
  const shaped = sections.length === 3 || (sections.length === 4 && sections[3] !== '');
  if (!shaped) return failed(NOT_A_CODE);
  const [id = '', a4Text = '', keysText = '', measuredText = ''] = sections;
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
    const key = entryKey(numberText, previousKey);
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
