/**
 * The order sheet of a model's wound strings, `#/<maker>/order/<model>`: key, note, strings,
 * length, core and windings from the table copy, marked where the browser copy differs as on
 * the table page, and empty columns for what a string maker asks and the factory sheets do not
 * give, to fill in from the old string. It prints on A4 and goes out by "Поделиться".
 */
import { useState } from 'preact/hooks';
import type { Column } from '../model/cells.ts';
import { HOME_KEY } from '../model/keyboard.ts';
import { browserLink, orderLink, tableLink } from '../model/links.ts';
import { type OrderColumn, orderColumns, orderLines, orderRows } from '../model/order-sheet.ts';
import { BackLink } from '../ui/back-link.tsx';
import { Notice } from '../ui/notice.tsx';
import { PrintButton, PrintFooter } from '../ui/print.tsx';
import { ShareBar } from '../ui/share-bar.tsx';
import { cellId, type MarkedCell, MarkNotes, markAttributes, markedCells } from './cell-marks.tsx';
import { linkedModel } from './table-extras.tsx';
import { listValueOf, type TableModel, type TablePage } from './table-page.ts';
import './order-screen.css';

const HEADINGS: Record<OrderColumn, string> = {
  strings: 'Струн в хоре',
  length: 'Длина струны (мм)',
  core: 'Керн (мм) и номер',
  winding1: 'Первая навивка (мм)',
  winding2: 'Вторая навивка (мм)',
};

/** What the string maker asks besides the scale: measured on the old string. */
const TO_FILL = ['Общая длина (мм)', 'Длина навивки (мм)', 'Концы без навивки (мм)'] as const;

function Sheet({ page, model }: { readonly page: TablePage; readonly model: TableModel }) {
  const { record } = model;
  const rows = orderRows(record, model.page2);
  const columns = orderColumns(record);
  const marked = markedCells(page, record, columns);
  const [tapped, setTapped] = useState<MarkedCell>();
  const value = listValueOf(page, model);
  const title = `${page.maker}, ${model.heading}${model.note ? ` ${model.note}` : ''}`;
  return (
    <>
      <p class="order-model">{title}</p>
      <nav class="order-tools no-print" aria-label="Печать и ссылки">
        <PrintButton />
        <a class="tap" href={tableLink(`${page.route}/order`, page.route, value)}>
          таблица
        </a>
        <a class="tap" href={browserLink(`${page.route}/order`, page.route, value, HOME_KEY)}>
          мензура
        </a>
      </nav>
      <ShareBar
        card={() => {
          const link = new URL(orderLink(`${page.route}/order`, page.route, value), location.href)
            .href;
          const lines = orderLines(title, rows, columns);
          return { lines, link, text: [...lines, link].join('\n') };
        }}
      />
      <div class="order-box">
        <table class="order-sheet" aria-label={`Навивные струны: ${title}`}>
          <thead>
            <tr>
              <th scope="col">Клавиша</th>
              <th scope="col">Нота</th>
              {columns.map((c) => (
                <th key={c} scope="col">
                  {HEADINGS[c]}
                </th>
              ))}
              {TO_FILL.map((t) => (
                <th key={t} scope="col" class="to-fill">
                  {t}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows.map((r) => (
              <tr key={r.key} data-key={r.key}>
                <th scope="row">{r.key}</th>
                <td>{r.note}</td>
                {columns.map((c) => {
                  const mark = marked.get(cellId(r.key, c as Column));
                  return (
                    <td
                      key={c}
                      class={mark?.mark.doubts.length ? 'doubt' : undefined}
                      {...markAttributes(mark, setTapped)}
                    >
                      {r.cells[c]}
                    </td>
                  );
                })}
                {TO_FILL.map((t) => (
                  <td key={t} class="to-fill" />
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <MarkNotes
        cells={marked}
        tapped={tapped}
        columnName={(c) => HEADINGS[c as OrderColumn] ?? c}
      />
      <p class="order-hint">
        Пустые столбцы заполняются по старой струне. Отметка в углу клетки: в мензуре другое
        значение (нажмите на клетку).
      </p>
    </>
  );
}

/** Without a model (or with one the address names wrongly): the maker's models to choose. */
function Models({ page }: { readonly page: TablePage }) {
  return (
    <ul class="order-models">
      {page.catalog.entries.map((e) => (
        <li key={e.value}>
          <a class="tap" href={orderLink(`${page.route}/order`, page.route, e.value)}>
            {e.text}
          </a>
        </li>
      ))}
    </ul>
  );
}

export function OrderScreen({
  page,
  params = [],
}: {
  readonly page: TablePage;
  readonly params?: readonly string[];
}) {
  const [link] = useState(() => linkedModel(page, params));
  return (
    <div class="screen order">
      <BackLink from={`${page.route}/order`} to={page.back} />
      <Notice text={link.notice} />
      <h1 class="order-title">Навивные струны</h1>
      {link.place ? <Sheet page={page} model={link.place.model} /> : <Models page={page} />}
      <BackLink from={`${page.route}/order`} to={page.back} />
      <PrintFooter />
    </div>
  );
}
