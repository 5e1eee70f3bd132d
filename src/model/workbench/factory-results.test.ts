/*
 * Turns each calculator model into an own scale, builds its stringing plan with the app's core
 * wire, and checks the roughness figures found on real data. The plans are built once, at load,
 * and shared by the tests.
 */
import { describe, expect, it } from 'vitest';
import { CALC_MODELS } from '../../calc/calc-models.ts';
import { CORE_WIRE } from '../../data/wire/core-wire.ts';
import { factoryScale } from './factory.ts';
import { fromFactory } from './own-scale.ts';
import { stringingPlan } from './plan.ts';

const plans = CALC_MODELS.map((m) => ({
  name: m.text,
  plan: stringingPlan(fromFactory(factoryScale(m.text, m.keys)), CORE_WIRE),
}));
const planOf = (name: string) => plans.find((p) => p.name === name)?.plan;

describe('the factory models as own scales', () => {
  it('B-211 key 44, the 627 mm length between 559 and 498, is rough on all three figures', () => {
    // Rows are indexed from 0, so key 44 is index 43.
    const rough = planOf('Steinway B-211')?.roughness.keys.filter((k) => k.index === 43);
    expect(rough?.map((k) => k.figure)).toEqual(['tension', 'load', 'inharmonicity']);
  });

  it('every one has a single wound/plain break, where its windings end', () => {
    for (const { name, plan } of plans) {
      // The break's lower index must be the last wound row; -1 stands for a scale without one.
      const lastWound = plan.rows.findLast((r) => r.result?.wound)?.index ?? -1;
      expect(
        plan.roughness.breaks.map((b) => b.lower),
        name,
      ).toEqual([lastWound]);
    }
  });
});
