/**
 * The workbench's kept scales in the page's history entry: they come back with the entry (Back
 * to the calculator, a reload) and go nowhere else, nothing is stored on the device.
 */
import { useEffect, useRef } from 'preact/hooks';
import { type KeptList, keptFromState, keptState } from '../model/workbench/undo.ts';
import { FACTORY_SCALES } from './calc-models.ts';

const FIELD = 'calcKept';

/** The entry's state as an object to add to; whatever else it holds stays. */
function entryState(): Record<string, unknown> {
  const state: unknown = history.state;
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
}

/**
 * Reads the kept scales of the history entry once the screen is up (its first render reads no
 * window) and hands them to `restore`; from then on writes the list there on every change.
 * `restore` is the same function on every render.
 */
export function useKeptInHistory(kept: KeptList, restore: (list: KeptList) => void): void {
  const read = useRef(false);
  useEffect(() => {
    if (!read.current) {
      read.current = true;
      const list = keptFromState(entryState()[FIELD], FACTORY_SCALES);
      if (list.length > 0 && kept.length === 0) restore(list);
      if (list.length > 0 || kept.length === 0) return;
    }
    history.replaceState({ ...entryState(), [FIELD]: keptState(kept) }, '', location.href);
  }, [kept, restore]);
}
