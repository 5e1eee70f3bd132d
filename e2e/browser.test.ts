import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { doubleTouch, field, openPage, useBrowser } from './harness.ts';

useBrowser();

const OUT = ['Hor', 'Mm', 'Nomer', 'Steps', 'Keys'] as const;
const fields = (page: Page, ids: readonly string[] = OUT) =>
  Promise.all(ids.map((id) => field(page, id)));
const arrows = (page: Page) => fields(page, ['left12', 'left1', 'right1', 'right12']);
const navigatorShown = (page: Page) =>
  page.locator('#ton2').evaluate((el) => getComputedStyle(el).visibility === 'visible');

async function tapTimes(page: Page, id: string, times: number) {
  for (let i = 0; i < times; i++) await page.locator(`#${id}`).tap();
}

describe('Estonia scale browser', () => {
  it('opens on the placeholder with the navigator hidden but in its place', async () => {
    const page = await openPage('#/estonia/index');
    expect(await page.locator('#Model').inputValue()).toBe('0');
    expect(await page.locator('#Model option').first().textContent()).toBe('Выберите модель');
    expect(await page.locator('#Model option').allTextContents()).toHaveLength(7);
    expect(await fields(page)).toEqual(['', '', '', '', '']);
    expect(await fields(page, ['ton2', 'ton3'])).toEqual(['A4', '(49)']);
    expect(await arrows(page)).toEqual(['<<', '<', '>', '>>']);
    expect(await navigatorShown(page)).toBe(false);
    const hiddenBox = await page.locator('#ton2').boundingBox();
    await page.locator('#Model').selectOption('1');
    expect(await navigatorShown(page)).toBe(true);
    expect(await page.locator('#ton2').boundingBox()).toEqual(hiddenBox);
    expect(await page.locator('#Len').count()).toBe(0);
  });

  it('reads model 168 at A4 and steps by one and by twelve', async () => {
    const page = await openPage('#/estonia/index');
    await page.locator('#Model').selectOption('1');
    expect(await fields(page)).toEqual(['3', '0.925 мм', '(16)', 'G4-D5', '47-54']);
    await tapTimes(page, 'right1', 1);
    expect(await fields(page, ['ton2', 'ton3'])).toEqual(['A#4', '(50)']);
    await tapTimes(page, 'left12', 3);
    expect(await fields(page, ['ton2', 'ton3'])).toEqual(['A#1', '(14)']);
    await tapTimes(page, 'left1', 3);
    expect(await fields(page, ['ton2', 'ton3'])).toEqual(['G1', '(11)']);
    expect(await fields(page)).toEqual(['2', '1.025 мм', '(18)', '1.300 мм', '']);
  });

  it('stops at both ends of the keyboard', async () => {
    const page = await openPage('#/estonia/index');
    await page.locator('#Model').selectOption('1');
    await tapTimes(page, 'left12', 4);
    expect(await fields(page, ['ton2', 'ton3'])).toEqual(['A0', '(1)']);
    expect(await arrows(page)).toEqual(['', '', '>', '>>']);
    await tapTimes(page, 'left1', 1);
    await tapTimes(page, 'left12', 1);
    expect(await fields(page, ['ton2'])).toEqual(['A0']);
    expect(await fields(page)).toEqual(['1', '1.300 мм', '(23)', '0.850 мм', '1.900 мм']);
    await tapTimes(page, 'right12', 6);
    expect(await fields(page, ['ton2', 'ton3'])).toEqual(['A6', '(73)']);
    await tapTimes(page, 'right1', 3);
    expect(await arrows(page)).toEqual(['<<', '<', '>', '>>']);
    await tapTimes(page, 'right12', 1);
    expect(await fields(page, ['ton2', 'ton3'])).toEqual(['C8', '(88)']);
    expect(await arrows(page)).toEqual(['<<', '<', '', '']);
    await tapTimes(page, 'right1', 1);
    await tapTimes(page, 'right12', 1);
    expect(await fields(page, ['ton3'])).toEqual(['(88)']);
    await tapTimes(page, 'left1', 11);
    expect(await fields(page, ['ton2'])).toEqual(['C#7']);
    expect(await arrows(page)).toEqual(['<<', '<', '>', '']);
    await tapTimes(page, 'right12', 1);
    expect(await fields(page, ['ton2'])).toEqual(['C#7']);
  });

  it.each(['ton2', 'ton3'])(
    'returns to A4 on a double tap of %s, by touch and by mouse',
    async (id) => {
      const page = await openPage('#/estonia/index');
      await page.locator('#Model').selectOption('6');
      await tapTimes(page, 'left12', 2);
      await tapTimes(page, 'right1', 1);
      expect(await fields(page, ['ton2', 'ton3'])).toEqual(['A#2', '(26)']);
      expect(await fields(page)).toEqual(['2', '0.975 мм', '(17)', 'B3-F4', '39-45']);
      await doubleTouch(page, `#${id}`);
      expect(await fields(page, ['ton2', 'ton3'])).toEqual(['A4', '(49)']);
      await tapTimes(page, 'left1', 2);
      await page.locator(`#${id}`).dblclick();
      expect(await fields(page, ['ton2', 'ton3'])).toEqual(['A4', '(49)']);
      const scale = await page.evaluate(() => window.visualViewport?.scale);
      expect(scale).toBe(1);
    },
  );

  it('two taps far apart are no double tap', async () => {
    const page = await openPage('#/estonia/index');
    await page.locator('#Model').selectOption('1');
    await tapTimes(page, 'left1', 1);
    const ton2 = await page.locator('#ton2').boundingBox();
    const ton3 = await page.locator('#ton3').boundingBox();
    if (!ton2 || !ton3) throw new Error('navigator off screen');
    await page.touchscreen.tap(ton2.x + 2, ton2.y + ton2.height / 2);
    await page.touchscreen.tap(ton3.x + ton3.width - 2, ton3.y + ton3.height / 2);
    expect(await fields(page, ['ton2'])).toEqual(['G#4']);
  });

  it('keeps the key through the placeholder and hides the navigator', async () => {
    const page = await openPage('#/estonia/index');
    await page.locator('#Model').selectOption('1');
    await tapTimes(page, 'left12', 2);
    await page.locator('#Model').selectOption('0');
    expect(await fields(page)).toEqual(['', '', '', '', '']);
    expect(await navigatorShown(page)).toBe(false);
    await page.locator('#ton2').dblclick({ force: true });
    await page.locator('#Model').selectOption('2');
    expect(await fields(page, ['ton2', 'ton3'])).toEqual(['A2', '(25)']);
    expect(await fields(page)).toEqual(['2', '0.925 мм', '(16)', '0.300 мм', '']);
  });

  it('links back to the menu and on to the tables', async () => {
    const page = await openPage('#/estonia/index');
    const links = await page
      .locator('.browser-links a')
      .evaluateAll((as) => as.map((a) => [a.textContent, a.getAttribute('href')]));
    expect(links).toEqual([
      ['назад', '#/index2'],
      ['таблицы мензур', '#/estonia/tabl'],
    ]);
    await page.locator('text=назад').tap();
    await page.waitForURL(/#\/index2$/);
  });

  it('opens anew when left and opened again', async () => {
    const page = await openPage('#/estonia/index');
    await page.locator('#Model').selectOption('3');
    await tapTimes(page, 'right1', 2);
    await page.locator('text=таблицы мензур').tap();
    await page.waitForURL(/#\/estonia\/tabl$/);
    await page.locator('a.back').first().tap();
    await page.waitForURL(/#\/estonia\/index$/);
    expect(await page.locator('#Model').inputValue()).toBe('0');
    expect(await fields(page, ['ton2', 'ton3'])).toEqual(['A4', '(49)']);
  });
});
