/**
 * Taking figures off the phone: the string card of a browser key, links to a model and a key,
 * a table on paper, and a table as a CSV file.
 */

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { readCsv } from '../src/model/csv.ts';
import AxeBuilder from './axe.ts';
import { appUrl, field, newContext, openPage, rowTexts, track, useBrowser } from './harness.ts';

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
  it('puts the card on the clipboard, shows it, and its link opens the same key', async () => {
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
    const readout = await Promise.all(
      ['Hor', 'Len', 'Mm', 'Nomer', 'Steps', 'Keys'].map((id) => field(page, id)),
    );
    const opened = track(await page.context().newPage());
    await opened.goto(link);
    await expect.poll(() => field(opened, 'ton3')).toBe('(37)');
    expect(await opened.locator('#Model').inputValue()).toBe('11');
    expect(
      await Promise.all(
        ['Hor', 'Len', 'Mm', 'Nomer', 'Steps', 'Keys'].map((id) => field(opened, id)),
      ),
    ).toEqual(readout);
    expect(await opened.locator('#notice').count()).toBe(0);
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

const FIELDS = ['Hor', 'Mm', 'Nomer', 'Steps', 'Keys'];
const fields = (page: Page) => Promise.all(FIELDS.map((id) => field(page, id)));
const notice = (page: Page) => page.locator('#notice').textContent();
const heading = (page: Page) => page.locator('.h-model-text').first().innerText();

describe('links to a model and a key', () => {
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
    expect(await page.locator('#notice').count()).toBe(0);
  });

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
    if (model === '0') expect(await fields(page)).toEqual(['', '', '', '', '']);
  });

  it('shows the opening texts of the Förster browser for a model it does not have', async () => {
    const page = await openPage('#/forster/index/2/10');
    await page.locator('#notice').waitFor();
    expect(await fields(page)).toEqual(['3', '0.975 мм', '(17)', 'A4-C5', '49-52']);
  });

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
        const box = r.getBoundingClientRect();
        if (box.height === 0) return false;
        for (let el = r.parentElement; el; el = el.parentElement) {
          const s = getComputedStyle(el);
          if (s.overflowY !== 'visible' && el.scrollHeight > el.clientHeight + 1) return false;
        }
        return true;
      }).length,
  );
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
    await expect.poll(() => printedRows(page, 'tr[data-key]')).toBe(88);
    // Page 2 of the model follows page 1, drawn for paper only.
    await expect.poll(() => printedRows(page, '.print-copy .frame-body tbody tr')).toBe(88);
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
    await expect.poll(() => page.locator('.print-copy').count()).toBe(0);
    expect(await printedRows(page, 'tr[data-key]')).toBeLessThan(88);
  });

  it('keeps the red rule lines on paper', async () => {
    const page = await openPage('#/steinway/tabl/11');
    await page.locator('tr[data-key="88"]').waitFor();
    await page.emulateMedia({ media: 'print' });
    await expect.poll(() => printedRows(page, 'tr[data-key]')).toBe(88);
    const colour = await page
      .locator('tr[data-key="20"] > *')
      .first()
      .evaluate((el) => getComputedStyle(el).borderBottomColor);
    expect(colour).toBe('rgb(208, 2, 27)');
  });

  it('prints the wire tables whole', async () => {
    const page = await openPage('#/sizes');
    await page.locator('#pitthan').waitFor();
    await page.emulateMedia({ media: 'print' });
    for (const id of ['roslau', 'pitthan']) {
      const all = await page.locator(`#${id} tbody tr`).count();
      await expect.poll(() => printedRows(page, `#${id} tbody tr`), { message: id }).toBe(all);
    }
    expect(await shown(page, '#print')).toBe(0);
  });
});

async function download(page: Page) {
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
    expect(text.startsWith('\uFEFF')).toBe(true);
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
    await expect.poll(() => rowTexts(page, 88)).toEqual(['88', '71,70', '52,0', '2,0', '26,00']);
    const page2 = await Promise.all(Array.from({ length: 88 }, (_, k) => rowTexts(page, k + 1)));
    for (let k = 0; k < 88; k++) {
      expect(rows[k + 1], `key ${k + 1}`).toEqual([...page1[k], ...page2[k].slice(1)]);
    }
  });

  it('names the file by maker and model and follows the toggles', async () => {
    const page = await openPage('#/steinway/tabl/11');
    await page.locator('tr[data-key="88"]').waitFor();
    await page.locator('label[for="nom-2"]').tap();
    await expect.poll(async () => (await rowTexts(page, 49))[3]).toBe('17');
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
    ]);
    expect(await page.locator('.order-model').innerText()).toBe('Steinway, Модель D - 274 см');
  });

  it('takes in the keys only one copy winds, marked as on the table page', async () => {
    const page = await openPage('#/estonia/order/6');
    await page.locator('tr[data-key]').first().waitFor();
    expect(await page.locator('tr[data-key]').count()).toBe(29);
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
    expect(new URL(page.url()).hash).toBe('#/ussr/order/3');
    await page.goto(appUrl('#/ussr/tabl/3'));
    await page.locator('tr[data-key="88"]').waitFor();
    expect(await page.locator('a', { hasText: 'навивные струны' }).getAttribute('href')).toBe(
      '#/ussr/order/3',
    );
  });

  it("offers the maker's models for an unknown one", async () => {
    const page = await openPage('#/forster/order/5');
    await page.locator('#notice').waitFor();
    expect(await page.locator('.order-models a').allTextContents()).toEqual(['Модель 275']);
  });
});

describe('accessibility of what this adds', () => {
  it.each([
    ['#/steinway/index/11/12', '#share'],
    ['#/ussr/tabl/9', '#notice'],
    ['#/steinway/order/5', 'tr[data-key="15"] [data-other]'],
  ])('axe finds no violation on %s', async (hash, selector) => {
    const page = await phoneWithoutShareSheet(hash);
    await page.locator(selector).first().waitFor();
    if (selector === '#share') {
      await page.locator('#share').tap();
      await page.locator('#card').waitFor();
    }
    const results = await new AxeBuilder({ page }).analyze();
    expect(
      results.violations.map(
        (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
      ),
    ).toEqual([]);
  });
});
