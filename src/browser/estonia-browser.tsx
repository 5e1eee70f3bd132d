/** The Estonia scale browser: the one browser screen, given this maker's description. */

import estoniaHeader from '../assets/header/estonia.svg';
import { ESTONIA_CATALOG } from '../data/estonia.ts';
import { RULES } from '../model/readout.ts';
import type { ScreenProps } from '../model/routes.ts';
import { type BrowserMaker, BrowserScreen } from './browser-screen.tsx';

/**
 * `wide` is left out, so the fields keep their normal width; `choice: 'list'` lets a link's model
 * set the starting list value.
 */
export const ESTONIA: BrowserMaker = {
  route: 'estonia',
  cardName: 'Estonia',
  header: { picture: estoniaHeader, alt: 'Estonia' },
  catalog: ESTONIA_CATALOG,
  choice: 'list',
  rule: RULES.Estonia,
  links: [{ text: 'таблицы мензур', to: 'estonia/tabl' }],
};

/**
 * BrowserScreen reads `params` once, on mount, so passing new ones later does not move it.
 */
export const EstoniaBrowser = ({ params }: ScreenProps) => (
  <BrowserScreen maker={ESTONIA} params={params} />
);
