/**
 * The app as an installed phone app: offline, updated between starts, self-contained,
 * storage-free, under a strict CSP and accessible on every screen.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { findChromium, QUIET_FLAGS } from '../scripts/lib/chromium.mjs';
import { PHONE } from '../scripts/lib/phone.mjs';
import { APP_FOLDER, serve } from '../scripts/lib/static-server.mjs';
import { COMPILE_HINT } from '../scripts/vite/compile-hints.mjs';
import AxeBuilder from './axe.ts';
import { appUrl, interactive, newContext, openPage, track, useBrowser } from './harness.ts';

useBrowser();

/** Every screen with a text that only it shows once it is drawn. */
const SCREENS = [
  ['#/index', '.splash'],
  ['#/index2', '.front-menu'],
  ['#/estonia/index', '#Model'],
  ['#/forster/index', '.model-label'],
  ['#/steinway/index', '#Model optgroup'],
  ['#/ussr/index', '.browser-heading'],
  ['#/estonia/tabl', 'tr[data-key="88"]'],
  ['#/forster/tabl', 'tr[data-key="88"]'],
  ['#/steinway/tabl', 'input[name="prk"]'],
  ['#/ussr/tabl', 'tr[data-key="88"]'],
  ['#/steinway/help', 'h1'],
  ['#/sizes', '#Nomer1'],
  ['#/calc', '#calcModel'],
  ['#/estonia/order/6', 'tr[data-key="29"]'],
  ['#/steinway/order', '.order-models'],
] as const;

/**
 * Leaves the page run by an active service worker, which the offline tests need before they cut
 * the network. The ready promise resolves once a worker is active and stays pending with no
 * registration, so a page that never registers one hangs here until the test times out. A page
 * loaded before its worker existed is normally not controlled by it, hence the reload and the wait
 * for a controller.
 */
async function waitForOfflineCopy(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** A tab opened afresh at `url` looks for a new version and takes it (the build "second"). */
async function takeNewVersion(context: BrowserContext, url: string) {
  const other = track(await context.newPage());
  await other.goto(url);
  await other.evaluate(async () => {
    const r = await navigator.serviceWorker.getRegistration();
    await r?.update();
  });
  await other.waitForFunction(() => document.documentElement.dataset.build === 'second', null, {
    timeout: 20_000,
  });
}

/**
 * Temporary directories to delete after the last test: the builds from buildInto and the browser
 * profile of the installability test. A directory belongs here as soon as it exists, so that a
 * failure afterwards still gets it removed.
 */
const scratch: string[] = [];
afterAll(() => {
  for (const dir of scratch) rmSync(dir, { recursive: true, force: true });
});

/**
 * Builds the app into a fresh directory and returns its path. The id goes in through VITE_BUILD_ID
 * and is what the update test reads back from data-build, so two builds that are to be told apart
 * need different ids. The call blocks until vite ends and throws if it exits with an error, with
 * the piped output on the error object.
 */
function buildInto(id: string): string {
  const dir = mkdtempSync(join(tmpdir(), `levertina-${id}-`));
  scratch.push(dir);
  execFileSync('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'], {
    env: { ...process.env, NODE_ENV: 'production', VITE_BUILD_ID: id },
    stdio: 'pipe',
  });
  return dir;
}

describe('offline copy', () => {
  it('opens and works on every screen with no network after one visit', async () => {
    const context = await newContext({ serviceWorkers: true });
    const page = track(await context.newPage());
    await page.goto(appUrl('#/index2'));
    await waitForOfflineCopy(page);
    await context.setOffline(true);
    for (const [hash, selector] of SCREENS) {
      // A new page for each screen is a fresh start: document, script and data must all come out
      // of the offline copy. Changing the address in one open page would reuse what that page had
      // already loaded.
      const p = track(await context.newPage());
      await p.goto(appUrl(hash));
      await p.locator(selector).first().waitFor({ state: 'attached', timeout: 5000 });
      await p.close();
    }
    const p = track(await context.newPage());
    await p.goto(appUrl('#/steinway/index'));
    await p.locator('#Model').selectOption('11');
    await expect.poll(() => p.locator('#Steps').textContent()).toBe('E4-B4');
    await p.goto(appUrl('#/steinway/help'));
    await p.locator('.help-title').waitFor();
    // The pictures are lazy: each is brought into view, as a reader scrolling down would, and
    // must then be drawn from the offline copy. The screen itself comes a moment after the
    // address changes, so its first picture is waited for before they are listed.
    await p.locator('img').first().waitFor({ state: 'attached' });
    const pictures = await p.locator('img').all();
    for (const picture of pictures) {
      await picture.scrollIntoViewIfNeeded();
      // A picture that failed to load also reports complete, but with a natural width of 0, so
      // both conditions are needed.
      await expect
        .poll(() => picture.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
        .toBe(true);
    }
  });

  it('sets the offline copy up only once the first screen is drawn', async () => {
    const context = await newContext({ serviceWorkers: true });
    const page = track(await context.newPage());
    // Init scripts run before the page's own, so register is already wrapped when the app calls
    // it. Each call notes whether the row of key 88 was in the document at that moment, then
    // passes on to the real method with the same this and arguments.
    await page.addInitScript(() => {
      const calls: boolean[] = [];
      (window as unknown as { registerCalls: boolean[] }).registerCalls = calls;
      const register = ServiceWorkerContainer.prototype.register;
      ServiceWorkerContainer.prototype.register = function (...args) {
        calls.push(document.querySelector('tr[data-key="88"]') !== null);
        return register.apply(this, args);
      };
    });
    await page.goto(appUrl('#/ussr/tabl'));
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const calls = await page.evaluate(
      () => (window as unknown as { registerCalls: boolean[] }).registerCalls,
    );
    expect(calls).toEqual([true]);
  });

  it('takes a new build at the next start, and not while the user is at work', async () => {
    const first = buildInto('first');
    const second = buildInto('second');
    let root = first;
    const site = await serve(() => root);
    try {
      const url = `${site.origin}${APP_FOLDER}#/index2`;
      const context = await newContext({ serviceWorkers: true });
      const page = track(await context.newPage());
      await page.goto(url);
      await waitForOfflineCopy(page);
      expect(await page.evaluate(() => document.documentElement.dataset.build)).toBe('first');

      // In use: a touch before the new build is ready keeps the running version. The new build
      // is put up only after the touch, so that its install cannot win a race with the tap.
      await page.goto(`${site.origin}${APP_FOLDER}#/sizes`);
      await page.locator('#Nomer1').tap();
      root = second;
      await page.evaluate(async () => {
        const r = await navigator.serviceWorker.getRegistration();
        await r?.update();
      });
      await page.waitForFunction(async () => {
        const r = await navigator.serviceWorker.getRegistration();
        return r?.waiting !== null && r?.waiting !== undefined;
      });
      expect(await page.evaluate(() => document.documentElement.dataset.build)).toBe('first');

      // The next start takes the new build, whole.
      await page.reload();
      await page.waitForFunction(() => document.documentElement.dataset.build === 'second', null, {
        timeout: 10_000,
      });
      await context.setOffline(true);
      await page.goto(`${site.origin}${APP_FOLDER}#/ussr/tabl`);
      await page.locator('tr[data-key="88"]').waitFor();
      expect(await page.evaluate(() => document.documentElement.dataset.build)).toBe('second');
    } finally {
      site.server.close();
    }
    // Two whole builds first: on a busy machine they alone take half a minute.
  }, 120_000);
});

describe('a new version while a page is in use', () => {
  it('leaves a page in use as it is when another tab takes the new version, and offers it', async () => {
    const first = buildInto('first');
    const second = buildInto('second');
    let root = first;
    const site = await serve(() => root);
    try {
      const context = await newContext({ serviceWorkers: true });
      const work = track(await context.newPage());
      await work.goto(`${site.origin}${APP_FOLDER}calc.html`);
      await waitForOfflineCopy(work);
      await interactive(work);
      await work.locator('#calcModel').selectOption({ label: 'Steinway D-274' });
      await work.locator('#calcA4').fill('435');
      root = second;

      // Another tab opens the app, untouched: the new version takes over there.
      await takeNewVersion(context, `${site.origin}${APP_FOLDER}index2.html`);

      // The page in use keeps its work and its version, and offers the new one.
      const offer = work.locator('#updateReload');
      await offer.waitFor();
      expect(await work.locator('.update-ready').textContent()).toBe(
        'Доступна новая версия: обновить',
      );
      expect(await work.evaluate(() => document.documentElement.dataset.build)).toBe('first');
      expect(await work.locator('#calcA4').inputValue()).toBe('435');
      await offer.tap();
      await work.waitForFunction(() => document.documentElement.dataset.build === 'second');
    } finally {
      site.server.close();
    }
  }, 120_000);
});

describe('a page from the very first visit, under a new version', () => {
  it('opens every screen it has not opened from the new version, and takes the new version on a tap', async () => {
    const first = buildInto('first');
    const second = buildInto('second');
    let root = first;
    const site = await serve(() => root);
    const at = (path: string) => `${site.origin}${APP_FOLDER}${path}`;
    const build = (p: Page) => p.evaluate(() => document.documentElement.dataset.build);
    /** Set on a page as it runs: gone if the page was ever reloaded. */
    const mark = (p: Page) => p.evaluate(() => Object.assign(window, { runningSince: 1 }));
    const marked = (p: Page) => p.evaluate(() => 'runningSince' in window);
    try {
      // Two tabs of the first visit: no worker controls them when they open.
      const context = await newContext({ serviceWorkers: true });
      await context.addInitScript(() =>
        Object.assign(window, { controlledAtStart: navigator.serviceWorker.controller !== null }),
      );
      const wire = track(await context.newPage());
      const browser = track(await context.newPage());
      await wire.goto(at('sizes.html'));
      await browser.goto(at('steinway/index.html'));
      for (const p of [wire, browser]) {
        await interactive(p);
        await mark(p);
        expect(
          await p.evaluate(() => 'controlledAtStart' in window && !window.controlledAtStart),
        ).toBe(true);
        await p.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
          timeout: 20_000,
        });
      }
      await wire.locator('#Nomer1').pressSequentially('100');
      await browser.locator('#Model').selectOption('11');

      // A new version, taken by a tab opened afresh.
      root = second;
      await takeNewVersion(context, at('index2.html'));

      // Both first-visit pages keep running as they were, and offer the new version.
      for (const p of [wire, browser]) {
        await p.locator('#updateReload').waitFor();
        expect(await p.locator('.update-ready').textContent()).toBe(
          'Доступна новая версия: обновить',
        );
        expect([await build(p), await marked(p)]).toEqual(['first', true]);
      }
      expect(await wire.locator('#Nomer1').inputValue()).toBe('100');
      // Their screens still work as they did.
      await wire.locator('#Nomer1').pressSequentially('0');
      expect(await wire.locator('#Nomer2').inputValue()).toBe('101,97');
      await browser.locator('#Model').selectOption('1');
      await expect.poll(() => browser.locator('#Hor').textContent()).not.toBe('');

      // A screen not yet opened there opens from the new version, even with no network.
      await browser.locator('a[href="../steinway/tabl.html"]').tap();
      await browser.waitForURL(/\/steinway\/tabl\.html$/);
      await interactive(browser);
      expect(await build(browser)).toBe('second');
      await context.setOffline(true);
      for (const [hash, selector] of SCREENS) {
        await browser.goto(at(hash));
        await browser.locator(selector).first().waitFor({ state: 'attached', timeout: 5000 });
        await interactive(browser);
        expect([hash, await build(browser)]).toEqual([hash, 'second']);
        expect(await browser.locator('.load-failed').count()).toBe(0);
      }

      // The tap on the offer starts the page afresh in the new version.
      await wire.locator('#updateReload').tap();
      await wire.waitForFunction(() => document.documentElement.dataset.build === 'second');
      await interactive(wire);
      expect([await marked(wire), await wire.locator('#Nomer1').inputValue()]).toEqual([false, '']);
    } finally {
      site.server.close();
    }
  }, 150_000);
});

describe('self-contained and private', () => {
  it('sends no request off its origin, keeps no data and breaks no CSP rule on a walk through every screen', async () => {
    const context = await newContext({ serviceWorkers: true });
    const foreign: string[] = [];
    // Listening on the context covers all its pages, and starts before the first of them opens.
    // Data URLs carry their content in themselves and never reach a network, so they are not
    // counted as foreign.
    context.on('request', (r) => {
      if (!r.url().startsWith(new URL(appUrl()).origin) && !r.url().startsWith('data:'))
        foreign.push(r.url());
    });
    // The listener has to be in place before the document loads anything, or the violations of its
    // first resources would be missed. The list lives on window: it starts empty in each new
    // document and keeps growing while only the part after the # changes.
    await context.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { cspViolations: string[] }).cspViolations = seen;
      document.addEventListener('securitypolicyviolation', (e) =>
        seen.push(`${e.violatedDirective} ${e.blockedURI}`),
      );
    });
    const page = track(await context.newPage());
    for (const [hash, selector] of SCREENS) {
      await page.goto(appUrl(hash));
      await page.locator(selector).first().waitFor({ state: 'attached' });
      await page.waitForTimeout(100);
      expect(
        await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations),
        hash,
      ).toEqual([]);
    }
    await page.goto(appUrl('#/sizes'));
    await page.locator('#Nomer1').pressSequentially('123');
    const stored = await page.evaluate(async () => ({
      local: localStorage.length,
      session: sessionStorage.length,
      cookie: document.cookie,
      idb: (await indexedDB.databases()).map((d) => d.name),
    }));
    expect(stored).toEqual({ local: 0, session: 0, cookie: '', idb: [] });
    expect(foreign).toEqual([]);
  });

  it('passes Chromium installability checks', async () => {
    // Installability is not judged in an incognito context: this test keeps a real profile.
    const profile = mkdtempSync(join(tmpdir(), 'levertina-profile-'));
    scratch.push(profile);
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: QUIET_FLAGS,
      ...PHONE,
    });
    try {
      const page = track(await context.newPage());
      await page.goto(appUrl('#/index2'));
      await waitForOfflineCopy(page);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      const manifest = await page.evaluate(async () => {
        const link = document.querySelector('link[rel="manifest"]') as HTMLLinkElement;
        return (await fetch(link.href)).json();
      });
      expect(manifest).toMatchObject({
        name: 'Левертина',
        lang: 'ru',
        display: 'standalone',
        start_url: './',
        scope: './',
      });
    } finally {
      await context.close();
    }
  });
});

/**
 * The files that the dynamic imports of a built module name, site by site: the module imported
 * and those it preloads with it, with the key it stands under in a map of loaders (a screen's
 * name in the app's loader map), or null.
 */
function dynamicImports(source: string): { key: string | null; files: string[] }[] {
  const deps = JSON.parse(source.match(/\bm\.f=(\[[^\]]*\])/)?.[1] ?? '[]') as string[];
  const site =
    /(?:(?:"([\w/]+)"|\b(\w+)):\(\)=>\w+\(\(\)=>)?import\(`(\.\/[^`]+\.js)`\)[^`]*?__vite__mapDeps\(\[([\d,]*)\]\)/g;
  return [...source.matchAll(site)].map((m) => ({
    key: m[1] ?? m[2] ?? null,
    files: [
      m[3],
      ...m[4]
        .split(',')
        .filter(Boolean)
        .map((i) => deps[Number(i)]),
    ],
  }));
}

describe('opening a screen by its page', () => {
  // A page names its style sheets, which hold the first paint, and its entry; the rest of what
  // it loads is what its modules import, and of the loader map only its own screen's files.
  it.each([
    ['ussr/tabl.html', 'tr[data-key="88"]'],
    ['steinway/index.html', '#Model'],
    ['sizes.html', '#pitthan'],
    ['index2.html', '.front-menu'],
    ['steinway/index.html#11/30', '#Model'],
    ['calc.html', '#calcModel'],
  ])(
    'loads for %s only what its page and its own modules name, and nothing twice',
    async (path, selector) => {
      const screen = path.split('#')[0].replace(/\.html$/, '');
      const context = await newContext();
      const page = track(await context.newPage());
      const requested: string[] = [];
      page.on('request', (r) => requested.push(r.url()));
      const response = await page.goto(appUrl(path));
      const html = (await response?.text()) ?? '';
      await page.locator(selector).first().waitFor();
      await interactive(page);
      await page.waitForLoadState('networkidle');
      const twice = requested.filter((url, i) => requested.indexOf(url) !== i);
      expect(twice).toEqual([]);
      const named = new Set(
        [...html.matchAll(/<(?:link|script)\b[^>]*\s(?:href|src)="([^"]+)"/g)].map(
          (m) => new URL(m[1], page.url()).href,
        ),
      );
      const others = new Set<string>();
      const reached = (url: string) => {
        const source = readFileSync(join('dist/assets', url.split('/assets/')[1] ?? ''), 'utf8');
        const sites = dynamicImports(source);
        for (const { key, files } of sites)
          if (key !== null && key !== screen) others.add(new URL(files[0], url).href);
        const imported = [
          ...[
            ...source.matchAll(/\bimport\s*(?:[\w{}\s,*$]+from\s*)?["'](\.\/[^"']+\.js)["']/g),
          ].map((m) => m[1]),
          ...sites
            .filter(({ key }) => key === null || key === screen)
            .flatMap(({ files }) => files),
        ];
        for (const file of imported) {
          const next = new URL(file, url).href;
          if (!named.has(next)) {
            named.add(next);
            if (next.endsWith('.js')) reached(next);
          }
        }
      };
      reached([...named].find((url) => /\/assets\/index-[^/]*\.js$/.test(url)) ?? '');
      const code = requested.filter((url) => /\.(js|css)$/.test(url) && !url.endsWith('/sw.js'));
      expect(code.length).toBeGreaterThan(2);
      expect(code.filter((url) => !named.has(url))).toEqual([]);
      // The loader map was found, and no other screen's code was asked for.
      expect(others.size).toBeGreaterThan(10);
      expect(requested.filter((url) => others.has(url))).toEqual([]);
      await context.close();
    },
  );
});

describe('the built files', () => {
  it('mark every script for compiling ahead of its first call', () => {
    const scripts = readdirSync('dist/assets').filter((f) => f.endsWith('.js'));
    // Guards the check below, which would pass on an empty list. The files are read from dist in
    // the working directory, so a build must be there before the test runs.
    expect(scripts.length).toBeGreaterThan(10);
    const unmarked = scripts.filter(
      (f) => !readFileSync(join('dist/assets', f), 'utf8').startsWith(COMPILE_HINT),
    );
    expect(unmarked).toEqual([]);
  });
});

describe('accessibility', () => {
  it.each(SCREENS.filter(([hash]) => hash !== '#/index'))(
    'axe finds no violation on %s',
    async (hash, selector) => {
      const page = await openPage(hash);
      await page.locator(selector).first().waitFor({ state: 'attached' });
      // Choosing a model fills the output fields, so axe judges the screen with its readings in
      // place. The Förster screen has no model list and opens filled, and #/index2 does not match
      // because of its ending.
      if (hash.endsWith('/index') && hash !== '#/forster/index')
        await page.locator('#Model').selectOption('1');
      const results = await new AxeBuilder({ page }).analyze();
      expect(
        results.violations.map(
          (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
        ),
      ).toEqual([]);
    },
  );

  it('lets the page be zoomed by pinch and declares its language', async () => {
    const page = await openPage('#/index2');
    expect(await page.locator('meta[name="viewport"]').getAttribute('content')).not.toMatch(
      /user-scalable|maximum-scale/,
    );
    expect(await page.locator('html').getAttribute('lang')).toBe('ru');
  });
});
