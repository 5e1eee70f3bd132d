/**
 * What a screen holds, in its address (the calculator's scale, an order sheet's form): every
 * change replaces the history entry's fragment, so a bookmark or a sent link brings it back, and
 * typing leaves no trail of entries for Back. A replaced address fires no `hashchange`, so the
 * screen stays as it is.
 */
import { useEffect, useRef, useState } from 'preact/hooks';

/**
 * Writes the fragment (`#…`) into the address after the first change; the opening address stays
 * as it is.
 * The write waits for the frame that shows the change: a history entry costs the browser more
 * than the edit's own drawing, and the typed result should be on the glass first. Whatever is
 * still waiting is written at once when the page is left (a link followed, the tab hidden, the
 * page put away), so the address always holds the last keystroke.
 */
export function useAddress(fragment: string): void {
  const opened = useRef<string | null>(fragment);
  const pending = useRef<string | null>(null);
  const [write] = useState(() => () => {
    const target = pending.current;
    pending.current = null;
    window.removeEventListener('beforeunload', write);
    if (target !== null && location.hash !== target) {
      history.replaceState(history.state, '', target);
    }
  });
  // Marked while rendering, not only in the effect after the next paint: a Back that comes
  // before that paint finds the keystroke waiting. Only a render with a new fragment marks (the
  // first, the prerendered one, has the opening fragment): a render for anything else leaves no
  // listener behind that no write would take away.
  const marked = useRef(fragment);
  if (fragment !== marked.current) {
    marked.current = fragment;
    pending.current = fragment;
    window.addEventListener('beforeunload', write);
  }
  useEffect(() => {
    const hidden = () => {
      if (document.visibilityState === 'hidden') write();
    };
    // A link is followed after its click has been dispatched: a capturing listener comes first.
    const followed = (e: MouseEvent) => {
      if (e.target instanceof Element && e.target.closest('a[href]')) write();
    };
    window.addEventListener('pagehide', write);
    document.addEventListener('visibilitychange', hidden);
    document.addEventListener('click', followed, true);
    return () => {
      window.removeEventListener('pagehide', write);
      document.removeEventListener('visibilitychange', hidden);
      document.removeEventListener('click', followed, true);
    };
  }, [write]);
  useEffect(() => {
    if (fragment === opened.current) return;
    opened.current = null;
    pending.current = fragment;
    // An effect already runs after the paint; the timeout lets a burst of keystrokes end first.
    // A screen opened anew on another fragment drops what is waiting: that fragment is newer.
    const timer = window.setTimeout(write, 50);
    // Back and Forward leave the page after their `pagehide` has lost the chance to change the
    // entry; `beforeunload` still has it. Listened to only while a write waits, since some
    // browsers keep no page with that listener for Back.
    window.addEventListener('beforeunload', write);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('beforeunload', write);
      pending.current = null;
    };
  }, [fragment, write]);
}
