/**
 * Taking figures off the phone: the string card of a browser key, links to a model and a key,
 * a table on paper, and a table as a CSV file.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, field, newContext, track, useBrowser } from './harness.ts';

useBrowser();

/** A phone whose browser has no share sheet, and whose clipboard the page may use. */
async function phoneWithoutShareSheet(hash: string): Promise<Page> {
  const context = await newContext();
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(appUrl()).origin,
  });
  const page = track(await context.newPage());
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  await page.goto(appUrl(hash));
  await page.locator('#app > *').first().waitFor();
  return page;
}

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
const cardText = (page: Page) => page.locator('#card').evaluate((el) => el.textContent ?? '');
const cardLink = (page: Page) =>
  page.locator('#card a').evaluate((a) => (a as HTMLAnchorElement).href);

describe('string card', () => {
  it('puts the card on the clipboard and shows it with its link', async () => {
    const page = await phoneWithoutShareSheet('#/steinway/index');
    expect(await page.locator('#share').count()).toBe(0);
    await page.locator('#Model').selectOption('11');
    for (let i = 0; i < 12; i++) await page.locator('#left1').tap();
    await page.locator('#share').tap();
    await expect.poll(() => page.locator('.share-said').textContent()).toBe('скопировано');
    const text = await cardText(page);
    expect(text.split('\n').slice(0, 6)).toEqual([
      'Steinway D-274',
      'Клавиша 37 (A3)',
      'Струн в хоре: 3',
      `Длина струны: ${(await field(page, 'Len')).replace(/\D/g, '')} мм`,
      `Проволока: ${await field(page, 'Mm')} ${await field(page, 'Nomer')}`,
      'Без навивки',
    ]);
    expect(await clipboard(page)).toBe(text);
    const link = await cardLink(page);
    expect(text.endsWith(`\n${link}`)).toBe(true);
    expect(link).toBe(appUrl('#/steinway/index/11/37'));
  });

  it.each([
    [
      '#/estonia/index',
      '1',
      -38,
      [
        'Estonia - 168 см',
        'Клавиша 11 (G1)',
        'Струн в хоре: 2',
        'Керн: 1.025 мм (18)',
        'Навивка: 1.300 мм',
      ],
    ],
    [
      '#/forster/index',
      '',
      0,
      [
        'August Förster, Модель 275',
        'Клавиша 49 (A4)',
        'Струн в хоре: 3',
        'Проволока: 0.975 мм (17)',
        'Без навивки',
      ],
    ],
    [
      '#/ussr/index',
      '3',
      -4,
      [
        'СССР, Пианино 104',
        'Клавиша 45 (F4)',
        'Струн в хоре: 3',
        'Длина струны: 524 мм',
        'Проволока: 0.925 мм (16)',
        'Без навивки',
      ],
    ],
  ] as const)('sends the card of %s', async (hash, value, steps, lines) => {
    const page = await phoneWithoutShareSheet(hash);
    if (value) await page.locator('#Model').selectOption(value);
    for (let i = 0; i < -steps; i++) await page.locator('#left1').tap();
    await page.locator('#share').tap();
    await expect.poll(() => page.locator('.share-said').textContent()).toBe('скопировано');
    const text = await cardText(page);
    expect(text.split('\n')).toEqual([...lines, await cardLink(page)]);
    expect(await clipboard(page)).toBe(text);
  });

  it('says so when the share sheet is closed, and still shows the card', async () => {
    const context = await newContext();
    const page = track(await context.newPage());
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: () => Promise.reject(new DOMException('closed', 'AbortError')),
      });
    });
    await page.goto(appUrl('#/forster/index'));
    await page.locator('#share').tap();
    await expect.poll(() => page.locator('.share-said').textContent()).toBe('Отправка отменена.');
    expect((await cardText(page)).split('\n')[1]).toBe('Клавиша 49 (A4)');
  });

  it('says so when the clipboard refuses', async () => {
    const context = await newContext();
    const page = track(await context.newPage());
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
      Object.defineProperty(Clipboard.prototype, 'writeText', {
        configurable: true,
        value: () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      });
    });
    await page.goto(appUrl('#/forster/index'));
    await page.locator('#share').tap();
    await expect
      .poll(() => page.locator('.share-said').textContent())
      .toBe('Скопировать не удалось: выделите карточку и скопируйте её.');
    await page.locator('#card').waitFor();
  });
});
