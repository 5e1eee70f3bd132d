/**
 * A key's fields read together: the string they give, or each field's message. Also the texts a
 * key's string fills the fields with, written as a person would type them.
 */
import { readCore, readLength, readOverall, readStrings, readWindings } from './entry.ts';
import type { OwnKey, OwnString } from './own-string.ts';

/** The texts of a key's fields, as typed. */
export interface KeyTexts {
  readonly strings: string;
  readonly length: string;
  readonly core: string;
  readonly w1: string;
  readonly w2: string;
  readonly overall: string;
}

export type KeyField = keyof KeyTexts;

/** Each field's name where a message must say which field it is about (a link, a file). */
export const KEY_FIELD_NAMES: Record<KeyField, string> = {
  strings: 'струн',
  length: 'длина',
  core: 'керн',
  w1: 'навивка 1',
  w2: 'навивка 2',
  overall: 'общий диаметр',
};

export interface KeyRead {
  /** The string; null where any field has a message or every figure is empty (no string). */
  readonly value: OwnString | null;
  /** The message of each field that does not read; none for a key left empty. */
  readonly messages: Readonly<Partial<Record<KeyField, string>>>;
  /** True when every figure (all but the string count) is empty: the key has no string. */
  readonly blank: boolean;
}

export const BLANK_TEXTS: KeyTexts = {
  strings: '1',
  length: '',
  core: '',
  w1: '',
  w2: '',
  overall: '',
};

/** The last texts read and what they gave: a keystroke reads the same texts several times. */
let last: { readonly texts: KeyTexts; readonly read: KeyRead } | null = null;

/**
 * Read a key's fields. Every figure empty is a key without a string, with no message.
 * @example readKey({ strings: "3", length: "405", core: "17", w1: "", w2: "", overall: "" }).value
 *   // { strings: 3, lengthMm: 405, core: { mm: 0.975, size: 17 }, winding1Mm: 0, … }
 */
export function readKey(texts: KeyTexts): KeyRead {
  if (last?.texts !== texts) last = { texts, read: readTexts(texts) };
  return last.read;
}

function readTexts(texts: KeyTexts): KeyRead {
  const figures = [texts.length, texts.core, texts.w1, texts.w2, texts.overall];
  if (figures.every((t) => t.trim() === '')) return { value: null, messages: {}, blank: true };
  const strings = readStrings(texts.strings);
  const length = readLength(texts.length);
  const core = readCore(texts.core);
  const { w1, w2 } = readWindings(texts.w1, texts.w2);
  const overall = readOverall(texts.overall, core.ok ? core.value.mm : null);
  const messages: Partial<Record<KeyField, string>> = {};
  if (!strings.ok) messages.strings = strings.message;
  if (!length.ok) messages.length = length.message;
  if (!core.ok) messages.core = core.message;
  if (!w1.ok) messages.w1 = w1.message;
  if (!w2.ok) messages.w2 = w2.message;
  if (!overall.ok) messages.overall = overall.message;
  if (!strings.ok || !length.ok || !core.ok || !w1.ok || !w2.ok || !overall.ok) {
    return { value: null, messages, blank: false };
  }
  return {
    value: {
      strings: strings.value,
      lengthMm: length.value,
      core: core.value,
      winding1Mm: w1.value,
      winding2Mm: w2.value,
      overallMm: overall.value,
    },
    messages,
    blank: false,
  };
}

/** A figure as a person types it: no trailing zeros, a decimal comma. */
export const typed = (value: number): string => String(value).replace('.', ',');

/**
 * The texts a key's string fills the fields with; a key without a string gives empty fields.
 * A core given as a size is written as its size number ("17,5"), one given in mm as the diameter.
 * @example keyTexts(null) // BLANK_TEXTS
 */
export function keyTexts(s: OwnKey): KeyTexts {
  if (!s) return BLANK_TEXTS;
  const none = (mm: number) => (mm > 0 ? typed(mm) : '');
  return {
    strings: String(s.strings),
    length: typed(s.lengthMm),
    core: typed(s.core.size ?? s.core.mm),
    w1: none(s.winding1Mm),
    w2: none(s.winding2Mm),
    overall: none(s.overallMm),
  };
}
