// The pages the benchmark opens: every screen's own prerendered page, and the deep links that
// carry a model, a key, a table's model, an order sheet's model or a scale after `#`.
import { APP_FOLDER } from '../lib/static-server.mjs';

/**
 * @typedef {{ page: string, ready: string, name?: string }} Screen
 * `page`: the address in the app's folder, parameters after `#` ('' is the folder itself, the
 * splash); `ready`: a selector that the screen shows once it stands in the state the address
 * names (for a deep link, one that the page's prerendered opening state does not have); `name`:
 * how the report names it, where not by its address.
 */

/**
 * Every screen's page, in its prerendered opening state. A page that this build does not have
 * (its address answers with something else) is left out of a run with a note.
 * @type {readonly Screen[]}
 */
export const PAGES = [
  { page: '', ready: '.front-splash', name: './ (index.html)' },
  { page: 'index2.html', ready: '.front-menu' },
  { page: 'estonia/index.html', ready: '#Model' },
  { page: 'forster/index.html', ready: '.model-label' },
  { page: 'steinway/index.html', ready: '#Model optgroup' },
  { page: 'ussr/index.html', ready: '#Model' },
  { page: 'estonia/tabl.html', ready: 'tr[data-key="88"]' },
  { page: 'forster/tabl.html', ready: 'tr[data-key="88"]' },
  { page: 'steinway/tabl.html', ready: 'input[name="prk"]' },
  { page: 'ussr/tabl.html', ready: 'tr[data-key="88"]' },
  { page: 'estonia/order.html', ready: '.order-models' },
  { page: 'forster/order.html', ready: '.order-models' },
  { page: 'steinway/order.html', ready: '.order-models' },
  { page: 'ussr/order.html', ready: '.order-models' },
  { page: 'steinway/help.html', ready: 'h1' },
  { page: 'sizes.html', ready: '#pitthan' },
  { page: 'calc.html', ready: '#calcModel' },
  { page: 'hear.html', ready: '#hearHeading' },
];

/**
 * Deep links: a page opened with parameters, which the app draws in the state they name (the
 * page keeps its prerendered opening state hidden until then).
 * @type {readonly Screen[]}
 */
export const DEEP_LINKS = [
  // A model chosen: the key navigator shows.
  { page: 'steinway/index.html#11/49', ready: '.navigator:not(.kept-hidden) #ton3' },
  { page: 'ussr/tabl.html#3', ready: '.chosen > #model-3' },
  { page: 'steinway/order.html#11', ready: '.order-model' },
  { page: 'hear.html#steinway/11/49', ready: 'a.back[href$="#11/49"]' },
];

/** Every page, then every deep link but the scale's, which a run makes. */
export const SCREENS = [...PAGES, ...DEEP_LINKS];

/** How the report and `ab.mjs --screens` name a scale's address, which a run makes. */
export const CODE_SCREEN = 'calc.html#<code>';

/** The screen of a scale's address: the key's core in the calculator's hint. @param {string} page @returns {Screen} */
export const codeScreen = (page) => ({
  page,
  ready: '#calcCoreMm:not(:empty)',
  name: CODE_SCREEN,
});

/** How a screen is named in the report. @param {Screen} s */
export const screenName = (s) => s.name ?? s.page;

/** Whether a screen is a deep link (opened with parameters). @param {Screen} s */
export const isDeepLink = (s) => s.page.includes('#');

/**
 * Where the static copy of a screen is served: in its page's folder, so that the page's relative
 * addresses (`../assets/…`) lead to the same files.
 * @param {Screen} s
 */
export function staticPath(s) {
  const [file, params = ''] = s.page.split('#');
  const at = file.lastIndexOf('/');
  const folder = file.slice(0, at + 1);
  const base = (file.slice(at + 1) || 'index.html').replace(/\.html$/, '');
  const tail = params ? `-${params.replace(/[^\w-]+/g, '-').slice(0, 40)}` : '';
  return `${APP_FOLDER}${folder}bench-static-${base}${tail}.html`;
}
