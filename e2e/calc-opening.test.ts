/**
 * The calculator opened from an own scale's address: its first frame needs none of the makers'
 * figures unless the code names a model, and then it waits for them; the figures come in apart
 * from the screen's code, and a model chosen before they are in is put on the bench as they come.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, field, live, newContext, track, useBrowser } from './harness.ts';

useBrowser();

/** The makers' data modules of the build. */
const MAKER_DATA = /\/assets\/(?:estonia|forster|steinway|ussr)-[\w-]+\.js$/;

const FIELDS = ['calcModel', 'calcCore', 'calcLength', 'calcStrings', 'calcBase', 'calcSource'];

/** Notes, in the page, the fields as the first frame of the calculator holds them. */
function noteFirstFrame(fields: readonly string[]) {
  const seen = new MutationObserver(() => {
    if (!document.getElementById('calcModel')) return;
    seen.disconnect();
    const texts: Record<string, string | null> = {};
    for (const id of fields) {
      const el = document.getElementById(id);
      texts[id] = !el
        ? null
        : el instanceof HTMLInputElement || el instanceof HTMLSelectElement
          ? el.value
          : (el.textContent ?? '').trim();
    }
    (window as unknown as { firstFrame: typeof texts }).firstFrame = texts;
  });
  seen.observe(document, { childList: true, subtree: true });
}

async function firstFrameOf(hash: string): Promise<{ page: Page; first: Record<string, unknown> }> {
  const context = await newContext();
  const page = track(await context.newPage());
  await page.addInitScript(noteFirstFrame, FIELDS);
  await page.goto(appUrl(hash));
  await live(page);
  const first = await page.evaluate(
    () => (window as unknown as { firstFrame: Record<string, unknown> }).firstFrame,
  );
  return { page, first };
}

describe('the calculator opened from a code', () => {
  it.each([
    [
      'a scale based on D-274',
      '1~d-274~~49-3-405-18',
      { calcModel: '0', calcCore: '18', calcLength: '405', calcBase: 'на основе D-274' },
    ],
    ['Рояль 180 as it is', '1~royal-180~~', { calcModel: '17', calcBase: null }],
    [
      'a scale by hand',
      '1~~~49--500-1',
      { calcModel: '0', calcCore: '1', calcLength: '500', calcBase: null, calcSource: null },
    ],
  ])('shows %s in its very first frame', async (_, code, expected) => {
    const { page, first } = await firstFrameOf(`#/calc/${code}`);
    expect(first).toMatchObject(expected);
    if (code.includes('royal')) expect(first.calcSource).toContain('таблицы модели');
    // The whole scale follows, from the same figures.
    await page.locator('#calcTable tbody tr').nth(87).waitFor({ state: 'attached' });
    expect(await field(page, 'calcModel')).toBe(first.calcModel);
  });

  it('puts a model chosen before the figures are in on the bench as they come', async () => {
    const context = await newContext();
    const page = track(await context.newPage());
    const held: Route[] = [];
    let release = () => {};
    const released = new Promise<void>((done) => {
      release = done;
    });
    await page.route(MAKER_DATA, async (route) => {
      held.push(route);
      await released;
      await route.continue();
    });
    await page.goto(appUrl('#/calc/1~~~49--500-1'));
    await live(page);
    await page.locator('#calcModel').selectOption('11');
    // Nothing of D-274 before its figures: the bench still holds the own scale.
    expect(await field(page, 'calcCore')).toBe('1');
    expect(await field(page, 'calcLength')).toBe('500');
    await expect.poll(() => held.length).toBeGreaterThan(0);
    release();
    await expect.poll(() => field(page, 'calcCore')).toBe('17');
    expect(await field(page, 'calcLength')).toBe('405');
    expect(await field(page, 'calcModel')).toBe('11');
    // The own scale was put aside, to be taken back.
    expect(await page.locator('#calcTakeBack').count()).toBe(1);
  });

  it.each(['1~d-274~~49-3-405-18', '1~~~49--500-1'])(
    'says so when the figures cannot be fetched (%s), and never fails',
    async (code) => {
      const context = await newContext();
      // Not tracked: the refused modules are reported as failed loads.
      const page = await context.newPage();
      const exceptions: string[] = [];
      page.on('pageerror', (e) => exceptions.push(e.message));
      await page.route(MAKER_DATA, (route) => route.abort());
      await page.goto(appUrl(`#/calc/${code}`));
      await live(page);
      await expect
        .poll(() => field(page, 'calcMessage'))
        .toBe('Экран не загрузился: нет связи с сетью.');
      expect(exceptions).toEqual([]);
    },
  );
});
