/**
 * The whole scale as one table of 88 rows, the columns of the stringing plan. A tap on a row
 * opens that key in the fields above; the key cell is a button, the keyboard's way in. Rows are
 * drawn again only where their key's string or the pitch changed, so typing stays quick.
 */

import { PLAN_COLUMNS, type PlanRow, type StringingPlan } from '../model/workbench/plan.ts';
import { memoized } from './memo.ts';

/** The cells whose plain value outside checks and scripts read from `data-value`. */
const CELL_CLASS: Readonly<Record<string, string>> = {
  'Натяжение, кгс': 'tension',
  'Нагрузка, %': 'percent',
  B: 'inharmonicity',
};

const [KEY_COLUMN, ...COLUMNS] = PLAN_COLUMNS;

function dataValue(cls: string | undefined, row: PlanRow): string | undefined {
  const r = row.result;
  if (cls === 'tension') return r ? String(r.tensionN) : '';
  if (cls === 'percent') return r?.percent != null ? String(r.percent) : '';
  if (cls === 'inharmonicity') return r ? String(r.b) : '';
  return undefined;
}

interface RowProps {
  readonly row: PlanRow;
  readonly a4: number;
  readonly chosen: boolean;
  readonly rough: string;
  /** Why no real string has the key's figures; empty where one may. */
  readonly odd: string;
  readonly breakBelow: boolean;
  readonly buttons: boolean;
}

const Row = memoized(
  function Row({ row, chosen, rough, odd, breakBelow, buttons }: RowProps) {
    const key = KEY_COLUMN.cell(row);
    const classes = [
      chosen && 'chosen',
      rough && 'rough',
      odd && 'implausible',
      breakBelow && 'break',
    ].filter(Boolean);
    const title = [odd, rough].filter(Boolean).join('; ');
    return (
      <tr
        data-key={row.index + 1}
        class={classes.join(' ') || undefined}
        title={title || undefined}
      >
        <th scope="row">
          {buttons ? (
            <button type="button" class="row-key" aria-label={`Открыть клавишу ${key}`}>
              {key}
            </button>
          ) : (
            key
          )}
        </th>
        {COLUMNS.map((c) => {
          const cls = CELL_CLASS[c.heading];
          return (
            <td key={c.heading} class={cls} data-value={dataValue(cls, row)}>
              {c.cell(row)}
            </td>
          );
        })}
      </tr>
    );
  },
  (a, b) =>
    a.row.key === b.row.key &&
    a.a4 === b.a4 &&
    a.chosen === b.chosen &&
    a.rough === b.rough &&
    a.odd === b.odd &&
    a.breakBelow === b.breakBelow,
);

function keyOfEvent(target: EventTarget | null): number | null {
  const row = target instanceof Element ? target.closest('tr[data-key]') : null;
  const key = Number(row?.getAttribute('data-key'));
  return Number.isInteger(key) && key >= 1 && key <= 88 ? key : null;
}

export function ScaleTable({
  plan,
  keyIndex,
  onKey,
  id = 'calcTable',
}: {
  readonly plan: StringingPlan;
  readonly keyIndex: number;
  /** Opens a key; absent on the printed plan. */
  readonly onKey?: (index: number) => void;
  readonly id?: string;
}) {
  const rough = new Map<number, string>();
  for (const r of plan.roughness.keys) {
    rough.set(r.index, rough.has(r.index) ? `${rough.get(r.index)}; ${r.text}` : r.text);
  }
  const breaks = new Set(plan.roughness.breaks.map((b) => b.lower));
  const odd = new Map(plan.implausible.map((k) => [k.index, k.text]));
  return (
    <table id={id} class="scale-table" aria-label="Мензура по клавишам">
      <thead>
        <tr>
          {PLAN_COLUMNS.map((c) => (
            <th key={c.heading} scope="col">
              {c.heading}
            </th>
          ))}
        </tr>
      </thead>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: each row's key cell is a button for the keyboard */}
      <tbody
        onClick={(e) => {
          const key = keyOfEvent(e.target);
          if (key !== null && onKey) onKey(key - 1);
        }}
      >
        {plan.rows.map((row) => (
          <Row
            key={row.index}
            row={row}
            a4={plan.a4}
            chosen={row.index === keyIndex}
            rough={rough.get(row.index) ?? ''}
            odd={odd.get(row.index) ?? ''}
            breakBelow={breaks.has(row.index)}
            buttons={onKey !== undefined}
          />
        ))}
      </tbody>
    </table>
  );
}
