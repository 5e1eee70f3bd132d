/**
 * Offline from the first visit: the offline copy takes the page it was installed from, and a
 * screen whose files cannot be fetched says so, with a way to try again, instead of a blank page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, newContext, track, useBrowser } from './harness.ts';

useBrowser();

/** Uncaught errors, and console errors other than the browser's own note of a failed fetch. */
function appProblems(page: Page): string[] {
  const seen: string[] = [];
  page.on('pageerror', (e) => seen.push(`exception: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource'))
      seen.push(`console: ${m.text()}`);
  });
  return seen;
}

describe('no network after the first visit', () => {
  it('opens the wire page and the calculator offline right after the first visit to the menu', async () => {
    const context = await newContext({ serviceWorkers: true });
    const page = track(await context.newPage());
    await page.goto(appUrl('#/index2'));
    await page.locator('.front-menu').waitFor();
    // No reload: the first install takes this very page.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 15_000,
    });
    await context.setOffline(true);

    await page.getByRole('link', { name: 'Струнная проволока' }).tap();
    await page.getByRole('heading', { name: 'Струнная проволока' }).waitFor();
    await page.locator('#roslau tbody tr').first().waitFor();

    await page.goBack();
    await page.locator('.front-menu').waitFor();
    await page.getByRole('link', { name: 'Расчёт струн' }).tap();
    await page.locator('#calcModel').waitFor();
    await expect.poll(() => page.title()).toBe('Расчёт струн');
  }, 30_000);

  it('says once, on the page in use, that the offline copy is ready, and not on the splash', async () => {
    const context = await newContext({ serviceWorkers: true });
    const page = track(await context.newPage());
    await page.goto(appUrl('sizes.html'));
    const notice = page.locator('.offline-ready[role="status"]');
    await notice.waitFor({ timeout: 15_000 });
    expect(await notice.textContent()).toBe(
      'Приложение сохранено на телефоне: теперь оно работает и без сети.',
    );
    // Said once: the worker has nothing more to tell the next page that asks.
    await page.goto(appUrl('index2.html'));
    await page.locator('.front-menu').waitFor();
    const again = await page.evaluate(
      () =>
        new Promise((done) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = (e) => done(e.data);
          navigator.serviceWorker.controller?.postMessage({ type: 'OFFLINE_READY' }, [
            channel.port2,
          ]);
        }),
    );
    expect(again).toEqual({ ready: false });

    // On a first visit to the splash, the menu it hands over to says it.
    const other = await newContext({ serviceWorkers: true });
    const splash = track(await other.newPage());
    await splash.clock.install();
    await splash.goto(appUrl());
    await splash.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 15_000,
    });
    expect(await splash.locator('.offline-ready').count()).toBe(0);
    await splash.clock.runFor(9000);
    await splash.waitForURL(/\/index2\.html$/);
    await splash.locator('.offline-ready[role="status"]').waitFor({ timeout: 15_000 });
  }, 45_000);

  it('says a screen could not be loaded, and loads it on "Повторить" once the network is back', async () => {
    const context = await newContext();
    const page = await context.newPage();
    const problems = appProblems(page);
    // The page came, its screen's code does not: the network went in between.
    const code = /\/assets\/wire-screen-[^/]+\.js$/;
    await context.route(code, (route) => route.abort('internetdisconnected'));
    await page.goto(appUrl('sizes.html'));
    const retry = page.getByRole('button', { name: 'Повторить' });
    await retry.waitFor();
    expect(await page.getByRole('alert').textContent()).toContain(
      'Экран не загрузился: нет связи с сетью, а копия приложения для работы без сети ещё не готова.',
    );

    // Still offline: the message stays and says so; the page is not swapped for an error page.
    await context.setOffline(true);
    await retry.tap();
    await expect.poll(() => page.getByRole('alert').textContent()).toContain('Сети всё ещё нет');
    expect(page.url()).toBe(appUrl('sizes.html'));

    await context.setOffline(false);
    await context.unroute(code);
    await retry.tap();
    await page.locator('#roslau tbody tr').first().waitFor();
    expect(problems).toEqual([]);
  });
});
