/**
 * Browser test harness: Debian's Chromium through playwright-core, a 360×740 phone viewport
 * with touch, and the built app served from a sub-folder. Every page records console errors
 * and uncaught exceptions, and each test file checks that none occurred.
 */
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import { findChromium, QUIET_FLAGS } from '../scripts/lib/chromium.mjs';
import { PHONE } from '../scripts/lib/phone.mjs';
import { APP_FOLDER } from '../scripts/lib/static-server.mjs';

let browser: Browser | undefined;
const contexts: BrowserContext[] = [];
const problems: string[] = [];

/**
 * An address in the app's folder: one of its earlier hash addresses ("#/sizes"), which lead to
 * their pages, or a page with its parameters ("steinway/index.html#11/49").
 */
export function appUrl(hash = ''): string {
  return `${inject('appOrigin')}${APP_FOLDER}${hash}`;
}

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: findChromium(),
    args: QUIET_FLAGS,
  });
  return browser;
}

/** A fresh phone context (no service worker unless asked), with error tracking. */
export async function newContext(
  options: { serviceWorkers?: boolean } = {},
): Promise<BrowserContext> {
  const b = await launch();
  const context = await b.newContext({
    ...PHONE,
    serviceWorkers: options.serviceWorkers ? 'allow' : 'block',
  });
  contexts.push(context);
  return context;
}

export function track(page: Page): Page {
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console: ${m.text()}`);
  });
  page.on('pageerror', (e) => problems.push(`exception: ${e.message}`));
  return page;
}

/**
 * A new page of a fresh phone context on a 320 × 640 screen with the root font at 200 %, the
 * way a phone's largest text setting lays the app out.
 */
export async function largeTextPage(): Promise<Page> {
  const context = await newContext();
  await context.addInitScript(() =>
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '200%';
    }),
  );
  const page = track(await context.newPage());
  await page.setViewportSize({ width: 320, height: 640 });
  return page;
}

/**
 * Waits until a screen is interactive: a page shows its prerendered markup before the app's
 * script has hydrated it, and says so on the root until then.
 */
export async function interactive(page: Page): Promise<void> {
  await page.locator('#app:not([aria-disabled]) > *').first().waitFor();
}

/** Opens the app at an address of its folder (see `appUrl`) on a new page of a fresh phone context. */
export async function openPage(
  hash = '',
  options: { serviceWorkers?: boolean } = {},
): Promise<Page> {
  const context = await newContext(options);
  const page = track(await context.newPage());
  await page.goto(appUrl(hash));
  // Wait until the screen is interactive: a prerendered page is on the glass before that.
  await interactive(page);
  return page;
}

/** Text of a field as the addressing rules define it: a form element's value, else its text. */
export async function field(page: Page, id: string): Promise<string> {
  return page.locator(`#${id}`).evaluate((el) => {
    const value = (el as HTMLInputElement).value;
    return el instanceof HTMLInputElement ||
      el instanceof HTMLSelectElement ||
      el instanceof HTMLOutputElement
      ? value
      : (el.textContent ?? '').trim();
  });
}

/** Texts of the cells of a scale table row (`tr[data-key=N]`). */
export async function rowTexts(page: Page, key: number): Promise<string[]> {
  return page
    .locator(`tr[data-key="${key}"] > *`)
    .allTextContents()
    .then((t) => t.map((s) => s.trim()));
}

/** A double tap as a phone's touch screen makes it. */
export async function doubleTouch(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

/** Call once at the top of each browser test file. */
export function useBrowser(): void {
  beforeAll(async () => {
    await launch();
  });
  afterEach(() => {
    const seen = problems.splice(0);
    expect(seen, 'console errors or uncaught exceptions').toEqual([]);
  });
  afterAll(async () => {
    await Promise.all(contexts.splice(0).map((c) => c.close()));
    await browser?.close();
    browser = undefined;
  });
}
