/**
 * A model's string scale, as the browser holds it (`ModelScale`) and as a table page holds it
 * (`TableScale`), the record that holds both under the model's name (`ModelRecord`), the
 * browser's model lists (`MakerCatalog`), and the readers that turn the factory figures,
 * written the way the sheets print them, into per-key lists.
 */
import { KEY_COUNT } from './keyboard.ts';
import { parseSize, sizeLabel, wireDiameter } from './wire-sizes.ts';

type List = readonly number[];

/** Browser copy: sizes in half steps, windings in tenths of a millimetre, lengths in mm. */
export interface ModelScale {
  /** 88 sizes (0 for a key the model lacks); some lists carry an end mark 0 as an 89th value. */
  readonly sizes: List;
  readonly strings: List;
  /** First winding of keys 1..W; its length W is the number of wound keys. */
  readonly winding1: List;
  /** Second winding of keys 1..W2, the double-wound keys. */
  readonly winding2: List;
  /** Speaking lengths, only for makers whose browser shows them. */
  readonly lengths?: List;
}

/** Table copy: every list 88 entries long, in millimetres and size labels. */
export interface TableScale {
  readonly strings: List;
  readonly coreMm: List;
  /** Size labels ("23", "17½"); empty text where the key does not exist. */
  readonly coreLabel: readonly string[];
  readonly winding1Mm: List;
  readonly winding2Mm: List;
  readonly lengthMm?: List;
  readonly tensionKgf?: List;
  readonly strikeMm?: List;
}

/**
 * One model: its browser copy, its table copy (worked out on first read, with the table-only
 * lists) and its name, the key it is filed under in its maker's records.
 */
export interface ModelRecord<Name extends string = string> {
  readonly name: Name;
  readonly browser: ModelScale;
  readonly table: TableScale;
}

/** A maker's models by name. */
export type ModelRecords<Name extends string = string> = { readonly [N in Name]: ModelRecord<N> };

/** A record from the browser copy and the places where the table copy departs from it. */
export function modelRecord<const Name extends string>(
  name: Name,
  browser: ModelScale,
  changes?: TableCopyChanges,
): ModelRecord<Name> {
  return { name, browser, table: tableCopy(browser, changes) };
}

/** Records keyed by their names; a name given twice is a mistake in the data. */
export function byName<const Name extends string>(
  records: readonly ModelRecord<Name>[],
): ModelRecords<Name> {
  const out: Partial<Record<string, ModelRecord>> = {};
  for (const r of records) {
    if (out[r.name]) throw new Error(`model ${r.name} given twice`);
    out[r.name] = r;
  }
  return out as ModelRecords<Name>;
}

export interface CatalogEntry {
  /** Value of the model list: 1..N. */
  readonly value: number;
  readonly text: string;
  /** Heading of the list group the entry stands under, where the list has groups. */
  readonly group?: string;
  readonly record: ModelRecord;
}

/** A browser's ordered model list; value 0 is the placeholder. */
export interface MakerCatalog {
  readonly entries: readonly CatalogEntry[];
}

export const PLACEHOLDER = 'Выберите модель';

/** The entry of a list value, or null for the placeholder and anything outside the list. */
export function entryByValue(catalog: MakerCatalog, value: number): CatalogEntry | null {
  return catalog.entries.find((e) => e.value === value) ?? null;
}

/** The entry that stands for a model, or null where the list does not offer it. */
export function entryOf(catalog: MakerCatalog, name: string): CatalogEntry | null {
  return catalog.entries.find((e) => e.record.name === name) ?? null;
}

function readNumber(text: string, where: string): number {
  const value = text.includes('½') ? parseSize(text) : Number(text.trim());
  if (text.trim() === '' || !Number.isFinite(value)) {
    throw new Error(`unreadable value "${text}" in ${where}`);
  }
  return value;
}

function readRange(text: string, where: string): [number, number] {
  const m = /^(?:keys\s+)?(\d+)(?:-(\d+))?$/.exec(text.trim());
  if (!m) throw new Error(`unreadable key range "${text}" in ${where}`);
  const from = Number(m[1]);
  const to = m[2] === undefined ? from : Number(m[2]);
  if (to < from) throw new Error(`reversed key range "${text}" in ${where}`);
  return [from, to];
}

function checkNext(from: number, next: number, where: string): void {
  if (from !== next) throw new Error(`key ${next} expected, range starts at ${from} in ${where}`);
}

/**
 * Per-key values from runs by key number, the way the sheets print sizes and string counts.
 * The runs must start at key 1, follow on without gaps and end at key 88; a closing
 * "89th value: 0" adds the end mark after key 88.
 * @example byKey("1-2: 23; 3: 22½; ...; 85-88: 13")
 */
export function byKey(text: string): number[] {
  const out: number[] = [];
  for (const part of text.split(';').map((p) => p.trim())) {
    if (part === '') continue;
    const colon = part.lastIndexOf(':');
    if (colon < 0) throw new Error(`no colon in "${part}"`);
    const head = part.slice(0, colon).trim();
    const value = readNumber(part.slice(colon + 1), text);
    if (head === '89th value') {
      checkNext(89, out.length + 1, text);
      out.push(value);
      continue;
    }
    const [from, to] = readRange(head, text);
    checkNext(from, out.length + 1, text);
    for (let key = from; key <= to; key++) out.push(value);
  }
  if (out.length < KEY_COUNT) throw new Error(`runs end at key ${out.length} in ${text}`);
  return out;
}

/**
 * Values in key order from key 1, comma-separated.
 * @example inOrder("8.5, 8, 7") // [8.5, 8, 7]
 */
export function inOrder(text: string): number[] {
  if (text.trim() === '') return [];
  return text.split(',').map((v) => readNumber(v, text));
}

/**
 * Per-key values given in groups ("keys 1-10: 1105, 1100, …; keys 11-20: …"); each group must
 * hold exactly as many values as its range has keys. "keys 36-88: 0 each" repeats one value.
 */
export function byGroups(text: string): number[] {
  const out: number[] = [];
  for (const part of text.split(';').map((p) => p.trim())) {
    if (part === '') continue;
    const colon = part.indexOf(':');
    if (colon < 0) throw new Error(`no colon in "${part}"`);
    const [from, to] = readRange(part.slice(0, colon), text);
    checkNext(from, out.length + 1, text);
    const body = part.slice(colon + 1).trim();
    const each = /^(.+)\s+each$/.exec(body);
    const values = each ? Array(to - from + 1).fill(readNumber(each[1], text)) : inOrder(body);
    if (values.length !== to - from + 1) {
      throw new Error(`${values.length} values for keys ${from}-${to} in ${text}`);
    }
    out.push(...values);
  }
  if (out.length !== KEY_COUNT) throw new Error(`${out.length} keys instead of 88 in ${text}`);
  return out;
}

/** Replaces the values of a list from a key number on: the places where two copies differ. */
export interface Patch {
  readonly fromKey: number;
  readonly values: List;
}

function patched(list: List, patch?: Patch): List {
  if (!patch) return list;
  const out = [...list];
  patch.values.forEach((v, i) => {
    out[patch.fromKey - 1 + i] = v;
  });
  return out;
}

function perKey(list: List, scale: (v: number) => number = (v) => v): number[] {
  return Array.from({ length: KEY_COUNT }, (_, i) => (i < list.length ? scale(list[i]) : 0));
}

/** Where a table copy departs from the browser copy, and the lists only a table page has. */
export interface TableCopyChanges {
  readonly sizes?: Patch;
  readonly strings?: Patch;
  readonly winding1?: Patch;
  readonly lengths?: Patch;
  readonly lengthMm?: List;
  readonly tensionKgf?: List;
  readonly strikeMm?: List;
}

function workOut(scale: ModelScale, changes: TableCopyChanges): TableScale {
  const sizes = perKey(patched(scale.sizes, changes.sizes));
  const lengths =
    changes.lengthMm ?? (scale.lengths && perKey(patched(scale.lengths, changes.lengths)));
  return {
    strings: perKey(patched(scale.strings, changes.strings)),
    coreMm: sizes.map((s) => (s === 0 ? 0 : wireDiameter(s))),
    coreLabel: sizes.map((s) => (s === 0 ? '' : sizeLabel(s))),
    winding1Mm: perKey(patched(scale.winding1, changes.winding1), tenthsToMm),
    winding2Mm: perKey(scale.winding2, tenthsToMm),
    ...(lengths && { lengthMm: lengths }),
    ...(changes.tensionKgf && { tensionKgf: changes.tensionKgf }),
    ...(changes.strikeMm && { strikeMm: changes.strikeMm }),
  };
}

/**
 * The table copy of a model: the browser copy converted (sizes to diameters and labels,
 * windings from tenths to millimetres), with the keys where the factory tables differ.
 * Winding patches are in tenths of a millimetre, like the browser copy.
 *
 * The copy is worked out when one of its lists is first read, and kept: a maker's data loads
 * with every model's copy, and a screen reads one model's at a time, or none. It has the same
 * keys, enumerable, as the worked-out copy.
 */
export function tableCopy(scale: ModelScale, changes: TableCopyChanges = {}): TableScale {
  let made: TableScale | undefined;
  const copy = {};
  const keys: (keyof TableScale)[] = ['strings', 'coreMm', 'coreLabel', 'winding1Mm', 'winding2Mm'];
  if (changes.lengthMm ?? scale.lengths) keys.push('lengthMm');
  if (changes.tensionKgf) keys.push('tensionKgf');
  if (changes.strikeMm) keys.push('strikeMm');
  for (const key of keys) {
    Object.defineProperty(copy, key, {
      enumerable: true,
      get: () => {
        made ??= workOut(scale, changes);
        return made[key];
      },
    });
  }
  return copy as TableScale;
}

/** Tenths of a millimetre to millimetres, rounded to the data's own precision (0.0001 mm). */
export function tenthsToMm(tenths: number): number {
  return Math.round(tenths * 1000) / 10000;
}
