/*
 * Runs importReport on a real scale file, on damaged copies of it and on random text, checking the
 * counts, column readings, notes and warnings it returns. The fixture is read once and shared as a
 * string; replace and split return new values, so no test changes another's input.
 */
import { readFileSync } from 'node:fs';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { importReport } from './import-report.ts';

const GRAND_1918 = readFileSync(
  new URL('../model/workbench/grand-1918.fixture.csv', import.meta.url),
  'utf8',
);

describe('the import report', () => {
  // The totals are matched as the last note because importReport adds them after the title, A4 and
  // own-frequency notes.
  it('of the 1918 grand names its columns, its totals and nothing to warn of', () => {
    const r = importReport(GRAND_1918, 440);
    expect(r.keys).toBe(88);
    expect(r.warnings).toEqual([]);
    expect(r.columns.find((c) => c.heading === 'total_mm')?.read).toBe('наружный диаметр, мм');
    expect(r.notes.at(-1)).toMatch(/^вся мензура: 226 струн, [\d\u202f,]+ кгс \([\d\u202f]+ Н\)$/);
  });

  it('warns, before anything is replaced, where the outer diameter was not read', () => {
    // The failure that was: the wound strings' diameter under a name nobody reads.
    const r = importReport(GRAND_1918.replace('total_mm', 'Cu_total_xyz'), 440);
    // Losing a column costs no keys: the lines still give strings, only computed as bare wire.
    expect(r.keys).toBe(88);
    expect(r.columns.find((c) => c.heading === 'Cu_total_xyz')).toEqual({
      heading: 'Cu_total_xyz',
      read: null,
      note: 'неизвестный столбец',
    });
    expect(r.warnings[0].text).toMatch(
      /^В файле ни у одной струны нет навивки или наружного диаметра, а в басу есть струны \(клавиши 1–12\)/,
    );
    // The range covers every implausible key, even one whose only reason was already given by the
    // first warning.
    expect(r.warnings[1].text).toBe(
      'Не похоже на настоящую струну: клавиши 1–12; после замены они отмечены в таблице.',
    );
    // The first warning says what is missing; the keys' lines give only the other reasons.
    expect(r.warnings[1].items[0]).toBe(
      'клавиша 1: натяжение 58 Н — меньше десятой доли обычного в этой мензуре (749 Н); нагрузка 1,6 % — меньше 5 %',
    );
    // Four keys are named with their reasons, and a fifth line counts the rest.
    expect(r.warnings[1].items).toHaveLength(5);
  });

  it('gives a report for any text, never an exception', () => {
    const lines = GRAND_1918.split('\n');
    const mangled = fc
      .array(
        fc.oneof(fc.constantFrom(...lines), fc.string(), fc.constantFrom(';', ',', '\t', '"')),
        {
          maxLength: 30,
        },
      )
      .map((parts) => parts.join('\n'));
    // Shuffled fixture lines reach deeper into the reader than random strings alone would.
    fc.assert(
      fc.property(fc.oneof(fc.string(), mangled), (text) => {
        const r = importReport(text, 440);
        expect(r.scale === null || r.keys > 0).toBe(true);
        const said = [...r.notes, ...r.warnings.flatMap((w) => [w.text, ...w.items])];
        for (const text of said) expect(text).not.toMatch(/NaN|undefined|Infinity/);
      }),
      { numRuns: 300 },
    );
  });

  it('says what a junk file gives: no keys, and why', () => {
    // The last sample has a heading and a row, yet yields no string, so the scale stays null.
    for (const junk of ['', 'привет', '\u0000\u0001;;;', 'key;strings\n1;2']) {
      const r = importReport(junk, 440);
      expect(r.scale).toBeNull();
      expect(r.errors.length, junk).toBeGreaterThan(0);
    }
  });
});
