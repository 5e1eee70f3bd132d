import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { doubleTouch, field, openPage, useBrowser } from './harness.ts';

useBrowser();

const RESULTS = ['calcHz', 'calcMass', 'calcTension', 'calcTensionN', 'calcBreakN', 'calcPercent'];
const results = (page: Page) => Promise.all(RESULTS.map((id) => field(page, id)));
const note = (page: Page) => Promise.all([field(page, 'calcNote'), field(page, 'calcKeyNo')]);

async function openD274(): Promise<Page> {
  const page = await openPage('#/calc');
  await page.locator('#calcModel').selectOption({ label: 'Steinway D-274' });
  return page;
}

describe('string calculator', () => {
  it('opens from the menu link with empty inputs, A4 = 440 Hz and no chart', async () => {
    const page = await openPage('#/index2');
    await page.locator('a[href="#/calc"]').tap();
    await page.locator('#calcModel').waitFor();
    expect(await page.title()).toBe('Расчёт струн');
    expect(await field(page, 'calcModel')).toBe('0');
    expect(await page.locator('#calcModel option').count()).toBe(20);
    expect(await note(page)).toEqual(['A4', '(49)']);
    expect(await field(page, 'calcA4')).toBe('440');
    expect(await field(page, 'calcCore')).toBe('');
    expect(await results(page)).toEqual(['440,00 Гц', '', '', '', '', '']);
    expect(await page.locator('#calcChart').count()).toBe(0);
    for (const id of ['calcCore', 'calcW1', 'calcW2', 'calcLength', 'calcA4', 'micrometer']) {
      const input = page.locator(`#${id}`);
      expect(await input.getAttribute('inputmode'), id).toBe('decimal');
      expect(await input.getAttribute('autocomplete'), id).toBe('off');
      expect(await page.locator(`label[for="${id}"], label:has(#${id})`).count(), id).toBe(1);
    }
  });

  it('shows Steinway D-274 A4 with its computed tension', async () => {
    const page = await openD274();
    expect(
      await Promise.all(
        ['calcCore', 'calcW1', 'calcLength', 'calcStrings'].map((id) => field(page, id)),
      ),
    ).toEqual(['17', '', '405', '3']);
    expect(await field(page, 'calcCoreMm')).toBe('0,975 мм');
    expect(await results(page)).toEqual([
      '440,00 Гц',
      '5,86 г/м',
      '75,9 кгс',
      '744 Н',
      '1724 Н',
      '43,2 %',
    ]);
    expect(await field(page, 'calcChoir')).toBe('227,7 кгс');
    expect(await page.locator('#calcOver').count()).toBe(0);
  });

  it('recalculates as a size, a length or A4 is typed, with a point or a comma', async () => {
    const page = await openD274();
    await page.locator('#calcCore').fill('18');
    expect(await field(page, 'calcCoreMm')).toBe('1,025 мм');
    expect(await field(page, 'calcTension')).toBe('83,9 кгс');
    expect(await field(page, 'calcPercent')).toBe('43,8 %');
    await page.locator('#calcLength').fill('500.0');
    expect(await field(page, 'calcPercent')).toBe('66,7 %');
    expect(await page.locator('#calcPercent').getAttribute('class')).toContain('over');
    expect(await field(page, 'calcOver')).toBe('▲ выше 60 %');
    await page.locator('#calcA4').fill('415,3');
    expect(await field(page, 'calcHz')).toBe('415,30 Гц');
    expect(await page.locator('#calcOver').count()).toBe(0);
  });

  it.each(['', 'abc', '0', '-5', '4,0,5'])(
    'leaves the results empty for a length of "%s"',
    async (text) => {
      const page = await openD274();
      await page.locator('#calcLength').fill(text);
      expect(await results(page)).toEqual(['440,00 Гц', '', '', '', '1724 Н', '']);
      expect(await page.locator('#calcOverKeys').textContent()).not.toContain('NaN');
    },
  );

  it('steps through the keys, filling in each key’s figures, and back to A4 on a double tap', async () => {
    const page = await openD274();
    await page.locator('#calcLeft12').tap();
    await page.locator('#calcLeft12').tap();
    await page.locator('#calcLeft12').tap();
    await page.locator('#calcLeft1').tap();
    expect(await note(page)).toEqual(['G#1', '(12)']);
    expect(
      await Promise.all(
        ['calcCore', 'calcW1', 'calcLength', 'calcStrings'].map((id) => field(page, id)),
      ),
    ).toEqual(['20', '0,55', '1786', '2']);
    await page.locator('#calcCore').fill('25');
    await page.locator('#calcRight1').tap();
    expect(await field(page, 'calcCore')).toBe('19');
    await doubleTouch(page, '#calcNote');
    expect(await note(page)).toEqual(['A4', '(49)']);
    expect(await field(page, 'calcLength')).toBe('405');
  });

  it('charts 88 keys of the model and marks the chosen key', async () => {
    const page = await openD274();
    const chart = page.locator('#calcChart');
    expect(await chart.locator('.pt-calc').count()).toBe(88);
    expect(await chart.locator('.pt-load').count()).toBe(86);
    expect(await chart.locator('.pt-factory').count()).toBe(0);
    expect(await chart.locator('.chosen').getAttribute('data-key')).toBe('49');
    const marker = await chart.locator('.chosen circle').first().getAttribute('cy');
    const a4Point = await chart.locator('.pt-calc[data-key="49"]').getAttribute('cy');
    expect(marker).toBe(a4Point);
    await page.locator('#calcCore').fill('19');
    expect(await chart.locator('.chosen circle').first().getAttribute('cy')).not.toBe(a4Point);
    await page.locator('#calcRight12').tap();
    expect(await chart.locator('.chosen').getAttribute('data-key')).toBe('61');
    await page.locator('#calcModel').selectOption({ label: 'Estonia 163 см' });
    expect(await chart.locator('.pt-factory').count()).toBe(88);
    expect(await field(page, 'calcFactory')).toBe('68,52 кгс');
  });

  it('charts С-13 without its missing keys and says when a key is missing', async () => {
    const page = await openPage('#/calc');
    await page.locator('#calcModel').selectOption({ label: 'Пианино С-13' });
    expect(await page.locator('#calcChart .pt-calc').count()).toBe(85);
    await page.locator('#calcRight12').tap();
    await page.locator('#calcRight12').tap();
    await page.locator('#calcRight12').tap();
    await page.locator('#calcRight1').tap();
    expect(await note(page)).toEqual(['A#7', '(86)']);
    expect(await page.locator('#calcMissing').textContent()).toBe('У этой модели нет клавиши 86.');
    expect(await results(page)).toEqual(['3729,31 Гц', '', '', '', '', '']);
  });

  it.each([
    ['1,03', '18', '1,025 мм', 'в допуске Röslau (±0,006 мм)'],
    ['1.04', '18½', '1,050 мм', 'вне допуска Röslau (±0,006 мм)'],
    ['7', '', '', 'такого размера нет в списке (11–30)'],
  ])('turns a micrometer reading of %s mm into size %s', async (text, size, mm, verdict) => {
    const page = await openPage('#/calc');
    await page.locator('#micrometer').fill(text);
    expect(
      await Promise.all(['microSize', 'microMm', 'microVerdict'].map((id) => field(page, id))),
    ).toEqual([size, mm, verdict]);
  });

  it.each([
    ['abc', 'не число: введите замер в мм, например 1,03', ''],
    ['0', 'ноль: замер должен быть больше нуля', ''],
    ['-1', 'отрицательный замер: диаметр больше нуля', ''],
    ['0,56', '', '0,560 мм'],
  ])('answers a micrometer reading of "%s" under the field', async (text, message, copper) => {
    const page = await openPage('#/calc');
    await page.locator('#micrometer').fill(text);
    expect(await field(page, 'microMmMsg')).toBe(message);
    expect(await field(page, 'microWinding')).toBe(copper);
  });

  it('chooses the key under a tap on the chart', async () => {
    const page = await openD274();
    await page.locator('#calcChart').scrollIntoViewIfNeeded();
    const point = await page.locator('#calcChart .pt-calc[data-key="25"]').boundingBox();
    const chart = await page.locator('#calcChart').boundingBox();
    if (!point || !chart) throw new Error('chart not drawn');
    await page.touchscreen.tap(point.x + point.width / 2, chart.y + chart.height / 2);
    await expect.poll(() => field(page, 'calcKeyNo')).toBe('(25)');
    expect(await page.locator('#calcChart .chosen').getAttribute('data-key')).toBe('25');
    expect(await field(page, 'calcLength')).not.toBe('405');
  });

  it('says which copy it reads, and that Röslau gives no breaking force for size 27', async () => {
    const page = await openD274();
    expect(await field(page, 'calcSource')).toContain('из таблицы модели');
    await page.locator('#calcCore').fill('27');
    expect(await field(page, 'calcPercent')).toBe('нет данных Röslau');
    expect(await field(page, 'calcTension')).not.toBe('');
  });

  it('keeps a very long result inside its line on a 320 px phone', async () => {
    const page = await openD274();
    await page.setViewportSize({ width: 320, height: 568 });
    await page.locator('#calcLength').fill('2500');
    await page.locator('#calcA4').fill('479,99');
    await page.locator('#calcCore').fill('30');
    await page.locator('#calcW1').fill('3');
    await page.locator('#calcW2').fill('3');
    const boxes = await page.locator('.calc-results output').evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { id: el.id, right: r.right, overflow: el.scrollWidth - el.clientWidth };
      }),
    );
    for (const b of boxes) {
      expect(b.right, b.id).toBeLessThanOrEqual(320);
      expect(b.overflow, b.id).toBeLessThanOrEqual(0);
    }
  });

  it('passes axe and fits a 320 px phone without sideways scrolling, chart and all', async () => {
    const page = await openPage('#/calc');
    await page.locator('#calcModel').selectOption({ label: 'Estonia Parlour' });
    await page.locator('#calcLength').fill('2000');
    await page.locator('#micrometer').fill('1,04');
    const axe = await new AxeBuilder({ page }).analyze();
    expect(
      axe.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`),
    ).toEqual([]);
    await page.setViewportSize({ width: 320, height: 568 });
    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth - window.innerWidth,
    );
    expect(overflow).toBeLessThanOrEqual(0);
    const chart = await page.locator('#calcChart').boundingBox();
    expect((chart?.x ?? -1) >= 0 && (chart?.x ?? 0) + (chart?.width ?? 0) <= 320).toBe(true);
  });
});
