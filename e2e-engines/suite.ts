/**
 * One table of screens and taps (cases.ts), run in one engine. Every case opens its page in a
 * fresh profile, waits until the screen is interactive, takes its steps, waits for each step's
 * texts to be shown, and then holds the page to what every engine must give:
 * - no uncaught exception, rejected promise or refusal by the page's policy (the page's own
 *   listener, in every engine), and no console error (where the driver gives the console:
 *   Chromium and Firefox);
 * - the first frame rendered already shows the page's content with its style sheets (a page
 *   without parameters; a page with them keeps its markup out of sight until the app has drawn
 *   their state), and where the engine reports a paint before the contentful one (Chromium's
 *   `first-paint`), none came earlier;
 * - a policy of directives the engine knows;
 * - no page wider than the width it is laid out in.
 * Where the driver gives no console (WebKit), each page of the table is also loaded undriven and
 * the engine's own console read. A page with every fault planted in it shows each check failing
 * in each engine; then the offline copy: after a first visit the server goes away and the next
 * screen still opens. What each engine can and cannot check: engines.ts.
 */
import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { APP_FOLDER, serve } from '../scripts/lib/static-server.mjs';
import { CASES, type Readings, type Step } from './cases.ts';
import {
  consoleErrors,
  differences,
  emptyFirstFrame,
  type ListenerRecord,
  problemsOf,
  unknownDirectives,
} from './checks.ts';
import {
  DRIVER_GIVES_CONSOLE,
  type Engine,
  type EngineName,
  startEngine,
  type Tab,
} from './engines.ts';
import { countPrints, noShareSheet, readProbes, readRecord } from './read.ts';
import { PLANTED_PAGE, withListener } from './server.ts';

const WAIT_MS = 15_000;

/** Waits until the page shows the expected readings; fails naming those it does not. */
async function shows(tab: Tab, root: string, expected: Readings, ms = WAIT_MS): Promise<void> {
  const started = Date.now();
  for (;;) {
    // A page on its way to the next one has no document to read yet.
    const wrong = await tab
      .run(readProbes, Object.keys(expected), root)
      .then((shown) => differences(expected, shown))
      .catch((e: unknown) => [`not read: ${e instanceof Error ? e.message.split('\n')[0] : e}`]);
    if (wrong.length === 0) return;
    if (Date.now() - started > ms) throw new Error(`not shown:\n${wrong.join('\n')}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function perform(tab: Tab, root: string, step: Step): Promise<void> {
  if ('tap' in step) {
    for (let i = 0; i < (step.times ?? 1); i++) await tab.tap(step.tap);
  } else if ('select' in step) await tab.select(...step.select);
  else if ('type' in step) await tab.type(...step.type);
  else if ('page' in step) await tab.run(step.page === 'noShareSheet' ? noShareSheet : countPrints);
  else await shows(tab, root, step.expect);
}

/** What a page must give in every engine, once its case's steps are done. */
async function pageProblems(
  tab: Tab,
  engine: EngineName,
  { page, fadesIn }: { page: string; fadesIn?: true },
): Promise<string[]> {
  // An engine reports its paints a moment after they are shown.
  await shows(tab, '', { painted: true });
  const { record, paints, policy } = await tab.run(readRecord);
  const found = problemsOf(record as ListenerRecord | null, tab.seen);
  const frames = (record as ListenerRecord | null)?.frames ?? [];
  const contentful = fadesIn ? paints.filter((p) => p.name !== 'first-paint') : paints;
  const empty = page.includes('#') ? null : emptyFirstFrame(frames, contentful);
  if (empty !== null) found.push(`empty first frame: ${empty}`);
  const { sideways } = await tab.run(readProbes, ['sideways'], '');
  if (sideways !== 0) found.push(`the page scrolls sideways by ${sideways} px`);
  if (policy === null) found.push('the page has no policy');
  else
    for (const d of unknownDirectives(policy, engine))
      found.push(`policy: ${engine} does not know ${d}`);
  return found;
}

function stopServer(server: Server): Promise<void> {
  return new Promise((done) => {
    server.close(() => done());
    server.closeAllConnections();
  });
}

export function engineSuite(name: EngineName): void {
  const origin = inject('engineOrigin');
  const root = origin + APP_FOLDER;
  let engine: Engine | undefined;

  beforeAll(async () => {
    engine = await startEngine(name);
  });
  afterAll(async () => {
    await engine?.stop();
  });

  async function inTab(at: string, work: (tab: Tab) => Promise<void>): Promise<void> {
    if (!engine) throw new Error(`${name} did not start`);
    const tab = await engine.open(at);
    try {
      await work(tab);
    } finally {
      await tab.close();
    }
  }

  describe(name, () => {
    it.each(CASES)('$name', ({ page, steps, fadesIn }) =>
      inTab(origin, async (tab) => {
        await tab.goto(root + page);
        await shows(tab, root, { interactive: true });
        for (const step of steps) await perform(tab, root, step);
        expect(await pageProblems(tab, name, { page, fadesIn })).toEqual([]);
      }),
    );

    it('catches every fault planted in a page', () =>
      inTab(origin, async (tab) => {
        await tab.goto(root + PLANTED_PAGE);
        await shows(tab, root, { 'text:#app': 'later' });
        const found = await pageProblems(tab, name, { page: PLANTED_PAGE });
        expect(found).toEqual(
          expect.arrayContaining([
            expect.stringMatching(/^exception: .*planted/),
            expect.stringMatching(
              /^empty first frame: the first frame \(at \d+ ms\) showed no content$/,
            ),
            `policy: ${name} does not know planted-src`,
            expect.stringMatching(/^the page scrolls sideways by \d+ px$/),
          ]),
        );
        if (!DRIVER_GIVES_CONSOLE[name]) {
          const output = await engine?.consoleOf?.(root + PLANTED_PAGE);
          expect(consoleErrors(output ?? '')).toEqual([
            expect.stringMatching(/directive 'planted-src'/),
            expect.stringMatching(/planted/),
          ]);
        }
      }));

    // Where the driver gives no console, each page of the table is loaded once more undriven,
    // and the engine's own console read: what it says of the policy, the page and its scripts
    // up to the moment the screen is interactive (not after the taps).
    if (!DRIVER_GIVES_CONSOLE[name]) {
      const pages = [...new Set(CASES.map((c) => c.page))];
      it.each(pages)('writes no error on its console on a load of "%s"', async (page) => {
        const load = engine?.consoleOf;
        if (!load) throw new Error(`${name} did not start`);
        expect(consoleErrors(await load(root + page))).toEqual([]);
      });
    }

    it('opens the next screen offline right after a first visit to the menu', async () => {
      // A server of its own, taken away once the offline copy is made.
      const site = await serve('dist', { transform: withListener });
      const at = site.origin + APP_FOLDER;
      try {
        await inTab(site.origin, async (tab) => {
          await tab.goto(`${at}index2.html`);
          await shows(
            tab,
            at,
            {
              offline: true,
              'text:.offline-ready':
                'Приложение сохранено на телефоне: теперь оно работает и без сети.',
            },
            30_000,
          );
          await stopServer(site.server);
          await tab.tap('a[href="./sizes.html"]');
          await shows(tab, at, {
            title: 'Параметры струн',
            interactive: true,
            'texts:#roslau > tbody > tr:first-child > *': ['11½', '0,700', '2480', '954', '3,02'],
          });
          expect(await pageProblems(tab, name, { page: 'sizes.html' })).toEqual([]);
        });
      } finally {
        if (site.server.listening) await stopServer(site.server);
      }
    });
  });
}
