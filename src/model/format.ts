/**
 * Number texts. `toFixed` rounds on the exact double value and takes the larger candidate on a
 * tie, so a half goes away from zero (20.625 → "20.63"); the tables then swap in a comma.
 */

/**
 * Fixed decimals with a decimal comma, as the tables and the wire page write numbers.
 * @example fixed(20.625, 2) // "20,63"; fixed(1.3, 3) // "1,300"
 */
export function fixed(value: number, decimals: number): string {
  return value.toFixed(decimals).replace('.', ',');
}

/** Decimals of a wire diameter in mm, as the tables write a core, a winding or a measured ø. */
export const MM_DECIMALS = 3;

/**
 * A wire diameter in mm with a decimal comma: three decimals, more only where the figure has
 * them, so that a file written with it reads back the very figure.
 * @example mmFigure(2) // "2,000"; mmFigure(2.15) // "2,150"; mmFigure(0.8525) // "0,8525"
 */
export function mmFigure(mm: number): string {
  const text = fixed(mm, MM_DECIMALS);
  return Number(text.replace(',', '.')) === mm ? text : String(mm).replace('.', ',');
}

/**
 * A diameter as the scale browser shows it: three decimals, a point, and the unit.
 * @example diameterText(0.975) // "0.975 мм"
 */
export function diameterText(mm: number): string {
  return `${mm.toFixed(MM_DECIMALS)} мм`;
}

/** A size label in brackets, as the browser's size field shows it: "(17½)". */
export function bracketed(text: string | number): string {
  return `(${text})`;
}

/**
 * The Russian word for a whole count, of its three forms: the one of 1, 21, 101; the one of 2-4,
 * 22-24; the one of 0, 5-20, 25-30, 111-114.
 * @example plural(21, "струна", "струны", "струн") // "струна"; plural(12, …) // "струн"
 */
export function plural(n: number, one: string, few: string, many: string): string {
  const tens = Math.abs(n) % 100;
  const units = tens % 10;
  if (tens >= 11 && tens <= 14) return many;
  if (units === 1) return one;
  return units >= 2 && units <= 4 ? few : many;
}

/**
 * A day as Russian papers date it, the same text as `toLocaleDateString('ru-RU')` gives, without
 * the cost of the browser's locale data, which a first date format reads in (tens of ms on a
 * phone, on every screen that carries a print footer).
 * @example shortDate(new Date(2026, 0, 5)) // "05.01.2026"
 */
export function shortDate(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getDate())}.${two(day.getMonth() + 1)}.${day.getFullYear()}`;
}
