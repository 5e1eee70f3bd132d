/**
 * What a table page offers beside the table: print it, take it away as a CSV file, and, on
 * paper, the column page that the screen does not show, so a two-page model prints whole.
 */
import { cellText, columnsOf, keyCell, sumLine, type TableState } from '../model/cells.ts';
import { csvText } from '../model/csv.ts';
import { KEY_COUNT } from '../model/keyboard.ts';
import { orderLink, readModelLink } from '../model/links.ts';
import { columnHeading, keyHeading, tableCsvRows } from '../model/table-csv.ts';
import { PrintButton, PrintFooter, usePrinting } from '../ui/print.tsx';
import { TableFrame } from '../ui/table-frame.tsx';
import { csvModel } from './table-csv.ts';
import {
  listValueOf,
  type ModelPlace,
  placeOfValue,
  type TableModel,
  type TablePage,
  WIDTHS,
} from './table-page.ts';
import './table-extras.css';
import { CsvLink } from '../ui/csv-link.tsx';

const KEY_INDEXES = Array.from({ length: KEY_COUNT }, (_, k) => k);

/** The model a link's parameters name, or none (the first model) with the notice of a bad one. */
export function linkedModel(
  page: TablePage,
  params: readonly string[],
): { readonly place: ModelPlace | null; readonly notice: string } {
  const { model, notice } = readModelLink(params, page.catalog.entries.length);
  return { place: model === 0 ? null : placeOfValue(page, model), notice };
}

export interface TableExtrasProps {
  readonly page: TablePage;
  readonly model: TableModel;
  readonly state: TableState;
  /** The column page on screen; a one-page model has only page 1. */
  readonly shown: 1 | 2;
}

export function TableExtras({ page, model, state, shown }: TableExtrasProps) {
  const printing = usePrinting();
  const m = csvModel(page, model);
  const value = listValueOf(page, model);
  // Named for the piano, so that whoever receives the file can tell which one it is.
  const file = `${page.route}-${model.record.name.replace(/\s+/g, '-')}.csv`;
  return (
    <>
      <nav class="table-tools no-print" aria-label="Печать и выгрузка">
        <PrintButton />
        <CsvLink
          id="csv"
          file={file}
          version={`${file}:${state.keyColumn}:${state.coreColumn}:${state.tension}`}
          make={() => csvText(tableCsvRows(m, state))}
        />
        <a class="tap" href={orderLink(`${page.route}/tabl`, page.route, value)}>
          навивные струны
        </a>
      </nav>
      {printing && model.page2 && (
        <OtherPage page={page} model={model} state={state} other={shown === 1 ? 2 : 1} />
      )}
      <PrintFooter />
    </>
  );
}

/**
 * The heading rows a column page prints at the top of every sheet of paper: the model, and the
 * columns named for what they hold now (the key column's and the core's choice, the tension's).
 */
export function PrintHead({
  page,
  model,
  state,
  shown,
}: {
  readonly page: TablePage;
  readonly model: TableModel;
  readonly state: TableState;
  readonly shown: 1 | 2;
}) {
  const m = csvModel(page, model);
  const s = { ...state, page: shown };
  const columns = columnsOf(shown, m.lengthColumn);
  const sum = shown === 2 && model.page2 ? sumLine(model.record.table, s, model.page2) : '';
  return (
    <>
      <tr class="frame-print-row">
        <th colSpan={columns.length + 1} class="h-model">
          <b>{model.heading}</b>
          {model.note && <span class="h-note"> {model.note}</span>}
          {model.page2 && <span class="h-note"> · страница {shown}</span>}
        </th>
      </tr>
      <tr class="frame-print-row">
        <th>{keyHeading(s)}</th>
        {columns.map((c) => (
          <th key={c}>
            {columnHeading(c, shown, m, s)}
            {c === 'tension' && sum && <span class="line">{sum}</span>}
          </th>
        ))}
      </tr>
    </>
  );
}

/** The column page not on screen, drawn only for print; its rows carry no key address. */
function OtherPage({
  page,
  model,
  state,
  other,
}: {
  readonly page: TablePage;
  readonly model: TableModel;
  readonly state: TableState;
  readonly other: 1 | 2;
}) {
  const m = csvModel(page, model);
  const s = { ...state, page: other };
  const columns = columnsOf(other, m.lengthColumn);
  const names = [keyHeading(s), ...columns.map((c) => columnHeading(c, other, m, s))];
  const red = new Set(model.redRules ?? []);
  const head = (
    <>
      <tr>
        <td colSpan={names.length} class="h-model rule-below">
          <b>{model.heading}</b>
          {model.note && <span class="h-note"> {model.note}</span>}
        </td>
      </tr>
      <tr>
        {names.map((n) => (
          <td key={n}>{n}</td>
        ))}
      </tr>
    </>
  );
  return (
    <div class={`print-copy print-page-${other}`}>
      <TableFrame
        widths={other === 2 ? WIDTHS.page2 : WIDTHS.five}
        head={head}
        height="print"
        label={`${model.heading}, страница ${other}`}
        columnNames={names}
        class="shaded-keys"
        printHead={<PrintHead page={page} model={model} state={state} shown={other} />}
      >
        {KEY_INDEXES.map((k) => (
          <tr key={k} class={red.has(k + 1) ? 'red' : undefined}>
            <th scope="row">{keyCell(k, s.keyColumn)}</th>
            {columns.map((c) => {
              const cell = cellText(m.scale, k, c, s, m.page2);
              return (
                <td key={c} class={cell.noData ? 'no-data' : undefined}>
                  {cell.text}
                </td>
              );
            })}
          </tr>
        ))}
      </TableFrame>
    </div>
  );
}
