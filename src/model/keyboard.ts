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

/** Semitones of each letter above C; H is the German name of B. */
const LETTERS: Readonly<Record<string, number>> = {
  C: 0,
  D: 2,
  E: 4,
  F: 5,
  G: 7,
  A: 9,
  B: 11,
  H: 11,
};

/**
 * The key index of a written note with its octave, sharps and flats too ("A4", "C#3", "Db3",
 * "H2" for B2), counted from A0: it may lie off the keyboard (under 0, over 87). Null for a text
 * that is no note.
 * @example noteOffset("C#3") // 28; noteOffset("Bb0") // 1; noteOffset("C9") // 99
 */
export function noteOffset(text: string): number | null {
  const m = /^([A-Ha-h])([#♯b♭]?)(-?\d)$/.exec(text.trim());
  const letter = m ? LETTERS[m[1].toUpperCase()] : undefined;
  if (!m || letter === undefined) return null;
  const shift = m[2] === '' ? 0 : '#♯'.includes(m[2]) ? 1 : -1;
  // The keyboard counts from A0, nine semitones above C0.
  return Number(m[3]) * 12 + letter + shift - 9;
}

/** Key number shown to the user for a key index. */
export function keyNumber(index: number): number {
  return index + 1;
}

export const Keyboard = { noteName, noteIndex, keyNumber, notes, keys } as const;
