/*
 * Checks the single Förster model in both copies and the readout built from its browser copy. The
 * browser lists are tested for their boundaries and a few sample keys. The table copy is then
 * checked twice, against figures written out by hand and against the browser copy converted at
 * every key. The hand-written rows matter because the conversion uses the same wire-size functions
 * as the code around it, so an error there could otherwise agree with itself.
 */
import { describe, expect, it } from 'vitest';
import { RULES, readout } from '../model/readout.ts';
import { isWireSize, sizeLabel, wireDiameter } from '../model/wire-sizes.ts';
import { FORSTER_CATALOG, FORSTER_MODELS } from './forster.ts';

const { browser: FORSTER_MODEL, table: FORSTER_TABLE } = FORSTER_MODELS['275'];
const { sizes, strings, winding1, winding2 } = FORSTER_MODEL;

describe('Förster 275 browser copy', () => {
  it('has all 88 keys, from size 27 down to 12½, on catalogue sizes only', () => {
    expect(sizes).toHaveLength(88);
    expect(strings).toHaveLength(88);
    expect(sizes[0]).toBe(27);
    expect(sizes.slice(86)).toEqual([12.5, 12.5]);
    expect(sizes.every(isWireSize)).toBe(true);
  });

  it('uses 27 distinct sizes and never 22½, 25½ or 26½', () => {
    const used = new Set(sizes);
    // Half steps from 12½ to 27 make 30 values, so the 27 used and the three named as absent
    // account for the whole range.
    expect(used.size).toBe(27);
    for (const s of [22.5, 25.5, 26.5]) expect(used.has(s)).toBe(false);
  });

  it('has one string on keys 1-8, two on 9-13, three on 14-88', () => {
    // These are indexes from 0, so 7 is key 8 and 13 is key 14. The last check also rules out a
    // stray count between the boundaries, which the four lookups alone would miss.
    expect(strings.lastIndexOf(1)).toBe(7);
    expect(strings.indexOf(2)).toBe(8);
    expect(strings.lastIndexOf(2)).toBe(12);
    expect(strings.indexOf(3)).toBe(13);
    expect(strings.every((n, i) => n === (i < 8 ? 1 : i < 13 ? 2 : 3))).toBe(true);
  });

  it('winds keys 1-21 and double-winds keys 1-8', () => {
    expect(winding1).toHaveLength(21);
    expect(winding2).toHaveLength(8);
  });

  it('reads the first key with two strings and the first plain key', () => {
    expect(strings[8]).toBe(2);
    expect(winding1[8]).toBe(8);
    // Keys 21 and 22 are the two sides of the change from wound to plain strings. The core jumps
    // from 15½ to 21½ there, and the winding list ends at index 20.
    expect(sizes[20]).toBe(15.5);
    expect(winding1[20]).toBe(3.5);
    expect(sizes[21]).toBe(21.5);
  });
});

describe('Förster 275 table copy', () => {
  it.each([
    [1, { strings: 1, coreMm: 1.7, coreLabel: '27', winding1Mm: 0.6, winding2Mm: 1.05 }],
    [9, { strings: 2, coreMm: 1.225, coreLabel: '22', winding1Mm: 0.8, winding2Mm: 0 }],
    [22, { strings: 3, coreMm: 1.2, coreLabel: '21½', winding1Mm: 0, winding2Mm: 0 }],
    [87, { strings: 3, coreMm: 0.75, coreLabel: '12½', winding1Mm: 0, winding2Mm: 0 }],
    [88, { strings: 3, coreMm: 0.75, coreLabel: '12½', winding1Mm: 0, winding2Mm: 0 }],
  ])('key %i', (key, row) => {
    const i = key - 1;
    expect({
      strings: FORSTER_TABLE.strings[i],
      coreMm: FORSTER_TABLE.coreMm[i],
      coreLabel: FORSTER_TABLE.coreLabel[i],
      winding1Mm: FORSTER_TABLE.winding1Mm[i],
      winding2Mm: FORSTER_TABLE.winding2Mm[i],
    }).toEqual(row);
  });

  it('equals the browser copy converted at every key', () => {
    // Windings are divided by ten to give millimetres, so 10.5 on key 1 must be 1.05 in the table.
    // Past the end of a winding list the table must hold 0.
    sizes.forEach((s, i) => {
      expect(
        [
          FORSTER_TABLE.strings[i],
          FORSTER_TABLE.coreMm[i],
          FORSTER_TABLE.coreLabel[i],
          FORSTER_TABLE.winding1Mm[i],
          FORSTER_TABLE.winding2Mm[i],
        ],
        `key ${i + 1}`,
      ).toEqual([
        strings[i],
        wireDiameter(s),
        sizeLabel(s),
        i < winding1.length ? winding1[i] / 10 : 0,
        i < winding2.length ? winding2[i] / 10 : 0,
      ]);
    });
  });

  it('holds 88 entries per list and no table-only columns', () => {
    for (const list of [
      FORSTER_TABLE.strings,
      FORSTER_TABLE.coreMm,
      FORSTER_TABLE.coreLabel,
      FORSTER_TABLE.winding1Mm,
      FORSTER_TABLE.winding2Mm,
    ]) {
      expect(list).toHaveLength(88);
    }
    expect(FORSTER_TABLE.lengthMm).toBeUndefined();
    expect(FORSTER_TABLE.tensionKgf).toBeUndefined();
    expect(FORSTER_TABLE.strikeMm).toBeUndefined();
  });
});

describe('Förster readout', () => {
  it('names its one model', () => {
    expect(FORSTER_CATALOG.entries.map((e) => [e.value, e.text, e.record.name])).toEqual([
      [1, 'Модель 275', '275'],
    ]);
  });

  // The run shown for a plain key covers plain neighbours only. Size 17 is also on keys 14-15 and
  // size 21½ on key 11, but those are wound, so key 49 gives 49-52 and key 22 stands alone. Key 9
  // has one winding, which leaves the last field blank.
  it.each([
    [49, '3', '0.975 мм', '(17)', 'A4-C5', '49-52'],
    [22, '3', '1.200 мм', '(21½)', 'F#2', '22'],
    [87, '3', '0.750 мм', '(12½)', 'B7-C8', '87-88'],
    [9, '2', '1.225 мм', '(22)', '0.800 мм', ''],
    [1, '1', '1.700 мм', '(27)', '0.600 мм', '1.050 мм'],
  ])('key %i', (key, strings, diameter, sizeNumber, notesOrWinding1, keysOrWinding2) => {
    expect(readout(RULES.Forster, FORSTER_MODEL, key - 1)).toMatchObject({
      strings,
      length: '',
      diameter,
      sizeNumber,
      notesOrWinding1,
      keysOrWinding2,
      navigator: true,
    });
  });
});
