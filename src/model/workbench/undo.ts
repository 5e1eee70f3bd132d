/**
 * The scales the workbench has replaced, newest first, so that one tap brings any of them back:
 * "сбросить", a model choice, an import and every bringing back keep the scale they replace.
 * A page keeps the list in its history entry (never on the device), as scale codes, so that it
 * survives leaving the screen and a reload in the same tab.
 */

import type { FactoryScale } from './factory.ts';
import { hasMeasurements, isFactory, type OwnScale } from './own-scale.ts';
import { decodeScale, encodeScale } from './scale-code.ts';

/** What replaced a kept scale. */
export type KeptCause = 'reset' | 'model' | 'import' | 'back';

export interface Kept {
  readonly scale: OwnScale;
  readonly cause: KeptCause;
}

/** Newest first. */
export type KeptList = readonly Kept[];

/** How many replaced scales are kept: enough to go back a while, small in a history entry. */
export const KEPT_LIMIT = 10;

const CAUSES: readonly KeptCause[] = ['reset', 'model', 'import', 'back'];

/** A scale without a string or a measurement loses nothing when it is replaced. */
export function isBlank(scale: OwnScale): boolean {
  return scale.base === null && scale.keys.every((k) => k === null) && !hasMeasurements(scale);
}

/**
 * The list after `scale` was replaced by `next`: the replaced scale first, no scale twice (by its
 * code), at most `KEPT_LIMIT`. Nothing is kept where nothing changed or nothing was there.
 */
export function keep(list: KeptList, scale: OwnScale, cause: KeptCause, next: OwnScale): KeptList {
  const code = encodeScale(scale);
  if (isBlank(scale) || code === encodeScale(next)) return list;
  const rest = list.filter((k) => encodeScale(k.scale) !== code);
  return [{ scale, cause }, ...rest].slice(0, KEPT_LIMIT);
}

/**
 * Bringing back the kept scale at `index`: it leaves the list, and the scale on the bench is kept
 * in its place, so the step can itself be taken back. Null for an index not in the list.
 */
export function bringBack(
  list: KeptList,
  index: number,
  current: OwnScale,
): { scale: OwnScale; list: KeptList } | null {
  const chosen = list[index];
  if (!chosen) return null;
  const others = list.filter((_, i) => i !== index);
  return { scale: chosen.scale, list: keep(others, current, 'back', chosen.scale) };
}

const CAUSE_TEXT: Record<KeptCause, string> = {
  reset: 'до «сбросить»',
  model: 'до выбора модели',
  import: 'до «Заменить»',
  back: 'до «вернуть»',
};

/**
 * The label of a control that brings a kept scale back: what the scale is and which step
 * replaced it.
 * @example keptLabel({ scale: editedD274, cause: 'reset' }) // "вернуть: своя мензура до «сбросить»"
 */
export function keptLabel(kept: Kept): string {
  const what =
    isFactory(kept.scale) && kept.scale.base ? `модель ${kept.scale.base.name}` : 'своя мензура';
  return `вернуть: ${what} ${CAUSE_TEXT[kept.cause]}`;
}

/** The list as a history entry holds it: plain data, each scale as its code. */
export type KeptState = readonly { readonly code: string; readonly cause: KeptCause }[];

export function keptState(list: KeptList): KeptState {
  return list.map((k) => ({ code: encodeScale(k.scale), cause: k.cause }));
}

/**
 * The list from what a history entry holds, which may be anything (another version's, or edited
 * by hand): whatever does not read as a kept scale in full is left out. Never throws.
 */
export function keptFromState(state: unknown, catalog: readonly FactoryScale[]): KeptList {
  if (!Array.isArray(state)) return [];
  const list: Kept[] = [];
  for (const item of state.slice(0, KEPT_LIMIT) as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    const { code, cause } = item as { code?: unknown; cause?: unknown };
    if (typeof code !== 'string' || !CAUSES.includes(cause as KeptCause)) continue;
    const decoded = decodeScale(code, catalog);
    if (decoded.scale === null || decoded.message !== '') continue;
    list.push({ scale: decoded.scale, cause: cause as KeptCause });
  }
  return list;
}
