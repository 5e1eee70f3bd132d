/** The chosen key's results: pitch, mass, tension per string and choir, breaking force, load. */
import { DESIGN_CEILING_PERCENT } from '../model/string-physics.ts';
import type { ResultTexts } from './calc-texts.ts';
import { memoized } from './memo.ts';

/** A result row: its label and one output, or two (kgf and N) side by side. */
function ResultRow({
  id,
  label,
  value,
  second,
  strong,
  dataValue,
}: {
  id: string;
  label: string;
  value: string;
  second?: { id: string; name: string; value: string };
  strong?: boolean;
  /** The plain number behind the text, for whoever reads the page by machine. */
  dataValue?: string;
}) {
  return (
    <>
      <label for={id}>{label}</label>
      <span class="calc-values">
        <output id={id} class={strong ? 'strong' : undefined} data-value={dataValue}>
          {value}
        </output>
        {second && (
          <output id={second.id} aria-label={second.name}>
            {second.value}
          </output>
        )}
      </span>
    </>
  );
}

/** A result row, drawn again only when one of its figures changes. */
const Result = memoized(
  ResultRow,
  (a, b) =>
    a.value === b.value && a.dataValue === b.dataValue && a.second?.value === b.second?.value,
);

export interface ResultValues {
  /** Newtons per string, per cent of the breaking force, inharmonicity B; '' where none. */
  readonly tensionN: string;
  readonly percent: string;
  readonly b: string;
}

export function ResultsBox({
  t,
  values,
  hasFactory,
}: {
  readonly t: ResultTexts;
  readonly values: ResultValues;
  /** The model's table has factory tensions: their rows show at every key. */
  readonly hasFactory: boolean;
}) {
  return (
    <section class="calc-box" aria-label="Результат">
      <div class="calc-results">
        <Result id="calcHz" label="Частота" value={t.hz} />
        <Result id="calcMass" label="Погонная масса" value={t.mass} />
        <Result
          id="calcTension"
          label="Натяжение струны"
          value={t.tension}
          strong
          dataValue={values.tensionN}
          second={{ id: 'calcTensionN', name: 'Натяжение струны, Н', value: t.tensionN }}
        />
        <Result
          id="calcChoir"
          label="Натяжение хора"
          value={t.choir}
          second={{ id: 'calcChoirN', name: 'Натяжение хора, Н', value: t.choirN }}
        />
        <Result
          id="calcBreak"
          label="Разрывное усилие"
          value={t.breaking}
          second={{ id: 'calcBreakN', name: 'Разрывное усилие, Н', value: t.breakingN }}
        />
        <label for="calcPercent">Нагрузка</label>
        <span class="calc-values">
          <output
            id="calcPercent"
            class={t.over ? 'strong over' : 'strong'}
            data-value={values.percent}
          >
            {t.percent}
          </output>
          {t.over && (
            <span id="calcOver" class="over-mark">
              ▲ выше {DESIGN_CEILING_PERCENT} %
            </span>
          )}
        </span>
        {t.breakingNote && (
          <p id="calcBreakSource" class="load-note">
            {t.breakingNote}
          </p>
        )}
        {t.breaks && (
          <p id="calcBreakNote" class="over-mark load-note">
            выше разрывного усилия: струна порвётся
          </p>
        )}
        <Result id="calcB" label="Негармоничность B" value={t.b} dataValue={values.b} />
        {hasFactory && (
          <>
            <Result id="calcFactory" label="Таблица завода" value={t.factory} />
            <Result id="calcFactoryDiff" label="Отличие расчёта" value={t.factoryDiff} />
          </>
        )}
      </div>
      <p class="calc-guide">
        Нагрузка — доля разрывного усилия керна: по Röslau, а где у Röslau нет размера — по Pitthan
        или Paulello. Обычный предел при расчёте мензуры — 60 %.
      </p>
    </section>
  );
}
