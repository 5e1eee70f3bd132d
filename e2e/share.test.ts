/**
 * Taking figures off the phone: the string card of a browser key, links to a model and a key,
 * a table on paper, and a table as a CSV file.
 */

import { spawnSync } from 'node:child_process';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { readCsv } from '../src/model/csv.ts';
import AxeBuilder from './axe.ts';
import {
  appUrl,
  field,
  interactive,
  newContext,
  openPage,
  rowTexts,
  track,
  useBrowser,
} from './harness.ts';

// Drives the app in a browser and compares what leaves it (card text, links, print layout, PDF,
// CSV) with fixed texts or with what the screen shows. Small readers take a page and return its
// texts, and the tests combine them. Print tests switch the page to print media, then measure rows
// in the DOM; one goes on to a real PDF, which pdfWords cuts into placed words and linesOf joins
// back into lines. Since the app redraws after a tap or a media change, a test first polls for a
// sign that the new state is drawn and then reads the rest once.
useBrowser();

/** A phone whose browser has no share sheet, and whose clipboard the page may use. */
async function phoneWithoutShareSheet(hash: string): Promise<Page> {
  // Permissions belong to a browser context and an origin, so the grant is made here for the app's
  // own origin before the page loads. Without it the clipboard could not be read back in the
  // tests.
  const context = await newContext();
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(appUrl()).origin,
  });
  const page = track(await context.newPage());
  // An init script runs before the page's own scripts at every load, so it has to be registered
  // before goto. The property stays on the prototype with the value undefined: a test of
  // navigator.share fails, although 'share' in navigator would still be true.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  await page.goto(appUrl(hash));
  // The first child of #app shows that the app has drawn something; callers may tap straight after
  // this.
  await page.locator('#app > *').first().waitFor();
  return page;
}

/**
 * Runs inside the page, so it needs the permission that phoneWithoutShareSheet grants.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
/**
 * textContent keeps the line breaks of the card as they are written, which lets the tests split it
 * by lines and compare it with the clipboard character for character.
 */
const cardText = (page: Page) => page.locator('#card').evaluate((el) => el.textContent ?? '');
/**
 * The href property is the resolved absolute address, whereas the attribute could be relative.
 */
const cardLink = (page: Page) =>
  page.locator('#card a').evaluate((a) => (a as HTMLAnchorElement).href);

describe('string card', () => {
  it('puts the card on the clipboard, shows it, and its link opens the same key', async () => {
    const page = await phoneWithoutShareSheet('#/steinway/index');
    // With no model chosen yet there is nothing to send, so the button must be absent until the
    // next step selects one.
    expect(await page.locator('#share').count()).toBe(0);
    await page.locator('#Model').selectOption('11');
    // The browser stands at key 49 at first and one tap goes one key down: 49 - 12 = 37, the key
    // the card has to name.
    for (let i = 0; i < 12; i++) await page.locator('#left1').tap();
    await page.locator('#share').tap();
    // Writing to the clipboard is asynchronous. Waiting for the message first makes sure that the
    // card and the clipboard are read after the copy is done.
    await expect.poll(() => page.locator('.share-said').textContent()).toBe('скопировано');
    const text = await cardText(page);
    // The first six lines are compared here; the link that ends the card is checked on its own
    // below. Length and wire are taken from the screen, the length stripped to its digits because
    // the card writes it in its own form.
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
    // The address carries model and key after the hash: model 11, key 37.
    expect(link).toBe(appUrl('steinway/index.html#11/37'));
    // Taken before the second page is opened, as the reference for what the link must bring back.
    const readout = await Promise.all(
      ['Hor', 'Len', 'Mm', 'Nomer', 'Steps', 'Keys'].map((id) => field(page, id)),
    );
    const opened = track(await page.context().newPage());
    await opened.goto(link);
    // The key label is polled because the page needs time to apply the address; once it reads 37,
    // the other fields can be compared without waiting.
    await expect.poll(() => field(opened, 'ton3')).toBe('(37)');
    expect(await opened.locator('#Model').inputValue()).toBe('11');
    expect(
      await Promise.all(
        ['Hor', 'Len', 'Mm', 'Nomer', 'Steps', 'Keys'].map((id) => field(opened, id)),
      ),
    ).toEqual(readout);
    expect(await opened.locator('#notice').count()).toBe(0);
  });

  // Each row holds a route, the option to select, the steps from key 49 and the expected card
  // without its link. Steps are negative for going down: 49 - 38 = 11 and 49 - 4 = 45. The Förster
  // row has an empty option and no steps, so its card comes from the opening state.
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
    // The sign is turned round to count taps on the left button; a row with 0 steps makes no tap.
    for (let i = 0; i < -steps; i++) await page.locator('#left1').tap();
    await page.locator('#share').tap();
    await expect.poll(() => page.locator('.share-said').textContent()).toBe('скопировано');
    const text = await cardText(page);
    // The whole card is compared, so an extra line, such as a string length for a maker whose row
    // lists none, fails the test as well as a missing one.
    expect(text.split('\n')).toEqual([...lines, await cardLink(page)]);
    expect(await clipboard(page)).toBe(text);
  });

  it('says so when the share sheet is closed, and still shows the card', async () => {
    const context = await newContext();
    const page = track(await context.newPage());
    // The share sheet is replaced by one that rejects with AbortError, the error browsers give
    // when the user closes it. The message must then speak of a cancelled sending, not of a copy.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: () => Promise.reject(new DOMException('closed', 'AbortError')),
      });
    });
    await page.goto(appUrl('#/forster/index'));
    await page.locator('#share').tap();
    await expect.poll(() => page.locator('.share-said').textContent()).toBe('Отправка отменена.');
    // The second line names the key; it proves that the card is drawn although nothing was sent.
    expect((await cardText(page)).split('\n')[1]).toBe('Клавиша 49 (A4)');
  });

  it('says so when the clipboard refuses', async () => {
    const context = await newContext();
    const page = track(await context.newPage());
    // Both stubs are needed: without a share function the app turns to the clipboard, and there
    // writeText rejects as it does when permission is denied.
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
    // The message asks the user to select the card and copy it by hand, so the card has to be on
    // screen in this case too.
    await page.locator('#card').waitFor();
  });
});

/**
 * The order matters: the expected arrays below list their texts in this order. For example '3',
 * '1.200 мм', '(21½)', 'F#2', '22' are Hor, Mm, Nomer, Steps and Keys.
 */
const FIELDS = ['Hor', 'Mm', 'Nomer', 'Steps', 'Keys'];
const fields = (page: Page) => Promise.all(FIELDS.map((id) => field(page, id)));
const notice = (page: Page) => page.locator('#notice').textContent();
const heading = (page: Page) => page.locator('.h-model-text').first().innerText();

describe('links to a model and a key', () => {
  // The route ends in model and key. In the third row the strings of the model end at key 85, so
  // for key 86 the fields Mm and Nomer carry that message and the other three are empty.
  it.each([
    ['#/forster/index/1/22', '(22)', ['3', '1.200 мм', '(21½)', 'F#2', '22']],
    ['#/estonia/index/6/28', '(28)', ['2', '1.000 мм', '(17½)', 'G#3-A#3', '36-38']],
    ['#/ussr/index/1/86', '(86)', ['', 'Заканчивается', 'на A7 (85)', '', '']],
    ['#/steinway/index/7/16', '(16)', ['2', '0.975 мм', '(17)', '1.000 мм', '']],
  ])('%s opens its model at its key', async (hash, key, texts) => {
    const page = await openPage(hash);
    await page.locator('#ton3').waitFor();
    expect(await field(page, 'ton3')).toBe(key);
    expect(await fields(page)).toEqual(texts);
    // An address that is understood in full must open without a word about it.
    expect(await page.locator('#notice').count()).toBe(0);
  });

  // Two kinds of fault behave differently. An unknown model drops the key as well, even a good one
  // such as 40, and gives the opening state. A known model with a bad key is kept and shown at key
  // 49. The bounds are tried just outside, at 0 and 89, and a lone % must come through although it
  // is no valid percent escape.
  it.each([
    [
      '#/steinway/index/12/40',
      '0',
      '(49)',
      'Модель «12» не найдена: экран открыт в начальном виде.',
    ],
    [
      '#/steinway/index/D-274/40',
      '0',
      '(49)',
      'Модель «D-274» не найдена: экран открыт в начальном виде.',
    ],
    ['#/estonia/index/1/0', '1', '(49)', 'Клавиши «0» нет (есть 1-88): показана клавиша 49 (A4).'],
    [
      '#/estonia/index/1/89',
      '1',
      '(49)',
      'Клавиши «89» нет (есть 1-88): показана клавиша 49 (A4).',
    ],
    ['#/ussr/index/2/x', '2', '(49)', 'Клавиши «x» нет (есть 1-88): показана клавиша 49 (A4).'],
    ['#/steinway/index/9/%', '9', '(49)', 'Клавиши «%» нет (есть 1-88): показана клавиша 49 (A4).'],
  ])('%s opens the opening state or key 49, with a notice', async (hash, model, key, text) => {
    const page = await openPage(hash);
    await page.locator('#notice').waitFor();
    expect(await notice(page)).toBe(text);
    expect(await page.locator('#Model').inputValue()).toBe(model);
    expect(await field(page, 'ton3')).toBe(key);
    // Option 0 is the state with no model chosen, where the figures are empty; with a known model
    // they would be filled for key 49.
    if (model === '0') expect(await fields(page)).toEqual(['', '', '', '', '']);
  });

  it('shows the opening texts of the Förster browser for a model it does not have', async () => {
    const page = await openPage('#/forster/index/2/10');
    await page.locator('#notice').waitFor();
    // Unlike the screens that start at option 0, this one opens with figures already filled in, so
    // falling back means these texts and not empty fields. Key 10 from the address is dropped with
    // the model.
    expect(await fields(page)).toEqual(['3', '0.975 мм', '(17)', 'A4-C5', '49-52']);
  });

  // The last column is the expected notice, empty where none may appear. For an unknown number the
  // table page falls back to a model it can draw, so the heading is checked in those rows too.
  it.each([
    ['#/steinway/tabl/1', 'Модель Z-114', ''],
    ['#/steinway/tabl/11', 'Модель D - 274 см', ''],
    ['#/ussr/tabl/6', 'Рояль 180', ''],
    ['#/estonia/tabl/5', 'Модель Parlour', ''],
    ['#/forster/tabl/1', 'Модель 275 см', ''],
    ['#/estonia/tabl/7', 'Модель 168 см', 'Модель «7» не найдена: экран открыт в начальном виде.'],
    ['#/ussr/tabl/0', 'Пианино С-13', 'Модель «0» не найдена: экран открыт в начальном виде.'],
  ])('%s opens the table page on %s', async (hash, title, text) => {
    const page = await openPage(hash);
    // The row of key 88 is the last of the table, so its presence means that the table is drawn.
    await page.locator('tr[data-key="88"]').waitFor();
    expect(await heading(page)).toBe(title);
    if (text) expect(await notice(page)).toBe(text);
    else expect(await page.locator('#notice').count()).toBe(0);
  });

  it('keeps the bare routes in their opening state, without a notice', async () => {
    const page = await openPage('#/steinway/index');
    await page.locator('#Model').waitFor();
    expect(await page.locator('#Model').inputValue()).toBe('0');
    expect(await page.locator('#notice').count()).toBe(0);
  });
});

/** Rows a user would see on paper: laid out, not clipped by a scrolling box. */
const printedRows = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll(
    (rows) =>
      rows.filter((r) => {
        // A row under display: none has a box of height 0 and does not count.
        const box = r.getBoundingClientRect();
        if (box.height === 0) return false;
        // Climbs through the ancestors, since a box far above the row can cut it off as well as
        // its direct parent.
        for (let el = r.parentElement; el; el = el.parentElement) {
          const s = getComputedStyle(el);
          // An ancestor that clips or scrolls and holds more than its height disqualifies the row,
          // even if the row is in the visible part just now. The extra pixel allows for the
          // rounding of scrollHeight and clientHeight to whole numbers.
          if (s.overflowY !== 'visible' && el.scrollHeight > el.clientHeight + 1) return false;
        }
        return true;
      }).length,
  );
/**
 * offsetParent is null for an element under display: none, but also for one with position: fixed,
 * so this helper suits only elements that are not fixed.
 */
const shown = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluateAll((els) => els.filter((e) => (e as HTMLElement).offsetParent !== null).length);

describe('print', () => {
  it('prints a table page whole: every row, both column pages, no scroll box, no buttons', async () => {
    const page = await openPage('#/ussr/tabl');
    await page.locator('tr[data-key="88"]').waitFor();
    expect(await shown(page, '#print')).toBe(1);
    await page.emulateMedia({ media: 'print' });
    // Polled because the layout for paper follows the media change with some delay. The count is
    // 88 only when no scroll box holds back part of the table.
    await expect.poll(() => printedRows(page, 'tr[data-key]')).toBe(88);
    // Page 2 of the model follows page 1, drawn for paper only.
    await expect.poll(() => printedRows(page, '.print-copy .frame-body tbody tr')).toBe(88);
    // The first row of the copy shows key 1 with the figures of column page 2, which proves that
    // the copy is the other page and not the same one twice.
    expect(
      await page
        .locator('.print-copy .frame-body tbody tr')
        .nth(0)
        .locator('> *')
        .allTextContents(),
    ).toEqual(['1', '92,6', '1145', '135,50', '8,45']);
    for (const selector of [
      '#print',
      '#csv',
      '.back',
      'input[name="model"] + label',
      '.h-page label',
    ]) {
      expect(await shown(page, selector), selector).toBe(0);
    }
    expect(await page.locator('.print-footer').innerText()).toMatch(
      /^Левертина · \d\d\.\d\d\.\d{4}$/,
    );
    expect(await page.locator('.h-model-text').first().innerText()).toBe('Пианино С-13');
    await page.emulateMedia({ media: 'screen' });
    // Back on screen the copy must be gone from the DOM, not just hidden.
    await expect.poll(() => page.locator('.print-copy').count()).toBe(0);
    // The table sits in its scrolling box again, so printedRows no longer counts its rows.
    expect(await printedRows(page, 'tr[data-key]')).toBeLessThan(88);
  });

  it('keeps the red rule lines on paper', async () => {
    const page = await openPage('#/steinway/tabl/11');
    await page.locator('tr[data-key="88"]').waitFor();
    await page.emulateMedia({ media: 'print' });
    await expect.poll(() => printedRows(page, 'tr[data-key]')).toBe(88);
    // Computed colours are given as rgb(), which is why the expected value is not written in hex.
    // Key 20 is one of the rows with a rule under it.
    const colour = await page
      .locator('tr[data-key="20"] > *')
      .first()
      .evaluate((el) => getComputedStyle(el).borderBottomColor);
    expect(colour).toBe('rgb(208, 2, 27)');
  });

  it('prints the longest table with its headings on every sheet, the footer in the margin', async () => {
    const page = await openPage('#/ussr/tabl/6');
    await page.locator('tr[data-key="88"]').waitFor();
    await page.emulateMedia({ media: 'print' });
    await expect.poll(() => printedRows(page, '.print-copy tbody tr')).toBe(88);
    // As laid out for print: one table a column page, its heading in its own <thead>.
    const layout = await page.locator('.frame-body').evaluateAll((bodies) =>
      bodies.map((b) => ({
        head: getComputedStyle(b.querySelector('thead') as Element).display,
        headText: b.querySelector('.frame-print-row')?.textContent,
        rowBreak: getComputedStyle(b.querySelector('tbody tr') as Element).breakInside,
        block: getComputedStyle(b.closest('.frame')?.querySelector('.frame-head-box') as Element)
          .display,
      })),
    );
    // display: table-header-group is what lets the browser repeat a heading on every sheet, and
    // break-inside: avoid keeps a row from being cut in two. The heading box used on screen is
    // off, or it would stand on paper a second time.
    expect(layout.map((l) => [l.head, l.rowBreak, l.block])).toEqual([
      ['table-header-group', 'avoid', 'none'],
      ['table-header-group', 'avoid', 'none'],
    ]);
    // Sorted, because the order of the two tables in the DOM is not what is checked here.
    expect(layout.map((l) => l.headText).sort()).toEqual([
      'Рояль 180 · страница 1',
      'Рояль 180 · страница 2',
    ]);
    // Every row of both column pages, its cells' texts as words, in the order paper shows them.
    const rows = await page
      .locator(
        '.print-page-1 .frame-body tbody tr, tr[data-key], .print-page-2 .frame-body tbody tr',
      )
      .evaluateAll((trs) =>
        trs.map((tr) =>
          [...tr.children]
            .flatMap((c) => (c.textContent ?? '').trim().split(/\s+/).filter(Boolean))
            .join(' '),
        ),
      );
    // Two column pages of 88 keys. evaluateAll returns matches in document order and an element
    // once, whichever part of the selector found it. The words of a row are joined by single
    // spaces to match what linesOf makes from the PDF.
    expect(rows).toHaveLength(176);
    // Without the tool the test ends here and passes on the DOM checks alone.
    if (!hasPdftotext()) {
      console.warn('pdftotext (Debian: poppler-utils) is missing: the printed pages are not read');
      return;
    }
    const sheets = pdfWords(await page.pdf({ preferCSSPageSize: true }));
    expect(sheets.length).toBeGreaterThanOrEqual(4);
    // Counts how often the text of a row turns up over all sheets. Rows are known by text, so two
    // rows with equal texts must be found twice, which the last check compares.
    const found = new Map<string, number>();
    for (const [n, sheet] of sheets.entries()) {
      const lines = linesOf(sheet.words);
      // linesOf returns lines from top to bottom, so the footer is the last one. Its page number
      // is n + 1, as entries() counts from 0.
      const footer = lines.at(-1);
      expect(footer?.text, `sheet ${n + 1}`).toMatch(
        new RegExp(`^Левертина · \\d\\d\\.\\d\\d\\.\\d{4} · стр\\. ${n + 1} из ${sheets.length}$`),
      );
      // In the bottom margin (16 mm), below everything else on the sheet.
      expect(footer?.top, `sheet ${n + 1}`).toBeGreaterThan(sheet.height - (16 / 25.4) * 72);
      // If the footer were missing, its top would count as 0 and the comparison would fail.
      expect(Math.max(...lines.slice(0, -1).map((l) => l.bottom))).toBeLessThan(footer?.top ?? 0);
      // The model and the column headings come before the first row of every sheet.
      const body = lines.findIndex((l) => rows.includes(l.text));
      const above = lines.slice(0, body).map((l) => l.text);
      expect(
        above.some((t) => /^Рояль 180 · страница [12]$/.test(t)),
        `sheet ${n + 1}`,
      ).toBe(true);
      expect(
        above.some((t) => t.startsWith('№ хора')),
        `sheet ${n + 1}`,
      ).toBe(true);
      for (const l of lines)
        if (rows.includes(l.text)) found.set(l.text, (found.get(l.text) ?? 0) + 1);
    }
    // Each row whole on one line of one sheet: none split, none lost under anything.
    expect(rows.filter((r) => found.get(r) !== rows.filter((x) => x === r).length)).toEqual([]);
  });

  it('prints the wire tables whole', async () => {
    const page = await openPage('#/sizes');
    await page.locator('#pitthan').waitFor();
    await page.emulateMedia({ media: 'print' });
    for (const id of ['roslau', 'pitthan']) {
      // The number of rows in the DOM is the yardstick, so the test holds when the tables grow.
      const all = await page.locator(`#${id} tbody tr`).count();
      await expect.poll(() => printedRows(page, `#${id} tbody tr`), { message: id }).toBe(all);
    }
    expect(await shown(page, '#print')).toBe(0);
  });
});

/**
 * spawnSync sets error when the program cannot be started; its exit code plays no part in the
 * answer.
 */
const hasPdftotext = () => spawnSync('pdftotext', ['-v']).error === undefined;

/**
 * A word with its place on the sheet in points. Heights are measured downwards from the top edge,
 * so top is smaller than bottom.
 */
interface Word {
  readonly text: string;
  readonly x: number;
  readonly top: number;
  readonly bottom: number;
}

/** The words of each sheet of a PDF with where they stand, as poppler's pdftotext reads them. */
function pdfWords(pdf: Buffer): { height: number; words: Word[] }[] {
  // The two dashes make pdftotext read the PDF from standard input and write to standard output,
  // so no temporary file is needed.
  const out = spawnSync('pdftotext', ['-bbox', '-', '-'], { input: pdf, encoding: 'utf8' }).stdout;
  // The text is cut at each page tag and the part before the first one is dropped. A piece then
  // begins with the attributes of its page, so the first height found in it is the height of the
  // sheet.
  return out
    .split('<page ')
    .slice(1)
    .map((sheet) => ({
      height: Number(/height="([\d.]+)"/.exec(sheet)?.[1]),
      words: [
        ...sheet.matchAll(
          /<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="[\d.]+" yMax="([\d.]+)">([^<]*)<\/word>/g,
        ),
      ].map((m) => ({
        text: m[4].replaceAll('&amp;', '&').replaceAll('&lt;', '<').replaceAll('&gt;', '>'),
        x: Number(m[1]),
        top: Number(m[2]),
        bottom: Number(m[3]),
      })),
    }));
}

/** Words standing side by side, top to bottom: a line's text, its top and its bottom. */
function linesOf(words: readonly Word[]): { text: string; top: number; bottom: number }[] {
  // The words are walked by height, then from left to right, and compared with the line begun
  // last.
  const lines: Word[][] = [];
  for (const w of [...words].sort((a, b) => a.top - b.top || a.x - b.x)) {
    const line = lines.at(-1);
    const middle = (w.top + w.bottom) / 2;
    // A word belongs to the line if its middle lies within the height of the line's first word.
    // With a first word from 100 to 110, a word from 102 to 112 has its middle at 107 and joins;
    // one from 111 to 121 has it at 116 and starts a new line.
    if (line && middle > line[0].top && middle < line[0].bottom) line.push(w);
    else lines.push([w]);
  }
  // Words of slightly different height were added in order of height, so they are sorted by x
  // again before joining. Top and bottom span the whole line, not just its first word.
  return lines.map((line) => ({
    text: [...line]
      .sort((a, b) => a.x - b.x)
      .map((w) => w.text)
      .join(' '),
    top: Math.min(...line.map((w) => w.top)),
    bottom: Math.max(...line.map((w) => w.bottom)),
  }));
}

async function download(page: Page) {
  // The wait for the event has to be set up before the tap, or a quick download could start
  // unnoticed.
  const [file] = await Promise.all([page.waitForEvent('download'), page.locator('#csv').tap()]);
  const path = await file.path();
  const { readFileSync } = await import('node:fs');
  return { name: file.suggestedFilename(), text: readFileSync(path, 'utf8') };
}

describe('CSV', () => {
  it('downloads the model shown, equal to the table cell by cell on both pages', async () => {
    const page = await openPage('#/estonia/tabl');
    await page.locator('label[for="model-6"]').tap();
    await expect.poll(() => heading(page)).toContain('163 см');
    const { name, text } = await download(page);
    expect(name).toBe('estonia-163.csv');
    // The byte order mark lets spreadsheet programs recognise the file as UTF-8 and show the
    // Cyrillic headings.
    expect(text.startsWith('\uFEFF')).toBe(true);
    // One heading, 88 keys and the empty piece after the final line break make 90, while readCsv
    // gives 89 rows.
    expect(text.split('\r\n').length).toBe(90);
    const rows = readCsv(text);
    expect(rows.length).toBe(89);
    expect(rows[0]).toEqual([
      '№ хора',
      'Струн в хоре',
      'Диаметр керна (мм)',
      'Первая навивка (мм)',
      'Вторая навивка (мм)',
      'Натяжение на струну (кгс)',
      'Длина струны (мм)',
      'Аншлаг (мм)',
      'Отношение Е : А',
    ]);
    const page1 = await Promise.all(Array.from({ length: 88 }, (_, k) => rowTexts(page, k + 1)));
    await page.locator('label[for="pia-2"]').tap();
    // The last row is polled until it shows the figures of page 2; reading earlier could pick up
    // rows of page 1.
    await expect.poll(() => rowTexts(page, 88)).toEqual(['88', '71,70', '52,0', '2,0', '26,00']);
    const page2 = await Promise.all(Array.from({ length: 88 }, (_, k) => rowTexts(page, k + 1)));
    for (let k = 0; k < 88; k++) {
      // Both pages begin with the key number, so it is cut from the second: 5 cells and 4 more
      // make the 9 columns of the file. Row 0 is the heading, hence k + 1.
      expect(rows[k + 1], `key ${k + 1}`).toEqual([...page1[k], ...page2[k].slice(1)]);
    }
  });

  it('names the file by maker and model and follows the toggles', async () => {
    const page = await openPage('#/steinway/tabl/11');
    await page.locator('tr[data-key="88"]').waitFor();
    await page.locator('label[for="nom-2"]').tap();
    // The toggle replaces the core diameter by its wire number, and the file must follow, in its
    // heading as well as in the figures.
    await expect.poll(async () => (await rowTexts(page, 49))[3]).toBe('17');
    // The link carries its file as a blob: address made in the page, so the tap waits until one is
    // there.
    await expect.poll(() => page.locator('#csv').getAttribute('href')).toMatch(/^blob:/);
    const { name, text } = await download(page);
    expect(name).toBe('steinway-D-274.csv');
    const rows = readCsv(text);
    expect(rows.length).toBe(89);
    expect(rows[0][3]).toBe('Номер керна');
    expect(rows[49]).toEqual(await rowTexts(page, 49));
  });
});

describe('order sheet', () => {
  it('lists the wound strings of a model with columns to fill in', async () => {
    const page = await openPage('#/steinway/order/11');
    await page.locator('tr[data-key]').first().waitFor();
    expect(await page.title()).toBe('Навивные струны Steinway');
    expect(await page.locator('tr[data-key]').count()).toBe(20);
    // The value of an input is not part of its text, so the cells to fill in read as empty; the
    // count that key 20 starts with, 3 as its number of strings, is read by inputValue below.
    expect(await rowTexts(page, 20)).toEqual([
      '20',
      'E2',
      '3',
      '1367',
      '0,875 (15)',
      '0,300',
      '',
      '',
      '',
      '',
      '',
    ]);
    expect(await page.locator('.order-model').innerText()).toBe('Steinway, Модель D - 274 см');
    expect(await page.locator('#order-count-20').inputValue()).toBe('3');
  });

  it('is filled in, sent, printed, downloaded and opened again from its address', async () => {
    const page = await phoneWithoutShareSheet('#/steinway/order/11');
    await interactive(page);
    await page.locator('#orderInstrument').fill('Рояль Steinway D');
    await page.locator('#orderSerial').fill('123456');
    await page.locator('#orderCustomer').fill('Иванов И. И.');
    await page.locator('#order-total-1').fill('2150');
    await page.locator('#order-winding-1').fill('1830,5');
    await page.locator('#order-ends-1').fill('240 мм');
    // The entries cover the cases apart: key 1 is filled in properly, with a unit typed after one
    // figure, key 2 is ordered 0 times, key 3 gets something that is no number, and key 4 a
    // winding longer than its whole string.
    await page.locator('#order-count-2').fill('0');
    await page.locator('#order-total-3').fill('21x');
    await page.locator('#order-winding-4').fill('1200');
    await page.locator('#order-total-4').fill('1100');
    expect(await page.locator('#order-total-3Msg').textContent()).toBe(
      'Не число; пишите, например, 1234,5',
    );
    expect(await page.locator('#order-winding-4Msg').textContent()).toBe(
      'Навивка не короче всей струны (1100 мм)',
    );
    // Only the count column makes this sum. A faulty length does not take a string out of the
    // order: key 3 keeps its count of 1, as the CSV below shows.
    expect(await page.locator('.order-total').textContent()).toBe('Всего к заказу: 38 струн');
    const axe = await new AxeBuilder({ page }).analyze();
    expect(axe.violations.map((v) => v.id)).toEqual([]);

    await page.locator('#share').tap();
    await page.locator('#card').waitFor();
    const card = (await cardText(page)).split('\n');
    expect(card.slice(0, 5)).toEqual([
      'Навивные струны: Steinway, Модель D - 274 см (диаметры в мм)',
      'Инструмент: Рояль Steinway D',
      'Серийный номер: 123456',
      'Заказчик: Иванов И. И.',
      '1 (A0): струн 1, длина 2012 мм, керн 1,700 (27), навивка 1,600; ' +
        'общая длина 2150 мм, длина навивки 1830,5 мм, концы без навивки 240 мм; заказать 1',
    ]);
    expect(card).toContain('Всего к заказу: 38 струн');
    // The card's link is the form's address, which the page takes once the typing is over.
    const address = await cardLink(page);
    expect(new URL(address).pathname).toMatch(/\/steinway\/order\.html$/);
    // The model comes first, then the code of the form. It uses letters, digits, hyphens and
    // underscores, which need no escaping in an address.
    expect(new URL(address).hash).toMatch(/^#11\/1\.[\w-]+$/);
    await expect.poll(() => page.url()).toBe(address);

    const [file] = await Promise.all([
      page.waitForEvent('download'),
      page.locator('#orderCsv').tap(),
    ]);
    expect(file.suggestedFilename()).toBe('steinway-D-274-order.csv');
    const { readFileSync } = await import('node:fs');
    const csv = readCsv(readFileSync(await file.path(), 'utf8'));
    expect(csv[1]).toEqual(['Инструмент', 'Рояль Steinway D']);
    // Five rows stand before the keys, so key 1 is row 5 and key 3 is row 7. The unit typed with
    // 240 is gone, and the decimal comma stays.
    expect(csv[5].slice(-4)).toEqual(['2150', '1830,5', '240', '1']);
    // What could not be read as a number goes out as it was typed rather than being dropped.
    expect(csv[7].slice(-4)).toEqual(['21x', '', '', '1']);

    await page.emulateMedia({ media: 'print' });
    expect(await page.locator('.order-print-title').innerText()).toBe(
      'Навивные струны: Steinway, Модель D - 274 см · Инструмент: Рояль Steinway D · ' +
        'Серийный номер: 123456 · Заказчик: Иванов И. И.',
    );
    expect(await printedRows(page, 'tr[data-key]')).toBe(20);
    for (const selector of ['#print', '#orderCsv', '#share', '.back'])
      expect(await shown(page, selector), selector).toBe(0);
    const pdf = await page.pdf({ preferCSSPageSize: true });
    // This checks merely that a PDF of some size comes out; its text is not read here.
    expect(pdf.length).toBeGreaterThan(1000);

    // A second page starts from the address alone, so the typed values must all be in it, the
    // unreadable one with its message too. Key 5 was left untouched and shows its starting count.
    const again = track(await page.context().newPage());
    await again.goto(address);
    await interactive(again);
    expect(await again.locator('#orderCustomer').inputValue()).toBe('Иванов И. И.');
    expect(await again.locator('#order-winding-1').inputValue()).toBe('1830,5');
    expect(await again.locator('#order-count-2').inputValue()).toBe('0');
    expect(await again.locator('#order-count-5').inputValue()).toBe('1');
    expect(await again.locator('#order-total-3Msg').textContent()).toBe(
      'Не число; пишите, например, 1234,5',
    );
    expect(await again.locator('#notice').count()).toBe(0);
  });

  it.each([
    ['its link', (page: Page) => page.locator('a.back').first().tap()],
    ['Back', (page: Page) => page.goBack()],
  ])('holds the last keystroke in its address when it is left at once by %s', async (_, leave) => {
    // Opened first so that the history has an entry for Back to return to.
    const page = await openPage('steinway/index.html');
    await page.goto(appUrl('steinway/order.html#11'));
    await interactive(page);
    await page.locator('#orderSerial').fill('123456');
    // Nothing is awaited between the typing and this step, so an address that is written with a
    // delay must be brought up to date on leaving.
    await leave(page);
    await page.waitForURL(/\/steinway\/index\.html$/);
    // The link added a history entry and Back went one down, so the way back to the sheet differs.
    // The first column of the row, here named _, tells which it was.
    await (_ === 'Back' ? page.goForward() : page.goBack());
    await page.waitForURL(/\/steinway\/order\.html#11\/.+/);
    // The reload discards what the page held in memory, so the number cannot come from there.
    await page.reload();
    await interactive(page);
    expect(await page.locator('#orderSerial').inputValue()).toBe('123456');
  });

  it('opens an empty sheet with a notice for a damaged form in its address', async () => {
    // The codes fail in different ways: broken percent escapes, another number before the dot than
    // the 1 that the sheet writes, and no dot at all.
    for (const code of ['1.%%%', '1.W1siIiwiIiwi', '9.AAAA', 'x']) {
      const page = await openPage(`#/ussr/order/3/${code}`);
      await expect
        .poll(() => page.locator('#notice').textContent(), { message: code })
        .toMatch(/открыт пустой лист/);
      // The model in the address is still good, so its keys are listed; just the entries are lost.
      expect(await page.locator('tr[data-key]').count()).toBeGreaterThan(0);
      expect(await page.locator('#order-total-1').inputValue()).toBe('');
      await page.close();
    }
  });

  it('fits a 360 px phone without sideways scrolling, its key column held while the sheet scrolls', async () => {
    const page = await openPage('#/steinway/order/11');
    await page.setViewportSize({ width: 360, height: 740 });
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      360,
    );
    const box = page.locator('.order-box');
    // The sheet is wider than the phone, but the overflow must stay inside its own box and not
    // widen the document.
    expect(await box.evaluate((b) => b.scrollWidth > b.clientWidth)).toBe(true);
    // The browser limits scrollLeft to the largest possible value, so this scrolls to the right
    // end.
    await box.evaluate((b) => {
      b.scrollLeft = b.scrollWidth;
    });
    const key = await page.locator('tr[data-key="1"] > th').boundingBox();
    const frame = await box.boundingBox();
    // Scrolled fully to the right, the key cell must still stand at the left edge of the box,
    // within a pixel for rounding.
    expect(Math.abs((key?.x ?? -1) - (frame?.x ?? 0))).toBeLessThanOrEqual(1);
    const count = await page.locator('#order-count-1').boundingBox();
    expect((count?.x ?? 0) + (count?.width ?? 0)).toBeLessThanOrEqual(360);
  });

  it('takes in the keys only one copy winds, marked as on the table page', async () => {
    const page = await openPage('#/estonia/order/6');
    await page.locator('tr[data-key]').first().waitFor();
    expect(await page.locator('tr[data-key]').count()).toBe(29);
    // Counted from 0, cell 5 is the first winding, after key, note, strings, length and core.
    const cell = page.locator('tr[data-key="26"] > *').nth(5);
    expect(await cell.textContent()).toBe('0,550');
    expect(await cell.getAttribute('data-other')).not.toBeNull();
    expect(await page.locator('tr[data-key="25"] [data-other]').count()).toBe(0);
  });

  it('is linked from the browser and the table page', async () => {
    const page = await openPage('#/ussr/index');
    await page.locator('#Model').selectOption('3');
    await page.locator('a', { hasText: 'навивные струны' }).tap();
    await page.locator('tr[data-key]').first().waitFor();
    expect(page.url()).toBe(appUrl('ussr/order.html#3'));
    await page.goto(appUrl('#/ussr/tabl/3'));
    await page.locator('tr[data-key="88"]').waitFor();
    // The attribute is read as written, hence the relative form, while the check above compares
    // the resolved address of the page.
    expect(await page.locator('a', { hasText: 'навивные струны' }).getAttribute('href')).toBe(
      '../ussr/order.html#3',
    );
  });

  it("offers the maker's models for an unknown one", async () => {
    const page = await openPage('#/forster/order/5');
    await page.locator('#notice').waitFor();
    expect(await page.locator('.order-models a').allTextContents()).toEqual(['Модель 275']);
  });
});

describe('accessibility of what this adds', () => {
  // The selector names the part that must be on screen before axe runs: the button for the card,
  // the notice for an unknown model, and a marked cell of the order sheet.
  it.each([
    ['#/steinway/index/11/12', '#share'],
    ['#/ussr/tabl/9', '#notice'],
    ['#/steinway/order/5', 'tr[data-key="15"] [data-other]'],
  ])('axe finds no violation on %s', async (hash, selector) => {
    const page = await phoneWithoutShareSheet(hash);
    await page.locator(selector).first().waitFor();
    // The card appears after the tap, so it is opened first to be examined with the rest.
    if (selector === '#share') {
      await page.locator('#share').tap();
      await page.locator('#card').waitFor();
    }
    const results = await new AxeBuilder({ page }).analyze();
    // Violations are turned into their rule and the elements concerned, so that a failing
    // comparison names the places.
    expect(
      results.violations.map(
        (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
      ),
    ).toEqual([]);
  });
});
