/**
 * The 88 body rows of a scale table. Preact draws them once for a set of columns; after that a
 * new model or toggle writes only the cells whose text or marks change, straight into the rows
 * it drew. Diffing 88 rows of virtual cells cost a tap more than the browser's own work for it.
 *
 * A marked cell's tap and keys are caught once, on the body, so that no cell carries a handler
 * of its own that would have to follow the model.
 */
import { Component } from 'preact';

export interface CellView {
  readonly text: string;
  readonly class?: string;
  /** The other copy's figure (`data-other`). */
  readonly other?: string;
  /** Id of a marked cell's description: such a cell takes the focus and a tap. */
  readonly mark?: string;
}

export interface RowView {
  /** Key number, 1 to 88. */
  readonly key: number;
  /** Text of the key column. */
  readonly head: string;
  /** Whether a red rule runs below the row. */
  readonly red: boolean;
  readonly cells: readonly CellView[];
}

export interface ScaleRowsProps {
  /** Every row, in key order; the same columns for as long as the component lives. */
  readonly rows: readonly RowView[];
  /** A marked cell was tapped or pressed: the id of its description. */
  readonly onMark: (mark: string) => void;
}

/**
 * The drawn body as the patches reach it: each row, and each row's cells with the key cell
 * first. Read from the body once, on the first patch: the rows and cells stay the same elements
 * for as long as the component lives, so no tap walks the table's live collections again.
 */
interface DrawnBody {
  readonly rows: readonly HTMLTableRowElement[];
  readonly cells: readonly (readonly HTMLTableCellElement[])[];
}

function readBody(body: HTMLTableSectionElement): DrawnBody {
  const rows = Array.from(body.rows);
  return { rows, cells: rows.map((tr) => Array.from(tr.cells)) };
}

function setText(cell: HTMLTableCellElement, text: string): void {
  const node = cell.firstChild;
  if (node instanceof Text && node === cell.lastChild) node.data = text;
  else cell.textContent = text;
}

function setAttribute(el: Element, name: string, value: string | undefined): void {
  if (value === undefined) el.removeAttribute(name);
  else el.setAttribute(name, value);
}

function patchCell(td: HTMLTableCellElement, was: CellView, now: CellView): void {
  if (was.text !== now.text) setText(td, now.text);
  if (was.class !== now.class) setAttribute(td, 'class', now.class);
  if (was.other !== now.other) setAttribute(td, 'data-other', now.other);
  if (was.mark !== now.mark) {
    setAttribute(td, 'aria-describedby', now.mark);
    setAttribute(td, 'tabindex', now.mark && '0');
  }
}

/** Brings rows drawn from `was` to what `now` holds, writing only what differs. */
function patchRows(body: DrawnBody, was: readonly RowView[], now: readonly RowView[]) {
  for (let i = 0; i < now.length; i++) {
    const row = now[i];
    const old = was[i];
    if (old === row) continue;
    const cells = body.cells[i];
    if (old.red !== row.red) setAttribute(body.rows[i], 'class', row.red ? 'red' : undefined);
    if (old.head !== row.head) setText(cells[0], row.head);
    const oldCells = old.cells;
    const newCells = row.cells;
    for (let j = 0; j < newCells.length; j++) {
      if (oldCells[j] !== newCells[j]) patchCell(cells[j + 1], oldCells[j], newCells[j]);
    }
  }
}

/** The marked cell an event happened in, if any. */
function markOf(event: Event): string | undefined {
  const target = event.target instanceof Element ? event.target : null;
  return target?.closest('td[aria-describedby]')?.getAttribute('aria-describedby') ?? undefined;
}

export class ScaleRows extends Component<ScaleRowsProps> {
  private drawn: DrawnBody | null = null;

  override shouldComponentUpdate(next: ScaleRowsProps): boolean {
    const body = this.base;
    if (next.rows === this.props.rows || !(body instanceof HTMLTableSectionElement)) return false;
    if (this.drawn?.rows.length !== next.rows.length) this.drawn = readBody(body);
    patchRows(this.drawn, this.props.rows, next.rows);
    return false;
  }

  private readonly click = (event: MouseEvent) => {
    const mark = markOf(event);
    if (mark) this.props.onMark(mark);
  };

  private readonly key = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const mark = markOf(event);
    if (!mark) return;
    event.preventDefault();
    this.props.onMark(mark);
  };

  override render({ rows }: ScaleRowsProps) {
    return (
      <tbody onClick={this.click} onKeyDown={this.key}>
        {rows.map((r) => (
          <tr key={r.key} data-key={r.key} class={r.red ? 'red' : undefined}>
            <th scope="row">{r.head}</th>
            {r.cells.map((c, j) => (
              <td
                key={j}
                class={c.class}
                data-other={c.other}
                aria-describedby={c.mark}
                tabIndex={c.mark ? 0 : undefined}
              >
                {c.text}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    );
  }
}
