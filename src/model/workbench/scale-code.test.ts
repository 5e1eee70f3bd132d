/*
 * Checks that a scale written as a link code reads back exactly, that the code stays short, and
 * that damaged codes give messages instead of exceptions. The factory models are built once and
 * serve both as bases for edited scales and as the catalogue the decoder looks ids up in. Edits
 * are made on copies, so a scale can still be compared with its untouched base. Fixed strings pin
 * the format, while random scales and random text cover the rest.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CALC_MODELS } from '../../calc/calc-models.ts';
import { LIST_SIZES } from '../wire-sizes.ts';
import { coreOfSize } from './entry.ts';
import { type FactoryScale, factoryScale } from './factory.ts';
import { EMPTY_SCALE, fromFactory, type OwnScale, setA4 } from './own-scale.ts';
import type { OwnString } from './own-string.ts';
import { decodeScale, encodeScale } from './scale-code.ts';

const MODELS: FactoryScale[] = CALC_MODELS.map((m) => factoryScale(m.text, m.keys));
/**
 * The cast drops the undefined that find may return, so the tests below depend on this id being in
 * the catalogue.
 */
const D274 = MODELS.find((m) => m.id === 'steinway-d-274') as FactoryScale;

const change = (scale: OwnScale, index: number, s: OwnString | null): OwnScale => ({
  ...scale,
  keys: scale.keys.map((k, i) => (i === index ? s : k)),
});

const roundTrip = (scale: OwnScale) => decodeScale(encodeScale(scale), MODELS);

describe('the code of a scale', () => {
  it('of a factory model names only the model; a changed key adds that key', () => {
    const d274 = fromFactory(D274);
    // Both sections after the id are empty: A4 is the default and no key differs from the base.
    expect(encodeScale(d274)).toBe('1~steinway-d-274~~');
    const k49 = d274.keys[48] as OwnString;
    const changed = change(d274, 48, { ...k49, core: coreOfSize(18) });
    // The three copper figures are zero, as in the starting figures, so they are cut from the end.
    expect(encodeScale(changed)).toBe('1~steinway-d-274~~49-3-405-18');
    // Key 50 directly follows key 49, so its number is left out; having no string either, its
    // whole entry is empty and only the "_" remains.
    expect(encodeScale(change(changed, 49, null))).toBe('1~steinway-d-274~~49-3-405-18_');
    // Key 51 does not follow on from 49 and needs its number. Its figures repeat those of key 49,
    // and the lone "-" is what tells it from a key without a string.
    expect(encodeScale(change(changed, 50, { ...k49, core: coreOfSize(18) }))).toBe(
      '1~steinway-d-274~~49-3-405-18_51-',
    );
    expect(encodeScale(setA4(EMPTY_SCALE, 435.5))).toBe('1~~435.5~');
    expect(roundTrip(changed)).toEqual({ scale: changed, message: '' });
  });

  it('round-trips every factory model, as it is and changed at a few keys, within 1000 characters', () => {
    const ids = new Set(MODELS.map((m) => m.id));
    // The decoder takes the first model with a matching id, so a duplicate id would bring back the
    // wrong base.
    expect(ids.size).toBe(MODELS.length);
    for (const model of MODELS) {
      const factory = fromFactory(model, 435);
      expect(roundTrip(factory)).toEqual({ scale: factory, message: '' });
      let changed = factory;
      // Both ends of the keyboard are included. The five strings are equal, so only the first is
      // spelled out: "-2-1234.5-1.037-0.35-1.25_21-_49-_71-_88-".
      for (const i of [0, 20, 48, 70, 87]) {
        changed = change(changed, i, {
          strings: 2,
          lengthMm: 1234.5,
          core: { mm: 1.037, size: null },
          winding1Mm: 0.35,
          winding2Mm: 1.25,
          overallMm: 0,
        });
      }
      const code = encodeScale(changed);
      expect(code.length, model.name).toBeLessThanOrEqual(1000);
      expect(code).toMatch(/^[A-Za-z0-9._~-]+$/);
      expect(roundTrip(changed)).toEqual({ scale: changed, message: '' });
    }
  });

  it('round-trips random scales', () => {
    // The second winding is reset to 0 where there is no first one, since the field reader refuses
    // that combination and the round trip would fail.
    const plainOrWound = fc
      .record({
        strings: fc.integer({ min: 1, max: 3 }),
        lengthMm: fc.double({ min: 20, max: 2500, noNaN: true }),
        core: fc.oneof(
          fc.constantFrom(...LIST_SIZES).map(coreOfSize),
          fc.double({ min: 0.5, max: 2.5, noNaN: true }).map((mm) => ({ mm, size: null })),
        ),
        winding1Mm: fc.oneof(fc.constant(0), fc.double({ min: 0.05, max: 3, noNaN: true })),
        winding2Mm: fc.double({ min: 0.05, max: 3, noNaN: true }),
        overallMm: fc.oneof(fc.constant(0), fc.double({ min: 2.6, max: 15, noNaN: true })),
      })
      .map((s) => ({ ...s, winding2Mm: s.winding1Mm > 0 ? s.winding2Mm : 0 }));
    // The base is drawn independently of the keys, so long lists of changed keys come up as well;
    // a null base is a scale begun empty.
    const scale = fc.record({
      keys: fc.array(fc.option(plainOrWound, { freq: 3 }), { minLength: 88, maxLength: 88 }),
      a4: fc.double({ min: 380, max: 480, noNaN: true }),
      base: fc.option(fc.constantFrom(...MODELS)),
    });
    fc.assert(
      fc.property(scale, (s) => {
        // Exact equality is possible because a number turned into text by String reads back as the
        // same double.
        expect(roundTrip(s)).toEqual({ scale: s, message: '' });
      }),
      { numRuns: 200 },
    );
  });
});

describe('a damaged or foreign code', () => {
  // The rows stop at different checks: too few or too many sections, a forbidden space, a broken
  // percent escape, another version, an unknown model. The version is checked before the model, so
  // "2~d-274~~" complains only of the version.
  it.each([
    ['', 'Ссылка не читается: это не код мензуры'],
    ['abc', 'Ссылка не читается: это не код мензуры'],
    ['1~steinway-d-274~~49-3-405-18~', 'Ссылка не читается: это не код мензуры'],
    ['1~steinway-d-274~~49 3', 'Ссылка не читается: в ней есть лишние знаки'],
    ['1~steinway-d-274~%E0%A4%A~', 'Ссылка не читается: в ней есть лишние знаки'],
    ['2~d-274~~', 'Ссылка не читается: код мензуры версии 2, эта программа читает версию 1'],
    ['1~z-999~~', 'Ссылка не читается: модели «z-999» нет в списке'],
  ])('"%s" gives only "%s"', (code, message) => {
    expect(decodeScale(code, MODELS)).toEqual({ scale: null, message });
  });

  it('keeps what it could read and names the rest', () => {
    // Four things fail: A4 is out of range, key 49 has a bad length, the next entry has seven
    // figures where six are allowed, and 90 is no key. A failed key still moves the count on, so
    // the unnumbered entry is key 50. Three problems are named and the fourth only counted.
    const d = decodeScale('1~steinway-d-274~500~49-3-abc-18_-3-400-17-0-0-0-0_90', MODELS);
    expect(d.message).toBe(
      'Ссылка прочитана не вся: A4: Вне пределов 380–480 Гц; клавиша 49, длина: Не число; пишите, например, 1234,5; клавиша 50: лишние значения; и ещё 1',
    );
    expect(d.scale?.keys).toEqual(D274.keys);
    expect(d.scale?.a4).toBe(440);
    expect(decodeScale('1~~~5-3-400-17_3', MODELS).message).toBe(
      'Ссылка прочитана не вся: клавиша 3 не по порядку',
    );
  });

  it('reads an escaped code as the plain one', () => {
    expect(decodeScale('1%7Esteinway-d-274%7E%7E49-3-405-18', MODELS)).toEqual(
      decodeScale('1~steinway-d-274~~49-3-405-18', MODELS),
    );
  });

  it('any text gives a scale or a message, never an exception', () => {
    // Pieces of real codes get past the first checks far more often than random characters do, and
    // so reach the key parsing.
    const near = fc
      .array(fc.constantFrom('1', '~', '-', '_', '.', '0', '5', '17', 'steinway-d-274', '%', 'a'), {
        maxLength: 30,
      })
      .map((parts) => parts.join(''));
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.string({ unit: 'binary' }), near), (code) => {
        const d = decodeScale(code, MODELS);
        // Both may hold at once: a partly read code gives a scale and a message.
        expect(d.scale !== null || d.message !== '').toBe(true);
        if (d.scale) expect(d.scale.keys).toHaveLength(88);
      }),
      { numRuns: 500 },
    );
  });
});
