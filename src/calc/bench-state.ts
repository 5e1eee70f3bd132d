/**
 * The calculator's state and its transitions: the scale on the bench (a factory model as it is,
 * or an own scale), the chosen key with the texts typed into its fields, and the A4 text. The
 * scale takes a key's figures as soon as its fields read; while they do not, the scale keeps the
 * last figures that did, and the fields show why.
 */
import { type Read, readA4, readCore } from '../model/workbench/entry.ts';
import { type KeyField, type KeyTexts, keyTexts, readKey } from '../model/workbench/key-entry.ts';
import {
  copyPrevious,
  EMPTY_SCALE,
  fillCore,
  fromFactory,
  interpolateLengths,
  isFactory,
  type OwnScale,
  reset,
  setA4,
  setKey,
  withoutMeasurement,
} from '../model/workbench/own-scale.ts';
import { decodeScale } from '../model/workbench/scale-code.ts';
import { bringBack, type KeptCause, type KeptList, keep } from '../model/workbench/undo.ts';
import { calcModel, FACTORY_SCALES, modelOfBase } from './calc-models.ts';

export interface Bench {
  readonly scale: OwnScale;
  /** Key index 0 … 87. */
  readonly key: number;
  /** What the chosen key's fields hold, as typed. */
  readonly texts: KeyTexts;
  readonly a4Text: string;
  /** The scales replaced on the bench, newest first, so that one tap brings any back. */
  readonly kept: KeptList;
}

const a4TextOf = (a4: number) => String(a4).replace('.', ',');

/** The bench showing a scale at a key, its fields filled from it. */
export function benchOf(scale: OwnScale, key: number, kept: KeptList = []): Bench {
  return { scale, key, texts: keyTexts(scale.keys[key]), a4Text: a4TextOf(scale.a4), kept };
}

/** The bench with another scale in place of its own, which is kept. */
function replaced(b: Bench, scale: OwnScale, cause: KeptCause): Bench {
  return benchOf(scale, b.key, keep(b.kept, b.scale, cause, scale));
}

/** True where the scale holds something a person typed or imported: not to be lost silently. */
export function isOwnWork(scale: OwnScale): boolean {
  return !isFactory(scale) && scale.keys.some((k) => k !== null);
}

/** Said beside a damaged link's draft, so that nobody takes it for the scale that was sent. */
export const DRAFT_NOTE =
  'на экране черновик из того, что удалось прочитать, а не мензура отправителя: проверьте его или попросите ссылку заново';

/**
 * The bench an address opens: plain `#/calc` an empty own scale at A4, `#/calc/<code>` the scale
 * of the code, with the code's message where any of it could not be read; a damaged code's
 * draft, where it has one, with the message that it is only a draft.
 */
export function openBench(code: string | null, key: number): { bench: Bench; message: string } {
  if (code === null || code === '') return { bench: benchOf(EMPTY_SCALE, key), message: '' };
  const decoded = decodeScale(code, FACTORY_SCALES);
  if (!decoded.scale && decoded.draft) {
    return { bench: benchOf(decoded.draft, key), message: `${decoded.message}; ${DRAFT_NOTE}` };
  }
  return { bench: benchOf(decoded.scale ?? EMPTY_SCALE, key), message: decoded.message };
}

/** The model list's value: a factory model as it is shows as that model, anything else as 0. */
export function listValue(scale: OwnScale): number {
  return isFactory(scale) ? (modelOfBase(scale.base)?.value ?? 0) : 0;
}

/** Choosing in the model list: a factory model afresh, or 0 for an empty own scale. */
export function chooseModel(b: Bench, value: number): Bench {
  const model = calcModel(value);
  const a4 = b.scale.a4;
  const next = model ? fromFactory(model.factory, a4) : setA4(EMPTY_SCALE, a4);
  return { ...replaced(b, next, 'model'), a4Text: b.a4Text };
}

/** Back to the kept scale at `index` (0 the newest); the scale it replaces is kept in turn. */
export function bringBackKept(b: Bench, index: number): Bench {
  const back = bringBack(b.kept, index, b.scale);
  return back ? benchOf(back.scale, b.key, back.list) : b;
}

/** Where the newest own work a model choice or a file put aside is in the kept list; -1 for none. */
export function putAsideIndex(b: Bench): number {
  return b.kept.findIndex(
    (k) => (k.cause === 'model' || k.cause === 'import') && isOwnWork(k.scale),
  );
}

/** "вернуть прежнюю мензуру": the own work a model choice or a file put aside. */
export function takeBack(b: Bench): Bench {
  return bringBackKept(b, putAsideIndex(b));
}

export function chooseKey(b: Bench, key: number): Bench {
  return { ...b, key, texts: keyTexts(b.scale.keys[key]) };
}

/** A field typed into: the key takes the string as soon as every field of it reads. */
export function editField(b: Bench, field: KeyField, text: string): Bench {
  const texts = { ...b.texts, [field]: text };
  const read = readKey(texts);
  if (!read.value && !read.blank) return { ...b, texts };
  const changed = setKey(b.scale, b.key, read.value);
  return { ...b, texts, scale: changed.ok ? changed.value : b.scale };
}

export function editA4(b: Bench, text: string): Bench {
  const a4 = readA4(text);
  return { ...b, a4Text: text, scale: a4.ok ? setA4(b.scale, a4.value) : b.scale };
}

/** The chosen key without its own frequency and measured B. */
export function dropMeasurement(b: Bench): Bench {
  return { ...b, scale: withoutMeasurement(b.scale, b.key) };
}

/** "сбросить": the factory figures back, the fields with them. */
export function resetBench(b: Bench): Bench {
  return { ...replaced(b, reset(b.scale), 'reset'), a4Text: b.a4Text };
}

/** An imported scale in place of the one on the bench (after the user confirmed). */
export function replaceScale(b: Bench, scale: OwnScale): Bench {
  return replaced(b, scale, 'import');
}

function applied(b: Bench, r: Read<OwnScale>): Read<Bench> {
  return r.ok
    ? { ok: true, value: { ...b, scale: r.value, texts: keyTexts(r.value.keys[b.key]) } }
    : r;
}

/** "как на предыдущей". */
export function copyPreviousKey(b: Bench): Read<Bench> {
  return applied(b, copyPrevious(b.scale, b.key));
}

/** A range of keys (numbers 1 … 88, as typed) filled with one core. */
export function fillRange(b: Bench, from: number, to: number, coreText: string): Read<Bench> {
  const core = readCore(coreText);
  if (!core.ok) return { ok: false, message: `Керн: ${core.message}` };
  return applied(b, fillCore(b.scale, from - 1, to - 1, core.value));
}

/** Lengths between two keys (numbers 1 … 88) interpolated from theirs. */
export function interpolateRange(b: Bench, from: number, to: number): Read<Bench> {
  return applied(b, interpolateLengths(b.scale, from - 1, to - 1));
}
