/**
 * Röslau piano wire, as the maker's sheet prints it, and the diameter tolerances. Size, diameter
 * and weight are kept as the sheet's texts; the breaking forces are whole newtons, for round and
 * for hexagonal wire, because the page also shows them in kilogram-force.
 */
import { type ForceUnit, kgfText } from '../../model/force.ts';

export type Profile = 'round' | 'six';

export type RoslauRow = readonly [
  size: string,
  diameterMm: string,
  strengthNmm2: number,
  roundN: number,
  sixN: number,
  weightGm: string,
];

/** Size, diameter (mm), min. tensile strength (N/mm²), breaking force round / hexagonal (N), weight (g/m). */
// biome-ignore format: one line per row of the maker's sheet
export const ROSLAU: readonly RoslauRow[] = [
  ['11½', '0,700', 2480, 954,  1021, '3,02'],
  ['12',  '0,725', 2470, 1020, 1091, '3,24'],
  ['12½', '0,750', 2440, 1078, 1153, '3,46'],
  ['13',  '0,775', 2420, 1142, 1222, '3,70'],
  ['13½', '0,800', 2420, 1216, 1301, '3,94'],
  ['14',  '0,825', 2400, 1283, 1373, '4,19'],
  ['14½', '0,850', 2380, 1351, 1446, '4,45'],
  ['15',  '0,875', 2360, 1418, 1517, '4,72'],
  ['15½', '0,900', 2350, 1494, 1599, '4,99'],
  ['16',  '0,925', 2340, 1572, 1682, '5,27'],
  ['16½', '0,950', 2320, 1644, 1759, '5,56'],
  ['17',  '0,975', 2310, 1724, 1845, '5,86'],
  ['17½', '1,000', 2290, 1798, 1924, '6,16'],
  ['18',  '1,025', 2280, 1880, 2012, '6,47'],
  ['18½', '1,050', 2260, 1956, 2093, '6,79'],
  ['19',  '1,075', 2240, 2032, 2174, '7,12'],
  ['19½', '1,100', 2220, 2109, 2257, '7,45'],
  ['20',  '1,125', 2200, 2186, 2339, '7,80'],
  ['20½', '1,150', 2200, 2284, 2444, '8,15'],
  ['21',  '1,175', 2180, 2363, 2528, '8,50'],
  ['21½', '1,200', 2180, 2464, 2636, '8,87'],
  ['22',  '1,225', 2160, 2544, 2722, '9,25'],
  ['22½', '1,250', 2160, 2649, 2834, '9,63'],
  ['23',  '1,300', 2110, 2799, 2995, '10,41'],
  ['23½', '1,350', 2110, 3019, 3230, '11,23'],
  ['24',  '1,400', 2060, 3170, 3392, '12,08'],
  ['24½', '1,450', 2060, 3400, 3638, '12,96'],
  ['25',  '1,500', 2000, 3534, 3746, '13,87'],
  ['25½', '1,550', 2000, 3774, 4000, '14,81'],
  ['26',  '1,600', 1980, 3982, 4221, '15,78'],
];

/** Diameter range, tolerance of round wire, tolerance of hexagonal wire (mm). */
export const TOLERANCE: readonly (readonly [string, string, string])[] = [
  ['0,700 - 1,000', '+/- 0,005', '+/- 0,010'],
  ['1,025 - 1,600', '+/- 0,006', '+/- 0,012'],
];

/**
 * `roslau`: the breaking-force cell of a row in the chosen unit and profile, whole newtons or
 * kilogram-force with two decimals.
 * @example roslauForce(ROSLAU[0], 'kgf', 'round') // "97,28"
 */
export function roslauForce(row: RoslauRow, unit: ForceUnit, profile: Profile): string {
  const newtons = profile === 'round' ? row[3] : row[4];
  return unit === 'N' ? String(newtons) : kgfText(newtons);
}
