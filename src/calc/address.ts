/**
 * The scale in the address: every change replaces the history entry with `#/calc/<code>`, so a
 * bookmark or a sent link brings the scale back, and typing leaves no trail of entries for Back.
 * The router is not told: a replaced address fires no `hashchange`, so the screen stays mounted.
 */
import { useEffect, useRef } from 'preact/hooks';

export const CALC_ROUTE = '#/calc';

export function calcAddress(code: string): string {
  return `${CALC_ROUTE}/${code}`;
}

/** Writes the code into the address after the first change; the opening address stays as it is. */
export function useAddress(code: string): void {
  const opened = useRef<string | null>(code);
  useEffect(() => {
    if (code === opened.current) return;
    opened.current = null;
    const target = calcAddress(code);
    if (location.hash !== target) history.replaceState(history.state, '', target);
  }, [code]);
}

/**
 * The code of a calculator address; null for plain `#/calc` (and any other address).
 * @example codeOfAddress("#/calc/1~d-274~~49-3-405-18") // "1~d-274~~49-3-405-18"
 */
export function codeOfAddress(hash: string): string | null {
  const prefix = `${CALC_ROUTE}/`;
  return hash.startsWith(prefix) ? hash.slice(prefix.length) : null;
}
