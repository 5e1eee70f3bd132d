/*
 * Checks how a tap becomes a key index and how key numbers join into runs.
 */
import { describe, expect, it } from 'vitest';
import { keyAt, keyRuns } from './chart.tsx';

describe('the chart', () => {
  // Third row: (198 − 34) × 87 / 298 ≈ 47,9, rounded to 48.
  it.each([
    [{ left: 0, width: 340 }, 34, 0],
    [{ left: 0, width: 340 }, 332, 87],
    [{ left: 0, width: 340 }, 198, 48],
    [{ left: 10, width: 680 }, 78, 0],
    [{ left: 0, width: 340 }, -50, 0],
    [{ left: 0, width: 340 }, 900, 87],
  ])('takes a tap in box %o at x %d to key index %d', (box, x, index) => {
    expect(keyAt(box, x)).toBe(index);
  });

  it('writes key numbers as runs', () => {
    expect(keyRuns([1, 2, 3, 21, 25, 26])).toBe('1–3, 21, 25–26');
  });
});
