/**
 * Addresses of a model and a key: `<maker>/index.html#<model>/<key>` for a browser,
 * `<maker>/tabl.html#<model>` for a table page and `<maker>/order.html#<model>` for an order
 * sheet, `<model>` the value of the model in the browser's list and `<key>` the key number.
 * Reading one never fails: what cannot be opened falls back to the screen's opening state (a
 * key out of range to key 49) with a one-line notice saying so.
 */
import { HOME_KEY, KEY_COUNT, keyNumber, noteName } from './keyboard.ts';
import { href, type ScreenName } from './routes.ts';

export type MakerRoute = 'estonia' | 'forster' | 'steinway' | 'ussr';

/** The browser's list value of the model (0: none, the opening state) and the key index. */
export interface LinkedKey {
  readonly model: number;
  readonly key: number;
  /** Empty when the link was read as it stands. */
  readonly notice: string;
}

export interface LinkedModel {
  readonly model: number;
  readonly notice: string;
}

/** The links from the page of `from` to a browser at a model and key, a table page, an order sheet. */
export const browserLink = (from: ScreenName, maker: MakerRoute, model: number, key: number) =>
  href(from, `${maker}/index`, String(model), String(keyNumber(key)));
export const tableLink = (from: ScreenName, maker: MakerRoute, model: number) =>
  href(from, `${maker}/tabl`, String(model));
/**
 * An order sheet's parameters: the model, and with a filled form its code as one more (the code
 * is made of characters an address never escapes). The one place that writes them.
 */
export const orderParams = (model: number, form = ''): string[] =>
  form === '' ? [String(model)] : [String(model), form];
/** The link to an order sheet, with its form if it is filled. */
export const orderLink = (from: ScreenName, maker: MakerRoute, model: number, form = '') =>
  href(from, `${maker}/order`, ...orderParams(model, form));

/** Longest piece of an address that a notice quotes back. */
const QUOTED = 16;

/** A piece of the address, as read (the router has decoded it), quoted back in a notice. */
function quoted(text: string): string {
  return `«${text.length > QUOTED ? `${text.slice(0, QUOTED)}…` : text}»`;
}

/** A whole number written in plain digits, or NaN. */
const whole = (text: string) => (/^\d{1,6}$/.test(text) ? Number(text) : Number.NaN);

const NOTICE = {
  unreadable: 'Ссылка не прочитана: экран открыт в начальном виде.',
  model: (text: string) => `Модель ${quoted(text)} не найдена: экран открыт в начальном виде.`,
  key: (text: string) =>
    `Клавиши ${quoted(text)} нет (есть 1-${KEY_COUNT}): показана клавиша ${keyNumber(HOME_KEY)} (${noteName(HOME_KEY)}).`,
} as const;

/**
 * The model of a link's parameters, one of the list values 1..`models`; 0 with a notice for
 * anything else, and 0 without one where the link names no model (the bare route).
 * @example readModelLink(["11"], 11) // { model: 11, notice: "" }
 */
export function readModelLink(params: readonly string[], models: number): LinkedModel {
  if (params.length === 0) return { model: 0, notice: '' };
  if (params.length > 1) return { model: 0, notice: NOTICE.unreadable };
  const model = whole(params[0]);
  if (model >= 1 && model <= models) return { model, notice: '' };
  return { model: 0, notice: NOTICE.model(params[0]) };
}

/**
 * The model and the form code of an order sheet's parameters, the one place that reads them.
 * @example readOrderLink(["11", "1.WyIi…"], 11) // { model: 11, form: "1.WyIi…", notice: "" }
 */
export function readOrderLink(
  params: readonly string[],
  models: number,
): LinkedModel & { readonly form: string } {
  const { model, notice } = readModelLink(params.slice(0, 1), models);
  return { model, notice, form: model === 0 ? '' : (params[1] ?? '') };
}

/**
 * Model and key of a browser link's parameters. A key outside 1..88, or none, opens the model
 * at key 49; a key the link names wrongly says so.
 * @example readKeyLink(["11", "12"], 11) // { model: 11, key: 11, notice: "" }
 * @example readKeyLink(["11", "89"], 11).key // 48, with a notice
 */
export function readKeyLink(params: readonly string[], models: number): LinkedKey {
  if (params.length > 2) return { model: 0, key: HOME_KEY, notice: NOTICE.unreadable };
  const { model, notice } = readModelLink(params.slice(0, 1), models);
  if (model === 0 || params.length < 2) return { model, key: HOME_KEY, notice };
  const key = whole(params[1]);
  if (key >= 1 && key <= KEY_COUNT) return { model, key: key - 1, notice: '' };
  return { model, key: HOME_KEY, notice: NOTICE.key(params[1]) };
}
