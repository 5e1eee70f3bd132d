/*
 * Checks the two readers that turn text into a key index: one for the address's parameters, one
 * for what is typed into the chooser. Both take key numbers from 1 and give indexes from 0, so 49
 * is expected as 48. Unreadable addresses must still open on a usable source and key, with a
 * notice, while unreadable typing must give a message and no value.
 */
import { describe, expect, it } from 'vitest';
import { noteName } from '../model/keyboard.ts';
import { readHearAddress, readKeyText } from './hear-params.ts';

/**
 * Lengths of the makers' model lists, fixed here so that the limits are known: with 11, model 12
 * is just past the end.
 */
const COUNTS = { estonia: 6, forster: 1, steinway: 11, ussr: 6 };

describe('the listening screen address', () => {
  it.each([
    [[], { kind: 'none' }, 48, false],
    [['steinway', '11', '49'], { kind: 'model', maker: 'steinway', model: 11 }, 48, false],
    [['forster', '1', '88'], { kind: 'model', maker: 'forster', model: 1 }, 87, false],
    [['ussr', '3'], { kind: 'model', maker: 'ussr', model: 3 }, 48, false],
    [['calc', '40', '1~d-274~~'], { kind: 'calc', code: '1~d-274~~' }, 39, false],
    [['calc', 'C#3', '1~~~'], { kind: 'calc', code: '1~~~' }, 28, false],
    // Named wrongly: the model is unknown, the key off the keyboard, the maker or form unknown.
    [['steinway', '12', '49'], { kind: 'none' }, 48, true],
    [['steinway', '11', '89'], { kind: 'model', maker: 'steinway', model: 11 }, 48, true],
    [['calc', '0', '1~~~'], { kind: 'calc', code: '1~~~' }, 48, true],
    [['calc', '49'], { kind: 'none' }, 48, true],
    [['bechstein', '1', '49'], { kind: 'none' }, 48, true],
  ])('%j opens %j at key index %i', (params, source, key, notice) => {
    const a = readHearAddress(params, COUNTS);
    expect(a.source).toEqual(source);
    expect(a.key).toBe(key);
    // Only the presence of a notice is checked, so its wording can change freely.
    expect(a.notice !== '').toBe(notice);
  });
});

describe('the key chooser', () => {
  // H is B natural, one above Bb. An accidental does not change the octave written, so B#3 lands
  // on the same key as C4, index 39.
  it.each([
    ['49', 48],
    [' 1 ', 0],
    ['88', 87],
    ['A4', 48],
    ['a0', 0],
    ['C8', 87],
    ['C#3', 28],
    ['c♯3', 28],
    ['Db3', 28],
    ['Bb2', 25],
    ['H2', 26],
    ['B#3', 39],
  ])('reads "%s" as key index %i', (text, index) => {
    expect(readKeyText(text)).toEqual({ ok: true, value: index });
  });

  it('reads every note name it writes', () => {
    for (let i = 0; i < 88; i++) expect(readKeyText(noteName(i))).toEqual({ ok: true, value: i });
  });

  // G#0 and C#8 are proper notes one step beyond either end, so they need a different message from
  // text that is no note.
  it.each([
    ['', 'Пусто'],
    ['0', 'Нет клавиши 0'],
    ['89', 'Нет клавиши 89'],
    ['ля', 'Не клавиша'],
    ['C', 'Не клавиша'],
    ['4.5', 'Не клавиша'],
    ['G#0', 'нет на клавиатуре'],
    ['C#8', 'нет на клавиатуре'],
  ])('says what is wrong with "%s"', (text, words) => {
    const r = readKeyText(text);
    expect(r.ok).toBe(false);
    // The check above already fails on a success; this condition only lets the type reach
    // `message`.
    if (!r.ok) expect(r.message).toContain(words);
  });
});
