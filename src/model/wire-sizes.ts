/**
 * Plain steel music-wire sizes in half steps and their diameters.
 * 0.025 mm per half size up to 22½ (1.250 mm), then 0.05 mm per half size from 23 (1.300 mm).
 * The same rule, carried below 12½ and above 27, gives the wire page's sizes 11 to 30.
 */

/** The sizes that piano scale data may use: 12½ … 27 in half steps. */
export const WIRE_SIZES: readonly number[] = Array.from({ length: 30 }, (_, i) => 12.5 + i / 2);

/** The wire page's list of sizes: 11 … 26 in half steps, then the whole sizes 27 … 30. */
export const LIST_SIZES: readonly number[] = [
  ...Array.from({ length: 31 }, (_, i) => 11 + i / 2),
  27,
  28,
  29,
  30,
];

const HALF = '½';

/** True for a size of the scale data's size table (12½ … 27 in half steps). */
export function isWireSize(size: number): boolean {
  return WIRE_SIZES.includes(size);
}

/**
 * Diameter in millimetres of a wire size. Computed in whole thousandths, so the result is the
 * double nearest to the catalogue figure (0.975, never 0.9750000000000001).
 * @example wireDiameter(17) // 0.975; wireDiameter(23) // 1.3
 */
export function wireDiameter(size: number): number {
  const halves = Math.round(size * 2);
  const thousandths = halves <= 45 ? 750 + (halves - 25) * 25 : 1300 + (halves - 46) * 50;
  return thousandths / 1000;
}

/**
 * Printed label of a size: the whole number, or the whole part and the half sign.
 * @example sizeLabel(17) // "17"; sizeLabel(17.5) // "17½"
 */
export function sizeLabel(size: number): string {
  return Number.isInteger(size) ? String(size) : `${Math.floor(size)}${HALF}`;
}

/**
 * Size number of a label as the data and the factory sheets write it.
 * @example parseSize("20½") // 20.5; parseSize("13") // 13
 */
export function parseSize(label: string): number {
  const text = label.trim();
  const half = text.endsWith(HALF);
  const whole = Number(half ? text.slice(0, -1) : text);
  if (text === '' || !Number.isFinite(whole)) throw new Error(`not a wire size: "${label}"`);
  return half ? whole + 0.5 : whole;
}

export const WireSizeTable = { sizes: WIRE_SIZES, wireDiameter, sizeLabel, isWireSize } as const;
