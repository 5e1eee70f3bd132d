/**
 * A table with a heading block that never scrolls over a body that scrolls vertically.
 * Two tables share one set of column widths (`table-layout: fixed`), and the body's scrollbar
 * is not drawn, so the columns stay aligned with their headings at every width.
 *
 * With large text the columns no longer fit a narrow phone: the tables then keep a width
 * that holds their words (in `em`, so it grows with the text), the body scrolls sideways too,
 * the heading block follows it, and the key column stays at the left edge. The body is never
 * taller than the screen leaves beside the heading block, so both stay in view together.
 */
import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import './table-frame.css';

export interface TableFrameProps {
  /** Column widths in per cent of the table. */
  readonly widths: readonly number[];
  /** Rows of the heading block (`<tr>` elements). */
  readonly head: ComponentChildren;
  /** Body rows (`<tr>` elements), or whole `<tbody>` elements when `bodies` is set. */
  readonly children: ComponentChildren;
  /** How tall the scrolling body is (table-frame.css): a scale table's, a wire table's, or
   *  none for a copy that only paper shows. */
  readonly height: 'scale' | 'wire' | 'print';
  /** Id of the body table, by which the page's tables are addressed. */
  readonly id?: string;
  /** Accessible name of the table. */
  readonly label: string;
  /** Column names for assistive technology (the visible headings sit in the heading block). */
  readonly columnNames: readonly string[];
  /** When true, `children` are `<tbody>` elements of their own. */
  readonly bodies?: boolean;
  /**
   * Heading rows for paper, in the body table's own heading, so that the browser repeats them
   * at the top of every printed page; the heading block, a table of its own, is left off paper.
   */
  readonly printHead?: ComponentChildren;
  readonly class?: string;
}

function Cols({ widths }: { readonly widths: readonly number[] }) {
  return (
    <colgroup>
      {widths.map((w, i) => (
        // An attribute, not a style: the page's policy refuses style attributes in its markup.
        <col key={i} width={`${w}%`} />
      ))}
    </colgroup>
  );
}

export function TableFrame(props: TableFrameProps) {
  const { widths, head, children, height, id, label, columnNames, bodies, printHead } = props;
  const headBox = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLElement>(null);
  // Marks the frame while its table is wider than the body, i.e. scrolls sideways. Watched,
  // since that changes with the text size and the screen's width, not with a render.
  useLayoutEffect(() => {
    const box = body.current;
    const table = box?.querySelector('table');
    if (!box || !table || typeof ResizeObserver === 'undefined') return;
    const check = () => {
      const scrolls = table.offsetWidth > box.clientWidth + 0.5;
      if (scrolls !== frame.current?.hasAttribute('data-scrolls'))
        frame.current?.toggleAttribute('data-scrolls', scrolls);
    };
    const watch = new ResizeObserver(check);
    watch.observe(box);
    watch.observe(table);
    return () => watch.disconnect();
  }, []);
  const follow = (event: Event) => {
    const left = (event.currentTarget as HTMLElement).scrollLeft;
    if (headBox.current && headBox.current.scrollLeft !== left) headBox.current.scrollLeft = left;
  };
  return (
    <div ref={frame} class={`frame${printHead ? ' frame-print' : ''} ${props.class ?? ''}`}>
      <div class="frame-head-box" ref={headBox}>
        <table class="frame-head" role="presentation">
          <Cols widths={widths} />
          <tbody>{head}</tbody>
        </table>
      </div>
      {/* Focusable, so the rows can be scrolled from a keyboard as well as by touch. */}
      <section
        ref={body}
        class={`frame-body frame-body-${height}`}
        onScroll={follow}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take the focus to be scrolled by keys
        tabIndex={0}
        aria-label={label}
      >
        <table id={id} aria-label={label}>
          <Cols widths={widths} />
          <thead class="sr-only">
            <tr class="frame-names">
              {columnNames.map((n, i) => (
                <th key={i} scope="col">
                  {n}
                </th>
              ))}
            </tr>
            {printHead}
          </thead>
          {bodies ? children : <tbody>{children}</tbody>}
        </table>
      </section>
    </div>
  );
}
