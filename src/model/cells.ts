/**
 * The text of every body cell of a scale table, from the model's table copy and the page's
 * toggles. Columns are named by what they hold; the screen lays them out.
 */
import { fixed } from './format.ts';
import { keyNumber, noteName } from './keyboard.ts';
import type { TableScale } from './scale.ts';

/** The page's toggles: what the key, core and tension columns show, and which column page. */
export interface TableState {
  readonly keyColumn: 'number' | 'note';
  /** Core diameters in millimetres, or size labels. */
  readonly coreColumn: 'diameter' | 'size';
  /** Column page of a two-page model. */
  readonly page: 1 | 2;
  readonly tension: 'perString' | 'perChoir';
}

export const OPENING_STATE: TableState = {
  keyColumn: 'number',
  coreColumn: 'diameter',
  page: 1,
  tension: 'perString',
};

/** Decimals of the second page's columns, and how a model without a tension figure shows. */
export interface Page2Format {
  readonly tension: number;
  readonly length: number;
  readonly strike: number;
  /** Whether the sum line shows the total of the per-choir tensions. */
  readonly sum: boolean;
  /** A key without a tension figure reads "нет данных" on page 2 instead of staying empty. */
  readonly noData: boolean;
}

export type Column =
  'strings' | 'length' | 'core' | 'winding1' | 'winding2' | 'tension' | 'strike' | 'ratio';

export interface Cell {
  readonly text: string;
  /** The light-grey "нет данных" mark. */
  readonly noData?: boolean;
}

const NO_DATA = 'нет данных';

const EMPTY: Cell = { text: '' };
const cell = (text: string): Cell => ({ text });
const mmOrEmpty = (v: number): Cell => (v === 0 ? EMPTY : cell(fixed(v, 3)));

/**
 * Key column text.
 * @example keyCell(0, 'number') // "1"; keyCell(87, 'note') // "C8"
 */
export function keyCell(k: number, shows: TableState['keyColumn']): string {
  return shows === 'number' ? String(keyNumber(k)) : noteName(k);
}

/** The columns of a page, after the key column. */
export function columnsOf(page: 1 | 2, withLength: boolean): readonly Column[] {
  if (page === 2) return ['tension', 'length', 'strike', 'ratio'];
  return withLength
    ? ['strings', 'length', 'core', 'winding1', 'winding2']
    : ['strings', 'core', 'winding1', 'winding2'];
}

/**
 * One cell of key index k. A key with no tension figure is a key the model lacks (its strings
 * cell stays empty too), unless the model marks missing figures as "нет данных".
 */
export function cellText(
  scale: TableScale,
  k: number,
  column: Column,
  state: TableState,
  page2?: Page2Format,
): Cell {
  const tension = scale.tensionKgf?.[k];
  const length = scale.lengthMm?.[k] ?? 0;
  const strike = scale.strikeMm?.[k] ?? 0;
  switch (column) {
    case 'strings':
      return tension === 0 && !page2?.noData ? EMPTY : cell(String(scale.strings[k]));
    case 'core':
      if (scale.coreMm[k] === 0) return EMPTY;
      return cell(state.coreColumn === 'diameter' ? fixed(scale.coreMm[k], 3) : scale.coreLabel[k]);
    case 'winding1':
      return mmOrEmpty(scale.winding1Mm[k]);
    case 'winding2':
      return mmOrEmpty(scale.winding2Mm[k]);
    case 'length':
      if (length === 0) return EMPTY;
      return cell(page2 ? fixed(length, page2.length) : String(length));
    case 'tension': {
      if (!tension) return page2?.noData ? { text: NO_DATA, noData: true } : EMPTY;
      const value = state.tension === 'perString' ? tension : scale.strings[k] * tension;
      return cell(fixed(value, page2?.tension ?? 1));
    }
    case 'strike':
      return strike === 0 ? EMPTY : cell(fixed(strike, page2?.strike ?? 1));
    case 'ratio':
      return length === 0 || strike === 0 ? EMPTY : cell(fixed(length / strike, 2));
  }
}

/** Sum of the 88 per-choir tensions, added in key order from key 1. */
function choirTensionTotal(scale: TableScale): number {
  let total = 0;
  for (let k = 0; k < scale.strings.length; k++)
    total += scale.strings[k] * (scale.tensionKgf?.[k] ?? 0);
  return total;
}

/**
 * The line under the tension heading: the total while the column shows tension per choir,
 * blank otherwise (and always blank where the model keeps no total).
 * @example sumLine(parlour, { ...OPENING_STATE, tension: 'perChoir' }, format) // "сумма: 15952"
 */
export function sumLine(scale: TableScale, state: TableState, page2: Page2Format): string {
  return page2.sum && state.tension === 'perChoir'
    ? `сумма: ${fixed(choirTensionTotal(scale), 0)}`
    : '';
}
