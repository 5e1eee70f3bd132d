/**
 * The string calculator: one string of a factory scale, or one typed in by hand, with its pitch,
 * mass per metre, tension and load against the core's breaking force; a chart of the whole model
 * below, and the micrometer tool. The state is the user's choices and typed texts; every result
 * is computed from them on render.
 */
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { HOME_KEY, keyNumber } from '../model/keyboard.ts';
import { DEFAULT_A4, DESIGN_CEILING_PERCENT } from '../model/string-physics.ts';
import { BackLink } from '../ui/back-link.tsx';
import { KeyNavigator } from '../ui/key-navigator.tsx';
import { CALC_MODELS, calcModel } from './calc-models.ts';
import { EMPTY_INPUTS, type InputTexts, inputsOf, resultOf, resultTexts } from './calc-texts.ts';
import { ModelChart } from './chart.tsx';
import { Micrometer } from './micrometer.tsx';
import { SourceNote } from './source-note.tsx';
import '../browser/browser-screen.css';
import './calc-screen.css';

const NAVIGATOR_IDS = {
  octaveDown: 'calcLeft12',
  keyDown: 'calcLeft1',
  keyUp: 'calcRight1',
  octaveUp: 'calcRight12',
  note: 'calcNote',
  number: 'calcKeyNo',
} as const;

const GROUPS = [...new Set(CALC_MODELS.map((m) => m.group))];

function ModelList({ value, onChange }: { value: number; onChange: (v: number) => void }) {
  return (
    <select
      id="calcModel"
      class="model-list tap"
      aria-label="Модель"
      value={String(value)}
      onChange={(e) => onChange(Number(e.currentTarget.value))}
    >
      <option value="0">Свои размеры</option>
      {GROUPS.map((g) => (
        <optgroup key={g} label={g}>
          {CALC_MODELS.filter((m) => m.group === g).map((m) => (
            <option key={m.value} value={String(m.value)}>
              {m.text}
            </option>
          ))}
        </optgroup>
      ))}
    </select>
  );
}

function NumberInput({
  id,
  label,
  value,
  onInput,
  children,
}: {
  id: string;
  label: string;
  value: string;
  onInput: (text: string) => void;
  children?: ComponentChildren;
}) {
  return (
    <div class="calc-input">
      <label for={id}>{label}</label>
      <input
        id={id}
        type="text"
        inputMode="decimal"
        autocomplete="off"
        spellcheck={false}
        value={value}
        onInput={(e) => onInput(e.currentTarget.value)}
      />
      {children}
    </div>
  );
}

/** A result row: its label and one output, or two (kgf and N) side by side. */
function Result({
  id,
  label,
  value,
  second,
  strong,
}: {
  id: string;
  label: string;
  value: string;
  second?: { id: string; name: string; value: string };
  strong?: boolean;
}) {
  return (
    <>
      <label for={id}>{label}</label>
      <span class="calc-values">
        <output id={id} class={strong ? 'strong' : undefined}>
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

export function CalcScreen() {
  const [value, setValue] = useState(0);
  const [key, setKey] = useState(HOME_KEY);
  const [inputs, setInputs] = useState<InputTexts>(EMPTY_INPUTS);
  const [a4, setA4] = useState(String(DEFAULT_A4));
  const model = calcModel(value);
  const k = model ? model.keys[key] : null;

  /** Choosing a model or a key puts that key's figures into the inputs; by hand they stay. */
  const choose = (nextValue: number, nextKey: number) => {
    const next = calcModel(nextValue);
    setValue(nextValue);
    setKey(nextKey);
    if (next) setInputs(inputsOf(next.keys[nextKey]));
  };
  const edit = (field: keyof InputTexts) => (text: string) =>
    setInputs({ ...inputs, [field]: text });

  // The factory rows show for every key of a model whose table has tensions, "нет данных" where
  // the key has none, so that they do not come and go while stepping through the keys.
  const hasFactory = model?.keys.some((x) => x?.factoryKgf) ?? false;
  const t = resultTexts(inputs, key, a4, k?.factoryKgf ?? null);
  const trial = resultOf(inputs, key, a4);

  return (
    <div class="screen calc">
      <BackLink to="index2" />
      <h1 class="calc-title">Расчёт струн</h1>
      <section class="panel calc-panel" aria-label="Струна">
        <ModelList value={value} onChange={(v) => choose(v, key)} />
        <KeyNavigator keyIndex={key} onKey={(k) => choose(value, k)} ids={NAVIGATOR_IDS} />
        {model && <SourceNote model={model} />}
        {model && !k && (
          <p id="calcMissing" class="calc-missing">
            У этой модели нет клавиши {keyNumber(key)}.
          </p>
        )}
        <div class="calc-inputs">
          <NumberInput
            id="calcCore"
            label="Сердечник, №"
            value={inputs.core}
            onInput={edit('core')}
          >
            <output id="calcCoreMm" class="calc-hint" aria-label="Диаметр сердечника">
              {t.coreMm || t.coreNote}
            </output>
          </NumberInput>
          <NumberInput
            id="calcLength"
            label="Длина, мм"
            value={inputs.length}
            onInput={edit('length')}
          />
          <NumberInput id="calcW1" label="Навивка 1, мм" value={inputs.w1} onInput={edit('w1')} />
          <NumberInput id="calcW2" label="Навивка 2, мм" value={inputs.w2} onInput={edit('w2')} />
          <div class="calc-input">
            <label for="calcStrings">Струн в хоре</label>
            <select
              id="calcStrings"
              class="tap"
              value={inputs.strings}
              onChange={(e) => edit('strings')(e.currentTarget.value)}
            >
              {['1', '2', '3'].map((n) => (
                <option key={n} value={n}>
                  {n}
                </option>
              ))}
            </select>
          </div>
          <NumberInput id="calcA4" label="A4, Гц" value={a4} onInput={setA4} />
        </div>
      </section>

      <section class="calc-box" aria-label="Результат">
        <div class="calc-results">
          <Result id="calcHz" label="Частота" value={t.hz} />
          <Result id="calcMass" label="Погонная масса" value={t.mass} />
          <Result
            id="calcTension"
            label="Натяжение струны"
            value={t.tension}
            strong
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
            <output id="calcPercent" class={t.over ? 'strong over' : 'strong'}>
              {t.percent}
            </output>
            {t.over && (
              <span id="calcOver" class="over-mark">
                ▲ выше {DESIGN_CEILING_PERCENT} %
              </span>
            )}
          </span>
          {hasFactory && (
            <>
              <Result id="calcFactory" label="Таблица завода" value={t.factory} />
              <Result id="calcFactoryDiff" label="Отличие расчёта" value={t.factoryDiff} />
            </>
          )}
        </div>
        <p class="calc-guide">
          Нагрузка — доля разрывного усилия сердечника (Röslau). Обычный предел при расчёте мензуры
          — 60 %.
        </p>
      </section>

      {model && (
        <ModelChart
          model={model}
          keyIndex={key}
          a4Text={a4}
          trial={trial}
          onKey={(k) => choose(value, k)}
        />
      )}

      <Micrometer />
      <BackLink to="index2" />
    </div>
  );
}
