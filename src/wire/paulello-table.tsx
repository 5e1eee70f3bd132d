/**
 * The two-page Paulello table. Both pages are rendered in every state, the one not shown hidden,
 * so turning the page changes no cell.
 */
import { useState } from 'preact/hooks';
import { paulcalc } from '../data/wire/paulello-data.ts';
import { FORCE_UNITS, type ForceUnit } from '../model/force.ts';
import { RadioGroup } from '../ui/radio-group.tsx';
import { TableFrame } from '../ui/table-frame.tsx';
import { SIZE_DIAMETER_NAMES, SizeDiameterHeadings, TitleRow } from './heading.tsx';

/**
 * Indexed by page number minus one. Each page's widths add up to 100 and begin with the size and
 * diameter columns, so a page needs two more widths than types; the title's span is taken from the
 * number of widths.
 */
const PAGES = [
  { widths: [15, 16, 23, 23, 23], types: ['Type XM', 'Type M', 'Type 0'] },
  { widths: [15, 16, 35, 34], types: ['Type 1', 'Type 2'] },
] as const;

const PAGE_LABELS = ['◄ 1', '2 ►'];

/**
 * The first text of a row is its size, used both as the row's heading and as its key, so sizes
 * must not repeat within one page. The remaining texts become cells in the order given.
 */
function Rows({ rows }: { readonly rows: readonly (readonly string[])[] }) {
  return (
    <>
      {rows.map(([size, ...cells]) => (
        <tr key={size}>
          <th scope="row">{size}</th>
          {cells.map((cell, i) => (
            <td key={i}>{cell}</td>
          ))}
        </tr>
      ))}
    </>
  );
}

export function PaulelloTable() {
  // Counts from 1, like the positions the radio group reports, so the setter can be passed to it
  // directly.
  const [page, setPage] = useState(1);
  const [unit, setUnit] = useState<ForceUnit>('N');
  const { widths, types } = PAGES[page - 1];
  // Holds the rows of both pages in the chosen unit, so a change of unit also updates the hidden
  // page.
  const cells = paulcalc(unit);
  // Called once for each side of the title, showing one position of the same choice each time. The
  // name of the other page comes from 3 - p, which turns 1 into 2 and 2 into 1 and so holds for
  // two pages only.
  const pageToggle = (position: number) => (
    <RadioGroup
      name="pia"
      legend="Страница таблицы Paulello"
      look="hide-chosen"
      labels={PAGE_LABELS}
      toggleName={(p) => `Страница таблицы Paulello: ${p}; перейти на страницу ${3 - p}`}
      only={[position]}
      chosen={page}
      onChoose={setPage}
    />
  );
  // Rebuilt for the page shown: the title spans 5 columns on page 1 and 4 on page 2. Size and
  // diameter reach down two rows, so the last row holds type names alone.
  const head = (
    <>
      <TitleRow span={widths.length}>
        <span class="h-title-row">
          <span class="h-page">{pageToggle(1)}</span>
          <span>Струны Paulello</span>
          <span class="h-page">{pageToggle(2)}</span>
        </span>
      </TitleRow>
      <tr>
        <SizeDiameterHeadings rows={2} />
        <td colSpan={types.length}>
          <span class="line">Практическое разрывное усилие</span>
          <span class="calc-choice">
            <RadioGroup
              name="calc"
              legend="Единица разрывного усилия"
              look="marker"
              labels={['НЬЮТОНЫ', 'КГС']}
              chosen={FORCE_UNITS.indexOf(unit) + 1}
              onChoose={(position) => setUnit(FORCE_UNITS[position - 1])}
            />
          </span>
        </td>
      </tr>
      <tr>
        {types.map((type) => (
          <td key={type} class="h-type">
            {type}
          </td>
        ))}
      </tr>
    </>
  );
  const unitName = unit === 'N' ? 'Н' : 'кгс';
  return (
    <TableFrame
      id="paulello"
      widths={widths}
      head={head}
      height="wire"
      label="Струны Paulello"
      columnNames={[...SIZE_DIAMETER_NAMES, ...types.map((type) => `${type} (${unitName})`)]}
      bodies
    >
      <tbody id="paul_1" class={page === 1 ? undefined : 'gone'}>
        <Rows rows={cells.page1} />
      </tbody>
      <tbody id="paul_2" class={page === 2 ? undefined : 'gone'}>
        <Rows rows={cells.page2} />
      </tbody>
    </TableFrame>
  );
}
