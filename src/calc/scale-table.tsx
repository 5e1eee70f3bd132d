/**
 * The whole scale as one table of 88 rows, the columns of the stringing plan. A tap on a row
 * opens that key in the fields above; the key cell is a button, the keyboard's way in. Rows are
 * drawn again only where their key's string or the pitch changed, so typing stays quick.
 */

import { type KeyDifference, signedText } from '../model/workbench/compare.ts';
import { PLAN_COLUMNS, type PlanRow, type StringingPlan } from '../model/workbench/plan.ts';
import { memoized } from './memo.ts';

/** The cells whose plain value outside checks and scripts read from `data-value`. */
const CELL_CLASS: Readonly<Record<string, string>> = {
  'Натяжение, кгс': 'tension',
  'Нагрузка, %': 'percent',
  B: 'inharmonicity',
};

const [KEY_COLUMN, ...COLUMNS] = PLAN_COLUMNS;

/** The columns of a comparison: each key's difference from the model compared with. */
const DIFF_COLUMNS: readonly {
  readonly heading: string;
  readonly cls: string;
  readonly value: (d: KeyDifference) => number | null;
  readonly decimals: number;
}[] = [
  { heading: 'Δ натяжение, Н', cls: 'diff-tension', value: (d) => d.tensionN, decimals: 1 },
  {
    heading: 'Δ натяжение, %',
    cls: 'diff-tension-percent',
    value: (d) => d.tensionPercent,
    decimals: 1,
  },
  { heading: 'Δ нагрузка, п. п.', cls: 'diff-load', value: (d) => d.loadPoints, decimals: 1 },
  { heading: 'Δ B, %', cls: 'diff-b', value: (d) => d.bPercent, decimals: 1 },
];

const sameDiff = (a: KeyDifference | null, b: KeyDifference | null) =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.tensionN === b.tensionN &&
    a.loadPoints === b.loadPoints &&
    a.bPercent === b.bPercent);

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
  /** The key's difference from the compared model; undefined where nothing is compared. */
  readonly diff?: KeyDifference | null;
}

const Row = memoized(
  function Row({ row, chosen, rough, odd, breakBelow, buttons, diff }: RowProps) {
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
        {diff !== undefined &&
          DIFF_COLUMNS.map((c) => {
            const v = diff ? c.value(diff) : null;
            return (
              <td key={c.cls} class={c.cls} data-value={v === null ? '' : String(v)}>
                {v === null ? '' : signedText(v, c.decimals)}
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
    a.breakBelow === b.breakBelow &&
    (a.diff === undefined) === (b.diff === undefined) &&
    sameDiff(a.diff ?? null, b.diff ?? null),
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
  compared = null,
}: {
  readonly plan: StringingPlan;
  readonly keyIndex: number;
  /** Opens a key; absent on the printed plan. */
  readonly onKey?: (index: number) => void;
  readonly id?: string;
  /** The model compared with and each key's difference from it; null for none. */
  readonly compared?: {
    readonly name: string;
    readonly keys: readonly (KeyDifference | null)[];
  } | null;
}) {
  const rough = new Map<number, string>();
  for (const r of plan.roughness.keys) {
    rough.set(r.index, rough.has(r.index) ? `${rough.get(r.index)}; ${r.text}` : r.text);
  }
  const breaks = new Set(plan.roughness.breaks.map((b) => b.lower));
  const odd = new Map(plan.implausible.map((k) => [k.index, k.text]));
  return (
    <table
      id={id}
      class="scale-table"
      aria-label="Мензура по клавишам"
      aria-describedby={compared ? 'calcCompareNote' : undefined}
    >
      <thead>
        <tr>
          {PLAN_COLUMNS.map((c) => (
            <th key={c.heading} scope="col">
              {c.heading}
            </th>
          ))}
          {compared &&
            DIFF_COLUMNS.map((c) => (
              <th key={c.cls} scope="col" class="diff">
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
            diff={compared ? (compared.keys[row.index] ?? null) : undefined}
          />
        ))}
      </tbody>
    </table>
  );
}
