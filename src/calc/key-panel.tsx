/**
 * The bench's upper panel: the model list with the "based on" mark, the key navigator, and the
 * chosen key's fields, each with its message underneath.
 */

import { fixed } from '../model/format.ts';
import { keyNumber } from '../model/keyboard.ts';
import { basedOnText, isFactory, measurementAt, sameKey } from '../model/workbench/own-scale.ts';
import { bText } from '../model/workbench/plan.ts';
import { keptLabel } from '../model/workbench/undo.ts';
import { KeyNavigator } from '../ui/key-navigator.tsx';
import { Panel } from '../ui/panel.tsx';
import {
  type Bench,
  bringBackKept,
  chooseKey,
  chooseModel,
  dropMeasurement,
  editA4,
  editField,
  listValue,
  putAsideIndex,
  resetBench,
  takeBack,
} from './bench-state.ts';
import { ModelList, NumberInput, StringsSelect } from './calc-fields.tsx';
import { modelOfBase } from './calc-models.ts';
import type { FieldMessages } from './calc-texts.ts';
import { EntryHelpers } from './entry-helpers.tsx';
import { memoized, sameProps } from './memo.ts';
import { SourceNote } from './source-note.tsx';

const NAVIGATOR_IDS = {
  octaveDown: 'calcLeft12',
  keyDown: 'calcLeft1',
  keyUp: 'calcRight1',
  octaveUp: 'calcRight12',
  note: 'calcNote',
  number: 'calcKeyNo',
} as const;

/** What the panel's controls do to the bench as it is now. */
export interface PanelActions {
  /** The bench now, which may be ahead of the one drawn. */
  readonly now: () => Bench;
  /** A new bench, shown at once. */
  readonly set: (b: Bench) => void;
  /** A new bench from a typed figure: the whole scale below may follow a frame later. */
  readonly type: (b: Bench) => void;
}

function BaseMark({ bench, act }: { bench: Bench; act: PanelActions }) {
  const based = basedOnText(bench.scale);
  const aside = putAsideIndex(bench) >= 0;
  if (!based && !aside) return null;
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
            onClick={() => act.set(resetBench(act.now()))}
          >
            сбросить
          </button>
        </>
      )}
      {aside && (
        <button
          id="calcTakeBack"
          type="button"
          class="tap"
          onClick={() => act.set(takeBack(act.now()))}
        >
          вернуть прежнюю мензуру
        </button>
      )}
    </p>
  );
}

/**
 * The scales replaced on the bench: the newest one tap away, the older ones in a list under it,
 * each saying what it is and which step replaced it.
 */
function KeptMark({ bench, act }: { bench: Bench; act: PanelActions }) {
  const [newest, ...older] = bench.kept;
  if (!newest) return null;
  const back = (index: number) => act.set(bringBackKept(act.now(), index));
  return (
    <div class="calc-kept">
      <button id="calcUndo" type="button" class="tap" onClick={() => back(0)}>
        {keptLabel(newest)}
      </button>
      {older.length > 0 && (
        <details id="calcKept">
          <summary>ещё сохранённые мензуры: {older.length}</summary>
          <ul>
            {older.map((k, i) => (
              <li key={`${i}:${k.cause}`}>
                <button type="button" class="tap" data-kept={i + 1} onClick={() => back(i + 1)}>
                  {keptLabel(k)}
                </button>
              </li>
            ))}
          </ul>
        </details>
      )}
    </div>
  );
}

/** What was heard or imported at the key: its own frequency and measured B, and a way to drop them. */
function MeasuredMark({ bench, act }: { bench: Bench; act: PanelActions }) {
  const m = measurementAt(bench.scale, bench.key);
  if (!m) return null;
  const b = m.b === null ? '' : ` · B измеренное ${bText(m.b)}`;
  const error = m.b !== null && m.bError !== null ? ` ± ${bText(m.bError)}` : '';
  return (
    <p id="calcMeasured" class="calc-base">
      <span class="calc-based">
        своя частота {fixed(m.hz, 2)} Гц{b}
        {error}
      </span>
      <button
        id="calcUnmeasure"
        type="button"
        class="tap"
        onClick={() => act.set(dropMeasurement(act.now()))}
      >
        убрать измерение
      </button>
    </p>
  );
}

/** A number field of the key or of A4: its id, its label, and what typing into it changes. */
interface FieldDesc {
  readonly id: string;
  readonly label: string;
  readonly field: keyof FieldMessages;
  /** The name of the hint drawn under the field, for assistive technology. */
  readonly hint?: string;
}

/** The key's figures, each a field of its own, in screen order; A4 comes after the strings. */
const KEY_FIELDS: readonly FieldDesc[] = [
  { id: 'calcCore', label: 'Керн, № или мм', field: 'core', hint: 'Диаметр керна' },
  { id: 'calcLength', label: 'Длина, мм', field: 'length' },
  { id: 'calcW1', label: 'Навивка 1, мм', field: 'w1' },
  { id: 'calcW2', label: 'Навивка 2, мм', field: 'w2' },
  { id: 'calcOverall', label: 'Общий диаметр, мм', field: 'overall' },
];
const A4_FIELD: FieldDesc = { id: 'calcA4', label: 'A4, Гц', field: 'a4' };

interface FieldProps {
  readonly desc: FieldDesc;
  readonly value: string;
  readonly message: string;
  /** The hint's text, where the field has one. */
  readonly hint?: string;
  /** The same object on every render. */
  readonly act: PanelActions;
}

/** One number field, drawn again only when its text, its message or its hint changes. */
const Field = memoized(
  ({ desc, value, message, hint, act }: FieldProps) => {
    const { field } = desc;
    return (
      <NumberInput
        id={desc.id}
        label={desc.label}
        value={value}
        message={message}
        onInput={(text) =>
          act.type(field === 'a4' ? editA4(act.now(), text) : editField(act.now(), field, text))
        }
      >
        {desc.hint !== undefined && (
          <output id={`${desc.id}Mm`} class="calc-hint" aria-label={desc.hint}>
            {hint}
          </output>
        )}
      </NumberInput>
    );
  },
  sameProps<FieldProps>('value', 'message', 'hint'),
);

/** The model list, drawn again only when its value changes. */
const Models = memoized(
  ({ value, act }: { readonly value: number; readonly act: PanelActions }) => (
    <ModelList value={value} onChange={(v) => act.set(chooseModel(act.now(), v))} />
  ),
  (a, b) => a.value === b.value,
);

/** The key navigator, drawn again only when the key changes. */
const Navigator = memoized(
  ({ keyIndex, act }: { readonly keyIndex: number; readonly act: PanelActions }) => (
    <KeyNavigator
      keyIndex={keyIndex}
      onKey={(k) => act.set(chooseKey(act.now(), k))}
      ids={NAVIGATOR_IDS}
    />
  ),
  (a, b) => a.keyIndex === b.keyIndex,
);

const Source = memoized(
  SourceNote,
  sameProps<Parameters<typeof SourceNote>[0]>('model', 'keyIndex', 'asFactory'),
);

/** The entry helpers keep their own texts; they read the bench only when tapped. */
const Helpers = memoized(
  ({ act }: { readonly act: PanelActions }) => <EntryHelpers now={act.now} onBench={act.set} />,
  () => true,
);

export function KeyPanel({
  bench,
  act,
  messages,
  coreMm,
}: {
  readonly bench: Bench;
  /** The same object on every render. */
  readonly act: PanelActions;
  readonly messages: FieldMessages;
  /** The core's diameter as the core field reads. */
  readonly coreMm: string;
}) {
  const { scale, key, texts } = bench;
  const model = modelOfBase(scale.base);
  const missing = scale.base !== null && isFactory(scale) && scale.keys[key] === null;
  const field = (desc: FieldDesc) => (
    <Field
      key={desc.id}
      desc={desc}
      value={desc.field === 'a4' ? bench.a4Text : texts[desc.field]}
      message={messages[desc.field]}
      hint={desc.hint === undefined ? undefined : coreMm}
      act={act}
    />
  );
  return (
    <Panel label="Струна" class="calc-panel">
      <Models value={listValue(scale)} act={act} />
      <BaseMark bench={bench} act={act} />
      <KeptMark bench={bench} act={act} />
      <Navigator keyIndex={key} act={act} />
      {model && (
        <Source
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
        {KEY_FIELDS.map(field)}
        <StringsSelect
          value={texts.strings}
          onChange={(t) => act.type(editField(act.now(), 'strings', t))}
        />
        {field(A4_FIELD)}
      </div>
      <MeasuredMark bench={bench} act={act} />
      <Helpers act={act} />
    </Panel>
  );
}
