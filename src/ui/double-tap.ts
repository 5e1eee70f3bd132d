/**
 * Double tap from pointer events: two taps close in time and place. Phones do not fire
 * `dblclick` reliably for touch, so the gesture is recognised here for touch, pen and mouse alike.
 */
import type { JSX } from 'preact';
import { useRef } from 'preact/hooks';

const MAX_GAP_MS = 400;
const MAX_DISTANCE_PX = 30;

export interface Tap {
  readonly t: number;
  readonly x: number;
  readonly y: number;
}

/** Pure gesture rule, kept apart from events so it can be tested without a DOM. */
export function isDoubleTap(first: Tap | null, second: Tap): boolean {
  if (!first) return false;
  const dt = second.t - first.t;
  return (
    dt >= 0 &&
    dt <= MAX_GAP_MS &&
    Math.hypot(second.x - first.x, second.y - first.y) <= MAX_DISTANCE_PX
  );
}

/**
 * One tap after the tap before: whether it completes a double tap, and the tap the next one
 * pairs with (none after a double tap, so a third tap starts afresh).
 */
export function nextTap(
  last: Tap | null,
  tap: Tap,
): { readonly double: boolean; last: Tap | null } {
  const double = isDoubleTap(last, tap);
  return { double, last: double ? null : tap };
}

export type DoubleTapProps = Pick<JSX.HTMLAttributes<HTMLElement>, 'onPointerUp'>;

/**
 * Props that make an element answer a double tap with `action`. The last tap lives as long as
 * the component, so a render between the two taps does not forget the first, and the handler
 * always runs the latest `action`. The element also gets `touch-action: manipulation` through
 * the `tap` class, so the browser neither zooms nor delays the taps.
 */
export function useDoubleTap(action: () => void): DoubleTapProps {
  const latest = useRef(action);
  latest.current = action;
  const props = useRef<DoubleTapProps | null>(null);
  if (!props.current) {
    let last: Tap | null = null;
    props.current = {
      onPointerUp: (e) => {
        if (!e.isPrimary) return;
        const step = nextTap(last, { t: e.timeStamp, x: e.clientX, y: e.clientY });
        last = step.last;
        if (step.double) latest.current();
      },
    };
  }
  return props.current;
}
