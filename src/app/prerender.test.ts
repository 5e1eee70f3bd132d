import { describe, expect, it } from 'vitest';
import {
  drawnScript,
  forThePage,
  pickerScript,
  renderScreens,
  splitLater,
  splitRows,
} from '../../scripts/vite/prerender.mjs';
import { ROUTES, screenOf } from './routes.ts';

/**
 * Source paths to built paths. A source path absent from this table is the failing case further
 * down.
 */
const ASSETS = { '/src/assets/logo.svg': './assets/logo-abc.svg' };

describe('markup for the page', () => {
  // Only real `style` attributes may be renamed. In the last case the quotes are entities, so
  // `style=&quot;` is text and has to come through unchanged.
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

  // Each pattern is matched against the error's message, so a throw for some other reason does not
  // pass.
  it.each([
    ['a source file it cannot name', '<img src="/src/assets/none.svg">', /source file/],
    ['a picture written inline', '<img src="data:image/svg+xml;base64,AA">', /inline/],
  ])('fails the build on %s', (_what, markup, message) => {
    expect(() => forThePage(markup, ASSETS)).toThrow(message);
  });
});

describe('the first frame of a drawn screen', () => {
  const row = (n: number) => `<tr data-key="${n}"><td>${n}</td></tr>`;
  // Both ends are included: `rows(4, 5)` has length 5 - 4 + 1 = 2 and gives rows 4 and 5.
  const rows = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => row(from + i)).join('');

  it('keeps the first rows of every long table body and puts the rest aside by body', () => {
    // Bodies are numbered across the whole markup, not per table. With a limit of 3, body 0 gives
    // up rows 4 and 5, body 1 has two rows and stays whole but still uses up its number, and body
    // 2 gives up row 4.
    const markup = `<table><tbody class="a">${rows(1, 5)}</tbody></table><p>x</p><table><tbody>${rows(1, 2)}</tbody><tbody>${rows(1, 4)}</tbody></table>`;
    expect(splitRows(markup, 3)).toEqual({
      first: `<table><tbody class="a">${rows(1, 3)}</tbody></table><p>x</p><table><tbody>${rows(1, 2)}</tbody><tbody>${rows(1, 3)}</tbody></table>`,
      later: [
        [0, rows(4, 5)],
        [2, rows(4, 4)],
      ],
    });
  });

  // Three rows is the boundary: a body at the limit adds no entry to `later`, not even an empty
  // one.
  it.each([
    ['no table', '<p>a</p>'],
    ['a body of exactly the first rows', `<tbody>${rows(1, 3)}</tbody>`],
    ['an empty body', '<tbody></tbody>'],
  ])('leaves %s whole', (_what, markup) => {
    expect(splitRows(markup, 3)).toEqual({ first: markup, later: [] });
  });

  // The marked element stays behind, emptied, and only its contents move. The nested case needs
  // tags counted by depth, since the first `</div>` closes an inner element. Parts carry no index,
  // so their order alone ties them to their places.
  it.each([
    ['nothing marked', '<div><p>a</p></div>', '<div><p>a</p></div>', []],
    [
      'a marked part, its own elements of the same tag nested',
      '<h1>t</h1><div class="x" data-later><div><div>a</div></div><p>b</p></div><footer>f</footer>',
      '<h1>t</h1><div class="x" data-later></div><footer>f</footer>',
      ['<div><div>a</div></div><p>b</p>'],
    ],
    [
      'two marked parts, in screen order',
      '<section data-later=""><p>a</p></section><p>c</p><div data-later><p>b</p></div>',
      '<section data-later=""></section><p>c</p><div data-later></div>',
      ['<p>a</p>', '<p>b</p>'],
    ],
    [
      'an attribute that only starts like the mark',
      '<div data-laterish="1"><p>a</p></div>',
      '<div data-laterish="1"><p>a</p></div>',
      [],
    ],
  ])('puts aside what the marked elements hold: %s', (_what, markup, first, parts) => {
    expect(splitLater(markup)).toEqual({ first, parts });
  });

  it.each([
    ['left open', '<div data-later><p>a</p>'],
    ['nested', '<div data-later><div data-later>a</div></div>'],
  ])('refuses a marked element %s', (_what, markup) => {
    expect(() => splitLater(markup)).toThrow();
  });
});

describe('the page script', () => {
  // Keys are addresses without the leading `#/`, so one model of a route can have a drawn script
  // of its own beside the route's.
  const DRAWN = {
    'ussr/tabl': './assets/drawn-ussr-tabl-x.js',
    'ussr/tabl/3': './assets/drawn-ussr-tabl-3-z.js',
    index: './assets/drawn-index-y.js',
  };
  // `index` lists its script before its sheet and picture, so the expected output below shows that
  // the page script regroups files by kind.
  const LISTS = {
    index: ['assets/splash.js', 'assets/front.css', './assets/fon.svg'],
    index2: ['assets/menu.js', 'assets/front.css'],
    'ussr/tabl': ['assets/ussr-page.js', 'assets/kit.js', 'assets/kit.css'],
    'steinway/index': ['assets/steinway-browser.js', 'assets/kit.js', 'assets/kit.css'],
    calc: ['assets/calc-screen.js'],
  };
  const tags = (files: readonly string[]) =>
    files
      .map((f) =>
        f.endsWith('.css')
          ? `<link rel="stylesheet" blocking="render" href="${f}">`
          : f.endsWith('.svg')
            ? `<link rel="preload" as="image" href="${f}">`
            : `<link rel="modulepreload" crossorigin href="${f}">`,
      )
      .join('');

  /** Runs the page script at `hash`: what it wrote into the page. */
  function written(hash: string) {
    const out: string[] = [];
    // The script's free names `location` and `document` become parameters here, so it runs in Node
    // without a DOM.
    new Function('location', 'document', pickerScript(DRAWN, LISTS))(
      { hash },
      { write: (text: string) => out.push(text) },
    );
    return out;
  }

  // A route's parameter limit decides several cases: `ussr/tabl` takes one, so `/3` opens it and
  // `/3/4` falls to the menu. `__proto__` and `constructor` guard against names found on an
  // object's prototype. The broken percent sequence still opens `calc`, because a segment that
  // cannot be decoded is kept as written.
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
  ])('writes the links of the screen the router opens for "%s"', (hash, screen) => {
    // Ties the table to the router's own reading, so the script and the router cannot drift apart
    // unnoticed.
    expect(screenOf(hash)).toBe(screen);
    const [page] = written(hash);
    const files = LISTS[screen as keyof typeof LISTS];
    const first = tags([
      ...files.filter((f) => f.endsWith('.css')),
      ...files.filter((f) => f.endsWith('.svg')),
    ]);
    // Anchored at the end: a drawn script has to be the last tag written.
    const drawn = page.match(/<script defer blocking="render" src="[^"]+"><\/script>$/)?.[0];
    // A drawn screen asks for its code once it is painted; any other screen along with its sheets
    // and first pictures.
    expect(page).toBe(drawn ? first + drawn : first + tags(files.filter((f) => f.endsWith('.js'))));
  });

  // A drawn route does not stand in for its models: `ussr/tabl` is drawn, yet model 4 gets no
  // script.
  it.each([
    ['a drawn route', '#/ussr/tabl', './assets/drawn-ussr-tabl-x.js'],
    ['a drawn model', '#/ussr/tabl/3', './assets/drawn-ussr-tabl-3-z.js'],
    ['the bare address', '', './assets/drawn-index-y.js'],
    ['a model the build did not draw', '#/ussr/tabl/4', null],
    ['a route the build did not draw', '#/calc', null],
    ['a key of a browser', '#/steinway/index/11/49', null],
  ])(
    'at %s has its drawn screen read after the style sheets, if it has one',
    (_what, hash, drawn) => {
      const [page] = written(hash);
      const script = page.match(/<script defer blocking="render" src="([^"]+)"><\/script>$/);
      // No match gives `undefined`, which is turned into null to compare with the table.
      expect(script?.[1] ?? null).toBe(drawn);
    },
  );
});

describe('a drawn screen’s script', () => {
  it('puts the screen in place, and holds taps until the app is live', async () => {
    const root = {
      innerHTML: '',
      attributes: new Map<string, string>(),
      // No element is ever found inside the root, so only the steps on the root itself are
      // exercised here.
      querySelectorAll: () => [],
      setAttribute(name: string, value: string) {
        this.attributes.set(name, value);
      },
    };
    const listened: string[] = [];
    const window: Record<string, { name: string; ready: Promise<void> }> = {};
    new Function('document', 'window', drawnScript('ussr/tabl', '<p>drawn</p>'))(
      {
        // Only the id `app` answers, so the markup must land in that element.
        getElementById: (id: string) => (id === 'app' ? root : null),
        addEventListener: (type: string) => listened.push(type),
      },
      window,
    );
    expect(root.innerHTML).toBe('<p>drawn</p>');
    expect(root.attributes.get('aria-disabled')).toBe('true');
    // The comparison covers order as well as names, so adding or moving a held event means
    // changing this list.
    expect(listened).toEqual(['click', 'pointerup', 'input', 'change', 'keydown']);
    expect(window.levertinaEarly.name).toBe('ussr/tabl');
    // A promise that never settles would fail the test by timeout.
    await window.levertinaEarly.ready;
  });
});

describe('the drawn screens of the build', () => {
  it('draws the opening state of every route with the screens’ own code', async () => {
    const { screens: drawn, pictures } = await renderScreens(
      process.cwd(),
      'src/app/screens.ts',
      'src/app/drawn-addresses.ts',
      { runtime: 'automatic', importSource: 'preact' },
    );
    // The splash shows its backdrop before any of its words.
    expect(pictures).toEqual({ index: ['/src/assets/fon.svg'] });
    // The array form makes the name one key instead of a path to be parsed.
    for (const name of Object.keys(ROUTES)) expect(drawn).toHaveProperty([name]);
    // Each model's table page and order sheet, as links open them: 24 models.
    expect(Object.keys(drawn).filter((k) => /^\w+\/(tabl|order)\/\d+$/.test(k))).toHaveLength(48);
    // Samples of real content: the key checks above would also pass for screens that rendered
    // empty.
    expect(drawn['steinway/order/11']).toContain('Модель D - 274 см');
    expect(drawn['ussr/tabl']).toContain('data-key="88"');
    expect(drawn.sizes).toContain('id="roslau"');
    expect(drawn.calc).toContain('id="calcModel"');
  }, 60_000);
});
