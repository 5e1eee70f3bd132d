/**
 * Where a model's two copies disagree: the browser copy (`ModelScale`) against the table copy
 * (`TableScale`), key by key, field by field, with each copy's figure written the way its own
 * screen writes it. Worked out from the two copies, so a new model's differences are found
 * the same way as the built-in ones.
 */
import { bracketed, diameterText, fixed } from './format.ts';
import { KEY_COUNT } from './keyboard.ts';
import { type ModelScale, type TableScale, tenthsToMm } from './scale.ts';
import { sizeLabel, wireDiameter } from './wire-sizes.ts';

/** The fields both copies hold; each is one browser field (or two) and one table column. */
export type CopyField = 'strings' | 'length' | 'core' | 'winding1' | 'winding2';

export interface FieldDifference {
  readonly field: CopyField;
  /** Browser texts: ["0.975 мм", "(17)"], ["L = 980 мм"], ["1"], a winding ["0.550 мм"]; [] none. */
  readonly browser: readonly string[];
  /** Table cell texts: ["1,025", "18"] (diameter, size label), ["990"], ["2"], ["0,550"]; [] none. */
  readonly table: readonly string[];
}

export interface KeyDifference {
  /** Key number, 1 … 88. */
  readonly key: number;
  readonly fields: readonly FieldDifference[];
}

/** Field names as a note says them, before the other copy's figure. */
const FIELD_WORDS: Record<CopyField, string> = {
  strings: 'струн в хоре',
  length: 'длина',
  core: 'керн',
  winding1: 'первая навивка',
  winding2: 'вторая навивка',
};

const NO_WINDING: Record<'winding1' | 'winding2', string> = {
  winding1: 'без навивки',
  winding2: 'без второй навивки',
};

/** The browser's texts of one field of key index k (its readout's fields). */
function browserTexts(model: ModelScale, k: number, field: CopyField): string[] {
  const size = model.sizes[k] ?? 0;
  switch (field) {
    case 'strings':
      return size === 0 ? [] : [String(model.strings[k])];
    case 'length': {
      const length = model.lengths?.[k] ?? 0;
      return length === 0 ? [] : [`L = ${length} мм`];
    }
    case 'core':
      return size === 0 ? [] : [diameterText(wireDiameter(size)), bracketed(sizeLabel(size))];
    case 'winding1':
    case 'winding2': {
      const list = field === 'winding1' ? model.winding1 : model.winding2;
      return k < list.length ? [diameterText(tenthsToMm(list[k]))] : [];
    }
  }
}

/** The table's texts of one field of key index k (its cells' texts, both core forms). */
function tableTexts(scale: TableScale, k: number, field: CopyField): string[] {
  switch (field) {
    case 'strings':
      return scale.coreMm[k] === 0 ? [] : [String(scale.strings[k])];
    case 'length': {
      const length = scale.lengthMm?.[k] ?? 0;
      return length === 0 ? [] : [String(length)];
    }
    case 'core':
      return scale.coreMm[k] === 0 ? [] : [fixed(scale.coreMm[k], 3), scale.coreLabel[k]];
    case 'winding1':
    case 'winding2': {
      const mm = field === 'winding1' ? scale.winding1Mm[k] : scale.winding2Mm[k];
      return mm === 0 ? [] : [fixed(mm, 3)];
    }
  }
}

/**
 * The browser and table figures of one field, as numbers, for comparing. A copy without the
 * figure gives 0, the way the table copy holds a key without a winding.
 */
function figures(model: ModelScale, scale: TableScale, k: number, field: CopyField) {
  switch (field) {
    case 'strings':
      return [model.strings[k], scale.strings[k]];
    case 'length':
      return [model.lengths?.[k] ?? 0, scale.lengthMm?.[k] ?? 0];
    case 'core': {
      const size = model.sizes[k] ?? 0;
      return [size === 0 ? 0 : wireDiameter(size), scale.coreMm[k]];
    }
    case 'winding1':
    case 'winding2': {
      const list = field === 'winding1' ? model.winding1 : model.winding2;
      const table = field === 'winding1' ? scale.winding1Mm : scale.winding2Mm;
      return [k < list.length ? tenthsToMm(list[k]) : 0, table[k]];
    }
  }
}

/** The fields the two copies share: a speaking length only where both hold lengths. */
function sharedFields(model: ModelScale, scale: TableScale): CopyField[] {
  const both = model.lengths !== undefined && scale.lengthMm !== undefined;
  return both
    ? ['strings', 'length', 'core', 'winding1', 'winding2']
    : ['strings', 'core', 'winding1', 'winding2'];
}

/**
 * Every key where the copies differ, in key order, with the differing fields in the table's
 * column order.
 * @example differences(M170, M170_TABLE)[0] // { key: 15, fields: [{ field: 'core',
 *   browser: ['0.975 мм', '(17)'], table: ['1,025', '18'] }] }
 */
export function differences(model: ModelScale, scale: TableScale): KeyDifference[] {
  const fields = sharedFields(model, scale);
  const out: KeyDifference[] = [];
  for (let k = 0; k < KEY_COUNT; k++) {
    const differing = fields
      .filter((field) => {
        const [browser, table] = figures(model, scale, k, field);
        return browser !== table;
      })
      .map((field) => ({
        field,
        browser: browserTexts(model, k, field),
        table: tableTexts(scale, k, field),
      }));
    if (differing.length > 0) out.push({ key: k + 1, fields: differing });
  }
  return out;
}

/** Differences by key number, for a screen that asks about one key or cell at a time. */
export function differencesByKey(
  model: ModelScale,
  scale: TableScale,
): ReadonlyMap<number, KeyDifference> {
  return new Map(differences(model, scale).map((d) => [d.key, d]));
}

/**
 * What the table copy holds, as the browser's note says it.
 * @example tableNote(d) // "в таблице: 1,025 (18)"
 */
export function tableNote(d: KeyDifference): string {
  const parts = d.fields.map((f) => {
    if (f.table.length === 0) {
      return f.field === 'winding1' || f.field === 'winding2'
        ? NO_WINDING[f.field]
        : `${FIELD_WORDS[f.field]}: нет`;
    }
    if (f.field === 'core') return `${f.table[0]} (${f.table[1]})`;
    if (f.field === 'length') return `${FIELD_WORDS.length} ${f.table[0]} мм`;
    return `${FIELD_WORDS[f.field]} ${f.table[0]}`;
  });
  return `в таблице: ${parts.join('; ')}`;
}

/**
 * What the browser copy holds for one field, as a table cell's mark says it.
 * @example browserText(f) // "0.975 мм (17)"; for a winding the browser lacks: "без навивки"
 */
export function browserText(f: FieldDifference): string {
  if (f.browser.length > 0) return f.browser.join(' ');
  return f.field === 'winding1' || f.field === 'winding2' ? NO_WINDING[f.field] : 'нет';
}

/**
 * A table cell's mark in words, for assistive technology and for a tap.
 * @example browserNote(f) // "на экране клавиш: 0.975 мм (17)"
 */
export function browserNote(f: FieldDifference): string {
  return `на экране клавиш: ${browserText(f)}`;
}
