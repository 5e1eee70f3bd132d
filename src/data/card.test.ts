/*
 * Checks the text card of a single string, line by line, against cards made from the real maker
 * catalogues. One small helper per maker hands its name, catalogue and readout rule to `card`,
 * which finds the model and calls `stringCard`. The case table runs those helpers while the module
 * loads, so a model name absent from its catalogue throws before a test starts. The Förster test
 * builds its card directly, from the browser copy alone.
 */
import { describe, expect, it } from 'vitest';
import { type StringCard, stringCard } from '../model/card.ts';
import { type ReadoutRule, RULES } from '../model/readout.ts';
import { entryByValue, type MakerCatalog } from '../model/scale.ts';
import { ESTONIA_CATALOG } from './estonia.ts';
import { FORSTER_CATALOG } from './forster.ts';
import { STEINWAY_CATALOG } from './steinway.ts';
import { USSR_CATALOG } from './ussr.ts';

const LINK = 'https://example.test/app/#/x';

/**
 * Finds the entry by its displayed text, then fetches the record again through `entryByValue`, so
 * the lookup by list value is exercised too. `key` counts from 1 as on the card, while
 * `stringCard` takes an index from 0: key 49 goes in as 48.
 */
function card(maker: string, catalog: MakerCatalog, rule: ReadoutRule, name: string, key: number) {
  const entry = catalog.entries.find((e) => e.text === name);
  if (!entry) throw new Error(name);
  const record = entryByValue(catalog, entry.value)?.record;
  if (!record) throw new Error(name);
  const { browser: model, table } = record;
  return stringCard({ maker, modelName: name, rule, model, table, key: key - 1 }, LINK);
}

const steinway = (name: string, key: number) =>
  card('Steinway', STEINWAY_CATALOG, RULES.Steinway, name, key);
const estonia = (name: string, key: number) =>
  card('Estonia', ESTONIA_CATALOG, RULES.Estonia, name, key);
const ussr = (name: string, key: number) => card('СССР', USSR_CATALOG, RULES.SU, name, key);

/**
 * Each row pairs a card with its lines, the link left out. A closing "В таблице" line is expected
 * where the two copies differ: M-170 key 15 shows the browser's 0.975 (17) and then the table's
 * 1,025 (18). A key past the end of the scale, such as 86 on С-13, gets three lines only.
 */
const CASES: readonly (readonly [StringCard, readonly string[]])[] = [
  [
    steinway('Steinway D-274', 49),
    [
      'Steinway D-274',
      'Клавиша 49 (A4)',
      'Струн в хоре: 3',
      'Длина струны: 405 мм',
      'Проволока: 0.975 мм (17)',
      'Без навивки',
    ],
  ],
  [
    steinway('Steinway L-180', 16),
    [
      'Steinway L-180',
      'Клавиша 16 (C2)',
      'Струн в хоре: 2',
      'Длина струны: 1139 мм',
      'Керн: 0.975 мм (17)',
      'Навивка: 1.000 мм',
    ],
  ],
  [
    steinway('Steinway V-125', 4),
    [
      'Steinway V-125',
      'Клавиша 4 (C1)',
      'Струн в хоре: 1',
      'Длина струны: 1148 мм',
      'Керн: 1.175 мм (21)',
      'Первая навивка: 0.650 мм',
      'Вторая навивка: 1.300 мм',
    ],
  ],
  [
    estonia('Estonia - 168 см', 1),
    [
      'Estonia - 168 см',
      'Клавиша 1 (A0)',
      'Струн в хоре: 1',
      'Керн: 1.300 мм (23)',
      'Первая навивка: 0.850 мм',
      'Вторая навивка: 1.900 мм',
    ],
  ],
  [
    estonia('163 см (с 1995 года)', 28),
    [
      'Estonia, 163 см (с 1995 года)',
      'Клавиша 28 (C3)',
      'Струн в хоре: 2',
      'Проволока: 1.000 мм (17½)',
      'Без навивки',
      'В таблице: первая навивка 0,250',
    ],
  ],
  [
    steinway('Steinway M-170', 15),
    [
      'Steinway M-170',
      'Клавиша 15 (B1)',
      'Струн в хоре: 2',
      'Длина струны: 1100 мм',
      'Керн: 0.975 мм (17)',
      'Навивка: 1.050 мм',
      'В таблице: 1,025 (18)',
    ],
  ],
  [
    steinway('Steinway M-170', 30),
    [
      'Steinway M-170',
      'Клавиша 30 (D3)',
      'Струн в хоре: 3',
      'Длина струны: 980 мм',
      'Проволока: 1.075 мм (19)',
      'Без навивки',
      'В таблице: длина 990 мм',
    ],
  ],
  [
    ussr('Пианино С-13', 12),
    [
      'СССР, Пианино С-13',
      'Клавиша 12 (G#1)',
      'Струн в хоре: 1',
      'Длина струны: 1041 мм',
      'Керн: 1.125 мм (20)',
      'Навивка: 1.400 мм',
      'В таблице: струн в хоре 2',
    ],
  ],
  [
    ussr('Пианино С-13', 85),
    [
      'СССР, Пианино С-13',
      'Клавиша 85 (A7)',
      'Струн в хоре: 3',
      'Длина струны: 63 мм',
      'Проволока: 0.775 мм (13)',
      'Без навивки',
    ],
  ],
  [
    ussr('Пианино С-13', 86),
    ['СССР, Пианино С-13', 'Клавиша 86 (A#7)', 'Этой струны нет: заканчивается на A7 (85)'],
  ],
  [
    ussr('Рояль 180', 49),
    [
      'СССР, Рояль 180',
      'Клавиша 49 (A4)',
      'Струн в хоре: 3',
      'Длина струны: 403 мм',
      'Проволока: 0.950 мм (16½)',
      'Без навивки',
    ],
  ],
];

describe('string card', () => {
  it.each(CASES.map(([made, lines]) => [`${lines[0]}, ${lines[1]}`, made, lines] as const))(
    '%s',
    (_, made, lines) => {
      // The whole list is compared, so an extra, missing or reordered line fails. The text must be
      // the same lines with the link as the last one.
      expect(made.lines).toEqual(lines);
      expect(made.text).toBe([...lines, LINK].join('\n'));
    },
  );

  it('names the Förster model by its label', () => {
    const forster = entryByValue(FORSTER_CATALOG, 1);
    if (!forster) throw new Error('no Förster model');
    // Here `key` is already an index, so 21 means key 22. No table copy is passed, and no "В
    // таблице" line is expected.
    const made = stringCard(
      {
        maker: 'August Förster',
        modelName: forster.text,
        rule: RULES.Forster,
        model: forster.record.browser,
        key: 21,
      },
      LINK,
    );
    expect(made.lines).toEqual([
      'August Förster, Модель 275',
      'Клавиша 22 (F#2)',
      'Струн в хоре: 3',
      'Проволока: 1.200 мм (21½)',
      'Без навивки',
    ]);
  });
});
