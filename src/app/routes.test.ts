/*
 * Checks that reading an address undoes writing it, and that a malformed address falls back to the
 * menu. Fixed cases pin the edges, a loop covers the whole route table, and random text tests the
 * encoding.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { addressOf, href, MENU, ROUTES, type ScreenName, SPLASH } from './routes.ts';

describe('addresses', () => {
  // `11/49/2` is three segments where the route takes two, `//49` has an empty one, and `steinway`
  // alone is only the start of route names. `%E0%A4%A` breaks off mid-escape, so it stays as
  // written.
  it.each([
    ['', SPLASH, []],
    ['#/sizes', 'sizes', []],
    ['#/steinway/index', 'steinway/index', []],
    ['#/steinway/index/11', 'steinway/index', ['11']],
    ['#/steinway/index/11/49', 'steinway/index', ['11', '49']],
    ['#/estonia/tabl/%D0%90-1', 'estonia/tabl', ['А-1']],
    ['#/calc/v1.AbC-_9', 'calc', ['v1.AbC-_9']],
    ['#/steinway/index/11/49/2', MENU, []],
    ['#/steinway/index//49', MENU, []],
    ['#/calc/%E0%A4%A', 'calc', ['%E0%A4%A']],
    ['#/index/x', MENU, []],
    ['#/steinway', MENU, []],
  ])('"%s" opens %s with %j', (hash, name, params) => {
    expect(addressOf(hash)).toEqual({ name, params });
  });

  it('every route takes as many parameters as it declares and no more', () => {
    for (const [name, route] of Object.entries(ROUTES) as [ScreenName, { params: number }][]) {
      const params = Array.from({ length: route.params }, (_, i) => `p${i}`);
      expect(addressOf(href(name, ...params))).toEqual({ name, params });
      expect(addressOf(href(name, ...params, 'x')).name).toBe(MENU);
    }
  });

  it('reads back any parameter text that a link writes', () => {
    // Length starts at 1 because an empty segment names the menu. A "/" inside a parameter is
    // written as %2F, so it does not split.
    fc.assert(
      fc.property(fc.string({ minLength: 1 }), fc.string({ minLength: 1 }), (model, key) => {
        expect(addressOf(href('steinway/index', model, key))).toEqual({
          name: 'steinway/index',
          params: [model, key],
        });
      }),
    );
  });
});
