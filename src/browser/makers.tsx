/** The four makers' browsers: the one screen, given each maker's description. */
import estoniaHeader from '../assets/header/estonia.svg';
import forsterHeader from '../assets/header/forster.svg';
import steinwayHeader from '../assets/header/steinway.svg';
import { ESTONIA_CATALOG } from '../data/estonia.ts';
import { FORSTER_LABEL, FORSTER_MODEL } from '../data/forster.ts';
import { STEINWAY_CATALOG } from '../data/steinway.ts';
import { USSR_CATALOG } from '../data/ussr.ts';
import { RULES } from '../model/readout.ts';
import { type BrowserMaker, BrowserScreen } from './browser-screen.tsx';

/**
 * The catalogue sits inside `choice`, so a maker with a list of models and one with a single model
 * differ by that object's `kind`.
 */
export const ESTONIA: BrowserMaker = {
  header: { picture: estoniaHeader, alt: 'Estonia' },
  choice: { kind: 'list', catalog: ESTONIA_CATALOG },
  rule: RULES.Estonia,
  links: [{ text: 'таблицы мензур', to: 'estonia/tabl' }],
};

/**
 * No catalogue here: `fixed` carries one label and one model straight from the data module.
 */
export const FORSTER: BrowserMaker = {
  header: { picture: forsterHeader, alt: 'August Förster' },
  choice: { kind: 'fixed', label: FORSTER_LABEL, model: FORSTER_MODEL },
  rule: RULES.Forster,
  links: [{ text: 'таблица мензуры', to: 'forster/tabl' }],
};

/**
 * `steinway/tabl` is also the route calc-models.ts gives its Steinway models, so renaming it means
 * changing both places.
 */
export const STEINWAY: BrowserMaker = {
  header: { picture: steinwayHeader, alt: 'Steinway & Sons' },
  choice: { kind: 'list', catalog: STEINWAY_CATALOG },
  rule: RULES.Steinway,
  links: [
    { text: 'таблицы', to: 'steinway/tabl' },
    { text: 'помощь', to: 'steinway/help' },
  ],
};

/**
 * The heading is text, so it needs no `alt`. The rule is keyed `SU`, unlike the `ussr` of the
 * route.
 */
export const USSR: BrowserMaker = {
  header: { text: 'Советские' },
  choice: { kind: 'list', catalog: USSR_CATALOG },
  rule: RULES.SU,
  links: [{ text: 'таблицы мензур', to: 'ussr/tabl' }],
  wide: true,
};

/**
 * The description is a module constant, so every render passes the same object.
 */
export const EstoniaBrowser = () => <BrowserScreen maker={ESTONIA} />;
export const ForsterBrowser = () => <BrowserScreen maker={FORSTER} />;
export const SteinwayBrowser = () => <BrowserScreen maker={STEINWAY} />;
export const UssrBrowser = () => <BrowserScreen maker={USSR} />;
