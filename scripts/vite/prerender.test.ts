/*
 * Checks the two string steps that turn the built index.html and a screen's markup into that
 * screen's page, without running a build. `pageHtml` gets one shared template and a page record
 * per case; `forThePage` gets bare markup and a map from source paths to built names. Both are
 * tried on input they must fill in and on input they must refuse by throwing.
 */
import { describe, expect, it } from 'vitest';
import { forThePage, pageHtml } from './prerender.mjs';

/**
 * Holds every place `pageHtml` insists on, with addresses starting "./", the form it moves. The
 * refusal cases cut `<main id="app"></main>` and ` data-screen="index"` out by exact text, so a
 * change to either here leaves their template whole and nothing throws.
 */
const TEMPLATE = `<!doctype html>
<html lang="ru" data-screen="index">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width" />
    <title>Левертина</title>
    <link rel="icon" href="./favicon.svg" />
    <script type="module" crossorigin src="./assets/index-1.js"></script>
    <link rel="stylesheet" crossorigin href="./assets/index-1.css">
  </head>
  <body>
    <main id="app"></main>
  </body>
</html>`;

describe('a screen prerendered to its page', () => {
  it('moves every address to the page folder and adds the screen, its files and title', () => {
    const html = pageHtml(TEMPLATE, {
      name: 'steinway/tabl',
      title: 'Мензуры Steinway & Sons',
      markup: '<h1>Мензуры</h1>',
      files: ['assets/page-2.js', 'assets/kit-3.css', 'assets/index-1.css'],
      start: 'assets/page-start-4.js',
    });
    expect(html).toContain('<html lang="ru" data-screen="steinway/tabl">');
    expect(html).toContain('<title>Мензуры Steinway &amp; Sons</title>');
    expect(html).toContain('href="../favicon.svg"');
    expect(html).toContain('src="../assets/index-1.js"');
    // The start script comes before anything that waits for a style sheet.
    expect(html.indexOf('src="../assets/page-start-4.js"')).toBeLessThan(html.indexOf('<title>'));
    // Of the three files only this one gets a link: page-2.js is no style sheet, and the template
    // already has "./assets/index-1.css" in quotes.
    expect(html).toContain('<link rel="stylesheet" href="../assets/kit-3.css">');
    // Its code is the app's to load, after the first frame.
    expect(html).not.toContain('page-2.js');
    // The entry's own style sheet is named once.
    expect(html.match(/index-1\.css/g)).toHaveLength(1);
    expect(html).toContain('<main id="app" aria-disabled="true"><h1>Мензуры</h1></main>');
  });

  it('keeps the addresses of a page in the app folder as they are', () => {
    const html = pageHtml(TEMPLATE, {
      name: 'sizes',
      title: 'Параметры струн',
      markup: '<p>x</p>',
      files: [],
      start: 'assets/page-start-4.js',
    });
    expect(html).toContain('href="./favicon.svg"');
    expect(html).toContain('<script src="./assets/page-start-4.js"></script>');
  });

  it('leaves the start script out of a page that has none', () => {
    const html = pageHtml(TEMPLATE, {
      name: 'steinway/help',
      title: 'Помощь',
      markup: '<p>x</p>',
      files: [],
      start: null,
    });
    // Matches the start script alone, since the entry's tag has `type` before `src`.
    expect(html).not.toMatch(/<script src=/);
    expect(html).toContain('<script type="module" crossorigin src="../assets/index-1.js">');
  });

  // A string replace that finds nothing changes nothing, so without these checks a page would come
  // out silently unfilled.
  it('refuses a page without the places it fills', () => {
    const page = { name: 'sizes', title: 't', markup: '', files: [], start: 's.js' };
    expect(() => pageHtml(TEMPLATE.replace('<main id="app"></main>', ''), page)).toThrow(/app/);
    expect(() => pageHtml(TEMPLATE.replace(' data-screen="index"', ''), page)).toThrow(
      /data-screen/,
    );
  });

  // The last row starts with "../" rather than "/", so it is not looked up in the map and passes
  // through unchanged.
  it.each([
    ['<img src="/src/assets/logo.svg" alt="">', './', '<img src="./assets/logo-1.svg" alt="">'],
    ['<img src="/src/assets/logo.svg" alt="">', '../', '<img src="../assets/logo-1.svg" alt="">'],
    ['<a href="../sizes.html">x</a>', '../', '<a href="../sizes.html">x</a>'],
  ])('names the build files of %s from %s', (markup, up, out) => {
    expect(forThePage(markup, { '/src/assets/logo.svg': 'assets/logo-1.svg' }, up)).toBe(out);
  });

  // Each row carries one fault, so only its own check can throw. The first fails because the map
  // is empty and its "/src/" address is left over.
  it.each([
    ['a source file', '<img src="/src/assets/other.svg">', /source file/],
    ['a picture inline', '<img src="data:image/png;base64,AA">', /inline/],
    ['a style attribute, which the policy refuses', '<p style="color:red">x</p>', /style/],
  ])('refuses markup with %s', (_what, markup, error) => {
    expect(() => forThePage(markup, {}, './')).toThrow(error);
  });
});
