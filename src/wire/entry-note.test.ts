/*
 * Checks the wording of the note and the character counting behind it, first on fixed changes of a
 * field and then on generated ones. The generated part runs the same change through the filter as
 * well and compares the two, so a change to the filter that the note fails to reflect shows up
 * here.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { nextEntry } from './entry-filter.ts';
import { entryNote, removedChars } from './entry-note.ts';

describe('the note on what the filter took out', () => {
  // Each row is previous text, new text, paste flag and expected note. Pasting "1e345678" is first
  // cut to "1e34567" and then loses its "e", so both parts appear, joined by a semicolon.
  it.each([
    ['1', '1e', false, 'убрано: «e»'],
    ['', ',', false, 'убрано: запятая'],
    ['0', '00', false, 'убрано: «0»'],
    ['1.2', '1.2.', false, 'убрано: точка'],
    ['5', '5-', false, 'убрано: минус'],
    ['', '1e3', true, 'убрано: «e»'],
    ['', ',5', true, 'убрано: запятая'],
    ['', '1,5 кгс', true, 'убрано: пробел, «к», «г», «с»'],
    ['', 'eee1e', true, 'убрано: «e»'],
    ['', '1\u200b2\t3', true, 'убрано: невидимый знак, пробел'],
    ['', '12345678.5', true, 'взяты первые 7 знаков'],
    ['', '1e345678', true, 'взяты первые 7 знаков; убрано: «e»'],
    ['', '123456😀', true, 'взяты первые 7 знаков'],
    ['', '12😀', true, 'убрано: «😀»'],
    ['98066510,19', '98066510,195', false, 'не больше 7 знаков'],
    ['1', '12', false, ''],
    ['12', '1', false, ''],
    ['', '-1,5', true, ''],
    ['1,5', '', false, ''],
  ])('%j changed to %j (paste: %s) says %j', (previous, raw, pasted, note) => {
    expect(entryNote(previous, raw, pasted)).toBe(note);
  });

  it('lists what one text lacks of another, each character once', () => {
    expect(removedChars('a1a2b', '12')).toEqual(['a', 'b']);
    // Occurrences are counted: "10" uses up one of the two zeros, so the other is reported.
    expect(removedChars('100', '10')).toEqual(['0']);
    expect(removedChars('12', '12')).toEqual([]);
  });

  it('is silent exactly where the field holds what was put in', () => {
    fc.assert(
      fc.property(
        fc.string({ maxLength: 7 }),
        fc.string({ unit: fc.constantFrom(...'0123456789.,- e'), maxLength: 10 }),
        fc.boolean(),
        (previous, raw, pasted) => {
          // A refused change gives null, which never equals the raw text, so a note is required
          // there too.
          const shown = nextEntry(previous, raw, pasted);
          expect(entryNote(previous, raw, pasted) === '').toBe(shown === raw);
        },
      ),
    );
  });
});
