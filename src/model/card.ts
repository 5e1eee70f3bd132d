/**
 * The card of one string: what a technician sends a string maker or a colleague about a key,
 * in the figures and forms the scale browser shows, with a link back to the same key.
 */
import { differences, tableNote } from './differences.ts';
import { keyNumber, noteName } from './keyboard.ts';
import { MISSING_KEY, type ReadoutRule, readout } from './readout.ts';
import type { ModelScale, TableScale } from './scale.ts';

export interface CardSubject {
  /** The maker as the card names it ("Steinway", "СССР"). */
  readonly maker: string;
  /** The model as the browser's list names it. */
  readonly modelName: string;
  readonly rule: ReadoutRule;
  readonly model: ModelScale;
  /**
   * The model's table copy: where it holds another figure for the key, the card says so, as
   * the browser's mark does, so that whoever receives it knows which figure to check.
   */
  readonly table?: TableScale;
  /** Key index 0..87. */
  readonly key: number;
}

export interface StringCard {
  /** The lines before the link. */
  readonly lines: readonly string[];
  readonly link: string;
  /** The whole card as it is sent: the lines and the link, one a line. */
  readonly text: string;
}

/**
 * Maker and model on one line; a list name that already starts with the maker keeps it once.
 * @example cardTitle("Steinway", "Steinway D-274") // "Steinway D-274"
 * @example cardTitle("СССР", "Пианино С-13") // "СССР, Пианино С-13"
 */
export function cardTitle(maker: string, modelName: string): string {
  return modelName.startsWith(maker) ? modelName : `${maker}, ${modelName}`;
}

/**
 * The card of a key. `link` is the address that opens the same model at the same key.
 * @example stringCard(d274At49, url).lines[1] // "Клавиша 49 (A4)"
 */
export function stringCard(subject: CardSubject, link: string): StringCard {
  const { model, key } = subject;
  const r = readout(subject.rule, model, key);
  const lines = [
    cardTitle(subject.maker, subject.modelName),
    `Клавиша ${keyNumber(key)} (${noteName(key)})`,
  ];
  if (model.sizes[key] === 0) {
    lines.push(`Этой струны нет: ${MISSING_KEY.diameter.toLowerCase()} ${MISSING_KEY.sizeNumber}`);
  } else {
    const length = subject.rule.length ? (model.lengths?.[key] ?? 0) : 0;
    const wound = key < model.winding1.length;
    lines.push(`Струн в хоре: ${r.strings}`);
    if (length > 0) lines.push(`Длина струны: ${length} мм`);
    lines.push(`${wound ? 'Керн' : 'Проволока'}: ${r.diameter} ${r.sizeNumber}`);
    if (!wound) lines.push('Без навивки');
    else if (r.keysOrWinding2 === '') lines.push(`Навивка: ${r.notesOrWinding1}`);
    else lines.push(`Первая навивка: ${r.notesOrWinding1}`, `Вторая навивка: ${r.keysOrWinding2}`);
  }
  const other =
    subject.table && differences(model, subject.table).find((d) => d.key === keyNumber(key));
  if (other) {
    const note = tableNote(other);
    lines.push(`${note[0].toUpperCase()}${note.slice(1)}`);
  }
  return { lines, link, text: [...lines, link].join('\n') };
}
