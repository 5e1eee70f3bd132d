/** What the wire page's three framed tables share. */

/** The size and diameter headings, the first two columns of every wire table. */
export const SIZE_LINES = ['Размер', 'струны', '(№)'];
export const DIAMETER_LINES = ['Диаметр', 'струны', '(мм)'];

import type { ComponentChildren } from 'preact';
import { Lines } from '../ui/lines.tsx';

export { Lines };

/** Names of the size and diameter columns for assistive technology. */
export const SIZE_DIAMETER_NAMES = [SIZE_LINES.join(' '), DIAMETER_LINES.join(' ')];

/** The title row across every column, with a black rule below it. */
export function TitleRow({
  span,
  children,
}: {
  readonly span: number;
  readonly children: ComponentChildren;
}) {
  return (
    <tr>
      <td colSpan={span} class="h-title rule-below">
        <div class="frame-title">{children}</div>
      </td>
    </tr>
  );
}

/** The headings of the first two columns; `rows` is how many heading rows they reach down. */
export function SizeDiameterHeadings({ rows = 1 }: { readonly rows?: number }) {
  return (
    <>
      <td rowSpan={rows}>
        <Lines lines={SIZE_LINES} />
      </td>
      <td rowSpan={rows}>
        <Lines lines={DIAMETER_LINES} />
      </td>
    </>
  );
}
