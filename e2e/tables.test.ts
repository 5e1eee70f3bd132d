/*
 * Drives the piano table screens of four makers in a browser and checks what a reader sees there:
 * cell texts, headings, rule colours, sums, scrolling and column alignment. A test opens its
 * screen by hash address, taps radio labels through choose, and reads the result back through
 * rowTexts and the small readers declared first. Within a test the taps build on one another,
 * because toggle, page and model choices carry over, so the order of the steps matters. Expected
 * texts are exact, down to decimal commas, half signs and blank cells.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, newContext, openPage, rowTexts, track, useBrowser } from './harness.ts';

useBrowser();

/**
 * The tap goes to the label, and Playwright waits until that label is visible, so an option can be
 * chosen only while the page offers it. Positions count from 1: model 2 is the label for model-2.
 */
const choose = (page: Page, name: string, position: number) =>
  page.locator(`label[for="${name}-${position}"]`).tap();
const heading = (page: Page) => page.locator('.h-model-text').innerText();
/**
 * The first cell stands for the whole row. Computed style reports a border colour even where no
 * border is drawn, so the border's style and width are tested first and a row without a rule gives
 * 'none'.
 */
const bottomColour = (page: Page, key: number) =>
  page
    .locator(`tr[data-key="${key}"] > *`)
    .first()
    .evaluate((el) => {
      const s = getComputedStyle(el);
      return s.borderBottomStyle === 'none' || s.borderBottomWidth === '0px'
        ? 'none'
        : s.borderBottomColor;
    });
/**
 * Compared as text with the computed style, so it must keep the browser's spelling, spaces
 * included; a hex value would match no row.
 */
const RED = 'rgb(208, 2, 27)';
/**
 * Asks the browser about one key at a time, so the list comes out in ascending order at the price
 * of 88 round trips. A row that is missing makes the test time out rather than drop quietly from
 * the list.
 */
const redRows = async (page: Page) => {
  const keys: number[] = [];
  for (let key = 1; key <= 88; key++) if ((await bottomColour(page, key)) === RED) keys.push(key);
  return keys;
};
const sum = (page: Page) => page.locator('.h-sum').innerText();
/**
 * offsetParent is null for an element taken out by display: none, on itself or on an ancestor.
 * Text hidden with visibility: hidden keeps its offsetParent and is still listed, so that case is
 * checked through the computed style instead. With no match the list is empty, without waiting.
 */
const visibleText = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluateAll((els) =>
      els
        .filter((e) => (e as HTMLElement).offsetParent !== null)
        .map((e) => (e.textContent ?? '').trim()),
    );

describe('Estonia tables', () => {
  it('opens on model 168 with key numbers and diameters', async () => {
    const page = await openPage('#/estonia/tabl');
    expect(await heading(page)).toBe('Модель 168 см');
    expect(await rowTexts(page, 1)).toEqual(['1', '1', '1,300', '0,850', '1,900']);
    expect(await page.locator('tr[data-key]').count()).toBe(88);
    expect(await visibleText(page, '.h-key label')).toEqual(['№хора', 'Нота']);
    expect(await visibleText(page, 'label[for^="nom-"]')).toEqual(['мм']);
    // The block is hidden by visibility, not display, so it keeps its place in the layout while
    // the model has no second page.
    expect(
      await page
        .locator('.h-page')
        .first()
        .evaluate((e) => getComputedStyle(e).visibility),
    ).toBe('hidden');
    expect(await page.locator('text=Мензуры роялей').count()).toBe(1);
  });

  // The steps alternate toggles so that a leak between columns would show: hor changes only the
  // first cell, nom only the third, and a change of model resets neither.
  it('changes only its own column with each toggle', async () => {
    const page = await openPage('#/estonia/tabl');
    await choose(page, 'hor', 2);
    expect(await rowTexts(page, 1)).toEqual(['A0', '1', '1,300', '0,850', '1,900']);
    expect((await rowTexts(page, 88))[0]).toBe('C8');
    await choose(page, 'nom', 2);
    // Key 88 is C8, so key 77, eleven semitones lower, is C#7. The empty cells have to stay empty
    // in both units.
    expect(await rowTexts(page, 77)).toEqual(['C#7', '3', '14½', '', '']);
    expect(await visibleText(page, 'label[for^="nom-"]')).toEqual(['№']);
    await choose(page, 'hor', 1);
    expect(await rowTexts(page, 77)).toEqual(['77', '3', '14½', '', '']);
    await choose(page, 'model', 2);
    // nom is still at 2, so the third cell gives the size 24 while the fourth stays in
    // millimetres. Switching back turns only the 24 into 1,400.
    expect(await rowTexts(page, 1)).toEqual(['1', '1', '24', '1,850', '']);
    await choose(page, 'nom', 1);
    expect(await rowTexts(page, 1)).toEqual(['1', '1', '1,400', '1,850', '']);
  });

  it('draws the red rules of each model afresh and none under key 88', async () => {
    const page = await openPage('#/estonia/tabl');
    expect(await redRows(page)).toEqual([26, 50, 69]);
    expect(await bottomColour(page, 88)).toBe('none');
    expect(await bottomColour(page, 1)).toBe('rgb(213, 217, 221)');
    await choose(page, 'model', 2);
    // Only 69 is shared with the model before. The red under 26 and 50 must be taken away as well
    // as the new red added, or old keys would remain in this list.
    expect(await redRows(page)).toEqual([20, 48, 69]);
    await choose(page, 'model', 3);
    expect(await redRows(page)).toEqual([20, 35, 53, 71]);
    await choose(page, 'model', 5);
    expect(await redRows(page)).toEqual([]);
  });

  // The sum is shown only while nom2 is at 2, and both the page and nom2 outlast the change to
  // model 6. Setting nom2 back to 1 must clear the sum.
  it('shows the second page of Parlour and 163 with the per-choir sums', async () => {
    const page = await openPage('#/estonia/tabl');
    await choose(page, 'model', 5);
    expect(await heading(page)).toBe('Модель Parlour');
    await choose(page, 'pia', 2);
    expect(await rowTexts(page, 1)).toEqual(['1', '133,26', '1415', '175,8', '8,05']);
    expect(await sum(page)).toBe('');
    expect(await visibleText(page, '.radios-hide-chosen label')).toEqual(['◄ 1', 'СТРУНА']);
    await choose(page, 'nom2', 2);
    expect(await sum(page)).toBe('сумма: 15952');
    expect(await rowTexts(page, 11)).toEqual(['11', '171,46', '1251', '154,8', '8,08']);
    await choose(page, 'model', 6);
    expect(await heading(page)).toBe('163 см (с 1995 г.)');
    expect(await sum(page)).toBe('сумма: 16509');
    expect(await rowTexts(page, 88)).toEqual(['88', '215,10', '52,0', '2,0', '26,00']);
    await choose(page, 'nom2', 1);
    expect(await sum(page)).toBe('');
    expect(
      await page
        .locator('tr[data-key="1"] th')
        .evaluate((e) => getComputedStyle(e).backgroundColor),
    ).toBe('rgb(215, 231, 245)');
  });

  // Model 2 has no second page, so it shows its first-page row although pia was left at 2. The
  // choice is kept, not reset: returning to model 5 brings back page 2 and the sum 15952 without
  // another tap.
  it('keeps the page and tension choices across model changes', async () => {
    const page = await openPage('#/estonia/tabl');
    await choose(page, 'model', 5);
    await choose(page, 'pia', 2);
    await choose(page, 'nom2', 2);
    await choose(page, 'model', 2);
    expect(await rowTexts(page, 1)).toEqual(['1', '1', '1,400', '1,850', '']);
    expect(await redRows(page)).toEqual([20, 48, 69]);
    expect(
      await page
        .locator('.h-page')
        .first()
        .evaluate((e) => getComputedStyle(e).visibility),
    ).toBe('hidden');
    await choose(page, 'model', 5);
    expect(await sum(page)).toBe('сумма: 15952');
    expect((await rowTexts(page, 1))[1]).toBe('133,26');
    await choose(page, 'pia', 1);
    expect(await rowTexts(page, 81)).toEqual(['81', '3', '0,850', '', '']);
  });

  it('keeps the heading block still while the body scrolls, with no sideways scroll', async () => {
    const page = await openPage('#/estonia/tabl');
    const before = await page.locator('.frame-head').boundingBox();
    await page.locator('.frame-body').evaluate((el) => el.scrollTo(0, 1500));
    // Leaves time for a few frames after the scroll, so a heading that moved late would be caught
    // by the second measurement.
    await page.waitForTimeout(100);
    expect(await page.locator('.frame-head').boundingBox()).toEqual(before);
    expect(
      await page
        .locator('.frame-body')
        .evaluate((el) => [el.scrollTop > 0, el.clientHeight, el.scrollWidth <= el.clientWidth]),
    ).toEqual([true, 300, true]);
    expect(
      await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth),
    ).toBe(true);
  });

  it.each([320, 360, 414, 480])(
    'lines the columns up under their headings at %i px',
    async (width) => {
      // The viewport is set before the address is loaded, so the first layout already happens at
      // the tested width and not after a resize.
      const context = await newContext();
      const page = track(await context.newPage());
      await page.setViewportSize({ width, height: 740 });
      await page.goto(appUrl('#/steinway/tabl'));
      await page.locator('tr[data-key="1"]').waitFor();
      const cols = (sel: string) =>
        page
          .locator(sel)
          .evaluateAll((cs) => cs.map((c) => Math.round(c.getBoundingClientRect().left)));
      const head = await cols('.frame-head col');
      const body = await cols('.frame-body table > colgroup > col');
      const cells = await cols('tr[data-key="1"] > *');
      expect(body).toEqual(head);
      // Column edges must agree exactly after rounding, but a cell may sit one pixel off. A cell
      // beyond the last column has no head[i], which makes the difference NaN and fails the check.
      cells.forEach((x, i) => {
        expect(Math.abs(x - head[i])).toBeLessThanOrEqual(1);
      });
      expect(
        await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth),
      ).toBe(true);
    },
  );
});

describe('Förster table', () => {
  // This table has no model radios, so its red rules can change only by mistake when a toggle
  // rewrites the rows. They are read again with nom and hor both at 2.
  it('opens with its fixed heading, red rules in every toggle state', async () => {
    const page = await openPage('#/forster/tabl');
    expect(await heading(page)).toBe('Модель 275 см');
    expect(await page.locator('input[name="model"]').count()).toBe(0);
    expect(await rowTexts(page, 1)).toEqual(['1', '1', '1,700', '0,600', '1,050']);
    expect(await rowTexts(page, 88)).toEqual(['88', '3', '0,750', '', '']);
    expect(await redRows(page)).toEqual([20, 39, 58]);
    await choose(page, 'nom', 2);
    expect((await rowTexts(page, 1))[2]).toBe('27');
    expect((await rowTexts(page, 87))[2]).toBe('12½');
    expect((await rowTexts(page, 88))[2]).toBe('12½');
    await choose(page, 'hor', 2);
    expect(await redRows(page)).toEqual([20, 39, 58]);
    await choose(page, 'nom', 1);
    expect(await rowTexts(page, 1)).toEqual(['A0', '1', '1,700', '0,600', '1,050']);
  });
});

describe('Steinway tables', () => {
  // Rows here have six cells, so the diameter is at index 3 and not 2 as in the other tables. prk
  // switches between two groups of models, piano and piano2, and only the current group's labels
  // are visible.
  it('opens on S-155 with the grand row and switches groups keeping each choice', async () => {
    const page = await openPage('#/steinway/tabl');
    expect(await heading(page)).toBe('Модель S - 155 см');
    expect(await rowTexts(page, 1)).toEqual(['1', '1', '1158', '1,500', '0,700', '1,700']);
    expect(await rowTexts(page, 88)).toEqual(['88', '3', '54', '0,775', '', '']);
    expect(await page.locator('label[for="piano2-1"]').isVisible()).toBe(false);
    await choose(page, 'nom', 2);
    expect((await rowTexts(page, 1))[3]).toBe('25');
    await choose(page, 'piano', 8);
    expect((await rowTexts(page, 1))[3]).toBe('27');
    expect((await rowTexts(page, 49))[3]).toBe('17');
    expect(await redRows(page)).toEqual([20, 35, 53, 71]);
    await choose(page, 'hor', 2);
    await choose(page, 'prk', 2);
    expect(await heading(page)).toBe('Модель Z-114');
    expect(await page.locator('label[for="piano-1"]').isVisible()).toBe(false);
    expect(await redRows(page)).toEqual([]);
    expect((await rowTexts(page, 1))[0]).toBe('A0');
    await choose(page, 'nom', 1);
    expect(await rowTexts(page, 1)).toEqual(['A0', '1', '1105', '1,300', '0,800', '1,800']);
    expect((await rowTexts(page, 8))[5]).toBe('');
    await choose(page, 'prk', 1);
    // piano was left at 8 before the other group was opened, so coming back shows model D again,
    // with its red rules, and not the first model of the group.
    expect(await heading(page)).toBe('Модель D - 274 см');
    expect(await redRows(page)).toEqual([20, 35, 53, 71]);
    expect(await rowTexts(page, 20)).toEqual(['E2', '3', '1367', '0,875', '0,300', '']);
    expect((await rowTexts(page, 21))[4]).toBe('');
    await choose(page, 'piano', 7);
    expect(await redRows(page)).toEqual([]);
  });

  // These values are pinned because the table's data differs from the browser screen's for the
  // same models. Taking both from one source would break the expectations.
  it('shows its own copy where it differs from the browser', async () => {
    const page = await openPage('#/steinway/tabl');
    await choose(page, 'piano', 2);
    for (const key of [15, 16, 17, 18, 19]) expect((await rowTexts(page, key))[3]).toBe('1,025');
    expect((await rowTexts(page, 30))[2]).toBe('990');
    await choose(page, 'piano', 3);
    for (const key of [79, 80, 81, 82]) expect((await rowTexts(page, key))[3]).toBe('0,825');
    await choose(page, 'nom', 2);
    expect((await rowTexts(page, 80))[3]).toBe('14');
  });
});

describe('USSR tables', () => {
  it('opens on С-13, page 1, and blanks the keys it lacks', async () => {
    const page = await openPage('#/ussr/tabl');
    expect(await heading(page)).toBe('Пианино С-13');
    expect(await rowTexts(page, 1)).toEqual(['1', '1', '1,300', '0,800', '1,800']);
    expect(await rowTexts(page, 10)).toEqual(['10', '2', '1,150', '1,600', '']);
    // Keys the instrument lacks keep their row and number, so the table still runs to 88, with the
    // other cells blank.
    for (const key of [86, 87, 88])
      expect(await rowTexts(page, key)).toEqual([String(key), '', '', '', '']);
    await choose(page, 'nom', 2);
    expect((await rowTexts(page, 10))[2]).toBe('20½');
    // A blank diameter must stay blank when the unit changes and not turn into some size.
    expect((await rowTexts(page, 86))[2]).toBe('');
    expect(await redRows(page)).toEqual([]);
  });

  it('totals per choir on page 2 and follows the model at once', async () => {
    const page = await openPage('#/ussr/tabl');
    await choose(page, 'pia', 2);
    expect(await rowTexts(page, 1)).toEqual(['1', '92,6', '1145', '135,50', '8,45']);
    expect(await rowTexts(page, 85)).toEqual(['85', '74,3', '63', '3,44', '18,31']);
    expect(await rowTexts(page, 86)).toEqual(['86', '', '', '', '']);
    await choose(page, 'nom2', 2);
    expect((await rowTexts(page, 10))[1]).toBe('201,0');
    expect(await sum(page)).toBe('сумма: 17105');
    await choose(page, 'model', 2);
    expect(await sum(page)).toBe('сумма: 17445');
    expect(await rowTexts(page, 1)).toEqual(['1', '120,0', '1120', '140,00', '8,00']);
    await choose(page, 'model', 6);
    // nom2 is still at 2, but key 36 of this model has no tension figure, so the sum is left blank
    // rather than given as a partial total.
    expect(await sum(page)).toBe('');
    expect(await rowTexts(page, 35)).toEqual(['35', '233,7', '827', '100,5', '8,23']);
    expect(await rowTexts(page, 36)).toEqual(['36', 'нет данных', '791', '96,0', '8,24']);
    const grey = await page
      .locator('tr[data-key="36"] td')
      .first()
      .evaluate((e) => getComputedStyle(e).color);
    const plain = await page
      .locator('tr[data-key="35"] td')
      .first()
      .evaluate((e) => getComputedStyle(e).color);
    // The cell without data is compared with its neighbour instead of a fixed colour, so the exact
    // shade may change as long as it differs.
    expect(grey).not.toBe(plain);
    await choose(page, 'pia', 1);
    expect(await rowTexts(page, 36)).toEqual(['36', '3', '1,075', '', '']);
    // The same cell holds an ordinary value on page 1, so the grey must be removed when the page
    // turns and not stay on the cell.
    expect(
      await page
        .locator('tr[data-key="36"] td')
        .first()
        .evaluate((e) => getComputedStyle(e).color),
    ).toBe(plain);
  });
});
