/*
 * Drives the string calculator through a browser page and compares the texts, attributes and
 * addresses it shows with figures worked out beforehand. Most tests start from `openCalc` or
 * `openD274`, act on the fields by id, then read the outputs back with `field` or, for unrounded
 * numbers, from `data-value`. The key's panel is read straight after an action, while the table,
 * the chart and the address may follow a moment later and are often polled. The last group leaves
 * and reloads the screen to see what outlives it, so there the order of steps is itself under
 * test.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import AxeBuilder from './axe.ts';
import { doubleTouch, field, interactive, openPage, useBrowser } from './harness.ts';

useBrowser();

/**
 * The order matters: `results` returns the texts in this sequence and the tests compare them as
 * plain arrays. Tension comes twice, first in kgf and then in newtons, and the breaking force is
 * in newtons.
 */
const RESULTS = ['calcHz', 'calcMass', 'calcTension', 'calcTensionN', 'calcBreakN', 'calcPercent'];
/**
 * `Promise.all` keeps the order of its input whichever read ends first, so the array lines up with
 * `RESULTS`.
 */
const results = (page: Page) => Promise.all(RESULTS.map((id) => field(page, id)));
/**
 * The name of the chosen key and its number in brackets, as in `['A4', '(49)']`; reading both
 * catches a step that updates only one of them.
 */
const note = (page: Page) => Promise.all([field(page, 'calcNote'), field(page, 'calcKeyNo')]);

/**
 * Opens the calculator at `hash` once its whole scale is in: the key's panel comes first, and the
 * table, chart and tools below it follow just after that first frame.
 */
async function openCalc(hash: string): Promise<Page> {
  const page = await openPage(hash);
  // Key 88 is the last row, so its presence stands for the complete table. Asking for `attached`
  // means the row need not be visible, only in the document. Without this wait a count of rows or
  // chart points could run while only the key's panel is there.
  await page.locator('#calcTable tr[data-key="88"]').waitFor({ state: 'attached' });
  return page;
}

/**
 * Puts an unchanged factory scale on the bench with key 49 (A4) chosen, which is why so many tests
 * expect core 17, length 405 and three strings without choosing a key first.
 */
async function openD274(): Promise<Page> {
  const page = await openCalc('#/calc');
  await page.locator('#calcModel').selectOption({ label: 'Steinway D-274' });
  return page;
}

describe('string calculator', () => {
  it('opens from the menu link with empty inputs, A4 = 440 Hz and no chart', async () => {
    // Starts at the menu instead of using `openCalc`, because the link itself is part of what is
    // tested.
    const page = await openPage('#/index2');
    await page.locator('a[href="./calc.html"]').tap();
    await page.locator('#calcModel').waitFor();
    expect(await page.title()).toBe('Расчёт струн');
    expect(await field(page, 'calcModel')).toBe('0');
    // Nineteen models and the entry with value 0, which stands for the user's own scale.
    expect(await page.locator('#calcModel option').count()).toBe(20);
    expect(await note(page)).toEqual(['A4', '(49)']);
    expect(await field(page, 'calcA4')).toBe('440');
    expect(await field(page, 'calcCore')).toBe('');
    // The pitch needs only the key and A4, so it is there from the start; the other five need a
    // core or a length and must be empty, not zero.
    expect(await results(page)).toEqual(['440,00 Гц', '', '', '', '', '']);
    expect(await page.locator('#calcChart').count()).toBe(0);
    for (const id of ['calcCore', 'calcW1', 'calcW2', 'calcLength', 'calcA4', 'micrometer']) {
      const input = page.locator(`#${id}`);
      expect(await input.getAttribute('inputmode'), id).toBe('decimal');
      expect(await input.getAttribute('autocomplete'), id).toBe('off');
      // The selector accepts a label tied by `for` or one wrapped round the input. A label that is
      // both still counts once, so 1 means the field has exactly one label.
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
    // Size 17 is 0.975 mm, the diameter behind the figures below.
    expect(await field(page, 'calcCoreMm')).toBe('0,975 мм');
    // Worked through for steel of 7.85 g/cm³: 0.975 mm gives 5.86 g/m; tension is mass × (2 ×
    // length × frequency)², so 0.00586 × (2 × 0.405 × 440)² is about 744 N, or 75.9 kgf; and 744 /
    // 1724 is 43.2 %.
    expect(await results(page)).toEqual([
      '440,00 Гц',
      '5,86 г/м',
      '75,9 кгс',
      '744 Н',
      '1724 Н',
      '43,2 %',
    ]);
    // The whole choir: three strings at 75.9 kgf.
    expect(await field(page, 'calcChoir')).toBe('227,7 кгс');
    expect(await page.locator('#calcOver').count()).toBe(0);
  });

  it('recalculates as a size, a length or A4 is typed, with a point or a comma', async () => {
    const page = await openD274();
    // Tension grows with the square of the diameter: (1.025 / 0.975)² × 75.9 is 83.9 kgf. The load
    // rises far less, from 43.2 to 43.8 %, because the thicker wire also breaks later.
    await page.locator('#calcCore').fill('18');
    expect(await field(page, 'calcCoreMm')).toBe('1,025 мм');
    expect(await field(page, 'calcTension')).toBe('83,9 кгс');
    expect(await field(page, 'calcPercent')).toBe('43,8 %');
    // Written with a point, where the A4 below has a comma. Tension follows the square of the
    // length, so (500 / 405)² lifts the load from 43.8 to 66.7 %, past the 60 % mark.
    await page.locator('#calcLength').fill('500.0');
    expect(await field(page, 'calcPercent')).toBe('66,7 %');
    expect(await page.locator('#calcPercent').getAttribute('class')).toContain('over');
    expect(await field(page, 'calcOver')).toBe('▲ выше 60 %');
    // The lower pitch scales the load by (415.3 / 440)², about 0.89, which brings 66.7 % down to
    // roughly 59.4 %: just under the mark, so the warning has to go away.
    await page.locator('#calcA4').fill('415,3');
    expect(await field(page, 'calcHz')).toBe('415,30 Гц');
    expect(await page.locator('#calcOver').count()).toBe(0);
  });

  // Empty, not a number, zero, negative and a number with two commas: five ways for a length to be
  // unusable.
  it.each(['', 'abc', '0', '-5', '4,0,5'])(
    'leaves the results empty for a length of "%s"',
    async (text) => {
      const page = await openD274();
      await page.locator('#calcLength').fill(text);
      // Only what depends on the length is blanked. The pitch comes from the key and A4 and the
      // breaking force from the core, so 440 Hz and 1724 N must stay.
      expect(await results(page)).toEqual(['440,00 Гц', '', '', '', '1724 Н', '']);
      // The summary over the keys takes in the key with the bad length too, so one unusable figure
      // must not spread into it as NaN.
      expect(await page.locator('#calcOverKeys').textContent()).not.toContain('NaN');
    },
  );

  // Columns are the field, the typed text, the message under it and the resulting tension; a
  // refused text leaves the tension empty. The core takes either a size or a diameter in
  // millimetres: 17½ and 17.5 are the same 1.000 mm wire, 0,975 is size 17, 31 is refused as a
  // size and 3 as a diameter. A unit after the number is accepted, as in "435 Гц".
  it.each([
    ['calcCore', '17½', '', '79,9 кгс'],
    ['calcCore', '17.5', '', '79,9 кгс'],
    ['calcCore', '0,975 мм', '', '75,9 кгс'],
    ['calcCore', '0,975', '', '75,9 кгс'],
    ['calcCore', '', 'Пусто: введите число', ''],
    ['calcCore', '31', 'Размер вне пределов 11–30', ''],
    ['calcCore', '3', 'Диаметр вне пределов 0,5–2,5 мм', ''],
    ['calcCore', '17,3', 'Нет размера 17,3: есть 11–26 через ½ и 27–30', ''],
    ['calcLength', 'abc', 'Не число; пишите, например, 1234,5', ''],
    ['calcLength', '0', 'Ноль не подходит: нужно число больше нуля', ''],
    ['calcLength', '-5', 'Отрицательное число не подходит', ''],
    ['calcLength', '3000', 'Вне пределов 20–2500 мм', ''],
    ['calcW1', '4', 'Вне пределов 0,05–3 мм', ''],
    ['calcW2', '0,5', 'Вторая навивка без первой: введите сначала навивку 1', ''],
    ['calcA4', '500', 'Вне пределов 380–480 Гц', ''],
    ['calcA4', '435 Гц', '', '74,2 кгс'],
    ['calcLength', '1e9', 'Вне пределов 20–2500 мм', ''],
    ['calcCore', '1e9', 'Размер вне пределов 11–30', ''],
    ['calcW1', '1e9', 'Вне пределов 0,05–3 мм', ''],
    ['calcA4', '1e9', 'Вне пределов 380–480 Гц', ''],
  ])('reads %s = "%s" with the message "%s" under it', async (id, text, message, tension) => {
    const page = await openD274();
    await page.locator(`#${id}`).fill(text);
    expect(await field(page, `${id}Msg`)).toBe(message);
    expect(await field(page, 'calcTension')).toBe(tension);
    // A message belongs to the field that caused it, so the four other fields must stay without
    // one.
    for (const other of ['calcCore', 'calcLength', 'calcW1', 'calcW2', 'calcA4']) {
      if (other !== id) expect(await field(page, `${other}Msg`), other).toBe('');
    }
  });

  it('steps through the keys, filling in each key’s figures, and back to A4 on a double tap', async () => {
    const page = await openD274();
    // Three octaves and one key down from 49: 49 − 36 − 1 = 12.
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
    // A change belongs to the key it was typed at. After the step to key 13 the field must show
    // that key's own 19, not the 25 just entered.
    await page.locator('#calcCore').fill('25');
    await page.locator('#calcRight1').tap();
    expect(await field(page, 'calcCore')).toBe('19');
    // The return goes to key 49 whatever key was chosen, and the length shown must be that key's
    // again.
    await doubleTouch(page, '#calcNote');
    expect(await note(page)).toEqual(['A4', '(49)']);
    expect(await field(page, 'calcLength')).toBe('405');
  });

  it('charts 88 keys of the model and marks the chosen key', async () => {
    const page = await openD274();
    const chart = page.locator('#calcChart');
    expect(await chart.locator('.pt-calc').count()).toBe(88);
    // Keys 1-2 (size 27, which Röslau lacks) are loaded against Pitthan's force.
    expect(await chart.locator('.pt-load').count()).toBe(88);
    // This model comes without factory tensions, so that series is absent; the Estonia model
    // further down has one for all 88 keys.
    expect(await chart.locator('.pt-factory').count()).toBe(0);
    expect(await chart.locator('.chosen').getAttribute('data-key')).toBe('49');
    // With nothing changed the marker of the chosen key sits exactly on that key's computed point.
    // The height is remembered here, so that after the change of core the marker can be seen to
    // have left it.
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
    const page = await openCalc('#/calc');
    await page.locator('#calcModel').selectOption({ label: 'Пианино С-13' });
    // Three of the 88 keys have no strings in this model, and they must leave gaps instead of
    // points at zero.
    expect(await page.locator('#calcChart .pt-calc').count()).toBe(85);
    // 49 + 3 × 12 + 1 = 86, a key this model lacks.
    await page.locator('#calcRight12').tap();
    await page.locator('#calcRight12').tap();
    await page.locator('#calcRight12').tap();
    await page.locator('#calcRight1').tap();
    expect(await note(page)).toEqual(['A#7', '(86)']);
    expect(await page.locator('#calcMissing').textContent()).toBe('У этой модели нет клавиши 86.');
    // The pitch is still given, since it needs no string: 86 is 37 semitones above A4, and 440 ×
    // 2^(37/12) is 3729.31 Hz.
    expect(await results(page)).toEqual(['3729,31 Гц', '', '', '', '', '']);
  });

  // The reading goes to the nearest size, and the tolerance is judged afterwards. 1.03 is 0.005 mm
  // from size 18 (1.025) and so within ±0.006. 1.04 is nearer to 18½ (1.050) than to 18, but 0.010
  // mm away, so it is named and still called out of tolerance. A reading of 7 is far from any size
  // and gets only the verdict.
  it.each([
    ['1,03', '18', '1,025 мм', 'в допуске Röslau (±0,006 мм)'],
    ['1.04', '18½', '1,050 мм', 'вне допуска Röslau (±0,006 мм)'],
    ['7', '', '', 'такого размера нет в списке (11–30)'],
  ])('turns a micrometer reading of %s mm into size %s', async (text, size, mm, verdict) => {
    const page = await openCalc('#/calc');
    await page.locator('#micrometer').fill(text);
    expect(
      await Promise.all(['microSize', 'microMm', 'microVerdict'].map((id) => field(page, id))),
    ).toEqual([size, mm, verdict]);
  });

  // Four readings that are refused with a reason and one that is good. 0,56 brings no message and
  // is answered as a winding wire of 0.560 mm, so the same field serves both core and copper.
  it.each([
    ['abc', 'Не число; пишите, например, 1,03', ''],
    ['0', 'Ноль не подходит: нужно число больше нуля', ''],
    ['-1', 'Отрицательное число не подходит', ''],
    ['0,56', '', '0,560 мм'],
    ['1e9', 'Вне пределов 0,05–15 мм', ''],
  ])('answers a micrometer reading of "%s" under the field', async (text, message, copper) => {
    const page = await openCalc('#/calc');
    await page.locator('#micrometer').fill(text);
    expect(await field(page, 'microMmMsg')).toBe(message);
    expect(await field(page, 'microWinding')).toBe(copper);
  });

  it('chooses the key under a tap on the chart', async () => {
    const page = await openD274();
    // Boxes and touches are both measured from the visible window, so the scrolling has to come
    // before the two boxes are read; a later scroll would make the tap land elsewhere.
    await page.locator('#calcChart').scrollIntoViewIfNeeded();
    const point = await page.locator('#calcChart .pt-calc[data-key="25"]').boundingBox();
    const chart = await page.locator('#calcChart').boundingBox();
    // `boundingBox` gives null for an element that is not visible. Stopping here names the cause
    // and lets the lines below use both boxes without null checks.
    if (!point || !chart) throw new Error('chart not drawn');
    // Across, the tap is on the point of key 25; in height it is at the middle of the chart. It
    // therefore need not touch the point itself: the horizontal position alone has to pick the
    // key.
    await page.touchscreen.tap(point.x + point.width / 2, chart.y + chart.height / 2);
    await expect.poll(() => field(page, 'calcKeyNo')).toBe('(25)');
    expect(await page.locator('#calcChart .chosen').getAttribute('data-key')).toBe('25');
    // The panel must follow the chart: 405 is the length of key 49, so it may not still stand
    // there.
    expect(await field(page, 'calcLength')).not.toBe('405');
  });

  it('says at M-170 key 15 what the browser’s copy holds beside the table’s it reads', async () => {
    const page = await openCalc('#/calc');
    await page.locator('#calcModel').selectOption({ label: 'Steinway M-170' });
    // 49 − 36 is 13, and the two single steps after it reach key 15.
    for (let i = 0; i < 3; i++) await page.locator('#calcLeft12').tap();
    await page.locator('#calcRight1').tap();
    await page.locator('#calcRight1').tap();
    expect(await field(page, 'calcKeyNo')).toBe('(15)');
    expect(await field(page, 'calcCore')).toBe('18');
    // The table's copy, used for the calculation, says 18; the note quotes the other copy's 17, so
    // a reader sees both figures for the one key.
    expect(await field(page, 'calcDiffers')).toBe('Клавиша 15 на экране клавиш: 0.975 мм (17)');
    expect(await page.locator('#calcSource a').getAttribute('href')).toMatch(
      /^\.\/steinway\/tabl\.html#\d+$/,
    );
    // Five more steps lead to key 20, where the two copies have nothing to tell apart and the note
    // must be gone.
    await page.locator('#calcRight1').tap();
    await page.locator('#calcRight1').tap();
    await page.locator('#calcRight1').tap();
    await page.locator('#calcRight1').tap();
    await page.locator('#calcRight1').tap();
    expect(await page.locator('#calcDiffers').count()).toBe(0);
  });

  it('says which copy it reads, and whose breaking force a core Röslau lacks is loaded against', async () => {
    const page = await openD274();
    expect(await field(page, 'calcSource')).toContain('из таблицы модели');
    expect(await page.locator('#calcBreakSource').count()).toBe(0);
    // Röslau has no size 27, so the breaking force has to come from Pitthan, and both the figure
    // and the line under it must say so.
    await page.locator('#calcCore').fill('27');
    expect(await field(page, 'calcBreak')).toBe('476,8 кгс (Pitthan)');
    expect(await field(page, 'calcBreakSource')).toBe(
      'Разрывное усилие по Pitthan: у Röslau нет размера 27',
    );
    // `data-value` holds the number before rounding, which allows a comparison to nine decimals;
    // the shown text would allow only one.
    const tension = Number(await dataValue(page, '#calcTension'));
    // Strength in N/mm² times the cross-section of a 1.7 mm wire: 2060 × 2.2698 is about 4676 N,
    // the 476.8 kgf expected above.
    const force = 2060 * (Math.PI / 4) * 1.7 ** 2;
    expect(Number(await dataValue(page, '#calcPercent'))).toBeCloseTo((tension / force) * 100, 9);
    // None of the three makers has a force for size 30. The load then says so in words and its
    // `data-value` is empty, so no number can be mistaken for a load, while the tension, which
    // needs no breaking force, is still given.
    await page.locator('#calcCore').fill('30');
    expect(await field(page, 'calcPercent')).toBe('нет данных Röslau, Pitthan и Paulello');
    expect(await dataValue(page, '#calcPercent')).toBe('');
    expect(await field(page, 'calcTension')).not.toBe('');
    // D-274's keys 1-2 have size 27: their loads are Pitthan's, and the chart says so.
    expect(await page.locator('#calcTable tr[data-key="1"] td.percent').textContent()).toMatch(
      / Pitthan$/,
    );
    expect(await page.locator('.calc-chart').textContent()).toContain(
      'Нагрузка по разрывному усилию Pitthan (у Röslau нет такого керна): клавиши 1–2.',
    );
  });

  it('keeps a very long result inside its line on a 320 px phone', async () => {
    const page = await openD274();
    await page.setViewportSize({ width: 320, height: 568 });
    // Length, core and both windings are set to their upper limits and A4 just below its own,
    // which makes the results about as long as the fields permit.
    await page.locator('#calcLength').fill('2500');
    await page.locator('#calcA4').fill('479,99');
    await page.locator('#calcCore').fill('30');
    await page.locator('#calcW1').fill('3');
    await page.locator('#calcW2').fill('3');
    const boxes = await page.locator('.calc-results output').evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        // `scrollWidth` exceeds `clientWidth` when the text is wider than its box, so a positive
        // difference means the result spills out even if the box itself ends inside the screen.
        return { id: el.id, right: r.right, overflow: el.scrollWidth - el.clientWidth };
      }),
    );
    for (const b of boxes) {
      // The second argument puts the output's id into a failure, since the loop would otherwise
      // not tell which one is too wide.
      expect(b.right, b.id).toBeLessThanOrEqual(320);
      expect(b.overflow, b.id).toBeLessThanOrEqual(0);
    }
  });

  it('passes axe and fits a 320 px phone without sideways scrolling, chart and all', async () => {
    const page = await openCalc('#/calc');
    // The model, a changed length and a micrometer reading fill many of the outputs, so the
    // accessibility check runs over a busy screen and not over empty fields.
    await page.locator('#calcModel').selectOption({ label: 'Estonia Parlour' });
    await page.locator('#calcLength').fill('2000');
    await page.locator('#micrometer').fill('1,04');
    const axe = await new AxeBuilder({ page }).analyze();
    // Comparing a list of rule names and elements with an empty one, instead of a count with 0,
    // makes a failure show what is wrong and where.
    expect(
      axe.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`),
    ).toEqual([]);
    await page.setViewportSize({ width: 320, height: 568 });
    // How far the page is wider than the window; anything above zero would let it scroll sideways.
    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth - window.innerWidth,
    );
    expect(overflow).toBeLessThanOrEqual(0);
    const chart = await page.locator('#calcChart').boundingBox();
    // With no chart the left edge falls back to −1 and fails the first half, so an undrawn chart
    // cannot pass as one that fits.
    expect((chart?.x ?? -1) >= 0 && (chart?.x ?? 0) + (chart?.width ?? 0) <= 320).toBe(true);
  });
});

/**
 * Reads the unrounded number behind a shown text, as a string. An attribute that is absent gives
 * null, and an empty one means there is no result; `Number` turns both into 0, so tests about
 * absence compare the string itself.
 */
const dataValue = (page: Page, selector: string) =>
  page.locator(selector).first().getAttribute('data-value');

describe('the calculator as a workbench', () => {
  it('turns a factory model into an own scale on a change, in the address too, and resets it', async () => {
    const page = await openD274();
    expect(await page.locator('#calcBase').count()).toBe(0);
    // Kept to show that changes of the scale rewrite the current address. If they added history
    // entries, Back would step through single edits instead of leaving the screen.
    const entries = await page.evaluate(() => history.length);
    expect(Number(await dataValue(page, '#calcTension'))).toBeCloseTo(744.5, 0);
    // Six decimals allow a difference below 0.0000005, so the value must lie between 7.235 and
    // 7.245 × 10⁻⁴.
    expect(Number(await dataValue(page, '#calcB'))).toBeCloseTo(7.24e-4, 6);
    expect(await field(page, 'calcB')).toBe('7,24·10⁻⁴');
    await page.locator('#calcCore').fill('18');
    expect(await field(page, 'calcTension')).toBe('83,9 кгс');
    expect(await field(page, 'calcBase')).toBe('на основе D-274');
    // One changed figure is enough: the list goes over to the own scale, value 0, while `calcBase`
    // keeps the name of the model it came from.
    expect(await field(page, 'calcModel')).toBe('0');
    // Polled because the table catches up after the panel, whose new tension was already read
    // above.
    await expect
      .poll(() => page.locator('#calcTable tr[data-key="49"] td.tension').textContent())
      .toBe('83,9');
    // The code is a row of fields parted by tildes: the version, a field that version 1 codes do
    // not have, the model, A4 (empty while it is 440) and then the changed keys, here beginning
    // with 49.
    await expect.poll(() => new URL(page.url()).hash).toMatch(/^#2~\w+~d-274~~49-/);
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await page.locator('#calcReset').tap();
    expect(await field(page, 'calcCore')).toBe('17');
    expect(await page.locator('#calcBase').count()).toBe(0);
    // 11 is the value of D-274 in the list: after the reset the scale counts as the factory model
    // again, not as an own scale with equal figures.
    expect(await field(page, 'calcModel')).toBe('11');
  });

  it('brings the same scale back from its address', async () => {
    const page = await openD274();
    await page.locator('#calcCore').fill('18');
    await page.locator('#calcA4').fill('435');
    await page.locator('#calcRight1').tap();
    await page.locator('#calcLength').fill('377,5');
    // The address is written a little after the typing. It must hold both the A4 and the last
    // length before it is read, or the second page would open an earlier state.
    await expect.poll(() => new URL(page.url()).hash).toMatch(/~435~.*377\.5/);
    const total = await dataValue(page, '#calcTotal');
    // Opened under the page's own name, `calc.html`, with the code right after the hash, where
    // other tests go through `#/calc/`. Both forms have to lead to the same scale.
    const again = await openCalc(`calc.html${new URL(page.url()).hash}`);
    expect(await field(again, 'calcMessage')).toBe('');
    expect(await field(again, 'calcBase')).toBe('на основе D-274');
    expect(await field(again, 'calcA4')).toBe('435');
    expect(await dataValue(again, '#calcTotal')).toBe(total);
    // Among the `td` cells of a row, index 2 is the length, 3 the core and 4 the first winding.
    expect(await again.locator('#calcTable tr[data-key="49"] td').nth(3).textContent()).toBe(
      '18 (1,025)',
    );
    expect(await again.locator('#calcTable tr[data-key="50"] td').nth(2).textContent()).toBe(
      '377,5',
    );
    await again.reload();
    await again.locator('#calcModel').waitFor();
    expect(await dataValue(again, '#calcTotal')).toBe(total);
  });

  // The codes fail at different depths: an unknown model, text that is no code, a broken percent
  // sequence, a version that is not read, and a good code with one length out of range. In the
  // last case the message names the key and the field and says the rest was read.
  it.each([
    ['1~nope~~', 'Ссылка не читается: модели «nope» нет в списке'],
    ['abc', 'Ссылка не читается: это не код мензуры'],
    ['%E0%A4%A', 'Ссылка не читается: в ней есть лишние знаки'],
    ['9~~~', 'Ссылка не читается: код мензуры версии 9, эта программа читает версии 1 и 2'],
    [
      '1~d-274~~49-3-9999-17',
      'Ссылка прочитана не вся: клавиша 49, длина: Вне пределов 20–2500 мм',
    ],
  ])('opens a damaged link %s with its message', async (code, message) => {
    // `openCalc` returns only when row 88 exists, so a bad code must still lead to a working
    // calculator and not to a blank screen.
    const page = await openCalc(`#/calc/${code}`);
    expect(await field(page, 'calcMessage')).toBe(message);
    expect(await page.locator('#calcTable tbody tr').count()).toBe(88);
  });

  it('keeps key 1 of Z-114 emptied through a reload', async () => {
    const page = await openCalc('#/calc');
    await page.locator('#calcModel').selectOption({ label: 'Steinway Z-114' });
    // Four octaves down from 49 is exactly key 1.
    for (let i = 0; i < 4; i++) await page.locator('#calcLeft12').tap();
    expect(await field(page, 'calcKeyNo')).toBe('(1)');
    for (const id of ['calcLength', 'calcCore', 'calcW1', 'calcW2', 'calcOverall']) {
      await page.locator(`#${id}`).fill('');
    }
    expect(await field(page, 'calcBase')).toBe('на основе Z-114');
    // The code ends with a bare 1: key 1 is listed as changed but has no figures after it. That is
    // how an emptied key differs from an untouched one, which is not listed and takes the model's
    // figures.
    await expect.poll(() => new URL(page.url()).hash).toMatch(/^#2~\w+~z-114~~1$/);
    await page.reload();
    await page.locator('#calcTable tr[data-key="88"]').waitFor({ state: 'attached' });
    expect(await field(page, 'calcMessage')).toBe('');
    expect(await field(page, 'calcBase')).toBe('на основе Z-114');
    for (let i = 0; i < 4; i++) await page.locator('#calcLeft12').tap();
    // If the emptied key were taken for an untouched one, the model's figures would be back in
    // these fields after the reload.
    expect(await Promise.all(['calcLength', 'calcCore'].map((id) => field(page, id)))).toEqual([
      '',
      '',
    ]);
  });

  it('opens a cut or mistyped link as a draft it names as such, and a link with debris as it is', async () => {
    const page = await openD274();
    await page.locator('#calcCore').fill('18');
    // The damage below is done at the end of the code, so the address must already end with the
    // changed core.
    await expect.poll(() => new URL(page.url()).hash).toMatch(/~49-3-405-18$/);
    const code = new URL(page.url()).hash.slice(1);
    const core49 = (p: Page) => p.locator('#calcTable tr[data-key="49"] td').nth(3).textContent();
    for (const [damaged, core] of [
      [code.slice(0, -1), '17 (0,975)'],
      [code.replace('-18', '-19'), '19 (1,075)'],
    ]) {
      const again = await openCalc(`calc.html#${damaged}`);
      expect(await field(again, 'calcMessage')).toMatch(/^Ссылка повреждена: .* черновик /);
      expect(await core49(again)).toBe(core);
    }
    // Characters that cling to a link copied out of a text. The code in front of them is whole, so
    // it opens without a message and with core 18, unlike the damaged codes above.
    for (const debris of ['/', ').', '%20']) {
      const again = await openCalc(`calc.html#${code}${debris}`);
      expect(await field(again, 'calcMessage')).toBe('');
      expect(await core49(again)).toBe('18 (1,025)');
      expect(new URL(again.url()).pathname).toMatch(/calc\.html$/);
    }
  });

  it('shows the whole scale as 88 rows whose tap opens the key, with totals and B', async () => {
    const page = await openD274();
    const rows = page.locator('#calcTable tbody tr[data-key]');
    expect(await rows.count()).toBe(88);
    const row49 = page.locator('#calcTable tr[data-key="49"]');
    // Both are compared as strings, so the table and the panel must show the very same number and
    // not two that only round alike.
    expect(await row49.locator('td.tension').getAttribute('data-value')).toBe(
      await dataValue(page, '#calcTension'),
    );
    expect(await row49.locator('td.inharmonicity').getAttribute('data-value')).toBe(
      await dataValue(page, '#calcB'),
    );
    const total = Number(await dataValue(page, '#calcTotal'));
    const perKey = await page
      .locator('#calcTable tbody tr')
      .evaluateAll((trs) =>
        trs.map((tr) => Number(tr.querySelector('td.tension')?.getAttribute('data-value') || 0)),
      );
    // `children` also counts the leading cell that is not a `td`, so index 2 here is the number of
    // strings, while index 2 among the `td` cells is the length.
    const strings = await page
      .locator('#calcTable tbody tr')
      .evaluateAll((trs) => trs.map((tr) => Number(tr.children[2]?.textContent || 0)));
    // The total is counted over strings, not keys: key 49 adds 3 × 744.5 N. Keys without a tension
    // add 0.
    expect(total).toBeCloseTo(
      perKey.reduce((sum, t, i) => sum + t * strings[i], 0),
      3,
    );
    expect(await dataValue(page, '#calcStringCount')).toBe(String(strings.reduce((a, b) => a + b)));
    await page.locator('#calcTable tr[data-key="30"] td.tension').tap();
    expect(await field(page, 'calcKeyNo')).toBe('(30)');
    expect(await page.locator('#calcTable tr[data-key="30"]').getAttribute('class')).toContain(
      'chosen',
    );
  });

  it('fills an own scale key by key: a key like the previous one', async () => {
    const page = await openCalc('#/calc');
    expect(await field(page, 'calcModel')).toBe('0');
    await page.locator('#calcCore').fill('17');
    await page.locator('#calcLength').fill('405');
    await page.locator('#calcStrings').selectOption('3');
    expect(await field(page, 'calcTension')).toBe('75,9 кгс');
    await page.locator('#calcRight1').tap();
    // A new own scale has no figures beyond those typed, so the next key starts empty until it is
    // copied.
    expect(await field(page, 'calcCore')).toBe('');
    // The helpers are folded away and their buttons cannot be tapped until the summary has been
    // opened.
    await page.locator('.calc-helpers summary').tap();
    await page.locator('#calcCopyPrev').tap();
    expect(await field(page, 'calcCore')).toBe('17');
    // Three strings at key 49 and three at key 50: the number of strings was copied along with the
    // core.
    expect(await dataValue(page, '#calcStringCount')).toBe('6');
  });

  it('fills a range of keys with one core and interpolates lengths between two keys', async () => {
    const page = await openD274();
    await page.locator('.calc-helpers summary').tap();
    await page.locator('#calcFrom').fill('40');
    await page.locator('#calcTo').fill('45');
    await page.locator('#calcFillCore').fill('18');
    await page.locator('#calcFill').tap();
    expect(await field(page, 'calcHelperMsg')).toBe('Клавиши 40–45: керн 18');
    // Both ends are checked because the range includes its first and its last key.
    for (const key of [40, 45]) {
      expect(await page.locator(`#calcTable tr[data-key="${key}"] td`).nth(3).textContent()).toBe(
        '18 (1,025)',
      );
    }
    expect(await field(page, 'calcBase')).toBe('на основе D-274');
    // The ends lie ten keys apart, so key 35 is exactly halfway, which makes the expected length
    // simple to work out.
    await page.locator('#calcFrom').fill('30');
    await page.locator('#calcTo').fill('40');
    await page.locator('#calcInterpolate').tap();
    // The table writes lengths with a comma, which `Number` would turn into NaN, hence the
    // replacement.
    const length = async (key: number) =>
      Number(
        (
          (await page.locator(`#calcTable tr[data-key="${key}"] td`).nth(2).textContent()) ?? ''
        ).replace(',', '.'),
      );
    const [a, mid, b] = [await length(30), await length(35), await length(40)];
    // Lengths are interpolated by ratio, not by difference, so the middle key gets the geometric
    // mean, rounded to 0.1 mm. Ends of 900 and 400 mm would give 600, where a straight line would
    // give 650.
    expect(mid).toBeCloseTo(Math.round(Math.sqrt(a * b) * 10) / 10, 1);
    // Keys are counted from 1, so 0 must be refused with the permitted range in the message.
    await page.locator('#calcFrom').fill('0');
    await page.locator('#calcFill').tap();
    expect(await field(page, 'calcHelperMsg')).toBe('Клавиши: числа от 1 до 88');
  });

  it('reads a pasted CSV, reports its bad lines and replaces the scale only when told', async () => {
    const page = await openD274();
    // Remembered to show that reading a paste only reports on it; the bench may not change before
    // the replace button is tapped.
    const before = await dataValue(page, '#calcStringCount');
    // Semicolons part the columns, which leaves the comma free for decimals as in 383,5. The line
    // with "x" for a key is the fourth when the header is counted, the way the report counts it.
    await page
      .locator('#calcPaste')
      .fill(
        'клавиша;струн;длина;сердечник;навивка1\n49;3;405;17;\n50;3;383,5;17;\nx;1;400;17;\n1;1;1300;25;0,7\n',
      );
    await page.locator('#calcRead').tap();
    const report = await field(page, 'calcErrors');
    expect(report).toContain('прочитано клавиш: 3');
    expect(report).toContain('строка 4');
    expect(await dataValue(page, '#calcStringCount')).toBe(before);
    await page.locator('#calcReplace').tap();
    // 3 + 3 + 1 strings from the three good lines; the bad one adds nothing.
    expect(await dataValue(page, '#calcStringCount')).toBe('7');
    expect(await field(page, 'calcCore')).toBe('17');
    // Key 2 was not in the paste. Its empty tension shows that the import replaces the whole scale
    // and does not lay the new keys over the old model.
    expect(await page.locator('#calcTable tr[data-key="2"] td.tension').textContent()).toBe('');
    expect(await dataValue(page, '#calcTable tr[data-key="2"] td.tension')).toBe('');
  });

  it('says of every column of a file what it became, and warns of a bass without copper before it replaces', async () => {
    const page = await openD274();
    const grand = readFileSync(
      new URL('../src/model/workbench/grand-1918.fixture.csv', import.meta.url),
      'utf8',
    );
    await page.locator('#calcPaste').fill(grand);
    await page.locator('#calcRead').tap();
    const report = page.locator('#calcErrors');
    await expect.poll(() => report.textContent()).toContain('прочитано клавиш: 88');
    expect(await report.textContent()).toContain('«total_mm» — наружный диаметр, мм');
    expect(await report.textContent()).toContain(
      'Не прочитаны: «Tension_kg» (считается программой); «Remarks» (неизвестный столбец).',
    );
    // With every needed column recognised there is nothing to warn of. Being listed as unread, as
    // two columns are, is not a warning in itself.
    expect(await report.locator('.import-warning').count()).toBe(0);
    // The same file with the diameter under a name nobody reads: said before anything changes.
    await page.locator('#calcPaste').fill(grand.replace('total_mm', 'Cu_xyz'));
    await page.locator('#calcRead').tap();
    await expect.poll(() => report.locator('.import-warning').count()).toBe(2);
    expect(await report.locator('.import-warning').first().isVisible()).toBe(true);
    // The warnings stand while the model is still on the bench, so the user can turn back without
    // having lost anything.
    expect(await field(page, 'calcModel')).not.toBe('0');
    await page.locator('#calcReplace').tap();
    await expect
      .poll(() => page.locator('#calcTable tr[data-key="1"]').getAttribute('class'))
      .toContain('implausible');
    // Without the column of the overall diameter the copper is lost, and the twelve lowest keys
    // are left as bare cores too heavily out of line to be real strings; the message below names
    // the same keys 1–12.
    expect(await page.locator('#calcTable tr.implausible').count()).toBe(12);
    expect(await field(page, 'calcImplausible')).toContain(
      'Не похоже на настоящую струну: клавиши 1–12',
    );
  });

  it('compares with a model in numbers: per key and in total, the chart right below the list', async () => {
    const page = await openD274();
    const tension = (key: number) => dataValue(page, `#calcTable tr[data-key="${key}"] td.tension`);
    // The figures are taken from the model's own bench before it is swapped out. The comparison
    // below can thus be checked against numbers the calculator gave by another route.
    const d274 = {
      total: Number(await dataValue(page, '#calcTotal')),
      k49: Number(await tension(49)),
    };
    await page.locator('#calcModel').selectOption({ label: 'Steinway B-211' });
    await expect.poll(() => field(page, 'calcTotal')).not.toContain(String(d274.total));
    const b211 = {
      total: Number(await dataValue(page, '#calcTotal')),
      k49: Number(await tension(49)),
    };
    // The columns and the total of differences exist only while a model is chosen for comparison.
    expect(await page.locator('#calcCompareTotal').count()).toBe(0);
    expect(await page.locator('#calcTable td.diff-tension').count()).toBe(0);
    await page.locator('#calcCompare').selectOption({ label: 'Steinway D-274' });
    await expect.poll(() => page.locator('#calcCompareTotal').count()).toBe(1);
    // The sign is the bench minus the compared model: positive when the scale being worked on
    // pulls harder.
    expect(Number(await dataValue(page, '#calcCompareTotal'))).toBeCloseTo(
      b211.total - d274.total,
      6,
    );
    const percent = ((b211.total / d274.total - 1) * 100).toFixed(1).replace('.', ',');
    // The page writes a decimal comma and a true minus sign, so the hyphen that `toFixed` gives
    // has to be exchanged before the texts can match.
    expect(await field(page, 'calcCompareTotal')).toContain(`${percent.replace('-', '−')} %`);
    const row = page.locator('#calcTable tr[data-key="49"]');
    expect(Number(await row.locator('td.diff-tension').getAttribute('data-value'))).toBeCloseTo(
      b211.k49 - d274.k49,
      9,
    );
    expect(
      Number(await row.locator('td.diff-tension-percent').getAttribute('data-value')),
    ).toBeCloseTo((b211.k49 / d274.k49 - 1) * 100, 9);
    for (const cls of ['diff-load', 'diff-b']) {
      // One decimal with an explicit sign, or a plain 0,0: a difference that rounds to nothing
      // carries neither plus nor minus.
      expect(await row.locator(`td.${cls}`).textContent()).toMatch(/^([+−]\d+,\d|0,0)$/);
    }
    expect(await field(page, 'calcCompareNote')).toContain('Steinway D-274');
    // The list that lays the model over stands right above the chart it changes.
    const list = await page.locator('#calcCompare').boundingBox();
    const chart = await page.locator('#calcChart').boundingBox();
    // The top of the chart minus the bottom of the list. Zero or more means the two do not
    // overlap, and under 120 px means they stay close together.
    expect((chart?.y ?? 0) - ((list?.y ?? 0) + (list?.height ?? 0))).toBeGreaterThanOrEqual(0);
    expect((chart?.y ?? 0) - ((list?.y ?? 0) + (list?.height ?? 0))).toBeLessThan(120);
    expect(
      await page
        .locator('#calcChart .overlay polyline')
        .first()
        .evaluate((e) => getComputedStyle(e).strokeWidth),
    ).toBe('1.8px');
  });

  it('marks rough keys and the wound/plain break, charts B and lays a factory model over', async () => {
    const page = await openCalc('#/calc');
    await page.locator('#calcModel').selectOption({ label: 'Steinway B-211' });
    expect(await page.locator('#calcTable tr[data-key="44"]').getAttribute('class')).toContain(
      'rough',
    );
    // Exactly one row carries the mark of the change from wound to plain strings.
    expect(await page.locator('#calcTable tr.break').count()).toBe(1);
    expect(await field(page, 'calcRough')).toContain('клавиша 44');
    expect(await page.locator('#calcChart .pt-b').count()).toBe(88);
    // Checked before a model is chosen, so that the lines found afterwards can only come from the
    // comparison.
    expect(await page.locator('#calcChart .overlay').count()).toBe(0);
    await page.locator('#calcCompare').selectOption({ label: 'Steinway D-274' });
    expect(await page.locator('#calcChart .overlay polyline').count()).toBeGreaterThan(0);
    expect(await page.locator('.chart-legend').textContent()).toContain('Steinway D-274');
  });

  it('says when a winding takes the load above the breaking force', async () => {
    const page = await openD274();
    // First a load above 60 % but below 100 %: the warning shows and the note about breaking does
    // not.
    await page.locator('#calcLength').fill('500');
    expect(await field(page, 'calcOver')).toBe('▲ выше 60 %');
    expect(await page.locator('#calcBreakNote').count()).toBe(0);
    // Back to the original length, so that the winding alone accounts for what follows.
    await page.locator('#calcLength').fill('405');
    await page.locator('#calcW1').fill('2,6');
    expect(await field(page, 'calcTension')).toBe('2719,7 кгс');
    // A winding adds mass but no strength. The core still breaks at 1724 N, about 175.8 kgf, and
    // 2719.7 / 175.8 is some 15.47 times that.
    expect(await field(page, 'calcPercent')).toBe('1547,1 %');
    expect(await field(page, 'calcBreakNote')).toBe('выше разрывного усилия: струна порвётся');
    expect(await page.locator('#calcBreakNote').isVisible()).toBe(true);
  });

  it('names a changed factory scale in the chart as the list does', async () => {
    const page = await openD274();
    const caption = page.locator('.calc-chart figcaption');
    expect(await caption.textContent()).toMatch(/^Steinway D-274: /);
    await page.locator('#calcCore').fill('18');
    expect(await page.locator('#calcModel option:checked').textContent()).toBe('Своя мензура');
    // Polled because the caption belongs to the chart, which follows the panel. It must name the
    // model the scale came from, which the list's entry does not do.
    await expect.poll(() => caption.textContent()).toMatch(/^Своя мензура \(на основе D-274\): /);
  });

  it('writes windings with three decimals in the table and the CSV', async () => {
    const page = await openCalc('#/calc');
    await page.locator('#calcModel').selectOption({ label: 'Steinway B-211' });
    const w1 = (key: number) =>
      page.locator(`#calcTable tr[data-key="${key}"] td`).nth(4).textContent();
    await expect.poll(() => w1(2)).toBe('2,000');
    expect(await w1(1)).toBe('2,150');
    const href = (await page.locator('#calcCsv').getAttribute('href')) ?? '';
    // The link holds the file itself as a data address: whatever follows the first comma is the
    // encoded text.
    const lines = decodeURIComponent(href.slice(href.indexOf(',') + 1)).split(/\r\n/);
    // Three lines come before the keys (name, A4 and headings), so index 3 is key 1 and index 4 is
    // key 2. Its fifth column is the first winding.
    expect(lines[4]).toMatch(/^2;\d;[\d,]+;[^;]+;2,000;/);
  });

  it('offers the file in Russian, on a button a thumb can hit', async () => {
    const page = await openCalc('#/calc');
    const pick = page.locator('label[for="calcFile"]');
    expect(await pick.textContent()).toBe('Выбрать файл…');
    expect(await field(page, 'calcFileName')).toBe('файл не выбран');
    // 44 px is the height a thumb needs; the label is measured because it is the visible button.
    expect((await pick.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(44);
    // The browser's own file field is made transparent but stays in the page, so it still works
    // and the label can show Russian text in its place.
    expect(await page.locator('#calcFile').evaluate((e) => getComputedStyle(e).opacity)).toBe('0');
    await page.locator('#calcFile').setInputFiles({
      name: 'scale.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from('key;strings;length;core\n49;3;405;17\n'),
    });
    await expect.poll(() => field(page, 'calcFileName')).toBe('scale.csv');
  });

  it('imports a CSV file chosen from the phone', async () => {
    const page = await openCalc('#/calc');
    // A different dialect from the pasted files: a byte order mark, commas between columns, points
    // in decimals and English headings. The mark may not become part of the first heading, or the
    // key column would not be found. The core 0.975 is a diameter and 17 a size, and both mean the
    // same wire.
    await page.locator('#calcFile').setInputFiles({
      name: 'scale.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from('\uFEFFkey,strings,length,core\n49,3,405,0.975\n50,3,383.5,17\n'),
    });
    await expect.poll(() => field(page, 'calcErrors')).toContain('прочитано клавиш: 2');
    await page.locator('#calcReplace').tap();
    expect(await dataValue(page, '#calcStringCount')).toBe('6');
    expect(Number(await dataValue(page, '#calcTension'))).toBeCloseTo(744.5, 0);
  });

  it('prints a stringing plan with every key, the totals and blanks to fill in', async () => {
    const page = await openD274();
    await page.locator('#calcPrint').tap();
    // Switches the style rules to those for paper, so that what would be printed can be inspected
    // as an ordinary page.
    await page.emulateMedia({ media: 'print' });
    const plan = page.locator('#calcPlan');
    expect(await plan.locator('tbody tr[data-key]').count()).toBe(88);
    for (const key of [1, 49, 88]) {
      expect(await plan.locator(`tr[data-key="${key}"]`).isVisible()).toBe(true);
    }
    expect(await plan.textContent()).toContain('Серийный номер');
    // The working table has to give way to the plan, or the sheet would carry the scale twice.
    expect(await page.locator('#calcTable').isVisible()).toBe(false);
    expect(await plan.locator('.calc-totals').textContent()).toContain('кгс');
    // A portrait A4 sheet with 12 mm margins is 186 mm, 703 CSS pixels, across.
    await page.setViewportSize({ width: 703, height: 1000 });
    expect(await plan.locator('table').evaluate((t) => t.scrollWidth)).toBeLessThanOrEqual(703);
  });

  it('downloads the scale as CSV', async () => {
    const page = await openD274();
    await expect
      .poll(() => page.locator('#calcCsv').getAttribute('href'))
      .toContain(encodeURIComponent('49;3;405;17'));
    const href = (await page.locator('#calcCsv').getAttribute('href')) ?? '';
    const text = decodeURIComponent(href.slice(href.indexOf(',') + 1));
    const lines = text
      .replace(/^\uFEFF/, '')
      .trim()
      .split(/\r\n/);
    expect(lines.slice(0, 2)).toEqual(['мензура;Steinway D-274', 'A4, Гц;440']);
    expect(lines[2]).toMatch(/^клавиша;струн;длина;керн;навивка1;навивка2;диаметр;частота;B_изм;/);
    // Three lines of heading and 88 keys.
    expect(lines).toHaveLength(91);
    // Key 49 is at index 3 + 48 = 51. The six empty columns are the windings, the diameter and the
    // measured values, none of which this key has; after them come the computed pitch, the tension
    // of one string, 2233.4 N for the three together, and the load.
    expect(lines[51]).toMatch(/^49;3;405;17;;;;;;;440,000;744,5;2233,4;43,2;/);
  });

  it('takes a key heard on the piano: its own pitch, its tension, its B on the chart', async () => {
    // The fourth field, for changed keys, is empty; the fifth holds what was measured at key 49:
    // its pitch, its B and the uncertainty of that B.
    const page = await openCalc('#/calc/1~d-274~~~49-441.2-0.000412-0.0000065');
    // A measurement alone is enough to make the scale an own one, though no size of the model was
    // touched.
    expect(await field(page, 'calcModel')).toBe('0');
    expect(await field(page, 'calcHz')).toBe('441,20 Гц (своя)');
    // T grows as f²: 744,465 N at 440 Hz.
    const tension = Number(await dataValue(page, '#calcTension'));
    // (441.2 / 440)² is 1.00546, which makes about 748.5 N: the tension must come from the
    // measured pitch, not from the one A4 would give.
    expect(tension).toBeCloseTo(744.465 * (441.2 / 440) ** 2, 2);
    expect(await field(page, 'calcMeasured')).toContain('B измеренное 4,12·10⁻⁴ ± 6,50·10⁻⁶');
    expect(await page.locator('#calcChart .pt-measured').count()).toBe(1);
    expect(await page.locator('.chart-legend').textContent()).toContain('B измеренное');
    await page.locator('#calcUnmeasure').tap();
    await expect.poll(() => page.locator('#calcChart .pt-measured').count()).toBe(0);
    expect(await field(page, 'calcHz')).toBe('440,00 Гц');
    // With the measurement removed nothing differs from the factory figures any more, so the list
    // returns from the own scale to the model.
    expect(await field(page, 'calcModel')).not.toBe('0');
  });
});

/** Leaves the calculator by its link to the menu, and comes back to it with Back. */
async function awayAndBack(page: Page): Promise<void> {
  await page.locator('a.back').first().tap();
  // The menu must really have been reached before going back; otherwise Back could act on a move
  // that has not finished.
  await page.waitForURL(/\/index2\.html$/);
  await interactive(page);
  await page.goBack();
  // The pattern asks for a hash, so returning counts only if the address kept a scale code.
  await page.waitForURL(/\/calc\.html#/);
  await interactive(page);
}

/**
 * A reload discards whatever the page held in memory, so anything still there afterwards was kept
 * outside it.
 */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await interactive(page);
}

describe('the workbench’s undo', () => {
  it('brings back what «сбросить» replaced, after leaving the screen and after a reload', async () => {
    const page = await openD274();
    await page.locator('#calcCore').fill('18');
    await page.locator('#calcReset').tap();
    expect(await field(page, 'calcCore')).toBe('17');
    // The label says both what would come back and which step replaced it, so every step that
    // replaces a scale has its own wording.
    const label = 'вернуть: своя мензура до «сбросить»';
    expect(await field(page, 'calcUndo')).toBe(label);
    // Leaving and reloading are tried one after the other with the label read after each, so a
    // failure shows which of the two lost the kept scale.
    await awayAndBack(page);
    expect(await field(page, 'calcUndo')).toBe(label);
    await reload(page);
    expect(await field(page, 'calcUndo')).toBe(label);
    await page.locator('#calcUndo').tap();
    expect(await field(page, 'calcCore')).toBe('18');
    expect(await field(page, 'calcBase')).toBe('на основе D-274');
    await expect.poll(() => new URL(page.url()).hash).toMatch(/~d-274~~49-/);
    // Bringing back is a step like any other: the scale it replaced is kept in turn.
    expect(await field(page, 'calcUndo')).toBe('вернуть: модель D-274 до «вернуть»');
  });

  it('brings back own work a model choice replaced, from under later choices too', async () => {
    const page = await openCalc('#/calc');
    await page.locator('#calcCore').fill('17');
    await page.locator('#calcLength').fill('405');
    await page.locator('#calcModel').selectOption({ label: 'Steinway C-227' });
    expect(await field(page, 'calcUndo')).toBe('вернуть: своя мензура до выбора модели');
    // A second choice lays C-227 on top of the kept own scale. The undo button offers the latest
    // one, so the typed work is now one step further down and must still be reachable.
    await page.locator('#calcModel').selectOption({ label: 'Steinway D-274' });
    expect(await field(page, 'calcUndo')).toBe('вернуть: модель C-227 до выбора модели');
    expect(await field(page, 'calcTakeBack')).toBe('вернуть прежнюю мензуру');
    await awayAndBack(page);
    await reload(page);
    await page.locator('#calcKept summary').tap();
    // Kept scales are numbered from 0 with the newest first: C-227 is 0 and the own scale before
    // it is 1.
    const older = page.locator('#calcKept button[data-kept="1"]');
    expect(await older.textContent()).toBe('вернуть: своя мензура до выбора модели');
    await older.tap();
    expect(await field(page, 'calcModel')).toBe('0');
    expect(await field(page, 'calcCore')).toBe('17');
    expect(await field(page, 'calcLength')).toBe('405');
    expect(await field(page, 'calcUndo')).toBe('вернуть: модель D-274 до «вернуть»');
    // The own work is on the bench again, so the button that offered to take it back has nothing
    // left to offer.
    expect(await page.locator('#calcTakeBack').count()).toBe(0);
  });

  it('brings back what an import replaced, after leaving the screen and after a reload', async () => {
    const page = await openD274();
    await page.locator('#calcCore').fill('18');
    await page.locator('#calcPaste').fill('клавиша;струн;длина;керн\n49;3;405;17\n');
    await page.locator('#calcRead').tap();
    await page.locator('#calcReplace').tap();
    expect(await dataValue(page, '#calcStringCount')).toBe('3');
    expect(await field(page, 'calcUndo')).toBe('вернуть: своя мензура до «Заменить»');
    await awayAndBack(page);
    await reload(page);
    await page.locator('#calcUndo').tap();
    expect(await field(page, 'calcCore')).toBe('18');
    expect(await field(page, 'calcBase')).toBe('на основе D-274');
    // Three strings was the imported scale. Another count shows that the rest of the model came
    // back too, and not only key 49.
    await expect.poll(() => dataValue(page, '#calcStringCount')).not.toBe('3');
  });

  // The two ways out behave differently in the history: the link adds an entry for the menu, and
  // Back steps to the one before. The name of the case decides below how to return.
  it.each([
    ['its link', (page: Page) => page.locator('a.back').first().tap()],
    ['Back', (page: Page) => page.goBack()],
  ])(
    'holds the last keystroke in the address when the screen is left at once by %s',
    async (_, leave) => {
      // Begins at the menu so that there is an entry for Back to return to.
      const page = await openPage('index2.html');
      await page.locator('a.front-calc[href$="calc.html"]').tap();
      await page.waitForURL(/\/calc\.html$/);
      await interactive(page);
      await page.locator('#calcModel').selectOption({ label: 'Steinway D-274' });
      // No wait follows on purpose. The address is normally written a moment after typing, so the
      // screen has to write it at once when it is left, or this length would be lost.
      await page.locator('#calcLength').fill('377,5');
      await leave(page);
      await page.waitForURL(/\/index2\.html$/);
      // After Back the calculator lies ahead in the history; after the link it lies behind.
      await (_ === 'Back' ? page.goForward() : page.goBack());
      await page.waitForURL(/\/calc\.html#/);
      // Key, strings, length and core of the edited key. The comma typed in the field is a point
      // in the address.
      expect(new URL(page.url()).hash).toMatch(/~d-274~~49-3-377\.5-17$/);
    },
  );
});
