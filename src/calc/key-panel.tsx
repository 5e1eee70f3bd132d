/**
 * The bench's upper panel: the model list with the "based on" mark, the key navigator, and the
 * chosen key's fields, each with its message underneath.
 */
import { keyNumber } from '../model/keyboard.ts';
import type { KeyField } from '../model/workbench/key-entry.ts';
import { basedOnText, isFactory, sameKey } from '../model/workbench/own-scale.ts';
import { KeyNavigator } from '../ui/key-navigator.tsx';
import { Panel } from '../ui/panel.tsx';
import {
  type Bench,
  chooseKey,
  chooseModel,
  editA4,
  editField,
  listValue,
  resetBench,
  takeBack,
} from './bench-state.ts';
import { ModelList, NumberInput, StringsSelect } from './calc-fields.tsx';
import { modelOfBase } from './calc-models.ts';
import type { FieldMessages } from './calc-texts.ts';
import { EntryHelpers } from './entry-helpers.tsx';
import { SourceNote } from './source-note.tsx';

const NAVIGATOR_IDS = {
  octaveDown: 'calcLeft12',
  keyDown: 'calcLeft1',
  keyUp: 'calcRight1',
  octaveUp: 'calcRight12',
  note: 'calcNote',
  number: 'calcKeyNo',
} as const;

function BaseMark({ bench, onBench }: { bench: Bench; onBench: (b: Bench) => void }) {
  const based = basedOnText(bench.scale);
  if (!based && !bench.putAside) return null;
  return (
    <p class="calc-base">
      {based && (
        <>
          <span id="calcBase" class="calc-based">
            {based}
          </span>
          <button
            id="calcReset"
            type="button"
            class="tap"
            onClick={() => onBench(resetBench(bench))}
          >
            сбросить
          </button>
        </>
      )}
      {bench.putAside && (
        <button
          id="calcTakeBack"
          type="button"
          class="tap"
          onClick={() => onBench(takeBack(bench))}
        >
          вернуть прежнюю мензуру
        </button>
      )}
    </p>
  );
}

/** The key's measured figures after its core, each a field of its own, in screen order. */
const MEASURES = [
  { id: 'calcLength', label: 'Длина, мм', field: 'length' },
  { id: 'calcW1', label: 'Навивка 1, мм', field: 'w1' },
  { id: 'calcW2', label: 'Навивка 2, мм', field: 'w2' },
  { id: 'calcOverall', label: 'Общий диаметр, мм', field: 'overall' },
] as const satisfies readonly { id: string; label: string; field: KeyField }[];

export function KeyPanel({
  bench,
  onBench,
  onType,
  messages,
  coreMm,
}: {
  readonly bench: Bench;
  readonly onBench: (b: Bench) => void;
  /** A figure typed into a field. */
  readonly onType: (b: Bench) => void;
  readonly messages: FieldMessages;
  /** The core's diameter as the core field reads. */
  readonly coreMm: string;
}) {
  const { scale, key, texts } = bench;
  const model = modelOfBase(scale.base);
  const edit = (field: KeyField) => (text: string) => onType(editField(bench, field, text));
  const missing = scale.base !== null && isFactory(scale) && scale.keys[key] === null;
  return (
    <Panel label="Струна" class="calc-panel">
      <ModelList value={listValue(scale)} onChange={(v) => onBench(chooseModel(bench, v))} />
      <BaseMark bench={bench} onBench={onBench} />
      <KeyNavigator
        keyIndex={key}
        onKey={(k) => onBench(chooseKey(bench, k))}
        ids={NAVIGATOR_IDS}
      />
      {model && (
        <SourceNote
          model={model}
          keyIndex={key}
          asFactory={sameKey(scale.keys[key], model.factory.keys[key])}
        />
      )}
      {missing && (
        <p id="calcMissing" class="calc-missing">
          У этой модели нет клавиши {keyNumber(key)}.
        </p>
      )}
      <div class="calc-inputs">
        <NumberInput
          id="calcCore"
          label="Сердечник, № или мм"
          value={texts.core}
          message={messages.core}
          onInput={edit('core')}
        >
          <output id="calcCoreMm" class="calc-hint" aria-label="Диаметр сердечника">
            {coreMm}
          </output>
        </NumberInput>
        {MEASURES.map((m) => (
          <NumberInput
            key={m.id}
            id={m.id}
            label={m.label}
            value={texts[m.field]}
            message={messages[m.field]}
            onInput={edit(m.field)}
          />
        ))}
        <StringsSelect value={texts.strings} onChange={edit('strings')} />
        <NumberInput
          id="calcA4"
          label="A4, Гц"
          value={bench.a4Text}
          message={messages.a4}
          onInput={(t) => onType(editA4(bench, t))}
        />
      </div>
      <EntryHelpers bench={bench} onBench={onBench} />
    </Panel>
  );
}
