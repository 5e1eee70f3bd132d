/**
 * The note beside a converter field saying what its filter took out of a change, so that "1e3"
 * turning into "13" is never a silent surprise. The filter itself is left exactly as it is; the
 * note only compares what was put into the field with what the field now holds.
 */
import { MAX_ENTRY, nextEntry } from './entry-filter.ts';

/** Signs whose quoted form would be hard to see or to tell apart in a list. */
const NAMED: Readonly<Record<string, string>> = {
  ',': 'запятая',
  '.': 'точка',
  '-': 'минус',
};

function named(char: string): string {
  if (Object.hasOwn(NAMED, char)) return NAMED[char];
  if (/\s/u.test(char)) return 'пробел';
  if (/[\p{Cc}\p{Cf}]/u.test(char)) return 'невидимый знак';
  return `«${char}»`;
}

/** How often each character (a code point) occurs in `text`. */
function counts(text: string): Map<string, number> {
  const seen = new Map<string, number>();
  for (const c of text) seen.set(c, (seen.get(c) ?? 0) + 1);
  return seen;
}

/**
 * The characters of `source` that `kept` lacks, each once, in the order they first occur. The
 * filter only ever removes characters, so counting them is enough. Half of a character cut in
 * two by the 7-character limit is no character of its own, and is left out.
 */
export function removedChars(source: string, kept: string): string[] {
  const left = counts(kept);
  const removed: string[] = [];
  for (const c of source) {
    const n = left.get(c) ?? 0;
    if (n > 0) left.set(c, n - 1);
    else if (!/^[\uD800-\uDFFF]$/.test(c) && !removed.includes(c)) removed.push(c);
  }
  return removed;
}

/**
 * The note for the change of a field from `previous` to `raw` (as `nextEntry` takes it), "" where
 * the field holds just what was put in.
 * @example entryNote("1", "1e", false) // "убрано: «e»"; entryNote("", ",", false) // "убрано: запятая"
 */
export function entryNote(previous: string, raw: string, pasted: boolean): string {
  const next = nextEntry(previous, raw, pasted);
  if (next === null) return `не больше ${MAX_ENTRY} знаков`;
  const cut = pasted && raw.length > MAX_ENTRY;
  const removed = removedChars(cut ? raw.slice(0, MAX_ENTRY) : raw, next);
  const parts = [
    ...(cut ? [`взяты первые ${MAX_ENTRY} знаков`] : []),
    ...(removed.length > 0 ? [`убрано: ${removed.map(named).join(', ')}`] : []),
  ];
  return parts.join('; ');
}
