/** The Soviet-built instruments scale browser: the one browser screen, given this maker's description. */

import { USSR_CATALOG } from '../data/ussr.ts';
import { RULES } from '../model/readout.ts';
import type { ScreenProps } from '../model/routes.ts';
import { type BrowserMaker, BrowserScreen } from './browser-screen.tsx';

export const USSR: BrowserMaker = {
  route: 'ussr',
  cardName: 'СССР',
  header: { text: 'Советские' },
  catalog: USSR_CATALOG,
  choice: 'list',
  rule: RULES.SU,
  links: [{ text: 'таблицы мензур', to: 'ussr/tabl' }],
  wide: true,
};

export const UssrBrowser = ({ params }: ScreenProps) => (
  <BrowserScreen maker={USSR} params={params} />
);
