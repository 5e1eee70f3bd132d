/** What the wire page's three framed tables share. */
import type { ComponentChildren } from 'preact';

/** Height in px of a wire table's scrolling body. */
export const BODY_HEIGHT = 230;

/** The size and diameter headings, the first two columns of every wire table. */
export const SIZE_LINES = ['Размер', 'струны', '(№)'];
export const DIAMETER_LINES = ['Диаметр', 'струны', '(мм)'];

/** A heading set on several short lines. */
export function Lines({ lines }: { readonly lines: readonly ComponentChildren[] }) {
  return (
    <>
      {lines.map((line, i) => (
        <span key={i} class="line">
          {line}
        </span>
      ))}
    </>
  );
}
