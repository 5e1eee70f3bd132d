/**
 * The loader map: each screen's component, by its page. A page loads its own screen only, so it
 * carries no other screen's code or data; the build reads this module's `LOADERS` to learn which
 * files each page loads, and renders each screen to its page with them.
 */
import type { ComponentType } from 'preact';
import type { ScreenName, ScreenProps } from '../model/routes.ts';

export type Screen = ComponentType<ScreenProps>;

export const LOADERS: { readonly [N in ScreenName]: () => Promise<Screen> } = {
  index: () => import('../shell/splash.tsx').then((m) => m.Splash),
  index2: () => import('../shell/menu.tsx').then((m) => m.Menu),
  'estonia/index': () => import('../browser/estonia-browser.tsx').then((m) => m.EstoniaBrowser),
  'forster/index': () => import('../browser/forster-browser.tsx').then((m) => m.ForsterBrowser),
  'steinway/index': () => import('../browser/steinway-browser.tsx').then((m) => m.SteinwayBrowser),
  'ussr/index': () => import('../browser/ussr-browser.tsx').then((m) => m.UssrBrowser),
  'estonia/tabl': () => import('../tables/estonia-page.tsx').then((m) => m.EstoniaTables),
  'forster/tabl': () => import('../tables/forster-page.tsx').then((m) => m.ForsterTable),
  'steinway/tabl': () => import('../tables/steinway-page.tsx').then((m) => m.SteinwayTables),
  'ussr/tabl': () => import('../tables/ussr-page.tsx').then((m) => m.UssrTables),
  'estonia/order': () => import('../tables/estonia-order.tsx').then((m) => m.EstoniaOrder),
  'forster/order': () => import('../tables/forster-order.tsx').then((m) => m.ForsterOrder),
  'steinway/order': () => import('../tables/steinway-order.tsx').then((m) => m.SteinwayOrder),
  'ussr/order': () => import('../tables/ussr-order.tsx').then((m) => m.UssrOrder),
  'steinway/help': () => import('../browser/help-screen.tsx').then((m) => m.HelpScreen),
  sizes: () => import('../wire/wire-screen.tsx').then((m) => m.WireScreen),
  calc: () => import('../calc/calc-screen.tsx').then((m) => m.CalcScreen),
  hear: () => import('../hear/hear-screen.tsx').then((m) => m.HearScreen),
};

/** A screen's component, fetched once. */
export function loadScreen(name: ScreenName): Promise<Screen> {
  return LOADERS[name]();
}
