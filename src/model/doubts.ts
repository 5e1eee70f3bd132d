/**
 * Doubtful factory figures: figures that break the shape of their scale and may be misprints in
 * the factory sheets. Nothing is corrected; each doubt says what is odd, from the data itself,
 * so that a screen can show the figure as given with a mark and a short note.
 *
 * The rules read a model's table copy, which holds every list the browser copy has and the
 * table-only ones; where the two copies differ, the difference finder says so.
 */
import { fixed } from './format.ts';
import { KEY_COUNT } from './keyboard.ts';
import type { TableScale } from './scale.ts';
import { massPerMetre, pitch, tensionN, toKgf } from './string-physics.ts';

/** A model as the rules take it: its name (as its maker's records file it) and table copy. */
export interface NamedScale {
  readonly name: string;
  readonly table: TableScale;
}

/** The table columns a doubt can stand in. */
export type DoubtField = 'length' | 'winding1' | 'tension' | 'strike';

export interface Doubt {
  /** Key number, 1 … 88. */
  readonly key: number;
  readonly field: DoubtField;
  /** The figure as given, with its unit: "627 мм", "79,2 кгс". */
  readonly figure: string;
  /** What is odd about it: "значение как в заводской таблице; соседние 559 и 498 мм". */
  readonly note: string;
}

/**
 * How far a length or strike point may stand outside its two neighbours before it is doubtful,
 * as a share of the figure. Real sheets round to the millimetre and wobble by a millimetre or
 * two at the tenor break; a misprinted digit is far beyond that.
 */
export const SHAPE_SHARE = 0.02;

/**
 * Where the second winding ends, the next key's single winding carries the copper of both
 * layers: on every built-in scale it keeps at least four fifths of their build (w1 + w2). Less
 * than this share is a jump beyond what the scales do.
 */
export const WINDING_CARRY_SHARE = 0.75;

/** How far a factory tension may stand from the tension its own sizes give. */
export const TENSION_SHARE = 0.1;

/**
 * Two models whose figures agree over more than this many keys in a row: sister models share
 * a treble over a third of the keyboard or so; more than half is a copied list.
 */
export const SAME_RUN_KEYS = KEY_COUNT / 2;

const AS_GIVEN = 'значение как в заводской таблице';

const UNITS: Record<DoubtField, string> = {
  length: 'мм',
  winding1: 'мм',
  tension: 'кгс',
  strike: 'мм',
};

const FIELD_WORDS: Record<DoubtField, string> = {
  length: 'длина',
  winding1: 'первая навивка',
  tension: 'натяжение',
  strike: 'аншлаг',
};

/** Plural words for the "same as" note, by field. */
const LIST_WORDS: Record<'length' | 'tension' | 'strike', string> = {
  length: 'длины',
  tension: 'натяжения',
  strike: 'аншлаги',
};

/** A stored figure as the tables write it: unchanged digits, a decimal comma. */
const plain = (v: number) => String(v).replace('.', ',');

const figureText = (field: DoubtField, v: number) =>
  `${field === 'winding1' ? fixed(v, 3) : plain(v)} ${UNITS[field]}`;

/** A length or strike point outside its falling neighbours: a spike or a dip in the curve. */
function shapeDoubts(list: readonly number[] | undefined, field: 'length' | 'strike'): Doubt[] {
  if (!list) return [];
  const out: Doubt[] = [];
  for (let k = 1; k < KEY_COUNT - 1; k++) {
    const [below, v, above] = [list[k - 1], list[k], list[k + 1]];
    // Only within a falling stretch: where the curve rises and stays up, a new section begins.
    if (!below || !v || !above || below <= above) continue;
    const outside = v > below ? v - below : v < above ? above - v : 0;
    if (outside > SHAPE_SHARE * v) {
      out.push({
        key: k + 1,
        field,
        figure: figureText(field, v),
        note: `${AS_GIVEN}; соседние ${plain(below)} и ${plain(above)} ${UNITS[field]}`,
      });
    }
  }
  return out;
}

/** A single winding after a double one that keeps much less copper than the layers below it. */
function windingDoubts(t: TableScale): Doubt[] {
  const out: Doubt[] = [];
  for (let k = 1; k < KEY_COUNT; k++) {
    const [w1Below, w2Below, w1] = [t.winding1Mm[k - 1], t.winding2Mm[k - 1], t.winding1Mm[k]];
    if (w2Below === 0 || t.winding2Mm[k] !== 0 || w1 === 0) continue;
    if (w1 < WINDING_CARRY_SHARE * (w1Below + w2Below)) {
      out.push({
        key: k + 1,
        field: 'winding1',
        figure: figureText('winding1', w1),
        note: `${AS_GIVEN}; у клавиши ${k} навивки ${fixed(w1Below, 3)} и ${fixed(w2Below, 3)} мм`,
      });
    }
  }
  return out;
}

/**
 * The tension per string that a key's own figures give at A4 = 440 Hz, kgf; null where the
 * copy lacks a size or a length.
 */
export function tensionFromSizes(t: TableScale, k: number): number | null {
  const length = t.lengthMm?.[k] ?? 0;
  if (t.coreMm[k] === 0 || length === 0) return null;
  const mu = massPerMetre(t.coreMm[k], t.winding1Mm[k], t.winding2Mm[k]);
  return toKgf(tensionN(mu, length, pitch(k + 1)));
}

function tensionDoubts(t: TableScale): Doubt[] {
  const out: Doubt[] = [];
  for (let k = 0; k < KEY_COUNT; k++) {
    const factory = t.tensionKgf?.[k] ?? 0;
    const own = tensionFromSizes(t, k);
    if (factory === 0 || own === null) continue;
    if (Math.abs(own / factory - 1) > TENSION_SHARE) {
      out.push({
        key: k + 1,
        field: 'tension',
        figure: figureText('tension', factory),
        note: `${AS_GIVEN}; по размерам струны ${fixed(own, 1)} кгс`,
      });
    }
  }
  return out;
}

/**
 * Whether key index k begins a stretch of the scale: the first key, a change of the number of
 * strings or of the winding (plain, single, double), or a length that rises over the key below.
 */
function beginsSection(t: TableScale, k: number): boolean {
  if (k === 0) return true;
  const kind = (i: number) => (t.winding2Mm[i] > 0 ? 2 : t.winding1Mm[i] > 0 ? 1 : 0);
  const length = t.lengthMm ?? [];
  return (
    t.strings[k] !== t.strings[k - 1] ||
    kind(k) !== kind(k - 1) ||
    (length[k] ?? 0) > (length[k - 1] ?? 0)
  );
}

/** Runs of equal non-zero figures of two lists longer than `SAME_RUN_KEYS`: [from, to] indexes. */
function sameRuns(a: readonly number[], b: readonly number[]): [number, number][] {
  const runs: [number, number][] = [];
  let from = -1;
  for (let k = 0; k <= KEY_COUNT; k++) {
    const same = k < KEY_COUNT && a[k] !== 0 && a[k] === b[k];
    if (same && from < 0) from = k;
    if (!same && from >= 0) {
      if (k - from > SAME_RUN_KEYS) runs.push([from, k - 1]);
      from = -1;
    }
  }
  return runs;
}

/**
 * Two models with the same figures over a long run. The model whose run begins inside one of
 * its own stretches is the one that took the other's list; where that does not tell them
 * apart, both are doubtful.
 */
export function sameListDoubts(
  models: readonly NamedScale[],
): ReadonlyMap<string, readonly Doubt[]> {
  const out = new Map<string, Doubt[]>();
  const fields = ['length', 'tension', 'strike'] as const;
  const listOf = (t: TableScale, f: (typeof fields)[number]) =>
    f === 'length' ? t.lengthMm : f === 'tension' ? t.tensionKgf : t.strikeMm;
  models.forEach((m, i) => {
    for (const other of models.slice(i + 1)) {
      for (const field of fields) {
        const a = listOf(m.table, field);
        const b = listOf(other.table, field);
        if (!a || !b) continue;
        for (const [from, to] of sameRuns(a, b)) {
          const pair = [
            [m, other],
            [other, m],
          ] as const;
          const copied = pair.filter(([self]) => !beginsSection(self.table, from));
          for (const [self, source] of copied.length === 1 ? copied : pair) {
            const note = `${AS_GIVEN}; ${LIST_WORDS[field]} клавиш ${from + 1}-${to + 1} совпадают с ${source.name}`;
            const list = out.get(self.name) ?? [];
            for (let k = from; k <= to; k++) {
              list.push({ key: k + 1, field, figure: figureText(field, a[k]), note });
            }
            out.set(self.name, list);
          }
        }
      }
    }
  });
  return out;
}

const FIELD_ORDER: readonly DoubtField[] = ['length', 'winding1', 'tension', 'strike'];

/**
 * The doubtful figures of one model, in key order (within a key, in the table's column order):
 * its own, and those it shares with another model of its maker (`sameListDoubts`).
 */
export function modelDoubts(m: NamedScale, shared: readonly Doubt[] = []): Doubt[] {
  return [
    ...shapeDoubts(m.table.lengthMm, 'length'),
    ...shapeDoubts(m.table.strikeMm, 'strike'),
    ...windingDoubts(m.table),
    ...tensionDoubts(m.table),
    ...shared,
  ].sort((a, b) => a.key - b.key || FIELD_ORDER.indexOf(a.field) - FIELD_ORDER.indexOf(b.field));
}

/** Every doubtful figure of a maker's models, by model name; a model without doubts is absent. */
export function findDoubts(models: readonly NamedScale[]): ReadonlyMap<string, readonly Doubt[]> {
  const same = sameListDoubts(models);
  const out = new Map<string, Doubt[]>();
  for (const m of models) {
    const found = modelDoubts(m, same.get(m.name));
    if (found.length > 0) out.set(m.name, found);
  }
  return out;
}

/** A model's doubts by key number, for a screen that asks about one key or cell at a time. */
export function doubtsByKey(doubts: readonly Doubt[] = []): ReadonlyMap<number, readonly Doubt[]> {
  const out = new Map<number, Doubt[]>();
  for (const d of doubts) out.set(d.key, [...(out.get(d.key) ?? []), d]);
  return out;
}

/** Fields only the table page shows; a browser's note says where the figure stands. */
const TABLE_ONLY: ReadonlySet<DoubtField> = new Set(['tension', 'strike']);

/**
 * A doubt in words, as a mark's note reads it.
 * @example doubtText(d) // "длина 627 мм: значение как в заводской таблице; соседние 559 и 498 мм"
 */
export function doubtText(d: Doubt): string {
  return `${FIELD_WORDS[d.field]} ${d.figure}: ${d.note}`;
}

/**
 * A doubt in words on a browser, which shows no tension or strike point of its own.
 * @example browserDoubtText(d) // "в таблице натяжение 79,2 кгс: значение как в заводской …"
 */
export function browserDoubtText(d: Doubt): string {
  return TABLE_ONLY.has(d.field) ? `в таблице ${doubtText(d)}` : doubtText(d);
}
