/*
 * Checks the comparison that `sameProps` builds for `memoized`: named props are compared by
 * identity, the others are ignored.
 */
import { describe, expect, it } from 'vitest';
import { sameProps } from './memo.ts';

describe('props compared for a memoized component', () => {
  const same = sameProps<{ a: number; list: readonly number[]; onTap: () => void }>('a', 'list');
  const list = [1, 2];
  const before = { a: 1, list, onTap: () => {} };

  // Every row passes a new `onTap`, so the first proves that an unnamed prop forces no redraw.
  it.each([
    ['the named props are the same values', { a: 1, list, onTap: () => {} }, true],
    ['a named prop has another value', { a: 2, list, onTap: () => {} }, false],
    ['a named prop is an equal copy, not the same', { a: 1, list: [1, 2], onTap: () => {} }, false],
  ])('%s', (_, after, expected) => {
    expect(same(before, after)).toBe(expected);
  });
});
