/*
 * Checks the Russian number, date and plural texts from format.ts against tables of literal
 * strings. Its rounding rows pin how toFixed treats the stored double: 20.625 is an exact tie and
 * goes up to 20,63, while 1.005 is stored just under its tie and gives 1,00.
 */
import { describe, expect, it } from 'vitest';
import { bracketed, diameterText, fixed, mmFigure, plural, shortDate } from './format.ts';

describe('number formats', () => {
  it.each([
    [20.625, 2, '20,63'],
    [66 / 3.2, 2, '20,63'],
    [1.3, 3, '1,300'],
    [0.775, 3, '0,775'],
    [15951.85, 0, '15952'],
    [16509.25, 0, '16509'],
    [954 * 0.10197162, 2, '97,28'],
    [-0.001, 2, '-0,00'],
    [-5 * 0.10197162, 2, '-0,51'],
    [1239.2, 1, '1239,2'],
    [1040, 1, '1040,0'],
    [1.005, 2, '1,00'],
  ])('fixed(%s, %s) is "%s"', (value, decimals, text) => {
    expect(fixed(value, decimals)).toBe(text);
  });

  it('writes the browser forms with a point', () => {
    expect(diameterText(0.975)).toBe('0.975 мм');
    expect(diameterText(1)).toBe('1.000 мм');
    expect(bracketed('17½')).toBe('(17½)');
  });

  it.each([
    [2, '2,000'],
    [2.15, '2,150'],
    [0.975, '0,975'],
    [0.8525, '0,8525'],
  ])('writes the diameter %s mm as "%s"', (mm, text) => {
    // At three decimals 0.8525 would not read back as itself, so mmFigure writes all its digits.
    expect(mmFigure(mm)).toBe(text);
  });
});

describe('shortDate', () => {
  it.each([
    [new Date(2026, 0, 5), '05.01.2026'],
    [new Date(2026, 11, 24, 23, 59), '24.12.2026'],
    [new Date(1999, 9, 31), '31.10.1999'],
  ])('writes %o as %s, as the Russian locale does', (day, text) => {
    expect(shortDate(day)).toBe(text);
    // This comparison needs a runtime that carries Russian locale data.
    expect(shortDate(day)).toBe(day.toLocaleDateString('ru-RU'));
  });
});

describe('plural', () => {
  it.each([
    [0, 'струн'],
    [1, 'струна'],
    [2, 'струны'],
    [4, 'струны'],
    [5, 'струн'],
    [11, 'струн'],
    [12, 'струн'],
    [14, 'струн'],
    [21, 'струна'],
    [22, 'струны'],
    [101, 'струна'],
    [111, 'струн'],
    [-2, 'струны'],
  ])('names %i "%s"', (n, word) => {
    // The last two digits decide first: 111 leaves 11 and takes the third form although it ends in
    // 1.
    expect(plural(n, 'струна', 'струны', 'струн')).toBe(word);
  });
});
