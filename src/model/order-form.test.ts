/*
 * Exercises the address code of an order form in both directions and the readers that turn typed
 * fields into figures. Round trips go through encodeForm and decodeForm with a fixed form and with
 * generated ones. Malformed codes are built by hand with btoaUrl, because encodeForm would not
 * write them. The reading tests pass entries straight to readEntry and readCount, and compare both
 * the figures and the message of each field that fails.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readOrderLink } from './links.ts';
import {
  decodeForm,
  EMPTY_FORM,
  encodeForm,
  FORM_MESSAGES,
  type OrderEntry,
  type OrderForm,
  readCount,
  readEntry,
  setEntry,
} from './order-form.ts';
import { MESSAGES } from './workbench/entry.ts';

/**
 * Keys 1 to 20 are the sheet; the generated forms draw from the same range, so none of their keys
 * is left out as absent.
 */
const KEYS = Array.from({ length: 20 }, (_, i) => i + 1);
const entry = (e: Partial<OrderEntry>): OrderEntry => ({
  total: '',
  winding: '',
  ends: '',
  count: null,
  ...e,
});

/**
 * Each text fits its field's length, so nothing is cut and the round trip can be compared for
 * equality.
 */
const FILLED: OrderForm = {
  instrument: 'Рояль Steinway D-274',
  serial: '№ 123 456/7',
  customer: 'Иванов И. И.; "Филармония" ~_-.',
  entries: {
    1: entry({ total: '2150', winding: '1830', ends: '240', count: '2' }),
    2: entry({ total: '2140,5 мм' }),
    20: entry({ count: '0' }),
    3: entry({ total: 'junk😀' }),
  },
};

describe('an order form in the address', () => {
  it('writes nothing for an empty form, and a code of address-safe characters for a filled one', () => {
    expect(encodeForm(EMPTY_FORM)).toBe('');
    const code = encodeForm(FILLED);
    expect(code).toMatch(/^1\.[A-Za-z0-9_-]+$/);
    expect(encodeURIComponent(code)).toBe(code);
    expect(decodeForm(code, KEYS)).toEqual({ form: FILLED, message: '' });
  });

  it('reads back any form it wrote', () => {
    // maxLength counts graphemes while a field's limit counts UTF-16 units, so the filter removes
    // texts the decoder would cut.
    const text = fc.string({ unit: 'grapheme', maxLength: 12 }).filter((t) => t.length <= 12);
    const form = fc.record({
      instrument: text,
      serial: text,
      customer: text,
      entries: fc.dictionary(
        fc.integer({ min: 1, max: 20 }).map(String),
        fc.record({
          total: text,
          winding: text,
          ends: text,
          count: fc.option(text.filter((t) => t.length <= 4)),
        }),
      ),
    });
    fc.assert(
      fc.property(form, (f) => {
        // The decoder drops entries with nothing filled in, so they are removed before comparing.
        // A count of '' stays, since only null means unchanged.
        const entries = Object.fromEntries(
          Object.entries(f.entries).filter(
            ([, e]) => e.total || e.winding || e.ends || e.count !== null,
          ),
        );
        const written: OrderForm = { ...f, entries };
        expect(decodeForm(encodeForm(written), KEYS)).toEqual({ form: written, message: '' });
      }),
    );
  });

  // `1.W` leaves a single base64 character, too few bits for a byte; `_w` gives byte 255, which
  // UTF-8 never uses; `[1,2,3,[]]` has the right shape but numbers for texts. The last code passes
  // the 40,000 limit and is refused before decoding.
  it.each([
    ['not a code', 'abc'],
    ['no body', '1.'],
    ['cut base64', '1.W'],
    ['not base64', '1.$$$'],
    ['not UTF-8', `1.${'_w'}`],
    ['not JSON', '1.e30'],
    ['JSON of another shape', `1.${btoaUrl('{"a":1}')}`],
    ['wrong field types', `1.${btoaUrl('[1,2,3,[]]')}`],
    ['too long', `1.${'A'.repeat(50_000)}`],
  ])('gives an empty form and a notice for %s, never an exception', (_, code) => {
    expect(decodeForm(code, KEYS)).toEqual({ form: EMPTY_FORM, message: FORM_MESSAGES.damaged });
  });

  it('cuts a long text to its field, never inside a character', () => {
    // Eleven digits and an emoji are 13 UTF-16 units; cutting at 12 would split the emoji's pair,
    // so its first half goes too and 11 remain.
    const code = `1.${btoaUrl(`["","","",[[1,"${'1'.repeat(11)}😀","","",null]]]`)}`;
    expect(decodeForm(code, KEYS).form.entries[1].total).toBe('1'.repeat(11));
  });

  it('names what it left out of a code that reads in part', () => {
    // Key 30 is not on the sheet; the numeric total of key 2 and the bare "x" are the two
    // unreadable rows.
    const code = `1.${btoaUrl('["Рояль","","",[[1,"2150","","",null],[30,"1","","",null],[2,5,"","",null],"x"]]')}`;
    const read = decodeForm(code, KEYS);
    expect(read.form.entries).toEqual({ 1: entry({ total: '2150' }) });
    expect(read.form.instrument).toBe('Рояль');
    expect(read.message).toBe(
      'Форма в ссылке прочитана не вся: клавиши 30 нет на этом листе; не прочитано строк: 2.',
    );
    expect(decodeForm('7.AAAA', KEYS).message).toBe(FORM_MESSAGES.version('7'));
  });

  it('keeps the model and the form apart in the link', () => {
    expect(readOrderLink(['11', '1.WyIi'], 11)).toEqual({ model: 11, form: '1.WyIi', notice: '' });
    expect(readOrderLink(['11'], 11)).toEqual({ model: 11, form: '', notice: '' });
    expect(readOrderLink(['12', '1.WyIi'], 11).form).toBe('');
  });
});

describe('reading an order form', () => {
  // An unchanged count takes the choir's 3. Winding 1000 plus ends 200.5 exceeds 1100, so the
  // message falls on the ends. Unreadable lengths become null, which skips the sum checks.
  it.each([
    [entry({}), 3, { total: null, winding: null, ends: null, count: 3, messages: {} }],
    [
      entry({ total: '2150', winding: '1830,5 мм', ends: '240', count: ' 2 ' }),
      1,
      { total: 2150, winding: 1830.5, ends: 240, count: 2, messages: {} },
    ],
    [
      entry({ total: '1100', winding: '1200' }),
      2,
      expect.objectContaining({ messages: { winding: 'Навивка не короче всей струны (1100 мм)' } }),
    ],
    [
      entry({ total: '1100', winding: '1000', ends: '200,5' }),
      2,
      expect.objectContaining({ messages: { ends: 'С навивкой длиннее всей струны (1100 мм)' } }),
    ],
    [
      entry({ total: 'abc', winding: '5', ends: '-3', count: '' }),
      2,
      {
        total: null,
        winding: null,
        ends: null,
        count: null,
        messages: {
          total: MESSAGES.notNumber('1234,5'),
          winding: MESSAGES.length,
          ends: MESSAGES.negative,
          count: FORM_MESSAGES.emptyCount,
        },
      },
    ],
  ])('%j with %i strings in the choir', (e, strings, expected) => {
    expect(readEntry(e, strings)).toEqual(expected);
  });

  it.each([
    ['0', 0],
    ['99', 99],
    ['100', null],
    ['2,5', null],
    ['-1', null],
    ['½', null],
  ])('a count of "%s"', (text, value) => {
    const read = readCount(text);
    expect(read.ok ? read.value : null).toBe(value);
  });

  it('keeps no more of a text than its field holds, however it came in', () => {
    expect(setEntry(EMPTY_FORM, 5, 'count', '12345678').entries[5].count).toBe('1234');
  });

  it('drops an entry that is empty again', () => {
    const once = setEntry(EMPTY_FORM, 5, 'total', '1200');
    expect(once.entries[5]).toEqual(entry({ total: '1200' }));
    expect(setEntry(once, 5, 'total', '').entries).toEqual({});
  });
});

/** Base64url of a text's UTF-8, as the code carries it. */
function btoaUrl(text: string): string {
  // Node's base64url has no padding, which matters because the decoder refuses "=".
  return Buffer.from(text, 'utf8').toString('base64url');
}
