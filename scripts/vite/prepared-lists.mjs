// The makers' sheets stay in src/data/ as the factory prints them ("1-3: 23; 4-6: 22; …"), and
// the tests read them so. In the build, each reader call on a plain text (`byKey('…')`,
// `inOrder('…')`, `byGroups('…')`) becomes the list it reads, worked out by the same readers, so
// a phone does not parse the sheets again at every start. A call on anything but a plain quoted
// text is left for the page to read; a sheet the readers refuse fails the build.
import { byGroups, byKey, inOrder } from '../../src/model/scale.ts';

/** @type {Record<string, (text: string) => number[]>} */
const READERS = { byKey, inOrder, byGroups };

const DATA = /[\\/]src[\\/]data[\\/][\w-]+\.ts$/;
// The text as a quoted literal without escapes, in either quotes (the TypeScript step before this
// one may have changed them).
const CALL = /\b(byKey|inOrder|byGroups)\(\s*(['"])((?:(?!\2)[^\\\n])*)\2\s*,?\s*\)/g;

/** A number as a literal that reads back as the same number (−0 included). @param {number} n */
const literal = (n) => (Object.is(n, -0) ? '-0' : String(n));

/** @returns {import('vite').Plugin} */
export function preparedLists() {
  return {
    name: 'levertina:prepared-lists',
    apply: 'build',
    transform(code, id) {
      if (!DATA.test(id) || id.endsWith('.test.ts')) return null;
      let changed = false;
      const out = code.replace(CALL, (_call, reader, _quote, text) => {
        changed = true;
        return `[${READERS[reader](text).map(literal).join(',')}]`;
      });
      return changed ? { code: out, map: null } : null;
    },
  };
}
