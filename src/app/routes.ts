/**
 * The route table: every screen's route name, page title and how many path segments its address
 * may carry after the name; the splash, the menu, and how an address is read and written. It
 * imports nothing: screens link to each other through it, and the build reads it as data.
 */

export interface Route {
  readonly title: string;
  /** The most path segments an address may carry after the route's name (a model, a key). */
  readonly params: number;
}

export const ROUTES = {
  index: { title: 'Левертина', params: 0 },
  index2: { title: 'Левертина', params: 0 },
  'estonia/index': { title: 'Мензура-Estonia', params: 2 },
  'forster/index': { title: 'Мензура-Forster', params: 2 },
  'steinway/index': { title: 'Мензура-Steinway', params: 2 },
  'ussr/index': { title: 'Мензура-СССР', params: 2 },
  'estonia/tabl': { title: 'Мензуры Estonia', params: 1 },
  'forster/tabl': { title: 'Мензура Förster', params: 1 },
  'steinway/tabl': { title: 'Мензуры Steinway', params: 1 },
  'ussr/tabl': { title: 'Мензуры СССР', params: 1 },
  'estonia/order': { title: 'Навивные струны Estonia', params: 2 },
  'forster/order': { title: 'Навивные струны Förster', params: 2 },
  'steinway/order': { title: 'Навивные струны Steinway', params: 2 },
  'ussr/order': { title: 'Навивные струны СССР', params: 2 },
  'steinway/help': { title: 'Помощь', params: 0 },
  sizes: { title: 'Параметры струн', params: 0 },
  calc: { title: 'Расчёт струн', params: 1 },
  hear: { title: 'Слушать струну', params: 3 },
} as const satisfies Record<string, Route>;

export type ScreenName = keyof typeof ROUTES;

/** The screen of the bare address. */
export const SPLASH: ScreenName = 'index';
/** The screen of an unknown address. */
export const MENU: ScreenName = 'index2';

/** What an address names: a screen, and the path segments after the screen's name. */
export interface Address {
  readonly name: ScreenName;
  readonly params: readonly string[];
}

/**
 * Reads a location hash against a table of route names and the most segments each takes. The
 * bare address names `splash`; the longest route name the path starts with wins, and the rest
 * of the path, split at "/" and decoded, are its parameters (a segment that cannot be decoded is
 * kept as written). An unknown name, more parameters than the route takes or an empty segment
 * name `menu`.
 *
 * It uses nothing but its arguments and the language's own functions: the page's preload
 * script carries this function's text, so the script and the router read an address alike.
 */
export function readAddress(
  hash: string,
  limits: Readonly<Record<string, number>>,
  splash: string,
  menu: string,
): { name: string; params: string[] } {
  if (hash === '' || hash === '#') return { name: splash, params: [] };
  if (hash.slice(0, 2) !== '#/') return { name: menu, params: [] };
  const parts = hash.slice(2).split('/');
  for (let n = parts.length; n > 0; n--) {
    const name = parts.slice(0, n).join('/');
    if (!Object.hasOwn(limits, name)) continue;
    const rest = parts.slice(n);
    if (rest.length > limits[name]) break;
    const params: string[] = [];
    for (const part of rest) {
      if (part === '') return { name: menu, params: [] };
      // A segment that is not valid percent-encoding is passed on as written: it is a damaged
      // link to that screen, which says what it could not read.
      let value = part;
      try {
        value = decodeURIComponent(part);
      } catch {
        // kept as written
      }
      params.push(value);
    }
    return { name, params };
  }
  return { name: menu, params: [] };
}

/** Each route's most parameters, the table `readAddress` reads. */
export const PARAM_LIMITS: Readonly<Record<ScreenName, number>> = Object.fromEntries(
  Object.entries(ROUTES).map(([name, route]) => [name, route.params]),
) as Record<ScreenName, number>;

/**
 * The screen and parameters of a location hash.
 * @example addressOf("#/steinway/index/11/49") // { name: "steinway/index", params: ["11", "49"] }
 * @example addressOf("") // { name: "index", params: [] }; addressOf("#/nope") // index2
 */
export function addressOf(hash: string): Address {
  return readAddress(hash, PARAM_LIMITS, SPLASH, MENU) as Address;
}

/**
 * The screen a location hash names: the bare address opens the splash, anything unknown the menu.
 * @example screenOf("#/sizes") // "sizes"; screenOf("") // "index"; screenOf("#/nope") // "index2"
 */
export function screenOf(hash: string): ScreenName {
  return addressOf(hash).name;
}

/**
 * The address of a screen, with its parameters encoded one segment each, as every link writes it.
 * @example href("sizes") // "#/sizes"; href("steinway/index", "11", "49") // "#/steinway/index/11/49"
 */
export function href(name: ScreenName, ...params: readonly string[]): string {
  return ['#', name, ...params.map(encodeURIComponent)].join('/');
}
