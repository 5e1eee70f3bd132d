/** Totals of the whole scale and of its wound and plain sections; the scale's rough places. */
import { type Comparison, signedText } from '../model/workbench/compare.ts';
import type { StringingPlan } from '../model/workbench/plan.ts';
import { totalsRows } from '../model/workbench/plan.ts';
import { keyRuns } from './chart.tsx';

/** A large difference with its thousands set apart: "+1 234,5". */
const groupedSigned = (value: number, decimals: number) =>
  signedText(value, decimals).replace(/\d+(?=[,]|$)/, (whole) =>
    whole.replace(/\B(?=(\d{3})+(?!\d))/g, '\u202f'),
  );

export function TotalsList({
  plan,
  ids = true,
  compared = null,
}: {
  readonly plan: StringingPlan;
  /** The screen's totals carry the ids `calcTotal` and `calcStringCount`; a printed copy none. */
  readonly ids?: boolean;
  /** The model compared with and the differences from it; null for none. */
  readonly compared?: { readonly name: string; readonly comparison: Comparison } | null;
}) {
  const [all, wound, plain] = totalsRows(plan.totals);
  return (
    <dl class="calc-totals">
      <dt>{all.name}</dt>
      <dd id={ids ? 'calcTotal' : undefined} data-value={all.totals.tensionN}>
        {all.text}
      </dd>
      <dt>Всего струн</dt>
      <dd id={ids ? 'calcStringCount' : undefined} data-value={all.totals.strings}>
        {all.totals.strings}
      </dd>
      <dt>{wound.name}</dt>
      <dd id={ids ? 'calcWound' : undefined} data-value={wound.totals.tensionN}>
        {wound.text}
      </dd>
      <dt>{plain.name}</dt>
      <dd id={ids ? 'calcPlain' : undefined} data-value={plain.totals.tensionN}>
        {plain.text}
      </dd>
      {compared && (
        <>
          <dt class="diff">Разница с {compared.name.replaceAll('-', '\u2011')}</dt>
          <dd
            id={ids ? 'calcCompareTotal' : undefined}
            class="diff"
            data-value={compared.comparison.totalN}
          >
            {groupedSigned(compared.comparison.totalN, 0)} Н (
            {signedText(compared.comparison.totalPercent, 1)} %)
          </dd>
          <dt class="diff">Разница в числе струн</dt>
          <dd
            id={ids ? 'calcCompareStrings' : undefined}
            class="diff"
            data-value={compared.comparison.strings}
          >
            {signedText(compared.comparison.strings, 0)}
          </dd>
        </>
      )}
    </dl>
  );
}

/** How many keys with a string the roughness needs: a key is judged against two neighbours. */
const JUDGED_FROM = 3;

/** What the rough places come to, or why there is nothing to judge yet. */
function roughText(plan: StringingPlan, roughKeys: readonly number[]): string {
  const strings = plan.totals.all.keys;
  if (strings === 0) return 'Судить пока не о чем: в мензуре нет ни одной струны.';
  if (strings < JUDGED_FROM) {
    return `Судить о неровностях пока не о чем: нужно хотя бы ${JUDGED_FROM} клавиши со струнами.`;
  }
  if (roughKeys.length === 0) return 'Неровностей нет: каждая клавиша близка к соседним.';
  const word = roughKeys.length === 1 ? 'клавиша' : 'клавиши';
  return `Неровно: ${word} ${keyRuns(roughKeys)} (отмечены в таблице).`;
}

/** Where the scale is rough, and where its wound strings give way to plain ones. */
export function RoughNotes({ plan }: { readonly plan: StringingPlan }) {
  const { keys, breaks } = plan.roughness;
  const roughKeys = [...new Set(keys.map((k) => k.index + 1))];
  return (
    <div id="calcRough" class="calc-rough">
      {breaks.map((b) => (
        <p key={b.lower} class="chart-note">
          {b.text[0].toUpperCase() + b.text.slice(1)}.
        </p>
      ))}
      <p class="chart-note">{roughText(plan, roughKeys)}</p>
      {plan.implausible.length > 0 && (
        <div id="calcImplausible">
          <p class="chart-note over-mark">
            Не похоже на настоящую струну: {plan.implausible.length === 1 ? 'клавиша' : 'клавиши'}{' '}
            {keyRuns(plan.implausible.map((k) => k.index + 1))} (отмечены в таблице знаком «!»).
          </p>
          <ul class="rough-list">
            {plan.implausible.map((k) => (
              <li key={k.index}>
                клавиша {k.index + 1}: {k.text}
              </li>
            ))}
          </ul>
        </div>
      )}
      {keys.length > 0 && (
        <ul class="rough-list">
          {keys.map((k) => (
            <li key={`${k.index}${k.figure}`}>
              клавиша {k.index + 1}: {k.text}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
