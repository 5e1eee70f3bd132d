/**
 * Printing a page: the "Печать" control, the footer every printed sheet carries, and a hook
 * that tells a screen when it is being printed, so that it can draw what only paper shows.
 */
import { useEffect, useState } from 'preact/hooks';
import { shortDate } from '../model/format.ts';
import './print.css';

export const APP_NAME = 'Левертина';

const today = () => shortDate(new Date());

/**
 * True while the page is laid out for print: from the browser's `beforeprint` to its
 * `afterprint`, and while the print media matches (a print preview, an emulated print).
 */
export function usePrinting(): boolean {
  const [printing, setPrinting] = useState(false);
  useEffect(() => {
    const media = window.matchMedia('print');
    const follow = () => setPrinting(media.matches);
    const on = () => setPrinting(true);
    media.addEventListener('change', follow);
    window.addEventListener('beforeprint', on);
    window.addEventListener('afterprint', follow);
    follow();
    return () => {
      media.removeEventListener('change', follow);
      window.removeEventListener('beforeprint', on);
      window.removeEventListener('afterprint', follow);
    };
  }, []);
  return printing;
}

export function PrintButton() {
  return (
    <button
      id="print"
      type="button"
      class="print-button tap no-print"
      onClick={() => window.print()}
    >
      Печать
    </button>
  );
}

/** A text as a CSS string, for the `content` of the page's margin box. */
const cssString = (text: string) => `"${text.replace(/["\\]/g, '\\$&')}"`;

/**
 * The app's name, the date and the page number at the foot of every printed sheet, in the
 * page's bottom margin, where it covers no row. The margin box of the print style sheet reads
 * the words from a custom property of the root; a browser without margin boxes prints this
 * element at the foot of each page instead. Not shown on screen.
 */
export function PrintFooter() {
  const printing = usePrinting();
  // Read in an effect, never in the first render: a page built on another day is hydrated with
  // today's date. It is read again for every print, so a page left open overnight prints today's.
  const [date, setDate] = useState('');
  useEffect(() => setDate(today()), []);
  useEffect(() => {
    if (printing) setDate(today());
  }, [printing]);
  useEffect(() => {
    const root = document.documentElement;
    root.style.setProperty('--print-footer', cssString(`${APP_NAME} · ${date}`));
    root.toggleAttribute('data-margin-boxes', 'CSSMarginRule' in window);
    return () => root.style.removeProperty('--print-footer');
  }, [date]);
  return (
    <footer class="print-footer" aria-hidden="true">
      {APP_NAME} · {date}
    </footer>
  );
}
