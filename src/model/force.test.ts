/*
 * Checks the text converter both ways, including half-typed input such as "5.", and the plain
 * number formatter. Each direction has its own factor, so a value converted there and back need
 * not return unchanged.
 */
import { describe, expect, it } from 'vitest';
import { kgfFromNewtonText, kgfText, newtonsFromKgfText } from './force.ts';

describe('the force converter', () => {
  it.each([
    ['100', '10,20'],
    ['-5', '-0,51'],
    ['5.', '0,51'],
    ['05', '0,51'],
    ['1,5', '0,15'],
    ['-0.01', '-0,00'],
  ])('kgfFromNewtonText(%j) is %j', (text, kgf) => {
    expect(kgfFromNewtonText(text)).toBe(kgf);
  });

  it.each([
    ['10', '98,07'],
    ['1,5', '14,71'],
    ['300', '2942,00'],
    ['9999999', '98066510,19'],
    ['-0.5', '-4,90'],
  ])('newtonsFromKgfText(%j) is %j', (text, newtons) => {
    expect(newtonsFromKgfText(text)).toBe(newtons);
  });

  // Zero in whatever spelling gives an empty text, as does a second separator: only the first
  // comma becomes a point, so "9,99,9" turns into "9.99,9" and is refused.
  it.each(['', '0', '0,', '0,00', '-0', '-', '.', '9.99.9', '9,99,9', '1,2.3'])(
    '%j leaves the other field empty',
    (text) => {
      expect([kgfFromNewtonText(text), newtonsFromKgfText(text)]).toEqual(['', '']);
    },
  );

  it('writes kilogram-force with two decimals, a half away from zero', () => {
    expect([954, 1021, 3982, 4221].map(kgfText)).toEqual(['97,28', '104,11', '406,05', '430,42']);
  });
});
