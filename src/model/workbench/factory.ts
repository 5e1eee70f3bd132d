/**
 * A factory model as an own scale starts from it: a stable id for links and files, the name the
 * "based on" mark shows, and its 88 keys as own strings. The screens build these from the data;
 * the core takes them as they come.
 */
import { KEY_COUNT } from '../keyboard.ts';
import { coreOfSize } from './entry.ts';
import type { OwnKey } from './own-string.ts';

export interface FactoryScale {
  /** Latin letters, digits and "-": it goes into an address as it is. */
  readonly id: string;
  /** The model's name as the model list shows it ("D-274"). */
  readonly name: string;
  /** Key index 0 … 87. */
  readonly keys: readonly OwnKey[];
}

/** A factory key as the calculator's models hold it (a size number, windings in mm). */
export interface FactoryKey {
  readonly coreSize: number;
  readonly winding1Mm: number;
  readonly winding2Mm: number;
  readonly lengthMm: number;
  readonly strings: number;
}

/**
 * The own string of a factory key; null for a key the model lacks.
 * @example factoryString({ coreSize: 17, winding1Mm: 0, winding2Mm: 0, lengthMm: 405, strings: 3 })
 *   // { strings: 3, lengthMm: 405, core: { mm: 0.975, size: 17 }, winding1Mm: 0, … }
 */
export function factoryString(k: FactoryKey | null): OwnKey {
  if (!k) return null;
  return {
    strings: k.strings,
    lengthMm: k.lengthMm,
    core: coreOfSize(k.coreSize),
    winding1Mm: k.winding1Mm,
    winding2Mm: k.winding2Mm,
    overallMm: 0,
  };
}

/** Cyrillic letters of the model names in Latin, for ids: "а" is "a", …, "я" is "ya". */
const CYRILLIC = 'абвгдеёжзийклмнопрстуфхцчшщъыьэюя';
const LATIN = 'a b v g d e e zh z i i k l m n o p r s t u f h c ch sh sch - y - e yu ya'.split(' ');
const latinOf = (c: string) => {
  const i = CYRILLIC.indexOf(c);
  return i < 0 ? c : LATIN[i].replace('-', '');
};

/**
 * An id from a model's name: lower case, Cyrillic in Latin, anything else but letters and
 * digits one "-".
 * @example modelId("D-274") // "d-274"; modelId("С-13") // "s-13"; modelId("Estonia 163 см") // "estonia-163-sm"
 */
export function modelId(name: string): string {
  const latin = [...name.toLowerCase()].map(latinOf).join('');
  return latin.replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

/**
 * A factory scale from a model's name and its keys (key index 0 … 87, null where it has none).
 * @example factoryScale("D-274", model.keys).id // "d-274"
 */
export function factoryScale(
  name: string,
  keys: readonly (FactoryKey | null)[],
  id = modelId(name),
): FactoryScale {
  return {
    id,
    name,
    keys: Array.from({ length: KEY_COUNT }, (_, i) => factoryString(keys[i] ?? null)),
  };
}
