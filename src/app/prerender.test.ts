import { describe, expect, it } from 'vitest';
import {
  drawnScript,
  forThePage,
  pickerScript,
  renderScreens,
  splitRows,
} from '../../scripts/vite/prerender.mjs';
import { ROUTES } from './routes.ts';

const ASSETS = { '/src/assets/logo.svg': './assets/logo-abc.svg' };

describe('markup for the page', () => {
  it.each([
    [
      'a picture of the build',
      '<img src="/src/assets/logo.svg" alt="">',
      '<img src="./assets/logo-abc.svg" alt="">',
    ],
    ['a link of the app', '<a href="#/sizes">x</a>', '<a href="#/sizes">x</a>'],
    [
      'an inline style',
      '<div style="visibility:hidden;">',
      '<div data-style="visibility:hidden;">',
    ],
    [
      'text that reads like a style (quotes in text are escaped)',
      '<p>a style=&quot;b&quot;</p>',
      '<p>a style=&quot;b&quot;</p>',
    ],
  ])('keeps or rewrites %s', (_what, markup, expected) => {
    expect(forThePage(markup, ASSETS)).toBe(expected);
  });

  it.each([
    ['a source file it cannot name', '<img src="/src/assets/none.svg">', /source file/],
    ['a picture written inline', '<img src="data:image/svg+xml;base64,AA">', /inline/],
  ])('fails the build on %s', (_what, markup, message) => {
    expect(() => forThePage(markup, ASSETS)).toThrow(message);
  });
});

describe('the first frame of a drawn screen', () => {
  const row = (n: number) => `<tr data-key="${n}"><td>${n}</td></tr>`;
  const rows = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => row(from + i)).join('');

  it('keeps the first rows of every long table body and puts the rest aside by body', () => {
    const markup = `<table><tbody class="a">${rows(1, 5)}</tbody></table><p>x</p><table><tbody>${rows(1, 2)}</tbody><tbody>${rows(1, 4)}</tbody></table>`;
    expect(splitRows(markup, 3)).toEqual({
      first: `<table><tbody class="a">${rows(1, 3)}</tbody></table><p>x</p><table><tbody>${rows(1, 2)}</tbody><tbody>${rows(1, 3)}</tbody></table>`,
      later: [
        [0, rows(4, 5)],
        [2, rows(4, 4)],
      ],
    });
  });

  it.each([
    ['no table', '<p>a</p>'],
    ['a body of exactly the first rows', `<tbody>${rows(1, 3)}</tbody>`],
    ['an empty body', '<tbody></tbody>'],
  ])('leaves %s whole', (_what, markup) => {
    expect(splitRows(markup, 3)).toEqual({ first: markup, later: [] });
  });
});

describe('the page script that picks a drawn screen', () => {
  const FILES = {
    'ussr/tabl': './assets/drawn-ussr-tabl-x.js',
    'ussr/tabl/3': './assets/drawn-ussr-tabl-3-z.js',
    index: './assets/drawn-index-y.js',
  };
  const LISTS = {
    'ussr/tabl': ['assets/ussr-page.js', 'assets/kit.css'],
    sizes: ['assets/wire.js'],
    index: ['assets/splash.js'],
    index2: ['assets/menu.js'],
  };

  /** Runs the page script at `hash`: what it wrote into the page, and the links it added. */
  function run(hash: string) {
    const written: string[] = [];
    const added: string[] = [];
    const document = {
      baseURI: 'http://phone.test/app/index.html',
      write: (text: string) => written.push(text),
      createElement: () => ({ rel: '', href: '', setAttribute: () => {} }),
      head: {
        appendChild: (link: { rel: string; href: string }) =>
          added.push(`${link.rel} ${link.href}`),
      },
    };
    new Function('location', 'document', pickerScript(FILES, LISTS))({ hash }, document);
    return { written, added };
  }

  it.each([
    [
      'a drawn route',
      '#/ussr/tabl',
      '<link rel="modulepreload" crossorigin href="assets/ussr-page.js"><link rel="stylesheet" blocking="render" href="assets/kit.css"><script src="./assets/drawn-ussr-tabl-x.js"></script>',
    ],
    [
      'a drawn model',
      '#/ussr/tabl/3',
      '<link rel="modulepreload" crossorigin href="assets/ussr-page.js"><link rel="stylesheet" blocking="render" href="assets/kit.css"><script src="./assets/drawn-ussr-tabl-3-z.js"></script>',
    ],
    [
      'the bare address',
      '',
      '<link rel="modulepreload" crossorigin href="assets/splash.js"><script src="./assets/drawn-index-y.js"></script>',
    ],
  ])('at %s writes its links and its drawn screen', (_what, hash, expected) => {
    expect(run(hash)).toEqual({ written: [expected], added: [] });
  });

  it.each([
    ['a model the build did not draw', '#/ussr/tabl/4', ['assets/ussr-page.js', 'assets/kit.css']],
    ['a route the build did not draw', '#/sizes', ['assets/wire.js']],
    ['an unknown address (the menu)', '#/nope', ['assets/menu.js']],
  ])('at %s only adds the links of its files', (_what, hash, files) => {
    const { written, added } = run(hash);
    expect(written).toEqual([]);
    expect(added.map((l) => l.split(' ')[1])).toEqual(
      files.map((f) => `http://phone.test/app/${f}`),
    );
  });
});

describe('a drawn screen’s script', () => {
  it('puts the screen in place, and holds taps until the app is live', async () => {
    const root = {
      innerHTML: '',
      attributes: new Map<string, string>(),
      querySelectorAll: () => [],
      setAttribute(name: string, value: string) {
        this.attributes.set(name, value);
      },
    };
    const listened: string[] = [];
    const window: Record<string, { name: string; ready: Promise<void> }> = {};
    new Function('document', 'window', drawnScript('ussr/tabl', '<p>drawn</p>'))(
      {
        getElementById: (id: string) => (id === 'app' ? root : null),
        addEventListener: (type: string) => listened.push(type),
      },
      window,
    );
    expect(root.innerHTML).toBe('<p>drawn</p>');
    expect(root.attributes.get('aria-disabled')).toBe('true');
    expect(listened).toEqual(['click', 'pointerup', 'input', 'change', 'keydown']);
    expect(window.levertinaEarly.name).toBe('ussr/tabl');
    await window.levertinaEarly.ready;
  });
});

describe('the drawn screens of the build', () => {
  it('draws the opening state of every route with the screens’ own code', async () => {
    const drawn = await renderScreens(
      process.cwd(),
      'src/app/screens.ts',
      'src/app/drawn-addresses.ts',
      { runtime: 'automatic', importSource: 'preact' },
    );
    for (const name of Object.keys(ROUTES)) expect(drawn).toHaveProperty([name]);
    // Each model's table page and order sheet, as links open them: 24 models.
    expect(Object.keys(drawn).filter((k) => /^\w+\/(tabl|order)\/\d+$/.test(k))).toHaveLength(48);
    expect(drawn['steinway/order/11']).toContain('Модель D - 274 см');
    expect(drawn['ussr/tabl']).toContain('data-key="88"');
    expect(drawn.sizes).toContain('id="roslau"');
    expect(drawn.calc).toContain('id="calcModel"');
  }, 60_000);
});
