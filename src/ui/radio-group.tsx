/**
 * A radio group drawn as labels. The native inputs stay in the page (visually hidden) so the
 * group is a real radio group for assistive technology and for the page's addresses.
 *
 * Looks:
 * - `hide-chosen`: the chosen label is hidden, so the visible one names the other option;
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
}

export function RadioGroup(props: RadioGroupProps) {
  const { name, labels, chosen, onChoose, look, legend, optionClass, only, breakBefore, names } =
    props;
  return (
    <span role="radiogroup" aria-label={legend} class={`radios radios-${look}`}>
      {labels.map((label, i) => {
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
              aria-label={names?.[i] ?? (typeof label === 'string' ? label : undefined)}
              onChange={() => onChoose(position)}
            />
            <label for={id} class="tap">
              {label}
              {look === 'marker' && on && (
                <img src={okMarker} alt="" class="marker" width={14} height={14} />
              )}
            </label>
          </span>,
        ];
      })}
    </span>
  );
}
