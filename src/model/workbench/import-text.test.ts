/*
 * Checks how raw bytes become text, which sizes are refused and how a long list of problems is cut
 * short. Decoding and byte counting are compared with the platform's TextDecoder and Buffer, over
 * random input where the cases are too many to list. Limits, refusals and Russian plural endings
 * are pinned by hand-picked cases on both sides of each boundary.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  fileRefusal,
  LISTED_PROBLEMS,
  listedProblems,
  MAX_IMPORT_BYTES,
  pasteRefusal,
  readImportFile,
  TOO_LARGE_FILE,
  TOO_LARGE_PASTE,
  UNKNOWN_ENCODING,
  utf8Size,
} from './import-text.ts';
import { readScaleCsv } from './scale-csv.ts';

// The platform's own decoder is the reference the table is checked against.
const cp1251 = new TextDecoder('windows-1251');
/**
 * Decoding each of the 256 byte values once and swapping the pair gives the encoder, since
 * TextEncoder writes only UTF-8.
 */
const ENCODE = new Map(
  Array.from({ length: 256 }, (_, byte) => [cp1251.decode(new Uint8Array([byte])), byte]),
);
/**
 * A character outside the table becomes NaN, which a Uint8Array stores as 0, a control byte that
 * looksCp1251 rejects.
 */
const inCp1251 = (text: string) =>
  new Uint8Array([...text].map((c) => ENCODE.get(c) ?? Number.NaN));

describe('a file in Windows-1251', () => {
  it('as a Russian spreadsheet saves it reads its Cyrillic columns and says so', () => {
    // Ё, «, » and № lie in the 0x80 to 0xBF table, the other Cyrillic letters in the range
    // computed by offset, so both branches of the decoder run.
    const csv =
      'Мензура «Ёлка-2»;;;;\r\nклавиша;струн;длина (мм);сердечник;навивка1\r\n49;3;405;17;\r\n1;1;1300;25;0,7\r\n№;;;;\r\n';
    const file = readImportFile(inCp1251(csv));
    expect(file).toEqual({ text: csv, encoding: 'Windows-1251' });
    const r = readScaleCsv(file.text ?? '');
    expect(r.read).toBe(2);
    expect(r.columns.map((c) => c.read)).toEqual([
      'номер клавиши',
      'струн в хоре',
      'длина, мм',
      'керн (№ или мм)',
      'навивка 1, мм',
    ]);
  });

  // The 0xEA on each side forces the Windows-1251 path even for an ASCII byte: it opens a
  // three-byte UTF-8 sequence, and the last 0xEA cannot continue one. 0x7F and 0x98 are skipped
  // because they make the file refused.
  it('reads every byte as the platform does', () => {
    for (let byte = 0x20; byte < 0x100; byte++) {
      if (byte === 0x7f || byte === 0x98) continue;
      const bytes = new Uint8Array([0xea, byte, 0xea]);
      expect(readImportFile(bytes).text, byte.toString(16)).toBe(cp1251.decode(bytes));
    }
  });
});

describe('the encoding of a file', () => {
  it.each([
    ['UTF-8 with its mark', [0xef, 0xbb, 0xbf, 0xd0, 0xba, 0x3b], 'к;', 'UTF-8'],
    ['UTF-8', [0xd0, 0xba, 0x3b, 0x31], 'к;1', 'UTF-8'],
    ['UTF-16 LE', [0xff, 0xfe, 0x3a, 0x04, 0x3b, 0x00], 'к;', 'UTF-16'],
    ['UTF-16 BE', [0xfe, 0xff, 0x04, 0x3a, 0x00, 0x3b], 'к;', 'UTF-16'],
    ['empty', [], '', 'UTF-8'],
  ])('%s', (_, bytes, text, encoding) => {
    expect(readImportFile(new Uint8Array(bytes))).toEqual({ text, encoding });
  });

  // The workbook's closing 0xE4 0x8F is a cut-off UTF-8 sequence; without it every byte would be
  // ASCII and read as UTF-8. Its 0x03 then rules out Windows-1251.
  it.each([
    ['a spreadsheet workbook', [0x50, 0x4b, 0x03, 0x04, 0x14, 0x00, 0x06, 0x00, 0xe4, 0x8f]],
    ['Windows-1252 "Länge"', [0x4c, 0xe4, 0x6e, 0x67, 0x65, 0x3b, 0x31]],
    ['a byte Windows-1251 has no character for', [0xea, 0x98, 0xea]],
    ['UTF-16 cut in the middle of a character', [0xff, 0xfe, 0x3a, 0x04, 0x3b]],
  ])('of %s is named as why it is not read', (_, bytes) => {
    expect(readImportFile(new Uint8Array(bytes))).toEqual({
      text: null,
      message: UNKNOWN_ENCODING,
    });
  });

  it('is UTF-8 exactly where the platform reads the bytes as UTF-8', () => {
    // With ignoreBOM the decoder keeps a leading mark in its output, so the replace below drops
    // exactly one, as readImportFile does.
    const strict = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    // Random bytes are mostly malformed, while encoded strings are always valid, so both outcomes
    // are met often.
    const bytes = fc.oneof(
      fc.uint8Array({ maxLength: 12 }),
      fc.string({ unit: 'binary', maxLength: 6 }).map((s) => new TextEncoder().encode(s)),
    );
    fc.assert(
      fc.property(bytes, (b) => {
        let expected: string | null = null;
        try {
          expected = strict.decode(b).replace(/^\uFEFF/, '');
        } catch {
          // Not UTF-8: then it is read otherwise, or refused.
        }
        const file = readImportFile(b);
        if (expected !== null && !(b[0] === 0xff && b[1] === 0xfe)) {
          expect(file).toEqual({ text: expected, encoding: 'UTF-8' });
        } else expect(file.text === null || file.encoding !== 'UTF-8').toBe(true);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('the size of an import', () => {
  it('counts UTF-8 bytes', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (s) => {
        expect(utf8Size(s)).toBe(Buffer.byteLength(s, 'utf8'));
      }),
    );
  });

  it('refuses a paste or a file larger than 1 MB, counting what the paste replaces', () => {
    const half = 'x'.repeat(MAX_IMPORT_BYTES / 2);
    expect(pasteRefusal('', 0, 0, 'x'.repeat(MAX_IMPORT_BYTES))).toBe('');
    expect(pasteRefusal('', 0, 0, 'x'.repeat(MAX_IMPORT_BYTES + 1))).toBe(TOO_LARGE_PASTE);
    expect(pasteRefusal(half, 0, 0, `${half}x`)).toBe(TOO_LARGE_PASTE);
    // One selected character is replaced: 524,287 + 524,289 bytes is exactly the limit, which is
    // still taken.
    expect(pasteRefusal(half, 0, 1, `${half}x`)).toBe('');
    // Cyrillic takes two bytes a letter.
    expect(pasteRefusal('', 0, 0, 'к'.repeat(MAX_IMPORT_BYTES / 2 + 1))).toBe(TOO_LARGE_PASTE);
    expect(fileRefusal(MAX_IMPORT_BYTES)).toBe('');
    expect(fileRefusal(MAX_IMPORT_BYTES + 1)).toBe(TOO_LARGE_FILE);
  });
});

describe('the bad lines a report lists', () => {
  // The remainders 1, 3, 11 and 21 need different endings: 11 takes the form of many, 21 that of
  // one.
  it.each([
    [0, 0, ''],
    [100, 100, ''],
    [101, 100, 'и ещё 1 строка с ошибкой'],
    [103, 100, 'и ещё 3 строки с ошибками'],
    [111, 100, 'и ещё 11 строк с ошибками'],
    [121, 100, 'и ещё 21 строка с ошибкой'],
    [130_984, 100, 'и ещё 130884 строки с ошибками'],
  ])('of %i are %i and "%s"', (count, listed, rest) => {
    const problems = Array.from({ length: count }, (_, i) => i + 1);
    const r = listedProblems(problems);
    expect(r.listed).toEqual(problems.slice(0, LISTED_PROBLEMS));
    // The literal length holds the limit at 100 even if LISTED_PROBLEMS changes.
    expect(r.listed).toHaveLength(listed);
    expect(r.rest).toBe(rest);
  });
});
