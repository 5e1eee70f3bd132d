/*
 * Pins the converter's entry filter in two ways: tables of exact results for typing and pasting,
 * then generated input for the rules that must hold whatever arrives. The typing helper feeds each
 * result back in as the next starting text, while the pasting helper makes one call on an empty
 * field. The last property carries the result on into both conversions.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { kgfFromNewtonText, newtonsFromKgfText } from '../model/force.ts';
import { filterEntry, MAX_ENTRY, nextEntry } from './entry-filter.ts';

/** What typing `chars` one at a time at the end of the field leaves in it. */
function typed(chars: string, start = ''): string {
  let text = start;
  // Each character meets text that is already filtered, so removing one is enough: "1.2" plus "."
  // gives "1.2.", and the first pass takes the point off again. Null means refused, and the text
  // stays.
  for (const c of chars) text = nextEntry(text, text + c, false) ?? text;
  return text;
}

/** What pasting `text` into an empty field leaves in it. */
function pasted(text: string): string {
  return nextEntry('', text, true) ?? '';
}

describe('typing one character at a time', () => {
  it.each([
    ['5-', '5'],
    ['1.2.', '1.2'],
    ['1.2,', '1.2'],
    ['1,2.', '1,2'],
    [',', ''],
    ['.5', '5'],
    ['00', '0'],
    ['-00', '-0'],
    ['05', '05'],
    ['-5', '-5'],
    ['--5', '-5'],
    ['-.5', '-5'],
    ['1-', '1'],
    ['12a3', '123'],
    ['1234567', '1234567'],
  ])('%j leaves %j', (chars, left) => {
    expect(typed(chars)).toBe(left);
  });

  it('adds nothing to a field that holds 7 or more characters, but lets it shrink', () => {
    expect(typed('12345678')).toBe('1234567');
    // Converted text can be longer than 7 characters, like these 11, so only growth is refused.
    expect(nextEntry('98066510,19', '98066510,195', false)).toBeNull();
    expect(nextEntry('98066510,19', '98066510,1', false)).toBe('98066510,1');
  });
});

describe('pasting', () => {
  // The cut to 7 characters comes before the filter: "1 2 3 4 5" becomes "1 2 3 4", then "1234".
  it.each([
    ['12a3', '123'],
    ['1-2-3-4', '1234'],
    ['9.9.9.9', '9.99.9'],
    ['9,9,9,9', '9,99,9'],
    ['.9.', '9'],
    ['1.,2', '1.2'],
    ['--5', '-5'],
    ['-.', '-'],
    ['1,2.3', '1,23'],
    ['1.2,3', '1.23'],
    ['abc', ''],
    ['1234567890', '1234567'],
    ['12345678.5', '1234567'],
    ['1 2 3 4 5', '1234'],
  ])('%j leaves %j', (text, left) => {
    expect(pasted(text)).toBe(left);
  });

  it('removes at most one character in each clean-up pass', () => {
    // Called directly, because a paste would be cut first. Four passes take four of the five minus
    // signs, the last one first.
    expect(filterEntry('1-2-3-4-5-6')).toBe('1-23456');
    expect(filterEntry('000000')).toBe('00');
  });
});

describe('any input', () => {
  const anyText = fc.string({
    unit: fc.constantFrom(...'0123456789.,-+ e\u00a0a٣½'.split('')),
    maxLength: 20,
  });
  const anything = fc.oneof(fc.string({ maxLength: 20 }), anyText);

  it('keeps only digits, points, commas and minus signs, and never throws', () => {
    fc.assert(
      fc.property(anything, (text) => {
        expect(filterEntry(text)).toMatch(/^[\d.,-]*$/);
        expect(pasted(text).length).toBeLessThanOrEqual(MAX_ENTRY);
      }),
    );
  });

  it('leaves typed text with at most one separator and a minus only in first place', () => {
    fc.assert(
      fc.property(anything, (text) => {
        const left = typed(text);
        expect(left).toMatch(/^-?\d*[.,]?\d*$/);
        expect(left.length).toBeLessThanOrEqual(MAX_ENTRY);
      }),
    );
  });

  it('writes the other field empty or as a number with two decimals', () => {
    fc.assert(
      fc.property(anything, fc.boolean(), (text, paste) => {
        const entry = paste ? pasted(text) : typed(text);
        for (const other of [kgfFromNewtonText(entry), newtonsFromKgfText(entry)])
          expect(other).toMatch(/^$|^-?\d+,\d\d$/);
      }),
    );
  });
});
