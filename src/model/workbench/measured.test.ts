/*
 * Follows a measurement, a key's own frequency with an optional B and its error, from the scale
 * that holds it to the figures, the address code and the CSV file. The scales start from the
 * factory D-274, and each change returns a scale that the next step uses. Both written forms must
 * give back what went in: the code exactly, the CSV with B rounded. Refused or damaged
 * measurements must leave the strings as they were.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CALC_MODELS } from '../../calc/calc-models.ts';
import { CORE_WIRE } from '../../data/wire/core-wire.ts';
import { type FactoryScale, factoryScale } from './factory.ts';
import {
  fromFactory,
  isFactory,
  type Measurement,
  measurementAt,
  type OwnScale,
  setKey,
  withMeasurement,
  withoutMeasurement,
} from './own-scale.ts';
import { decodeScale, encodeScale } from './scale-code.ts';
import { readScaleCsv, scaleCsv } from './scale-csv.ts';
import { keyResults } from './scale-totals.ts';

/**
 * decodeScale needs this list too: a code names its factory scale by id and carries only what
 * differs from it.
 */
const MODELS: FactoryScale[] = CALC_MODELS.map((m) => factoryScale(m.text, m.keys));
const D274 = MODELS.find((m) => m.id === 'steinway-d-274') as FactoryScale;
const A4_HEARD: Measurement = { hz: 441.2, b: 4.12e-4, bError: 6.5e-6 };

describe('a key heard or imported', () => {
  // withMeasurement takes the key number, 49, while measurementAt, setKey and withoutMeasurement
  // take the index, 48.
  it('takes its own frequency and B; its string and every other key stay', () => {
    const d274 = fromFactory(D274);
    const heard = withMeasurement(d274, 49, A4_HEARD);
    expect(measurementAt(heard, 48)).toEqual(A4_HEARD);
    // The very same array is expected, not an equal copy: a measurement is held beside the strings
    // and never touches them.
    expect(heard.keys).toBe(d274.keys);
    expect(heard.measured?.filter((m) => m !== null)).toHaveLength(1);
    expect(isFactory(d274)).toBe(true);
    expect(isFactory(heard)).toBe(false);
    // An edit of the string keeps what was heard at the key.
    const edited = setKey(heard, 48, {
      ...(d274.keys[48] as NonNullable<(typeof d274.keys)[0]>),
      lengthMm: 406,
    });
    // A refused edit would make this false, which fails the comparison.
    expect(edited.ok && measurementAt(edited.value, 48)).toEqual(A4_HEARD);
    // Removing the only measurement must leave no trace, or the scale would no longer count as the
    // factory's.
    expect(isFactory(withoutMeasurement(heard, 48))).toBe(true);
  });

  // Keys 0 and 89 are the first numbers outside 1 to 88. A refusal returns the same scale object,
  // with no message.
  it.each([
    ['a key off the keyboard', 0, A4_HEARD],
    ['a key off the keyboard', 89, A4_HEARD],
    ['no frequency', 49, { ...A4_HEARD, hz: Number.NaN }],
    ['a frequency no key has', 49, { ...A4_HEARD, hz: 9000 }],
    ['a negative B', 49, { ...A4_HEARD, b: -1e-4 }],
  ])('leaves the scale as it was for %s', (_, key, m) => {
    const d274 = fromFactory(D274);
    expect(withMeasurement(d274, key, m)).toBe(d274);
  });

  it("takes the key's tension at its own frequency, elsewhere at A4", () => {
    // An error without a B means nothing, so the 5e-6 given here must come out as null in the
    // results.
    const heard = withMeasurement(fromFactory(D274), 49, { hz: 431, b: null, bError: 5e-6 });
    const [before, after] = [
      keyResults(fromFactory(D274), CORE_WIRE),
      keyResults(heard, CORE_WIRE),
    ];
    // A key without a string has a null result; the check narrows the type and stops the test with
    // a clear reason.
    const [b49, a49] = [before[48], after[48]];
    if (!b49 || !a49) throw new Error('D-274 has key 49');
    // T grows as f²: (431/440)² of the tension at 440 Hz.
    expect(a49.tensionN / b49.tensionN).toBeCloseTo((431 / 440) ** 2, 12);
    expect([a49.hz, a49.ownHz, a49.measuredB, a49.measuredBError]).toEqual([431, true, null, null]);
    expect(after[47]).toEqual(before[47]);
  });
});

describe('measurements in the address and in the file', () => {
  it('a code without measurements is as before; with them it adds a section and reads back', () => {
    const d274 = fromFactory(D274);
    expect(encodeScale(d274)).toMatch(/^2~\w+~steinway-d-274~~$/);
    let heard = withMeasurement(d274, 49, A4_HEARD);
    heard = withMeasurement(heard, 50, { hz: 466.5, b: null, bError: null });
    heard = withMeasurement(heard, 88, { hz: 4190, b: 2.4e-7, bError: 3e-8 });
    const code = encodeScale(heard);
    // Entries are joined by "_" and their fields by "-", with missing fields at the end left off.
    // Key 50 follows 49 directly, so its number is omitted; 88 comes after a gap and is written
    // out. As "-" separates fields, the exponent's minus is written "n": 2.4e-7 becomes 2.4en7.
    const body = 'steinway-d-274~~~49-441.2-0.000412-0.0000065_-466.5_88-4190-2.4en7-3en8';
    expect(code).toMatch(/^2~\w+~/);
    // The search starts after "2~", so it finds the tilde that ends the second part, and the slice
    // is what follows it.
    expect(code.slice(code.indexOf('~', 2) + 1)).toBe(body);
    expect(decodeScale(code, MODELS)).toEqual({ scale: heard, message: '' });
    // A code that starts with "1~" has no such second part and must still give the same scale.
    expect(decodeScale(`1~${body}`, MODELS)).toEqual({ scale: heard, message: '' });
  });

  it('a damaged measurement is named and the rest is read', () => {
    // Key 49 has an unreadable B and key 60 a frequency no key has. Each drops its whole
    // measurement, so key 49 does not keep its readable 441.2 Hz.
    const d = decodeScale('1~steinway-d-274~~~49-441.2-x_60-9000', MODELS);
    expect(d.message).toBe(
      'Ссылка прочитана не вся: клавиша 49: измерение не читается; клавиша 60: измерение не читается',
    );
    expect(d.scale?.keys).toEqual(D274.keys);
    // With nothing left the field is absent, not a list of nulls, the same as in a scale never
    // measured.
    expect(d.scale?.measured).toBeUndefined();
  });

  it('round-trips random measurements through the code and the CSV', () => {
    const measurement = fc.record({
      key: fc.integer({ min: 1, max: 88 }),
      cents: fc.double({ min: -500, max: 500, noNaN: true }),
      b: fc.option(fc.double({ min: 1e-7, max: 0.5, noNaN: true })),
      bError: fc.option(fc.double({ min: 0, max: 0.01, noNaN: true })),
    });
    fc.assert(
      fc.property(fc.array(measurement, { maxLength: 10 }), (ms) => {
        let scale: OwnScale = fromFactory(D274);
        for (const m of ms) {
          // Equal temperament at 440 Hz, moved by up to 500 cents: key 61 with 0 cents gives 880
          // Hz. Staying near the key's note matters, since the CSV reader drops a frequency far
          // from it.
          const hz = 440 * 2 ** ((m.key - 49) / 12 + m.cents / 1200);
          scale = withMeasurement(scale, m.key, { hz, b: m.b, bError: m.bError });
        }
        expect(decodeScale(encodeScale(scale), MODELS)).toEqual({ scale, message: '' });
        const file = readScaleCsv(scaleCsv(scale, CORE_WIRE, 'D-274'));
        expect(file.problems).toEqual([]);
        for (let i = 0; i < 88; i++) {
          const want = measurementAt(scale, i);
          const got = file.measured[i];
          if (!want || !got) {
            // One side is null here, so the test passes only if the other is null too.
            expect(got).toBe(want);
            continue;
          }
          expect(got.hz).toBe(want.hz);
          // The file writes B to five significant figures, as a spreadsheet shows it.
          for (const f of ['b', 'bError'] as const) {
            const [w, g] = [want[f], got[f]];
            // Rounding to five significant figures moves a value by at most 5e-5 of itself. The
            // tiny addend keeps the bound above zero where the value is 0 or so small that the
            // product underflows.
            if (w === null || g === null) expect(g).toBe(w);
            else expect(Math.abs(g - w)).toBeLessThanOrEqual(Math.abs(w) * 5e-5 + 1e-300);
          }
        }
      }),
      { numRuns: 100 },
    );
  });

  it("reads a file's frequency and measured B by their Russian and English names", () => {
    // The Russian text has semicolons, decimal commas and a power written with superscripts; the
    // English one has commas and decimal points. Both must give identical measurements, and the
    // empty cells of key 50 must read as null, not as 0.
    const ru =
      'клавиша;струн;длина;керн;частота;B_изм;B_погр\n49;3;405;17;441,2;4,12e-4;6,5·10⁻⁶\n50;3;383;17;466,5;;';
    const en =
      'key,strings,length,core,Frequency (Hz),measured_b,b_error\n49,3,405,17,441.2,0.000412,6.5e-6\n50,3,383,17,466.5,,';
    for (const text of [ru, en]) {
      const r = readScaleCsv(text);
      expect(r.problems).toEqual([]);
      expect(r.measured[48]).toEqual(A4_HEARD);
      expect(r.measured[49]).toEqual({ hz: 466.5, b: null, bError: null });
    }
    const far = readScaleCsv('key;strings;length;core;freq\n1;1;1200;25;440\n2;1;1190;25;');
    expect(far.problems).toEqual([
      {
        line: 2,
        message: 'клавиша 1: частота 440 Гц далека от ноты клавиши (27,50 Гц), не прочитана',
      },
    ]);
    expect(far.read).toBe(2);
    expect(far.measured.every((m) => m === null)).toBe(true);
  });
});
