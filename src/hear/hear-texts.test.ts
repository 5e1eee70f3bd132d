/*
 * Checks the arithmetic and wording of the listening screen by calling its functions directly with
 * hand-made measurements, matching sentences by fragments so that the words around them can
 * change.
 */
import { describe, expect, it } from 'vitest';
import { stretchCents } from './hear-chart.tsx';
import { centsText, microphoneText, pitchedRatio, reasonText, verdict } from './hear-texts.ts';

describe('measured against the scale', () => {
  it('brings the measured B to the scale pitch before comparing', () => {
    // A string 1 % flat has 2 % less tension and so about 2 % more B than at pitch.
    const flat = { pitchHz: 440 * 0.99, b: 4e-4 * 0.99 ** -2, bError: null };
    // The pitch factor 0.99² cancels the 0.99⁻² put into B, leaving a ratio of 1.
    expect(pitchedRatio(flat, 440, 4e-4)).toBeCloseTo(1, 12);
    expect(pitchedRatio({ pitchHz: 440, b: 8e-4, bError: null }, 440, 4e-4)).toBe(2);
  });

  it.each([
    [1.05, 0, false, 'как по мензуре'],
    [1.6, 0, false, 'в 1,6 раза больше'],
    [1.6, 0, false, 'толще'],
    [0.5, 0, false, 'в 2,0 раза меньше'],
    [0.5, 0, false, 'длиннее'],
    [1, 80, false, 'далеко от строя'],
    [1, 0, true, 'навивной'],
  ])('ratio %d, %d cents off, wound %s: "%s"', (ratio, off, wound, words) => {
    // The error here is 1 % of B, so twice that stays below the fixed 0.15 and the fixed limit
    // decides.
    expect(verdict({ pitchHz: 440, b: 4e-4, bError: 4e-6 }, ratio, off, wound, null)).toContain(
      words,
    );
  });

  it('lets a ratio within the uncertainty of B pass as agreeing', () => {
    const rough = { pitchHz: 440, b: 4e-4, bError: 1e-4 };
    // The error is a quarter of B, so the tolerance is 2 · 0.25 = 0.5 and a ratio 0.4 away from 1
    // passes. In the next case the spread is half of B, above 0.15, which adds the warning.
    expect(verdict(rough, 1.4, 0, false, null)).toContain('как по мензуре');
    expect(verdict(rough, 1.4, 0, false, 2e-4)).toContain('ложные биения');
  });
});

describe('the screen words', () => {
  it('writes cents with a sign, and the stiff string curve starts at zero', () => {
    expect(centsText(1.26)).toBe('+1,3 цента');
    expect(centsText(-0.01)).toBe('0,0 цента');
    expect(stretchCents(1, 4e-4)).toBe(0);
    // 10th partial of B = 4·10⁻⁴: the root of 1.04/1.0004, in cents.
    expect(stretchCents(10, 4e-4)).toBeCloseTo(33.6, 1);
  });

  it.each([
    ['NotAllowedError', 'запрещён'],
    ['NotFoundError', 'не найден'],
    ['NotReadableError', 'занят'],
    ['TypeError', 'не открылся'],
  ])('says what a microphone %s means', (name, words) => {
    expect(microphoneText(new DOMException('x', name))).toContain(words);
  });

  it('says the high keys have too few partials for B', () => {
    // Index 80 lies above the limit of 75, index 40 below it.
    expect(reasonText('few-partials', 80, false)).toContain('выше C7');
    expect(reasonText('few-partials', 40, false)).not.toContain('выше C7');
    expect(reasonText('no-strike', 40, true)).toContain('В записи');
  });
});
