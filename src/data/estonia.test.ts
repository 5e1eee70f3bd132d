/*
 * Checks the Estonia figures in their two copies, the browser's and the factory table's, and the
 * readout made from the browser copy. The browser copy is tested first for its shape: sizes,
 * strings per key and how far the windings reach. The table copy is then compared with it key by
 * key after conversion to millimetres and labels. Keys where the two disagree are listed in
 * `departures`, skipped in that sweep and pinned by tests of their own.
 */
import { describe, expect, it } from 'vitest';
import { RULES, readout } from '../model/readout.ts';
import type { ModelScale, TableScale } from '../model/scale.ts';
import { isWireSize, sizeLabel, wireDiameter } from '../model/wire-sizes.ts';
import { ESTONIA_CATALOG, ESTONIA_MODELS } from './estonia.ts';

/** Name (= table button) and browser option text of each model, in catalog order. */
const MODELS = [
  ['168', 'Estonia - 168 см'],
  ['190', '190 см (с 1964 года)'],
  ['273 old', '273 см (1965-95 годы)'],
  ['273 new', '273 см (с 1995 года)'],
  ['Parlour', 'Модель Parlour'],
  ['163', '163 см (с 1995 года)'],
] as const;

/**
 * The union of the six button names, taken from `MODELS`. Because `departures` is a record over
 * it, a model added to the list does not compile until its departing keys are stated, even if
 * there are none.
 */
type Button = (typeof MODELS)[number][0];

function browser(text: string): ModelScale {
  const entry = ESTONIA_CATALOG.entries.find((e) => e.text === text);
  if (!entry) throw new Error(`no model "${text}"`);
  return entry.record.browser;
}

/**
 * Goes from the button name to the option text and then through the catalogue, so these tests read
 * the record the list offers. `tableOf` takes the other way in, straight from `ESTONIA_MODELS`.
 */
const modelOf = (button: Button) => browser(MODELS.find(([b]) => b === button)?.[1] ?? '');
const tableOf = (button: Button): TableScale => ESTONIA_MODELS[button].table;

describe('Estonia browser copy', () => {
  it('lists the six models with values 1 to 6 in catalog order', () => {
    expect(ESTONIA_CATALOG.entries.map((e) => [e.value, e.text])).toEqual(
      MODELS.map(([, text], i) => [i + 1, text]),
    );
  });

  it.each(MODELS)('%s: 88 keys, all on catalogue sizes between 13 and 26', (_, text) => {
    const { sizes, strings } = browser(text);
    expect(sizes).toHaveLength(88);
    expect(strings).toHaveLength(88);
    expect(sizes.every((s) => isWireSize(s) && s >= 13 && s <= 26)).toBe(true);
  });

  // Last key with one string, last with two, wound keys, double-wound keys.
  it.each([
    ['168', 10, 29, 29, 10],
    ['190', 10, 25, 25, 0],
    ['273 old', 8, 13, 20, 0],
    ['273 new', 8, 13, 20, 0],
    ['Parlour', 10, 25, 25, 7],
    ['163', 10, 29, 25, 7],
  ] as const)(
    '%s: strings 1-%i: 1, to %i: 2, then 3; wound 1-%i, double-wound 1-%i',
    (button, one, two, wound, double) => {
      // The row gives last keys counted from 1, which serve unchanged as exclusive bounds on an
      // index from 0. For 168, indexes 0-9 have one string, 10-28 two and 29-87 three. The winding
      // lists start at key 1 and stop at the last wound key, so their lengths are the counts. On
      // the 273 models keys 14-20 are wound and still have three strings.
      const { strings, winding1, winding2 } = modelOf(button);
      expect(strings.every((n, i) => n === (i < one ? 1 : i < two ? 2 : 3))).toBe(true);
      expect(winding1).toHaveLength(wound);
      expect(winding2).toHaveLength(double);
    },
  );
});

const Estonia = (m: ModelScale | null, k: number) => readout(RULES.Estonia, m, k);

describe('Estonia readout', () => {
  it.each([
    ['Estonia - 168 см', 1, '1', '1.300 мм', '(23)', '0.850 мм', '1.900 мм', '', ''],
    ['Estonia - 168 см', 11, '2', '1.025 мм', '(18)', '1.300 мм', '', '', '<'],
    ['Estonia - 168 см', 30, '3', '1.100 мм', '(19½)', 'D3', '30', '<<', '<'],
    ['Estonia - 168 см', 49, '3', '0.925 мм', '(16)', 'G4-D5', '47-54', '<<', '<'],
    // The first plain keys of 163 report the topmost run of their size, below or above them.
    ['163 см (с 1995 года)', 26, '2', '0.975 мм', '(17)', 'B3-F4', '39-45', '<<', '<'],
    ['163 см (с 1995 года)', 28, '2', '1.000 мм', '(17½)', 'G#3-A#3', '36-38', '<<', '<'],
    ['163 см (с 1995 года)', 29, '2', '0.975 мм', '(17)', 'B3-F4', '39-45', '<<', '<'],
  ])('%s, key %i', (text, key, strings, diameter, sizeNumber, steps, keys, left12, left1) => {
    // Two fields change meaning with the key. On a wound key they hold the winding diameters, as
    // at key 1 of 168; on a plain key they hold the notes and key numbers of a run of the same
    // size, as G4-D5 and 47-54 at key 49. The right-hand arrows are constant because no row here
    // lies above key 76.
    expect(Estonia(browser(text), key - 1)).toEqual({
      strings,
      length: '',
      diameter,
      sizeNumber,
      notesOrWinding1: steps,
      keysOrWinding2: keys,
      arrows: { octaveDown: left12, keyDown: left1, keyUp: '>', octaveUp: '>>' },
      navigator: true,
    });
  });

  it.each([
    [1, '', '', '>', '>>'],
    [12, '', '<', '>', '>>'],
    [13, '<<', '<', '>', '>>'],
    [76, '<<', '<', '>', '>>'],
    [77, '<<', '<', '>', ''],
    [88, '<<', '<', '', ''],
  ])('arrow labels at key %i', (key, left12, left1, right1, right12) => {
    // A label is blank when its step would leave the keyboard. An octave is 12 keys, so the step
    // down first appears at key 13, which lands on 1, and the step up last appears at key 76,
    // which lands on 88.
    expect(Estonia(browser('Estonia - 168 см'), key - 1).arrows).toEqual({
      octaveDown: left12,
      keyDown: left1,
      keyUp: right1,
      octaveUp: right12,
    });
  });

  it('clears every field and hides the navigator without a model', () => {
    // `toMatchObject` compares just the fields named here, so the arrows are not checked in this
    // case.
    expect(Estonia(null, 48)).toMatchObject({
      strings: '',
      length: '',
      diameter: '',
      sizeNumber: '',
      notesOrWinding1: '',
      keysOrWinding2: '',
      navigator: false,
    });
  });
});

describe('Estonia table copy', () => {
  const row = (t: TableScale, key: number) => ({
    strings: t.strings[key - 1],
    coreMm: t.coreMm[key - 1],
    coreLabel: t.coreLabel[key - 1],
    winding1Mm: t.winding1Mm[key - 1],
    winding2Mm: t.winding2Mm[key - 1],
  });

  /** The browser copy at a key, converted the way the factory tables print it. */
  const converted = (m: ModelScale, key: number) => {
    const i = key - 1;
    // The browser copy keeps windings in tenths of a millimetre, so 8.5 becomes 0.85. Its lists
    // end at the last wound key, while the table has a 0 for every key without a winding; the
    // length check supplies that 0 instead of reading past the end.
    return {
      strings: m.strings[i],
      coreMm: wireDiameter(m.sizes[i]),
      coreLabel: sizeLabel(m.sizes[i]),
      winding1Mm: i < m.winding1.length ? m.winding1[i] / 10 : 0,
      winding2Mm: i < m.winding2.length ? m.winding2[i] / 10 : 0,
    };
  };

  // The keys where the factory tables depart from the browser.
  const departures: Record<Button, readonly number[]> = {
    '168': [77, 78, 79, 80],
    '190': [],
    '273 old': [],
    '273 new': [],
    Parlour: [],
    '163': [26, 27, 28, 29],
  };

  it('holds one copy per table button', () => {
    // Records have no order of their own (names like "168" even sort as numbers).
    expect(Object.keys(ESTONIA_MODELS).sort()).toEqual(MODELS.map(([button]) => button).sort());
  });

  it('168 keys 77-80: size 14½ where the browser has 14', () => {
    const t = tableOf('168');
    // The sweep over all keys skips these four, so both sides are pinned here: the table's
    // diameter and label, and the browser's size.
    for (const key of departures['168']) {
      expect(t.coreMm[key - 1]).toBe(0.85);
      expect(t.coreLabel[key - 1]).toBe('14½');
      expect(modelOf('168').sizes[key - 1]).toBe(14);
    }
  });

  it('163 keys 26-29: first windings the browser lacks', () => {
    // Indexes 25-28 are keys 26-29. The browser's list has 25 entries and so ends just before
    // them, which makes these keys plain there.
    expect(tableOf('163').winding1Mm.slice(25, 29)).toEqual([0.55, 0.3, 0.25, 0.25]);
    expect(modelOf('163').winding1).toHaveLength(25);
  });

  it.each(MODELS)('%s: every other key equals the browser copy converted', (button, text) => {
    const t = tableOf(button);
    const m = browser(text);
    for (const list of [t.strings, t.coreMm, t.coreLabel, t.winding1Mm, t.winding2Mm]) {
      expect(list).toHaveLength(88);
    }
    for (let key = 1; key <= 88; key++) {
      if (departures[button].includes(key)) continue;
      // The message names the key, since one test covers up to 88 of them.
      expect(row(t, key), `key ${key}`).toEqual(converted(m, key));
    }
  });

  it.each([
    ['168', 10],
    ['190', 0],
    ['273 old', 0],
    ['273 new', 0],
    ['Parlour', 7],
    ['163', 7],
  ] as const)('%s: second windings on the first %i keys only', (button, count) => {
    const w2 = tableOf(button).winding2Mm;
    // Checks both sides of the boundary: a zero within the first `count` keys fails, and so does
    // any winding after them.
    expect(w2.every((w, i) => (i < count ? w > 0 : w === 0))).toBe(true);
  });

  it.each(['168', '190', '273 old', '273 new'] as const)('%s: no table-only columns', (button) => {
    const t = tableOf(button);
    expect([t.lengthMm, t.tensionKgf, t.strikeMm]).toEqual([undefined, undefined, undefined]);
  });

  it.each([
    ['Parlour', 15951.85, '15952'],
    ['163', 16509.25, '16509'],
  ] as const)(
    '%s: tension, length and strike point at every key; total %s kgf',
    (button, total, shown) => {
      const t = tableOf(button);
      for (const list of [t.lengthMm, t.tensionKgf, t.strikeMm]) {
        expect(list).toHaveLength(88);
        expect(list?.every((v) => v > 0)).toBe(true);
      }
      // Added in key order, as the page adds them: the float sum depends on the order.
      let sum = 0;
      // The tension is per string, so it is multiplied by the strings at the key. A missing value
      // becomes NaN, which carries through the sum and fails the comparison below; a fallback of 0
      // would only lower the total.
      for (let i = 0; i < 88; i++) sum += t.strings[i] * (t.tensionKgf?.[i] ?? Number.NaN);
      // The small tolerance absorbs float error in the sum. The rounded text is checked
      // separately: 15951.85 shows as 15952 and 16509.25 as 16509.
      expect(Math.abs(sum - total)).toBeLessThan(1e-6);
      expect(sum.toFixed(0)).toBe(shown);
    },
  );

  it('Parlour key 81: length over strike point 66 / 3.2 shows as 20.63', () => {
    const t = tableOf('Parlour');
    const length = t.lengthMm?.[80] ?? Number.NaN;
    const strike = t.strikeMm?.[80] ?? Number.NaN;
    expect([length, strike]).toEqual([66, 3.2]);
    // The quotient is 20.625, halfway between two hundredths, and `toFixed` takes the larger. The
    // two operands are pinned first, so a changed figure is told apart from a change in rounding.
    expect((length / strike).toFixed(2)).toBe('20.63');
  });
});
