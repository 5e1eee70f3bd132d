/**
 * One page per screen: every screen's page is prerendered in its opening state and hydrated by
 * the app without a change; the app's earlier hash addresses lead to their pages and states; a
 * page opened with parameters never shows another state first; taps made before the app is
 * interactive are never read as something else.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SCREEN_NAMES } from '../src/model/routes.ts';
import { appUrl, field, interactive, newContext, track, useBrowser } from './harness.ts';

useBrowser();

/** Every screen's page, from the app's folder. */
const PAGES = SCREEN_NAMES.map((name) => (name === 'index' ? '' : `${name}.html`));

/**
 * What effects change once a screen is interactive: the print footer's date is read from the
 * clock (today's, never the build's), a CSV link gets its file once the table is drawn, the
 * converter's fields their `autocorrect` attribute (its property would turn it on), and the wire
 * page lays its lower part out from its second frame.
 */
const AFTER_EFFECTS = [
  /^#text Левертина · .*$/,
  / href=blob:\S+/,
  / autocorrect=off/,
  / class=wire-rest-later/,
];

/**
 * Screens whose page holds their top: the calculator draws its whole scale (table, totals,
 * chart) in the frame after its first.
 */
const TOP_FIRST = new Set(['calc.html']);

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
 * The screen as a list of lines: each element with its attributes in order of name and what its
 * controls hold, and its texts. Attributes that only set a control's first state (`checked`,
 * `selected`, `value`) are compared as the control's state.
 */
function tree(page: Page) {
  return page.evaluate(() => {
    const out: string[] = [];
    const walk = (node: Node) => {
      if (node instanceof Text) {
        if (node.data === '') return;
        if (out.at(-1)?.startsWith('#text ')) out[out.length - 1] += node.data;
        else out.push(`#text ${node.data}`);
        return;
      }
      if (!(node instanceof HTMLElement || node instanceof SVGElement)) return;
      const attrs = [...node.attributes]
        .filter((a) => !['checked', 'selected', 'value'].includes(a.name))
        .map((a) => `${a.name}=${a.value}`)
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
    return out;
  });
}

const settled = (page: Page) =>
  page.evaluate(
    () =>
      new Promise((done) =>
        requestAnimationFrame(() =>
          setTimeout(() => requestAnimationFrame(() => setTimeout(done))),
        ),
      ),
  );

/**
 * The page stands as a user first sees it: its markup read and every style sheet in force. (Where
 * is a control before that? The browser lays the markup out without the sheets still on their
 * way, so a tap aimed then lands somewhere else once they are in.)
 */
async function styled(page: Page) {
  await page.waitForFunction(
    () =>
      document.readyState !== 'loading' &&
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].every(
        (link) => link.sheet !== null,
      ),
  );
  await settled(page);
}

const withoutEffects = (lines: readonly string[]) =>
  lines.map((line) => AFTER_EFFECTS.reduce((l, e) => l.replace(e, ''), line).trimEnd());

/** The first lines where two trees part, each with its place: short enough to read in a report. */
function parting(a: readonly string[], b: readonly string[]): string[] {
  const out: string[] = [];
  for (let i = 0; i < Math.max(a.length, b.length) && out.length < 6; i++)
    if (a[i] !== b[i]) out.push(`${i}: ${a[i] ?? '(none)'}  ≠  ${b[i] ?? '(none)'}`);
  return out;
}

/** Holds every script of the app but the page's start script until `release` is called. */
async function holdScripts(page: Page) {
  const held: Route[] = [];
  let released = false;
  const scripts = /\/assets\/(?!page-start-)[^/]+\.js$/;
  await page.route(scripts, (route) => {
    if (released) void route.continue();
    else held.push(route);
  });
  return () => {
    released = true;
    for (const route of held.splice(0)) void route.continue();
  };
}

/**
 * A fresh tab at `path` with the app's code held back, once `selector` is in its prerendered
 * markup; `release` lets the code in.
 */
async function openHeld(path: string, selector: string, state: 'attached' | 'visible' = 'visible') {
  const context = await newContext();
  const page = track(await context.newPage());
  const release = await holdScripts(page);
  await page.goto(appUrl(path), { waitUntil: 'commit' });
  await page.locator(`#app[aria-disabled="true"] ${selector}`).first().waitFor({ state });
  return { page, release };
}

describe('prerendered pages', () => {
  it.each(PAGES)('"%s" is hydrated element for element as prerendered', async (path) => {
    const { page, release } = await openHeld(path, '> *');
    await page.waitForFunction(() => document.readyState !== 'loading');
    const prerendered = await tree(page);
    expect(prerendered.length).toBeGreaterThan(10);
    release();
    await interactive(page);
    await settled(page);
    const hydrated = withoutEffects(await tree(page));
    if (TOP_FIRST.has(path)) expect(inOrder(withoutEffects(prerendered), hydrated)).toBe(true);
    else expect(parting(hydrated, withoutEffects(prerendered))).toEqual([]);
  });

  // The opening state (the first model, no model) is in the page, but not on the glass: only
  // what is the same, and in the same place, in every state is.
  it.each([
    {
      path: 'ussr/tabl.html#3',
      opening: 'tr[data-key="1"]',
      hidden: ['tr[data-key="1"]', '.model-buttons', 'a.back'],
      shown: ['h1'],
      named: 'input#model-3:checked',
    },
    {
      path: 'steinway/index.html#11/49',
      opening: '#Model',
      hidden: ['#Model', '.fields', '.navigator'],
      shown: ['h1', '.browser-links a'],
      named: '#Len:text("L = 405 мм")',
    },
  ])('shows $path only in the state it names', async ({ path, opening, hidden, shown, named }) => {
    const { page, release } = await openHeld(path, opening, 'attached');
    await page.waitForFunction(() => document.readyState !== 'loading');
    const seen = (selector: string) =>
      page
        .locator(selector)
        .first()
        .evaluate((el) => getComputedStyle(el).visibility);
    for (const selector of hidden)
      expect([selector, await seen(selector)]).toEqual([selector, 'hidden']);
    for (const selector of shown)
      expect([selector, await seen(selector)]).toEqual([selector, 'visible']);
    release();
    await interactive(page);
    for (const selector of ['#app', ...hidden.filter((h) => h !== '.navigator'), ...shown])
      expect([selector, await seen(selector)]).toEqual([selector, 'visible']);
    await page.locator(named).waitFor();
  });

  it('takes no tap on a control before it is interactive, so two taps are never a double tap', async () => {
    const { page, release } = await openHeld('forster/index.html', '#ton2');
    await styled(page);
    const tap = async (id: string) => {
      const box = await page.locator(`#${id}`).boundingBox();
      if (!box) throw new Error(`#${id} is not on screen`);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    };
    await tap('right1');
    await tap('ton2');
    await page.waitForTimeout(600);
    await tap('ton2');
    release();
    await interactive(page);
    // Nothing was done: the key is where the screen opens, and a tap now does what it says.
    expect(await field(page, 'ton3')).toBe('(49)');
    await page.locator('#right1').tap();
    expect(await field(page, 'ton3')).toBe('(50)');
  });

  it('follows a link tapped before the app is interactive', async () => {
    const { page, release } = await openHeld('index2.html', 'a[href="./sizes.html"]');
    await styled(page);
    release();
    await page.locator('a[href="./sizes.html"]').tap({ force: true });
    await page.waitForURL(/\/sizes\.html$/);
    await interactive(page);
    expect(await page.title()).toBe('Параметры струн');
  });

  it('opens anew on a reload, whatever the browser puts back into its controls', async () => {
    const context = await newContext();
    const page = track(await context.newPage());
    await page.goto(appUrl('estonia/index.html'));
    await interactive(page);
    await page.locator('#Model').selectOption('1');
    await expect.poll(() => field(page, 'Hor')).toBe('3');
    await page.reload();
    await interactive(page);
    expect([await field(page, 'Model'), await field(page, 'Hor')]).toEqual(['0', '']);
  });

  it("prints today's date in the footer, whatever day the page was built", async () => {
    const context = await newContext();
    const page = track(await context.newPage());
    await page.clock.setFixedTime(new Date(2031, 4, 6, 12));
    await page.goto(appUrl('ussr/tabl.html'));
    await interactive(page);
    await page.emulateMedia({ media: 'print' });
    await expect
      .poll(() => page.locator('.print-footer').first().textContent())
      .toContain('06.05.2031');
  });
});

describe("the app's earlier addresses", () => {
  it.each([
    ['#/index2', 'index2.html', ''],
    ['#/sizes', 'sizes.html', ''],
    ['#/steinway/index/11/49', 'steinway/index.html', '#11/49'],
    ['#/ussr/tabl/3', 'ussr/tabl.html', '#3'],
    ['#/steinway/order/11', 'steinway/order.html', '#11'],
    ['#/calc', 'calc.html', ''],
    ['#/steinway/help', 'steinway/help.html', ''],
    ['#/nowhere', 'index2.html', ''],
  ])('%s opens %s%s in place of the address', async (old, path, hash) => {
    const context = await newContext();
    const page = track(await context.newPage());
    await page.goto(appUrl('index2.html'));
    await interactive(page);
    await page.goto(appUrl(old));
    await page.waitForURL((url) => url.pathname.endsWith(`/${path}`) && url.hash === hash);
    await interactive(page);
    expect(await page.locator('#notice').count()).toBe(old === '#/nowhere' ? 1 : 0);
    // The redirect replaced its entry: Back returns to the page before it.
    await page.goBack();
    await page.waitForURL(/\/index2\.html$/);
  });

  it('carries one on that is given while the splash is loading', async () => {
    const { page, release } = await openHeld('', '.splash');
    // Typed into the address bar, or opened from a card, before the app is running.
    await page.evaluate(() => {
      location.hash = '#/steinway/index/11/49';
    });
    release();
    await page.waitForURL(/steinway\/index\.html#11\/49$/);
    await interactive(page);
    expect(await field(page, 'Model')).toBe('11');
  });

  it('opens each in the state it names', async () => {
    const context = await newContext();
    const page = track(await context.newPage());
    await page.goto(appUrl('#/steinway/index/11/49'));
    await page.waitForURL(/steinway\/index\.html#11\/49$/);
    await interactive(page);
    expect(await field(page, 'Model')).toBe('11');
    expect(await field(page, 'Steps')).toBe('E4-B4');
    await page.goto(appUrl('#/steinway/index/11/89'));
    await page.waitForURL(/#11\/89$/);
    await interactive(page);
    expect(await field(page, 'notice')).toContain('«89»');
    await page.goto(appUrl('#/calc/1~z-114~~1'));
    await page.waitForURL(/calc\.html#1~z-114~~1$/);
    await interactive(page);
    expect(await field(page, 'calcMessage')).toBe('');
  });
});

describe('the offline copy', () => {
  it('opens the menu for a page address it does not hold', async () => {
    const context = await newContext({ serviceWorkers: true });
    const page = track(await context.newPage());
    await page.goto(appUrl('index2.html'));
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 15_000,
    });
    for (const path of ['nowhere.html', 'steinway/nowhere.html#11/49']) {
      await page.goto(appUrl(path));
      await page.waitForURL(/\/index2\.html$/);
      await interactive(page);
      expect(await page.locator('.front-menu').count()).toBe(1);
      expect(await page.locator('#notice').textContent()).toBe('Адрес не найден: открыто меню');
    }
    // The notice was for that address: the menu reloaded is the plain menu.
    await page.reload();
    await interactive(page);
    expect(await page.locator('#notice').count()).toBe(0);
  });
});
