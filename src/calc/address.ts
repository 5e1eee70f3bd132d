/**
 * The scale in the address: every change replaces the history entry with `#/calc/<code>`, so a
 * bookmark or a sent link brings the scale back, and typing leaves no trail of entries for Back.
 * A replaced address fires no `hashchange`, so the router leaves the screen mounted.
 */
import { useEffect, useRef } from 'preact/hooks';
import { href } from '../app/routes.ts';

/** Writes the code into the address after the first change; the opening address stays as it is. */
export function useAddress(code: string): void {
  const opened = useRef<string | null>(code);
  useEffect(() => {
    if (code === opened.current) return;
    opened.current = null;
    const target = href('calc', code);
    if (location.hash !== target) history.replaceState(history.state, '', target);
  }, [code]);
}
