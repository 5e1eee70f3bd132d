/**
 * A table page after taps: the rows written in place by a model tap or a toggle hold exactly
 * what the page draws when it opens on that model, and a finger's tap on a button leaves the
 * page's selection alone while it chooses the button and takes the focus as before.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './harness.ts';

const tap = (page: Page, name: string, position: number) =>
  page.locator(`label[for="${name}-${position}"]`).tap();

/** The markup of the table body: every row, cell, text, class and mark attribute. */
const bodyMarkup = (page: Page) =>
  page.locator('.frame-body tbody').evaluate((body) => body.innerHTML);

/** The model's list value, as its order-sheet link carries it. */
const listValue = async (page: Page) =>
  (await page.locator('a[href*="/order.html#"]').getAttribute('href'))?.split('#').pop();

describe('table rows after taps', () => {
  it.each([
    { maker: 'ussr', radio: 'model', taps: [3, 6, 1, 5, 2, 4] },
    { maker: 'estonia', radio: 'model', taps: [2, 6, 1, 4] },
  ])('$maker: each model tapped shows the rows it opens with', async ({ maker, radio, taps }) => {
    const page = await openPage(`#/${maker}/tabl`);
    for (const position of taps) {
      await tap(page, radio, position);
      const value = await listValue(page);
      const fresh = await openPage(`#/${maker}/tabl/${value}`);
      expect(await bodyMarkup(page), `${maker} model ${position}`).toBe(await bodyMarkup(fresh));
      await fresh.context().close();
    }
  });

  it('the toggles there and back leave the rows as drawn, across a model change', async () => {
    const page = await openPage('#/ussr/tabl');
    const opening = await bodyMarkup(page);
    await tap(page, 'hor', 2);
    await tap(page, 'nom', 2);
    await tap(page, 'model', 4);
    await tap(page, 'hor', 1);
    await tap(page, 'nom', 1);
    await tap(page, 'model', 1);
    expect(await bodyMarkup(page)).toBe(opening);
  });

  it('a tap on a button chooses it and focuses its radio, with no caret put in its label', async () => {
    const page = await openPage('#/ussr/tabl');
    const state = () =>
      page.evaluate(() => ({
        selection: getSelection()?.type,
        focus: document.activeElement?.id,
        chosen: document.querySelector<HTMLInputElement>('input[name="model"]:checked')?.id,
      }));
    await tap(page, 'model', 3);
    expect(await state()).toEqual({ selection: 'None', focus: 'model-3', chosen: 'model-3' });
    await tap(page, 'hor', 2);
    expect(await state()).toEqual({ selection: 'None', focus: 'hor-2', chosen: 'model-3' });
  });

  it('adds no group of its own to the accessibility tree around the screen', async () => {
    const page = await openPage('#/ussr/tabl');
    const cdp = await page.context().newCDPSession(page);
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: {
        nodeId: string;
        parentId?: string;
        ignored: boolean;
        role?: { value: string };
        name?: { value: string };
      }[];
    };
    const byId = new Map(nodes.map((n) => [n.nodeId, n]));
    /** The nearest ancestor assistive technology sees. */
    const shownParent = (id: string | undefined) => {
      let node = id ? byId.get(id) : undefined;
      while (node?.ignored) node = node.parentId ? byId.get(node.parentId) : undefined;
      return node?.role?.value;
    };
    const parts = nodes.filter(
      (n) =>
        !n.ignored &&
        (['heading', 'region'].includes(n.role?.value ?? '') || n.name?.value === 'Модель'),
    );
    expect(parts.map((n) => n.role?.value)).toEqual(['heading', 'radiogroup', 'region']);
    for (const part of parts) expect(shownParent(part.parentId)).toBe('main');
  });
});
