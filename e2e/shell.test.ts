import { describe, expect, it } from 'vitest';
import { appUrl, newContext, openPage, track, useBrowser } from './harness.ts';

useBrowser();

const opacity = (page: import('playwright-core').Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => Number(getComputedStyle(el).opacity));

describe('splash and menu', () => {
  it('runs the splash timeline and hands over to the menu at 9 s', async () => {
    const context = await newContext();
    const page = track(await context.newPage());
    const started = Date.now();
    await page.goto(appUrl());
    await expect.poll(() => page.title()).toBe('Левертина');
    const entries = await page.evaluate(() => history.length);

    await page.waitForTimeout(3000 - (Date.now() - started));
    expect(await opacity(page, '.splash-logo')).toBe(1);
    expect(await opacity(page, '.front-title')).toBe(0);
    expect(await opacity(page, '.pic-steinway')).toBe(0);

    // A tap on the splash does nothing.
    await page.touchscreen.tap(180, 400);
    expect(page.url()).not.toContain('#/index2');

    await page.waitForTimeout(8000 - (Date.now() - started));
    expect(await opacity(page, '.splash-logo')).toBe(0);
    for (const item of [
      '.front-title',
      '.front-footer',
      '.pic-steinway',
      '.pic-forster',
      '.pic-estonia',
      '.pic-ussr',
    ]) {
      expect(await opacity(page, item), item).toBe(1);
    }
    const wire = await opacity(page, '.pic-wire');
    expect(wire).toBeGreaterThan(0);
    expect(wire).toBeLessThan(1);
    expect(page.url()).not.toContain('#/index2');

    await page.waitForURL(/#\/index2$/, { timeout: 3000 });
    const elapsed = Date.now() - started;
    expect(elapsed).toBeGreaterThanOrEqual(8900);
    expect(await page.locator('a[href="#/estonia/index"]').count()).toBe(1);

    // The splash replaced its own history entry, so Back from the menu never shows it again.
    expect(await page.evaluate(() => history.length)).toBe(entries);
  }, 30_000);

  it('links every picture of the menu and shows the footer', async () => {
    const page = await openPage('#/index2');
    const links = await page
      .locator('.front-pictures a')
      .evaluateAll((as) => as.map((a) => a.getAttribute('href')));
    expect(links).toEqual([
      '#/steinway/index',
      '#/forster/index',
      '#/estonia/index',
      '#/ussr/index',
      '#/sizes',
      '#/calc',
    ]);
    expect(await page.locator('.front-footer').innerText()).toBe('Kestravin\nверсия от 16.11.2022');
    expect(await page.locator('h1').innerText()).toBe('ЛЕВЕРТИНА');
  });

  it.each([
    ['#/index2', 'Левертина'],
    ['#/estonia/index', 'Мензура-Estonia'],
    ['#/forster/index', 'Мензура-Forster'],
    ['#/steinway/index', 'Мензура-Steinway'],
    ['#/ussr/index', 'Мензура-СССР'],
    ['#/estonia/tabl', 'Мензуры Estonia'],
    ['#/forster/tabl', 'Мензура Förster'],
    ['#/steinway/tabl', 'Мензуры Steinway'],
    ['#/ussr/tabl', 'Мензуры СССР'],
    ['#/steinway/help', 'Помощь'],
    ['#/sizes', 'Параметры струн'],
  ])('%s has the title "%s"', async (hash, title) => {
    const page = await openPage(hash);
    await expect.poll(() => page.title()).toBe(title);
  });

  it.each([
    '#/nowhere',
    '#/',
    '#estonia/index',
    '#/estonia/index/x',
    '#/%00%ff',
    '#/__proto__',
    '#/constructor',
  ])('opens the menu for the unknown address %s', async (hash) => {
    const page = await openPage(hash);
    await page.waitForURL(/#\/index2$/);
    expect(await page.locator('.front-menu').count()).toBe(1);
  });

  it('walks back through the screens with the Back button, each in its opening state', async () => {
    const page = await openPage('#/index2');
    await page.locator('a[href="#/estonia/index"]').tap();
    await page.locator('#Model').selectOption('1');
    await expect.poll(() => page.locator('#Hor').textContent()).toBe('3');
    await page.locator('a[href="#/estonia/tabl"]').tap();
    await page.waitForURL(/#\/estonia\/tabl$/);
    await page.goBack();
    await page.waitForURL(/#\/estonia\/index$/);
    expect(await page.locator('#Model').inputValue()).toBe('0');
    expect(await page.locator('#Hor').textContent()).toBe('');
    await page.goBack();
    await page.waitForURL(/#\/index2$/);
    expect(await page.locator('.front-menu').count()).toBe(1);
  });
});
