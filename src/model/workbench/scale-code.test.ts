/*
 * Checks that a scale written as a link code reads back unchanged, and that a code altered on its
 * way is never taken for a different scale. Scales start from a catalogue model or the empty
 * scale, get edited by copying, then go through the encoder and back through the decoder with the
 * same catalogue. Fixed examples pin the exact text of codes and messages, while generated scales
 * and texts cover the combinations. The last group alters real codes character by character and
 * sorts the outcomes into same, refused, draft and wrong.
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
const D274 = MODELS.find((m) => m.id === 'steinway-d-274') as FactoryScale;

/**
 * The index is zero-based, so index 48 is key 49 in codes and messages. The scale passed in is
 * left untouched, which lets later cases build on the same `d274` and `changed`.
 */
const change = (scale: OwnScale, index: number, s: OwnString | null): OwnScale => ({
  ...scale,
  keys: scale.keys.map((k, i) => (i === index ? s : k)),
});

const roundTrip = (scale: OwnScale) => decodeScale(encodeScale(scale), MODELS);
/** A version 2 code without its version and check: the sections version 1 wrote. */
const bodyOf = (code: string) => code.split('~').slice(2).join('~');

describe('the code of a scale', () => {
  it('of a factory model names only the model; a changed key adds that key', () => {
    const d274 = fromFactory(D274);
    const k49 = d274.keys[48] as OwnString;
    const changed = change(d274, 48, { ...k49, core: coreOfSize(18) });
    // The check `0qscr` is four base-36 digits of CRC, `0qsc`, then the body length: `r` is 27,
    // the number of characters in `steinway-d-274~~49-3-405-18`. The windings and overall diameter
    // are 0, equal to the starting figures, so they drop off the end.
    expect(encodeScale(changed)).toBe('2~0qscr~steinway-d-274~~49-3-405-18');
    // The body after the check is what version 1 wrote, and a version 1 code reads as before.
    const bodies: [OwnScale, string][] = [
      [d274, 'steinway-d-274~~'],
      [changed, 'steinway-d-274~~49-3-405-18'],
      [change(changed, 49, null), 'steinway-d-274~~49-3-405-18_'],
      [change(changed, 50, { ...k49, core: coreOfSize(18) }), 'steinway-d-274~~49-3-405-18_51-'],
      [setA4(EMPTY_SCALE, 435.5), '~435.5~'],
      [change(d274, 0, null), 'steinway-d-274~~1'],
    ];
    // Traced for the short forms: clearing key 50 right after key 49 leaves an empty entry, hence
    // the closing `_`. Key 51 then repeats the string of key 49, so `51-` is enough; its number
    // stays because 51 does not follow 50 in the list. Key 1 cleared alone is written `1`, since
    // an empty section would mean no change.
    for (const [scale, body] of bodies) {
      expect(bodyOf(encodeScale(scale))).toBe(body);
      expect(decodeScale(`1~${body}`, MODELS)).toEqual({ scale, message: '' });
      expect(roundTrip(scale)).toEqual({ scale, message: '' });
    }
  });

  it('round-trips every key of every model cleared alone', () => {
    for (const model of MODELS) {
      for (let i = 0; i < 88; i++) {
        const cleared = change(fromFactory(model), i, null);
        // A key the model already leaves without a string would not be changed by clearing it.
        if (model.keys[i] === null) continue;
        expect(roundTrip(cleared), `${model.id} key ${i + 1}`).toEqual({
          scale: cleared,
          message: '',
        });
      }
    }
  });

  it('round-trips random edits of a model or an empty scale', () => {
    // Lengths are drawn as whole tenths, 200 to 25000 divided by 10, giving 20 to 2500 mm with at
    // most one decimal.
    const someString = fc.record({
      strings: fc.integer({ min: 1, max: 3 }),
      lengthMm: fc.integer({ min: 200, max: 25000 }).map((t) => t / 10),
      core: fc.constantFrom(...LIST_SIZES).map(coreOfSize),
      winding1Mm: fc.constantFrom(0, 0.2, 0.35, 1.25),
      winding2Mm: fc.constant(0),
      overallMm: fc.constant(0),
    });
    // `copy` starts at index 1 because it takes the string of the key before; it exercises the
    // figures left empty as equal to the previous ones. `factory` puts the base's own string back,
    // so an earlier edit of that key must vanish from the code.
    const edit = fc.oneof(
      fc.record({ kind: fc.constant('clear' as const), key: fc.integer({ min: 0, max: 87 }) }),
      fc.record({
        kind: fc.constant('set' as const),
        key: fc.integer({ min: 0, max: 87 }),
        s: someString,
      }),
      fc.record({ kind: fc.constant('copy' as const), key: fc.integer({ min: 1, max: 87 }) }),
      fc.record({ kind: fc.constant('factory' as const), key: fc.integer({ min: 0, max: 87 }) }),
    );
    fc.assert(
      fc.property(
        fc.option(fc.constantFrom(...MODELS)),
        fc.array(edit, { maxLength: 12 }),
        (base, edits) => {
          let scale = base ? fromFactory(base) : EMPTY_SCALE;
          for (const e of edits) {
            // Edits apply in order, so a copy sees the result of the edits before it. Without a
            // base, `factory` clears the key.
            const s =
              e.kind === 'clear'
                ? null
                : e.kind === 'set'
                  ? e.s
                  : e.kind === 'copy'
                    ? scale.keys[e.key - 1]
                    : (base?.keys[e.key] ?? null);
            scale = change(scale, e.key, s ?? null);
          }
          expect(roundTrip(scale)).toEqual({ scale, message: '' });
        },
      ),
      { numRuns: 500 },
    );
  });

  it('round-trips every factory model, as it is and changed at a few keys, within 1000 characters', () => {
    // The decoder takes the first catalogue model with a matching id, so two models sharing an id
    // would make one of them unreachable from its code.
    const ids = new Set(MODELS.map((m) => m.id));
    expect(ids.size).toBe(MODELS.length);
    for (const model of MODELS) {
      const factory = fromFactory(model, 435);
      expect(roundTrip(factory)).toEqual({ scale: factory, message: '' });
      let changed = factory;
      // The five keys get the same string, so the later ones shrink to a number and a dash:
      // `-2-1234.5-1.037-0.35-1.25_21-_49-_71-_88-`. Key 1 needs no number, being the one after
      // the starting 0.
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
      // These characters stay as they are in an address, so the code needs no percent escapes.
      expect(code).toMatch(/^[A-Za-z0-9._~-]+$/);
      expect(roundTrip(changed)).toEqual({ scale: changed, message: '' });
    }
  });

  it('round-trips random scales', () => {
    // Doubles of full length test that no digit is lost. The lower bounds keep them far above the
    // values that JavaScript prints with an exponent, whose `-` would split a figure in two. The
    // second winding is set to 0 where the first is, because the field reader refuses a second
    // winding alone.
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
    // Keys are drawn independently of the base, so nearly the whole keyboard can differ from it
    // and long key lists get covered.
    const scale = fc.record({
      keys: fc.array(fc.option(plainOrWound, { freq: 3 }), { minLength: 88, maxLength: 88 }),
      a4: fc.double({ min: 380, max: 480, noNaN: true }),
      base: fc.option(fc.constantFrom(...MODELS)),
    });
    fc.assert(
      fc.property(scale, (s) => {
        expect(roundTrip(s)).toEqual({ scale: s, message: '' });
      }),
      { numRuns: 200 },
    );
  });
});

describe('a damaged or foreign code', () => {
  it.each([
    ['', 'Ссылка не читается: это не код мензуры'],
    ['abc', 'Ссылка не читается: это не код мензуры'],
    ['1~steinway-d-274~~49-3-405-18~', 'Ссылка не читается: это не код мензуры'],
    ['1~steinway-d-274~~49 3', 'Ссылка не читается: в ней есть лишние знаки'],
    ['1~steinway-d-274~%E0%A4%A~', 'Ссылка не читается: в ней есть лишние знаки'],
    ['3~d-274~~', 'Ссылка не читается: код мензуры версии 3, эта программа читает версии 1 и 2'],
    ['1~z-999~~', 'Ссылка не читается: модели «z-999» нет в списке'],
  ])('"%s" gives only "%s"', (code, message) => {
    // The cases stop at different steps: the version digit, an extra empty section, a character
    // outside the address set, an escape that `decodeURIComponent` throws on, an unknown version,
    // and a base id that the catalogue lacks.
    expect(decodeScale(code, MODELS)).toEqual({ scale: null, message });
  });

  it('keeps what it could read and names the rest', () => {
    // Key 49 fails on its length but still counts as the previous key, so the unnumbered entry
    // after it is key 50, which has seven figures where six fit. Key 90 is past the keyboard and
    // ends the reading. That makes four problems with A4, of which three are named and one is
    // counted.
    const d = decodeScale('1~steinway-d-274~500~49-3-abc-18_-3-400-17-0-0-0-0_90', MODELS);
    expect(d.message).toBe(
      'Ссылка прочитана не вся: A4: Вне пределов 380–480 Гц; клавиша 49, длина: Не число; пишите, например, 1234,5; клавиша 50: лишние значения; и ещё 1',
    );
    expect(d.scale?.keys).toEqual(D274.keys);
    expect(d.scale?.a4).toBe(440);
    // Key 3 after key 5 is skipped with a message, as listed keys must rise.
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
    // Pieces of real codes, joined at random, get past the version test far more often than
    // arbitrary text does, and so reach the section and key parsing.
    const near = fc
      .array(fc.constantFrom('1', '~', '-', '_', '.', '0', '5', '17', 'steinway-d-274', '%', 'a'), {
        maxLength: 30,
      })
      .map((parts) => parts.join(''));
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.string({ unit: 'binary' }), near), (code) => {
        const d = decodeScale(code, MODELS);
        expect(d.scale !== null || d.message !== '').toBe(true);
        if (d.scale) expect(d.scale.keys).toHaveLength(88);
      }),
      { numRuns: 500 },
    );
  });
});

describe('a checked code that was damaged on its way', () => {
  const Z114 = MODELS.find((m) => m.id === 'steinway-z-114') as FactoryScale;
  const wound = (mm: number): OwnString => ({
    strings: 1,
    lengthMm: 1180.5,
    core: { mm: 1.2, size: null },
    winding1Mm: mm,
    winding2Mm: 0.4,
    overallMm: 0,
  });
  let own = change(setA4(fromFactory(D274), 442), 48, {
    ...(D274.keys[48] as OwnString),
    core: coreOfSize(17.5),
  });
  // Keys 5 and 6 differ in the first winding alone, so key 6 is written `----1.2`, with neither
  // number nor repeated figures. Key 49 then has to write its zero windings, because the string
  // listed before it is wound.
  own = change(change(change(own, 0, null), 4, wound(1.25)), 5, wound(1.2));
  own = {
    ...own,
    measured: own.keys.map((_, i) => (i === 59 ? { hz: 841.3, b: 0.00071, bError: null } : null)),
  };
  // The three cover a model with A4, keys and a measurement, a model with one key cleared, and a
  // scale without a base.
  const REAL = [own, change(fromFactory(Z114), 0, null), change(EMPTY_SCALE, 48, wound(0.35))];

  /** Every text one keystroke away: each character changed, dropped or doubled with another. */
  function oneAway(code: string): string[] {
    const alphabet = [...'abcdefghijklmnopqrstuvwxyz0123456789ABCZ.-_~% я'];
    const out: string[] = [];
    for (let i = 0; i <= code.length; i++) {
      const [head, tail] = [code.slice(0, i), code.slice(i)];
      for (const c of alphabet) out.push(head + c + tail);
      // At the end of the code a character can be added, but there is none to drop or replace.
      if (i === code.length) break;
      out.push(head + tail.slice(1));
      // Replacing a character by itself would give the intact code, which is no damage.
      for (const c of alphabet) if (c !== code[i]) out.push(head + c + tail.slice(1));
    }
    return out;
  }

  it('gives the sender’s scale, a refusal or a draft for every typo and cut, never another scale', () => {
    const counts = { same: 0, refused: 0, draft: 0, wrong: 0 };
    for (const scale of REAL) {
      const code = encodeScale(scale);
      const cuts = Array.from({ length: code.length - 1 }, (_, n) => code.slice(0, n + 1));
      for (const damaged of [...oneAway(code), ...cuts]) {
        const d = decodeScale(damaged, MODELS);
        if (d.scale === null) {
          expect(d.message).toMatch(/^Ссылка (повреждена|не читается)/);
          counts[d.draft ? 'draft' : 'refused']++;
        } else {
          counts[JSON.stringify(d.scale) === JSON.stringify(scale) ? 'same' : 'wrong']++;
          // None of the damaged texts equals the code, so this fails at the first wrong scale and
          // shows the text that produced it.
          if (counts.wrong) expect(damaged).toBe(code);
        }
      }
    }
    // The 9 are three for each code: a `.` or a space added at the end, which is dropped as
    // debris, and a `0` put before the length, which leaves its value as it was. The other totals
    // move with the alphabet, the scales in `REAL` or the code format; `wrong` has to stay 0.
    expect(counts).toEqual({ same: 9, refused: 6092, draft: 8572, wrong: 0 });
  });

  it('says so and offers as a draft what it could read before a cut', () => {
    const code = encodeScale(own);
    const at49 = code.indexOf('-17.5');
    // The cut leaves `-17` of `-17.5`, which would read as a valid size 17. The last entry of a
    // cut body is therefore dropped, and key 49 keeps the model's string.
    const d = decodeScale(code.slice(0, at49 + 3), MODELS);
    expect([d.scale, d.message]).toEqual([null, 'Ссылка повреждена: она обрезана']);
    expect(d.draft?.keys.slice(0, 6)).toEqual(own.keys.slice(0, 6));
    expect(d.draft?.keys[48]).toEqual(D274.keys[48]);
    expect(d.draft?.a4).toBe(442);
    // Here the cut falls inside the base id, leaving `ste`, so there is no base to build a draft
    // on.
    expect(decodeScale(code.slice(0, code.indexOf('~steinway-d-274') + 4), MODELS)).toEqual({
      scale: null,
      message: 'Ссылка повреждена: она обрезана',
      draft: null,
    });
    // The length of the code is unchanged and 1130.5 is a legal figure, so the CRC alone reveals
    // the typo. The draft carries the mistyped value, which is why it is kept apart from `scale`.
    const typo = decodeScale(code.replace('1180.5', '1130.5'), MODELS);
    expect(typo.message).toBe('Ссылка повреждена: в ней изменены, добавлены или потеряны знаки');
    expect(typo.draft?.keys[4]?.lengthMm).toBe(1130.5);
  });

  it.each(['/', '//', ' ', '\n', '.', ')', ').', '...', '…', '»', '%20', '%29'])(
    'reads a code followed by "%s" as the code itself',
    (debris) => {
      for (const scale of REAL) {
        const code = encodeScale(scale);
        expect(decodeScale(code + debris, MODELS)).toEqual({ scale, message: '' });
        // Version 1 has no check to notice added characters, so debris must be gone before the
        // sections are split. `%20` and `%29` become debris only after unescaping, hence the
        // decoder strips both before and after it.
        expect(decodeScale(`1~${bodyOf(code)}${debris}`, MODELS)).toEqual({ scale, message: '' });
      }
    },
  );
});
