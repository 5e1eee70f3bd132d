/*
 * Drives the app's opening in a real browser: the timed splash, the menu it hands over to, page
 * titles, the answer to unknown addresses and the way back through the screens. Each test opens
 * its own page, mostly through openPage with an earlier hash address, and then waits for the page
 * address that replaces it. The splash test builds its page by hand instead, because the fake
 * clock has to be installed before the first load. It steers two separate times: CSS animations
 * are set moment by moment, while the hand-over timer follows the fake clock.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, interactive, newContext, openPage, track, useBrowser } from './harness.ts';

useBrowser();

/**
 * Computed style gives opacity as a string, hence Number, so that toBe(0) can match. The figure is
 * the element's own and leaves out any fading of its ancestors.
 */
const opacity = (page: import('playwright-core').Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => Number(getComputedStyle(el).opacity));

describe('splash and menu', () => {
  it('runs the splash timeline and hands over to the menu at 9 s', async () => {
    const context = await newContext();
    const page = track(await context.newPage());
    // The clock drives the 9-second timer; the CSS timeline is set to each moment directly.
    await page.clock.install();
    // Loads only after the clock is installed, so the page's timers are the fake ones from their
    // start.
    await page.goto(appUrl());
    await page.locator('.splash').waitFor();
    expect(await page.title()).toBe('Левертина');
    // Counted before the hand-over and compared at the end: a replaced entry leaves the length as
    // it was, a pushed one would add 1.
    const entries = await page.evaluate(() => history.length);

    // Puts all animations at one moment of the timeline: 4.4 becomes 4400 ms. Pausing comes first,
    // or they would run on between the setting and the reading. An animation's currentTime
    // includes its delay, so the same value suits early and late ones alike.
    const at = async (seconds: number) => {
      await page.evaluate((ms) => {
        for (const a of document.getAnimations()) {
          a.pause();
          a.currentTime = ms;
        }
      }, seconds * 1000);
    };
    const shown = (selector: string) => opacity(page, selector);

    await at(0.2);
    expect(await shown('.splash-logo')).toBe(0);
    await at(3);
    expect(await shown('.splash-logo')).toBe(1);
    for (const item of [
      '.front-title',
      '.front-footer',
      '.pic-steinway',
      '.pic-ussr',
      '.pic-wire',
    ]) {
      expect(await shown(item), item).toBe(0);
    }
    // Strictly between 0 and 1, so the logo must be fading here and not cut off in one step.
    await at(4.4);
    const fading = await shown('.splash-logo');
    expect(fading).toBeGreaterThan(0);
    expect(fading).toBeLessThan(1);
    await at(6);
    const steinway = await shown('.pic-steinway');
    const ussr = await shown('.pic-ussr');
    expect(steinway).toBeGreaterThan(ussr);
    // m41 is the horizontal shift in pixels. Above 0 at 6 s, it shows the picture still to the
    // right of its place; at 8 s it must be exactly 0.
    expect(
      await page
        .locator('.pic-ussr')
        .evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).m41),
    ).toBeGreaterThan(0);
    await at(8);
    expect(await shown('.splash-logo')).toBe(0);
    for (const item of [
      '.front-title',
      '.front-footer',
      '.pic-steinway',
      '.pic-forster',
      '.pic-estonia',
      '.pic-ussr',
    ]) {
      expect(await shown(item), item).toBe(1);
    }
    const slid = await page
      .locator('.pic-ussr')
      .evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).m41);
    expect(slid).toBe(0);
    const wire = await shown('.pic-wire');
    expect(wire).toBeGreaterThan(0);
    expect(wire).toBeLessThan(1);

    // A tap on the splash does nothing.
    await page.touchscreen.tap(180, 400);
    // The clock also ran on by itself while the page loaded and these checks ran. It is
    // stopped a little ahead of now (a busy machine may take a moment to get there), and what
    // has passed by then, at most the page's age, is left out of the 9 s.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 2000));
    const age = await page.evaluate(() => Math.ceil(performance.now()));
    // With an age of 3000 this runs 5500 ms, so the timer has had at most 8500 ms and must not
    // have fired.
    await page.clock.runFor(Math.max(0, 9000 - age - 500));
    expect(page.url()).not.toContain('index2');
    // Continuing that example, 4000 ms more make 9500 in the two runs alone, past 9 s however late
    // in the load the timer was set.
    await page.clock.runFor(age + 1000);
    await page.waitForURL(/\/index2\.html$/);
    await page.locator('.front-menu').waitFor();
    // The splash replaced its own history entry, so Back from the menu never shows it again.
    expect(await page.evaluate(() => history.length)).toBe(entries);
  });

  it('links every picture of the menu and shows the footer', async () => {
    const page = await openPage('#/index2');
    // getAttribute returns the href as written, not resolved to a full address. The array
    // comparison also fails on an extra or reordered link.
    const links = await page
      .locator('.front-pictures a')
      .evaluateAll((as) => as.map((a) => a.getAttribute('href')));
    expect(links).toEqual([
      './steinway/index.html',
      './forster/index.html',
      './estonia/index.html',
      './ussr/index.html',
      './sizes.html',
      './calc.html',
      './hear.html',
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
    // Polled, since the title may be set a moment after openPage returns.
    await expect.poll(() => page.title()).toBe(title);
  });

  // Near misses of real addresses (wrong case, no slash, extra parts), a byte sequence that is not
  // valid UTF-8, and names such as constructor that a lookup in a plain object would find on its
  // prototype.
  it.each([
    '#/nowhere',
    '#/',
    '#estonia/index',
    '#/estonia/index/1/2/3',
    '#/sizes/x',
    '#/%00%ff',
    '#/__proto__',
    '#/constructor',
    '#/SIZES',
    '#/sizes?x=1',
    '#//sizes',
    '#/steinway/index/11/49/extra',
  ])('opens the menu for the unknown address %s, and says so', async (hash) => {
    const page = await openPage(hash);
    await page.waitForURL(/\/index2\.html$/);
    expect(await page.locator('.front-menu').count()).toBe(1);
    expect(await page.locator('#notice').textContent()).toBe('Адрес не найден: открыто меню');
  });

  it('says nothing on the menu opened as it is, nor once the notice was shown and the page reloaded', async () => {
    const page = await openPage('#/nosuch');
    await page.locator('#notice').waitFor();
    await page.reload();
    // count() does not wait, so a zero taken before the page is ready would prove nothing.
    await interactive(page);
    expect(await page.locator('.front-menu').count()).toBe(1);
    expect(await page.locator('#notice').count()).toBe(0);
    await page.goto(appUrl('#/index2'));
    await page.waitForURL(/\/index2\.html$/);
    await interactive(page);
    expect(await page.locator('#notice').count()).toBe(0);
  });

  it('takes a trailing "/" on an earlier address as debris', async () => {
    const page = await openPage('#/sizes/');
    await page.waitForURL(/\/sizes\.html$/);
    expect(await page.locator('#Nomer1').count()).toBe(1);
  });

  it('walks back through the screens with the Back button, each as left or in its opening state', async () => {
    const page = await openPage('#/index2');
    await page.locator('a[href="./estonia/index.html"]').tap();
    await page.locator('#Model').selectOption('1');
    await expect.poll(() => page.locator('#Hor').textContent()).toBe('3');
    await page.locator('a[href="../estonia/tabl.html"]').tap();
    await page.waitForURL(/\/estonia\/tabl\.html$/);
    await page.goBack();
    await page.waitForURL(/\/estonia\/index\.html$/);
    await interactive(page);
    // The browser may keep the page as the user left it (its back-forward cache), or open it
    // anew: either whole, never a mix of the two.
    const state = [
      await page.locator('#Model').inputValue(),
      await page.locator('#Hor').textContent(),
    ];
    // The pair is compared as a whole: '1' with an empty #Hor would fail, although each value is
    // allowed by itself.
    expect([
      ['1', '3'],
      ['0', ''],
    ]).toContainEqual(state);
    await page.goBack();
    await page.waitForURL(/\/index2\.html$/);
    expect(await page.locator('.front-menu').count()).toBe(1);
  });
});
