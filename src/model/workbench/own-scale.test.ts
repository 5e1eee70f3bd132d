/*
 * Checks that an own scale behaves as a value: edits give a new scale or a message, and the scale
 * they started from keeps its keys. One group starts from a small factory model and follows its
 * way to changed and back, the other from an empty scale with one or two strings put in. Edits
 * that can fail return a `Read`, which `value` unwraps so that they can be nested.
 */
import { describe, expect, it } from 'vitest';
import { coreOfSize, type Read } from './entry.ts';
import { factoryScale, modelId } from './factory.ts';
import {
  basedOnText,
  changedKeys,
  copyPrevious,
  EMPTY_SCALE,
  fillCore,
  fromFactory,
  interpolateLengths,
  isFactory,
  type OwnScale,
  reset,
  resetKey,
  setA4,
  setKey,
} from './own-scale.ts';
import type { OwnString } from './own-string.ts';

const plain = (lengthMm: number, coreSize = 17): OwnString => ({
  strings: 3,
  lengthMm,
  core: coreOfSize(coreSize),
  winding1Mm: 0,
  winding2Mm: 0,
  overallMm: 0,
});

/** A small factory model: keys 1-3 wound, 4-86 plain, 87-88 missing. */
const MODEL = factoryScale(
  'D-274',
  Array.from({ length: 88 }, (_, i) =>
    i >= 86
      ? null
      : {
          coreSize: i < 3 ? 25 : 17,
          winding1Mm: i < 3 ? 1.5 : 0,
          winding2Mm: 0,
          lengthMm: 2000 - i * 20,
          strings: i < 3 ? 1 : 3,
        },
  ),
);

/**
 * Throws the edit's own message, so a refused edit shows its reason instead of failing later on a
 * missing value.
 */
const value = (r: Read<OwnScale>) => {
  if (!r.ok) throw new Error(r.message);
  return r.value;
};

describe('a factory model as an own scale', () => {
  it('has its figures and id, and is still factory until a key changes', () => {
    const s = fromFactory(MODEL);
    expect(MODEL.id).toBe('d-274');
    expect(s.keys[0]).toEqual({ ...plain(2000, 25), strings: 1, winding1Mm: 1.5 });
    expect(s.keys[87]).toBeNull();
    expect([isFactory(s), basedOnText(s), changedKeys(s)]).toEqual([true, '', []]);
    // Only keys are compared with the model, so another A4 does not count as a change.
    expect(isFactory(setA4(s, 435))).toBe(true);

    const changed = value(setKey(s, 48, plain(405, 18)));
    expect([isFactory(changed), basedOnText(changed), changedKeys(changed)]).toEqual([
      false,
      'на основе D-274',
      [48],
    ]);
    expect(s.keys[48]?.core.size).toBe(17);
    expect(isFactory(value(resetKey(changed, 48)))).toBe(true);
    // Reset brings back the keys but keeps A4 at 435.
    expect(reset(setA4(changed, 435))).toEqual(setA4(s, 435));
  });

  it.each([
    ['D-274', 'd-274'],
    ['С-13', 's-13'],
    ['Estonia 163 см', 'estonia-163-sm'],
    ['Ре-125 «Лирика»', 're-125-lirika'],
  ])('"%s" has the id "%s"', (name, id) => {
    expect(modelId(name)).toBe(id);
  });
});

describe('edits', () => {
  const one = value(setKey(EMPTY_SCALE, 10, plain(1000)));

  it('an empty scale changes at every key with a string, and has no mark', () => {
    expect([changedKeys(one), basedOnText(one), isFactory(one)]).toEqual([[10], '', false]);
    // Without a base there is nothing to go back to, and the very same object is returned.
    expect(reset(one)).toBe(one);
  });

  it('copy the previous key', () => {
    expect(value(copyPrevious(one, 11)).keys[11]).toEqual(plain(1000));
    // Key index 9 is empty, so copying it clears index 10.
    expect(value(copyPrevious(one, 10)).keys[10]).toBeNull();
    expect(copyPrevious(one, 0)).toEqual({ ok: false, message: 'У клавиши 1 нет предыдущей' });
  });

  it('fill a range with one core, empty keys taking the nearest string', () => {
    // The range is given backwards and is swapped to 8 … 14. Index 8 has no string below it and
    // takes the one above, at 10; the others copy from below. The slice also takes in 7 and 15, to
    // show that the fill stops at both ends.
    const s = value(fillCore(one, 14, 8, coreOfSize(20)));
    expect(s.keys.map((k) => k?.core.size ?? null).slice(7, 16)).toEqual([
      null,
      20,
      20,
      20,
      20,
      20,
      20,
      20,
      null,
    ]);
    expect(s.keys[8]?.lengthMm).toBe(1000);
    expect(fillCore(EMPTY_SCALE, 0, 3, coreOfSize(20)).ok).toBe(false);
  });

  it('interpolate lengths by one ratio or one step', () => {
    const ends = value(setKey(value(setKey(EMPTY_SCALE, 0, plain(1600))), 4, plain(100)));
    const lengths = (s: OwnScale) => s.keys.slice(0, 5).map((k) => k?.lengthMm);
    // The ratio over four keys is 100 / 1600 = 1/16, so each key has half the length of the one
    // before; linear steps are 1500 / 4 = 375 mm.
    expect(lengths(value(interpolateLengths(ends, 0, 4)))).toEqual([1600, 800, 400, 200, 100]);
    expect(lengths(value(interpolateLengths(ends, 4, 0, 'linear')))).toEqual([
      1600, 1225, 850, 475, 100,
    ]);
    // Index 2 was empty: keys are filled upwards, so it copies index 1, filled just before.
    expect(value(interpolateLengths(ends, 0, 4)).keys[2]?.core).toEqual(coreOfSize(17));
    expect(interpolateLengths(ends, 0, 5)).toEqual({
      ok: false,
      message: 'У клавиши 6 нет струны: нужны обе крайние длины',
    });
    expect(interpolateLengths(ends, 3, 4).ok).toBe(false);
  });

  it('say which key is off the keyboard', () => {
    // Indexes count from 0 and messages from 1, so index 88 is reported as key 89.
    expect(setKey(one, 88, null)).toEqual({ ok: false, message: 'Нет клавиши 89: клавиши 1–88' });
    expect(fillCore(one, -1, 3, coreOfSize(20)).ok).toBe(false);
    expect(interpolateLengths(one, 0, Number.NaN).ok).toBe(false);
  });
});
