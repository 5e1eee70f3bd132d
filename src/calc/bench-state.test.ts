/*
 * Runs the bench transitions as plain functions, with no screen: each takes a bench and returns
 * the next, so a test chains them from `openBench`. The checks follow the scale, the typed texts
 * and the kept list apart, since a text can change while the scale stays. `toBe` on a scale
 * asserts that the very same object was carried over, not an equal copy.
 */
import { describe, expect, it } from 'vitest';
import { HOME_KEY } from '../model/keyboard.ts';
import type { FactoryScale } from '../model/workbench/factory.ts';
import { EMPTY_SCALE, fromFactory } from '../model/workbench/own-scale.ts';
import { encodeScale } from '../model/workbench/scale-code.ts';
import {
  benchOf,
  bringBackKept,
  chooseKey,
  chooseModel,
  DRAFT_NOTE,
  editA4,
  editField,
  listValue,
  openBench,
  putAsideIndex,
  replaceScale,
  resetBench,
  takeBack,
} from './bench-state.ts';
import { calcModel } from './calc-models.ts';

/**
 * A list value that `calcModel` must know; the tests also count on core 17 at HOME_KEY and at key
 * 50.
 */
const D274 = 11;

describe('the bench', () => {
  it('opens empty on plain #/calc, and with the message of a damaged code', () => {
    const plain = openBench(null, HOME_KEY);
    expect(plain.message).toBe('');
    expect(plain.bench.scale.keys.every((k) => k === null)).toBe(true);
    expect(listValue(plain.bench.scale)).toBe(0);
    const damaged = openBench('1~nope~~', HOME_KEY);
    expect(damaged.message).toContain('Ссылка не читается');
    expect(damaged.bench.scale.keys).toHaveLength(88);
  });

  it('opens a damaged checked code on its draft, saying that it is one', () => {
    const own = editField(chooseModel(openBench(null, HOME_KEY).bench, D274), 'core', '18');
    const code = encodeScale(own.scale);
    // One changed digit still leaves a draft, and the draft shows the altered 19, not the 18 that
    // was sent; hence the note.
    const typo = openBench(code.replace('-18', '-19'), HOME_KEY);
    expect(typo.message).toBe(
      `Ссылка повреждена: в ней изменены, добавлены или потеряны знаки; ${DRAFT_NOTE}`,
    );
    expect(typo.bench.scale.keys[HOME_KEY]?.core.size).toBe(19);
    // Losing the last two characters costs the edit: the draft falls back to the plain factory
    // scale.
    const cut = openBench(code.slice(0, -2), HOME_KEY);
    expect(cut.message).toBe(`Ссылка повреждена: она обрезана; ${DRAFT_NOTE}`);
    expect(cut.bench.scale).toEqual(fromFactory(own.scale.base as FactoryScale));
    // Eight characters give no draft, so the bench is empty and the message goes without
    // DRAFT_NOTE.
    expect(openBench(code.slice(0, 8), HOME_KEY)).toEqual({
      bench: benchOf(EMPTY_SCALE, HOME_KEY),
      message: 'Ссылка повреждена: она обрезана',
    });
    expect(openBench(`${code}/`, HOME_KEY)).toEqual(openBench(code, HOME_KEY));
  });

  it('takes a key’s figures once they read, keeps the last good ones while they do not', () => {
    const b = chooseModel(openBench(null, HOME_KEY).bench, D274);
    expect(listValue(b.scale)).toBe(D274);
    // "1x" is neither a value nor blank, so `editField` stores the text and hands back the same
    // scale object.
    const typing = editField(b, 'core', '1x');
    expect(typing.scale).toBe(b.scale);
    expect(typing.texts.core).toBe('1x');
    const done = editField(typing, 'core', '18');
    expect(done.scale.keys[HOME_KEY]?.core.size).toBe(18);
    expect(listValue(done.scale)).toBe(0);
    // Choosing a key refills the fields from the scale; 17 here shows that the edit touched
    // HOME_KEY alone.
    expect(chooseKey(done, 50).texts.core).toBe('17');
    expect(resetBench(done).scale.keys[HOME_KEY]?.core.size).toBe(17);
  });

  it('leaves a key without a string when every figure is cleared', () => {
    let b = chooseModel(openBench(null, HOME_KEY).bench, D274);
    // The fields are cleared one at a time, each step starting from the bench the last one
    // returned.
    for (const f of ['core', 'length'] as const) b = editField(b, f, '');
    expect(b.scale.keys[HOME_KEY]).toBeNull();
  });

  it('reads A4 for the whole scale, keeping the last good one', () => {
    const b = chooseModel(openBench(null, HOME_KEY).bench, D274);
    expect(editA4(b, '435').scale.a4).toBe(435);
    // 500 is refused, so the scale stays at 440 while the field keeps what was typed.
    expect(editA4(b, '500').scale.a4).toBe(440);
    expect(editA4(b, '500').a4Text).toBe('500');
  });

  it('puts changed work aside when a model or a file replaces it, and brings it back', () => {
    const own = editField(
      editField(openBench(null, HOME_KEY).bench, 'core', '17'),
      'length',
      '405',
    );
    const other = chooseModel(own, D274);
    expect(other.kept[0]?.scale).toBe(own.scale);
    expect(takeBack(other).scale).toBe(own.scale);
    const model = calcModel(D274);
    if (!model) throw new Error('no D-274');
    // With `base: null` the imported keys do not count as a factory model, although the figures
    // are the same.
    const imported = replaceScale(own, { keys: model.factory.keys, a4: 440, base: null });
    expect(imported.kept[0]?.scale).toBe(own.scale);
    expect(benchOf(own.scale, 0).kept).toEqual([]);
  });

  it('keeps what "сбросить", a model, a file and bringing back replace, newest first', () => {
    const edited = editField(chooseModel(openBench(null, HOME_KEY).bench, D274), 'core', '18');
    const wasReset = resetBench(edited);
    // The empty scale the model replaced held nothing to lose.
    expect(wasReset.kept.map((k) => k.cause)).toEqual(['reset']);
    expect(wasReset.kept[0]?.scale).toBe(edited.scale);
    // Bringing back swaps: the edited scale leaves the list and the reset one enters it, so index
    // 0 then undoes the swap.
    const back = bringBackKept(wasReset, 0);
    expect(back.scale).toBe(edited.scale);
    expect(back.kept.map((k) => k.cause)).toEqual(['back']);
    expect(bringBackKept(back, 0).scale).toBe(wasReset.scale);
    // "вернуть прежнюю мензуру" finds the own work under the models chosen after it.
    const twice = chooseModel(chooseModel(edited, 1), 2);
    // Index 0 holds model 1, an untouched factory scale and so not own work; the edited scale lies
    // under it at 1.
    expect(putAsideIndex(twice)).toBe(1);
    expect(takeBack(twice).scale).toBe(edited.scale);
    // The one kept entry has the cause `reset`, so the index is -1 and the bench itself comes
    // back.
    expect(takeBack(wasReset)).toBe(wasReset);
  });
});
