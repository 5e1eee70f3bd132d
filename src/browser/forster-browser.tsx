/** The Förster scale browser: the one browser screen, given this maker's description. */

import forsterHeader from '../assets/header/forster.svg';
import { FORSTER_CATALOG } from '../data/forster.ts';
import { RULES } from '../model/readout.ts';
import type { ScreenProps } from '../model/routes.ts';
import { type BrowserMaker, BrowserScreen } from './browser-screen.tsx';

/**
 * With `'fixed'` the screen works with list value 1 whatever model a link names, while the link's
 * key still applies; the catalog's entry text stands where the list would be.
 */
export const FORSTER: BrowserMaker = {
  route: 'forster',
  cardName: 'August Förster',
  header: { picture: forsterHeader, alt: 'August Förster' },
  catalog: FORSTER_CATALOG,
  choice: 'fixed',
  rule: RULES.Forster,
  links: [{ text: 'таблица мензуры', to: 'forster/tabl' }],
};

/**
 * The params still matter here, for the key and the notice.
 */
export const ForsterBrowser = ({ params }: ScreenProps) => (
  <BrowserScreen maker={FORSTER} params={params} />
);
