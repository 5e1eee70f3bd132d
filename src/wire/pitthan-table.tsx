/** The Pitthan table: fixed texts, no switches. */

import { PITTHAN } from '../data/wire/pitthan-data.ts';
import { TableFrame } from '../ui/table-frame.tsx';
import { Lines, SIZE_DIAMETER_NAMES, SizeDiameterHeadings, TitleRow } from './heading.tsx';

/**
 * Percentages adding up to 100, one for each of the four columns; the title's span follows their
 * number.
 */
const WIDTHS = [19, 20, 36, 25] as const;

/**
 * Built once when the module loads, so every render passes the same element and Preact can skip
 * comparing it.
 */
const HEAD = (
  <>
    <TitleRow span={WIDTHS.length}>Струны Pitthan</TitleRow>
    <tr>
      <SizeDiameterHeadings />
      <td>
        <Lines
          lines={[
            'Предел прочности',
            <>
              (Н/мм<sup>2</sup>)
            </>,
          ]}
        />
      </td>
      <td>
        <Lines lines={['Допуск', 'диаметра', '(+/- мм)']} />
      </td>
    </tr>
  </>
);

export function PitthanTable() {
  // The column names repeat the visible headings in the same order, as plain strings, hence "²" in
  // place of a sup element. Rows are passed bare, so the frame wraps them in its own tbody.
  return (
    <TableFrame
      id="pitthan"
      widths={WIDTHS}
      head={HEAD}
      height="wire"
      label="Струны Pitthan"
      columnNames={[...SIZE_DIAMETER_NAMES, 'Предел прочности (Н/мм²)', 'Допуск диаметра (+/- мм)']}
    >
      {PITTHAN.map(([size, diameter, strength, tolerance]) => (
        <tr key={size}>
          <th scope="row">{size}</th>
          <td>{diameter}</td>
          <td>{strength}</td>
          <td>{tolerance}</td>
        </tr>
      ))}
    </TableFrame>
  );
}
