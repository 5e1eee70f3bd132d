/**
 * The calculator's entry controls: the model list (the shared one, with the factory models), a
 * number field with its message underneath, and the strings-per-choir choice.
 */
import type { ComponentChildren } from 'preact';
import { ModelList as SharedList } from '../ui/model-list.tsx';
import { CALC_MODELS } from './calc-models.ts';
import { OWN_SCALE } from './calc-texts.ts';

/** The factory models by maker, after the first option ("Своя мензура"). */
export function ModelList({
  value,
  onChange,
}: {
  readonly value: number;
  readonly onChange: (v: number) => void;
}) {
  return (
    <SharedList
      id="calcModel"
      name="Модель"
      first={OWN_SCALE}
      models={CALC_MODELS}
      value={value}
      onChange={onChange}
    />
  );
}

/** A number field; its message (`<id>Msg`) says what is wrong with the text, empty when it reads. */
export function NumberInput({
  id,
  label,
  value,
  message,
  onInput,
  children,
}: {
  readonly id: string;
  readonly label: string;
  readonly value: string;
  readonly message?: string;
  readonly onInput: (text: string) => void;
  readonly children?: ComponentChildren;
}) {
  const msgId = `${id}Msg`;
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
        aria-describedby={message === undefined ? undefined : msgId}
        aria-invalid={message ? 'true' : undefined}
        onInput={(e) => onInput(e.currentTarget.value)}
      />
      {children}
      {message !== undefined && (
        <output id={msgId} class="calc-msg" aria-live="polite">
          {message}
        </output>
      )}
    </div>
  );
}

export function StringsSelect({
  value,
  onChange,
}: {
  readonly value: string;
  readonly onChange: (text: string) => void;
}) {
  return (
    <div class="calc-input">
      <label for="calcStrings">Струн в хоре</label>
      <select
        id="calcStrings"
        class="tap"
        value={value}
        onChange={(e) => onChange(e.currentTarget.value)}
      >
        {['1', '2', '3'].map((n) => (
          <option key={n} value={n}>
            {n}
          </option>
        ))}
      </select>
    </div>
  );
}
