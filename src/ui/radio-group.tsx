/**
 * A radio group drawn as labels. The native inputs stay in the page (visually hidden) so the
 * group is a real radio group for assistive technology and for the page's addresses.
 *
 * Looks:
 * - `hide-chosen`: the chosen label is hidden, so the visible one names the other option or
 *   the state now shown. To assistive technology that is one button, named by `toggleName`
 *   for the state shown and what a tap does; the native radios stay in the page for the
 *   page's addresses but are kept out of the accessibility tree and the tab order, since a
 *   group of one unchecked radio would tell the opposite of what is shown;
 * - `frame-chosen`: both labels show, the chosen one framed;
 * - `fill-chosen`: framed buttons, the chosen one filled with the header shade;
 * - `marker`: both labels show, the chosen one carries the marker picture and the highlight.
 */
import type { ComponentChildren } from 'preact';
import okMarker from '../assets/ok2.svg';
import './radio-group.css';

export type RadioLook = 'hide-chosen' | 'frame-chosen' | 'fill-chosen' | 'marker';

export interface RadioGroupProps {
  readonly name: string;
  readonly labels: readonly ComponentChildren[];
  /** Position of the chosen button, from 1. */
  readonly chosen: number;
  readonly onChoose: (position: number) => void;
  readonly look: RadioLook;
  /** Accessible name of the whole group. */
  readonly legend: string;
  /** Optional class of each option, by position from 1. */
  readonly optionClass?: (position: number) => string;
  /** Renders only the options at these positions (for groups split across a layout). */
  readonly only?: readonly number[];
  /** Accessible names of the options where a label is not plain text. */
  readonly names?: readonly string[];
  /** Positions (from 1) that start a new row of buttons. */
  readonly breakBefore?: readonly number[];
  /**
   * `hide-chosen` only: the name of the one-button toggle while `chosen` is chosen, saying
   * what is shown now and what a tap does ("Единица: ньютоны; переключить на кгс").
   */
  readonly toggleName?: (chosen: number) => string;
}

/**
 * Enter and Space press the toggle, as they press a native button. The face pressed goes away
 * with its label, so the focus moves on to the face that replaces it.
 */
function pressOnKey(event: KeyboardEvent, name: string, press: () => void): void {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  press();
  requestAnimationFrame(() => {
    document.querySelector<HTMLElement>(`.toggle-face[data-toggle="${name}"]`)?.focus();
  });
}

export function RadioGroup(props: RadioGroupProps) {
  const { name, labels, chosen, onChoose, look, legend, optionClass, only, breakBefore, names } =
    props;
  const toggle = look === 'hide-chosen';
  const toggleName = props.toggleName?.(chosen) ?? legend;
  const options = labels.map((label, i) => {
    const position = i + 1;
    if (only && !only.includes(position)) return null;
    const id = `${name}-${position}`;
    const on = position === chosen;
    return [
      breakBefore?.includes(position) && (
        <span key={`${id}-break`} class="radio-break" aria-hidden="true" />
      ),
      <span key={id} class={`radio${on ? ' chosen' : ''} ${optionClass?.(position) ?? ''}`}>
        <input
          type="radio"
          class="sr-only"
          id={id}
          name={name}
          value={String(position)}
          checked={on}
          aria-label={
            toggle ? undefined : (names?.[i] ?? (typeof label === 'string' ? label : undefined))
          }
          aria-hidden={toggle ? 'true' : undefined}
          tabIndex={toggle ? -1 : undefined}
          onChange={() => onChoose(position)}
        />
        <label for={id} class="tap">
          {toggle && !on ? (
            // A tap lands here and goes on to the label, which chooses its radio.
            // biome-ignore lint/a11y/useSemanticElements: a <button> in a label keeps its taps from the label
            <span
              role="button"
              tabIndex={0}
              class="toggle-face"
              data-toggle={name}
              aria-label={toggleName}
              onKeyDown={(e) => pressOnKey(e, name, () => onChoose(position))}
            >
              {label}
            </span>
          ) : (
            label
          )}
          {look === 'marker' && on && (
            <img src={okMarker} alt="" class="marker" width={14} height={14} />
          )}
        </label>
      </span>,
    ];
  });
  const cls = `radios radios-${look}`;
  return toggle ? (
    <span class={cls}>{options}</span>
  ) : (
    <span role="radiogroup" aria-label={legend} class={cls}>
      {options}
    </span>
  );
}
