/**
 * The scale a listening screen compares with: a factory model as its browser lists it, or a
 * workbench scale from its address code; and what that scale says of one key at a chosen A4.
 * The figures are the workbench's own (its key results), so the two screens agree.
 */

import { FACTORY_SCALES, modelOfBase } from '../calc/calc-models.ts';
import { scaleTitle } from '../calc/calc-texts.ts';
import { ESTONIA_CATALOG } from '../data/estonia.ts';
import { FORSTER_CATALOG } from '../data/forster.ts';
import { STEINWAY_CATALOG } from '../data/steinway.ts';
import { USSR_CATALOG } from '../data/ussr.ts';
import { CORE_WIRE } from '../data/wire/core-wire.ts';
import { keyNumber, noteName } from '../model/keyboard.ts';
import type { MakerRoute } from '../model/links.ts';
import { entryByValue, type MakerCatalog, type TableScale } from '../model/scale.ts';
import { parseSize } from '../model/wire-sizes.ts';
import { factoryString } from '../model/workbench/factory.ts';
import { keyResult } from '../model/workbench/key-results.ts';
import { basedOnText, type OwnScale } from '../model/workbench/own-scale.ts';
import { isWound, type OwnKey, type OwnString } from '../model/workbench/own-string.ts';
import { decodeScale } from '../model/workbench/scale-code.ts';
import type { HearSource } from './hear-params.ts';

const MAKERS: Readonly<
  Record<MakerRoute, { readonly name: string; readonly catalog: MakerCatalog }>
> = {
  estonia: { name: 'Estonia', catalog: ESTONIA_CATALOG },
  forster: { name: 'August Förster', catalog: FORSTER_CATALOG },
  steinway: { name: 'Steinway', catalog: STEINWAY_CATALOG },
  ussr: { name: 'СССР', catalog: USSR_CATALOG },
};

/** How many models each maker's list holds, for reading an address. */
export const MODEL_COUNTS: Readonly<Record<MakerRoute, number>> = {
  estonia: ESTONIA_CATALOG.entries.length,
  forster: FORSTER_CATALOG.entries.length,
  steinway: STEINWAY_CATALOG.entries.length,
  ussr: USSR_CATALOG.entries.length,
};

export interface HearScale {
  /** The instrument as the heading names it ("Steinway D-274"); empty for none. */
  readonly name: string;
  /** Key index 0 … 87 to the key's string; null where the scale has none. */
  readonly string: (key: number) => OwnKey;
  /** The workbench scale, where the screen was opened from the workbench. */
  readonly own: OwnScale | null;
  /** What the address's code could not give; empty where it read. */
  readonly message: string;
}

const NO_SCALE: HearScale = { name: '', string: () => null, own: null, message: '' };

/** A string of a table copy, as the workbench takes a factory key; its length 0 where none. */
function tableString(table: TableScale, i: number): OwnKey {
  const label = table.coreLabel[i];
  if (!label) return null;
  return factoryString({
    coreSize: parseSize(label),
    winding1Mm: table.winding1Mm[i],
    winding2Mm: table.winding2Mm[i],
    lengthMm: table.lengthMm?.[i] ?? 0,
    strings: table.strings[i],
  });
}

/** The model's name with its maker in front, where the list's text does not begin with it. */
function modelName(maker: string, text: string): string {
  return text.startsWith(maker) ? text : `${maker} ${text}`;
}

/**
 * The scale a source names. A workbench code that cannot be read gives no scale and its
 * message; a code read in part gives the scale and says what was left out.
 */
export function scaleOf(source: HearSource): HearScale {
  if (source.kind === 'none') return NO_SCALE;
  if (source.kind === 'model') {
    const maker = MAKERS[source.maker];
    const entry = entryByValue(maker.catalog, source.model);
    if (!entry) return NO_SCALE;
    const table = entry.record.table;
    return {
      name: modelName(maker.name, entry.text),
      string: (i) => tableString(table, i),
      own: null,
      message: '',
    };
  }
  const decoded = decodeScale(source.code, FACTORY_SCALES);
  const scale = decoded.scale;
  if (!scale) return { ...NO_SCALE, message: decoded.message };
  return {
    name: scaleTitle(modelOfBase(scale.base)?.text ?? null, basedOnText(scale)),
    string: (i) => scale.keys[i],
    own: scale,
    message: decoded.message,
  };
}

export interface KeyFigures {
  readonly coreMm: number;
  readonly wound: boolean;
  readonly strings: number;
  /** Null where the scale holds no speaking length for the key. */
  readonly lengthMm: number | null;
  readonly tensionN: number | null;
  readonly tensionKgf: number | null;
  /** The B the scale predicts at `a4`; null without a length. */
  readonly b: number | null;
}

/** What the scale says of a key's string at `a4`; null where it has no string there. */
export function keyFigures(s: OwnString | null, key: number, a4: number): KeyFigures | null {
  if (!s) return null;
  const base = { coreMm: s.core.mm, wound: isWound(s), strings: s.strings };
  if (!(s.lengthMm > 0))
    return { ...base, lengthMm: null, tensionN: null, tensionKgf: null, b: null };
  const r = keyResult(key, s, a4, CORE_WIRE);
  return { ...base, lengthMm: s.lengthMm, tensionN: r.tensionN, tensionKgf: r.tensionKgf, b: r.b };
}

/**
 * The screen's heading: the instrument, the key's number and its note.
 * @example heading("Steinway D-274", 48) // "Steinway D-274 · клавиша 49 · A4"
 */
export function heading(name: string, key: number): string {
  const k = `клавиша ${keyNumber(key)} · ${noteName(key)}`;
  return name ? `${name} · ${k}` : k;
}
