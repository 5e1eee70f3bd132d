/*
 * Checks the links to a model and key in both directions: writing them as relative addresses, and
 * reading their parameters back. Reading must not throw, so the bad cases check the fallback state
 * and the exact Russian notice.
 */
import { describe, expect, it } from 'vitest';
import { browserLink, orderLink, readKeyLink, readModelLink, tableLink } from './links.ts';

/**
 * A key index, shown to the user as key number 49.
 */
const HOME = 48;

describe('model and key links', () => {
  it('writes the routes of a model and a key', () => {
    // The key goes in as index 11 and appears in the address as number 12.
    expect(browserLink('steinway/order', 'steinway', 11, 11)).toBe('../steinway/index.html#11/12');
    expect(tableLink('calc', 'ussr', 6)).toBe('./ussr/tabl.html#6');
    expect(orderLink('estonia/tabl', 'estonia', 1)).toBe('../estonia/order.html#1');
  });

  it.each([
    { params: ['11', '12'], model: 11, key: 11 },
    { params: ['1', '1'], model: 1, key: 0 },
    { params: ['1', '88'], model: 1, key: 87 },
    { params: ['3'], model: 3, key: HOME },
    { params: [], model: 0, key: HOME },
  ])('reads $params without a notice', ({ params, model, key }) => {
    expect(readKeyLink(params, 11)).toEqual({ model, key, notice: '' });
  });

  // 0 and 89 are out of range, while "x1" and "-3" are not plain digits and become NaN, which
  // fails the range test too. The valid model is kept.
  it.each([
    { params: ['11', '0'], quoted: '«0»' },
    { params: ['11', '89'], quoted: '«89»' },
    { params: ['11', 'x1'], quoted: '«x1»' },
    { params: ['11', '-3'], quoted: '«-3»' },
  ])('opens the model at key 49 for the key of $params', ({ params, quoted }) => {
    const link = readKeyLink(params, 11);
    expect(link).toMatchObject({ model: 11, key: HOME });
    expect(link.notice).toBe(`Клавиши ${quoted} нет (есть 1-88): показана клавиша 49 (A4).`);
  });

  // A wrong model also discards the key, even a valid 40. The forty digits exceed the six a number
  // may have, and the notice quotes just the first 16 characters.
  it.each([
    { params: ['12', '40'], quoted: '«12»' },
    { params: ['0', '40'], quoted: '«0»' },
    { params: ['D-274', '40'], quoted: '«D-274»' },
    { params: ['С-13'], quoted: '«С-13»' },
    { params: ['<b>'], quoted: '«<b>»' },
    { params: ['1'.repeat(40)], quoted: `«${'1'.repeat(16)}…»` },
  ])('opens the opening state for the model of $params', ({ params, quoted }) => {
    const link = readKeyLink(params, 11);
    expect(link).toMatchObject({ model: 0, key: HOME });
    expect(link.notice).toBe(`Модель ${quoted} не найдена: экран открыт в начальном виде.`);
  });

  it('opens the opening state for a link with too many parts', () => {
    expect(readKeyLink(['1', '2', '3'], 11)).toEqual({
      model: 0,
      key: HOME,
      notice: 'Ссылка не прочитана: экран открыт в начальном виде.',
    });
    // A table link takes one parameter at most, so two are already too many.
    expect(readModelLink(['1', '2'], 6).model).toBe(0);
  });

  it('reads the model of a table link', () => {
    expect(readModelLink(['6'], 6)).toEqual({ model: 6, notice: '' });
    expect(readModelLink([], 6)).toEqual({ model: 0, notice: '' });
    expect(readModelLink(['7'], 6).notice).toContain('«7»');
  });
});
