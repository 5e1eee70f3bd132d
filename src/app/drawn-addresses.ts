/**
 * The addresses whose screens the build draws into the page: every route's opening state, and
 * each model's table page and order sheet, which the app's links and shared cards open. A
 * browser's link names a key too (88 for each model) and the calculator's a whole scale: the app
 * draws those itself. Read at build time only.
 */
import backdrop from '../assets/fon.svg';
import { ESTONIA_CATALOG } from '../data/estonia.ts';
import { FORSTER_CATALOG } from '../data/forster.ts';
import { STEINWAY_CATALOG } from '../data/steinway.ts';
import { USSR_CATALOG } from '../data/ussr.ts';
import type { MakerRoute } from '../model/links.ts';
import type { MakerCatalog } from '../model/scale.ts';
import { type Address, ROUTES, type ScreenName } from './routes.ts';

const CATALOGS: Readonly<Record<MakerRoute, MakerCatalog>> = {
  estonia: ESTONIA_CATALOG,
  forster: FORSTER_CATALOG,
  steinway: STEINWAY_CATALOG,
  ussr: USSR_CATALOG,
};

/** The model pages of a maker: its table page and order sheet at every model of its list. */
const modelPages = (maker: MakerRoute): Address[] =>
  CATALOGS[maker].entries.flatMap((e) =>
    (['tabl', 'order'] as const).map((page) => ({
      name: `${maker}/${page}` as ScreenName,
      params: [String(e.value)],
    })),
  );

export const DRAWN_ADDRESSES: readonly Address[] = [
  ...Object.keys(ROUTES).map((name) => ({ name: name as ScreenName, params: [] })),
  ...(Object.keys(CATALOGS) as MakerRoute[]).flatMap(modelPages),
];

/**
 * The pictures a screen's first paint is made of, where it shows no text at first: the splash
 * fades its words in, and until then what it shows is the backdrop that its style sheet names.
 * The page asks for them with the style sheets, as a static page's reader would find them; any
 * other screen's first paint is its text, which a picture's request would only compete with.
 */
export const FIRST_PICTURES: Readonly<Partial<Record<ScreenName, readonly string[]>>> = {
  index: [backdrop],
};
