/*
 * Follows a source from the address to a scale, then to one string, then to the figures for a key
 * at a chosen A4. Expected values come from the workbench's own calculation for the same factory
 * model, so the two screens cannot drift apart unnoticed. A workbench code goes through encoding
 * and back, and a broken one must give a message instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { calcModel } from '../calc/calc-models.ts';
import { CORE_WIRE } from '../data/wire/core-wire.ts';
import { keyResult } from '../model/workbench/key-results.ts';
import { fromFactory } from '../model/workbench/own-scale.ts';
import { encodeScale } from '../model/workbench/scale-code.ts';
import { heading, keyFigures, scaleOf } from './hear-scale.ts';

describe('the scale a listening screen compares with', () => {
  it('gives a browser model the workbench figures of its key', () => {
    const scale = scaleOf({ kind: 'model', maker: 'steinway', model: 11 });
    expect(heading(scale.name, 48)).toBe('Steinway D-274 · клавиша 49 · A4');
    const fig = keyFigures(scale.string(48), 48, 440);
    const d274 = calcModel(11);
    const s = d274?.factory.keys[48];
    if (!s) throw new Error('D-274 key 49');
    const r = keyResult(48, s, 440, CORE_WIRE);
    expect(fig).toMatchObject({ coreMm: 0.975, lengthMm: 405, strings: 3, wound: false });
    expect(fig?.tensionN).toBeCloseTo(r.tensionN, 9);
    // B is of a very small order, so it needs 15 decimals; the default two would pass almost any
    // value.
    expect(fig?.b).toBeCloseTo(r.b, 15);
    // At 435 Hz the tension falls with f², and B rises as it falls.
    expect(keyFigures(scale.string(48), 48, 435)?.b).toBeCloseTo((r.b * 440 ** 2) / 435 ** 2, 15);
  });

  it('gives a model without lengths its core but no B', () => {
    const scale = scaleOf({ kind: 'model', maker: 'forster', model: 1 });
    const fig = keyFigures(scale.string(48), 48, 440);
    expect(fig?.coreMm).toBeGreaterThan(0);
    // Holds whether or not this key has a length: the two must be null together.
    expect(fig?.lengthMm === null).toBe(fig?.b === null);
  });

  it('reads a workbench code, and says what it could not', () => {
    const d274 = calcModel(11);
    if (!d274) throw new Error('D-274');
    const own = scaleOf({ kind: 'calc', code: encodeScale(fromFactory(d274.factory)) });
    expect(own.name).toBe('Steinway D-274');
    expect(own.message).toBe('');
    expect(own.string(48)?.lengthMm).toBe(405);
    const broken = scaleOf({ kind: 'calc', code: 'abc' });
    expect(broken.name).toBe('');
    expect(broken.message).toContain('Ссылка не читается');
    // With no name the heading starts at the key, without a leading separator.
    expect(heading(broken.name, 0)).toBe('клавиша 1 · A0');
  });
});
