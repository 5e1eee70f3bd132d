/*
 * Checks the gesture rule on made-up taps, without a DOM: first single pairs at the limits, then a
 * run of taps with the state carried between them.
 */
import { describe, expect, it } from 'vitest';
import { isDoubleTap, nextTap, type Tap } from './double-tap.ts';

const at = (t: number, x = 100, y = 100): Tap => ({ t, x, y });

describe('double tap', () => {
  // Offsets of 18 and 24 make a distance of exactly 30, still allowed; 31 is not.
  it.each([
    ['no tap before', null, at(100), false],
    ['quick and close', at(0), at(250), true],
    ['at the longest gap', at(0), at(400), true],
    ['too slow', at(0), at(401), false],
    ['at the farthest distance', at(0), at(100, 118, 124), true],
    ['too far apart', at(0), at(100, 131), false],
    ['out of order in time', at(100), at(50), false],
  ])('%s: %s', (_, first, second, double) => {
    expect(isDoubleTap(first, second)).toBe(double);
  });

  it('starts afresh after a double tap, so three quick taps make one double tap', () => {
    let last: Tap | null = null;
    // The tap at 150 completes a pair and clears `last`, so 300 counts as a first tap.
    const doubles = [0, 150, 300, 450].map((t) => {
      const step = nextTap(last, at(t));
      last = step.last;
      return step.double;
    });
    expect(doubles).toEqual([false, true, false, true]);
  });
});
