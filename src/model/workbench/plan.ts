/**
 * The whole scale as rows and totals, with the texts of every cell: one source for the
 * calculator's 88-row table and the printable stringing plan.
 */
import { fixed, mmFigure, plural } from '../format.ts';
import { noteName } from '../keyboard.ts';
import type { CoreWire } from '../string-physics.ts';
import { sizeLabel } from '../wire-sizes.ts';
import { type ImplausibleKey, implausibleKeys } from './implausible.ts';
import { typed } from './key-entry.ts';
import { type KeyResult, NO_BREAKING } from './key-results.ts';
import { basedOnText, type OwnScale } from './own-scale.ts';
import type { OwnKey, OwnString } from './own-string.ts';
import { type Roughness, roughness } from './roughness.ts';
import { keyResults, type ScaleTotals, scaleTotals, type Totals } from './scale-totals.ts';

export interface PlanRow {
  /** Key index 0 … 87. */
  readonly index: number;
  readonly key: OwnKey;
  /** Null where the key has no string. */
  readonly result: KeyResult | null;
}

export interface StringingPlan {
  readonly a4: number;
  /** "на основе D-274", or empty. */
  readonly basedOn: string;
  /** All 88 keys, those without a string too. */
  readonly rows: readonly PlanRow[];
  readonly totals: ScaleTotals;
  readonly roughness: Roughness;
  /** Keys whose figures no real string has. */
  readonly implausible: readonly ImplausibleKey[];
}

/** Every figure of a scale at once, with the breaking forces of `wire`. */
export function stringingPlan(scale: OwnScale, wire: CoreWire): StringingPlan {
  const results = keyResults(scale, wire);
  return {
    a4: scale.a4,
    basedOn: basedOnText(scale),
    rows: scale.keys.map((key, index) => ({ index, key, result: results[index] })),
    totals: scaleTotals(results),
    roughness: roughness(results),
    implausible: implausibleKeys(scale.keys, results),
  };
}

const SUPERSCRIPT = '⁰¹²³⁴⁵⁶⁷⁸⁹';

/**
 * An inharmonicity coefficient as a technician reads it: two decimals times a power of ten.
 * @example bText(7.2424e-4) // "7,24·10⁻⁴"; bText(0.0123) // "1,23·10⁻²"
 */
export function bText(b: number): string {
  if (!(b > 0) || !Number.isFinite(b)) return '';
  const [mantissa, exponent] = b.toExponential(2).split('e');
  const power = [...String(Math.abs(Number(exponent)))].map((d) => SUPERSCRIPT[Number(d)]);
  return `${mantissa.replace('.', ',')}·10${Number(exponent) < 0 ? '⁻' : ''}${power.join('')}`;
}

/**
 * A core as a table cell: a size with its diameter, or a diameter in mm.
 * @example coreText({ mm: 1, size: 17.5 }) // "17½ (1,000)"; coreText({ mm: 1.05, size: null }) // "1,050 мм"
 */
export function coreText(core: OwnString['core']): string {
  return core.size === null
    ? `${mmFigure(core.mm)} мм`
    : `${sizeLabel(core.size)} (${mmFigure(core.mm)})`;
}

export interface PlanColumn {
  /** Heading, with its unit. */
  readonly heading: string;
  /** The cell's text; empty for a key without a string. */
  readonly cell: (row: PlanRow) => string;
}

const ofString = (f: (s: OwnString, r: KeyResult) => string) => (row: PlanRow) =>
  row.key && row.result ? f(row.key, row.result) : '';
const mm = (value: number) => (value > 0 ? mmFigure(value) : '');

/**
 * The load as a cell: the figure, with the maker whose breaking force it is where that is not
 * Röslau ("62,7 Pitthan"); "нет данных" where no sheet has the core.
 */
export function loadCell(r: KeyResult): string {
  if (r.percent === null) return 'нет данных';
  const maker = r.breakingSource?.split(' ')[0] ?? '';
  return maker === 'Röslau' ? fixed(r.percent, 1) : `${fixed(r.percent, 1)} ${maker}`;
}

export { NO_BREAKING };

/** The columns of the scale table and the stringing plan, in their order. */
export const PLAN_COLUMNS: readonly PlanColumn[] = [
  { heading: '№', cell: (row) => String(row.index + 1) },
  { heading: 'Нота', cell: (row) => noteName(row.index) },
  { heading: 'Струн', cell: ofString((s) => String(s.strings)) },
  { heading: 'Длина, мм', cell: ofString((s) => typed(s.lengthMm)) },
  { heading: 'Керн', cell: ofString((s) => coreText(s.core)) },
  { heading: 'Навивка 1, мм', cell: ofString((s) => mm(s.winding1Mm)) },
  { heading: 'Навивка 2, мм', cell: ofString((s) => mm(s.winding2Mm)) },
  { heading: 'Общий ø, мм', cell: ofString((s) => (s.winding1Mm > 0 ? '' : mm(s.overallMm))) },
  { heading: 'Натяжение, кгс', cell: ofString((_, r) => fixed(r.tensionKgf, 1)) },
  { heading: 'Натяжение, Н', cell: ofString((_, r) => fixed(r.tensionN, 0)) },
  { heading: 'Хор, кгс', cell: ofString((_, r) => fixed(r.choirKgf, 1)) },
  {
    heading: 'Нагрузка, %',
    cell: ofString((_, r) => loadCell(r)),
  },
  { heading: 'B', cell: ofString((_, r) => bText(r.b)) },
];

export interface TotalsRow {
  readonly name: string;
  readonly totals: Totals;
  /** "224 струны, 16 819,4 кгс (164 937 Н)". */
  readonly text: string;
}

/** A large figure with its thousands set apart by a narrow space: "164 937", "16 819,4". */
function grouped(value: number, decimals: number): string {
  const [whole, fraction] = fixed(value, decimals).split(',');
  const spaced = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '\u202f');
  return fraction === undefined ? spaced : `${spaced},${fraction}`;
}

/** The totals lines: the whole scale, then its wound and plain strings. */
export function totalsRows(totals: ScaleTotals): TotalsRow[] {
  const row = (name: string, t: Totals): TotalsRow => ({
    name,
    totals: t,
    text: `${t.strings} ${plural(t.strings, 'струна', 'струны', 'струн')}, ${grouped(t.tensionKgf, 1)} кгс (${grouped(t.tensionN, 0)} Н)`,
  });
  return [
    row('Вся мензура', totals.all),
    row('Навивные струны', totals.wound),
    row('Простые струны', totals.plain),
  ];
}
