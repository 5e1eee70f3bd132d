/**
 * The screen map: every screen's route name, title and component. Each component is loaded when
 * its screen first opens, so the first screen carries no other screen's code or data.
 */
import type { ComponentType } from 'preact';

export interface ScreenEntry {
  readonly title: string;
  readonly load: () => Promise<ComponentType>;
}

export const SCREENS = {
  index: { title: 'Левертина', load: () => import('../shell/splash.tsx').then((m) => m.Splash) },
  index2: { title: 'Левертина', load: () => import('../shell/menu.tsx').then((m) => m.Menu) },
  'estonia/index': {
    title: 'Мензура-Estonia',
    load: () => import('../browser/estonia-browser.tsx').then((m) => m.EstoniaBrowser),
  },
  'forster/index': {
    title: 'Мензура-Forster',
    load: () => import('../browser/forster-browser.tsx').then((m) => m.ForsterBrowser),
  },
  'steinway/index': {
    title: 'Мензура-Steinway',
    load: () => import('../browser/steinway-browser.tsx').then((m) => m.SteinwayBrowser),
  },
  'ussr/index': {
    title: 'Мензура-СССР',
    load: () => import('../browser/ussr-browser.tsx').then((m) => m.UssrBrowser),
  },
  'estonia/tabl': {
    title: 'Мензуры Estonia',
    load: () => import('../tables/estonia-page.tsx').then((m) => m.EstoniaTables),
  },
  'forster/tabl': {
    title: 'Мензура Förster',
    load: () => import('../tables/forster-page.tsx').then((m) => m.ForsterTable),
  },
  'steinway/tabl': {
    title: 'Мензуры Steinway',
    load: () => import('../tables/steinway-page.tsx').then((m) => m.SteinwayTables),
  },
  'ussr/tabl': {
    title: 'Мензуры СССР',
    load: () => import('../tables/ussr-page.tsx').then((m) => m.UssrTables),
  },
  'steinway/help': {
    title: 'Помощь',
    load: () => import('../browser/help-screen.tsx').then((m) => m.HelpScreen),
  },
  sizes: {
    title: 'Параметры струн',
    load: () => import('../wire/wire-screen.tsx').then((m) => m.WireScreen),
  },
  calc: {
    title: 'Расчёт струн',
    load: () => import('../calc/calc-screen.tsx').then((m) => m.CalcScreen),
  },
} as const satisfies Record<string, ScreenEntry>;

export type ScreenName = keyof typeof SCREENS;

export const SPLASH: ScreenName = 'index';
export const MENU: ScreenName = 'index2';

function isScreen(name: string): name is ScreenName {
  return Object.hasOwn(SCREENS, name);
}

/**
 * The screen a location hash names: the bare address opens the splash, anything unknown the menu.
 * @example screenOf("#/sizes") // "sizes"; screenOf("") // "index"; screenOf("#/nope") // "index2"
 */
export function screenOf(hash: string): ScreenName {
  if (hash === '' || hash === '#') return SPLASH;
  const name = hash.startsWith('#/') ? hash.slice(2) : '';
  return isScreen(name) ? name : MENU;
}

/** The address of a screen, as every link writes it. */
export function href(name: ScreenName): string {
  return `#/${name}`;
}
