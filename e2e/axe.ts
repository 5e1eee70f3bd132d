/**
 * axe-core run in a page, as the tests ask for it: `new AxeBuilder({ page }).analyze()`. The
 * engine's source is handed to the page through the DevTools protocol, which the page's content
 * policy does not govern, and run on the whole document (the app draws no frames). It replaces
 * the Playwright wrapper, whose later versions ask a newer Node than the project's.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';

const source = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export default class AxeBuilder {
  private readonly page: Page;

  constructor({ page }: { readonly page: Page }) {
    this.page = page;
  }

  async analyze(): Promise<AxeResults> {
    const injected = await this.page.evaluate('typeof window.axe?.run === "function"');
    if (!injected) await this.page.evaluate(source);
    return this.page.evaluate(() => {
      const { axe } = window as unknown as { axe: typeof import('axe-core') };
      return axe.run(document, {}) as Promise<AxeResults>;
    });
  }
}
