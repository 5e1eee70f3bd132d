/*
 * Checks the calculator's model list in two ways: that its keys carry over the figures of the
 * maker data, and that the tension computed from them comes close to the tension the factory
 * tables give. The second check runs through `deviations`, which compares key by key, and `tally`,
 * which reduces the result to counts for one model. The expected counts are exact, so a change to
 * the wire data, the formula or a table can fail them even when the overall shares still hold.
 */
import { describe, expect, it } from 'vitest';
import { STEINWAY_CATALOG } from '../data/steinway.ts';
import { USSR_CATALOG } from '../data/ussr.ts';
import { CORE_WIRE } from '../data/wire/core-wire.ts';
import { calculate, coreDiameter, DEFAULT_A4 } from '../model/string-physics.ts';
import { CALC_MODELS, type CalcModel, calcModel } from './calc-models.ts';

/** Computed tension against the factory figure, per key that has one: deviation in per cent. */
function deviations(model: CalcModel) {
  // Dropping keys inside `flatMap` leaves `i` as the position on the keyboard, so `i + 1` is still
  // the right key number after gaps.
  return model.keys.flatMap((k, i) => {
    if (!k || k.factoryKgf === null) return [];
    // The key's own figures are spread in as the inputs, at the default A4.
    const r = calculate({ key: i + 1, a4: DEFAULT_A4, ...k }, CORE_WIRE);
    if (!r) throw new Error(`${model.text} key ${i + 1} not calculated`);
    // The sign is kept: 95 computed against 100 in the table gives -5, and 105 gives +5.
    return [{ key: i + 1, wound: k.winding1Mm > 0, off: (r.tensionKgf / k.factoryKgf - 1) * 100 }];
  });
}

/**
 * Needs a model with at least one factory tension, since the `reduce` below has no starting value
 * and would throw on an empty list.
 */
function tally(model: CalcModel) {
  const all = deviations(model);
  const plain = all.filter((d) => !d.wound);
  const wound = all.filter((d) => d.wound);
  const within = (list: typeof all, pct: number) =>
    list.filter((d) => Math.abs(d.off) <= pct).length;
  // Compares sizes without the sign; on a tie the lower key stays.
  const worst = all.reduce((a, b) => (Math.abs(b.off) > Math.abs(a.off) ? b : a));
  return {
    plain: plain.length,
    plainWithin5: within(plain, 5),
    wound: wound.length,
    woundWithin10: within(wound, 10),
    worstKey: worst.key,
  };
}

const byText = (text: string) => {
  const model = CALC_MODELS.find((m) => m.text === text);
  // Throws on an unknown text, so a misspelt name fails here with its own message.
  if (!model) throw new Error(`no model ${text}`);
  return model;
};

describe('the calculator’s models', () => {
  it('are the 11 Steinways, the 6 USSR models and Estonia Parlour and 163, valued 1 to 19', () => {
    expect(CALC_MODELS.map((m) => m.value)).toEqual(Array.from({ length: 19 }, (_, i) => i + 1));
    expect(CALC_MODELS.map((m) => m.group)).toEqual([
      ...Array(11).fill('Steinway'),
      ...Array(6).fill('СССР'),
      'Estonia',
      'Estonia',
    ]);
    expect(CALC_MODELS.map((m) => m.text)).toEqual([
      ...STEINWAY_CATALOG.entries.map((e) => e.text),
      ...USSR_CATALOG.entries.map((e) => e.text),
      'Estonia Parlour',
      'Estonia 163 см',
    ]);
    // Both ends just outside 1 to 19 give null.
    expect([calcModel(0), calcModel(20), calcModel(11)?.text]).toEqual([
      null,
      null,
      'Steinway D-274',
    ]);
  });

  it('give 88 keys with a list size and a length, but С-13, which ends at key 85', () => {
    for (const model of CALC_MODELS) {
      const present = model.keys.filter((k) => k !== null);
      expect(model.keys, model.text).toHaveLength(88);
      // Missing keys are null entries, so the list is 88 long even where 85 are present.
      expect(present, model.text).toHaveLength(model.text === 'Пианино С-13' ? 85 : 88);
      for (const k of present) {
        expect(k.lengthMm).toBeGreaterThan(0);
        expect([1, 2, 3]).toContain(k.strings);
        expect(coreDiameter(k.coreSize), model.text).not.toBeNull();
      }
    }
  });

  it('read each Steinway from its own table page: lengths and sizes as in its browser copy', () => {
    STEINWAY_CATALOG.entries.forEach((entry) => {
      const keys = byText(entry.text).keys;
      const { browser } = entry.record;
      const sameLength = keys.filter((k, j) => k?.lengthMm === browser.lengths?.[j]).length;
      const sameSize = keys.filter((k, j) => k?.coreSize === browser.sizes[j]).length;
      // M-170 and O-180: the table pages' corrections (one length, four or five sizes).
      expect(sameLength, entry.text).toBeGreaterThanOrEqual(87);
      // Five differing sizes out of 88 leave 83.
      expect(sameSize, entry.text).toBeGreaterThanOrEqual(83);
    });
  });

  it('carry the factory tensions where the table copies have them', () => {
    const withFactory = CALC_MODELS.map((m) => m.keys.filter((k) => k?.factoryKgf).length);
    // The eleven zeros are the Steinways, whose tables give no tensions; 35 is Рояль 180.
    expect(withFactory).toEqual([...Array(11).fill(0), 85, 88, 88, 88, 88, 35, 88, 88]);
    // Index 25 is key 26.
    expect(byText('Estonia 163 см').keys[25]).toEqual({
      coreSize: 17,
      winding1Mm: 0.55,
      winding2Mm: 0,
      lengthMm: 831.2,
      strings: 2,
      factoryKgf: 92.97,
    });
  });
});

describe('computed tension against the factory tables', () => {
  const withFactory = CALC_MODELS.filter((m) => m.keys.some((k) => k?.factoryKgf));

  it('agrees with Estonia 163 within 0.5 % at every key', () => {
    const offs = deviations(byText('Estonia 163 см'));
    // Checked first, because the loop below would pass on an empty list.
    expect(offs).toHaveLength(88);
    for (const d of offs) expect(Math.abs(d.off), `key ${d.key}`).toBeLessThan(0.5);
  });

  it('is within 5 % on 95 % of the plain keys and within 10 % on 90 % of the wound keys', () => {
    const t = withFactory.map(tally);
    const sum = (f: (x: (typeof t)[number]) => number) => t.reduce((a, x) => a + f(x), 0);
    // Counts are pooled over the models before dividing, so a model weighs by its number of keys.
    // With the counts listed below, plain keys give 404 / 413, about 0.98, and wound keys 220 /
    // 235, about 0.94.
    expect(sum((x) => x.plainWithin5) / sum((x) => x.plain)).toBeGreaterThanOrEqual(0.95);
    expect(sum((x) => x.woundWithin10) / sum((x) => x.wound)).toBeGreaterThanOrEqual(0.9);
  });

  // Model by model, as measured. Two models fall short of those shares on their own: Пианино 110
  // (keys 74-82 run 5-7 % above the sheet) and Parlour (its wound keys 1-20 run 7-23 % above).
  it.each([
    ['Пианино С-13', 54, 54, 31, 31, 29],
    ['Пианино С-16', 57, 57, 31, 28, 17],
    ['Пианино 104', 57, 56, 31, 29, 8],
    ['Пианино 110', 57, 50, 31, 31, 76],
    ['Пианино Л-120', 57, 56, 31, 31, 65],
    ['Рояль 180', 9, 9, 26, 26, 5],
    ['Estonia Parlour', 63, 63, 25, 15, 5],
    ['Estonia 163 см', 59, 59, 29, 29, 72],
  ])(
    '%s: %i plain keys (%i within 5 %), %i wound (%i within 10 %), worst key %i',
    (text, ...counts) => {
      // The order must match the table's columns. Plain and wound together make the keys with a
      // factory figure: 54 + 31 = 85 for С-13.
      const [plain, plainWithin5, wound, woundWithin10, worstKey] = counts;
      expect(tally(byText(text))).toEqual({ plain, plainWithin5, wound, woundWithin10, worstKey });
    },
  );
});
