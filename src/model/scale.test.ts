/*
 * Checks the path from printed figures to filed records: text is read into per-key lists, a
 * browser scale is converted to its table copy, and records are looked up by list value or name.
 * The table copy tests share one model, so they rely on patches and conversions leaving it
 * unaltered. Proxies record property reads to show when the conversion really runs.
 */
import { describe, expect, it } from 'vitest';
import {
  byGroups,
  byKey,
  byName,
  entryByValue,
  inOrder,
  modelRecord,
  tableCopy,
  tenthsToMm,
} from './scale.ts';

const full = (v: number) => `1-88: ${v}`;
const perKeyOf = (v: number) => Array<number>(88).fill(v);

describe('reading the factory figures', () => {
  it('expands runs by key, halves included, with an optional end mark', () => {
    // The 89th value is accepted only once 88 values are in place, and it lands at index 88.
    const sizes = byKey('keys 1-3: 23; 4: 22½; 5-88: 13; 89th value: 0');
    expect(sizes).toHaveLength(89);
    expect(sizes.slice(0, 5)).toEqual([23, 23, 23, 22.5, 13]);
    expect(sizes[88]).toBe(0);
  });

  // Each range must start one past the values read so far: after 1-3 the reader expects key 4, so
  // a start at 5 is a gap and a start at 3 an overlap.
  it.each([
    ['a gap', '1-3: 23; 5-88: 13'],
    ['an overlap', '1-3: 23; 3-88: 13'],
    ['a short list', '1-80: 13'],
    ['an unreadable value', '1-87: 13; 88: x'],
    ['a missing colon', '1-88 13'],
  ])('rejects runs with %s', (_, text) => {
    expect(() => byKey(text)).toThrow();
  });

  it('reads groups of ten and checks each group against its key range', () => {
    // Each value equals its key number, so a shifted or lost value shows up in the comparison. The
    // ninth group is cut at key 88 and holds eight values.
    const groups = Array.from({ length: 9 }, (_, g) => {
      const from = g * 10 + 1;
      const to = Math.min(from + 9, 88);
      return `keys ${from}-${to}: ${Array.from({ length: to - from + 1 }, (_, i) => from + i).join(', ')}`;
    }).join('; ');
    expect(byGroups(groups)).toEqual(Array.from({ length: 88 }, (_, i) => i + 1));
    expect(byGroups('keys 1-35: 1 each; keys 36-88: 0 each')[35]).toBe(0);
    expect(() => byGroups('keys 1-10: 1, 2; keys 11-88: 0 each')).toThrow();
  });

  it('reads lists in key order', () => {
    expect(inOrder('8.5, 8.75, 12')).toEqual([8.5, 8.75, 12]);
    // Empty text has to return before splitting, since an empty item is rejected as an unreadable
    // value.
    expect(inOrder('')).toEqual([]);
  });
});

describe('table copy', () => {
  const model = {
    sizes: byKey('1-2: 23; 3-88: 17½'),
    strings: byKey('1-10: 1; 11-20: 2; 21-88: 3'),
    winding1: [8.5, 8.75, 5.25],
    winding2: [19],
    lengths: byKey(full(500)),
  };

  it('converts sizes to diameters and labels and windings to millimetres', () => {
    const t = tableCopy(model);
    expect(t.coreMm.slice(0, 3)).toEqual([1.3, 1.3, 1]);
    expect(t.coreLabel.slice(0, 3)).toEqual(['23', '23', '17½']);
    // The winding list has three entries, and keys past its end are filled with 0.
    expect(t.winding1Mm.slice(0, 4)).toEqual([0.85, 0.875, 0.525, 0]);
    expect(t.winding2Mm.slice(0, 2)).toEqual([1.9, 0]);
    expect(t.lengthMm?.[0]).toBe(500);
    expect(t.coreMm).toHaveLength(88);
  });

  it('applies the keys where the table departs from the browser', () => {
    // A patch starts at index fromKey - 1. The winding patch at key 4 extends the three-long list
    // by one entry, 2.5 tenths or 0.25 mm, and the length patch is already in millimetres.
    const t = tableCopy(model, {
      sizes: { fromKey: 3, values: [18] },
      winding1: { fromKey: 4, values: [2.5] },
      lengths: { fromKey: 88, values: [52] },
    });
    expect(t.coreLabel.slice(1, 4)).toEqual(['23', '18', '17½']);
    expect(t.winding1Mm[3]).toBe(0.25);
    expect(t.lengthMm?.[87]).toBe(52);
    // Patching works on a copy of the list, so the browser scale keeps its 17.5.
    expect(model.sizes[2]).toBe(17.5);
  });

  it('is worked out on first reading, with the keys and lists of the worked-out copy', () => {
    const reads: string[] = [];
    const watched = new Proxy(model, {
      get: (target, key: keyof typeof model) => {
        reads.push(key);
        return target[key];
      },
    });
    const t = tableCopy(watched, { tensionKgf: byKey('1-88: 80') });
    // This must come before any list of the copy is read, because the first such read runs the
    // whole conversion and adds more names to the log.
    expect(reads).toEqual(['lengths']);
    expect(Object.keys(t)).toEqual([
      'strings',
      'coreMm',
      'coreLabel',
      'winding1Mm',
      'winding2Mm',
      'lengthMm',
      'tensionKgf',
    ]);
    // Identity, not equality, is the point: a second conversion would build a new array.
    expect(t.coreMm).toBe(t.coreMm);
    // Spreading calls every enumerable getter, giving plain values to compare.
    expect({ ...t }).toEqual({
      strings: t.strings,
      coreMm: t.coreMm,
      coreLabel: t.coreLabel,
      winding1Mm: t.winding1Mm,
      winding2Mm: t.winding2Mm,
      lengthMm: perKeyOf(500),
      tensionKgf: perKeyOf(80),
    });
    // Without lengths the key is absent altogether, so code can test for it.
    expect(Object.keys(tableCopy({ ...model, lengths: undefined }))).not.toContain('lengthMm');
  });

  it('keeps the data precision of windings', () => {
    expect([11.2, 15.3, 4.75, 8.75].map(tenthsToMm)).toEqual([1.12, 1.53, 0.475, 0.875]);
  });

  it('gives no model for the placeholder', () => {
    const catalog = { entries: [{ value: 1, text: 'x', record: modelRecord('x', model) }] };
    expect(entryByValue(catalog, 0)).toBeNull();
    expect(entryByValue(catalog, 1)?.record.browser).toBe(model);
  });

  it('files records under their names, each once, and works out no table copy on filing', () => {
    let reads = 0;
    const watched = new Proxy(model, {
      get: (target, key: keyof typeof model) => {
        reads++;
        return target[key];
      },
    });
    const records = byName([modelRecord('A-1', watched), modelRecord('B-2', model)]);
    // Filing must read only names; touching a table list here would raise the count.
    expect(reads).toBe(1); // tableCopy asks only whether there are lengths
    expect(records['A-1'].browser).toBe(watched);
    expect(records['B-2'].table.coreLabel[0]).toBe('23');
    expect(() => byName([modelRecord('A-1', model), modelRecord('A-1', model)])).toThrow(
      'model A-1 given twice',
    );
  });
});
