// What the Steinway help page's screenshots are made of: the browser screen's own view code
// (its components, style sheets and pictures, followed import by import from the screen's
// module), the app's global style sheet, the examples and the screenshot script. The core and
// the data are left out: the script checks every figure on screen against the examples, so a
// change there that the pictures would show stops the script instead. The screenshot script
// writes these files' hashes beside the pictures; a unit test recomputes them.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/** The screen the pictures show. */
const SCREEN = 'src/browser/steinway-browser.tsx';
/** Read besides what the screen imports. */
const ALSO = ['src/app/global.css', 'src/browser/help-examples.json', 'scripts/screenshots.mjs'];
/** Folders whose modules do not draw: the core, the data, the route table and the shell. */
const NOT_DRAWN = ['src/model/', 'src/data/', 'src/app/'];

export const SOURCES_FILE = 'src/assets/help/screenshots.json';

/** Relative imports of a module or a style sheet: `from '…'`, `import '…'`, `import('…')`, `url(…)`. */
const IMPORTS =
  /(?:\bfrom\s*|\bimport\s*\(?\s*|@import\s+|url\(\s*)['"]?(\.{1,2}\/[^'")\s]+)['"]?/g;

/**
 * The files the pictures depend on, relative to the project's root, sorted.
 * @param {string} root
 * @returns {string[]}
 */
export function screenSources(root) {
  /** @type {Set<string>} */
  const found = new Set();
  /** @param {string} file */
  const visit = (file) => {
    if (found.has(file) || NOT_DRAWN.some((f) => file.startsWith(f))) return;
    found.add(file);
    if (!/\.(tsx?|mjs|css)$/.test(file)) return;
    const text = readFileSync(join(root, file), 'utf8');
    for (const [, spec] of text.matchAll(IMPORTS)) {
      const target = relative(root, resolve(root, dirname(file), spec.split('?')[0]));
      if (existsSync(join(root, target))) visit(target.split('\\').join('/'));
    }
  };
  visit(SCREEN);
  for (const file of ALSO) found.add(file);
  return [...found].sort();
}

/**
 * Each source's SHA-256, of its text with the line ends a checkout may have changed made plain.
 * @param {string} root
 * @returns {Record<string, string>}
 */
export function sourceHashes(root) {
  return Object.fromEntries(
    screenSources(root).map((file) => {
      const bytes = readFileSync(join(root, file));
      const text = /\.(jpe?g|png)$/.test(file)
        ? bytes
        : bytes.toString('utf8').replace(/\r\n/g, '\n');
      return [file, createHash('sha256').update(text).digest('hex').slice(0, 16)];
    }),
  );
}
