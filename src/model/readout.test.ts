import { describe, expect, it } from 'vitest';
import { arrowLabels, Minus, Minus12, Plus, Plus12, readout, Steinway, SU } from './readout.ts';
import { byKey } from './scale.ts';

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
    expect(SU(fixture, 44)).toMatchObject({ Steps: 'F4-G#4', Keys: '45-48' });
    expect(Steinway(fixture, 44)).toMatchObject({ Steps: 'F5-G#5', Keys: '57-60' });
  });

  it('ends a run at a missing key and shows the end-of-keyboard texts there', () => {
    expect(SU(fixture, 84)).toMatchObject({ Steps: 'A5-A7', Keys: '61-85', Len: 'L = 500 мм' });
    expect(SU(fixture, 85)).toMatchObject({
      Hor: '',
      Len: '',
      Mm: 'Заканчивается',
      Nomer: 'на A7 (85)',
      Steps: '',
      Keys: '',
      navigator: true,
    });
  });

  it('shows the windings of a wound key, the second only where there is one', () => {
    expect(Steinway(fixture, 0)).toMatchObject({
      Hor: '1',
      Mm: '1.300 мм',
      Nomer: '(23)',
      Steps: '0.800 мм',
      Keys: '1.800 мм',
    });
    expect(Steinway(fixture, 1)).toMatchObject({ Steps: '0.750 мм', Keys: '' });
  });

  it('leaves out the length where the screen has none', () => {
    expect(readout({ run: 'topmost', length: false }, fixture, 10).Len).toBe('');
  });

  it('clears every field and hides the navigator without a model', () => {
    expect(SU(null, 48)).toMatchObject({
      Hor: '',
      Len: '',
      Mm: '',
      Nomer: '',
      Steps: '',
      Keys: '',
      navigator: false,
    });
  });

  it.each([
    [0, ['', '', '>', '>>']],
    [11, ['', '<', '>', '>>']],
    [12, ['<<', '<', '>', '>>']],
    [75, ['<<', '<', '>', '>>']],
    [76, ['<<', '<', '>', '']],
    [87, ['<<', '<', '', '']],
  ])('arrow labels at key index %i', (k, labels) => {
    const a = arrowLabels(k);
    expect([a.left12, a.left1, a.right1, a.right12]).toEqual(labels);
  });

  it.each([
    [
      'Plus',
      Plus,
      [
        [0, 1],
        [86, 87],
        [87, 87],
      ],
    ],
    [
      'Plus12',
      Plus12,
      [
        [75, 87],
        [76, 76],
      ],
    ],
    [
      'Minus',
      Minus,
      [
        [1, 0],
        [0, 0],
      ],
    ],
    [
      'Minus12',
      Minus12,
      [
        [12, 0],
        [11, 11],
      ],
    ],
  ] as const)('%s stays on the keyboard', (_, step, cases) => {
    for (const [from, to] of cases) expect(step(from)).toBe(to);
  });
});
