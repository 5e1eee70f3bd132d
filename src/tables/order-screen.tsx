/**
 * The order sheet of a model's wound strings, `#/<maker>/order/<model>/<form>`: key, note,
 * strings, length, core and windings from the table copy, marked where the browser copy differs
 * as on the table page, and fields for what a string maker asks and the factory sheets do not
 * give, measured on the old string, with the strings to order. What is filled in goes into the
 * address, the text sent by "Поделиться", the print and the CSV file.
 */
import { useMemo, useState } from 'preact/hooks';
import type { Column } from '../model/cells.ts';
import { csvText } from '../model/csv.ts';
import { HOME_KEY, keyNumber } from '../model/keyboard.ts';
import { browserLink, orderLink, orderParams, readOrderLink, tableLink } from '../model/links.ts';
import {
  decodeForm,
  encodeForm,
  FIELD_LENGTH,
  fieldText,
  type OrderField,
  type OrderForm,
  type SheetField,
  setEntry,
} from '../model/order-form.ts';
import {
  choirStrings,
  FORM_HEADINGS,
  LENGTH_FIELDS,
  ORDER_HEADINGS,
  type OrderColumn,
  type OrderRow,
  orderColumns,
  orderCsvRows,
  orderedStrings,
  orderLines,
  orderRows,
  rowEntry,
  SHEET_FIELDS,
  SHEET_HEADINGS,
  stringsWord,
  woundKeys,
} from '../model/order-sheet.ts';
import { fragment } from '../model/routes.ts';
import { useAddress } from '../ui/address.ts';
import { BackLink } from '../ui/back-link.tsx';
import { Notice } from '../ui/notice.tsx';
import { PrintButton, PrintFooter } from '../ui/print.tsx';
import { ShareBar } from '../ui/share-bar.tsx';
import { cellId, type MarkedCell, MarkNotes, markAttributes, markedCells } from './cell-marks.tsx';
import {
  listValueOf,
  type ModelPlace,
  placeOfValue,
  type TableModel,
  type TablePage,
} from './table-page.ts';
import './order-screen.css';
import { CsvLink } from '../ui/csv-link.tsx';

/**
 * The header row and `RowFields` both map over this list, so headings and inputs stay in the same
 * order, and its length counts towards `span`.
 */
const ROW_FIELDS: readonly OrderField[] = [...LENGTH_FIELDS, 'count'];

/**
 * Ties each label's `for` to its input's `id`. As a `Record` over `SheetField`, it fails to
 * compile if a field is left out.
 */
const SHEET_IDS: Record<SheetField, string> = {
  instrument: 'orderInstrument',
  serial: 'orderSerial',
  customer: 'orderCustomer',
};

/** A field's id: `order-<field>-<key>`; its message is `<id>Msg`. */
const fieldId = (field: OrderField, key: number) => `order-${field}-${key}`;

/**
 * The cells to fill in for one row. It holds no state: values come from `form`, and each keystroke
 * goes up through `onInput` to `Sheet`, whose new form renders it again.
 */
function RowFields({
  row,
  form,
  onInput,
}: {
  readonly row: OrderRow;
  readonly form: OrderForm;
  readonly onInput: (key: number, field: OrderField, text: string) => void;
}) {
  // `entry` holds the texts to show in the inputs, `read` the messages about them, by field.
  const { entry, read } = rowEntry(form, row);
  return (
    <>
      {ROW_FIELDS.map((f) => {
        const id = fieldId(f, row.key);
        // One message drives the visible text, `aria-describedby` and `aria-invalid` together, so
        // the description never points to an element that is not rendered.
        const message = read.messages[f];
        // Without a count of its own the row shows the choir's number: "2" for a choir of two.
        // `??` rather than `||`, so that an empty text held in the entry stays empty instead of
        // turning back into the default.
        const value = f === 'count' ? (entry.count ?? String(choirStrings(row))) : entry[f];
        return (
          <td key={f} class={`to-fill to-fill-${f}`}>
            <input
              id={id}
              class="order-input"
              type="text"
              inputMode={f === 'count' ? 'numeric' : 'decimal'}
              autocomplete="off"
              spellcheck={false}
              maxLength={FIELD_LENGTH[f]}
              value={value}
              aria-label={`Клавиша ${row.key} (${row.note}): ${FORM_HEADINGS[f].toLowerCase()}`}
              aria-describedby={message ? `${id}Msg` : undefined}
              aria-invalid={message ? 'true' : undefined}
              onInput={(e) => onInput(row.key, f, e.currentTarget.value)}
            />
            {message && (
              <span id={`${id}Msg`} class="order-msg">
                {message}
              </span>
            )}
          </td>
        );
      })}
    </>
  );
}

/**
 * The sheet of one model. The form state leads: the address, total, CSV and shared text are all
 * derived from it, while `code` is read on mount only.
 */
function Sheet({
  page,
  model,
  code,
}: {
  readonly page: TablePage;
  readonly model: TableModel;
  /** The form's code from the address. */
  readonly code: string;
}) {
  const { record } = model;
  // Every keystroke renders the sheet again; rows, columns and marks do not depend on the form, so
  // they are memoized.
  const rows = useMemo(() => orderRows(record, model.page2), [record, model.page2]);
  const columns = useMemo(() => orderColumns(record), [record]);
  // Relies on `columns` being memoized above: a new array on each render would have the marks of
  // all 88 keys looked up again at every keystroke.
  const marked = useMemo(() => markedCells(page, record, columns), [page, record, columns]);
  // Undefined until a marked cell is tapped or chosen by key; the note under the table is empty
  // until then.
  const [tapped, setTapped] = useState<MarkedCell>();
  const value = listValueOf(page, model);
  // For example "Estonia, Модель 190 см (с 1964 года)"; without a note the heading ends it.
  const title = `${page.maker}, ${model.heading}${model.note ? ` ${model.note}` : ''}`;
  // Decoded once, by the lazy initialiser, against the model's wound keys as numbers. Kept in
  // state so that the message about the opened code stays while the form is edited.
  const [opened] = useState(() => decodeForm(code, woundKeys(record).map(keyNumber)));
  const [form, setForm] = useState<OrderForm>(opened.form);
  // Computed on each render, so the address, the CSV link's `version` and the share bar's
  // `showing` all follow the same form.
  const formCode = encodeForm(form);
  const address = orderLink(`${page.route}/order`, page.route, value, formCode);
  useAddress(fragment(orderParams(value, formCode)));
  // An updater function, so that two inputs arriving before a render both count, the second
  // building on the first.
  const onRow = (key: number, field: OrderField, text: string) =>
    setForm((old) => setEntry(old, key, field, text));
  // The text passes through `fieldText` first; the spread keeps the row entries and the other
  // sheet fields.
  const onSheet = (field: SheetField, text: string) =>
    setForm((old) => ({ ...old, [field]: fieldText(field, text) }));
  // Runs of whitespace in the record's name become one hyphen: a name "273 old" on the Estonia
  // page would give `estonia-273-old-order.csv`.
  const file = `${page.route}-${record.name.replace(/\s+/g, '-')}-order.csv`;
  const total = orderedStrings(form, rows);
  // Blank fields are skipped, so with none filled in this is empty and the printed title adds no
  // separator.
  const sheetLine = SHEET_FIELDS.filter((f) => form[f].trim() !== '')
    .map((f) => `${SHEET_HEADINGS[f]}: ${form[f].trim()}`)
    .join(' · ');
  // The printed title spans the whole table: 2 for key and note, then the shown columns and the
  // fields to fill in. With 5 columns and 3 fields that is 10.
  const span = 2 + columns.length + ROW_FIELDS.length;
  return (
    <>
      <Notice text={opened.message} />
      <p class="order-model">{title}</p>
      <div class="order-fields">
        {SHEET_FIELDS.map((f) => (
          <div key={f} class="order-field">
            <label for={SHEET_IDS[f]}>{SHEET_HEADINGS[f]}</label>
            <input
              id={SHEET_IDS[f]}
              type="text"
              autocomplete="off"
              maxLength={FIELD_LENGTH[f]}
              // Blank, so that print can tell an empty field from a filled one.
              placeholder=" "
              value={form[f]}
              onInput={(e) => onSheet(f, e.currentTarget.value)}
            />
          </div>
        ))}
      </div>
      <nav class="order-tools no-print" aria-label="Печать, выгрузка и ссылки">
        <PrintButton />
        <CsvLink
          id="orderCsv"
          file={file}
          version={formCode}
          make={() => csvText(orderCsvRows(title, rows, columns, form))}
        />
        <a class="tap" href={tableLink(`${page.route}/order`, page.route, value)}>
          таблица
        </a>
        <a class="tap" href={browserLink(`${page.route}/order`, page.route, value, HOME_KEY)}>
          мензура
        </a>
      </nav>
      <ShareBar
        showing={formCode}
        card={() => {
          // `address` is relative; the shared link must open elsewhere, so it is resolved against
          // the current page.
          const link = new URL(address, location.href).href;
          const lines = orderLines(title, rows, columns, form);
          // The text is the order's lines with the link last, on a line of its own.
          return { lines, link, text: [...lines, link].join('\n') };
        }}
      />
      {/* Focusable, so that a wide sheet can be scrolled sideways from a keyboard. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take the focus to be scrolled by keys */}
      <section class="order-box" tabIndex={0} aria-label="Лист заказа">
        <table class="order-sheet" aria-label={`Навивные струны: ${title}`}>
          <thead>
            {/* On paper every sheet says whose strings these are. */}
            <tr class="print-only">
              <th colSpan={span} class="order-print-title">
                {`Навивные струны: ${title}`}
                {sheetLine && ` · ${sheetLine}`}
              </th>
            </tr>
            <tr>
              <th scope="col">Клавиша</th>
              <th scope="col">Нота</th>
              {columns.map((c) => (
                <th key={c} scope="col">
                  {ORDER_HEADINGS[c]}
                </th>
              ))}
              {ROW_FIELDS.map((f) => (
                <th key={f} scope="col" class="to-fill">
                  {FORM_HEADINGS[f]}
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
                  // Looked up by the id `markedCells` stored it under, which is also the id of its
                  // hidden description. An unmarked cell gives undefined, and `markAttributes`
                  // then adds nothing.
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
                <RowFields row={r} form={form} onInput={onRow} />
              </tr>
            ))}
          </tbody>
        </table>
      </section>
      <p class="order-total">Всего к заказу: {stringsWord(total)}</p>
      <MarkNotes
        cells={marked}
        tapped={tapped}
        columnName={(c) => ORDER_HEADINGS[c as OrderColumn] ?? c}
      />
      <p class="order-hint">
        Длины измеряются по старой струне, в миллиметрах; заказывается столько струн, сколько в
        хоре, если не указано другое (0 — не заказывать). Отметка в углу клетки: на экране клавиш
        другое значение (нажмите на клетку).
      </p>
    </>
  );
}

/** Without a model (or with one the address names wrongly): the maker's models to choose. */
function Models({ page }: { readonly page: TablePage }) {
  // These links carry no form code, so a model chosen here starts with nothing filled in from the
  // address.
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

/**
 * Reads the address and shows either the model's sheet or the list of models, with any notice
 * above both.
 */
export function OrderScreen({
  page,
  params = [],
}: {
  readonly page: TablePage;
  readonly params?: readonly string[];
}) {
  // Read once, on mount: `Sheet` goes on to rewrite the address as the form is filled in, and this
  // choice must not change under it.
  const [link] = useState(() => {
    const { model, notice, form } = readOrderLink(params, page.catalog.entries.length);
    // Model 0 stands for none chosen. That, or a value `placeOfValue` finds no place for, leads to
    // the list of models.
    const place: ModelPlace | null = model === 0 ? null : placeOfValue(page, model);
    return { place, notice, form };
  });
  return (
    <div class="screen order">
      <BackLink from={`${page.route}/order`} to={page.back} />
      <Notice text={link.notice} />
      <h1 class="order-title">Навивные струны</h1>
      {link.place ? (
        <Sheet page={page} model={link.place.model} code={link.form} />
      ) : (
        <Models page={page} />
      )}
      <BackLink from={`${page.route}/order`} to={page.back} />
      <PrintFooter />
    </div>
  );
}
