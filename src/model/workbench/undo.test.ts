/*
 * Checks the list of replaced scales that can be brought back: what enters it, its order and
 * limit, the swap on bringing one back, the labels, and the trip through a history entry. The
 * calls hand a list in and take a list out, so each test builds its own. Scales are mostly
 * compared by value or by their code.
 */
import { describe, expect, it } from 'vitest';
import { FACTORY_SCALES as MODELS } from '../../calc/calc-models.ts';
import { coreOfSize } from './entry.ts';
import type { FactoryScale } from './factory.ts';
import { EMPTY_SCALE, fromFactory, type OwnScale, setA4 } from './own-scale.ts';
import type { OwnString } from './own-string.ts';
import { encodeScale } from './scale-code.ts';
import {
  bringBack,
  KEPT_LIMIT,
  type KeptList,
  keep,
  keptFromState,
  keptLabel,
  keptState,
} from './undo.ts';

const D274 = fromFactory(MODELS.find((m) => m.id === 'd-274') as FactoryScale);
const C227 = fromFactory(MODELS.find((m) => m.id === 'c-227') as FactoryScale);

/** D-274 with key 49's core made `size`. */
const edited = (size: number): OwnScale => ({
  ...D274,
  keys: D274.keys.map((k, i) => (i === 48 ? { ...(k as OwnString), core: coreOfSize(size) } : k)),
});

/**
 * Compares scales and their order only; the causes are left out of it.
 */
const codes = (list: KeptList) => list.map((k) => encodeScale(k.scale));

describe('the kept scales', () => {
  it('keep the replaced scale first, once, and only where something would be lost', () => {
    const one = keep([], edited(18), 'reset', D274);
    expect(one).toEqual([{ scale: edited(18), cause: 'reset' }]);
    // Nothing to lose: an empty scale, or a step that changed nothing.
    expect(keep(one, EMPTY_SCALE, 'model', D274)).toBe(one);
    // Another A4 alone does not make an empty scale worth keeping. toBe asks for the very same
    // list, not an equal copy.
    expect(keep(one, setA4(EMPTY_SCALE, 435), 'model', D274)).toBe(one);
    expect(keep(one, D274, 'model', D274)).toBe(one);
    // A scale kept again moves to the top instead of standing twice.
    const two = keep(one, C227, 'model', D274);
    // `two` holds C-227, then the edited scale. Keeping the edited one again must give edited,
    // C-227: still two entries.
    expect(codes(keep(two, edited(18), 'import', C227))).toEqual(codes([one[0], two[0]]));
  });

  it(`hold at most ${KEPT_LIMIT}, dropping the oldest`, () => {
    let list: KeptList = [];
    const at = (a4: number) => setA4(edited(18), a4);
    // Each A4 makes a different scale, so none merge. The loop adds three more than the limit, so
    // 430, 431 and 432 fall out and 433 is the last left.
    for (let a4 = 430; a4 < 430 + KEPT_LIMIT + 3; a4++) list = keep(list, at(a4), 'reset', D274);
    expect(list).toHaveLength(KEPT_LIMIT);
    expect(list[0]?.scale).toEqual(at(430 + KEPT_LIMIT + 2));
    expect(list[KEPT_LIMIT - 1]?.scale).toEqual(at(433));
  });

  it('bring any one back and keep the scale it replaces, so that can come back too', () => {
    const list = keep(keep([], edited(18), 'reset', D274), C227, 'model', D274);
    // Index 1 is the edited scale. It leaves the list, and D-274, which it replaces, goes on top
    // with the cause "back".
    const back = bringBack(list, 1, D274);
    expect(back?.scale).toEqual(edited(18));
    expect(back?.list.map((k) => k.cause)).toEqual(['back', 'model']);
    expect(codes(back?.list ?? [])).toEqual(codes([{ scale: D274, cause: 'back' }, list[0]]));
    // Index 2 is one past the end of the two entries; the answer is null, not an error.
    expect(bringBack(list, 2, D274)).toBeNull();
    expect(bringBack([], 0, D274)).toBeNull();
  });

  // A model with only its A4 changed is still called by its model name, while a changed core makes
  // it an own scale.
  it.each([
    [{ scale: edited(18), cause: 'reset' }, 'вернуть: своя мензура до «сбросить»'],
    [{ scale: EMPTY_SCALE, cause: 'import' }, 'вернуть: своя мензура до «Заменить»'],
    [{ scale: setA4(D274, 435), cause: 'model' }, 'вернуть: модель D-274 до выбора модели'],
    [{ scale: C227, cause: 'back' }, 'вернуть: модель C-227 до «вернуть»'],
  ] as const)('say what they bring back: %#', (kept, label) => {
    expect(keptLabel(kept)).toBe(label);
  });

  it('go into a history entry as codes and come back the same', () => {
    const list = keep(keep([], edited(18), 'reset', D274), setA4(C227, 435), 'model', D274);
    // The JSON round trip shows that the state is plain data, with nothing lost when it is written
    // out as text.
    const state = JSON.parse(JSON.stringify(keptState(list)));
    expect(keptFromState(state, MODELS)).toEqual(list);
  });

  // The last case names a real model but has one key that does not read: the entry is dropped
  // whole rather than brought back altered.
  it.each([
    ['nothing', undefined],
    ['not a list', { code: '1~~~', cause: 'reset' }],
    ['entries of the wrong kind', [null, 7, 'x', { code: 5, cause: 'reset' }]],
    ['an unknown cause', [{ code: '1~d-274~~', cause: 'delete' }]],
    ['a damaged code', [{ code: '1~nope~~', cause: 'reset' }]],
    ['a code read only in part', [{ code: '1~d-274~~49-3-9999-17', cause: 'reset' }]],
  ])('leave out what does not read from a history entry: %s', (_, state) => {
    expect(keptFromState(state, MODELS)).toEqual([]);
  });

  it('read no more than the limit from a history entry', () => {
    // These fifty entries are equal, yet the list fills to the limit: reading cuts the list short
    // but does not merge repeats as keep does.
    const state = Array.from({ length: 50 }, () => ({ code: '1~d-274~~', cause: 'back' }));
    expect(keptFromState(state, MODELS)).toHaveLength(KEPT_LIMIT);
  });
});
