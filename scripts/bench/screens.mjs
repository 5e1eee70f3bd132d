// The screens the benchmark opens, each with an element that only the drawn screen has.
import { APP_FOLDER } from '../static-server.mjs';

export const STATIC_PAGE = `${APP_FOLDER}bench-static-table.html`;

/**
 * The screens whose first paint is measured; `target`: the paint ratio target applies to it.
 * @type {readonly { name: string, path: string, ready: string, target: boolean }[]}
 */
export const PAINTED = [
  { name: 'static table page', path: STATIC_PAGE, ready: 'tr[data-key="88"]', target: false },
  { name: 'splash (bare address)', path: APP_FOLDER, ready: '.front-splash', target: false },
  { name: 'menu #/index2', path: `${APP_FOLDER}#/index2`, ready: '.front-menu', target: true },
  {
    name: 'browser #/steinway/index',
    path: `${APP_FOLDER}#/steinway/index`,
    ready: '#Model',
    target: true,
  },
  {
    name: 'table #/ussr/tabl',
    path: `${APP_FOLDER}#/ussr/tabl`,
    ready: 'tr[data-key="88"]',
    target: true,
  },
  { name: 'wire #/sizes', path: `${APP_FOLDER}#/sizes`, ready: '#pitthan', target: true },
];

/** Every screen, for the heap figure. */
export const ALL_SCREENS = [
  ['#/index', '.front-splash'],
  ['#/index2', '.front-menu'],
  ['#/estonia/index', '#Model'],
  ['#/forster/index', '.model-label'],
  ['#/steinway/index', '#Model optgroup'],
  ['#/ussr/index', '#Model'],
  ['#/estonia/tabl', 'tr[data-key="88"]'],
  ['#/forster/tabl', 'tr[data-key="88"]'],
  ['#/steinway/tabl', 'input[name="prk"]'],
  ['#/ussr/tabl', 'tr[data-key="88"]'],
  ['#/steinway/help', 'h1'],
  ['#/sizes', '#pitthan'],
  ['#/calc', '#app > *'],
];
