/*
 * Checks the six USSR scales against the figures in CATALOGUE, then the texts shown for single
 * keys, then the table copies. scaleOf picks a browser scale by its menu text, while the table
 * tests pair both copies by catalogue position, so the order checked first matters to everything
 * after it. keysWhere and range turn most rules into lists of key numbers that can be compared
 * whole. Keys without strings have size and length 0, and several checks treat them apart.
 */
import { describe, expect, it } from 'vitest';
import { type KeyFields, RULES, readout } from '../model/readout.ts';
import { byKey, type ModelScale } from '../model/scale.ts';
import { isWireSize, wireDiameter } from '../model/wire-sizes.ts';
import { USSR_CATALOG, USSR_MODELS, type UssrModel } from './ussr.ts';

const scaleOf = (text: string): ModelScale => {
  const entry = USSR_CATALOG.entries.find((e) => e.text === text);
  if (!entry) throw new Error(`no model "${text}"`);
  return entry.record.browser;
};

/** Key numbers (1-88) whose value passes the test. */
const keysWhere = (list: readonly number[], test: (v: number, key: number) => boolean) =>
  list.slice(0, 88).flatMap((v, i) => (test(v, i + 1) ? [i + 1] : []));

/**
 * Both ends are included. A start one past the end gives an empty list: range(89, 88) stands for a
 * model with no missing keys.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

// The factory catalogue: string runs, wound and double-wound keys, top key, length-jump keys.
const CATALOGUE = [
  ['Пианино С-13', '1-13: 1; 14-31: 2; 32-88: 3', 31, 9, 85, [29]],
  ['Пианино С-16', '1-13: 1; 14-31: 2; 32-88: 3', 31, 8, 88, [30]],
  ['Пианино 104', '1-13: 1; 14-31: 2; 32-88: 3', 31, 8, 88, []],
  ['Пианино 110', '1-13: 1; 14-31: 2; 32-88: 3', 31, 8, 88, []],
  ['Пианино Л-120', '1-13: 1; 14-31: 2; 32-88: 3', 31, 8, 88, [30]],
  ['Рояль 180', '1-10: 1; 11-26: 2; 27-88: 3', 26, 2, 88, [27]],
] as const;

describe('USSR catalogue', () => {
  it('lists the six models under values 1-6, with Cyrillic С and Л', () => {
    expect(USSR_CATALOG.entries.map((e) => [e.value, e.text])).toEqual(
      CATALOGUE.map(([text], i) => [i + 1, text]),
    );
    // Latin C and Cyrillic С look alike, but scaleOf compares texts exactly, so a single Latin
    // letter would make a model impossible to find.
    for (const { text } of USSR_CATALOG.entries) expect(text).not.toMatch(/[A-Za-z]/);
  });

  it.each(CATALOGUE)('%s: key lists, end mark and missing keys', (text, _runs, _w, _w2, top) => {
    const m = scaleOf(text);
    expect(m.strings).toHaveLength(88);
    expect(m.lengths).toHaveLength(88);
    // С-13 ends its runs with its own missing keys; the others carry the end mark after key 88.
    expect(m.sizes).toHaveLength(top === 85 ? 88 : 89);
    // The end mark is a size 0 at index 88, one place past the last key. keysWhere cuts its list
    // at 88 and so does not report it as a missing key.
    if (top === 88) expect(m.sizes[88]).toBe(0);
    // Together with the next line this shows that every entry that is no wire size is exactly 0.
    // For С-13 both give keys 86-88, for the others nothing.
    expect(keysWhere(m.sizes, (s) => !isWireSize(s))).toEqual(range(top + 1, 88));
    expect(keysWhere(m.sizes, (s) => s === 0)).toEqual(range(top + 1, 88));
    expect(keysWhere(m.lengths ?? [], (l) => l === 0)).toEqual(range(top + 1, 88));
  });

  it.each(CATALOGUE)('%s: strings and windings', (text, runs, wound, doubleWound) => {
    const m = scaleOf(text);
    // The run text is expanded to 88 counts by the same reader the scale module offers, so the
    // comparison is key by key.
    expect(m.strings).toEqual(byKey(runs));
    expect(m.winding1).toHaveLength(wound);
    expect(m.winding2).toHaveLength(doubleWound);
    // Wound keys are exactly the keys with one or two strings.
    expect(keysWhere(m.strings, (s) => s < 3)).toEqual(range(1, wound));
    // On a double-wound key the first winding is the thinner one.
    expect(keysWhere(m.winding2, (w2, key) => m.winding1[key - 1] >= w2)).toEqual([]);
  });

  it.each(CATALOGUE)(
    '%s: speaking length rises only at the bass break',
    (text, _runs, _w, _w2, _top, jumps) => {
      const lengths = scaleOf(text).lengths ?? [];
      // Missing keys have length 0, and two of them in a row (С-13 keys 86 and 87) would count as
      // a rise without the test for l > 0. Key 1 has no lower neighbour.
      const rises = keysWhere(lengths, (l, key) => key > 1 && l > 0 && l >= lengths[key - 2]);
      expect(rises).toEqual(jumps);
    },
  );

  it('С-16 and Л-120 share every size but not their windings or lengths', () => {
    const c16 = scaleOf('Пианино С-16');
    const l120 = scaleOf('Пианино Л-120');
    // Equal sizes alone would also hold if one model were a copy of the other; the two checks
    // below rule that out for windings and lengths.
    expect(l120.sizes).toEqual(c16.sizes);
    expect(l120.winding1).not.toEqual(c16.winding1);
    expect(l120.lengths).not.toEqual(c16.lengths);
  });
});

/**
 * What the readout shows for each key past the top string, here С-13 keys 86-88.
 */
const end: KeyFields = {
  strings: '',
  length: '',
  diameter: 'Заканчивается',
  sizeNumber: 'на A7 (85)',
  notesOrWinding1: '',
  keysOrWinding2: '',
};
/**
 * Takes the six texts in display order, so that each case below fits on one line.
 */
const shown = (
  strings: string,
  length: string,
  diameter: string,
  sizeNumber: string,
  notesOrWinding1: string,
  keysOrWinding2: string,
): KeyFields => ({ strings, length, diameter, sizeNumber, notesOrWinding1, keysOrWinding2 });

describe('USSR key readout', () => {
  // The cases cover both ends of the scales and each kind of key. On Рояль 180, key 1 has two
  // windings and key 3 one, with the last field empty, while key 49 is plain and names its run
  // 47-63.
  it.each([
    ['Пианино С-13', 85, shown('3', 'L = 63 мм', '0.775 мм', '(13)', 'F#7-A7', '82-85')],
    ['Пианино С-13', 86, end],
    ['Пианино С-13', 87, end],
    ['Пианино С-13', 88, end],
    // The top run stops at key 88.
    ['Пианино С-16', 88, shown('3', 'L = 52 мм', '0.775 мм', '(13)', 'G7-C8', '83-88')],
    ['Пианино 104', 45, shown('3', 'L = 524 мм', '0.925 мм', '(16)', 'F4-G#4', '45-48')],
    // Size 16 again after 15 at keys 53-56: the key's own run, not the topmost one.
    ['Пианино 104', 57, shown('3', 'L = 262 мм', '0.925 мм', '(16)', 'F5-G#5', '57-60')],
    ['Пианино 110', 4, shown('1', 'L = 1152 мм', '1.350 мм', '(23½)', '0.710 мм', '1.530 мм')],
    ['Рояль 180', 1, shown('1', 'L = 1356 мм', '1.500 мм', '(25)', '0.500 мм', '1.700 мм')],
    ['Рояль 180', 3, shown('1', 'L = 1331 мм', '1.500 мм', '(25)', '1.900 мм', '')],
    ['Рояль 180', 24, shown('2', 'L = 976 мм', '0.975 мм', '(17)', '0.475 мм', '')],
    ['Рояль 180', 49, shown('3', 'L = 403 мм', '0.950 мм', '(16½)', 'G4-B5', '47-63')],
  ] as const)('%s key %i', (text, key, expected) => {
    // The readout counts keys from 0, the cases from 1.
    expect(readout(RULES.SU, scaleOf(text), key - 1)).toMatchObject(expected);
  });
});

describe('USSR table copy', () => {
  // This list gives two strings to keys 10-13, where the browser scale of С-13 has one; it is the
  // only strings list that departs.
  const s21 = byKey('1-9: 1; 10-31: 2; 32-88: 3');
  const s22 = byKey('1-13: 1; 14-31: 2; 32-88: 3');
  const s26 = byKey('1-10: 1; 11-26: 2; 27-88: 3');
  const models = USSR_CATALOG.entries.map((e) => e.record.browser);
  /** The table copies in catalogue order. */
  const USSR_TABLES = USSR_CATALOG.entries.map((e) => e.record.table);

  it('files each catalogue entry under its model name', () => {
    expect(USSR_CATALOG.entries.map((e) => e.record)).toEqual(
      ['С-13', 'С-16', '104', '110', 'Л-120', 'Рояль 180'].map(
        (name) => USSR_MODELS[name as UssrModel],
      ),
    );
  });

  it('holds the three strings lists, departing from the browser only at С-13 keys 10-13', () => {
    expect(USSR_TABLES.map((t) => t.strings)).toEqual([s21, s22, s22, s22, s22, s26]);
    // The index n pairs a table with the browser scale of the same catalogue entry; an empty list
    // means the two agree on all 88 keys.
    const departures = USSR_TABLES.map((t, n) =>
      keysWhere(t.strings, (s, key) => s !== models[n].strings[key - 1]),
    );
    expect(departures).toEqual([range(10, 13), [], [], [], [], []]);
  });

  it.each(USSR_TABLES.map((t, n) => [CATALOGUE[n][0], t, models[n]] as const))(
    '%s: 88 entries per list, agreeing with the browser copy',
    (_text, table, model) => {
      // Takes whatever lists a table has, so optional ones such as tension are held to 88 entries
      // as well.
      for (const list of Object.values(table)) expect(list).toHaveLength(88);
      const sizes = model.sizes.slice(0, 88);
      // Size 0 stays 0 and is not looked up as a wire; the slice has already dropped the end mark.
      expect(table.coreMm).toEqual(sizes.map((s) => (s === 0 ? 0 : wireDiameter(s))));
      expect(keysWhere(table.coreMm, (d) => d === 0)).toEqual(keysWhere(sizes, (s) => s === 0));
      expect(table.lengthMm).toEqual(model.lengths);
      // Table windings are filled with 0 up to key 88, browser lists stop at the last wound key.
      // This compares which keys are wound, not how thick the windings are.
      expect(keysWhere(table.winding1Mm, (w) => w > 0)).toEqual(range(1, model.winding1.length));
      expect(keysWhere(table.winding2Mm, (w) => w > 0)).toEqual(range(1, model.winding2.length));
    },
  );

  it('keeps the bass windings the sheets single out', () => {
    // Index 3 is model 110 at key 4; below, index 5 is Рояль 180 at key 24.
    expect(USSR_TABLES[3].winding2Mm[3]).toBe(1.53);
    expect(USSR_TABLES[5].winding1Mm[23]).toBe(0.475);
  });

  it('sums the per-choir tensions of the five uprights to the sheet totals', () => {
    // Рояль 180 is left out because its tensions are 0 from key 36 up.
    const sums = USSR_TABLES.slice(0, 5).map((t) => {
      const tension = t.tensionKgf ?? [];
      let sum = 0;
      // Each figure is multiplied by the key's number of strings. The count comes from the table
      // copy, so С-13 keys 10-13 enter with two strings; the browser's list would give another
      // total.
      for (let k = 0; k < 88; k++) sum += t.strings[k] * tension[k];
      return sum.toFixed(0);
    });
    expect(sums).toEqual(['17105', '17445', '17763', '17547', '17946']);
  });

  it('has zero tension and strike point only where the sheets have no figure', () => {
    const zeros = USSR_TABLES.map((t) => [
      keysWhere(t.tensionKgf ?? [], (v) => v === 0),
      keysWhere(t.strikeMm ?? [], (v) => v === 0),
    ]);
    expect(zeros).toEqual([
      [range(86, 88), range(86, 88)],
      [[], []],
      [[], []],
      [[], []],
      [[], []],
      [range(36, 88), []],
    ]);
    // Key 35 is the last one with a tension on Рояль 180.
    expect(USSR_TABLES[5].tensionKgf?.[34]).toBe(77.9);
  });

  it('uses two decimals only in the strike points of С-13 and С-16', () => {
    // A value with one decimal becomes whole when multiplied by 10, apart from floating-point
    // noise, which the 1e-9 allows for. 10.25 gives 102.5, which is 0.5 away from 103 and counts
    // as two decimals.
    const twoDecimals = (list: readonly number[] = []) =>
      list.some((v) => Math.abs(Math.round(v * 10) - v * 10) > 1e-9);
    expect(USSR_TABLES.map((t) => twoDecimals(t.tensionKgf))).toEqual(Array(6).fill(false));
    expect(USSR_TABLES.map((t) => twoDecimals(t.strikeMm))).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
  });
});
