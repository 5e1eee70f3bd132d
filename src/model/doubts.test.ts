/*
 * Feeds small invented scales to the doubt finder, then the four makers' real data. Each synthetic
 * case starts from one smooth 88-key scale, changes a single list and is turned into a table copy,
 * so a reported doubt can come only from that change. Most cases reduce the result to model, key
 * and field; a few check the Russian note as well. The last two blocks pin the exact doubts and
 * wording for the built-in models, so editing those data or a threshold shows up there.
 */
import { describe, expect, it } from 'vitest';
import { ESTONIA_MODELS } from '../data/estonia.ts';
import { FORSTER_MODELS } from '../data/forster.ts';
import { STEINWAY_MODELS } from '../data/steinway.ts';
import { USSR_MODELS } from '../data/ussr.ts';
import { doubtsByKey, doubtText, findDoubts, type NamedScale, tensionFromSizes } from './doubts.ts';
import { type ModelScale, type TableCopyChanges, tableCopy } from './scale.ts';

/**
 * Index 0 holds `from` itself. The starts and steps used here stay above zero up to index 87 (1200
 * - 870 = 330), which matters because the rules skip a zero figure as missing.
 */
const down = (from: number, step: number) => Array.from({ length: 88 }, (_, k) => from - step * k);

/** Plain size 17 throughout, three strings, lengths falling by 10 mm a key. */
const PLAIN: ModelScale = {
  sizes: Array<number>(88).fill(17),
  strings: Array<number>(88).fill(3),
  winding1: [],
  winding2: [],
  lengths: down(1200, 10),
};

const named = (name: string, browser: ModelScale, changes?: TableCopyChanges): NamedScale => ({
  name,
  table: tableCopy(browser, changes),
});

/** Key and field of every doubt found, by model. */
const found = (models: readonly NamedScale[]) =>
  [...findDoubts(models)].map(([name, ds]) => [name, ds.map((d) => `${d.key} ${d.field}`)]);

describe('doubtful figures', () => {
  it('finds nothing on a smooth scale', () => {
    expect(found([named('a', PLAIN)])).toEqual([]);
  });

  // The neighbours of index 5 are 1160 and 1140. 1185 stands 25 above the higher one, over the
  // limit of 0.02 × 1185 = 23.7; 1100 lies 40 below the lower one, limit 22; 1165 is only 5 out.
  // The keys beside a spike or dip stay unmarked, because the one whose own neighbours no longer
  // fall is skipped.
  it.each([
    ['a spike over the key below', 5, 1185, ['6 length']],
    ['a dip under the key above', 5, 1100, ['6 length']],
    ['a wobble within a fiftieth', 5, 1165, []],
    ['a rise that stays up: a new stretch', 5, 1300, []],
  ])('length: %s', (_, index, value, doubts) => {
    const lengths = [...down(1200, 10)];
    lengths[index] = value;
    // The whole upper part moves up with the changed key. Left alone, 1300 would be a spike over
    // 1160; with 1290 after it the curve rises and stays up, so the key is skipped.
    if (value === 1300) for (let k = index; k < 88; k++) lengths[k] = 1300 - 10 * (k - index);
    expect(found([named('a', { ...PLAIN, lengths })])).toEqual(
      doubts.length ? [['a', doubts]] : [],
    );
  });

  it('writes the note from the figure and its neighbours', () => {
    const lengths = [...down(1200, 10)];
    lengths[5] = 1185;
    const [d] = findDoubts([named('a', { ...PLAIN, lengths })]).get('a') ?? [];
    expect(doubtText(d)).toBe(
      'длина 1185 мм: значение как в заводской таблице; соседние 1160 и 1140 мм',
    );
  });

  // Index 20 lies between 121 and 119, so 110 is 9 below the lower neighbour against a limit of
  // 2.2.
  it('finds a strike point out of its curve the same way', () => {
    const strikeMm = down(140, 1);
    strikeMm[20] = 110;
    expect(found([named('a', PLAIN, { strikeMm })])).toEqual([['a', ['21 strike']]]);
  });

  // The double winding below adds up to 4 + 8 = 12, so three quarters of it is 9: 14 passes and 8
  // does not. The 13 on the next key is not compared, as the key below it has no second winding.
  it.each([
    ['keeps the copper of both layers', 14, []],
    ['drops a third of it', 8, ['3 winding1']],
  ])('a single winding after a double one that %s', (_, w1, doubts) => {
    const wound = { ...PLAIN, winding1: [4, 4, w1, 13], winding2: [8, 8] };
    expect(found([named('a', wound)])).toEqual(doubts.length ? [['a', doubts]] : []);
  });

  it('compares a factory tension with the one its own sizes give', () => {
    const scale = tableCopy(PLAIN);
    const own = Array.from({ length: 88 }, (_, k) => tensionFromSizes(scale, k) ?? 0);
    // The share is measured against the factory figure. At index 40 own / factory is 1.11, out by
    // 0.11 and over the limit of 0.1; at index 41 it is 1 / 1.09, about 0.917, out by 0.083 and
    // accepted.
    const tensionKgf = own.map((t, k) => (k === 40 ? t / 1.11 : k === 41 ? t * 1.09 : t));
    const [d] = findDoubts([named('a', PLAIN, { tensionKgf })]).get('a') ?? [];
    expect(d).toMatchObject({ key: 41, field: 'tension' });
    expect(d.note).toBe(
      `значение как в заводской таблице; по размерам струны ${own[40].toFixed(1).replace('.', ',')} кгс`,
    );
  });

  it('marks the model whose run of equal lengths begins inside a stretch', () => {
    // The change from two strings to three at index 20 begins a stretch here, just where the equal
    // lengths start, so this model counts as the owner of the list.
    const source = {
      ...PLAIN,
      strings: [...Array<number>(20).fill(2), ...Array<number>(68).fill(3)],
    };
    // Lengths drop from 1310 to 1000 at index 20 with no change of strings or winding, so the
    // shared run begins inside a stretch and this model alone is marked.
    const copy = {
      ...PLAIN,
      lengths: [...down(1500, 10).slice(0, 20), ...down(1200, 10).slice(20)],
    };
    expect(found([named('src', source), named('copy', copy)])).toEqual([
      ['copy', Array.from({ length: 68 }, (_, i) => `${21 + i} length`)],
    ]);
    // Equal from index 44 to 87, which is 44 keys. A run must be longer than half the keyboard, so
    // exactly half is not reported.
    const shortRun = {
      ...copy,
      lengths: [...down(1500, 10).slice(0, 44), ...down(1200, 10).slice(44)],
    };
    expect(found([named('src', source), named('copy', shortRun)])).toEqual([]);
  });

  it('groups a model’s doubts by key', () => {
    const lengths = [...down(1200, 10)];
    lengths[5] = 1185;
    const byKey = doubtsByKey(findDoubts([named('a', { ...PLAIN, lengths })]).get('a'));
    expect([...byKey.keys()]).toEqual([6]);
    // A model without doubts is absent from the map, so its lookup gives undefined, which must
    // read as no doubts.
    expect(doubtsByKey(undefined).size).toBe(0);
  });

  // Makers are checked one at a time, because equal lists are looked for only among the models
  // passed together.
  it('finds these doubts in the built-in data and no others', () => {
    /** Key numbers as runs: "16-18,25". */
    const runs = (keys: number[]) =>
      keys
        .filter((k, i) => keys[i - 1] !== k - 1)
        .map((from) => {
          // Each kept key starts a run and is extended while the next number is present. A key
          // with two doubts would start its run twice, so the expected texts also show one doubt
          // per key.
          let to = from;
          while (keys.includes(to + 1)) to++;
          return to === from ? String(from) : `${from}-${to}`;
        })
        .join();
    const all = Object.fromEntries(
      [STEINWAY_MODELS, ESTONIA_MODELS, FORSTER_MODELS, USSR_MODELS].flatMap((models) =>
        [...findDoubts(Object.values(models))].map(([name, ds]) => [
          name,
          `${[...new Set(ds.map((d) => d.field))].join()} ${runs(ds.map((d) => d.key))}`,
        ]),
      ),
    );
    expect(all).toEqual({
      'A-188': 'length 27-88',
      'B-211': 'length 44',
      Parlour: 'tension 1-10',
      '275': 'winding1 9',
      'С-16': 'tension,strike 16-18,25',
      '104': 'tension 8,13',
      'Л-120': 'tension 65',
    });
  });

  // One note of each kind, with real numbers: in 275, 0.800 is under three quarters of 0.400 +
  // 0.800, which is 0.9; in Л-120, 70.8 / 79.2 is about 0.894, just past the tenth allowed.
  it.each([
    [
      'B-211',
      STEINWAY_MODELS,
      44,
      'длина 627 мм: значение как в заводской таблице; соседние 559 и 498 мм',
    ],
    [
      'A-188',
      STEINWAY_MODELS,
      27,
      'длина 1183 мм: значение как в заводской таблице; длины клавиш 27-88 совпадают с O-180',
    ],
    [
      '275',
      FORSTER_MODELS,
      9,
      'первая навивка 0,800 мм: значение как в заводской таблице; у клавиши 8 навивки 0,400 и 0,800 мм',
    ],
    [
      'С-16',
      USSR_MODELS,
      25,
      'аншлаг 105,7 мм: значение как в заводской таблице; соседние 111 и 109,7 мм',
    ],
    [
      'Л-120',
      USSR_MODELS,
      65,
      'натяжение 79,2 кгс: значение как в заводской таблице; по размерам струны 70,8 кгс',
    ],
    [
      'Parlour',
      ESTONIA_MODELS,
      5,
      'натяжение 127,06 кгс: значение как в заводской таблице; по размерам струны 155,9 кгс',
    ],
  ] as const)('notes %s key %i', (name, models, key, text) => {
    const ds = doubtsByKey(findDoubts(Object.values(models)).get(name)).get(key) ?? [];
    expect(ds.map(doubtText)).toEqual([text]);
  });
});
