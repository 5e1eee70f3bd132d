/*
 * Checks reading a scale from CSV text and writing one back. The reader cases feed differently
 * laid out tables of the same three strings and expect one shared result, then cover bad rows,
 * missing columns and random text. The writer cases pin the exact text of a small table and pass
 * it, and then the catalogue models, back through the reader, so the two directions have to agree
 * on headings, decimals and empty cells.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CALC_MODELS } from '../../calc/calc-models.ts';
import { CORE_WIRE } from '../../data/wire/core-wire.ts';
import { coreOfSize } from './entry.ts';
import { factoryScale } from './factory.ts';
import { EMPTY_SCALE, fromFactory } from './own-scale.ts';
import type { OwnString } from './own-string.ts';
import { readScaleCsv, scaleCsv } from './scale-csv.ts';

const plain = (lengthMm: number, core = coreOfSize(17)): OwnString => ({
  strings: 3,
  lengthMm,
  core,
  winding1Mm: 0,
  winding2Mm: 0,
  overallMm: 0,
});
const WOUND: OwnString = {
  strings: 1,
  lengthMm: 1239.2,
  core: coreOfSize(25),
  winding1Mm: 0.7,
  winding2Mm: 1.7,
  overallMm: 0,
};

/** Keys 1 (wound), 49 (plain 17½) and 50 (a core in mm, an overall diameter). */
const EXPECTED = (() => {
  // Works on a copy, because `EMPTY_SCALE.keys` is shared and later cases compare results with it.
  const keys = [...EMPTY_SCALE.keys];
  keys[0] = WOUND;
  keys[48] = plain(405, coreOfSize(17.5));
  // A core given as 1.05 is a diameter in mm, so its `size` is null, unlike 17½, which is a wire
  // size. The overall diameter is kept although the string has no winding.
  keys[49] = { ...plain(398.5, { mm: 1.05, size: null }), overallMm: 2.8 };
  return keys;
})();

describe('CSV reader', () => {
  it.each([
    [
      'semicolons, decimal commas, Russian names, a BOM',
      '\uFEFFклавиша;струн;длина;сердечник;навивка1;навивка2;диаметр\r\n1;1;1239,2;25;0,7;1,7;\r\n49;3;405;17½;;;\r\n50;3;398,5;1,05;;;2,8\r\n',
    ],
    [
      'commas, decimal points, English names in another order and case, blank lines',
      'Length,KEY,Core,Strings,Winding1,Winding2,Overall\n\n1239.2,1,25,1,0.7,1.7,\n405,49,17.5,3,,,\n\n398.5,50,1.05 мм,3,,,2.8\n\n',
    ],
    [
      'tabs, mixed decimals, headings with units, unknown columns, missing optional columns',
      'заметка\tКлавиша\tСтрун\tДлина, мм\tСердечник\tНавивка 1 (мм)\tНавивка2\tдиаметр\n' +
        'бас\t1\t1\t1239,2\t25\t0.7\t1,7\t\n\t49\t3\t405\t17,5\t\t\t\nx\t50\t3\t398.5\t1,05\t\t\t2,8',
    ],
    [
      'quoted fields, CR line ends',
      '"клавиша";"струн";"длина";"сердечник";"диаметр";"навивка1";"навивка2"\r"1";"1";"1239,2";"25";"";"0,7";"1,7"\r49;3;405;"17½";;;\r50;3;"398,5";1,05;2,8;;',
    ],
  ])('reads %s', (_, text) => {
    // One expected result for all the layouts means that separator, column order, heading
    // language, quoting and line ends must not affect the keys. `17½`, `17.5` and `17,5` all have
    // to give size 17.5.
    const { keys, read, problems } = readScaleCsv(text);
    expect({ keys, read, problems }).toEqual({ keys: EXPECTED, read: 3, problems: [] });
  });

  it('reports each bad line with its number and reason and keeps the good ones', () => {
    const text = [
      'key;strings;length;core;winding1;winding2',
      '1;1;1239,2;25;0,7;1,7',
      '',
      '0;3;400;17',
      'x;3;400;17',
      ';3;400;17',
      '49;3;405;17½',
      '49;3;406;17½',
      '50;4;abc;17,3;;0,5',
      '51;3;;;;',
      '52;3;3000;0,975',
    ].join('\n');
    const r = readScaleCsv(text);
    expect(r.read).toBe(2);
    expect(r.keys[0]).toEqual(WOUND);
    expect(r.keys[48]).toEqual(plain(405, coreOfSize(17.5)));
    expect(r.keys.filter((k) => k !== null)).toHaveLength(2);
    expect(r.problems).toEqual([
      { line: 4, message: 'клавиша «0»: нужен номер 1–88' },
      { line: 5, message: 'клавиша «x»: нужен номер 1–88' },
      { line: 6, message: 'нет номера клавиши' },
      { line: 8, message: 'клавиша 49 уже есть в строке 7' },
      {
        line: 9,
        message:
          'струн: Струн в хоре: 1, 2 или 3; длина: Не число; пишите, например, 1234,5; керн: Нет размера 17,3: есть 11–26 через ½ и 27–30; навивка2: Вторая навивка без первой: введите сначала навивку 1',
      },
      { line: 10, message: 'клавиша 51: нет значений' },
      { line: 11, message: 'длина: Вне пределов 20–2500 мм' },
    ]);
  });

  it.each([
    ['', 'Файл пуст'],
    ['\n \n', 'Файл пуст'],
    ['клавиша;длина;сердечник\n1;400;17', 'Нет столбца «струн» в первой строке'],
    ['a,b,c\n1,2,3', 'Нет столбца «клавиша», «струн», «длина» в первой строке'],
    ['""', 'Нет столбца «клавиша», «струн», «длина» в первой строке'],
  ])('a file without the needed columns: %j', (text, message) => {
    // A quoted empty cell, `""`, is a heading row with one empty name and so not an empty file.
    // The rows `a,b,c` lack a core column too, but the message names just key, strings and length.
    const { keys, read, problems } = readScaleCsv(text);
    expect({ keys, read, problems }).toEqual({
      keys: EMPTY_SCALE.keys,
      read: 0,
      problems: [{ line: 1, message }],
    });
  });

  it('any text gives keys and problems, never an exception', () => {
    // Heading names, separators, quotes and figures joined at random reach the column and quote
    // handling that arbitrary text would rarely get to.
    const csvish = fc
      .array(
        fc.constantFrom(
          'клавиша',
          'струн',
          'длина',
          ';',
          ',',
          '\t',
          '\n',
          '"',
          '1',
          '17½',
          '0,9',
          ' ',
        ),
        {
          maxLength: 40,
        },
      )
      .map((parts) => parts.join(''));
    fc.assert(
      fc.property(fc.oneof(fc.string(), csvish), (text) => {
        const r = readScaleCsv(text);
        expect(r.keys).toHaveLength(88);
        // Holds for repeated keys as well: a second row for a key must not raise the count.
        expect(r.read).toBe(r.keys.filter((k) => k !== null).length);
        for (const p of r.problems) expect(p.message.length).toBeGreaterThan(0);
      }),
      { numRuns: 500 },
    );
  });
});

describe('CSV writer', () => {
  it('writes the scale and A4, Russian headings, every entered column, then the computed ones', () => {
    const text = scaleCsv({ ...EMPTY_SCALE, keys: EXPECTED }, CORE_WIRE, 'Своя мензура');
    const lines = text.split('\r\n');
    // Two rows with the name and A4 stand before the headings. Entered figures are written with
    // decimal commas, and a winding or diameter of 0 as an empty cell. The frequencies follow from
    // A4: key 1 is four octaves below 440, that is 27,500.
    expect(lines.slice(0, 4)).toEqual([
      '\uFEFFмензура;Своя мензура',
      'A4, Гц;440',
      'клавиша;струн;длина;керн;навивка1;навивка2;диаметр;частота;B_изм;B_погр;' +
        'расчёт: частота, Гц;расчёт: натяжение струны, Н;расчёт: натяжение хора, Н;расчёт: нагрузка, %;расчёт: B',
      '1;1;1239,2;25;0,700;1,700;;;;;27,500;1019,2;1019,2;28,8;3,1654e-4',
    ]);
    // Key 50 comes right after keys 1 and 49, as keys without a string get no row. The tension of
    // the three strings is multiplied before rounding: 18132,2 is written, while three times the
    // rounded 6044,1 would give 18132,3.
    expect(lines[5]).toBe('50;3;398,5;1,050;;;2,800;;;;466,164;6044,1;18132,2;309,0;1,2393e-4');
    // The reader has to find the headings below the two leading rows and pass over the computed
    // columns.
    expect(readScaleCsv(text).keys).toEqual(EXPECTED);
  });

  it('reads back every factory model', () => {
    for (const m of CALC_MODELS) {
      const scale = fromFactory(factoryScale(m.text, m.keys));
      const r = readScaleCsv(scaleCsv(scale, CORE_WIRE, m.text));
      // The model's name labels a failure. Equal keys also show that the decimals written are
      // enough for the catalogue's figures.
      expect(r.problems, m.text).toEqual([]);
      expect(r.keys).toEqual(scale.keys);
    }
  });
});
