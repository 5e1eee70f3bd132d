/**
 * The key navigator: an octave and a key down, the note and its key number, a key and an
 * octave up. A double tap on the note or the number returns to A4. From a keyboard, the arrow
 * keys step as the arrows do: left and right one key, up and down an octave.
 */
import { useEffect, useRef } from 'preact/hooks';
import { HOME_KEY, keyNumber, noteName } from '../model/keyboard.ts';
import { type Arrow, arrowLabels, STEPS } from '../model/readout.ts';
import { useDoubleTap } from './double-tap.ts';
import './key-navigator.css';

/** The arrows left to right, each with its name for assistive technology and its keyboard key. */
const ARROWS = [
  { arrow: 'octaveDown', name: 'На октаву вниз', key: 'ArrowDown' },
  { arrow: 'keyDown', name: 'На клавишу вниз', key: 'ArrowLeft' },
  { arrow: 'keyUp', name: 'На клавишу вверх', key: 'ArrowRight' },
  { arrow: 'octaveUp', name: 'На октаву вверх', key: 'ArrowUp' },
] as const satisfies readonly { arrow: Arrow; name: string; key: string }[];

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

/**
 * Whether an arrow key pressed with the focus on `target` is the navigator's: on the page
 * itself or on the navigator, yes; in a list, a field or any other control it keeps its own
 * meaning there.
 */
function arrowsStepFrom(target: EventTarget | null, navigator: HTMLElement | null): boolean {
  if (!(target instanceof Element)) return true;
  if (target === document.body || target === document.documentElement) return true;
  return navigator?.contains(target) === true;
}

export function KeyNavigator({ keyIndex, onKey, ids, labels, hidden }: KeyNavigatorProps) {
  const shown = labels ?? arrowLabels(keyIndex);
  const home = useDoubleTap(() => onKey(HOME_KEY));
  const box = useRef<HTMLDivElement>(null);
  // The key as last stepped to: keys repeat faster than the screen redraws, and each press
  // must step on from the one before.
  const current = useRef(keyIndex);
  current.current = keyIndex;
  const go = (step: (i: number) => number) => {
    current.current = step(current.current);
    onKey(current.current);
  };

  useEffect(() => {
    if (hidden) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const pressed = ARROWS.find((s) => s.key === event.key);
      if (!pressed || !arrowsStepFrom(event.target, box.current)) return;
      event.preventDefault();
      go(STEPS[pressed.arrow]);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  });

  // A step to the end empties the arrow that was pressed: the focus moves to one that leads on.
  useEffect(() => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused.classList.contains('arrow-end'))
      box.current?.querySelector<HTMLElement>('.arrow:not(.arrow-end)')?.focus();
  });

  const arrow = (s: (typeof ARROWS)[number]) => {
    // An arrow with an empty label leads nowhere: it keeps its place and still takes a tap
    // (which changes nothing), but is neither in the tab order nor announced.
    const end = shown[s.arrow] === '';
    return (
      <button
        key={s.arrow}
        id={ids[s.arrow]}
        type="button"
        class={`arrow tap${end ? ' arrow-end' : ''}`}
        aria-label={end ? undefined : s.name}
        aria-hidden={end ? 'true' : undefined}
        tabIndex={end ? -1 : undefined}
        onMouseDown={end ? (e) => e.preventDefault() : undefined}
        onClick={() => go(STEPS[s.arrow])}
      >
        {shown[s.arrow]}
      </button>
    );
  };
  return (
    <div ref={box} class={`navigator${hidden ? ' kept-hidden' : ''}`}>
      <div class="navigator-row">
        {ARROWS.slice(0, 2).map(arrow)}
        <span class="note" {...home}>
          <output id={ids.note} class="note-name tap" aria-label="Нота (двойное касание — A4)">
            {noteName(keyIndex)}
          </output>
          <output id={ids.number} class="note-number tap" aria-label="Номер клавиши">
            {`(${keyNumber(keyIndex)})`}
          </output>
        </span>
        {ARROWS.slice(2).map(arrow)}
      </div>
    </div>
  );
}
