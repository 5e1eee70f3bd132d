/**
 * The scale table screen: one model of a maker as 88 rows under a fixed heading block. The
 * state is the page's radio choices; the heading, the columns and every cell are computed
 * from them on render, so a model change can leave nothing of the previous model behind.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import {
  type Column,
  cellText,
  columnsOf,
  keyCell,
  OPENING_STATE,
  sumLine,
  type TableState,
} from '../model/cells.ts';
import { KEY_COUNT } from '../model/keyboard.ts';
import type { ModelRecord } from '../model/scale.ts';
import { BackLink } from '../ui/back-link.tsx';
import { Lines } from '../ui/lines.tsx';
import { Notice } from '../ui/notice.tsx';
import { RadioGroup } from '../ui/radio-group.tsx';
import { TableFrame } from '../ui/table-frame.tsx';
import { cellId, type MarkedCell, MarkNotes, markedCells, otherText } from './cell-marks.tsx';
import { type RowView, ScaleRows } from './scale-rows.tsx';
import { linkedModel, PrintHead, TableExtras } from './table-extras.tsx';
import { type TableModel, type TablePage, WIDTHS } from './table-page.ts';
import './table-screen.css';

const KEY_INDEXES = Array.from({ length: KEY_COUNT }, (_, k) => k);

const COLUMN_NAMES: Record<Column, string> = {
  strings: 'Струн в хоре',
  length: 'Длина струны, мм',
  core: 'Диаметр керна',
  winding1: 'Первая навивка, мм',
  winding2: 'Вторая навивка, мм',
  tension: 'Натяжение, кгс',
  strike: 'Аншлаг, мм',
  ratio: 'Отношение',
};

/**
 * Each toggle's choices in button order: the radio group's position p stands for the choice
 * at p - 1.
 */
const CHOICES: { readonly [K in keyof TableState]: readonly TableState[K][] } = {
  keyColumn: ['number', 'note'],
  coreColumn: ['diameter', 'size'],
  page: [1, 2],
  tension: ['perString', 'perChoir'],
};

interface PageState extends TableState {
  /** Chosen model group, from 1. */
  readonly group: number;
  /** Chosen model of each group, from 1. */
  readonly chosen: readonly number[];
}

/** A model's column page as drawn: its marked cells, and its rows in each state of the toggles. */
interface DrawnPage {
  readonly marked: ReadonlyMap<string, MarkedCell>;
  rows(state: TableState): readonly RowView[];
}

/**
 * Each model's column pages, worked out when first shown and kept: a tap back to a model or a
 * toggle finds its rows ready.
 */
const drawnPages = new WeakMap<TableModel, Map<1 | 2, DrawnPage>>();

function drawnPage(
  page: TablePage,
  model: TableModel,
  shown: 1 | 2,
  columns: readonly Column[],
): DrawnPage {
  let pages = drawnPages.get(model);
  if (!pages) {
    pages = new Map();
    drawnPages.set(model, pages);
  }
  const known = pages.get(shown);
  if (known) return known;
  const marked = markedCells(page, model.record, columns);
  const red = new Set(model.redRules ?? []);
  const byState = new Map<string, readonly RowView[]>();
  const rowsIn = (state: TableState): readonly RowView[] =>
    KEY_INDEXES.map((k) => ({
      key: k + 1,
      head: keyCell(k, state.keyColumn),
      red: red.has(k + 1),
      cells: columns.map((c) => {
        const cell = cellText(model.record.table, k, c, state, model.page2);
        const mark = marked.get(cellId(k + 1, c));
        const classes = [cell.noData && 'no-data', mark?.mark.doubts.length && 'doubt'];
        return {
          text: cell.text,
          class: classes.filter(Boolean).join(' ') || undefined,
          other: mark && otherText(mark),
          mark: mark && cellId(k + 1, c),
        };
      }),
    }));
  const drawn: DrawnPage = {
    marked,
    rows: (state) => {
      // Only the toggles of the columns on this page make other rows.
      const key = `${state.keyColumn} ${shown === 1 ? state.coreColumn : state.tension}`;
      let rows = byState.get(key);
      if (!rows) {
        rows = rowsIn(state);
        byState.set(key, rows);
      }
      return rows;
    },
  };
  pages.set(shown, drawn);
  return drawn;
}

/**
 * A finger's tap on a label goes without the mouse press's caret. The press would move the
 * page's selection into the label's text (a caret no one sees in text that cannot be edited),
 * and the browser's bookkeeping for a moved selection costs a tap a few ms before its click
 * runs. A long press still selects, as it comes as a gesture of its own; a mouse keeps its
 * press, so a drag from a label still selects as before. The press is caught on the document,
 * not on the screen: an element with a mouse listener of its own would be a clickable group to
 * assistive technology.
 */
function keepCaret(screen: Element, event: MouseEvent): void {
  const fromTouch = (event as { sourceCapabilities?: { firesTouchEvents?: boolean } })
    .sourceCapabilities?.firesTouchEvents;
  const label = event.target instanceof Element ? event.target.closest('label') : null;
  if (fromTouch && label && screen.contains(label)) event.preventDefault();
}

/** The heading's two column switches: the radio group's name, legend, labels, and each
 * position's name for assistive technology while it is the one chosen. */
const SWITCHES = {
  coreColumn: {
    name: 'nom',
    legend: 'Керн: диаметр или номер',
    labels: ['№', 'мм'],
    names: [
      'Керн: диаметры, мм; переключить на номера',
      'Керн: номера; переключить на диаметры, мм',
    ],
  },
  tension: {
    name: 'nom2',
    legend: 'Натяжение: на струну или на хор',
    labels: ['ХОР', 'СТРУНА'],
    names: ['Натяжение: на струну; переключить на хор', 'Натяжение: на хор; переключить на струну'],
  },
} as const;

/** A toggle's radio props: the chosen position and what choosing a position sets. */
function toggleProps<K extends keyof TableState>(
  key: K,
  value: TableState[K],
  set: (change: Partial<PageState>) => void,
) {
  const choices: readonly TableState[K][] = CHOICES[key];
  return {
    chosen: choices.indexOf(value) + 1,
    onChoose: (position: number) => set({ [key]: choices[position - 1] }),
  };
}

/** A column's switch: one button, the choice not shown, named for what a tap does. */
function switchOf<K extends keyof typeof SWITCHES>(
  key: K,
  value: TableState[K],
  set: (change: Partial<PageState>) => void,
) {
  const { name, legend, labels, names } = SWITCHES[key];
  return (
    <RadioGroup
      name={name}
      legend={legend}
      look="hide-chosen"
      labels={labels}
      toggleName={(n) => names[n - 1]}
      {...toggleProps(key, value, set)}
    />
  );
}

export interface TableScreenProps {
  readonly page: TablePage;
  /** The model's value in the browser's list, from a link, or nothing. */
  readonly params?: readonly string[];
}

export function TableScreen({ page, params = [] }: TableScreenProps) {
  const [link] = useState(() => linkedModel(page, params));
  const [s, setS] = useState<PageState>(() => ({
    ...OPENING_STATE,
    group: link.place?.group ?? 1,
    chosen: page.groups.map((_, g) =>
      link.place && g === link.place.group - 1 ? link.place.position : 1,
    ),
  }));
  const set = useCallback(
    (change: Partial<PageState>) => setS((old) => ({ ...old, ...change })),
    [],
  );

  const group = page.groups[s.group - 1];
  const model = group.models[s.chosen[s.group - 1] - 1];
  const twoPage = model.page2 !== undefined;
  const pageShown = twoPage ? s.page : 1;
  const columns = columnsOf(pageShown, page.lengthColumn === true);
  const widths =
    pageShown === 2 ? WIDTHS.page2 : page.lengthColumn ? WIDTHS.withLength : WIDTHS.five;
  const hasPageToggle = page.groups.some((g) => g.models.some((m) => m.page2));
  const drawn = drawnPage(page, model, pageShown, columns);
  const marked = drawn.marked;
  // A tapped mark's note stays while its model and column are on the screen.
  const [tap, setTap] = useState<{ record: ModelRecord; id: string } | null>(null);
  const tapped = tap?.record === model.record ? marked.get(tap.id) : undefined;
  const onMark = (id: string) => setTap({ record: model.record, id });

  // Each part of the screen is drawn again only when what it shows changes: a tap changes the
  // rows and one or two parts, and Preact passes over a part it is handed again unchanged.
  // The page toggle stands either side of the heading: "◄ 1" at the left, "2 ►" at the right.
  const pageToggles = useMemo(() => {
    if (!hasPageToggle) return null;
    const pageToggle = (position: 1 | 2) => (
      <span class={`h-page h-page-${position}${twoPage ? '' : ' kept-hidden'}`}>
        <RadioGroup
          name="pia"
          legend="Страница столбцов"
          look="hide-chosen"
          labels={['◄ 1', '2 ►']}
          toggleName={(p) => `Страница столбцов: ${p}; перейти на страницу ${3 - p}`}
          only={[position]}
          {...toggleProps('page', s.page, set)}
        />
      </span>
    );
    return [pageToggle(1), pageToggle(2)] as const;
  }, [hasPageToggle, twoPage, s.page, set]);

  const keyHeading = useMemo(
    () => (
      <td rowSpan={pageShown === 2 ? 1 : 2} class="h-key rule-right">
        <RadioGroup
          name="hor"
          legend="Первый столбец"
          look="frame-chosen"
          labels={[<Lines key="n" lines={['№', 'хора']} />, 'Нота']}
          names={['№ хора', 'Нота']}
          {...toggleProps('keyColumn', s.keyColumn, set)}
        />
      </td>
    ),
    [pageShown, s.keyColumn, set],
  );

  const modelTitle = useMemo(
    () => (
      <span class="h-model-text">
        <b>{model.heading}</b>
        {model.note && <span class="h-note"> {model.note}</span>}
      </span>
    ),
    [model],
  );

  const coreHeading = useMemo(
    () => (
      <td>
        керна
        <br />
        {switchOf('coreColumn', s.coreColumn, set)}
      </td>
    ),
    [s.coreColumn, set],
  );
  const tensionToggle = useMemo(() => switchOf('tension', s.tension, set), [s.tension, set]);

  const head = (
    <>
      <tr>
        <td colSpan={widths.length} class="h-model rule-below">
          <div class="h-model-row frame-title">
            {pageToggles?.[0]}
            {modelTitle}
            {pageToggles?.[1]}
          </div>
        </td>
      </tr>
      {pageShown === 1 ? (
        <>
          <tr>
            {keyHeading}
            <td rowSpan={2} class="rule-right">
              <Lines lines={['Струн', 'в', 'хоре']} />
            </td>
            {page.lengthColumn && (
              <td rowSpan={2} class="rule-right">
                <Lines lines={['Длина', 'струны', '(мм)']} />
              </td>
            )}
            <td colSpan={3} class="rule-below">
              Диаметры (мм)
            </td>
          </tr>
          <tr>
            {coreHeading}
            <td>
              <Lines lines={['первой', 'навивки']} />
            </td>
            <td>
              <Lines lines={['второй', 'навивки']} />
            </td>
          </tr>
        </>
      ) : (
        <tr>
          {keyHeading}
          <td>
            <Lines lines={['Натяжение', '(кгс)']} />
            <div class="h-sum">
              {model.page2 ? sumLine(model.record.table, s, model.page2) : ''}
            </div>
            {tensionToggle}
          </td>
          <td>
            <Lines lines={page.page2Headings?.length ?? []} />
          </td>
          <td>
            <Lines lines={page.page2Headings?.strike ?? []} />
          </td>
          <td>
            <Lines lines={page.page2Headings?.ratio ?? []} />
          </td>
        </tr>
      )}
    </>
  );

  const top = useMemo(
    () => (
      <>
        <BackLink from={`${page.route}/tabl`} to={page.back} />
        <Notice text={link.notice} />
        <h1 class="table-title">
          {page.title[0]}
          <br />
          {page.title[1]}
        </h1>
      </>
    ),
    [page, link.notice],
  );
  const groupChoice = useMemo(
    () =>
      page.groupChoice && (
        <div class="model-buttons">
          <RadioGroup
            name={page.groupChoice.radio}
            legend="Группа моделей"
            look="fill-chosen"
            labels={page.groupChoice.labels}
            chosen={s.group}
            onChoose={(g) => set({ group: g })}
          />
        </div>
      ),
    [page.groupChoice, s.group, set],
  );
  const modelButtons = useMemo(
    () =>
      page.groups.map(
        (g, gi) =>
          g.radio && (
            <div key={g.radio} class={`model-buttons${gi === s.group - 1 ? '' : ' gone'}`}>
              <RadioGroup
                name={g.radio}
                legend="Модель"
                look="fill-chosen"
                labels={g.models.map((m) => m.button)}
                breakBefore={g.rowStarts}
                chosen={s.chosen[gi]}
                onChoose={(position) =>
                  set({ chosen: s.chosen.map((c, i) => (i === gi ? position : c)) })
                }
              />
            </div>
          ),
      ),
    [page.groups, s.group, s.chosen, set],
  );
  const notes = useMemo(
    () => <MarkNotes cells={marked} tapped={tapped} columnName={(c) => COLUMN_NAMES[c]} />,
    [marked, tapped],
  );
  const back = useMemo(
    () => <BackLink from={`${page.route}/tabl`} to={page.back} />,
    [page.route, page.back],
  );
  const printHead = useMemo(
    () => <PrintHead page={page} model={model} state={s} shown={pageShown} />,
    [page, model, s, pageShown],
  );
  const screen = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = screen.current;
    if (!el) return;
    const press = (event: MouseEvent) => keepCaret(el, event);
    document.addEventListener('mousedown', press);
    return () => document.removeEventListener('mousedown', press);
  }, []);

  return (
    <div ref={screen} class="screen table-screen">
      {top}
      {groupChoice}
      {modelButtons}
      <TableFrame
        widths={widths}
        head={head}
        height="scale"
        label={model.heading}
        columnNames={['Клавиша', ...columns.map((c) => COLUMN_NAMES[c])]}
        class={twoPage ? 'shaded-keys' : ''}
        bodies
        printHead={printHead}
      >
        <ScaleRows key={pageShown} rows={drawn.rows(s)} onMark={onMark} />
      </TableFrame>
      {notes}
      <TableExtras page={page} model={model} state={s} shown={pageShown} />
      {back}
    </div>
  );
}
