/*
 * Checks the route model from both sides: how earlier hash addresses resolve to a screen and its
 * page, and how links between pages are written and read back. Most checks are tables of literal
 * inputs and results, while loops over the route table and a generated round trip cover what the
 * tables leave out. The functions under test take strings and return values with no shared state,
 * so the cases can run in any order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  addressOf,
  href,
  MENU,
  NOT_FOUND,
  oldAddressTarget,
  paramsOf,
  ROUTES,
  runsStartScript,
  SCREEN_NAMES,
  type ScreenName,
  SPLASH,
  screenOfPage,
} from './routes.ts';

describe('earlier hash addresses', () => {
  // Only trailing slashes are dropped: "#/sizes/" still names its screen, while the empty segment
  // inside "#/steinway/index//49" sends the address to the menu. Malformed percent-encoding stays
  // as written and does not make the address unknown.
  it.each([
    ['', SPLASH, []],
    ['#/sizes', 'sizes', []],
    ['#/steinway/index', 'steinway/index', []],
    ['#/steinway/index/11', 'steinway/index', ['11']],
    ['#/steinway/index/11/49', 'steinway/index', ['11', '49']],
    ['#/estonia/tabl/%D0%90-1', 'estonia/tabl', ['А-1']],
    ['#/calc/v1.AbC-_9', 'calc', ['v1.AbC-_9']],
    ['#/steinway/index/11/49/2', MENU, [NOT_FOUND]],
    ['#/steinway/index//49', MENU, [NOT_FOUND]],
    ['#/calc/%E0%A4%A', 'calc', ['%E0%A4%A']],
    ['#/index/x', MENU, [NOT_FOUND]],
    ['#/steinway', MENU, [NOT_FOUND]],
    ['#/nosuch', MENU, [NOT_FOUND]],
    ['#/index2', MENU, []],
    ['#/index2/x', MENU, [NOT_FOUND]],
    ['#/sizes/', 'sizes', []],
    ['#/steinway/index/', 'steinway/index', []],
    ['#/', MENU, [NOT_FOUND]],
  ])('"%s" names %s with %j', (hash, name, params) => {
    expect(addressOf(hash)).toEqual({ name, params });
  });

  // Null means stay on the splash, which is why "#/index" differs from "#": it names the same
  // screen but yields "./". Parameters are decoded and encoded again on the way, so "%D0%90-1"
  // comes out unchanged.
  it.each([
    ['', null],
    ['#', null],
    ['#/index', './'],
    ['#/index2', 'index2.html'],
    ['#/sizes', 'sizes.html'],
    ['#/steinway/index/11/49', 'steinway/index.html#11/49'],
    ['#/ussr/tabl/3', 'ussr/tabl.html#3'],
    ['#/steinway/order/11', 'steinway/order.html#11'],
    ['#/calc/1~z-114~~', 'calc.html#1~z-114~~'],
    ['#/calc/1~z-114~~1/', 'calc.html#1~z-114~~1'],
    ['#/steinway/index/11/49//', 'steinway/index.html#11/49'],
    ['#/estonia/tabl/%D0%90-1', 'estonia/tabl.html#%D0%90-1'],
    ['#/sizes/', 'sizes.html'],
    ['#/nope', 'index2.html#not-found'],
    ['#nope', 'index2.html#not-found'],
    ['#/steinway/index/11/49/2', 'index2.html#not-found'],
    ['#/steinway/index/11/49/extra', 'index2.html#not-found'],
    ['#/calc/1~z-114~~1/x', 'index2.html#not-found'],
  ])('"%s" leads to %j', (hash, target) => {
    expect(oldAddressTarget(hash)).toBe(target);
  });

  it('every route keeps its earlier address with as many parameters as it declares', () => {
    for (const [name, route] of Object.entries(ROUTES) as [ScreenName, { params: number }][]) {
      const params = Array.from({ length: route.params }, (_, i) => `p${i}`);
      const old = ['#', name, ...params].join('/');
      expect(addressOf(old)).toEqual({ name, params });
      // One segment beyond the declared count must fall back to the menu, so raising a route's
      // count moves this limit with it.
      expect(addressOf(`${old}/x`).name).toBe(MENU);
    }
  });
});

describe('pages and links', () => {
  // A page opened with parameters hides its opening state until the app has drawn theirs; the
  // splash carries earlier addresses on. Every other page paints without waiting for a script.
  it.each([
    ['index', true],
    ['steinway/index', true],
    ['ussr/tabl', true],
    ['estonia/order', true],
    ['calc', true],
    ['hear', true],
    ['index2', false],
    ['steinway/help', false],
    ['sizes', false],
  ] as const)('%s runs the start script: %s', (name, runs) => {
    expect(runsStartScript(name)).toBe(runs);
  });

  // Links go through the app's folder even between neighbours, hence "../steinway/tabl.html" from
  // "steinway/index". A slash inside a parameter becomes "%2F", so it cannot be taken for a
  // separator.
  it.each([
    ['index2', 'steinway/index', [], './steinway/index.html'],
    ['index2', 'calc', [], './calc.html'],
    ['steinway/index', 'index2', [], '../index2.html'],
    ['steinway/index', 'steinway/tabl', [], '../steinway/tabl.html'],
    ['calc', 'steinway/tabl', ['11'], './steinway/tabl.html#11'],
    ['index', 'index2', [], './index2.html'],
    ['sizes', 'index', [], './'],
    ['steinway/help', 'index', [], '../'],
    ['index2', 'steinway/index', ['11', '49'], './steinway/index.html#11/49'],
    ['index2', 'calc', ['a/b c'], './calc.html#a%2Fb%20c'],
  ] as const)('from %s to %s %j is %s', (from, to, params, link) => {
    expect(href(from, to, ...params)).toBe(link);
  });

  // Unlike an earlier address, a page's fragment keeps an inner empty piece as an empty parameter.
  it.each([
    ['', []],
    ['#', []],
    ['#11/49', ['11', '49']],
    ['#11/49/', ['11', '49']],
    ['#11//49', ['11', '', '49']],
    ['#%D0%90-1', ['А-1']],
    ['#%E0%A4%A', ['%E0%A4%A']],
  ])('the fragment "%s" carries %j', (hash, params) => {
    expect(paramsOf(hash)).toEqual(params);
  });

  it('reads back any parameters a link writes', () => {
    // Empty strings are excluded because a last empty parameter would be written as a trailing "/"
    // and lost on reading. Three parameters exceed this route's two, which `href` does not check.
    fc.assert(
      fc.property(fc.array(fc.string({ minLength: 1 }), { maxLength: 3 }), (params) => {
        const link = href('index2', 'steinway/index', ...params);
        // Without "#", `indexOf` gives -1, the sum is 0, and the fallback slices at the end to
        // leave "" instead of the whole path.
        expect(paramsOf(link.slice(link.indexOf('#') + 1 || link.length))).toEqual(
          link.includes('#') ? params : [],
        );
      }),
    );
  });

  it('finds each screen by its page, and nothing for another file', () => {
    for (const name of SCREEN_NAMES) {
      // The splash is the folder itself, so its relative path is empty.
      const file = name === SPLASH ? '' : `${name}.html`;
      expect(screenOfPage(file)).toBe(name);
    }
    expect(screenOfPage('index.html')).toBe(SPLASH);
    expect(screenOfPage('steinway/')).toBe('steinway/index');
    expect(screenOfPage('nope.html')).toBeNull();
    expect(screenOfPage('assets/x.js')).toBeNull();
  });
});
