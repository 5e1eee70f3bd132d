import { describe, expect, it } from 'vitest';
import {
  drawnScript,
  forThePage,
  pickerScript,
  renderScreens,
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

describe('the page script that picks a drawn screen', () => {
  const FILES = {
    'ussr/tabl': './assets/drawn-ussr-tabl-x.js',
    'ussr/tabl/3': './assets/drawn-ussr-tabl-3-z.js',
    index: './assets/drawn-index-y.js',
  };

  /** Runs the page script at `hash`: what it wrote into the page. */
  function written(hash: string) {
    const out: string[] = [];
    new Function('location', 'document', pickerScript(FILES))(
      { hash },
      { write: (text: string) => out.push(text) },
    );
    return out;
  }

  it.each([
    ['a drawn route', '#/ussr/tabl', ['<script src="./assets/drawn-ussr-tabl-x.js"></script>']],
    ['a drawn model', '#/ussr/tabl/3', ['<script src="./assets/drawn-ussr-tabl-3-z.js"></script>']],
    ['the bare address', '', ['<script src="./assets/drawn-index-y.js"></script>']],
    ['a model the build did not draw', '#/ussr/tabl/4', []],
    ['a route the build did not draw', '#/sizes', []],
    ['an unknown address (the menu, not drawn here)', '#/nope', []],
  ])('at %s writes %j', (_what, hash, expected) => {
    expect(written(hash)).toEqual(expected);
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
