/*
 * Checks how six typed texts become one string or one message per field, and that the texts
 * written from a string read back as that string. Cases vary one fixture key by spreading it,
 * which also makes a new object, so `readKey` reads it afresh. The last case draws its texts at
 * random.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MESSAGES } from './entry.ts';
import { BLANK_TEXTS, type KeyTexts, keyTexts, readKey } from './key-entry.ts';

const A4_D274: KeyTexts = { strings: '3', length: '405', core: '17', w1: '', w2: '', overall: '' };

describe('a key read from its fields', () => {
  it('gives its string', () => {
    expect(readKey(A4_D274)).toEqual({
      value: {
        strings: 3,
        lengthMm: 405,
        core: { mm: 0.975, size: 17 },
        winding1Mm: 0,
        winding2Mm: 0,
        overallMm: 0,
      },
      messages: {},
      blank: false,
    });
  });

  it('reads each texts anew, whichever it read before', () => {
    const longer = { ...A4_D274, length: '500' };
    // `toBe` asks for the same object, which holds only because `readKey` remembers its last texts
    // by identity.
    expect(readKey(A4_D274)).toBe(readKey(A4_D274));
    expect(readKey(longer).value?.lengthMm).toBe(500);
    expect(readKey(A4_D274).value?.lengthMm).toBe(405);
    // A copy with equal texts is another object, so it is read again.
    expect(readKey({ ...longer }).value?.lengthMm).toBe(500);
  });

  it('with every figure empty has no string and no message', () => {
    expect(readKey(BLANK_TEXTS)).toEqual({ value: null, messages: {}, blank: true });
    expect(readKey({ ...BLANK_TEXTS, strings: '3', core: ' ' }).blank).toBe(true);
  });

  it('gives each field’s message and no string', () => {
    // The core does not read, so `readOverall` gets null for it and "0,5" brings no message.
    const r = readKey({
      strings: '3',
      length: '',
      core: '17,3',
      w1: '',
      w2: '0,4',
      overall: '0,5',
    });
    expect(r.value).toBeNull();
    expect(r.messages).toEqual({
      length: MESSAGES.empty,
      core: 'Нет размера 17,3: есть 11–26 через ½ и 27–30',
      w2: MESSAGES.secondWithoutFirst,
    });
  });

  it('checks the overall diameter against a core given in mm', () => {
    const r = readKey({ ...A4_D274, core: '1,2', overall: '1' });
    expect(r.messages).toEqual({ overall: MESSAGES.overallNotOverCore(1.2) });
  });

  it('reads back the texts of any string', () => {
    // `w2` stays empty because a second winding without a first would leave no string.
    const texts = fc.record({
      strings: fc.constantFrom('1', '2', '3'),
      length: fc.integer({ min: 200, max: 25000 }).map((n) => String(n / 10).replace('.', ',')),
      core: fc.oneof(
        fc.constantFrom('12', '17½', '17,5', '26', '27', '30'),
        fc.integer({ min: 500, max: 2500 }).map((n) => `0${n / 1000}`.replace('.', ',')),
      ),
      w1: fc.constantFrom('', '0,3', '1,45'),
      w2: fc.constant(''),
      overall: fc.constantFrom('', '4,5'),
    });
    fc.assert(
      fc.property(texts, (t) => {
        const first = readKey(t).value;
        // Without this check a null would pass below: `keyTexts(null)` gives blank texts, which
        // read as null again.
        expect(first).not.toBeNull();
        expect(readKey(keyTexts(first)).value).toEqual(first);
      }),
    );
  });
});
