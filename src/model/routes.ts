/**
 * The route table: every screen's name, page title and how many parameters its address may
 * carry; each screen's page, the links between pages, and how the app's earlier hash addresses
 * (`#/steinway/index/11/49`) map to pages. It imports nothing: screens link to each other through
 * it, and the build reads it as data.
 *
 * Each screen is a page of its own, `<name>.html` in the app's folder (the splash is the folder
 * itself); its parameters follow `#` on that page (`steinway/index.html#11/49`), so they never
 * reach a server.
 */

export interface Route {
  readonly title: string;
  /** The most parameters an address may carry after the route's name (a model, a key). */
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

export const SCREEN_NAMES = Object.keys(ROUTES) as readonly ScreenName[];

/** What every screen is given: the parameters after `#` on its page. */
export interface ScreenProps {
  readonly params: readonly string[];
}

/** The screen of the app's folder itself. */
export const SPLASH: ScreenName = 'index';
/** The screen of an unknown address. */
export const MENU: ScreenName = 'index2';
/**
 * The menu's parameter when it stands for an address that names no screen: the menu, which
 * takes no parameters of its own, says so.
 */
export const NOT_FOUND = 'not-found';

export const isScreenName = (name: string): name is ScreenName => Object.hasOwn(ROUTES, name);

/**
 * Whether a screen's page runs the start script before anything is drawn: the splash, which
 * carries the earlier hash addresses on, and each screen whose parameters choose what it shows,
 * so that its prerendered opening state stays out of sight until the app has drawn theirs. Every
 * other page paints as it comes: the script would hold its first paint for nothing.
 */
export const runsStartScript = (name: ScreenName): boolean =>
  name === SPLASH || ROUTES[name].params > 0;

/**
 * A screen's page, relative to the app's folder.
 * @example pageFile("steinway/index") // "steinway/index.html"; pageFile("index") // "./"
 */
export const pageFile = (name: ScreenName): string => (name === SPLASH ? './' : `${name}.html`);

/** The way from a screen's page up to the app's folder. */
export const toFolder = (from: ScreenName): string => (from.includes('/') ? '../' : './');

/** The fragment that carries a page's parameters, "" for none. */
export function fragment(params: readonly string[]): string {
  return params.length === 0 ? '' : `#${params.map(encodeURIComponent).join('/')}`;
}

/**
 * The link from one screen's page to another's, with the target's parameters after `#`.
 * @example href("steinway/tabl", "steinway/index") // "../steinway/index.html"
 * @example href("index2", "steinway/index", "11", "49") // "./steinway/index.html#11/49"
 * @example href("sizes", "index") // "./"
 */
export function href(from: ScreenName, to: ScreenName, ...params: readonly string[]): string {
  const file = pageFile(to);
  return `${toFolder(from)}${file === './' ? '' : file}${fragment(params)}`;
}

/**
 * The parameters of a page's fragment, split at "/" and decoded (a piece that is not valid
 * percent-encoding is kept as written: it is a damaged link, which the screen reports). A
 * trailing "/" is debris that chat apps and hands add, not an empty parameter.
 * @example paramsOf("#11/49") // ["11", "49"]; paramsOf("") // []
 */
export function paramsOf(hash: string): string[] {
  let text = hash.startsWith('#') ? hash.slice(1) : hash;
  while (text.endsWith('/')) text = text.slice(0, -1);
  if (text === '') return [];
  return text.split('/').map((part) => {
    try {
      return decodeURIComponent(part);
    } catch {
      return part;
    }
  });
}

/** What an earlier hash address names: a screen, and the path segments after the screen's name. */
export interface Address {
  readonly name: ScreenName;
  readonly params: readonly string[];
}

/**
 * Reads one of the app's earlier hash addresses (`#/<screen>/<parameters>`). The bare address
 * names the splash; the longest route name the path starts with wins, and the rest of the path,
 * split at "/" and decoded, are its parameters. An unknown name, more parameters than the route
 * takes or an empty segment name the menu, with `NOT_FOUND` for it to say so.
 * @example addressOf("#/steinway/index/11/49") // { name: "steinway/index", params: ["11", "49"] }
 * @example addressOf("") // { name: "index", params: [] }
 * @example addressOf("#/nope") // { name: "index2", params: ["not-found"] }
 */
export function addressOf(hash: string): Address {
  const menu = { name: MENU, params: [NOT_FOUND] };
  if (hash === '' || hash === '#') return { name: SPLASH, params: [] };
  if (!hash.startsWith('#/')) return menu;
  const parts = hash.slice(2).split('/');
  for (let n = parts.length; n > 0; n--) {
    const name = parts.slice(0, n).join('/');
    if (!isScreenName(name)) continue;
    const rest = parts.slice(n);
    // A "/" after the route's name or its last parameter is debris, as on a page's own fragment.
    while (rest.at(-1) === '') rest.pop();
    if (rest.length > ROUTES[name].params || rest.includes('')) return menu;
    return { name, params: paramsOf(rest.join('/')) };
  }
  return menu;
}

/**
 * Where an earlier address on the app's folder now leads, relative to that folder; null where
 * the address is the splash's own (nothing to do).
 * @example oldAddressTarget("#/steinway/index/11/49") // "steinway/index.html#11/49"
 * @example oldAddressTarget("#/nope") // "index2.html#not-found"; oldAddressTarget("") // null
 */
export function oldAddressTarget(hash: string): string | null {
  if (hash === '' || hash === '#') return null;
  const { name, params } = addressOf(hash);
  return `${pageFile(name)}${fragment(params)}`;
}

/**
 * The screen whose page a path names, relative to the app's folder; null for another file.
 * @example screenOfPage("steinway/index.html") // "steinway/index"; screenOfPage("") // "index"
 */
export function screenOfPage(path: string): ScreenName | null {
  if (path === '' || path === 'index.html') return SPLASH;
  const name = path.endsWith('/') ? `${path}index` : path.replace(/\.html$/, '');
  if (name === path && !path.endsWith('/')) return null;
  return isScreenName(name) && name !== SPLASH ? name : null;
}
