/**
 * What the listening screen's address names, and the key chooser's reader. The address takes
 * three forms: `<maker>/<model>/<key>` for a factory model as its browser lists it,
 * `calc/<key>/<code>` for a workbench scale, and nothing at all for no scale at key 49.
 */
import { HOME_KEY, KEY_COUNT, keyNumber, noteName, noteOffset } from '../model/keyboard.ts';
import { type MakerRoute, readKeyLink } from '../model/links.ts';
import type { Read } from '../model/workbench/entry.ts';

export type HearSource =
  | { readonly kind: 'none' }
  | { readonly kind: 'model'; readonly maker: MakerRoute; readonly model: number }
  | { readonly kind: 'calc'; readonly code: string };

export interface HearAddress {
  readonly source: HearSource;
  /** Key index 0 … 87. */
  readonly key: number;
  /** What the address named wrongly; empty when it was read as it stands. */
  readonly notice: string;
}

const MAKERS: readonly MakerRoute[] = ['estonia', 'forster', 'steinway', 'ussr'];

const NONE: HearSource = { kind: 'none' };
const UNREADABLE = 'Ссылка не прочитана: экран открыт без мензуры, на клавише 49 (A4).';

/**
 * The screen's source and key from its address's parameters; `models` gives the length of each
 * maker's model list. What cannot be read opens the screen without a scale, with a notice.
 * @example readHearAddress(["steinway", "11", "49"], counts) // { source: { kind: "model", … }, key: 48 }
 * @example readHearAddress(["calc", "40", "1~d-274~~"], counts).source // { kind: "calc", code: "1~d-274~~" }
 */
export function readHearAddress(
  params: readonly string[],
  models: Readonly<Record<MakerRoute, number>>,
): HearAddress {
  const [first, ...rest] = params;
  if (first === undefined) return { source: NONE, key: HOME_KEY, notice: '' };
  if (first === 'calc') {
    if (rest.length !== 2) return { source: NONE, key: HOME_KEY, notice: UNREADABLE };
    const key = readKeyText(rest[0]);
    return {
      source: { kind: 'calc', code: rest[1] },
      key: key.ok ? key.value : HOME_KEY,
      notice: key.ok ? '' : `Клавиша в ссылке: ${key.message}. Показана клавиша 49 (A4).`,
    };
  }
  const maker = MAKERS.find((m) => m === first);
  if (!maker) return { source: NONE, key: HOME_KEY, notice: UNREADABLE };
  const link = readKeyLink(rest, models[maker]);
  return {
    source: link.model === 0 ? NONE : { kind: 'model', maker, model: link.model },
    key: link.key,
    notice: link.notice,
  };
}

const EXAMPLE = 'например 49 или C#3';

/**
 * A key as typed into the chooser: its number 1 … 88 or its note name with an octave ("A4",
 * "C#3", "Db3", "h2" for B2), as the key index 0 … 87; a short Russian message for anything else.
 * @example readKeyText("49") // { ok: true, value: 48 }; readKeyText("C#3") // { ok: true, value: 28 }
 */
export function readKeyText(text: string): Read<number> {
  const t = text.trim();
  if (t === '') return { ok: false, message: `Пусто: введите клавишу, ${EXAMPLE}` };
  if (/^\d+$/.test(t)) {
    const n = Number(t);
    return n >= 1 && n <= KEY_COUNT
      ? { ok: true, value: n - 1 }
      : { ok: false, message: `Нет клавиши ${t.slice(0, 6)}: клавиши 1–${KEY_COUNT}` };
  }
  const index = noteOffset(t);
  if (index === null) {
    return { ok: false, message: `Не клавиша: пишите номер 1–${KEY_COUNT} или ноту, ${EXAMPLE}` };
  }
  if (index < 0 || index >= KEY_COUNT) {
    return {
      ok: false,
      message: `Ноты ${t} нет на клавиатуре: от ${noteName(0)} до ${noteName(KEY_COUNT - 1)}`,
    };
  }
  return { ok: true, value: index };
}

/** The key as the chooser shows it: its number. */
export const keyText = (index: number) => String(keyNumber(index));
