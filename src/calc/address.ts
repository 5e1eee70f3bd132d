/**
 * The scale in the address: every change replaces the history entry with `calc.html#<code>`, so
 * a bookmark or a sent link brings the scale back, and typing leaves no trail of entries for
 * Back. A replaced address fires no `hashchange`, so the screen stays as it is.
 */
import { useEffect, useRef } from 'preact/hooks';
import { fragment } from '../model/routes.ts';

/**
 * Writes the code into the address after the first change; the opening address stays as it is.
 * The write waits for the frame that shows the change: a history entry costs the browser more
 * than the edit's own drawing, and the typed result should be on the glass first.
 */
export function useAddress(code: string): void {
  const opened = useRef<string | null>(code);
  useEffect(() => {
    if (code === opened.current) return;
    opened.current = null;
    const target = fragment([code]);
    // An effect already runs after the paint; the timeout lets a burst of keystrokes end first.
    const timer = window.setTimeout(() => {
      if (location.hash !== target) history.replaceState(history.state, '', target);
    }, 50);
    return () => clearTimeout(timer);
  }, [code]);
}
