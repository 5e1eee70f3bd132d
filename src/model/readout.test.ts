/*
 * Checks the key readout, arrow labels and navigator steps against one small hand-made scale. The
 * helpers fix the rule, so a test passes only a model and a zero-based key index, which is one
 * less than the key number in the expected texts. Comparisons through toMatchObject cover just the
 * fields they name.
 */
import { describe, expect, it } from 'vitest';
import { arrowLabels, RULES, readout, STEPS } from './readout.ts';
import { byKey, type ModelScale } from './scale.ts';

const SU = (m: ModelScale | null, k: number) => readout(RULES.SU, m, k);
const Steinway = (m: ModelScale | null, k: number) => readout(RULES.Steinway, m, k);

/** A small fixture: size 16 at keys 45-48 and again at 57-60, the top three keys missing. */
const fixture = {
  sizes: byKey('1-2: 23; 3-44: 17; 45-48: 16; 49-56: 15; 57-60: 16; 61-85: 13; 86-88: 0'),
  strings: byKey('1-2: 1; 3-10: 2; 11-88: 3'),
  winding1: [8, 7.5],
  winding2: [18],
  lengths: byKey('1-85: 500; 86-88: 0'),
};

describe('key readout', () => {
  it('finds the containing run or the topmost run of a plain key', () => {
    // Index 44 is key 45, whose size 16 occurs in two runs. The containing rule grows outward from
    // the key and stops at 45-48, while the topmost rule scans down from key 88 and meets 57-60
    // first.
    expect(SU(fixture, 44)).toMatchObject({ notesOrWinding1: 'F4-G#4', keysOrWinding2: '45-48' });
    expect(Steinway(fixture, 44)).toMatchObject({
      notesOrWinding1: 'F5-G#5',
      keysOrWinding2: '57-60',
    });
  });

  it('ends a run at a missing key and shows the end-of-keyboard texts there', () => {
    expect(SU(fixture, 84)).toMatchObject({
      notesOrWinding1: 'A5-A7',
      keysOrWinding2: '61-85',
      length: 'L = 500 мм',
    });
    // Key 86 has size 0, so the end texts replace the blank diameter and size number. The
    // navigator stays on, which lets the reader step back down.
    expect(SU(fixture, 85)).toMatchObject({
      strings: '',
      length: '',
      diameter: 'Заканчивается',
      sizeNumber: 'на A7 (85)',
      notesOrWinding1: '',
      keysOrWinding2: '',
      navigator: true,
    });
  });

  it('shows the windings of a wound key, the second only where there is one', () => {
    expect(Steinway(fixture, 0)).toMatchObject({
      strings: '1',
      diameter: '1.300 мм',
      sizeNumber: '(23)',
      notesOrWinding1: '0.800 мм',
      keysOrWinding2: '1.800 мм',
    });
    // Index 1 lies inside the two-long first winding list but past the one-long second list.
    expect(Steinway(fixture, 1)).toMatchObject({ notesOrWinding1: '0.750 мм', keysOrWinding2: '' });
  });

  it('leaves out the length where the screen has none', () => {
    // The fixture holds 500 for this key, so the blank comes from the rule alone.
    expect(readout({ run: 'topmost', length: false }, fixture, 10).length).toBe('');
  });

  it('clears every field and hides the navigator without a model', () => {
    expect(SU(null, 48)).toMatchObject({
      strings: '',
      length: '',
      diameter: '',
      sizeNumber: '',
      notesOrWinding1: '',
      keysOrWinding2: '',
      navigator: false,
    });
  });

  // The cases sit on either side of each limit: 12 - 12 reaches index 0 and 75 + 12 reaches index
  // 87, the last key.
  it.each([
    [0, ['', '', '>', '>>']],
    [11, ['', '<', '>', '>>']],
    [12, ['<<', '<', '>', '>>']],
    [75, ['<<', '<', '>', '>>']],
    [76, ['<<', '<', '>', '']],
    [87, ['<<', '<', '', '']],
  ])('arrow labels at key index %i', (k, labels) => {
    const a = arrowLabels(k);
    expect([a.octaveDown, a.keyDown, a.keyUp, a.octaveUp]).toEqual(labels);
  });

  it.each([
    [
      'keyUp (Plus)',
      STEPS.keyUp,
      [
        [0, 1],
        [86, 87],
        [87, 87],
      ],
    ],
    [
      'octaveUp (Plus12)',
      STEPS.octaveUp,
      [
        [75, 87],
        [76, 76],
      ],
    ],
    [
      'keyDown (Minus)',
      STEPS.keyDown,
      [
        [1, 0],
        [0, 0],
      ],
    ],
    [
      'octaveDown (Minus12)',
      STEPS.octaveDown,
      [
        [12, 0],
        [11, 11],
      ],
    ],
  ] as const)('%s stays on the keyboard', (_, step, cases) => {
    // A pair with equal numbers is a step that would leave the keyboard and so returns its index
    // unchanged.
    for (const [from, to] of cases) expect(step(from)).toBe(to);
  });
});
