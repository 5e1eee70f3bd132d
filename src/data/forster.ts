/**
 * Förster: the one model the browser knows, the 275 cm grand. The factory figures are written
 * as the sheet prints them and read into per-key lists once, when the module loads.
 */
import { byKey, byName, inOrder, type MakerCatalog, modelRecord } from '../model/scale.ts';

const F_275 = byKey(
  '1: 27; 2: 26; 3: 25; 4: 24½; 5: 24; 6-7: 23½; 8: 23; 9-10: 22; 11: 21½; 12: 20½; 13: 19½; 14-15: 17; 16: 16½; 17-19: 16; 20-21: 15½; 22: 21½; 23-24: 21; 25-26: 20½; 27-30: 20; 31-36: 19; 37-40: 18½; 41-44: 18; 45-48: 17½; 49-52: 17; 53-58: 16½; 59-62: 16; 63-67: 15½; 68-72: 15; 73-77: 14½; 78-80: 14; 81-83: 13½; 84-86: 13; 87-88: 12½',
);
const F_275_k = byKey('1-8: 1; 9-13: 2; 14-88: 3');
const F_275_m = inOrder(
  '6, 6, 6, 6, 6, 6, 4, 4, 8, 7.5, 7, 6.5, 6, 5, 4.5, 4.5, 4, 4, 3.5, 3.5, 3.5',
);
const F_275_m2 = inOrder('10.5, 10, 9.5, 9, 8.5, 8, 8, 8');

/** The one model; the factory table agrees with the browser at every key. */
export const FORSTER_MODELS = byName([
  modelRecord('275', { sizes: F_275, strings: F_275_k, winding1: F_275_m, winding2: F_275_m2 }),
]);

export type ForsterModel = keyof typeof FORSTER_MODELS;

/** The browser shows this one entry as a fixed label, with no list; links call it model 1. */
export const FORSTER_CATALOG: MakerCatalog = {
  entries: [{ value: 1, text: 'Модель 275', record: FORSTER_MODELS['275'] }],
};
