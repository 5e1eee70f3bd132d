/*
 * Compares the Steinway catalogue with expected figures per model, and its two copies of each
 * scale with each other. ROWS holds the hand-written expectations; model() joins one of them to
 * the browser scale from the catalogue and the table scale from STEINWAY_MODELS. The tests go from
 * the structure of the browser copy, through its readouts, to the table copy and the exact list of
 * places where the two differ. Most checks collect the offending keys and compare that list, so a
 * failure names them.
 */
import { describe, expect, it } from 'vitest';
import { RULES, readout } from '../model/readout.ts';
import type { TableScale } from '../model/scale.ts';
import { isWireSize, sizeLabel, wireDiameter } from '../model/wire-sizes.ts';
import { STEINWAY_CATALOG, STEINWAY_MODELS, type SteinwayModel } from './steinway.ts';

interface ModelCase {
  readonly value: number;
  readonly name: SteinwayModel;
  /** Last key with one string and last key with two strings; three strings from there to 88. */
  readonly oneTo: number;
  readonly twoTo: number;
  readonly wound: number;
  readonly doubleWound: number;
  /** Keys whose speaking length is longer than the key below. */
  readonly jumps: readonly number[];
}

type Row = [number, SteinwayModel, number, number, number, number, number[]];

// value, model, last 1-string key, last 2-string key, wound, double-wound, jumps
const ROWS: Row[] = [
  [1, 'Z-114', 10, 30, 30, 7, [27]],
  [2, 'V-125', 10, 28, 28, 7, [27]],
  [3, 'K-132', 10, 30, 30, 4, [27]],
  [4, 'S-155', 10, 30, 30, 7, [27]],
  [5, 'M-170', 10, 28, 28, 0, [27]],
  [6, 'O-180', 10, 26, 26, 0, [27]],
  [7, 'L-180', 10, 26, 26, 0, [27]],
  [8, 'A-188', 8, 25, 25, 0, [21]],
  [9, 'B-211', 8, 20, 20, 0, [21, 44]],
  [10, 'C-227', 8, 20, 20, 0, [21]],
  [11, 'D-274', 8, 13, 20, 0, [21]],
];

/**
 * The '$name' title of describe.each reads a property, so the compact rows are turned into
 * objects.
 */
const MODELS: readonly ModelCase[] = ROWS.map(
  ([value, name, oneTo, twoTo, wound, doubleWound, jumps]) => ({
    value,
    name,
    oneTo,
    twoTo,
    wound,
    doubleWound,
    jumps,
  }),
);

/**
 * Finds the catalogue entry by its number, not its text. It also runs while the describe blocks
 * are being collected, so an unknown name fails before any of their tests start.
 */
const model = (name: string) => {
  const c = MODELS.find((m) => m.name === name);
  const entry = STEINWAY_CATALOG.entries.find((e) => e.value === c?.value);
  if (!c || !entry) throw new Error(`no model ${name}`);
  return { ...c, scale: entry.record.browser, table: STEINWAY_MODELS[c.name].table };
};

/** The sizes a Steinway scale may use: 13 … 18½ in half steps, then whole sizes 19 … 27. */
const STEINWAY_SIZES = [
  ...Array.from({ length: 12 }, (_, i) => 13 + i / 2),
  ...Array.from({ length: 9 }, (_, i) => 19 + i),
];

describe('Steinway catalog', () => {
  it('lists the uprights, then the grands, with values 1-11', () => {
    // Values 1-3 are the uprights; toEqual on arrays also fixes the order of the menu.
    expect(STEINWAY_CATALOG.entries.map((e) => [e.value, e.group, e.text])).toEqual(
      MODELS.map((m) => [m.value, m.value <= 3 ? 'Пианино' : 'Рояли', `Steinway ${m.name}`]),
    );
  });

  describe.each(MODELS)('$name', (c) => {
    const { scale } = model(c.name);
    const keys = Array.from({ length: 88 }, (_, i) => i + 1);

    it('has 88 sizes, strings and lengths, all present', () => {
      for (const list of [scale.sizes, scale.strings, scale.lengths]) expect(list).toHaveLength(88);
      // The filter keeps only sizes that break a rule, so an empty list means all 88 are both
      // known wire sizes and allowed for Steinway.
      expect(scale.sizes.filter((s) => !isWireSize(s) || !STEINWAY_SIZES.includes(s))).toEqual([]);
      expect(scale.lengths?.filter((l) => !Number.isInteger(l) || l <= 0)).toEqual([]);
    });

    it('has one run each of single, double and triple strings', () => {
      // For D-274 this gives keys 1-8 one string, 9-13 two and 14-88 three. Its wound keys reach
      // 20, so keys 14-20 are wound and still have three strings.
      expect(scale.strings).toEqual(keys.map((k) => (k <= c.oneTo ? 1 : k <= c.twoTo ? 2 : 3)));
    });

    it('winds its bass keys, with the first winding thinner on double-wound keys', () => {
      expect(scale.winding1).toHaveLength(c.wound);
      expect(scale.winding2).toHaveLength(c.doubleWound);
      // Both winding lists start at key 1 and stop at their last wound key, so the same index
      // means the same key. Models without double-wound keys have an empty list and pass through
      // no round of this loop.
      scale.winding2.forEach((w2, i) => {
        expect(scale.winding1[i]).toBeLessThan(w2);
      });
    });

    it('shortens its strings key by key except where the bridge changes', () => {
      const lengths = scale.lengths ?? [];
      // Key k sits at index k - 1 and its lower neighbour at k - 2, which is why key 1 is left
      // out. Equal lengths count as a jump too, so outside the listed keys each string must be
      // strictly shorter.
      expect(keys.slice(1).filter((k) => lengths[k - 1] >= lengths[k - 2])).toEqual(c.jumps);
    });
  });

  it('uses size 18½ only in K-132', () => {
    const users = STEINWAY_CATALOG.entries.filter((e) => e.record.browser.sizes.includes(18.5));
    expect(users.map((e) => e.text)).toEqual(['Steinway K-132']);
  });
});

describe('Steinway key readouts', () => {
  // The last two fields change meaning with the key: a plain key names its run of equal size
  // (E4-B4, keys 44-51), a wound key shows its windings. L-180 key 16 has one winding, so its last
  // field is empty.
  it.each([
    ['D-274', 49, ['3', 'L = 405 мм', '0.975 мм', '(17)', 'E4-B4', '44-51']],
    ['L-180', 16, ['2', 'L = 1139 мм', '0.975 мм', '(17)', '1.000 мм', '']],
    ['V-125', 4, ['1', 'L = 1148 мм', '1.175 мм', '(21)', '0.650 мм', '1.300 мм']],
  ])('%s key %i', (name, key, texts) => {
    const r = readout(RULES.Steinway, model(name).scale, key - 1);
    expect([
      r.strings,
      r.length,
      r.diameter,
      r.sizeNumber,
      r.notesOrWinding1,
      r.keysOrWinding2,
    ]).toEqual(texts);
  });
});

type Field = 'strings' | 'lengthMm' | 'coreMm' | 'coreLabel' | 'winding1Mm' | 'winding2Mm';
const FIELDS: readonly Field[] = [
  'strings',
  'lengthMm',
  'coreMm',
  'coreLabel',
  'winding1Mm',
  'winding2Mm',
];

/**
 * Gathers one key's values under their field names; key counts from 1.
 */
const row = (table: TableScale, key: number) =>
  Object.fromEntries(FIELDS.map((f) => [f, table[f]?.[key - 1]]));

describe('Steinway table copy', () => {
  it('holds 88 rows in every list of every page', () => {
    expect(Object.keys(STEINWAY_MODELS)).toHaveLength(11);
    for (const { table } of Object.values(STEINWAY_MODELS)) {
      for (const f of FIELDS) expect(table[f]).toHaveLength(88);
    }
  });

  it('agrees with the browser copy except at M-170 keys 15-19 and 30 and O-180 keys 79-82', () => {
    const differences: string[] = [];
    for (const c of MODELS) {
      const { scale, table } = model(c.name);
      for (let k = 0; k < 88; k++) {
        // Puts the browser values into the table's form. Browser windings are in tenths of a
        // millimetre and end at the last wound key, while the table has millimetres and 0 for
        // plain keys: D-274 has 20 wound keys, so index 20 (key 21) gives 0.
        const browser: Record<Field, number | string> = {
          strings: scale.strings[k],
          lengthMm: scale.lengths?.[k] ?? 0,
          coreMm: wireDiameter(scale.sizes[k]),
          coreLabel: sizeLabel(scale.sizes[k]),
          winding1Mm: k < scale.winding1.length ? scale.winding1[k] / 10 : 0,
          winding2Mm: k < scale.winding2.length ? scale.winding2[k] / 10 : 0,
        };
        for (const f of FIELDS) {
          if (table[f]?.[k] !== browser[f]) differences.push(`${c.name} ${k + 1} ${f}`);
        }
      }
    }
    // Builds the labels in the order the loops above push them, by key and then by field. The
    // fields passed in must follow FIELDS, because the comparison depends on order.
    const at = (name: string, keys: number[], fields: Field[]) =>
      keys.flatMap((k) => fields.map((f) => `${name} ${k} ${f}`));
    expect(differences).toEqual([
      ...at('M-170', [15, 16, 17, 18, 19], ['coreMm', 'coreLabel']),
      ...at('M-170', [30], ['lengthMm']),
      ...at('O-180', [79, 80, 81, 82], ['coreMm', 'coreLabel']),
    ]);
  });

  // Pins both sides of a difference, so that neither copy can be changed to match the other
  // unnoticed. At M-170 key 15 the table has size 18 (1.025 mm) and the browser size 17.
  it.each([
    ['M-170', 15, { coreMm: 1.025, coreLabel: '18' }, 17, 1100],
    ['M-170', 30, { lengthMm: 990 }, 19, 980],
    ['O-180', 80, { coreMm: 0.825, coreLabel: '14' }, 13.5, 73],
  ])('%s key %i differs from the browser', (name, key, tableRow, browserSize, browserLength) => {
    const { scale, table } = model(name);
    // Only the fields named in the case are compared.
    expect(row(table, key)).toMatchObject(tableRow);
    expect(scale.sizes[key - 1]).toBe(browserSize);
    expect(scale.lengths?.[key - 1]).toBe(browserLength);
  });

  // Values stand in the order of FIELDS. The D-274 pair spans the end of the windings: key 20 is
  // wound at 1367 mm, key 21 is plain at 1829 mm.
  it.each([
    ['S-155', 1, [1, 1158, 1.5, '25', 0.7, 1.7]],
    ['S-155', 88, [3, 54, 0.775, '13', 0, 0]],
    ['Z-114', 1, [1, 1105, 1.3, '23', 0.8, 1.8]],
    ['Z-114', 8, [1, 1072, 1.175, '21', 1.8, 0]],
    ['D-274', 20, [3, 1367, 0.875, '15', 0.3, 0]],
    ['D-274', 21, [3, 1829, 1.175, '21', 0, 0]],
  ])('%s row %i', (name, key, values) => {
    const table = model(name).table;
    expect(FIELDS.map((f) => table[f]?.[key - 1])).toEqual(values);
  });
});
