/*
 * Checks that the CSV reader accounts for the columns of a heading line, converts and cross-checks
 * cells, and reads back what the writer makes. The first group feeds it short inline texts. The
 * second reads a fixture sheet once and puts its keys through keyResults, to compare the tensions
 * with a hand formula and with the sheet's own column. The third sends a scale through scaleCsv
 * and back. Headings and messages are compared word for word, so a change to the reader's Russian
 * texts has to be made here too.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CORE_WIRE } from '../../data/wire/core-wire.ts';
import { COPPER_DENSITY, pitch, STEEL_DENSITY } from '../string-physics.ts';
import { coreOfSize } from './entry.ts';
import { EMPTY_SCALE, type OwnScale, withMeasurement } from './own-scale.ts';
import type { OwnString } from './own-string.ts';
import { keyOfNote, readScaleCsv, scaleCsv } from './scale-csv.ts';
import { keyResults } from './scale-totals.ts';

/** A 1918 grand's scale as a public spreadsheet has it: English headings, `total_mm`. */
const GRAND_1918 = readFileSync(new URL('./grand-1918.fixture.csv', import.meta.url), 'utf8');

const columnsOf = (text: string) =>
  readScaleCsv(text).columns.map((c) => [c.heading, c.read, c.note]);

describe('import: every column is read or named as left out', () => {
  // The separators differ on purpose: in the second text the commas inside "Длина, мм" must not
  // win over ";", which names more known columns. The last two texts have no key lines, as the
  // column report is built from the heading line alone.
  it.each([
    [
      'English, with units in every form',
      'Key No,Strings,Speaking length (mm),Core_mm,Winding 1 [mm],winding2_mm,Total_mm,Freq (Hz)\n49,3,405,0.975,,,,441',
      [
        ['Key No', 'номер клавиши', ''],
        ['Strings', 'струн в хоре', ''],
        ['Speaking length (mm)', 'длина, мм', ''],
        ['Core_mm', 'керн (№ или мм)', ''],
        ['Winding 1 [mm]', 'навивка 1, мм', ''],
        ['winding2_mm', 'навивка 2, мм', ''],
        ['Total_mm', 'наружный диаметр, мм', ''],
        ['Freq (Hz)', 'частота клавиши, Гц', ''],
      ],
    ],
    [
      'Russian, any case, ё and units after a comma',
      '№;Струн в хоре;Длина, мм;Диаметр керна, мм;Навивка;Вторая навивка;Наружный диаметр (мм);Частота, Гц\n49;3;405;0,975;;;;441',
      [
        ['№', 'номер клавиши', ''],
        ['Струн в хоре', 'струн в хоре', ''],
        ['Длина, мм', 'длина, мм', ''],
        ['Диаметр керна, мм', 'керн (№ или мм)', ''],
        ['Навивка', 'навивка 1, мм', ''],
        ['Вторая навивка', 'навивка 2, мм', ''],
        ['Наружный диаметр (мм)', 'наружный диаметр, мм', ''],
        ['Частота, Гц', 'частота клавиши, Гц', ''],
      ],
    ],
    [
      'mixed, a bare "diameter" without a core column, lengths in inches',
      'клавиша\tNOTE\tstrings\tLength (in)\tdiameter\tнаружный',
      [
        ['клавиша', 'номер клавиши', ''],
        ['NOTE', 'нота (сверена с номером)', ''],
        ['strings', 'струн в хоре', ''],
        ['Length (in)', 'длина, мм', 'в единицах «дюймы», переведены в мм'],
        ['diameter', 'керн (№ или мм)', 'другого столбца керна нет'],
        ['наружный', 'наружный диаметр, мм', ''],
      ],
    ],
    [
      'unknown, computed, repeated and nameless columns',
      'key;strings;length;core;Tension (kgf);нагрузка %;B;comment;length;',
      [
        ['key', 'номер клавиши', ''],
        ['strings', 'струн в хоре', ''],
        ['length', 'длина, мм', ''],
        ['core', 'керн (№ или мм)', ''],
        ['Tension (kgf)', null, 'считается программой'],
        ['нагрузка %', null, 'считается программой'],
        ['B', null, 'считается программой'],
        ['comment', null, 'неизвестный столбец'],
        ['length', null, 'второй столбец «длина, мм»'],
        ['столбец 10 без названия', null, 'пустой столбец'],
      ],
    ],
  ])('%s', (_, text, columns) => {
    // The whole list is compared in file order, so a column dropped from the report fails as
    // surely as one read wrongly.
    expect(columnsOf(text)).toEqual(columns);
  });

  it('reads lengths in inches as millimetres and a key by its note where there is no number', () => {
    // Only the length heading carries a unit, so 16 becomes 16 × 25.4 = 406.4 and 46 becomes
    // 1168.4, while core 17 stays a wire size. The reader rounds to thousandths of a millimetre,
    // which is why exact equality holds.
    const r = readScaleCsv('Note,Strings,Length (in),Core\nA4,3,16,17\nBb0,1,46,25\nH9,1,40,25');
    expect(r.keys[48]?.lengthMm).toBe(406.4);
    expect(r.keys[1]?.lengthMm).toBe(1168.4);
    expect(r.problems).toEqual([{ line: 4, message: 'нота «H9»: нужна A0–C8' }]);
    expect([keyOfNote('A0'), keyOfNote('C8'), keyOfNote('c#3'), keyOfNote('B♭1')]).toEqual([
      1, 88, 29, 14,
    ]);
  });

  it('says where a note does not match its key number', () => {
    // A4 is key 49, so the second key line contradicts itself. It is refused whole, since nothing
    // tells which of its two cells is right.
    const r = readScaleCsv('key,note,strings,length,core\n49,A4,3,405,17\n50,A4,3,400,17');
    expect(r.read).toBe(1);
    expect(r.problems).toEqual([{ line: 3, message: 'клавиша 50: нота «A4» не этой клавиши' }]);
  });
});

describe('the 1918 grand', () => {
  // Read while the tests are collected and shared by both tests below. Only the keys go onto
  // EMPTY_SCALE, so the figures rest on its A4 and not on anything measured.
  const r = readScaleCsv(GRAND_1918);
  const results = keyResults({ ...EMPTY_SCALE, keys: r.keys }, CORE_WIRE);

  it('reads total_mm as the wound strings’ outer diameter and names every other column', () => {
    expect(r.read).toBe(88);
    expect(r.problems).toEqual([]);
    expect(r.columns.map((c) => [c.heading, c.read !== null])).toEqual([
      ['Key', true],
      ['Note', true],
      ['Strings', true],
      ['Speaking_Length_mm', true],
      ['Core_mm', true],
      ['total_mm', true],
      ['Tension_kg', false],
      ['Remarks', false],
    ]);
    // Only wound strings carry an outer diameter, so this count shows that total_mm landed in
    // overallMm; the sum of strings counts each choir whole.
    expect(r.keys.filter((k) => k && k.overallMm > 0)).toHaveLength(28);
    expect(r.keys.reduce((n, k) => n + (k?.strings ?? 0), 0)).toBe(226);
  });

  it('gives key 1 the tension of a hand computation, and the sheet’s own tensions', () => {
    // A0: 1,500 mm core, 7,78 mm over the copper, 1177 mm, 27,5 Hz.
    const d = 1.5e-3;
    const D = 7.78e-3;
    // Mass per metre: the steel core plus the copper sleeve. One π/4 gives the ring's area from D²
    // − d²; the other is the share of it that round wire, wound turn against turn, fills. Here D²
    // − d² = 60.53 − 2.25 = 58.28 mm², so about 35.9 mm² of copper.
    const mu =
      (STEEL_DENSITY * Math.PI * d * d) / 4 + COPPER_DENSITY * (Math.PI / 4) ** 2 * (D * D - d * d);
    expect(results[0]?.tensionN).toBeCloseTo(4 * mu * 1.177 ** 2 * pitch(1) ** 2, 9);
    // Every key within 1 % of the sheet's kgf column, worked out from diameters before they were
    // rounded to 0,01 mm.
    const sheet = GRAND_1918.trim()
      .split('\n')
      .slice(1)
      .map((line) => Number(line.split(',')[6]));
    // Pairs by position, which needs the sheet's rows in key order from key 1. A key without a
    // result counts as 0, giving a ratio error of 1, and so fails instead of being passed over.
    results.forEach((x, i) => {
      expect(Math.abs((x?.tensionKgf ?? 0) / sheet[i] - 1), `key ${i + 1}`).toBeLessThan(0.01);
    });
  });
});

describe("the workbench's own file", () => {
  // With both windings given, overallMm stays 0; the writer leaves that cell empty and the reader
  // must turn it back into 0.
  const wound: OwnString = {
    strings: 1,
    lengthMm: 1239.2,
    core: coreOfSize(25),
    winding1Mm: 0.7,
    winding2Mm: 1.7,
    overallMm: 0,
  };
  // A4 is 442 because the reader falls back to 440: only a value taken from the file can pass.
  // withMeasurement takes the key number 49, while the arrays use index 48.
  const scale: OwnScale = withMeasurement(
    {
      ...EMPTY_SCALE,
      a4: 442,
      keys: EMPTY_SCALE.keys.map((_, i) =>
        i === 0
          ? wound
          : i === 48
            ? {
                ...wound,
                strings: 3,
                lengthMm: 405,
                core: coreOfSize(17),
                winding1Mm: 0,
                winding2Mm: 0,
              }
            : null,
      ),
    },
    49,
    { hz: 441.5, b: 4.2e-4, bError: 5e-6 },
  );

  it('reads back its entered columns, its A4 and name, and says it left the computed ones out', () => {
    const r = readScaleCsv(scaleCsv(scale, CORE_WIRE, 'Своя мензура'));
    expect(r.keys).toEqual(scale.keys);
    expect([r.a4, r.title, r.read, r.problems]).toEqual([442, 'Своя мензура', 2, []]);
    // B travels as "4,2000e-4", so this covers the decimal comma together with an exponent. 441.5
    // Hz lies within the half octave allowed around key 49 and is accepted.
    expect(r.measured[48]).toEqual({ hz: 441.5, b: 4.2e-4, bError: 5e-6 });
    expect(r.columns.filter((c) => c.read === null)).toEqual(
      [
        'расчёт: частота, Гц',
        'расчёт: натяжение струны, Н',
        'расчёт: натяжение хора, Н',
        'расчёт: нагрузка, %',
        'расчёт: B',
      ].map((heading) => ({ heading, read: null, note: 'считается программой' })),
    );
  });

  it('still reads a file written before, without its first lines and computed columns', () => {
    // Covers a byte order mark before the first heading, CRLF line ends and the older heading
    // "сердечник". "диаметр" is taken as the overall diameter because a core column stands beside
    // it.
    const r = readScaleCsv(
      '\uFEFFклавиша;струн;длина;сердечник;навивка1;навивка2;диаметр\r\n1;1;1239,2;25;0,700;1,700;\r\n',
    );
    // A4 is null, not 440: the fallback is used for checking frequencies but is not reported as
    // the file's own.
    expect([r.read, r.a4, r.title, r.keys[0]]).toEqual([1, null, null, wound]);
  });
});
