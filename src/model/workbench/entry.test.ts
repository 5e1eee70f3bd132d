/*
 * Tables of typed texts pin what each field reader returns, a value or the exact message, with the
 * limits tried on both sides. The paired winding fields and the overall diameter checked against a
 * core have a case of their own. A property test then feeds generated texts to the single-field
 * readers to show that none of them throws.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  MESSAGES,
  type Read,
  readA4,
  readCore,
  readLength,
  readOverall,
  readReading,
  readStrings,
  readWinding,
  readWindings,
} from './entry.ts';

/**
 * Folds both outcomes into one comparable thing, so a table row can expect either a value or a
 * message.
 */
const value = <T>(r: Read<T>) => (r.ok ? r.value : r.message);

describe('core', () => {
  // A bare figure below 5 is millimetres and from 5 up a size number, so "2,5" is a diameter while
  // "5" is a size, below the smallest one, 11. A null in the second column stands for that size
  // message.
  it.each([
    ['17', { mm: 0.975, size: 17 }],
    ['17½', { mm: 1, size: 17.5 }],
    ['17 ½', { mm: 1, size: 17.5 }],
    ['17,5', { mm: 1, size: 17.5 }],
    ['17.5', { mm: 1, size: 17.5 }],
    [' 23 ', { mm: 1.3, size: 23 }],
    ['11', { mm: 0.675, size: 11 }],
    ['30', { mm: 2, size: 30 }],
    ['5', null],
    ['0,975', { mm: 0.975, size: null }],
    ['0.975', { mm: 0.975, size: null }],
    ['0,975 мм', { mm: 0.975, size: null }],
    ['0,975мм', { mm: 0.975, size: null }],
    ['1 MM', { mm: 1, size: null }],
    [',9', { mm: 0.9, size: null }],
    ['2,5', { mm: 2.5, size: null }],
    ['0,5', { mm: 0.5, size: null }],
    ['+1,1', { mm: 1.1, size: null }],
  ])('"%s" reads as %o', (text, core) => {
    expect(value(readCore(text))).toEqual(core ?? MESSAGES.coreSize);
  });

  // Zero is tested before the sign and the range after both. An exponent is worked out before the
  // choice between size and millimetres: "1e3" is size 1000, "1E-1" is 0.1 mm. The 400 nines
  // overflow to Infinity, which the range check turns down. "17,3" and "27½" lie inside 11 to 30,
  // but the list has no such size, so they get the message that names the figure.
  it.each([
    ['', MESSAGES.empty],
    ['   ', MESSAGES.empty],
    ['0', MESSAGES.zero],
    ['0,000', MESSAGES.zero],
    ['-17', MESSAGES.negative],
    ['−0,9', MESSAGES.negative],
    ['abc', MESSAGES.notNumber('17½, 17,5 или 0,975')],
    ['17,5½', MESSAGES.notNumber('17½, 17,5 или 0,975')],
    ['1,2,3', MESSAGES.notNumber('17½, 17,5 или 0,975')],
    ['1e3', MESSAGES.coreSize],
    ['1e9', MESSAGES.coreSize],
    ['1E-1', MESSAGES.coreMm],
    ['1e9 мм', MESSAGES.coreMm],
    ['1e', MESSAGES.notNumber('17½, 17,5 или 0,975')],
    ['1e9½', MESSAGES.notNumber('17½, 17,5 или 0,975')],
    ['0,4', MESSAGES.coreMm],
    ['3', MESSAGES.coreMm],
    ['4,99', MESSAGES.coreMm],
    ['17 мм', MESSAGES.coreMm],
    ['10,5', MESSAGES.coreSize],
    ['31', MESSAGES.coreSize],
    ['9'.repeat(400), MESSAGES.coreSize],
    ['17,3', 'Нет размера 17,3: есть 11–26 через ½ и 27–30'],
    ['27½', 'Нет размера 27½: есть 11–26 через ½ и 27–30'],
  ])('"%s" gives "%s"', (text, message) => {
    expect(value(readCore(text))).toBe(message);
  });
});

describe('the other fields', () => {
  // Empty text is an error for a length, A4 or a reading, but means 0, no winding or no
  // measurement, for `readWinding` and `readOverall`. An exponent is accepted when the result is
  // in range: "1,2345e3" is 1234.5, while "1e999" becomes Infinity and falls outside.
  it.each([
    [readLength, '1234,5', 1234.5],
    [readLength, '405', 405],
    [readLength, '405 мм', 405],
    [readLength, '20', 20],
    [readLength, '2500', 2500],
    [readLength, '19,9', MESSAGES.length],
    [readLength, '2500,1', MESSAGES.length],
    [readLength, '', MESSAGES.empty],
    [readLength, '0', MESSAGES.zero],
    [readLength, '-405', MESSAGES.negative],
    [readLength, 'длина', MESSAGES.notNumber('1234,5')],
    [readLength, '40½', MESSAGES.notNumber('1234,5')],
    [readA4, '440', 440],
    [readA4, '435 Гц', 435],
    [readA4, '442,5hz', 442.5],
    [readA4, '379', MESSAGES.a4],
    [readA4, '481', MESSAGES.a4],
    [readA4, '', MESSAGES.empty],
    [readStrings, '1', 1],
    [readStrings, '3', 3],
    [readStrings, '4', MESSAGES.strings],
    [readStrings, '2,5', MESSAGES.strings],
    [readStrings, '0', MESSAGES.zero],
    [readWinding, '', 0],
    [readWinding, '0', 0],
    [readWinding, '0,85', 0.85],
    [readWinding, '0.325 мм', 0.325],
    [readWinding, '0,05', 0.05],
    [readWinding, '3', 3],
    [readWinding, '0,04', MESSAGES.winding],
    [readWinding, '3,1', MESSAGES.winding],
    [readWinding, '-0,5', MESSAGES.negative],
    [readWinding, 'x', MESSAGES.notNumber('0,85')],
    [readOverall, '', 0],
    [readOverall, '3,2', 3.2],
    [readOverall, '16', MESSAGES.overall],
    [readLength, '1e9', MESSAGES.length],
    [readLength, '1,2345e3', 1234.5],
    [readLength, '1e999', MESSAGES.length],
    [readA4, '1e9', MESSAGES.a4],
    [readStrings, '1e9', MESSAGES.strings],
    [readWinding, '1e9', MESSAGES.winding],
    [readWinding, '8.5e-1', 0.85],
    [readOverall, '1e9', MESSAGES.overall],
    [readReading, '1,03', 1.03],
    [readReading, '1,03 мм', 1.03],
    [readReading, '1e9', MESSAGES.reading],
    [readReading, '16', MESSAGES.reading],
    [readReading, '', MESSAGES.empty],
  ] as const)('%o reads "%s" as %o', (read, text, expected) => {
    // The cast gives the differing reader signatures one callable type. `readOverall` gets no core
    // here, so only its range is tested.
    expect(value((read as (t: string) => Read<number>)(text))).toBe(expected);
  });

  it('finds a second winding without a first, and an overall diameter not over the core', () => {
    // The message belongs to the second field; the first stays a valid 0, since an empty first
    // winding is allowed alone.
    expect(readWindings('', '0,5')).toEqual({
      w1: { ok: true, value: 0 },
      w2: { ok: false, message: MESSAGES.secondWithoutFirst },
    });
    expect(readWindings('0,3', '0,5')).toEqual({
      w1: { ok: true, value: 0.3 },
      w2: { ok: true, value: 0.5 },
    });
    // Equal to the core is already too small: the overall diameter must be strictly larger.
    expect(value(readOverall('1,1', 1.1))).toBe('Общий диаметр должен быть больше керна (1,1 мм)');
    expect(value(readOverall('1,2', 1.1))).toBe(1.2);
  });
});

describe('any text', () => {
  const readers = [
    readCore,
    readLength,
    readA4,
    readStrings,
    readWinding,
    readOverall,
    readReading,
  ];
  it('gives a value or a message, never an exception', () => {
    // Plain random strings seldom look like numbers, so the second generator builds near-numbers
    // from optional signs, separators, exponents, half signs and units, which get past the number
    // pattern more often.
    const text = fc.oneof(
      fc.string(),
      fc.stringMatching(/^[-+−]?\s?\d{0,4}[.,]?\d{0,4}(e[-+]?\d{0,3})?\s?½?\s?(мм|Гц|mm)?$/),
    );
    fc.assert(
      fc.property(text, fc.double(), (t, coreMm) => {
        for (const read of readers) {
          // `readOverall` is called apart from the rest to pass it a generated core diameter,
          // which may also be negative, infinite or NaN. Nothing catches an exception here, so one
          // thrown by a reader fails the property.
          const r = read === readOverall ? readOverall(t, coreMm) : read(t);
          if (r.ok) expect(r.value).not.toBeNaN();
          else expect(r.message.length).toBeGreaterThan(0);
        }
      }),
    );
  });
});
