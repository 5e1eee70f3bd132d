/** The 88 keys of a piano: key index 0..87, key number 1..88, note names with sharps only. */

export const KEY_COUNT = 88;

/** Index of A4 (key 49), where every navigator starts and a double tap returns. */
export const HOME_KEY = 48;

const PITCHES = ['A', 'A#', 'B', 'C', 'C#', 'D', 'D#', 'E', 'F', 'F#', 'G', 'G#'] as const;

/**
 * Note name of a key index; the octave digit goes up at every C.
 * @example noteName(0) // "A0"; noteName(48) // "A4"; noteName(87) // "C8"
 */
export function noteName(index: number): string {
  return `${PITCHES[index % 12]}${Math.floor((index + 9) / 12)}`;
}

/** The 88 note names in key order ("A0" … "C8"). */
export const notes: readonly string[] = Array.from({ length: KEY_COUNT }, (_, i) => noteName(i));

/** The 88 key numbers in key order (1 … 88). */
export const keys: readonly number[] = Array.from({ length: KEY_COUNT }, (_, i) => i + 1);

/**
 * Key index of a note name, searching from key 1 upward; -1 for a text that names no key.
 * @example noteIndex("A4") // 48
 */
export function noteIndex(name: string): number {
  return notes.indexOf(name);
}

/** Key number shown to the user for a key index. */
export function keyNumber(index: number): number {
  return index + 1;
}

export const Keyboard = { noteName, noteIndex, keyNumber, notes, keys } as const;
