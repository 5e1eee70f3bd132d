/*
 * Checks the conversions between key index, key number and note name, then the looser reading of
 * written notes, which accepts flats, H and octaves off the keyboard.
 */
import { describe, expect, it } from 'vitest';
import { keyNumber, keys, noteIndex, noteName, noteOffset, notes } from './keyboard.ts';

describe('keyboard', () => {
  it('names keys with sharps, the octave changing at C', () => {
    expect([0, 1, 2, 3, 11, 12, 48, 51, 87].map(noteName)).toEqual([
      'A0',
      'A#0',
      'B0',
      'C1',
      'G#1',
      'A1',
      'A4',
      'C5',
      'C8',
    ]);
  });

  it('lists 88 names and key numbers', () => {
    expect(notes).toHaveLength(88);
    expect(keys[0]).toBe(1);
    expect(keys[87]).toBe(88);
    expect(keyNumber(48)).toBe(49);
  });

  it('finds a key by its exact name', () => {
    expect(noteIndex('A4')).toBe(48);
    expect(noteIndex('C8')).toBe(87);
    // Since noteIndex returns the first match, this also proves that no name occurs twice.
    expect(notes.every((n, i) => noteIndex(n) === i)).toBe(true);
    expect(noteIndex('H4')).toBe(-1);
  });
});

// The offset is 12 · octave + letter + accidental − 9: C#3 gives 36 + 0 + 1 − 9 = 28, and G#-1
// gives −12 + 7 + 1 − 9 = −13.
describe('written notes', () => {
  it.each([
    ['A0', 0],
    ['a0', 0],
    ['Bb0', 1],
    ['B♭0', 1],
    ['H0', 2],
    ['C#3', 28],
    ['C♯3', 28],
    ['Db3', 28],
    ['A4', 48],
    ['C8', 87],
    ['G#-1', -13],
    ['C9', 99],
    [' A4 ', 48],
  ])('%s is key index %i', (text, index) => {
    expect(noteOffset(text)).toBe(index);
  });

  it.each(['', 'A', '4', 'X4', 'A#b4', 'A44', 'Ab', '49'])('"%s" is no note', (text) => {
    expect(noteOffset(text)).toBeNull();
  });
});
