/** The Steinway scale browser: the one browser screen, given this maker's description. */

import steinwayHeader from '../assets/header/steinway.svg';
import { STEINWAY_CATALOG } from '../data/steinway.ts';
import { RULES } from '../model/readout.ts';
import type { ScreenProps } from '../model/routes.ts';
import { type BrowserMaker, BrowserScreen } from './browser-screen.tsx';

/**
 * These two links and "назад" make three, so the nav gets the class `links-3`; adding a link here
 * changes that class too.
 */
export const STEINWAY: BrowserMaker = {
  route: 'steinway',
  cardName: 'Steinway',
  header: { picture: steinwayHeader, alt: 'Steinway & Sons' },
  catalog: STEINWAY_CATALOG,
  choice: 'list',
  rule: RULES.Steinway,
  links: [
    { text: 'таблицы', to: 'steinway/tabl' },
    { text: 'помощь', to: 'steinway/help' },
  ],
};

/**
 * The link is read when the screen mounts; after that the model and key live in its own state.
 */
export const SteinwayBrowser = ({ params }: ScreenProps) => (
  <BrowserScreen maker={STEINWAY} params={params} />
);
