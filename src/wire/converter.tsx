/**
 * The force converter: newtons on the left, kilogram-force on the right. Only the field the user
 * last changed holds a text of its own; the other shows that text converted, so writing into it
 * never runs its own filter or conversion.
 */
import type { TargetedInputEvent } from 'preact';
import { useState } from 'preact/hooks';
import { kgfFromNewtonText, newtonsFromKgfText } from '../model/force.ts';
import { type DoubleTapProps, useDoubleTap } from '../ui/double-tap.ts';
import { MAX_ENTRY, nextEntry } from './entry-filter.ts';
import { entryNote } from './entry-note.ts';

type Side = 'N' | 'kgf';

interface Entry {
  readonly side: Side;
  readonly text: string;
}

const EMPTY: Entry = { side: 'N', text: '' };

/**
 * Written as the attribute: Chromium's `autocorrect` property is a boolean, which the text "off"
 * would set to true, so a field rendered with the property got autocorrection on.
 */
const noAutocorrect = (input: HTMLInputElement | null) => input?.setAttribute('autocorrect', 'off');

/**
 * A paste, a drop, or anything else that puts in more than one character at once (an autofill,
 * a test driver's fill) is cut to 7 characters before the filter, as a paste is.
 */
function isPaste(event: InputEvent, previous: string, raw: string): boolean {
  return (
    event.inputType === 'insertFromPaste' ||
    event.inputType === 'insertFromDrop' ||
    raw.length > previous.length + 1
  );
}

interface FieldProps {
  readonly id: string;
  readonly value: string;
  readonly onEntry: (text: string) => void;
  /** What the filter took out of this change, "" for nothing. */
  readonly onNote: (note: string) => void;
  readonly onClear: DoubleTapProps;
}

function ForceField({ id, value, onEntry, onNote, onClear }: FieldProps) {
  const onInput = (event: TargetedInputEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const raw = input.value;
    const pasted = isPaste(event, value, raw);
    const next = nextEntry(value, raw, pasted);
    onNote(entryNote(value, raw, pasted));
    const shown = next ?? value;
    if (shown !== raw) {
      // The filter may leave the state as it was, and then nothing re-renders: put the text
      // right here, keeping the caret where it was less what the filter took out.
      const caret = Math.max(0, (input.selectionStart ?? raw.length) - (raw.length - shown.length));
      input.value = shown;
      input.setSelectionRange(caret, caret);
    }
    if (next !== null) onEntry(next);
  };
  return (
    <input
      id={id}
      class="force-field tap"
      type="text"
      inputMode="decimal"
      autocomplete="off"
      ref={noAutocorrect}
      spellcheck={false}
      maxLength={MAX_ENTRY}
      size={MAX_ENTRY}
      aria-describedby={`${id}Msg`}
      value={value}
      onInput={onInput}
      {...onClear}
    />
  );
}

export function Converter() {
  const [entry, setEntry] = useState<Entry>(EMPTY);
  // One note at a time: a change of either field makes the other's note stale.
  const [note, setNote] = useState<Entry>(EMPTY);
  const newtons = entry.side === 'N' ? entry.text : newtonsFromKgfText(entry.text);
  const kgf = entry.side === 'kgf' ? entry.text : kgfFromNewtonText(entry.text);
  const clearNewtons = useDoubleTap(() => {
    setEntry({ side: 'N', text: '' });
    setNote(EMPTY);
  });
  const clearKgf = useDoubleTap(() => {
    setEntry({ side: 'kgf', text: '' });
    setNote(EMPTY);
  });
  const noteOf = (side: Side) => (note.side === side ? note.text : '');
  return (
    <fieldset class="converter">
      <legend class="sr-only">Перевод ньютонов в кгс и обратно</legend>
      <label for="Nomer1">ньютоны</label>
      <span class="converter-arrow" aria-hidden="true">
        ↔
      </span>
      <label for="Nomer2">кгс</label>
      <ForceField
        id="Nomer1"
        value={newtons}
        onEntry={(text) => setEntry({ side: 'N', text })}
        onNote={(text) => setNote({ side: 'N', text })}
        onClear={clearNewtons}
      />
      <ForceField
        id="Nomer2"
        value={kgf}
        onEntry={(text) => setEntry({ side: 'kgf', text })}
        onNote={(text) => setNote({ side: 'kgf', text })}
        onClear={clearKgf}
      />
      {/* Always in the page, so that a screen reader hears each note as it comes. */}
      <p id="Nomer1Msg" class="converter-note" aria-live="polite">
        {noteOf('N')}
      </p>
      <p id="Nomer2Msg" class="converter-note" aria-live="polite">
        {noteOf('kgf')}
      </p>
    </fieldset>
  );
}
