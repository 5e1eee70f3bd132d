// The screens the benchmark opens, each with an element that only the drawn screen has.
import { APP_FOLDER } from '../lib/static-server.mjs';

/**
 * @typedef {{ route: string, ready: string, name?: string }} Screen
 * `route`: the hash ('' for the bare address); `ready`: a selector of the drawn screen; `name`:
 * how the report names it, where not by its route.
 */

/**
 * Every screen whose first paint is compared with its own static copy. A screen that another
 * round of work has not added yet (its route still opens the menu) is left out of a run with a
 * note, so the list can name it already.
 * @type {readonly Screen[]}
 */
export const SCREENS = [
  { route: '', ready: '.front-splash' },
  { route: '#/index', ready: '.front-splash' },
  { route: '#/index2', ready: '.front-menu' },
  { route: '#/estonia/index', ready: '#Model' },
  { route: '#/forster/index', ready: '.model-label' },
  { route: '#/steinway/index', ready: '#Model optgroup' },
  { route: '#/ussr/index', ready: '#Model' },
  { route: '#/estonia/tabl', ready: 'tr[data-key="88"]' },
  { route: '#/forster/tabl', ready: 'tr[data-key="88"]' },
  { route: '#/steinway/tabl', ready: 'input[name="prk"]' },
  { route: '#/ussr/tabl', ready: 'tr[data-key="88"]' },
  { route: '#/steinway/help', ready: 'h1' },
  { route: '#/sizes', ready: '#pitthan' },
  { route: '#/calc', ready: '#calcModel' },
  { route: '#/steinway/order/11', ready: 'tr[data-key]' },
];

/** How the report and `ab.mjs --screens` name an own scale's address, which a run makes. */
export const CODE_SCREEN = '#/calc/<code>';

/** The screen of an own scale's address. @param {string} route @returns {Screen} */
export const codeScreen = (route) => ({ route, ready: '#calcModel', name: CODE_SCREEN });

/** How a screen is named in the report. @param {Screen} s */
export const screenName = (s) => s.name ?? (s.route || 'bare address');

/**
 * Where the static copy of a screen is served: beside the app's own page, so that its relative
 * addresses lead to the same files.
 * @param {Screen} s
 */
export const staticPath = (s) =>
  `${APP_FOLDER}bench-static-${(s.route.replace(/^#\//, '') || 'bare').replace(/[^\w-]+/g, '-')}.html`;
