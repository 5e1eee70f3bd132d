/*
 * Drives the Steinway key browser and the table screen in a real page and checks two kinds of
 * mark: one where the two screens hold different figures for a key, and one where a figure is
 * doubtful. Each kind is tested on both screens, so the same key is reached by taps in the browser
 * and by row and column in the table. The helpers read what is displayed, including computed
 * styles, and the tests also check that marks clear when the key or piano changes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { field, openPage, rowTexts, useBrowser } from './harness.ts';

useBrowser();

/**
 * The order matters: the expected array in the readout check lists its values in this order, with
 * an empty string for a field that shows nothing.
 */
const READOUT = ['Hor', 'Len', 'Mm', 'Nomer', 'Steps', 'Keys'] as const;
const readout = (page: Page) => Promise.all(READOUT.map((id) => field(page, id)));

/** Text of a mark, or null where it is absent or not shown. */
const markText = (page: Page, id: string) =>
  page.evaluate((id) => {
    // This callback runs inside the page, where the test's variables do not exist, so the id has
    // to be passed in as an argument.
    const el = document.getElementById(id);
    if (!el) return null;
    const s = getComputedStyle(el);
    const text = (el.textContent ?? '').trim();
    return s.display === 'none' || s.visibility === 'hidden' || text === '' ? null : text;
  }, id);

async function goToKey(page: Page, key: number) {
  // The field holds the key in parentheses, so "(15)" is sliced to 15 before it is compared.
  while (Number((await field(page, 'ton3')).slice(1, -1)) !== key) {
    const now = Number((await field(page, 'ton3')).slice(1, -1));
    const step = key - now;
    // Distances of 12 or more use the large-step buttons, the rest single steps: from 15 to 20 the
    // step is 5, so right1 is tapped.
    const id =
      Math.abs(step) >= 12 ? (step > 0 ? 'right12' : 'left12') : step > 0 ? 'right1' : 'left1';
    await page.locator(`#${id}`).tap();
    // Waits for the shown key to change; otherwise the next pass could read the old key and tap
    // once too often.
    await expect.poll(() => field(page, 'ton3')).not.toBe(`(${now})`);
  }
}

const choose = (page: Page, name: string, position: number) =>
  page.locator(`label[for="${name}-${position}"]`).tap();
/**
 * Columns count from zero over all children of the row, header cells included: in row 15, column 2
 * is the length 1100 and column 3 the diameter 1,025.
 */
const cell = (page: Page, key: number, column: number) =>
  page.locator(`tr[data-key="${key}"] > *`).nth(column);

/** The words a cell's mark gives to assistive technology. */
const described = (page: Page, key: number, column: number) =>
  cell(page, key, column).evaluate((td) => {
    const id = td.getAttribute('aria-describedby');
    return id ? (document.getElementById(id)?.textContent ?? null) : null;
  });

/** Whether a cell draws a corner mark: the pseudo-element's border colour, or "none". */
const corner = (page: Page, key: number, column: number, pseudo: '::after' | '::before') =>
  cell(page, key, column).evaluate((td, pseudo) => {
    // A pseudo-element that is not generated has a computed content of "none", so border colours
    // are returned only for one that exists.
    const s = getComputedStyle(td, pseudo);
    return s.content === 'none' ? 'none' : `${s.borderTopColor} ${s.borderRightColor}`;
  }, pseudo);

describe('where the copies differ', () => {
  it('says on the browser what the table holds, beside an unchanged readout', async () => {
    const page = await openPage('#/steinway/index');
    await page.locator('#Model').selectOption('5');
    expect(await markText(page, 'differs')).toBeNull();
    await goToKey(page, 15);
    // The browser keeps its own 0.975 (17) while the mark quotes the table's 1,025 (18), so the
    // mark must not overwrite the readout.
    expect(await readout(page)).toEqual(['2', 'L = 1100 мм', '0.975 мм', '(17)', '1.050 мм', '']);
    expect(await markText(page, 'differs')).toBe('в таблице: 1,025 (18)');
    expect(await markText(page, 'doubt')).toBeNull();
    await goToKey(page, 20);
    expect(await markText(page, 'differs')).toBeNull();
    await goToKey(page, 30);
    expect(await field(page, 'Len')).toBe('L = 980 мм');
    expect(await markText(page, 'differs')).toBe('в таблице: длина 990 мм');
    await page.locator('#Model').selectOption('0');
    expect(await markText(page, 'differs')).toBeNull();
  });

  it('marks the table cell with the browser’s figure, outside its text', async () => {
    const page = await openPage('#/steinway/tabl');
    await choose(page, 'piano', 2);
    expect(await rowTexts(page, 15)).toEqual(['15', '2', '1100', '1,025', '1,050', '']);
    expect(await cell(page, 15, 3).getAttribute('data-other')).toBe('0.975 мм (17)');
    expect(await cell(page, 30, 2).getAttribute('data-other')).toBe('L = 980 мм');
    // Counting over the whole table catches a mark on a wrong cell, which the two checks above
    // would miss.
    expect(await page.locator('td[data-other]').count()).toBe(6);
    expect(await corner(page, 15, 3, '::after')).not.toBe('none');
    expect(await corner(page, 15, 2, '::after')).toBe('none');
    expect(await described(page, 15, 3)).toBe('на экране клавиш: 0.975 мм (17)');
    expect(await page.locator('.cell-note').innerText()).toBe('');
    await cell(page, 15, 3).tap();
    await expect
      .poll(() => page.locator('.cell-note').innerText())
      .toBe('Клавиша 15 (диаметр керна) — на экране клавиш: 0.975 мм (17)');
    // From a keyboard a marked cell takes the focus and answers Enter.
    await cell(page, 30, 2).focus();
    await page.keyboard.press('Enter');
    await expect
      .poll(() => page.locator('.cell-note').innerText())
      .toBe('Клавиша 30 (длина струны, мм) — на экране клавиш: L = 980 мм');
    // Read again after both notes have opened, to show that the row's text still holds only the
    // table's figures.
    expect(await rowTexts(page, 15)).toEqual(['15', '2', '1100', '1,025', '1,050', '']);
    await choose(page, 'piano', 1);
    expect(await page.locator('td[data-other]').count()).toBe(0);
    expect(await page.locator('.cell-note').innerText()).toBe('');
  });
});

describe('doubtful figures', () => {
  it('shows B-211 key 44 as given, with a note on the browser', async () => {
    const page = await openPage('#/steinway/index');
    await page.locator('#Model').selectOption('9');
    await goToKey(page, 44);
    expect(await field(page, 'Len')).toBe('L = 627 мм');
    expect(await markText(page, 'doubt')).toBe(
      'длина 627 мм: значение как в заводской таблице; соседние 559 и 498 мм',
    );
    // Doubt and difference are separate marks: a doubtful length does not by itself count as a
    // disagreement.
    expect(await markText(page, 'differs')).toBeNull();
    await goToKey(page, 45);
    expect(await markText(page, 'doubt')).toBeNull();
  });

  it('marks the doubtful table cell by its class, with the note on a tap', async () => {
    const page = await openPage('#/steinway/tabl');
    await choose(page, 'piano', 6);
    expect(await rowTexts(page, 44)).toEqual(['44', '3', '627', '0,975', '', '']);
    expect(await page.locator('td.doubt').count()).toBe(1);
    expect(await cell(page, 44, 2).getAttribute('class')).toBe('doubt');
    // Doubt is drawn with ::before and difference with ::after, so one cell can carry both
    // corners.
    expect(await corner(page, 44, 2, '::before')).not.toBe('none');
    const note = 'длина 627 мм: значение как в заводской таблице; соседние 559 и 498 мм';
    expect(await described(page, 44, 2)).toBe(note);
    await cell(page, 44, 2).tap();
    await expect
      .poll(() => page.locator('.cell-note').innerText())
      .toBe(`Клавиша 44 (длина струны, мм) — ${note}`);
  });
});
