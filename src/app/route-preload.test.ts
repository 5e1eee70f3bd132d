/*
 * Checks how the build gets from the loader map to the links that preload the opening screen.
 * Routes and modules are read from the syntax of `screens.ts`, without running it, and a walk over
 * the bundle then turns each module into its files. The generated script picks one route's files
 * by the location hash, and is run here against a small fake document that records the links.
 * Apart from the loader map, the inputs are made-up samples, so no build is needed.
 */
import { readFileSync } from 'node:fs';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import {
  loaderModules,
  preloadScript,
  routeFiles,
  scriptHash,
} from '../../scripts/vite/route-preload.mjs';
import { ROUTES, screenOf } from './routes.ts';

const FILES = {
  index: ['assets/splash.js', 'assets/front.css'],
  index2: ['assets/menu.js', 'assets/front.css'],
  'ussr/tabl': ['assets/ussr-page.js', 'assets/kit.js', 'assets/kit.css'],
  'steinway/index': ['assets/steinway-browser.js', 'assets/kit.js', 'assets/kit.css'],
  calc: ['assets/calc-screen.js'],
};

/** Runs the page script against a stand-in page at `hash`; returns the links it added. */
function linksFor(script: string, hash: string) {
  const added: { rel: string; href: string; crossOrigin: string | null; blocking?: string }[] = [];
  // The page sits in a subfolder, so files resolved against the site root instead of `baseURI`
  // would give different addresses.
  const document = {
    baseURI: 'http://phone.test/some/folder/index.html',
    createElement: () => {
      const link = {
        rel: '',
        href: '',
        crossOrigin: null,
        blocking: undefined as string | undefined,
      };
      return {
        ...link,
        // Only `blocking` is recorded here. The other link fields are seen only when the script
        // assigns them as properties.
        setAttribute(name: string, value: string) {
          if (name === 'blocking') this.blocking = value;
        },
      };
    },
    head: { appendChild: (link: (typeof added)[number]) => added.push(link) },
  };
  new Function('document', 'location', script)(document, { hash });
  // Copies the plain fields, leaving out the `setAttribute` method, which would get in the way of
  // comparing links.
  return added.map(({ rel, href, crossOrigin, blocking }) => ({
    rel,
    href,
    crossOrigin,
    blocking,
  }));
}

describe('opening screen preload', () => {
  it('finds every route of the loader map and the module it loads', () => {
    const program = parseAst(readFileSync('src/app/screens.ts', 'utf8'), { lang: 'ts' });
    const modules = loaderModules(program);
    // Sorted on both sides, since only the set of routes matters, not the order they are written
    // in.
    expect(Object.keys(modules).sort()).toEqual(Object.keys(ROUTES).sort());
    expect(modules['ussr/tabl']).toBe('../tables/ussr-page.tsx');
    expect(modules.index).toBe('../shell/splash.tsx');
    expect(() => loaderModules(parseAst('export const OTHER = {};'))).toThrow(/LOADERS/);
    // A path held in a variable cannot be read from the syntax alone, so the helper must throw,
    // and name the route.
    const computed = parseAst("const m = 'x'; export const LOADERS = { a: () => import(m) };");
    expect(() => loaderModules(computed)).toThrow(/"a"/);
  });

  it.each([
    ['', 'index'],
    ['#', 'index'],
    ['#/ussr/tabl', 'ussr/tabl'],
    ['#/nope', 'index2'],
    ['#/', 'index2'],
    ['#ussr/tabl', 'index2'],
    ['#/__proto__', 'index2'],
    ['#/constructor', 'index2'],
    ['#/ussr/tabl/3', 'ussr/tabl'],
    ['#/ussr/tabl/3/4', 'index2'],
    ['#/steinway/index/11/49', 'steinway/index'],
    ['#/steinway/index/11/49/1', 'index2'],
    ['#/calc/AbC-_9', 'calc'],
    ['#/calc/', 'index2'],
    ['#/calc/%E0%A4%A', 'calc'],
    ['#/sizes/x', 'index2'],
  ])('picks the screen the router opens for "%s"', (hash, screen) => {
    const script = preloadScript(FILES);
    const expected = FILES[screen as keyof typeof FILES];
    expect(screenOf(hash)).toBe(screen);
    // Compares order too: links are added in the order the route's list gives its files.
    expect(linksFor(script, hash).map((l) => l.href)).toEqual(
      expected.map((f) => `http://phone.test/some/folder/${f}`),
    );
  });

  it('preloads scripts as modules and sets style sheets as render-blocking sheets', () => {
    const links = linksFor(preloadScript(FILES), '#/ussr/tabl');
    // `crossOrigin` starts as null in the fake link, so an empty string proves that the script set
    // it.
    expect(links.map((l) => [l.rel, l.crossOrigin, l.blocking])).toEqual([
      ['modulepreload', '', undefined],
      ['modulepreload', '', undefined],
      ['stylesheet', '', 'render'],
    ]);
  });

  it('lists a screen chunk with the chunks it imports and their style sheets, not the entry', () => {
    // A null facade marks the chunk as the entry.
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
    // `page.js` reaches `kit.js` both directly and through `data.js`, yet it must be listed once.
    // The entry is imported twice and must not appear.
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
    // The loader path is resolved against the folder in the last argument: `../tables/page.tsx`
    // from `/app/src/app` is `/app/src/tables/page.tsx`, the facade id of `page.js`.
    expect(routeFiles({ t: '../tables/page.tsx' }, bundle, '/app/src/app')).toEqual({
      t: ['assets/page.js', 'assets/kit.js', 'assets/data.js', 'assets/kit.css'],
    });
    expect(() => routeFiles({ t: '../tables/gone.tsx' }, bundle, '/app/src/app')).toThrow(/gone/);
  });

  it('allows the script by the hash of its exact text', () => {
    // A SHA-256 digest is 32 bytes, which base64 writes as 43 characters and one `=`. The single
    // quotes are part of the source expression in a content security policy.
    expect(scriptHash('(function(){})()')).toMatch(/^'sha256-[A-Za-z0-9+/]{43}='$/);
    expect(scriptHash('a')).not.toBe(scriptHash('b'));
  });
});
