/** The workbench's import of files and pastes that are not what it usually gets. */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { field, openPage, useBrowser } from './harness.ts';

useBrowser();

async function openCalc(): Promise<Page> {
  const page = await openPage('calc.html');
  // Waits for the row of the last key, 88, as a sign that the table is built. "attached" is
  // enough, because the row need not be visible on a phone screen.
  await page.locator('#calcTable tr[data-key="88"]').waitFor({ state: 'attached' });
  return page;
}

/** Windows-1251 bytes of a text, by the platform's own decoder read backwards. */
function inCp1251(text: string): Buffer {
  const decoder = new TextDecoder('windows-1251');
  // Decodes each of the 256 byte values alone and turns the result round into a map from character
  // to byte; "К", for one, leads back to 0xCA. A character the encoding lacks becomes 0x3f, a
  // question mark.
  const byteOf = new Map(
    Array.from({ length: 256 }, (_, b) => [decoder.decode(new Uint8Array([b])), b]),
  );
  return Buffer.from([...text].map((c) => byteOf.get(c) ?? 0x3f));
}

/** Pastes `text` into the import field as a user does: from the clipboard, with the keyboard. */
async function paste(page: Page, text: string): Promise<void> {
  // The page's script may use the clipboard only with these permissions. A real key press follows,
  // because fill() sets the value without a paste event, and the handling of that event is what
  // the tests need.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await page.locator('#calcPaste').focus();
  await page.keyboard.press('ControlOrMeta+V');
}

describe('importing a scale', () => {
  it('reads a file a Russian spreadsheet saved in Windows-1251, and says so', async () => {
    const page = await openCalc();
    await page.locator('#calcFile').setInputFiles({
      name: 'мензура.csv',
      mimeType: 'text/csv',
      buffer: inCp1251('Клавиша;Струн;Длина, мм;Керн\r\n49;3;405;17\r\n50;3;383,5;17\r\n'),
    });
    const report = page.locator('#calcErrors');
    await expect.poll(() => report.textContent()).toContain('прочитано клавиш: 2');
    expect(await report.textContent()).toContain('«Керн» — керн (№ или мм)');
    expect(await report.textContent()).toContain('файл прочитан в кодировке Windows-1251');
    await page.locator('#calcReplace').tap();
    // Two keys with three strings each make 6, so both rows were taken over, including the one
    // whose length has a decimal comma.
    await expect.poll(() => page.locator('#calcStringCount').getAttribute('data-value')).toBe('6');
  });

  it('names the encoding where a file is no text it can read', async () => {
    const page = await openCalc();
    await page.locator('#calcFile').setInputFiles({
      name: 'scale.xlsx',
      mimeType: 'application/octet-stream',
      buffer: Buffer.from([0x50, 0x4b, 0x03, 0x04, 0x14, 0x00, 0x06, 0x00, 0xe4, 0x8f, 0x00]),
    });
    await expect.poll(() => field(page, 'calcErrors')).toContain('кодировка — не UTF-8');
    // With nothing read, the button that would replace the scale is not offered.
    expect(await page.locator('#calcReplace').count()).toBe(0);
  });

  it('refuses a 5 MB paste at once, with a message, leaving the field as it was; a 2 MB file too', async () => {
    const page = await openCalc();
    // Known contents put in first, so that a refused paste can be shown to have changed nothing.
    await page.locator('#calcPaste').fill('49;3;405;17');
    // 25 characters a line, 210,000 times over: 5.25 million characters.
    const huge = 'клавиша;струн;длина;керн\n'.repeat(210_000);
    const started = Date.now();
    await paste(page, huge);
    await expect
      .poll(() => field(page, 'calcErrors'))
      .toBe('Текст не вставлен: в нём больше 1 МБ, а мензура столько не занимает');
    // The clock started before the clipboard was filled, so the limit covers the copying as well
    // as the refusal.
    expect(Date.now() - started).toBeLessThan(5000);
    expect(await page.locator('#calcPaste').inputValue()).toBe('49;3;405;17');
    await page.locator('#calcFile').setInputFiles({
      name: 'big.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from(huge.slice(0, 2_000_000)),
    });
    await expect
      .poll(() => field(page, 'calcErrors'))
      .toBe('Файл не прочитан: он больше 1 МБ, а мензура столько не занимает');
  });

  it('takes a large paste quickly and lists its first 100 bad lines, then counts the rest', async () => {
    const page = await openCalc();
    const bad = Array.from({ length: 20_000 }, (_, i) => `x${i};1;400;17`);
    const text = ['клавиша;струн;длина;керн', '49;3;405;17', ...bad].join('\n');
    const started = Date.now();
    await paste(page, text);
    // The paste must have landed in full before the button is tapped, or only part of the text
    // might be read.
    await expect.poll(() => page.locator('#calcPaste').inputValue()).toBe(text);
    await page.locator('#calcRead').tap();
    const items = page.locator('#calcErrors li');
    // 100 bad lines and one closing item make 101; that item counts the other 20,000 − 100 =
    // 19,900.
    await expect.poll(() => items.count()).toBe(101);
    expect(Date.now() - started).toBeLessThan(10_000);
    expect(await field(page, 'calcErrors')).toContain(
      'прочитано клавиш: 1, строк с ошибками: 20000',
    );
    expect(await items.first().textContent()).toBe('строка 3: клавиша «x0»: нужен номер 1–88');
    expect(await items.last().textContent()).toBe('и ещё 19900 строк с ошибками');
  });
});
