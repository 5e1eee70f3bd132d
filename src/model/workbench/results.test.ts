/*
 * Checks the figures of a single key against hand calculation, then the totals and roughness of a
 * whole scale built from such keys. The single-key tests cover tension, B, the mass of copper and
 * the choice of breaking force. The scale tests share one even scale whose lengths are solved from
 * chosen tensions, so that the expected sums, the break and the effect of one wrong length are
 * known beforehand.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CORE_WIRE } from '../../data/wire/core-wire.ts';
import { coreOfSize } from './entry.ts';
import { inharmonicity, keyResult, NO_BREAKING, stringMass } from './key-results.ts';
import { EMPTY_SCALE, type OwnScale } from './own-scale.ts';
import type { OwnString } from './own-string.ts';
import { roughness } from './roughness.ts';
import { keyResults, scaleTotals } from './scale-totals.ts';

/**
 * The default is the plain A4 string of the hand calculation below; a test overrides just the
 * fields it is about.
 */
const string = (over: Partial<OwnString> = {}): OwnString => ({
  strings: 3,
  lengthMm: 405,
  core: coreOfSize(17),
  winding1Mm: 0,
  winding2Mm: 0,
  overallMm: 0,
  ...over,
});

describe('one key', () => {
  it('A4 of D-274: 744 N, 43,2 % of 1724 N, and B by hand', () => {
    const r = keyResult(48, string(), 440, CORE_WIRE);
    // μ = 7850 · π/4 · (0.975e-3)² = 5.86096e-3 kg/m; T = 4 · μ · 0.405² · 440² = 744.465 N.
    expect(r.mu).toBeCloseTo(5.86096e-3, 8);
    expect(r.tensionN).toBeCloseTo(744.465, 2);
    expect(r.choirN).toBeCloseTo(3 * 744.465, 2);
    expect(r.tensionKgf).toBeCloseTo(75.914, 2);
    expect([r.breakingN, r.roslauSize, r.breakingNote]).toEqual([1724, 17, '']);
    expect(r.percent).toBeCloseTo(43.182, 2);
    // B = π³ · 202e9 · (0.975e-3)⁴ / (64 · 744.465 · 0.405²)
    //   = 31.00628 · 202e9 · 9.03688e-13 / (64 · 744.465 · 0.164025) = 5.66004 / 7815.1 = 7.2424e-4
    expect(r.b).toBeCloseTo(7.2424e-4, 7);
    // With a 1 mm core, 1000 mm and 1000 N, d⁴ is 1e-12 m⁴ and 64 · T · L² is 64000, so a slip in
    // the conversion from millimetres shows at once.
    expect(inharmonicity(1, 1000, 1000)).toBeCloseTo((Math.PI ** 3 * 202e9 * 1e-12) / 64000, 12);
  });

  // One layer of wire w adds its thickness on both sides of the core, so an overall diameter of d
  // + 2w must give the same mass per metre as the winding itself.
  it('takes the copper from an overall diameter as from close-wound layers', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0.5, max: 2.5, noNaN: true }),
        fc.double({ min: 0.05, max: 3, noNaN: true }),
        (d, w) => {
          const core = { mm: d, size: null };
          const layered = stringMass(string({ core, winding1Mm: w }));
          const measured = stringMass(string({ core, overallMm: d + 2 * w }));
          expect(measured).toBeCloseTo(layered, 9);
        },
      ),
    );
    // An overall diameter alone, with no winding wire given, is enough to make a string count as
    // wound.
    expect(keyResult(0, string({ overallMm: 4 }), 440, CORE_WIRE).wound).toBe(true);
  });

  // Each row gives a core, the expected size, the source, the force in newtons and the note. A
  // diameter need not match exactly: 0.977 is read as size 17, while 0.988 finds no source at all.
  // The 1.705 core takes the force for 1.7 mm but gets no size, so its note speaks of a diameter.
  it.each([
    [coreOfSize(17), 17, 'Röslau', 1724, ''],
    [{ mm: 0.977, size: null }, 17, 'Röslau', 1724, ''],
    // Pitthan: the lower end of its strength range times the section, 2060 · π/4 · 1,7².
    [coreOfSize(27), 27, 'Pitthan', 4675.79, 'по Pitthan: у Röslau нет размера 27'],
    [
      coreOfSize(28),
      28,
      'Pitthan',
      2040 * (Math.PI / 4) * 1.8 ** 2,
      'по Pitthan: у Röslau нет размера 28',
    ],
    [
      { mm: 1.705, size: null },
      null,
      'Pitthan',
      4675.79,
      'по Pitthan: у Röslau нет диаметра 1,705 мм',
    ],
    [
      coreOfSize(11),
      11,
      'Pitthan',
      2413 * (Math.PI / 4) * 0.675 ** 2,
      'по Pitthan: у Röslau нет размера 11',
    ],
    [
      { mm: 0.6, size: null },
      null,
      'Paulello Type 1',
      402.91,
      'по Paulello Type 1: у Röslau нет диаметра 0,600 мм',
    ],
    [
      { mm: 0.55, size: null },
      null,
      'Paulello Type 2',
      283,
      'по Paulello Type 2: у Röslau нет диаметра 0,550 мм',
    ],
    [coreOfSize(29), 29, null, null, NO_BREAKING],
    [{ mm: 0.988, size: null }, null, null, null, NO_BREAKING],
  ])('core %o: Röslau size %o, breaking force by %s', (core, size, source, force, note) => {
    const r = keyResult(48, string({ core }), 440, CORE_WIRE);
    expect([r.roslauSize, r.breakingSource, r.breakingNote]).toEqual([size, source, note]);
    if (force === null) expect([r.breakingN, r.percent]).toEqual([null, null]);
    else {
      // This fails on a null force, so the fallback to 0 in the next check is there for the type
      // and does not decide the result.
      expect(r.breakingN).toBeCloseTo(force, 2);
      expect(r.percent).toBe((r.tensionN / (r.breakingN ?? 0)) * 100);
    }
  });
});

/**
 * Pads a shorter list with null up to 88 keys, so the 86 strings of the even scale leave the last
 * two keys empty.
 */
const withKeys = (keys: (OwnString | null)[]): OwnScale => ({
  ...EMPTY_SCALE,
  keys: Array.from({ length: 88 }, (_, i) => keys[i] ?? null),
});

/**
 * An even scale: 20 wound bass keys at 1000 N, 66 plain keys at 750 N, keys 87-88 without
 * strings; each length is the one that gives the key its tension.
 */
const EVEN = Array.from({ length: 86 }, (_, i) => {
  const s = string({
    strings: i < 8 ? 1 : i < 20 ? 2 : 3,
    core: coreOfSize(i < 20 ? 20 : 17),
    winding1Mm: i < 20 ? 1.2 - i * 0.04 : 0,
  });
  const hz = 27.5 * 2 ** (i / 12);
  // Solves T = 4 · μ · L² · f² for L and turns metres into millimetres. Index 48 has 440 Hz and
  // 750 N, which gives about 406,5 mm.
  return {
    ...s,
    lengthMm: 1000 * Math.sqrt((i < 20 ? 1000 : 750) / (4 * stringMass(s) * hz * hz)),
  };
});

describe('the whole scale', () => {
  it('totals are the sums of the keys, whole and by section', () => {
    const results = keyResults(withKeys(EVEN), CORE_WIRE);
    const t = scaleTotals(results);
    const present = results.filter((r) => r !== null);
    const sum = (rs: typeof present) => rs.reduce((s, r) => s + r.choirN, 0);
    expect(t.all.tensionN).toBeCloseTo(sum(present), 6);
    // The first 20 results are the wound keys, as this scale has no gap before its plain section.
    expect(t.wound.tensionN).toBeCloseTo(sum(present.slice(0, 20)), 6);
    expect(t.plain.tensionN + t.wound.tensionN).toBeCloseTo(t.all.tensionN, 6);
    expect(t.all.tensionKgf).toBeCloseTo(t.all.tensionN * 0.10197162, 6);
    // Eight single strings, twelve pairs and 66 choirs of three: 8 + 24 + 198 = 230.
    expect([t.all.strings, t.wound.strings, t.plain.strings]).toEqual([8 + 24 + 198, 32, 198]);
    expect([t.all.keys, t.wound.keys, t.plain.keys]).toEqual([86, 20, 66]);
    expect(scaleTotals(keyResults(EMPTY_SCALE, CORE_WIRE)).all).toEqual({
      tensionN: 0,
      tensionKgf: 0,
      strings: 0,
      keys: 0,
    });
  });

  // The drop from 1000 to 750 N at the break marks no key, because a key on either side of a
  // single step does not lie above or below both its neighbours.
  it('an even scale is smooth and shows its wound/plain break', () => {
    const r = roughness(keyResults(withKeys(EVEN), CORE_WIRE));
    expect(r.keys).toEqual([]);
    expect(r.breaks).toEqual([{ lower: 19, upper: 20, text: 'переход навивки: клавиши 20 | 21' }]);
  });

  it('marks the one key that stands out, not its neighbours', () => {
    // Copies the array first, since the even scale is shared with the other tests.
    const misprint = [...EVEN];
    misprint[43] = { ...EVEN[43], lengthMm: EVEN[43].lengthMm * 1.2 };
    const r = roughness(keyResults(withKeys(misprint), CORE_WIRE));
    // Keys are sorted by index, and the stable sort keeps the three figures of one key in the
    // order they were examined.
    expect(r.keys.map((k) => [k.index, k.figure])).toEqual([
      [43, 'tension'],
      [43, 'load'],
      [43, 'inharmonicity'],
    ]);
    // Tension goes with the square of the length: 1.2² = 1.44.
    expect(r.keys[0].text).toBe('натяжение +44 % к соседним');
    expect(r.keys[1].text).toMatch(/^нагрузка \+\d+,\d п\. п\. к соседним$/);
    // B goes with 1 / (T · L²), so it falls to 1 / 1.44² = 0.482 of its even value. The nearer
    // neighbour is the key below, whose B is lower by a factor of 2^(1/6), about 1.122; 0.482 ·
    // 1.122 = 0.54, hence −46 %.
    expect(r.keys[2].text).toBe('B −46 % к соседним');
  });
});
