/*
 * Checks that the screens fit small, low and large-text displays without scrolling sideways. Lists
 * of addresses, each with an element that shows the screen is drawn, drive loops that visit the
 * screens in one page and measure them there. The stricter tests run reflowFaults inside the
 * browser, which returns its findings as strings, and expect an empty list. Large text is imitated
 * by a root font size of 200 %. The remaining tests look at table frames, the fixed key column,
 * and text and buttons that have to grow with the text size.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, largeTextPage, newContext, track, useBrowser } from './harness.ts';

useBrowser();

/**
 * The selector serves twice: the test waits for its first match, then requires that element to lie
 * within the screen's width.
 */
const SCREENS = [
  ['#/index2', 'a[href="./sizes.html"]'],
  ['#/estonia/index', '#Model'],
  ['#/forster/index', '#right12'],
  ['#/steinway/index', '#Model'],
  ['#/ussr/index', '#Model'],
  ['#/estonia/tabl', 'tr[data-key="1"]'],
  ['#/forster/tabl', 'tr[data-key="1"]'],
  ['#/steinway/tabl', 'tr[data-key="1"]'],
  ['#/ussr/tabl', 'tr[data-key="1"]'],
  ['#/steinway/help', 'img'],
  ['#/sizes', '#Nomer2'],
  ['#/calc', '#calcModel'],
] as const;

const VIEWPORTS = [
  { width: 320, height: 568 },
  { width: 768, height: 1024 },
  { width: 740, height: 360 },
] as const;

describe('layout from 320 px to 768 px and in landscape', () => {
  it.each(VIEWPORTS)('every screen fits %o without sideways scrolling', async (viewport) => {
    const context = await newContext();
    const page = track(await context.newPage());
    await page.setViewportSize(viewport);
    // One page goes through all the screens, so the hash is given as the message of each check to
    // tell which screen failed.
    for (const [hash, selector] of SCREENS) {
      await page.goto(appUrl(hash));
      const target = page.locator(selector).first();
      await target.waitFor();
      const box = await target.boundingBox();
      expect(box, hash).not.toBeNull();
      // The fallback of −1 makes a missing box fail instead of counting as one at the left edge.
      // The half pixel allows for fractional layout positions.
      expect(
        (box?.x ?? -1) >= 0 && (box?.x ?? 0) + (box?.width ?? 0) <= viewport.width + 0.5,
        hash,
      ).toBe(true);
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - window.innerWidth,
      );
      expect(overflow, hash).toBeLessThanOrEqual(0);
    }
  });

  it('keeps the arrows of the navigator at thumb size on the narrowest phone', async () => {
    const context = await newContext();
    const page = track(await context.newPage());
    await page.setViewportSize({ width: 320, height: 568 });
    await page.goto(appUrl('#/forster/index'));
    for (const id of ['left12', 'left1', 'right1', 'right12']) {
      const box = await page.locator(`#${id}`).boundingBox();
      // A button that is not visible has no box; it then counts as 0 wide and fails.
      expect(box?.width ?? 0, id).toBeGreaterThanOrEqual(40);
      expect(box?.height ?? 0, id).toBeGreaterThanOrEqual(44);
    }
  });
});

/** Every screen, with a step that brings out its other states where the layout differs. */
const EVERY_SCREEN: readonly (readonly [string, string, ((page: Page) => Promise<void>)?])[] = [
  ['#/index2', 'a[href="./sizes.html"]'],
  [
    '#/estonia/index',
    '#Model',
    (page) =>
      page
        .locator('#Model')
        .selectOption('1')
        .then(() => {}),
  ],
  ['#/forster/index', '#right12'],
  [
    '#/steinway/index',
    '#Model',
    (page) =>
      page
        .locator('#Model')
        .selectOption('1')
        .then(() => {}),
  ],
  [
    '#/ussr/index',
    '#Model',
    (page) =>
      page
        .locator('#Model')
        .selectOption('1')
        .then(() => {}),
  ],
  ['#/estonia/tabl', 'tr[data-key="1"]'],
  ['#/forster/tabl', 'tr[data-key="1"]'],
  ['#/steinway/tabl', 'tr[data-key="1"]'],
  ['#/ussr/tabl', 'tr[data-key="1"]', (page) => page.locator('label[for="pia-2"]').tap()],
  ['#/steinway/help', 'h1'],
  ['#/sizes', '#Nomer2', (page) => page.locator('label[for="pia-2"]').tap()],
  ['#/calc', '#calcModel'],
];

/**
 * What does not reflow: the page's sideways overflow, elements reaching past the screen's
 * edges (outside a table's own sideways-scrolling box), and boxes whose text is wider than the
 * box (cut off or spilling over a neighbour). Visually hidden text is left out.
 */
function reflowFaults() {
  // Playwright runs this function inside the page from its source text, so it may use only its own
  // variables and the page's globals. clientWidth leaves out a vertical scroll bar, which
  // innerWidth would count.
  const width = document.documentElement.clientWidth;
  const faults: string[] = [];
  const overflow = document.documentElement.scrollWidth - width;
  if (overflow > 0) faults.push(`page scrolls sideways by ${overflow}px`);
  // The tables' own boxes that scroll sideways (a heading block follows its body's scroll).
  const scrolls = (el: Element) =>
    el.matches('.frame-head-box') || /auto|scroll/.test(getComputedStyle(el).overflowX);
  // Starts at the parent, so a scrolling box is itself still held to the screen's edges while its
  // contents are excused. The walk ends at #app, whose own scrolling excuses nothing.
  const inScroller = (el: Element) => {
    for (let p = el.parentElement; p && p.id !== 'app'; p = p.parentElement)
      if (scrolls(p)) return true;
    return false;
  };
  // Gives tag, id, class and the first 20 characters of text, enough to find the element from a
  // failed test's output.
  const name = (el: Element) =>
    `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}.${el.className} "${(el.textContent ?? '').trim().slice(0, 20)}"`;
  for (const el of document.querySelectorAll('#app *')) {
    // SVG elements are no HTMLElement and are passed over here.
    if (el.closest('.sr-only') || !(el instanceof HTMLElement)) continue;
    const style = getComputedStyle(el);
    // An inline element has a clientWidth of 0, so the text check below would report it wrongly.
    if (style.display === 'inline' || style.visibility === 'hidden') continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (!inScroller(el) && (box.left < -0.5 || box.right > width + 0.5))
      faults.push(`${name(el)} reaches ${Math.round(box.left)}..${Math.round(box.right)}`);
    // Only text directly inside the element counts. Otherwise each container around one overlong
    // word would be reported along with it.
    const hasText = [...el.childNodes].some(
      (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
    );
    // scrollWidth and clientWidth are rounded to whole pixels, so a difference of 1 is let
    // through. A box that scrolls sideways may hold wider text by design.
    if (hasText && !scrolls(el) && el.scrollWidth > el.clientWidth + 1 && el.tagName !== 'SELECT')
      faults.push(`${name(el)} text ${el.scrollWidth}px in ${el.clientWidth}px`);
  }
  return faults;
}

const READER_MODES = [
  { mode: '320 px with 200 % text', viewport: { width: 320, height: 640 }, text: '200%' },
  { mode: 'landscape 640×360', viewport: { width: 640, height: 360 }, text: '' },
  {
    mode: 'landscape 640×360 with 200 % text',
    viewport: { width: 640, height: 360 },
    text: '200%',
  },
] as const;

describe('reflow with large text and in landscape', () => {
  it.each(READER_MODES)('every screen reflows at $mode', async ({ viewport, text }) => {
    const context = await newContext();
    // An init script runs again in each document the page loads, so the size holds across the
    // visits below. An empty size leaves the text as it is.
    await context.addInitScript((size) => {
      if (size)
        document.addEventListener('DOMContentLoaded', () => {
          document.documentElement.style.fontSize = size;
        });
    }, text);
    const page = track(await context.newPage());
    await page.setViewportSize(viewport);
    // Each screen is measured as it opens and, where a step is given, once more after it, since
    // another model or table page can have a different layout.
    for (const [hash, selector, more] of EVERY_SCREEN) {
      await page.goto(appUrl(hash));
      await page.locator(selector).first().waitFor();
      // The wire page lays out its lower parts from its second frame.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      // The function returns strings, so a failure prints the faults themselves next to the
      // screen's hash.
      expect(await page.evaluate(reflowFaults), hash).toEqual([]);
      if (more) {
        await more(page);
        expect(await page.evaluate(reflowFaults), `${hash} after a step`).toEqual([]);
      }
    }
  });

  it.each(READER_MODES)(
    'keeps each table frame within the screen height at $mode',
    async ({ viewport, text }) => {
      const context = await newContext();
      await context.addInitScript((size) => {
        if (size)
          document.addEventListener('DOMContentLoaded', () => {
            document.documentElement.style.fontSize = size;
          });
      }, text);
      const page = track(await context.newPage());
      await page.setViewportSize(viewport);
      // Waiting for a late element of each screen, such as the row of key 88, means the tables are
      // filled before their frames are measured.
      for (const [hash, selector] of [
        ['#/ussr/tabl', 'tr[data-key="88"]'],
        ['#/steinway/tabl', 'tr[data-key="88"]'],
        ['#/sizes', '#pitthan'],
      ] as const) {
        await page.goto(appUrl(hash));
        await page.locator(selector).waitFor({ state: 'attached' });
        // evaluateAll measures the frames in one go, without waiting for them, which is why the
        // wait above has to come first.
        const frames = await page.locator('.frame').evaluateAll((all) =>
          all.map((f) => {
            const head = f.querySelector('.frame-head-box') as HTMLElement;
            const body = f.querySelector('.frame-body') as HTMLElement;
            return {
              fits: f.getBoundingClientRect().height <= window.innerHeight + 0.5,
              // Nothing spills out of the frame's own box.
              whole: head.offsetHeight + body.offsetHeight <= f.clientHeight + 0.5,
              rows: body.clientHeight > 0 && body.scrollHeight > body.clientHeight,
            };
          }),
        );
        // `rows` asks for a body with some height and more content than it shows: a frame could
        // fit the screen merely by squeezing its rows to nothing. Comparing whole objects shows
        // which of the three conditions failed.
        for (const f of frames) expect(f, hash).toEqual({ fits: true, whole: true, rows: true });
      }
    },
  );

  it('keeps the key column in view while a wide table scrolls sideways, its headings following', async () => {
    const page = await largeTextPage();
    await page.goto(appUrl('#/ussr/tabl'));
    await page.locator('tr[data-key="1"]').waitFor();
    const body = page.locator('.frame-body');
    // The precondition of the test: a table no wider than its box could not scroll, and the
    // positions below would prove nothing.
    expect(await body.evaluate((b) => b.scrollWidth > b.clientWidth)).toBe(true);
    const keyBefore = await page.locator('tr[data-key="1"] > :first-child').boundingBox();
    const lastHeading = page.locator('.frame-head tr:nth-child(2) > :last-child');
    const headingBefore = await lastHeading.boundingBox();
    await body.evaluate((b) => b.scrollTo({ left: 200 }));
    // The headings sit in a box of their own that follows the body's scroll, so its position is
    // polled until it catches up with the 200 px.
    await expect
      .poll(() => page.locator('.frame-head-box').evaluate((h) => h.scrollLeft))
      .toBe(200);
    // Exactly the same x, since the key column must not move at all.
    expect((await page.locator('tr[data-key="1"] > :first-child').boundingBox())?.x).toBe(
      keyBefore?.x,
    );
    // Zero digits means within half a pixel. The last heading must have moved left by the full 200
    // px, or it would no longer stand over its column.
    expect((await lastHeading.boundingBox())?.x).toBeCloseTo((headingBefore?.x ?? 0) - 200, 0);
    // The model heading and the page toggle stay in view too.
    const toggle = await page.locator('label[for="pia-2"]').boundingBox();
    expect((toggle?.x ?? -1) >= 0 && (toggle?.x ?? 0) + (toggle?.width ?? 0) <= 320).toBe(true);
  });

  it('grows the calculator’s buttons with the text, all within the screen', async () => {
    const page = await largeTextPage();
    await page.goto(appUrl('#/calc'));
    // Choosing a model, entering a value and opening the helpers come before the list of buttons
    // is checked, so the page is measured with those parts open.
    await page.locator('#calcModel').selectOption({ label: 'Steinway D-274' });
    await page.locator('#calcCore').fill('18');
    await page.locator('.calc-helpers summary').tap();
    const buttons = [
      '#calcCopyPrev',
      '#calcFill',
      '#calcInterpolate',
      '#calcPrint',
      '#calcRead',
      '#calcReset',
      'label[for="calcFile"]',
    ];
    for (const selector of buttons) {
      // Returns the button's font size and that of its parent. Browsers give buttons a size of
      // their own unless told to inherit, so equality shows that the button follows the text
      // around it.
      const [own, around] = await page
        .locator(selector)
        .evaluate((b) => [
          parseFloat(getComputedStyle(b).fontSize),
          parseFloat(getComputedStyle(b.parentElement ?? b).fontSize),
        ]);
      expect(own, selector).toBe(around);
      expect(own, selector).toBeGreaterThanOrEqual(28);
    }
    // Two nested animation frames let a pending layout finish before the page is measured.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(await page.evaluate(reflowFaults)).toEqual([]);
  });

  it('sets the menu names as text that grows with the text size', async () => {
    const context = await newContext();
    const page = track(await context.newPage());
    await page.goto(appUrl('#/index2'));
    const names = page.locator('.front-pic');
    // innerText keeps line breaks as they are rendered, so the "\n" in the last two names also
    // fixes where those names break.
    expect(await names.allInnerTexts()).toEqual([
      'Steinway & Sons',
      'August Förster',
      'Estonia',
      'Советские\nинструменты',
      'Струнная\nпроволока',
    ]);
    const size = () =>
      page
        .locator('.front-name')
        .first()
        .evaluate((n) => parseFloat(getComputedStyle(n).fontSize));
    const normal = await size();
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '200%';
    });
    // Exactly twice the size when the root size doubles, which a font size fixed in pixels would
    // not give.
    expect(await size()).toBe(normal * 2);
    // The accessible name turns the line break into a space, so the link is found by its name on
    // one line.
    expect(await page.getByRole('link', { name: 'Струнная проволока' }).count()).toBe(1);
  });
});
