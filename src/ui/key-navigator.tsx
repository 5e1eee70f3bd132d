/**
 * The key navigator: an octave and a key down, the note and its key number, a key and an
 * octave up. A double tap on the note or the number returns to A4.
 */
import { HOME_KEY, keyNumber, noteName } from '../model/keyboard.ts';
import { arrowLabels, Minus, Minus12, Plus, Plus12 } from '../model/readout.ts';
import { doubleTap } from './double-tap.ts';
import './key-navigator.css';

type Arrow = keyof ReturnType<typeof arrowLabels>;

const STEPS = [
  { arrow: 'left12', step: Minus12, name: 'На октаву вниз' },
  { arrow: 'left1', step: Minus, name: 'На клавишу вниз' },
  { arrow: 'right1', step: Plus, name: 'На клавишу вверх' },
  { arrow: 'right12', step: Plus12, name: 'На октаву вверх' },
] as const satisfies readonly { arrow: Arrow; step: (i: number) => number; name: string }[];

export interface KeyNavigatorProps {
  readonly keyIndex: number;
  readonly onKey: (index: number) => void;
  /** Element ids: of each arrow, of the note field and of the key-number field. */
  readonly ids: Readonly<Record<Arrow | 'note' | 'number', string>>;
  /** Arrow labels, where the screen computes them itself (the scale browser's readout). */
  readonly labels?: Readonly<Record<Arrow, string>>;
  /** Hidden, the navigator keeps its place and answers no tap. */
  readonly hidden?: boolean;
}

export function KeyNavigator({ keyIndex, onKey, ids, labels, hidden }: KeyNavigatorProps) {
  const shown = labels ?? arrowLabels(keyIndex);
  const home = doubleTap(() => onKey(HOME_KEY));
  const arrow = (s: (typeof STEPS)[number]) => (
    <button
      key={s.arrow}
      id={ids[s.arrow]}
      type="button"
      class="arrow tap"
      aria-label={s.name}
      onClick={() => onKey(s.step(keyIndex))}
    >
      {shown[s.arrow]}
    </button>
  );
  return (
    <div class="navigator" style={{ visibility: hidden ? 'hidden' : 'visible' }}>
      {STEPS.slice(0, 2).map(arrow)}
      <span class="note" {...home}>
        <output id={ids.note} class="note-name tap" aria-label="Нота (двойное касание — A4)">
          {noteName(keyIndex)}
        </output>
        <output id={ids.number} class="note-number tap" aria-label="Номер клавиши">
          {`(${keyNumber(keyIndex)})`}
        </output>
      </span>
      {STEPS.slice(2).map(arrow)}
    </div>
  );
}
