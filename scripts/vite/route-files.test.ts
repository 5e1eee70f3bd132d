/*
 * Checks how a screen's files are found: `loaderModules` reads the app's own loader map and two
 * faulty ones, and `routeFiles` walks a small bundle built by hand. The map is read by a relative
 * path, so the tests must run from the project's root.
 */
import { readFileSync } from 'node:fs';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import { ROUTES } from '../../src/model/routes.ts';
import { loaderModules, routeFiles } from './route-files.mjs';

describe('the files of each screen', () => {
  it('finds every route of the loader map and the module it loads', () => {
    const program = parseAst(readFileSync('src/app/screens.ts', 'utf8'), { lang: 'ts' });
    const modules = loaderModules(program);
    // Sorted, because only the set of routes matters: one missing from either side fails.
    expect(Object.keys(modules).sort()).toEqual(Object.keys(ROUTES).sort());
    expect(modules['ussr/tabl']).toBe('../tables/ussr-page.tsx');
    expect(modules.index).toBe('../shell/splash.tsx');
    expect(() => loaderModules(parseAst('export const OTHER = {};'))).toThrow(/LOADERS/);
    // `import(m)` has an identifier as its source, not a string, so the error names route "a".
    const computed = parseAst("const m = 'x'; export const LOADERS = { a: () => import(m) };");
    expect(() => loaderModules(computed)).toThrow(/"a"/);
  });

  it('lists a screen chunk with the chunks it imports and their style sheets, not the entry', () => {
    const chunk = (
      fileName: string,
      facade: string | null,
      imports: string[],
      css: string[] = [],
    ) => ({
      type: 'chunk',
      fileName,
      isEntry: facade === null,
      facadeModuleId: facade,
      imports,
      viteMetadata: { importedCss: new Set(css) },
    });
    // kit.js is reached from both page.js and data.js, to show that a shared chunk is listed once.
    const bundle = {
      'assets/index.js': chunk('assets/index.js', null, []),
      'assets/page.js': chunk('assets/page.js', '/app/src/tables/page.tsx', [
        'assets/index.js',
        'assets/kit.js',
        'assets/data.js',
      ]),
      'assets/kit.js': chunk(
        'assets/kit.js',
        '/app/src/ui/kit.ts',
        ['assets/index.js'],
        ['assets/kit.css'],
      ),
      'assets/data.js': chunk('assets/data.js', '/app/src/data/d.ts', ['assets/kit.js']),
      'assets/kit.css': { type: 'asset' },
    };
    // "../tables/page.tsx" from "/app/src/app" resolves to page.js's facade. The walk goes depth
    // first in import order, and style sheets follow all chunks.
    expect(routeFiles({ t: '../tables/page.tsx' }, bundle, '/app/src/app')).toEqual({
      t: ['assets/page.js', 'assets/kit.js', 'assets/data.js', 'assets/kit.css'],
    });
    expect(() => routeFiles({ t: '../tables/gone.tsx' }, bundle, '/app/src/app')).toThrow(/gone/);
  });
});
