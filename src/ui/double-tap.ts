/**
 * Double tap from pointer events: two taps close in time and place. Phones do not fire
 * `dblclick` reliably for touch, so the gesture is recognised here for touch, pen and mouse alike.
 */
import type { JSX } from 'preact';

const MAX_GAP_MS = 400;
const MAX_DISTANCE_PX = 30;

interface Tap {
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
 * Props that make an element answer a double tap. The element also gets `touch-action:
 * manipulation` through the `tap` class, so the browser neither zooms nor delays the taps.
 */
export function doubleTap(
  action: () => void,
): Pick<JSX.HTMLAttributes<HTMLElement>, 'onPointerUp'> {
  let last: Tap | null = null;
  return {
    onPointerUp: (e) => {
      if (!e.isPrimary) return;
      const tap = { t: e.timeStamp, x: e.clientX, y: e.clientY };
      if (isDoubleTap(last, tap)) {
        last = null;
        action();
      } else {
        last = tap;
      }
    },
  };
}
