/**
 * The converter's fields under a large load of generated input: whatever a user types, pastes or
 * deletes, the filter and the conversion never throw, and the fields only ever hold what the
 * converter can show. The seed is fixed, so a run is repeatable; a failure prints the input.
 */
import fc from 'fast-check';
import { afterAll, describe, expect, it } from 'vitest';
import {
  convert,
  KGF_PER_NEWTON,
  kgfFromNewtonText,
  NEWTONS_PER_KGF,
  newtonsFromKgfText,
} from '../model/force.ts';
import { filterEntry, MAX_ENTRY, nextEntry } from './entry-filter.ts';

const SEED = 161122;
/** Generated inputs per property; the four together make more than 10⁵. */
const RUNS = 30_000;
/** The whole file's time budget. */
const BUDGET_MS = 10_000;

/**
 * What a phone keyboard and the clipboard can put into a field: the decimal keypad, the other
 * signs and look-alikes (minus sign, non-breaking and zero-width spaces, Arabic-Indic and
 * full-width digits, a fraction, an emoji outside the basic plane), and line breaks.
 */
const KEYS = [
  ...'0123456789.,-',
  ...'+ e E\t\n',
  '\u2212',
  '\u00a0',
  '\u200b',
  '\u200f',
  '\u0663',
  '\uff11',
  '\u00bd',
  '\u{1F3B9}',
];
const key = fc.constantFrom(...KEYS);
const text = fc.oneof(
  fc.string({ unit: key, maxLength: 24 }),
  fc.string({ unit: 'grapheme', maxLength: 24 }),
  fc.string({ unit: 'binary', maxLength: 24 }),
  fc.stringMatching(/^-?\d{0,9}(?:[.,]\d{0,4})?$/),
);

/** One edit of the field: a key typed at a caret position, a backspace there, or a paste. */
type Edit =
  | { readonly kind: 'type'; readonly key: string; readonly at: number }
  | { readonly kind: 'delete'; readonly at: number }
  | { readonly kind: 'paste'; readonly text: string };
const edit: fc.Arbitrary<Edit> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ kind: fc.constant('type'), key, at: fc.nat() }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('delete'), at: fc.nat() }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('paste'), text }) },
) as fc.Arbitrary<Edit>;

/** The field's text after one edit, as the converter handles it. */
function apply(field: string, e: Edit): string {
  if (e.kind === 'paste') return nextEntry(field, e.text, true) ?? field;
  const at = e.at % (field.length + 1);
  const raw =
    e.kind === 'type'
      ? field.slice(0, at) + e.key + field.slice(at)
      : field.slice(0, Math.max(0, at - 1)) + field.slice(at);
  return nextEntry(field, raw, false) ?? field;
}

/** Digits with at most one separator, a minus only in first place. */
const TYPED = /^-?\d*[.,]?\d*$/;
/** The other field: empty, or a number with two decimals after a comma. */
const OTHER = /^$|^-?\d+,\d\d$/;

let generated = 0;
const started = performance.now();
const counted =
  <A extends unknown[]>(check: (...args: A) => void) =>
  (...args: A) => {
    generated++;
    check(...args);
  };
const run = <A extends [unknown, ...unknown[]]>(
  ...arbs: { [K in keyof A]: fc.Arbitrary<A[K]> }
) => ({
  holds: (check: (...args: A) => void) =>
    fc.assert(fc.property(...arbs, counted(check)), { numRuns: RUNS, seed: SEED }),
});

/** Throws with the offending text when `ok` is false; cheaper than `expect` at this volume. */
function must(ok: boolean, what: string, value: string): void {
  if (!ok) throw new Error(`${what}: ${JSON.stringify(value)}`);
}

/** True when `part` can be had from `whole` by leaving characters out. */
function isSubsequence(part: string, whole: string): boolean {
  let i = 0;
  for (const c of whole) if (c === part[i]) i++;
  return i === part.length;
}

describe('number entry under generated input', () => {
  afterAll(() => {
    expect(generated).toBeGreaterThanOrEqual(100_000);
    expect(performance.now() - started).toBeLessThan(BUDGET_MS);
  });

  it('filters any text down to its own digits, points, commas and minus signs', () => {
    run(text).holds((t) => {
      const kept = filterEntry(t);
      must(/^[\d.,-]*$/.test(kept), 'kept a foreign character', kept);
      must(isSubsequence(kept, t), 'made up a character', kept);
    });
  });

  it('keeps a well-formed field through any typing and deleting, anywhere in it', () => {
    run(
      fc.array(
        edit.filter((e) => e.kind !== 'paste'),
        { maxLength: 16 },
      ),
    ).holds((edits) => {
      let field = '';
      for (const e of edits) {
        field = apply(field, e);
        must(TYPED.test(field), 'malformed field', field);
        must(field.length <= MAX_ENTRY, 'too long', field);
      }
    });
  });

  it('shows the other field empty or with two decimals whatever the edits', () => {
    run(fc.array(edit, { maxLength: 12 })).holds((edits) => {
      let field = '';
      for (const e of edits) {
        field = apply(field, e);
        must(field.length <= MAX_ENTRY, 'too long', field);
        must(OTHER.test(kgfFromNewtonText(field)), 'kilogram-force text', kgfFromNewtonText(field));
        must(OTHER.test(newtonsFromKgfText(field)), 'newton text', newtonsFromKgfText(field));
      }
    });
  });

  it('converts any text at all without throwing, to an empty or two-decimal text', () => {
    run(text, fc.constantFrom(KGF_PER_NEWTON, NEWTONS_PER_KGF)).holds((t, factor) => {
      must(OTHER.test(convert(t, factor)), 'converted text', convert(t, factor));
    });
  });
});
