/** What the wire page's three framed tables share. */

/** Height in px of a wire table's scrolling body. */
export const BODY_HEIGHT = 230;

/** The size and diameter headings, the first two columns of every wire table. */
export const SIZE_LINES = ['Размер', 'струны', '(№)'];
export const DIAMETER_LINES = ['Диаметр', 'струны', '(мм)'];

export { Lines } from '../ui/lines.tsx';
