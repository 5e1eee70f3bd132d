/*
 * Pins down the exact strings the calculator shows for typed input, units, decimal comma and minus
 * sign included. One string, key A4 of Steinway D-274, serves as the base for most cases: a test
 * spreads a change over it and passes the result through `resultTexts` or `fieldMessages`. Figures
 * come from the real model and wire data, so an edit there can shift expected values here. A
 * property test feeds in arbitrary text, and the last group covers the micrometer tool, which
 * takes a single reading and shares no inputs with the rest.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { HOME_KEY } from '../model/keyboard.ts';
import { MESSAGES } from '../model/workbench/entry.ts';
import { calcModel } from './calc-models.ts';
import {
  EMPTY_INPUTS,
  fieldMessages,
  type InputTexts,
  inputsOf,
  micrometerTexts,
  NO_BREAKING,
  resultTexts,
  scaleTitle,
} from './calc-texts.ts';

/**
 * List values count from 1 in list order. `calcModel` may return null, hence the `?.` below: a
 * missing model would give blank inputs and fail the comparison.
 */
const D274 = calcModel(11);
const A4_D274: InputTexts = {
  core: '17',
  w1: '',
  w2: '',
  length: '405',
  strings: '3',
  overall: '',
};

describe('inputs of a model key', () => {
  it('are the key’s figures with a decimal comma, windings empty on a plain string', () => {
    expect(inputsOf(D274?.factory.keys[HOME_KEY] ?? null)).toEqual(A4_D274);
    // The lowest key of the last model has one string with two windings, so both winding fields
    // are filled.
    expect(inputsOf(calcModel(19)?.factory.keys[0] ?? null)).toEqual({
      core: '25',
      w1: '0,7',
      w2: '1,7',
      length: '1239,2',
      strings: '1',
      overall: '',
    });
    // This model has no top key: its entry is null, which must give blank texts.
    expect(inputsOf(calcModel(12)?.factory.keys[87] ?? null)).toEqual(EMPTY_INPUTS);
  });
});

describe('result texts', () => {
  it('of Steinway D-274 A4', () => {
    // The figures hang together: 75,9 × 3 = 227,7 кгс for the choir, and 75,9 / 175,8 = 43,2 %.
    // Each text rounds its own unrounded figure, so the choir's 2233 Н is not 3 × 744.
    expect(resultTexts(A4_D274, HOME_KEY, '440', null)).toEqual({
      hz: '440,00 Гц',
      coreMm: '0,975 мм',
      mass: '5,86 г/м',
      tension: '75,9 кгс',
      tensionN: '744 Н',
      choir: '227,7 кгс',
      choirN: '2233 Н',
      breaking: '175,8 кгс',
      breakingN: '1724 Н',
      percent: '43,2 %',
      breakingNote: '',
      over: false,
      breaks: false,
      b: '7,24·10⁻⁴',
      factory: 'нет данных',
      factoryDiff: '',
    });
  });

  it('follow the inputs: a point or a comma, another size, a wound string, another A4', () => {
    const texts = (change: Partial<InputTexts>, a4 = '440') =>
      resultTexts({ ...A4_D274, ...change }, HOME_KEY, a4, null);
    expect(texts({ length: '405.0' }).tension).toBe('75,9 кгс');
    // Tension rises by about a tenth but the load barely moves, because the thicker core also has
    // a higher breaking force.
    expect([texts({ core: '18' }).tension, texts({ core: '18' }).percent]).toEqual([
      '83,9 кгс',
      '43,8 %',
    ]);
    expect(texts({ w1: '0,5' }).mass).toBe('22,06 г/м');
    expect(texts({}, '415').hz).toBe('415,00 Гц');
    expect(texts({ core: '27' })).toMatchObject({
      breaking: '476,8 кгс (Pitthan)',
      breakingN: '4676 Н',
      breakingNote: 'Разрывное усилие по Pitthan: у Röslau нет размера 27',
      over: false,
    });
    // A core that reads but has no breaking force shows `NO_BREAKING` for the load; an empty text
    // is kept for inputs that do not read.
    expect(texts({ core: '29' })).toMatchObject({
      breaking: NO_BREAKING,
      breakingN: '',
      percent: NO_BREAKING,
      breakingNote:
        'Разрывного усилия для этого керна нет ни у Röslau, ни у Pitthan, ни у Paulello',
    });
    expect(texts({ core: '27' }).tension).not.toBe('');
  });

  it('mark a tension above 60 % of the breaking force, and one above the force itself', () => {
    // Tension grows with the square of the length: 43,2 % × (500 / 405)² = 65,8 %, past the
    // ceiling but short of breaking.
    expect(resultTexts({ ...A4_D274, length: '500' }, HOME_KEY, '440', null)).toMatchObject({
      percent: '65,8 %',
      over: true,
      breaks: false,
    });
    expect(resultTexts({ ...A4_D274, w1: '2,6' }, HOME_KEY, '440', null)).toMatchObject({
      tension: '2719,7 кгс',
      percent: '1547,1 %',
      over: true,
      breaks: true,
    });
  });

  it.each([
    ['Steinway D-274', '', 'Steinway D-274'],
    ['Steinway D-274', 'на основе D-274', 'Своя мензура (на основе D-274)'],
    [null, '', 'Своя мензура'],
  ])('name the scale of %s %s as "%s"', (model, basedOn, title) => {
    expect(scaleTitle(model, basedOn)).toBe(title);
  });

  it('give the factory tension and how far the calculation lies from it', () => {
    const k = calcModel(19)?.keys[25] ?? null;
    const s = calcModel(19)?.factory.keys[25] ?? null;
    // The factory figure keeps its own decimals while the calculated one is rounded to one; a
    // difference that rounds to zero carries no sign.
    expect(resultTexts(inputsOf(s), 25, '440', k?.factoryKgf ?? null)).toMatchObject({
      tension: '92,9 кгс',
      factory: '92,97 кгс',
      factoryDiff: '0,0 %',
    });
    expect(resultTexts(inputsOf(s), 25, '440', 90).factoryDiff).toBe('+3,3 %');
  });

  // The strings count has no message of its own, so its row names no field and every message must
  // stay empty. `as const` keeps the field names literal, so they can index the messages.
  it.each([
    [{ core: '17,3' }, 'core', 'Нет размера 17,3: есть 11–26 через ½ и 27–30'],
    [{ core: '31' }, 'core', MESSAGES.coreSize],
    [{ core: 'abc' }, 'core', MESSAGES.notNumber('17½, 17,5 или 0,975')],
    [{ length: '' }, 'length', MESSAGES.empty],
    [{ length: '0' }, 'length', MESSAGES.zero],
    [{ length: '2600' }, 'length', MESSAGES.length],
    [{ w1: '-0,5' }, 'w1', MESSAGES.negative],
    [{ w2: '0,5' }, 'w2', MESSAGES.secondWithoutFirst],
    [{ strings: '1,5' }, null, ''],
  ] as const)('are empty when %o, with its message under the field', (change, field, message) => {
    const inputs = { ...A4_D274, ...change };
    const t = resultTexts(inputs, HOME_KEY, '440', null);
    // Only texts that need the whole string are checked; pitch and core diameter are read from
    // single fields and may still show.
    expect([t.tension, t.tensionN, t.choir, t.choirN, t.percent]).toEqual(['', '', '', '', '']);
    const messages = fieldMessages(inputs, '440');
    if (field) expect(messages[field]).toBe(message);
    for (const [other, text] of Object.entries(messages))
      if (other !== field) expect(text).toBe('');
  });

  // A diameter slightly off a size still takes that size's breaking force: 76,7 / 175,8 = 43,6 %
  // at 0,98. At 0,99 no size matches, so there is a tension but no load.
  it.each([
    ['0,975', '75,9 кгс', '43,2 %'],
    ['0,975 мм', '75,9 кгс', '43,2 %'],
    ['17', '75,9 кгс', '43,2 %'],
    ['17½', '79,9 кгс', '43,6 %'],
    ['17.5', '79,9 кгс', '43,6 %'],
    ['0,98', '76,7 кгс', '43,6 %'],
    ['0,99', '78,3 кгс', NO_BREAKING],
  ])('read a core of "%s" as a size or a diameter', (core, tension, percent) => {
    const t = resultTexts({ ...A4_D274, core }, HOME_KEY, '440', null);
    expect([t.tension, t.percent]).toEqual([tension, percent]);
  });

  it.each([
    ['', MESSAGES.empty],
    ['379', MESSAGES.a4],
    ['435 Гц', ''],
  ])('say what is wrong with an A4 of "%s"', (a4, message) => {
    expect(fieldMessages(A4_D274, a4).a4).toBe(message);
  });

  it('are a number with its unit or empty, never NaN, whatever is typed', () => {
    // Random strings seldom read as numbers; the constants make complete, computable strings turn
    // up too.
    const text = fc.oneof(fc.string(), fc.constantFrom('17', '0,8', '405', '3', '440', ',', '0'));
    fc.assert(
      fc.property(
        fc.record({ core: text, w1: text, w2: text, length: text, strings: text, overall: text }),
        text,
        fc.integer({ min: 0, max: 87 }),
        (inputs, a4, key) => {
          const t = resultTexts(inputs, key, a4, 70);
          for (const value of Object.values(t)) {
            if (typeof value !== 'string') continue;
            expect(value).not.toMatch(/NaN|Infinity|undefined|null/);
            // A text may be empty, start with a digit after an optional sign (the typographic
            // minus, not a hyphen), or be Russian words.
            expect(
              value === '' || /^[+−]?\d/.test(value) || /^[А-Яа-яё ,:]+( Röslau.*)?$/.test(value),
            ).toBe(true);
          }
        },
      ),
    );
  });
});

describe('the micrometer tool', () => {
  // `within` has three states: null means there is nothing to judge, whether for want of a
  // tolerance, a size or a reading.
  it.each([
    ['1,03', '18', '1,025 мм', '+0,005 мм', 'в допуске Röslau (±0,006 мм)', true],
    ['0.99', '17½', '1,000 мм', '−0,010 мм', 'вне допуска Röslau (±0,005 мм)', false],
    ['1,6', '26', '1,600 мм', '0,000 мм', 'в допуске Röslau (±0,006 мм)', true],
    ['1,9', '29', '1,900 мм', '0,000 мм', 'допуска Röslau для этого размера нет', null],
    ['3', '', '', '', 'такого размера нет в списке (11–30)', null],
    ['', '', '', '', '', null],
    ['1,0,3', '', '', '', '', null],
  ])('reads "%s" as size %s', (text, size, mm, deviation, verdict, within) => {
    expect(micrometerTexts(text)).toMatchObject({ size, mm, deviation, verdict, within });
  });

  // Steel and copper are matched separately: 3 mm finds no winding, yet the message stays empty
  // because the reading itself is good.
  it.each([
    ['0,56', '0,560 мм', '0,000 мм'],
    ['0.57', '0,575 мм', '−0,005 мм'],
    ['0,19', '0,200 мм', '−0,010 мм'],
    ['1,03', '1,050 мм', '−0,020 мм'],
    ['3', 'нет такой навивки в данных', ''],
  ])('matches "%s" to the copper winding %s', (text, winding, windingDeviation) => {
    expect(micrometerTexts(text)).toMatchObject({ winding, windingDeviation, message: '' });
  });

  // An empty field is not an error. The 400 nines overflow to infinity as a number and must be
  // reported as out of range, while the typed word "Infinity" is no number at all.
  it.each([
    ['', ''],
    ['1,03', ''],
    ['abc', MESSAGES.notNumber('1,03')],
    ['1,0,3', MESSAGES.notNumber('1,03')],
    ['0', MESSAGES.zero],
    ['0,000', MESSAGES.zero],
    ['-1', MESSAGES.negative],
    ['−0,8', MESSAGES.negative],
    ['1e9', 'Вне пределов 0,05–15 мм'],
    ['20', 'Вне пределов 0,05–15 мм'],
    ['1.03', ''],
    [' 1,03 мм ', ''],
    [',5', ''],
    ['5,', ''],
    ['007', ''],
    ['1 000', MESSAGES.notNumber('1,03')],
    ['Infinity', MESSAGES.notNumber('1,03')],
    ['0x10', MESSAGES.notNumber('1,03')],
    ['9'.repeat(400), 'Вне пределов 0,05–15 мм'],
  ])('says why "%s" gives nothing', (text, message) => {
    const t = micrometerTexts(text);
    expect(t.message).toBe(message);
    if (message) expect([t.size, t.mm, t.winding]).toEqual(['', '', '']);
  });
});
