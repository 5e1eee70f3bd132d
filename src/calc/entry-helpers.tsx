/**
 * Entry helpers for a whole scale: the previous key's string at this key, a range of keys filled
 * with one core, and lengths interpolated between two measured keys. Each says under itself
 * what it did or why it could not.
 */
import { useState } from 'preact/hooks';
import type { Read } from '../model/workbench/entry.ts';
import type { Bench } from './bench-state.ts';
import { copyPreviousKey, fillRange, interpolateRange } from './bench-state.ts';

/** Key numbers as typed; null for anything but a whole number 1 … 88. */
function keyNumberOf(text: string): number | null {
  const t = text.trim();
  if (!/^\d{1,2}$/.test(t)) return null;
  const n = Number(t);
  return n >= 1 && n <= 88 ? n : null;
}

function KeyField({
  id,
  label,
  value,
  onInput,
  inputMode = 'numeric',
}: {
  id: string;
  label: string;
  value: string;
  onInput: (t: string) => void;
  /** The phone keyboard: whole key numbers by default, a core may have a decimal comma. */
  inputMode?: 'numeric' | 'decimal';
}) {
  return (
    <label class="helper-field" for={id}>
      <span>{label}</span>
      <input
        id={id}
        type="text"
        inputMode={inputMode}
        autocomplete="off"
        value={value}
        onInput={(e) => onInput(e.currentTarget.value)}
      />
    </label>
  );
}

export function EntryHelpers({
  now,
  onBench,
}: {
  /** The bench as it is now, read when a helper is tapped. */
  readonly now: () => Bench;
  readonly onBench: (b: Bench) => void;
}) {
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  const [core, setCore] = useState('');
  const [note, setNote] = useState('');
  const run = (r: Read<Bench>, done: string) => {
    if (r.ok) {
      onBench(r.value);
      setNote(done);
    } else setNote(r.message);
  };
  const range = (action: (a: number, b: number) => void) => {
    const a = keyNumberOf(from);
    const b = keyNumberOf(to);
    if (a === null || b === null) setNote('Клавиши: числа от 1 до 88');
    else action(a, b);
  };
  return (
    <details class="calc-helpers">
      <summary>Помощь при вводе</summary>
      <button
        id="calcCopyPrev"
        type="button"
        class="tap"
        onClick={() => run(copyPreviousKey(now()), `Клавиша ${now().key + 1} как предыдущая`)}
      >
        как на предыдущей
      </button>
      <div class="helper-range">
        <KeyField id="calcFrom" label="С клавиши" value={from} onInput={setFrom} />
        <KeyField id="calcTo" label="по клавишу" value={to} onInput={setTo} />
      </div>
      <div class="helper-range">
        <KeyField
          id="calcFillCore"
          label="Керн"
          inputMode="decimal"
          value={core}
          onInput={setCore}
        />
        <button
          id="calcFill"
          type="button"
          class="tap"
          onClick={() =>
            range((a, b) => run(fillRange(now(), a, b, core), `Клавиши ${a}–${b}: керн ${core}`))
          }
        >
          заполнить
        </button>
      </div>
      <button
        id="calcInterpolate"
        type="button"
        class="tap"
        onClick={() =>
          range((a, b) =>
            run(interpolateRange(now(), a, b), `Длины между клавишами ${a} и ${b} рассчитаны`),
          )
        }
      >
        длины между крайними клавишами
      </button>
      <output id="calcHelperMsg" class="calc-note" aria-live="polite">
        {note}
      </output>
    </details>
  );
}
