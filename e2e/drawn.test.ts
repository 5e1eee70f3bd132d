/**
 * Screens drawn at build time: the page shows the opening state of its address before any of the
 * app's code runs, the app then takes those very elements over, and what the user did meanwhile
 * is done once it is live.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ROUTES } from '../src/app/routes.ts';
import { appUrl, field, live, newContext, track, useBrowser } from './harness.ts';

useBrowser();

/** Every route's opening state, and model pages as links open them. */
const DRAWN = [
  ...Object.keys(ROUTES).map((name) => (name === 'index' ? '' : `#/${name}`)),
  '#/steinway/order/11',
  '#/ussr/tabl/3',
  '#/forster/tabl/1',
];

/** Screens whose first frame holds only their top: the rest follows once the app is live. */
const TOP_FIRST = new Set(['#/calc']);

/** Whether every line of `part` is in `whole`, in the same order. */
function inOrder(part: readonly string[], whole: readonly string[]): boolean {
  let at = 0;
  for (const line of part) {
    at = whole.indexOf(line, at);
    if (at < 0) return false;
    at++;
  }
  return true;
}

/**
 * The screen as a tree of lines: each element with its attributes in order of name and what its
 * controls hold, and its text ('seen': only the ids, and the words of the texts). Attributes that only set a control's first state (`checked`,
 * `selected`, `value`) are compared as the control's state; addresses as what they resolve to.
 */
function tree(page: Page, what: 'all' | 'seen') {
  return page.evaluate((what) => {
    const out: string[] = [];
    const walk = (node: Node) => {
      if (node instanceof Text) {
        if (node.data === '') return;
        if (out.at(-1)?.startsWith('#text ')) out[out.length - 1] += node.data;
        else out.push(`#text ${node.data}`);
        return;
      }
      if (!(node instanceof HTMLElement || node instanceof SVGElement)) return;
      const kept = what === 'seen' ? ['id'] : null;
      const attrs = [...node.attributes]
        .filter((a) => !['checked', 'selected', 'value'].includes(a.name))
        .filter((a) => !kept || kept.includes(a.name))
        .map((a) => {
          if (a.name !== 'src' && a.name !== 'href') return `${a.name}=${a.value}`;
          const url = new URL(a.value, location.href).href;
          return `${a.name}=${url.startsWith('blob:') ? 'blob:' : url}`;
        })
        .sort();
      let state = '';
      if (node instanceof HTMLInputElement) state = ` checked=${node.checked} value=${node.value}`;
      if (node instanceof HTMLSelectElement || node instanceof HTMLTextAreaElement)
        state = ` value=${node.value}`;
      if (node instanceof HTMLOptionElement) state = ` selected=${node.selected}`;
      out.push(`<${node.tagName} ${attrs.join(' ')}${state}`);
      for (const child of node.childNodes) walk(child);
      out.push(`</${node.tagName}`);
    };
    for (const child of document.getElementById('app')?.childNodes ?? []) walk(child);
    if (what === 'all') return out;
    // What is seen of a text: its words, however the nodes split it.
    return out
      .map((line) =>
        line.startsWith('#text ') ? `#text ${line.slice(6).replace(/\s+/g, ' ').trim()}` : line,
      )
      .filter((line) => line !== '#text ');
  }, what);
}

/** After the frames that follow a screen's mount, so its effects have run. */
const settled = (page: Page) =>
  page.evaluate(
    () =>
      new Promise((done) =>
        requestAnimationFrame(() =>
          setTimeout(() => requestAnimationFrame(() => setTimeout(done))),
        ),
      ),
  );

/** The screen as the app draws it when it mounts it anew, reached from the menu. */
async function mountedAfresh(page: Page, hash: string) {
  // Another document: an address that differs only after the "#" would keep this one.
  await page.goto('about:blank');
  await page.goto(appUrl('#/index2'));
  await live(page);
  await page.evaluate((h) => {
    location.hash = h || '#/index';
  }, hash);
  await page.waitForFunction(() => document.getElementById('app')?.childElementCount);
  await settled(page);
  return { all: await tree(page, 'all'), seen: await tree(page, 'seen') };
}

/** Holds every script of the app but the drawn screens until `release` is called. */
async function holdScripts(page: Page) {
  const held: Route[] = [];
  let released = false;
  await page.route(/\/assets\/(?!drawn-)[^/]+\.js$/, (route) => {
    if (released) route.continue();
    else held.push(route);
  });
  return () => {
    released = true;
    for (const route of held.splice(0)) route.continue();
  };
}

describe('screens drawn with the page', () => {
  it.each(DRAWN)('draws %s before its code runs as the app draws it', async (hash) => {
    const context = await newContext();
    // Not tracked: the refused scripts are reported as failed loads.
    const page = await context.newPage();
    await page.route(/\/assets\/(?!drawn-)[^/]+\.js$/, (route) => route.abort());
    await page.goto(appUrl(hash));
    await page.locator('#app[aria-disabled="true"] > *').first().waitFor();
    await settled(page);
    const drawn = await tree(page, 'seen');
    await page.unroute(/\/assets\/(?!drawn-)[^/]+\.js$/);
    const afresh = await mountedAfresh(track(page), hash);
    if (TOP_FIRST.has(hash)) {
      expect(inOrder(drawn, afresh.seen)).toBe(true);
      expect(drawn.length).toBeGreaterThan(100);
    } else expect(drawn).toEqual(afresh.seen);
  });

  it.each(DRAWN)('takes %s over element for element', async (hash) => {
    const context = await newContext();
    const page = track(await context.newPage());
    await page.goto(appUrl(hash));
    await live(page);
    await settled(page);
    const taken = await tree(page, 'all');
    expect(taken).toEqual((await mountedAfresh(page, hash)).all);
  });

  it('draws an address with a model and a key in the app, not from the page', async () => {
    const context = await newContext();
    const page = track(await context.newPage());
    const release = await holdScripts(page);
    await page.goto(appUrl('#/steinway/index/11/49'), { waitUntil: 'commit' });
    await page.waitForFunction(() => document.readyState !== 'loading');
    expect(await page.locator('#app > *').count()).toBe(0);
    release();
    await live(page);
    expect(await field(page, 'Model')).toBe('11');
  });
});

describe('what the user does before the app is live', () => {
  it('is held and done once the app takes over: a model button, a list choice, keys', async () => {
    const context = await newContext();
    const page = track(await context.newPage());
    const release = await holdScripts(page);
    await page.goto(appUrl('#/ussr/tabl'), { waitUntil: 'commit' });
    await page.locator('#app[aria-disabled="true"] label[for="model-2"]').waitFor();
    const box = await page.locator('label[for="model-2"]').boundingBox();
    if (!box) throw new Error('no model button on screen');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    expect(await page.locator('#model-2').isChecked()).toBe(false);
    release();
    await expect.poll(() => page.locator('#model-2').isChecked()).toBe(true);
    expect(await page.locator('#app').getAttribute('aria-disabled')).toBeNull();

    // A phone's list picker sets the choice and tells the page, as the driver's own does not
    // while the app is not live.
    const again = track(await context.newPage());
    const releaseAgain = await holdScripts(again);
    await again.goto(appUrl('#/sizes'), { waitUntil: 'commit' });
    // The lists' entries join the drawn page a frame after its first.
    await again
      .locator('#app[aria-disabled="true"] #sz option[value="2"]')
      .waitFor({ state: 'attached' });
    await again.locator('#sz').evaluate((el) => {
      const list = el as HTMLSelectElement;
      list.selectedIndex = [...list.options].findIndex((o) => o.text === '11½');
      list.dispatchEvent(new Event('input', { bubbles: true }));
      list.dispatchEvent(new Event('change', { bubbles: true }));
    });
    releaseAgain();
    await expect.poll(() => again.locator('#dm option:checked').textContent()).toBe('0,700 мм');

    // Keys typed into fields: their key and input events are done again, so the screen answers
    // as to typing on the live screen (a key with a core and a length is kept in the address).
    const typed = track(await context.newPage());
    const releaseTyped = await holdScripts(typed);
    await typed.goto(appUrl('#/calc'), { waitUntil: 'commit' });
    for (const [id, text] of [
      ['calcCore', '1'],
      ['calcLength', '500'],
    ]) {
      await typed.locator(`#app[aria-disabled="true"] #${id}`).waitFor();
      await typed.locator(`#${id}`).evaluate((el) => (el as HTMLInputElement).focus());
      await typed.keyboard.type(text);
    }
    expect(new URL(typed.url()).hash).toBe('#/calc');
    releaseTyped();
    await typed.waitForURL(/#\/calc\/./);
    expect(await typed.locator('#calcLength').inputValue()).toBe('500');

    // A key that the screen reads (Enter on a page toggle) is done again as the same key.
    const keyed = track(await context.newPage());
    const releaseKeyed = await holdScripts(keyed);
    await keyed.goto(appUrl('#/ussr/tabl'), { waitUntil: 'commit' });
    const face = keyed.locator('#app[aria-disabled="true"] .toggle-face').first();
    await face.waitFor();
    const group = await face.getAttribute('data-toggle');
    const checked = () => keyed.locator(`input[name="${group}"]:checked`).getAttribute('id');
    const before = await checked();
    await face.evaluate((el) => (el as HTMLElement).focus());
    await keyed.keyboard.press('Enter');
    releaseKeyed();
    await expect.poll(checked).not.toBe(before);
  });

  it('opens the address that came while the app took the drawn screen over', async () => {
    const context = await newContext();
    const page = track(await context.newPage());
    // The app's first listener on a drawn element (the model list) is set as it takes the
    // screen over: the address moves on right then, before the router listens for it.
    await page.addInitScript(() => {
      const add = EventTarget.prototype.addEventListener;
      let moved = false;
      EventTarget.prototype.addEventListener = function (this: EventTarget, ...args) {
        if (!moved && this instanceof Element && this.closest('#app')) {
          moved = true;
          location.hash = '#/sizes';
        }
        return add.apply(this, args as Parameters<typeof add>);
      };
    });
    await page.goto(appUrl('#/ussr/index'));
    await page.locator('#app:not([aria-disabled]) #Nomer1').waitFor();
    expect(await page.title()).toBe('Параметры струн');
  });

  it('waits for a driver that taps a control, so a field read right after is current', async () => {
    const context = await newContext();
    const page = track(await context.newPage());
    await page.goto(appUrl('#/ussr/index'));
    // No wait of any kind: the driver's own checks wait for the control to be enabled.
    await page.locator('#Model').selectOption('1');
    await page.locator('#right1').tap();
    expect(await field(page, 'ton3')).toBe('(50)');
    expect(await field(page, 'Hor')).not.toBe('');
  });
});
