/*
 * Checks the wire page in a real browser: the linked size and diameter lists, the wire tables with
 * their unit and profile toggles, the two-way force converter with its input filter, the later
 * drawing of the lower parts and the layout on a phone. Each test opens the page afresh, acts by
 * taps, keys or dispatched events, and reads the result back by row and cell position. Expected
 * values are written as the page shows them, with a decimal comma, so they cover the formatting as
 * well as the arithmetic.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { doubleTouch, field, openPage, useBrowser } from './harness.ts';

useBrowser();

/** Cell texts of body row n (from 1) of a `<tbody>` or of a table's body. */
const row = (page: Page, body: string, n: number) =>
  page
    .locator(`${body} > tr:nth-child(${n}) > *`)
    .allTextContents()
    .then((cells) => cells.map((c) => c.trim()));
/**
 * The rows are read in parallel, but Promise.all returns them in the order asked for.
 */
const roslauRows = (page: Page, ...rows: number[]) =>
  Promise.all(rows.map((n) => row(page, '#roslau > tbody', n)));
/**
 * The breaking force is the fourth cell; the first, the last and one row between them stand for
 * the column.
 */
const forceColumn = async (page: Page) =>
  (await roslauRows(page, 1, 24, 30)).map((cells) => cells[3]);
/**
 * The text the user sees, where field gives the option's value, which is its position in the list.
 */
const shownOption = (page: Page, id: string) => page.locator(`#${id} option:checked`).textContent();
/**
 * Answers at once without waiting, so the page must already have settled.
 */
const visible = (page: Page, selector: string) => page.locator(selector).isVisible();
const tapLabel = (page: Page, radio: string) => page.locator(`label[for="${radio}"]`).tap();
/**
 * Newtons first, kilograms-force second, whichever field was typed into.
 */
const fields = (page: Page) => Promise.all([field(page, 'Nomer1'), field(page, 'Nomer2')]);

/** A paste as the field sees it: its text changes at once and the input says so. */
async function paste(page: Page, id: string, text: string) {
  // Setting value from script fires no event and is not held to maxLength, so the page's own
  // handler meets the full text, as in the nine-digit case below.
  await page.locator(`#${id}`).evaluate((el, pasted) => {
    const input = el as HTMLInputElement;
    input.focus();
    input.value = pasted;
    // Bubbles, so a listener on an ancestor hears it too.
    input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste' }));
  }, text);
}

describe('wire page', () => {
  it('opens with blank lists, newtons, round wire, empty converter and Paulello page 1', async () => {
    const page = await openPage('#/sizes');
    await page.locator('#roslau').waitFor();
    expect(await page.title()).toBe('Параметры струн');
    expect(await page.locator('h1').textContent()).toBe('Струнная проволока');
    expect(await page.locator('a[href="./index2.html"]').allTextContents()).toEqual([
      'назад',
      'назад',
    ]);
    // Both lists hold positions 0 to 35, with the blank at 0. Matching positions are what link a
    // size to its diameter.
    for (const id of ['sz', 'dm']) {
      expect(await field(page, id)).toBe('0');
      const values = await page
        .locator(`#${id} option`)
        .evaluateAll((o) => o.map((option) => (option as HTMLOptionElement).value));
      expect(values).toEqual(Array.from({ length: 36 }, (_, i) => String(i)));
    }
    expect(await shownOption(page, 'sz')).toBe(' ');
    expect(await roslauRows(page, 1, 30)).toEqual([
      ['11½', '0,700', '2480', '954', '3,02'],
      ['26', '1,600', '1980', '3982', '15,78'],
    ]);
    expect(await page.locator('#roslau > tbody > tr').count()).toBe(30);
    // One label of the pair is visible at a time, and its text names the unit now in force: Н
    // here, КГС after the toggle is tapped.
    expect(await page.locator('[name="nkgs"] + label:visible').allTextContents()).toEqual(['Н']);
    expect(await page.locator('#pac-1').isChecked()).toBe(true);
    // The picture sits in the label of the chosen profile and moves to the other one with the
    // choice.
    expect(await page.locator('label[for="pac-1"] img').count()).toBe(1);
    expect(await page.locator('label[for="pac-2"] img').count()).toBe(0);
    expect(await fields(page)).toEqual(['', '']);
    expect(await visible(page, '#paul_1')).toBe(true);
    // Asks for display itself, because an element can also count as invisible for having an empty
    // box. Here the second page must be out of the layout.
    expect(await page.locator('#paul_2').evaluate((el) => getComputedStyle(el).display)).toBe(
      'none',
    );
    // The visible label belongs to the page not shown, so it is the one to tap for turning over.
    expect(await visible(page, 'label[for="pia-2"]')).toBe(true);
    expect(await visible(page, 'label[for="pia-1"]')).toBe(false);
  });

  it('links the size and diameter lists both ways, and a double tap blanks both', async () => {
    const page = await openPage('#/sizes');
    await page.locator('#sz').selectOption({ label: '11½' });
    expect(await shownOption(page, 'dm')).toBe('0,700 мм');
    await page.locator('#dm').selectOption({ label: '2,000 мм' });
    expect(await shownOption(page, 'sz')).toBe('30');
    // Size 27 is at position 32, and position 32 of the diameters is 1,700; 1,600 is the neighbour
    // at 31.
    await page.locator('#sz').selectOption({ label: '27' });
    expect(await field(page, 'dm')).toBe('32');
    expect(await shownOption(page, 'dm')).toBe('1,700 мм');
    expect(await page.locator('#dm option').nth(31).textContent()).toBe('1,600 мм');
    for (const id of ['sz', 'dm']) {
      // Moves both lists off the blank again in each round. Otherwise the second double tap would
      // find them already at 0 and pass without doing anything.
      await page.locator('#sz').selectOption('20');
      await doubleTouch(page, `#${id}`);
      expect([await field(page, 'sz'), await field(page, 'dm')]).toEqual(['0', '0']);
    }
  });

  it('moves the other list in the event of the pick itself: both hold the pick when it returns', async () => {
    const page = await openPage('#/sizes');
    // A pick as a keyboard, a picker or a test driver tells it: by `input`, by `change`, or both.
    const picks = [
      ['sz', 'input', 5],
      ['dm', 'change', 9],
      ['sz', 'change', 35],
      ['dm', 'input', 0],
    ] as const;
    // All picks run inside one evaluate with no await between dispatch and reading, so only a
    // handler that works synchronously can pass.
    const seen = await page.evaluate(
      (all) =>
        all.map(([id, type, position]) => {
          const list = document.getElementById(id) as HTMLSelectElement;
          // A selection made from script fires no event, which leaves the dispatched one as the
          // page's only signal.
          list.selectedIndex = position;
          list.dispatchEvent(new Event(type, { bubbles: true }));
          return ['sz', 'dm'].map(
            (other) => (document.getElementById(other) as HTMLSelectElement).value,
          );
        }),
      picks,
    );
    // Expects both lists at the pick each time: 5 and 5, 9 and 9, 35 and 35, 0 and 0.
    expect(seen).toEqual(picks.map(([, , position]) => [String(position), String(position)]));
    await page.locator('#dm').focus();
    // The last pick left both lists at 0, so two steps down end at 2.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    expect([await field(page, 'sz'), await field(page, 'dm')]).toEqual(['2', '2']);
  });

  it('switches the Röslau breaking force between units and profiles, each keeping the other', async () => {
    const page = await openPage('#/sizes');
    await tapLabel(page, 'nkgs-2');
    expect(await page.locator('[name="nkgs"] + label:visible').allTextContents()).toEqual(['КГС']);
    // The newton figures divided by 9.80665: 954 gives 97,28 and 3982 gives 406,05.
    expect(await forceColumn(page)).toEqual(['97,28', '285,42', '406,05']);
    await tapLabel(page, 'pac-2');
    // The profile changes and the unit stays: 104,11 is the 1021 N of this profile, seen in
    // newtons after the next tap.
    expect(await forceColumn(page)).toEqual(['104,11', '305,41', '430,42']);
    expect(await page.locator('label[for="pac-2"] img').count()).toBe(1);
    await tapLabel(page, 'nkgs-1');
    expect(await forceColumn(page)).toEqual(['1021', '2995', '4221']);
    await tapLabel(page, 'pac-1');
    expect(await forceColumn(page)).toEqual(['954', '2799', '3982']);
    // Back at the opening choices, the row is read whole, so the cells beside the force are
    // checked too.
    expect(await roslauRows(page, 24)).toEqual([['23', '1,300', '2110', '2799', '10,41']]);
  });

  it('shows the diameter tolerances', async () => {
    const page = await openPage('#/sizes');
    expect(await Promise.all([1, 2].map((n) => row(page, '#tolerance > tbody', n)))).toEqual([
      ['0,700 - 1,000', '+/- 0,005', '+/- 0,010'],
      ['1,025 - 1,600', '+/- 0,006', '+/- 0,012'],
    ]);
  });
});

describe('force converter', () => {
  it('asks for a numeric keyboard, offers no suggestions and takes at most 7 characters', async () => {
    const page = await openPage('#/sizes');
    for (const id of ['Nomer1', 'Nomer2']) {
      const input = page.locator(`#${id}`);
      expect(await input.getAttribute('inputmode')).toBe('decimal');
      expect(await input.getAttribute('autocomplete')).toBe('off');
      expect(await input.evaluate((el) => (el as HTMLInputElement).maxLength)).toBe(7);
    }
    // Seven characters fill the field exactly. The result beside it is longer than seven, because
    // maxLength limits what the user types and not what a script writes.
    await page.locator('#Nomer2').pressSequentially('9999999');
    expect(await fields(page)).toEqual(['98066510,19', '9999999']);
    await page.locator('#Nomer2').pressSequentially('1');
    // This field already holds more than its limit, so the key adds nothing and neither field
    // changes.
    await page.locator('#Nomer1').pressSequentially('1');
    expect(await fields(page)).toEqual(['98066510,19', '9999999']);
  });

  // Columns: the field typed into, the keys, what stays there, what the other field shows. A minus
  // counts only in front ('5-' leaves '5'), a second separator is dropped ('1.2,' leaves '1.2'),
  // and a separator cannot come first. Zero or an unfinished number such as '-' leaves the other
  // field empty instead of showing 0.
  it.each([
    ['Nomer1', '100', '100', '10,20'],
    ['Nomer1', '-5', '-5', '-0,51'],
    ['Nomer1', '5-', '5', '0,51'],
    ['Nomer1', '1.2.', '1.2', '0,12'],
    ['Nomer1', '1.2,', '1.2', '0,12'],
    ['Nomer1', ',', '', ''],
    ['Nomer1', '00', '0', ''],
    ['Nomer2', '10', '10', '98,07'],
    ['Nomer2', '1,5', '1,5', '14,71'],
    ['Nomer2', '300', '300', '2942,00'],
    ['Nomer2', '0,', '0,', ''],
    ['Nomer2', '-', '-', ''],
  ])(
    'typing into %s "%s" leaves "%s" and writes "%s" into the other',
    async (id, keys, left, other) => {
      const page = await openPage('#/sizes');
      // Sends the keys one by one, so the filter works on each intermediate text, unlike the
      // pastes further down.
      await page.locator(`#${id}`).pressSequentially(keys);
      const [n, k] = await fields(page);
      // Puts the typed field first, so one table of cases serves both directions.
      expect(id === 'Nomer1' ? [n, k] : [k, n]).toEqual([left, other]);
    },
  );

  it.each([
    ['12a3', '123', '12,54'],
    ['1-2-3-4', '1234', '125,83'],
    ['9.9.9.9', '9.99.9', ''],
    ['.9.', '9', '0,92'],
    ['123456789', '1234567', '125890,80'],
  ])('pasting "%s" into the newton field leaves "%s" and writes "%s"', async (text, left, kgf) => {
    const page = await openPage('#/sizes');
    await paste(page, 'Nomer1', text);
    expect(await fields(page)).toEqual([left, kgf]);
  });

  it('treats a text put in at once as a paste, and a double tap on either field empties both', async () => {
    const page = await openPage('#/sizes');
    // fill puts the whole text in with a single input event, which the page cannot tell from
    // typing by its keys.
    await page.locator('#Nomer2').fill('1,5 кгс');
    expect(await fields(page)).toEqual(['14,71', '1,5']);
    await doubleTouch(page, '#Nomer2');
    expect(await fields(page)).toEqual(['', '']);
    // Fills the pair from the newton side, then double taps the other field: clearing does not
    // depend on which one was typed into.
    await page.locator('#Nomer1').pressSequentially('100');
    await doubleTouch(page, '#Nomer2');
    expect(await fields(page)).toEqual(['', '']);
  });

  it('says beside the field what the filter took out, until a keystroke takes out nothing', async () => {
    const page = await openPage('#/sizes');
    // Narrower than the usual test phone, where a note beside a field is most likely to push
    // something aside.
    await page.setViewportSize({ width: 320, height: 640 });
    const note = (id: string) => field(page, `${id}Msg`);
    // Where the fields lie on the page, whatever it is scrolled to.
    const boxes = () =>
      Promise.all(
        ['Nomer1', 'Nomer2'].map((id) =>
          page.locator(`#${id}`).evaluate((el) => {
            const r = el.getBoundingClientRect();
            return [r.left + scrollX, r.top + scrollY, r.width, r.height];
          }),
        ),
      );
    for (const id of ['Nomer1Msg', 'Nomer2Msg'])
      expect(await page.locator(`#${id}`).getAttribute('aria-live')).toBe('polite');
    // Measured while both notes are empty, as the baseline for the two comparisons below.
    const before = await boxes();

    await page.locator('#Nomer1').pressSequentially('1e');
    expect([await field(page, 'Nomer1'), await note('Nomer1')]).toEqual(['1', 'убрано: «e»']);
    // The fields keep their places, and the page its width.
    expect(await boxes()).toEqual(before);
    // Equal to the viewport width, so the note has not made the page scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(320);
    // The 3 is accepted, so nothing was taken out and the note about the earlier key must go.
    await page.locator('#Nomer1').pressSequentially('3');
    expect([await field(page, 'Nomer1'), await note('Nomer1')]).toEqual(['13', '']);

    // The leading comma goes as well as the unit, so 5 remains and gives 49,03 N. The note names
    // the comma and the space in words and quotes the letters.
    await paste(page, 'Nomer2', ',5 кгс');
    expect(await fields(page)).toEqual(['49,03', '5']);
    expect([await note('Nomer1'), await note('Nomer2')]).toEqual([
      '',
      'убрано: запятая, пробел, «к», «г», «с»',
    ]);
    expect(await boxes()).toEqual(before);
    await doubleTouch(page, '#Nomer2');
    expect(await note('Nomer2')).toBe('');
  });

  it('never puts the typed text into the page as markup', async () => {
    const page = await openPage('#/sizes');
    // The tags' characters are filtered out and 1 remains. The note repeats removed characters,
    // which makes it another way for typed text to reach the page.
    await paste(page, 'Nomer1', '<b>1</b>');
    expect(await fields(page)).toEqual(['1', '0,10']);
    expect(await page.locator('.converter b').count()).toBe(0);
  });
});

describe('Paulello and Pitthan tables', () => {
  it('turns the Paulello page and switches its unit, both pages refilled', async () => {
    const page = await openPage('#/sizes');
    // The third cell is empty: a wire type not given for a size leaves a blank and not a zero.
    expect(await row(page, '#paul_1', 1)).toEqual(['12', '0,725', '', '762,28', '674,66']);
    expect(await row(page, '#paul_1', 3)).toEqual(['13', '0,775', '1048', '862,20', '759,60']);
    expect(await page.locator('#paul_1 > tr').count()).toBe(29);
    await tapLabel(page, 'pia-2');
    expect(await visible(page, '#paul_2')).toBe(true);
    expect(await page.locator('#paul_1').evaluate((el) => getComputedStyle(el).display)).toBe(
      'none',
    );
    expect(await visible(page, 'label[for="pia-1"]')).toBe(true);
    expect(await visible(page, 'label[for="pia-2"]')).toBe(false);
    expect(await page.locator('#paul_2 > tr').count()).toBe(42);
    expect(await row(page, '#paul_2', 5)).toEqual(['7', '0,500', '', '238']);
    expect(await row(page, '#paul_2', 6)).toEqual(['8', '0,525', '', '261']);
    expect(await row(page, '#paul_2', 39)).toEqual(['24½', '1,450', '1610,02', '']);
    // Counts visible headings only, so the second one is that of the Paulello page now turned up.
    expect(await page.locator('.frame-head:visible').nth(1).textContent()).toContain('Type 2');

    // The unit changes while page 2 is up. Page 1, turned to afterwards, must show it too: 1048
    // becomes 106,87.
    await tapLabel(page, 'calc-2');
    expect(await row(page, '#paul_2', 1)).toEqual(['5', '0,400', '', '16,11']);
    await tapLabel(page, 'pia-1');
    expect(await row(page, '#paul_1', 3)).toEqual(['13', '0,775', '106,87', '87,92', '77,46']);
    await tapLabel(page, 'calc-1');
    expect((await row(page, '#paul_1', 3))[2]).toBe('1048');
    // Page 2 is hidden at this point, but its text can still be read, which proves the hidden page
    // was refilled as well.
    expect((await row(page, '#paul_2', 1))[3]).toBe('158');
  });

  it('lists the Pitthan sizes 11 to 28', async () => {
    const page = await openPage('#/sizes');
    expect(await page.locator('#pitthan > tbody > tr').count()).toBe(33);
    expect(await row(page, '#pitthan > tbody', 1)).toEqual(['11', '0,675', '2413 - 2560', '0,005']);
    expect(await row(page, '#pitthan > tbody', 33)).toEqual([
      '28',
      '1,800',
      '2040 - 2177',
      '0,008',
    ]);
  });
});

describe('wire page drawing', () => {
  it('holds every part from the start and draws the lower ones by the frame after the first', async () => {
    const page = await openPage('#/sizes');
    // Waits for attached and not visible, since this table may be in the page before it is drawn.
    await page.locator('#pitthan').waitFor({ state: 'attached' });
    // In the page at once, whether or not drawn yet.
    expect(await row(page, '#pitthan > tbody', 1)).toEqual(['11', '0,675', '2413 - 2560', '0,005']);
    // This class marks the lower parts as put off; once it is gone they are drawn. The short
    // timeout keeps a page that never drops it from passing late.
    await page.locator('.wire-rest-later').waitFor({ state: 'detached', timeout: 2000 });
    expect(await visible(page, '#Nomer1')).toBe(true);
    await page.locator('#pitthan').scrollIntoViewIfNeeded();
    expect(await visible(page, '#pitthan > tbody > tr:first-child')).toBe(true);
  });
});

describe('wire page layout on a phone', () => {
  it('fits the width, and each table body scrolls under its fixed heading without a scrollbar', async () => {
    const page = await openPage('#/sizes');
    await page.locator('#pitthan').waitFor();
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      360,
    );
    for (const id of ['roslau', 'paulello', 'pitthan']) {
      const body = page.locator(`.frame-body:has(#${id})`);
      // offsetWidth less clientWidth is the room taken by a vertical scrollbar and side borders,
      // so 0 rules out both.
      const box = await body.evaluate((el) => ({
        height: el.getBoundingClientRect().height,
        overflows: el.scrollHeight > el.clientHeight,
        scrollbar: (el as HTMLElement).offsetWidth - el.clientWidth,
        width: el.getBoundingClientRect().width,
      }));
      // The width is compared with itself only to complete the object; the line after sets its
      // real lower bound.
      expect(box).toEqual({ height: 230, overflows: true, scrollbar: 0, width: box.width });
      expect(box.width).toBeGreaterThan(330);
      const head = page.locator(`.frame:has(#${id}) .frame-head`);
      const before = await head.boundingBox();
      // Scrolls the table body alone. The heading's box is measured against the viewport, so equal
      // boxes mean it stood still.
      await body.evaluate((el) => el.scrollBy(0, 120));
      expect(await head.boundingBox()).toEqual(before);
      // Proves that the body did scroll; without this the unmoved heading would show nothing.
      expect(await body.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    }
  });

  it('gives the toggles and fields tap targets at least 40 px tall', async () => {
    const page = await openPage('#/sizes');
    for (const target of ['label[for="nkgs-2"]', 'label[for="pia-2"]', '#sz', '#dm', '#Nomer1']) {
      const box = await page.locator(target).boundingBox();
      // A target that is not visible has no box, and the undefined height then fails the check
      // instead of slipping through.
      expect(box?.height, target).toBeGreaterThanOrEqual(40);
    }
  });
});
