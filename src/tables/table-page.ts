/** What a maker's table page is made of; the table screen renders any such description. */

import type { Page2Format } from '../model/cells.ts';
import type { MakerRoute } from '../model/links.ts';
import type { ScreenName } from '../model/routes.ts';
import { entryByValue, entryOf, type MakerCatalog, type ModelRecord } from '../model/scale.ts';

/** Column widths in per cent: five columns, six with the length column, and page 2. */
export const WIDTHS = {
  five: [15, 16, 23, 23, 23],
  withLength: [13, 16, 17, 18, 18, 18],
  page2: [15, 28, 19, 19, 19],
} as const;

export interface TableModel {
  readonly button: string;
  readonly heading: string;
  /** Smaller grey words after the heading, on the same line. */
  readonly note?: string;
  /** The model; the page shows its table copy. */
  readonly record: ModelRecord;
  /** Key numbers below whose rows a red rule divides the scale. */
  readonly redRules?: readonly number[];
  /** Present on a model shown on two pages of columns. */
  readonly page2?: Page2Format;
}

/** One radio group of model buttons. */
export interface ModelGroup {
  /** Name of the radio group; absent where the page has a single model and no buttons. */
  readonly radio?: string;
  readonly models: readonly TableModel[];
  /** Positions (from 1) that begin a new row of buttons. */
  readonly rowStarts?: readonly number[];
}

export interface TablePage {
  /** The maker's part of the page's address (`#/<route>/tabl`). */
  readonly route: MakerRoute;
  /** The maker as an order sheet names it. */
  readonly maker: string;
  /** The browser's model list: links name a model by its value there. */
  readonly catalog: MakerCatalog;
  readonly back: ScreenName;
  readonly title: readonly [string, string];
  /** A choice between model groups (grands or uprights), each group keeping its own choice. */
  readonly groupChoice?: { readonly radio: string; readonly labels: readonly string[] };
  readonly groups: readonly ModelGroup[];
  /** A speaking-length column between the strings and the core. */
  readonly lengthColumn?: boolean;
  /** Heading lines of the second page's length, strike-point and ratio columns. */
  readonly page2Headings?: {
    readonly length: readonly string[];
    readonly strike: readonly string[];
    readonly ratio: readonly string[];
  };
}

/** Where a model stands on the page: its group and its button, each from 1. */
export interface ModelPlace {
  readonly group: number;
  readonly position: number;
  readonly model: TableModel;
}

/** The place of the model that a list value of the browser names; null for none. */
export function placeOfValue(page: TablePage, value: number): ModelPlace | null {
  const name = entryByValue(page.catalog, value)?.record.name;
  for (const [g, group] of page.groups.entries()) {
    const i = group.models.findIndex((m) => m.record.name === name);
    if (i >= 0) return { group: g + 1, position: i + 1, model: group.models[i] };
  }
  return null;
}

/** The browser's list value of a model of the page, the value its links carry. */
export function listValueOf(page: TablePage, model: TableModel): number {
  const entry = entryOf(page.catalog, model.record.name);
  if (!entry) throw new Error(`${model.record.name} is not in the maker's list`);
  return entry.value;
}
