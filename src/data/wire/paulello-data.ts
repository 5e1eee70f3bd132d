/**
 * Paulello piano wire: practical breaking force in newtons by type, on two pages of the maker's
 * sheet. A type the maker does not draw in a size has null there. On page 2 the sizes below 8
 * (5 to 7, then no 7½) have diameters of their own; from 8 on they follow the size table.
 */

import { type ForceUnit, kgfText } from '../../model/force.ts';
import { fixed } from '../../model/format.ts';
import { sizeLabel } from '../../model/wire-sizes.ts';

type Force = number | null;

/** Size, diameter (mm), Type XM (whole N), Type M (N), Type 0 (N). */
export type Page1Row = readonly [
  size: number,
  diameterMm: number,
  xm: Force,
  m: Force,
  zero: Force,
];
/** Size, diameter (mm), Type 1 (N), Type 2 (whole N). */
export type Page2Row = readonly [size: number, diameterMm: number, one: Force, two: Force];

// biome-ignore format: one line per row of the maker's sheet
export const PAUL_1: readonly Page1Row[] = [
  [12,   0.725, null, 762.28,  674.66],
  [12.5, 0.750, null, 810.79,  716.69],
  [13,   0.775, 1048, 862.20,  759.60],
  [13.5, 0.800, 1088, 914.96,  803.37],
  [14,   0.825, 1154, 969.23,  847.95],
  [14.5, 0.850, 1198, 1020.77, 893.31],
  [15,   0.875, 1354, 1077.19, 939.41],
  [15.5, 0.900, 1384, 1134.85, 986.23],
  [16,   0.925, 1422, 1193.99, 1033.71],
  [16.5, 0.950, 1514, 1256.74, 1081.84],
  [17,   0.975, 1582, 1315.64, 1130.57],
  [17.5, 1.000, 1649, 1378.08, 1179.86],
  [18,   1.025, 1717, 1441.66, 1229.69],
  [18.5, 1.050, 1786, 1506.67, 1280.02],
  [19,   1.075, 1855, 1572.80, 1330.81],
  [19.5, 1.100, 1924, 1646.81, 1382.02],
  [20,   1.125, 1994, 1715.06, 1433.62],
  [20.5, 1.150, 2064, 1792.13, 1485.59],
  [21,   1.175, 2135, 1854.63, 1537.87],
  [21.5, 1.200, 2205, 1934.39, 1590.43],
  [22,   1.225, null, 2007.43, 1643.25],
  [22.5, 1.250, null, 2081.46, 1696.28],
  [23,   1.300, null, 2236.37, 1818.76],
  [23.5, 1.350, null, 2396.14, 1944.18],
  [24,   1.400, null, 2559.60, 2072.39],
  [24.5, 1.450, null, 2733.93, 2203.25],
  [25,   1.500, null, 2905.85, 2336.61],
  [25.5, 1.550, null, 3068.13, 2472.34],
  [26,   1.600, null, 3254.19, 2610.29],
];

// biome-ignore format: one line per row of the maker's sheet
export const PAUL_2: readonly Page2Row[] = [
  [5,    0.400, null,    158],
  [5.5,  0.425, null,    177],
  [6,    0.450, null,    197],
  [6.5,  0.475, null,    217],
  [7,    0.500, null,    238],
  [8,    0.525, null,    261],
  [8.5,  0.550, null,    283],
  [9,    0.575, 373.93,  307],
  [9.5,  0.600, 402.91,  331],
  [10,   0.625, 432.58,  356],
  [10.5, 0.650, 462.90,  381],
  [11,   0.675, 493.83,  407],
  [11.5, 0.700, 525.31,  433],
  [12,   0.725, 557.31,  460],
  [12.5, 0.750, 589.78,  488],
  [13,   0.775, 622.68,  516],
  [13.5, 0.800, 655.96,  544],
  [14,   0.825, 689.58,  573],
  [14.5, 0.850, 723.50,  601],
  [15,   0.875, 757.66,  631],
  [15.5, 0.900, 792.03,  660],
  [16,   0.925, 826.57,  690],
  [16.5, 0.950, 861.22,  720],
  [17,   0.975, 895.94,  750],
  [17.5, 1.000, 930.70,  780],
  [18,   1.025, 965.44,  811],
  [18.5, 1.050, 1000.12, 841],
  [19,   1.075, 1034.69, 872],
  [19.5, 1.100, 1069.12, 902],
  [20,   1.125, 1103.36, 933],
  [20.5, 1.150, 1137.36, 963],
  [21,   1.175, 1171.09, 994],
  [21.5, 1.200, 1204.49, 1024],
  [22,   1.225, 1237.52, 1054],
  [22.5, 1.250, 1270.14, 1084],
  [23,   1.300, 1353.87, 1158],
  [23.5, 1.350, 1438.55, 1232],
  [24,   1.400, 1523.99, 1308],
  [24.5, 1.450, 1610.02, null],
  [25,   1.500, 1696.46, null],
  [25.5, 1.550, 1783.14, null],
  [26,   1.600, 1869.88, null],
];

/** Decimals of each force column in newtons: whole for Type XM and Type 2, else two. */
const DECIMALS_1 = [0, 2, 2] as const;
const DECIMALS_2 = [2, 0] as const;

function forceText(value: Force, decimals: number, unit: ForceUnit): string {
  if (value === null) return '';
  return unit === 'N' ? fixed(value, decimals) : kgfText(value);
}

function rowTexts(
  [size, diameter, ...forces]: readonly [number, number, ...Force[]],
  decimals: readonly number[],
  unit: ForceUnit,
): string[] {
  return [
    sizeLabel(size),
    fixed(diameter, 3),
    ...forces.map((f, i) => forceText(f, decimals[i], unit)),
  ];
}

/**
 * `paulcalc`: the cell texts of both pages in a unit, so that turning the page needs no refill.
 * @example paulcalc('kgf').page1[2] // ["13", "0,775", "106,87", "87,92", "77,46"]
 */
export function paulcalc(unit: ForceUnit): { page1: string[][]; page2: string[][] } {
  return {
    page1: PAUL_1.map((row) => rowTexts(row, DECIMALS_1, unit)),
    page2: PAUL_2.map((row) => rowTexts(row, DECIMALS_2, unit)),
  };
}
