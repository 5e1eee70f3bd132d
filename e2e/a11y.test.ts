/**
 * What assistive technology and a keyboard get: each one-button toggle is one button whose
 * name says what is shown and what a tap does; the arrows at the ends of the keyboard, which
 * lead nowhere, are neither in the tab order nor announced; the arrow keys step keys; every
 * entry field and button is thumb high.
 */

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import AxeBuilder from './axe.ts';
import { appUrl, field, largeTextPage, openPage, rowTexts, useBrowser } from './harness.ts';

useBrowser();

/** The one-button toggles: where, the group, and per chosen position the face and its name. */
const TOGGLES = [
  {
    hash: '#/sizes',
    group: 'nkgs',
    states: [
      ['Н', 'Единица: ньютоны; переключить на кгс'],
      ['КГС', 'Единица: кгс; переключить на ньютоны'],
    ],
    shows: (page: Page) => page.locator('#roslau tbody tr:first-child > :nth-child(4)').innerText(),
    shown: ['954', '97,28'],
  },
  {
    hash: '#/ussr/tabl',
    group: 'nom',
    states: [
      ['мм', 'Керн: диаметры, мм; переключить на номера'],
      ['№', 'Керн: номера; переключить на диаметры, мм'],
    ],
    shows: async (page: Page) => (await rowTexts(page, 1))[2],
    shown: ['1,300', '23'],
  },
  {
    hash: '#/ussr/tabl',
    group: 'pia',
    states: [
      ['2 ►', 'Страница столбцов: 1; перейти на страницу 2'],
      ['◄ 1', 'Страница столбцов: 2; перейти на страницу 1'],
    ],
    shows: async (page: Page) => String((await rowTexts(page, 1)).length),
    shown: ['5', '5'],
  },
  {
    hash: '#/sizes',
    group: 'pia',
    states: [
      ['2 ►', 'Страница таблицы Paulello: 1; перейти на страницу 2'],
      ['◄ 1', 'Страница таблицы Paulello: 2; перейти на страницу 1'],
    ],
    shows: (page: Page) => page.locator('#paul_2').evaluate((b) => getComputedStyle(b).display),
    shown: ['none', 'table-row-group'],
  },
] as const;

/** The buttons a screen reader finds in a toggle's group, as name and visible text. */
async function toggleButtons(page: Page, group: string) {
  return page
    .locator(`label[for^="${group}-"] [role="button"]`)
    .evaluateAll((faces) =>
      faces
        .filter((f) => f.getClientRects().length > 0)
        .map((f) => [f.textContent?.trim(), f.getAttribute('aria-label')]),
    );
}

describe('one-button toggles', () => {
  it.each(TOGGLES)(
    '$hash $group is one button that names the state shown and the tap',
    async (t) => {
      const page = await openPage(t.hash);
      await page.locator(`label[for^="${t.group}-"]`).first().waitFor({ state: 'attached' });
      for (const [i, [face, name]] of t.states.entries()) {
        expect(await toggleButtons(page, t.group)).toEqual([[face, name]]);
        // The button is what the accessibility tree holds; the radios behind it are not in it.
        await page.getByRole('button', { name, exact: true }).waitFor();
        expect(
          await page
            .locator(`input[name="${t.group}"]`)
            .evaluateAll((inputs) =>
              inputs.map((r) => [r.getAttribute('aria-hidden'), (r as HTMLElement).tabIndex]),
            ),
        ).toEqual([
          ['true', -1],
          ['true', -1],
        ]);
        expect(await t.shows(page)).toBe(t.shown[i]);
        if (i === 0) await page.getByRole('button', { name, exact: true }).tap();
      }
      // From a keyboard the toggle is pressed with Enter and keeps the focus.
      await page.getByRole('button', { name: t.states[1][1], exact: true }).focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => toggleButtons(page, t.group)).toEqual([[...t.states[0]]]);
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
        .toBe(t.states[0][1]);
    },
  );
});

describe('key navigator', () => {
  const arrowState = (page: Page, prefix = '') =>
    page.evaluate(
      (ids) =>
        ids.map((id) => {
          const b = document.getElementById(id) as HTMLButtonElement;
          return [id, b.textContent, b.tabIndex, b.getAttribute('aria-hidden')];
        }),
      ['left12', 'left1', 'right1', 'right12'].map((id) =>
        prefix ? `${prefix}${id[0].toUpperCase()}${id.slice(1)}` : id,
      ),
    );

  it('leaves the arrows that lead nowhere out of the tab order and the accessibility tree', async () => {
    const page = await openPage('#/forster/index');
    await page.locator('#right12').waitFor();
    expect(await arrowState(page)).toEqual([
      ['left12', '<<', 0, null],
      ['left1', '<', 0, null],
      ['right1', '>', 0, null],
      ['right12', '>>', 0, null],
    ]);
    for (let i = 0; i < 4; i++) await page.locator('#right12').tap();
    expect(await field(page, 'ton3')).toBe('(85)');
    expect(await arrowState(page)).toEqual([
      ['left12', '<<', 0, null],
      ['left1', '<', 0, null],
      ['right1', '>', 0, null],
      ['right12', '', -1, 'true'],
    ]);
    // Still there, and a tap still changes nothing.
    await page.locator('#right12').tap();
    expect(await field(page, 'ton3')).toBe('(85)');
    expect(await page.getByRole('button', { name: 'На октаву вверх' }).count()).toBe(0);
  });

  it.each([
    ['#/forster/index', ''],
    ['#/calc', 'calc'],
  ])('steps keys with the arrow keys on %s', async (hash, prefix) => {
    const page = await openPage(hash);
    const number = prefix ? 'calcKeyNo' : 'ton3';
    const right1 = prefix ? '#calcRight1' : '#right1';
    await page.locator(right1).waitFor();
    const at = async () => (await field(page, number)).replace(/\D/g, '');
    const start = Number(await at());
    await page.locator(right1).focus();
    for (const [key, moved] of [
      ['ArrowRight', 1],
      ['ArrowUp', 13],
      ['ArrowLeft', 12],
      ['ArrowDown', 0],
    ] as const) {
      await page.keyboard.press(key);
      await expect.poll(at, { message: key }).toBe(String(start + moved));
    }
    // Nothing focused: the page itself takes the arrows too.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('ArrowRight');
    await expect.poll(at).toBe(String(start + 1));
  });

  it('walks to the top key from the keyboard with the focus on an arrow that leads on', async () => {
    const page = await openPage('#/forster/index');
    await page.locator('#right1').focus();
    for (let i = 0; i < 45; i++) await page.keyboard.press('ArrowRight');
    expect(await field(page, 'ton3')).toBe('(88)');
    // The arrow pressed led to the end and left the tab order: the focus went to one that leads on.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('left12');
  });
});

describe('scale tables', () => {
  /** The browser's own accessibility tree of the table named `name`: its rows' cell roles and
   * names, walked through the nodes it leaves out of the tree. */
  async function tableAsRead(page: Page, name: string) {
    const cdp = await page.context().newCDPSession(page);
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: {
        nodeId: string;
        ignored: boolean;
        role?: { value: string };
        name?: { value: string };
        childIds?: string[];
      }[];
    };
    const byId = new Map(nodes.map((n) => [n.nodeId, n]));
    const role = (n: (typeof nodes)[number]) => (n.ignored ? '' : (n.role?.value ?? ''));
    /** The children of a node as the tree reads them: ignored and generic nodes give theirs. */
    const children = (n: (typeof nodes)[number]): (typeof nodes)[number][] =>
      (n.childIds ?? []).flatMap((id) => {
        const c = byId.get(id);
        if (!c) return [];
        return ['', 'generic', 'none', 'rowgroup'].includes(role(c)) ? children(c) : [c];
      });
    const tables = nodes.filter((n) => role(n) === 'table' && n.name?.value === name);
    expect(tables).toHaveLength(1);
    return children(tables[0]).map((row) => [
      role(row),
      ...children(row).map((cell) => `${role(cell)}:${cell.name?.value ?? ''}`),
    ]);
  }

  /** A row as the tree reads it, from the row's cells on the screen. */
  const rowAsShown = async (page: Page, key: number) => {
    const [head, ...cells] = await rowTexts(page, key);
    return ['row', `rowheader:${head}`, ...cells.map((t) => `cell:${t}`)];
  };

  it('reads as one table, every one of its 88 rows, on opening and after a model tap', async () => {
    const page = await openPage('#/ussr/tabl');
    await page.locator('tr[data-key="88"]').waitFor();
    const opening = await tableAsRead(page, 'Пианино С-13');
    expect(opening).toHaveLength(89);
    expect(opening[0]).toEqual([
      'row',
      'columnheader:Клавиша',
      'columnheader:Струн в хоре',
      'columnheader:Диаметр керна',
      'columnheader:Первая навивка, мм',
      'columnheader:Вторая навивка, мм',
    ]);
    expect(opening.slice(1).map((r) => [r[0], r[1], r.length])).toEqual(
      Array.from({ length: 88 }, (_, k) => ['row', `rowheader:${k + 1}`, 6]),
    );
    // The rows far below the first screenful are read as well as those in view.
    for (const key of [1, 88]) expect(opening[key]).toEqual(await rowAsShown(page, key));

    await page.locator('label[for="model-2"]').tap();
    const after = await tableAsRead(page, 'Пианино С-16');
    expect(after).toHaveLength(89);
    for (const key of [1, 60, 88]) expect(after[key]).toEqual(await rowAsShown(page, key));
    expect(after[88]).not.toEqual(opening[88]);
  });
});

describe('thumb-sized controls', () => {
  it.each([
    '#/index2',
    '#/estonia/index',
    '#/forster/index',
    '#/steinway/index',
    '#/ussr/index',
    '#/estonia/tabl',
    '#/forster/tabl',
    '#/steinway/tabl',
    '#/ussr/tabl',
    '#/steinway/help',
    '#/sizes',
    '#/calc',
  ])('every entry field and button on %s is at least 44 px high', async (hash) => {
    const page = await openPage(hash);
    // Parts below the first screenful are laid out from the second frame.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const low = await page
      .locator('button, input:not([type="radio"]), select, textarea, [role="button"]')
      .evaluateAll((els) =>
        els
          .map((e) => [e.id || e.className || e.tagName, e.getBoundingClientRect().height])
          .filter(([, h]) => (h as number) > 0 && (h as number) < 44),
      );
    expect(low).toEqual([]);
  });

  it.each([
    ['#/estonia/tabl', 1],
    ['#/forster/tabl', 1],
    ['#/steinway/tabl', 1],
    ['#/ussr/tabl', 1],
    ['#/ussr/tabl', 2],
  ])('the key column labels of %s, column page %i, are at least 24 px high', async (hash, p) => {
    const page = await openPage(hash);
    if (p === 2) await page.locator('label[for="pia-2"]').tap();
    for (const position of [1, 2]) {
      const box = await page.locator(`label[for="hor-${position}"]`).boundingBox();
      expect(box?.height, `hor-${position}`).toBeGreaterThanOrEqual(24);
    }
  });
});

describe('large text', () => {
  it('leaves axe nothing to find on any screen at 320 px with 200 % text', async () => {
    const page = await largeTextPage();
    const found: string[] = [];
    for (const [hash, selector] of [
      ['#/index2', '.front-menu'],
      ['#/steinway/index', '#Model optgroup'],
      ['#/ussr/index', '#Model'],
      ['#/steinway/tabl', 'tr[data-key="88"]'],
      ['#/ussr/tabl', 'tr[data-key="88"]'],
      ['#/sizes', '#pitthan'],
      ['#/calc', '#calcModel'],
    ] as const) {
      await page.goto(appUrl(hash));
      await page.locator(selector).first().waitFor({ state: 'attached' });
      if (hash.endsWith('/index')) await page.locator('#Model').selectOption('1');
      const results = await new AxeBuilder({ page }).analyze();
      for (const v of results.violations)
        found.push(`${hash} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    }
    expect(found).toEqual([]);
  });
});
