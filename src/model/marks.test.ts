/*
 * Looks up marks for single table cells in the real Steinway data, where a mark can carry a
 * difference between the two copies, doubts about the figure, or both fields empty of neither. The
 * lookup takes a key number, not an index.
 */
import { describe, expect, it } from 'vitest';
import { STEINWAY_MODELS } from '../data/steinway.ts';
import { cellMark, marksOf } from './marks.ts';

const RECORDS = Object.values(STEINWAY_MODELS);

describe('marks of a model', () => {
  it.each([
    ['M-170', 15, 'core', { difference: 'core', doubts: 0 }],
    ['M-170', 15, 'length', null],
    ['M-170', 30, 'length', { difference: 'length', doubts: 0 }],
    ['B-211', 44, 'length', { difference: undefined, doubts: 1 }],
    ['B-211', 44, 'core', null],
    ['A-188', 88, 'length', { difference: undefined, doubts: 1 }],
  ] as const)('%s key %i, %s', (name, key, column, expected) => {
    const mark = cellMark(marksOf(RECORDS, STEINWAY_MODELS[name]), key, column);
    // A cell without a mark stays null here, which keeps it distinct from a mark with no
    // difference.
    expect(mark && { difference: mark.difference?.field, doubts: mark.doubts.length }).toEqual(
      expected,
    );
  });

  it('works a maker out once and knows only its models', () => {
    const marks = marksOf(RECORDS, STEINWAY_MODELS['O-180']);
    // Identity, not equality: a repeated request must return the same object.
    expect(marksOf(RECORDS, STEINWAY_MODELS['O-180'])).toBe(marks);
    expect(marks.difference(80)?.fields[0].table).toEqual(['0,825', '14']);
    expect(() => marksOf(RECORDS.slice(1), STEINWAY_MODELS['Z-114'])).toThrow();
  });
});
