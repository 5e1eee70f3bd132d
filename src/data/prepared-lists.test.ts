/*
 * Checks the build step that replaces byKey, inOrder and byGroups calls on literal texts with the
 * lists they return. The sheets beside this test go through the transform first, then short
 * snippets pin the exact output, the calls left alone and the refusal of a bad text. Expected
 * lists come from the readers themselves, so build-time and run-time results must agree.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { preparedLists } from '../../scripts/vite/prepared-lists.mjs';
import { byGroups, byKey, inOrder } from '../model/scale.ts';

const transform = (code: string, id: string) => {
  // The hook runs here without a plugin context; null means the module stays unchanged.
  const hook = preparedLists().transform as (code: string, id: string) => { code: string } | null;
  return hook(code, id);
};

const SHEETS = readdirSync(import.meta.dirname).filter(
  (f) => f.endsWith('.ts') && !f.endsWith('.test.ts'),
);

describe('lists prepared at build time', () => {
  it.each(SHEETS)('%s keeps no reader call on a sheet text', (file) => {
    const id = join(import.meta.dirname, file);
    const out = transform(readFileSync(id, 'utf8'), id)?.code ?? '';
    expect(out).not.toMatch(/\b(byKey|inOrder|byGroups)\(\s*['"]/);
  });

  it.each([
    ['byKey', "byKey('1-87: 12; 88: 0')", byKey('1-87: 12; 88: 0')],
    ['inOrder', 'inOrder("8, 7.5, 0")', inOrder('8, 7.5, 0')],
    ['byGroups', "byGroups('keys 1-88: 0 each')", byGroups('keys 1-88: 0 each')],
  ])('puts the list %s reads in place of the call', (_reader, call, list) => {
    const out = transform(`const a = ${call};`, '/x/src/data/sheet.ts')?.code;
    expect(out).toBe(`const a = [${list.join(',')}];`);
  });

  it('leaves calls on anything but a plain text, and files that are not sheets', () => {
    expect(transform('const a = byKey(text);', '/x/src/data/sheet.ts')).toBeNull();
    expect(transform("const a = byKey('1-88: 1');", '/x/src/data/sheet.test.ts')).toBeNull();
    expect(transform("const a = byKey('1-88: 1');", '/x/src/model/scale.ts')).toBeNull();
  });

  it('fails on a sheet the readers refuse', () => {
    // The text stops at key 3, and the reader's error has to come out of the transform.
    expect(() => transform("const a = byKey('1-3: 2');", '/x/src/data/sheet.ts')).toThrow();
  });
});
