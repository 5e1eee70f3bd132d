import { describe, expect, it } from 'vitest';
import { csvField, csvText, readCsv } from './csv.ts';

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
    expect(readCsv(csvText(rows))).toEqual(rows);
  });
});
