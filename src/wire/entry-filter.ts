/**
 * The number-entry filter of the force converter's two fields. It keeps digits, one decimal
 * separator (point or comma) and a leading minus sign for text typed one character at a time;
 * pasted text can still come out with two separators, which the conversion then reads as no
 * number.
 */

/** The most characters a user can put into a converter field. */
export const MAX_ENTRY = 7;

/**
 * The four clean-up passes, in order. Each is one expression whose alternatives are its four
 * cases in order, so the first match is the leftmost place where a case's pattern begins, and
 * at one place the earlier case wins. Every case names the last character of its match:
 * 1. a minus after a run of digits, minus signs and points (commas); the run is greedy, so of
 *    several minus signs in one run the last goes first;
 * 2. a second separator after a separator and any digits;
 * 3. a second zero after a leading "0" or "-0";
 * 4. a point (comma) in first place.
 */
const PASSES: readonly RegExp[] = [
  /[\d.-]+-|\.\d*\.|^-?00|^\./,
  /[\d,-]+-|,\d*,|^-?00|^,/,
  /[\d.-]+-|\.\d*,|^-?00|^\./,
  /[\d,-]+-|,\d*\.|^-?00|^,/,
];

function removeOnce(text: string, pass: RegExp): string {
  const found = pass.exec(text);
  if (!found) return text;
  const last = found.index + found[0].length - 1;
  return text.slice(0, last) + text.slice(last + 1);
}

/**
 * The field's text after the filter. Each clean-up pass removes at most one character.
 * @example filterEntry("12a3") // "123"; filterEntry("1-2-3-4") // "1234"; filterEntry("9.9.9.9") // "9.99.9"
 */
export function filterEntry(text: string): string {
  const kept = text.replace(/[^\d.,-]/g, '').replace(/[.,-]{2,}/g, (run) => run.charAt(0));
  return PASSES.reduce(removeOnce, kept);
}

/**
 * The field's new text after the user changed `previous` into `raw`, or null when the change is
 * refused (a typed character added to a field that already holds 7 or more). A paste is cut to
 * its first 7 characters before the filter runs.
 * @example nextEntry("1", "1.", false) // "1."; nextEntry("", "1234567890", true) // "1234567"
 */
export function nextEntry(previous: string, raw: string, pasted: boolean): string | null {
  if (pasted) return filterEntry(raw.slice(0, MAX_ENTRY));
  if (raw.length > previous.length && previous.length >= MAX_ENTRY) return null;
  return filterEntry(raw);
}
