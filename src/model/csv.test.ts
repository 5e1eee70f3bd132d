/*
 * Pins the CSV format from both ends: the exact text the writer produces, and the records the
 * reader makes of text written here or by other programs. The writer's output is also read back,
 * so quoting and unquoting have to stay in step.
 */
import { describe, expect, it } from 'vitest';
import { csvField, csvRecords, csvText, readCsv } from './csv.ts';

describe('CSV writer', () => {
  it.each([
    ['1,300', '1,300'],
    ['17½', '17½'],
    ['', ''],
    ['a;b', '"a;b"'],
    ['Модель "B"', '"Модель ""B"""'],
    ['two\nlines', '"two\nlines"'],
    [' padded', '" padded"'],
  ])('writes %j as %j', (text, field) => {
    // A comma needs no quotes because the separator is a semicolon, while a leading blank gets
    // them so that it is not trimmed.
    expect(csvField(text)).toBe(field);
  });

  it('starts with a byte-order mark and ends every line with CRLF', () => {
    const text = csvText([
      ['№ хора', 'Керн (мм)'],
      ['1', '1,300'],
    ]);
    expect(text).toBe('\uFEFF№ хора;Керн (мм)\r\n1;1,300\r\n');
  });

  it('reads back what it wrote, quotes and all', () => {
    const rows = [
      ['a;b', 'say "hi"', ''],
      ['line\r\nbreak', '0,850', 'нет данных'],
    ];
    // The CRLF inside the second row's first field survives because `readCsv` lets quoted fields
    // hold line ends; otherwise that row would split in two.
    expect(readCsv(csvText(rows))).toEqual(rows);
  });
});

describe('CSV records', () => {
  const fieldsAndLines = (text: string, separator: string, quotedLineEnds: boolean) =>
    csvRecords(text, separator, quotedLineEnds).map((r) => [r.line, ...r.fields]);

  // The separator is ";" where the text has one, else ",".
  it.each([
    [
      'a line end in quotes, kept',
      '"a\r\nb";c\r\nd',
      true,
      [
        [1, 'a\r\nb', 'c'],
        [3, 'd'],
      ],
    ],
    [
      'a line end in quotes, ending the record',
      '"a\nb;c',
      false,
      [
        [1, 'a'],
        [2, 'b', 'c'],
      ],
    ],
    [
      'a lone CR, LF and CRLF as line ends',
      'a\rb\nc\r\nd',
      false,
      [
        [1, 'a'],
        [2, 'b'],
        [3, 'c'],
        [4, 'd'],
      ],
    ],
    ['a quote after blanks, which go', 'x,  "y,z" ,w', false, [[1, 'x', 'y,z ', 'w']]],
    ['a quote inside a field, as it stands', '17",5', false, [[1, '17"', '5']]],
    ['doubled quotes', '"say ""hi""";2', true, [[1, 'say "hi"', '2']]],
    ['a byte-order mark and a last line end', '\uFEFFa;b\r\n', true, [[1, 'a', 'b']]],
    [
      'blank lines, as empty records',
      'a\n\nb',
      false,
      [
        [1, 'a'],
        [2, ''],
        [3, 'b'],
      ],
    ],
    ['a quote left open at the end', '"a;b', true, [[1, 'a;b']]],
    ['an empty quoted field alone', '""', true, [[1, '']]],
  ])('reads %s', (_what, text, quotedLineEnds, records) => {
    expect(fieldsAndLines(text, text.includes(';') ? ';' : ',', quotedLineEnds)).toEqual(records);
  });
});
