/*
 * Drives the scale browser screens of Estonia, Steinway, the USSR and Förster by touch and checks
 * the texts they show. Each test opens a page of its own; where the screen has a list a model is
 * picked, then the four arrows move along the keys and the fields are read by element id. The
 * current key lives in the page and carries over from step to step, even when the model changes,
 * so an expectation depends on the taps before it. Keys run from 1 (A0) to 88 (C8), and a screen
 * opens on 49 (A4).
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { doubleTouch, field, openPage, useBrowser } from './harness.ts';

useBrowser();

/**
 * The default ids for `fields`. Expected arrays list their texts in this same order, so a change
 * of order here breaks them.
 */
const OUT = ['Hor', 'Mm', 'Nomer', 'Steps', 'Keys'] as const;
/**
 * Reads the fields side by side; `Promise.all` returns the texts in the order of `ids`, whichever
 * read ends first. Await it before the next tap, or the reads may see the following key.
 */
const fields = (page: Page, ids: readonly string[] = OUT) =>
  Promise.all(ids.map((id) => field(page, id)));
/**
 * An arrow whose step would leave the keyboard has an empty text: on key 1 this gives `['', '',
 * '>', '>>']`.
 */
const arrows = (page: Page) => fields(page, ['left12', 'left1', 'right1', 'right12']);
/**
 * Asks for the computed visibility, not for presence: the hidden navigator stays in the document
 * and keeps its room, and a `visibility` inherited from a parent counts too.
 */
const navigatorShown = (page: Page) =>
  page.locator('#ton2').evaluate((el) => getComputedStyle(el).visibility === 'visible');

/**
 * The taps go one after another, each awaited. Playwright's `tap` waits for its target to be
 * visible, so callers choose a model first on screens that have a list.
 */
async function tapTimes(page: Page, id: string, times: number) {
  for (let i = 0; i < times; i++) await page.locator(`#${id}`).tap();
}

describe('Estonia scale browser', () => {
  it('opens on the placeholder with the navigator hidden but in its place', async () => {
    const page = await openPage('#/estonia/index');
    expect(await page.locator('#Model').inputValue()).toBe('0');
    expect(await page.locator('#Model option').first().textContent()).toBe('Выберите модель');
    // The placeholder and six models.
    expect(await page.locator('#Model option').allTextContents()).toHaveLength(7);
    expect(await fields(page)).toEqual(['', '', '', '', '']);
    expect(await fields(page, ['ton2', 'ton3'])).toEqual(['A4', '(49)']);
    expect(await arrows(page)).toEqual(['<<', '<', '>', '>>']);
    expect(await navigatorShown(page)).toBe(false);
    // Taken while the navigator is hidden and compared once it is shown: equal boxes mean that
    // choosing a model shifts nothing. With `display: none` there would be no box to compare.
    const hiddenBox = await page.locator('#ton2').boundingBox();
    await page.locator('#Model').selectOption('1');
    expect(await navigatorShown(page)).toBe(true);
    expect(await page.locator('#ton2').boundingBox()).toEqual(hiddenBox);
    // The Estonia screen has no length field, so `#Len` must stay out of the ids read here.
    expect(await page.locator('#Len').count()).toBe(0);
  });

  it('reads model 168 at A4 and steps by one and by twelve', async () => {
    const page = await openPage('#/estonia/index');
    await page.locator('#Model').selectOption('1');
    expect(await fields(page)).toEqual(['3', '0.925 мм', '(16)', 'G4-D5', '47-54']);
    // The path is 49 + 1 = 50, then 50 - 36 = 14, then 14 - 3 = 11.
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
    // 49 - 48 = 1 lands exactly on the first key, where both left arrows lose their text.
    await tapTimes(page, 'left12', 4);
    expect(await fields(page, ['ton2', 'ton3'])).toEqual(['A0', '(1)']);
    expect(await arrows(page)).toEqual(['', '', '>', '>>']);
    // The emptied arrows can still be tapped, but must neither move the key nor wrap round to the
    // other end.
    await tapTimes(page, 'left1', 1);
    await tapTimes(page, 'left12', 1);
    expect(await fields(page, ['ton2'])).toEqual(['A0']);
    expect(await fields(page)).toEqual(['1', '1.300 мм', '(23)', '0.850 мм', '1.900 мм']);
    await tapTimes(page, 'right12', 6);
    expect(await fields(page, ['ton2', 'ton3'])).toEqual(['A6', '(73)']);
    // 73 + 3 = 76 is the last key from which twelve more still fit (76 + 12 = 88), so all four
    // arrows show.
    await tapTimes(page, 'right1', 3);
    expect(await arrows(page)).toEqual(['<<', '<', '>', '>>']);
    await tapTimes(page, 'right12', 1);
    expect(await fields(page, ['ton2', 'ton3'])).toEqual(['C8', '(88)']);
    expect(await arrows(page)).toEqual(['<<', '<', '', '']);
    await tapTimes(page, 'right1', 1);
    await tapTimes(page, 'right12', 1);
    expect(await fields(page, ['ton3'])).toEqual(['(88)']);
    // 88 - 11 = 77, and 77 + 12 = 89 is off the keyboard: `>>` goes empty while `>` stays. A tap
    // on it is ignored, not cut short at 88.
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
      // Moves off A4 again, as otherwise the mouse double click would have nothing to undo and the
      // check would pass without it.
      await tapTimes(page, 'left1', 2);
      await page.locator(`#${id}`).dblclick();
      expect(await fields(page, ['ton2', 'ton3'])).toEqual(['A4', '(49)']);
      // A double touch is also the browser's gesture for zooming, so the scale must still be 1
      // afterwards.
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
    // Raw touches at the left edge of `#ton2` and the right edge of `#ton3`, since a locator's tap
    // would aim at the middle. Each element answers a double tap by itself; had this pair counted
    // as one, the key would be back at A4 instead of staying on 48 (G#4).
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
    // `force` skips the wait for visibility, which the hidden navigator would never meet. The
    // double click must not reset the key: 49 - 24 = 25 is still there when model 2 is chosen.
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
    // `getAttribute` gives the address as written, not resolved, so the relative form itself is
    // checked.
    expect(links).toEqual([
      ['назад', '../index2.html'],
      ['таблицы мензур', '../estonia/tabl.html'],
    ]);
    await page.locator('text=назад').tap();
    await page.waitForURL(/\/index2\.html$/);
  });

  // Unlike a switch to the placeholder, leaving the screen forgets both the model and the key: 51
  // goes back to 49.
  it('opens anew when left and opened again', async () => {
    const page = await openPage('#/estonia/index');
    await page.locator('#Model').selectOption('3');
    await tapTimes(page, 'right1', 2);
    await page.locator('text=таблицы мензур').tap();
    await page.waitForURL(/\/estonia\/tabl\.html$/);
    await page.locator('a.back').first().tap();
    await page.waitForURL(/\/estonia\/index\.html$/);
    expect(await page.locator('#Model').inputValue()).toBe('0');
    expect(await fields(page, ['ton2', 'ton3'])).toEqual(['A4', '(49)']);
  });
});

describe('Steinway, USSR and Förster browsers', () => {
  // `OUT` with the length added after `Hor`; expected arrays follow this order.
  const ALL = ['Hor', 'Len', 'Mm', 'Nomer', 'Steps', 'Keys'] as const;

  it('groups the Steinway models under headings that cannot be chosen', async () => {
    const page = await openPage('#/steinway/index');
    const groups = await page
      .locator('#Model optgroup')
      .evaluateAll((gs) =>
        gs.map((g) => [(g as HTMLOptGroupElement).label, g.querySelectorAll('option').length]),
      );
    expect(groups).toEqual([
      ['Пианино', 3],
      ['Рояли', 8],
    ]);
    // The placeholder is the one option outside the groups; the 3 + 8 models are all inside them.
    expect(await page.locator('#Model > option').count()).toBe(1);
    await page.locator('#Model').selectOption('11');
    expect(await fields(page, ALL)).toEqual([
      '3',
      'L = 405 мм',
      '0.975 мм',
      '(17)',
      'E4-B4',
      '44-51',
    ]);
    await page.locator('#Model').selectOption('7');
    // 49 - 36 + 3 = 16. The next model takes over at that key, so twelve to the left gives 4.
    await tapTimes(page, 'left12', 3);
    await tapTimes(page, 'right1', 3);
    expect(await fields(page, ['ton2', 'ton3', ...ALL])).toEqual([
      'C2',
      '(16)',
      '2',
      'L = 1139 мм',
      '0.975 мм',
      '(17)',
      '1.000 мм',
      '',
    ]);
    await page.locator('#Model').selectOption('2');
    await tapTimes(page, 'left12', 1);
    expect(await fields(page, ['ton2', 'ton3', ...ALL])).toEqual([
      'C1',
      '(4)',
      '1',
      'L = 1148 мм',
      '1.175 мм',
      '(21)',
      '0.650 мм',
      '1.300 мм',
    ]);
    // From key 4 a single step left is possible but twelve are not, so only `<<` is empty.
    expect(await arrows(page)).toEqual(['', '<', '>', '>>']);
    await page.locator('#Model').selectOption('5');
    await tapTimes(page, 'right1', 11);
    expect(await fields(page, ['ton3', 'Mm', 'Nomer'])).toEqual(['(15)', '0.975 мм', '(17)']);
    const links = await page.locator('.browser-links a').allTextContents();
    expect(links).toEqual(['назад', 'таблицы', 'помощь']);
  });

  it('shows the end of the 85-key С-13 and the next model at the same key', async () => {
    const page = await openPage('#/ussr/index');
    expect(await page.locator('.browser-heading').innerText()).toBe('Советские');
    await page.locator('#Model').selectOption('1');
    // 49 + 36 = 85, the last key this model has.
    await tapTimes(page, 'right12', 3);
    expect(await fields(page, ['ton3', ...ALL])).toEqual([
      '(85)',
      '3',
      'L = 63 мм',
      '0.775 мм',
      '(13)',
      'F#7-A7',
      '82-85',
    ]);
    // The key still moves on to 86. The notice of the model's end takes the places of the diameter
    // and the number, and the other fields are emptied.
    await tapTimes(page, 'right1', 1);
    expect(await fields(page, ['ton3', ...ALL])).toEqual([
      '(86)',
      '',
      '',
      'Заканчивается',
      'на A7 (85)',
      '',
      '',
    ]);
    const mm = await page.locator('#Mm').boundingBox();
    const nomer = await page.locator('#Nomer').boundingBox();
    // The notice reads as two lines, so the bottom of `#Mm` must meet the top of `#Nomer`, to the
    // whole pixel. The fallbacks 0 and -1 differ, so two missing boxes cannot pass as equal.
    expect(Math.round((mm?.y ?? 0) + (mm?.height ?? 0))).toBe(Math.round(nomer?.y ?? -1));
    // Text wider than its field would make `scrollWidth` exceed `clientWidth`.
    const fits = await page
      .locator('#Mm, #Nomer')
      .evaluateAll((els) => els.every((e) => e.scrollWidth <= e.clientWidth));
    expect(fits).toBe(true);
    // С-16 has key 86; back on С-13 the key is missing again.
    await page.locator('#Model').selectOption('2');
    expect(await fields(page, ['ton3', 'Hor', 'Len', 'Mm', 'Nomer'])).toEqual([
      '(86)',
      '3',
      'L = 58 мм',
      '0.775 мм',
      '(13)',
    ]);
    await page.locator('#Model').selectOption('1');
    expect(await fields(page, ['Mm', 'Nomer'])).toEqual(['Заканчивается', 'на A7 (85)']);
    // Going further past the end, 86 + 2 = 88, keeps the same notice, which names the last key and
    // not the current one.
    await tapTimes(page, 'right1', 2);
    expect(await fields(page, ['ton3', 'Mm', 'Nomer'])).toEqual([
      '(88)',
      'Заканчивается',
      'на A7 (85)',
    ]);
    await page.locator('#Model').selectOption('2');
    expect(await fields(page, ['ton3', ...ALL])).toEqual([
      '(88)',
      '3',
      'L = 52 мм',
      '0.775 мм',
      '(13)',
      'G7-C8',
      '83-88',
    ]);
    await page.locator('#Model').selectOption('3');
    await doubleTouch(page, '#ton3');
    await tapTimes(page, 'left1', 4);
    expect(await fields(page, ['ton3', ...ALL])).toEqual([
      '(45)',
      '3',
      'L = 524 мм',
      '0.925 мм',
      '(16)',
      'F4-G#4',
      '45-48',
    ]);
  });

  it('opens the Förster browser already filled at A4', async () => {
    const page = await openPage('#/forster/index');
    expect(await page.locator('#Model').count()).toBe(0);
    expect(await page.locator('.model-label').innerText()).toBe('Модель 275');
    expect(await navigatorShown(page)).toBe(true);
    // Kept to compare with later: a double tap must bring back every field, not just the name of
    // the key.
    const opening = await fields(page, ['ton2', 'ton3', ...OUT]);
    expect(opening).toEqual(['A4', '(49)', '3', '0.975 мм', '(17)', 'A4-C5', '49-52']);
    expect(await arrows(page)).toEqual(['<<', '<', '>', '>>']);
    // 49 - 24 - 3 = 22, where the range is a single key and is written without a dash.
    await tapTimes(page, 'left12', 2);
    await tapTimes(page, 'left1', 3);
    expect(await fields(page, ['ton2', ...OUT])).toEqual([
      'F#2',
      '3',
      '1.200 мм',
      '(21½)',
      'F#2',
      '22',
    ]);
    await doubleTouch(page, '#ton2');
    expect(await fields(page, ['ton2', 'ton3', ...OUT])).toEqual(opening);
    // Counted from A4 again after the double tap: 49 + 36 + 2 = 87.
    await tapTimes(page, 'right12', 3);
    await tapTimes(page, 'right1', 2);
    expect(await fields(page, ['ton2', ...OUT])).toEqual([
      'B7',
      '3',
      '0.750 мм',
      '(12½)',
      'B7-C8',
      '87-88',
    ]);
  });
});
