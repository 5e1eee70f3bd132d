/**
 * The three engines a phone runs, each behind the same few calls: Chromium through
 * playwright-core, Gecko (Debian's Firefox ESR) through puppeteer-core over WebDriver BiDi, WebKit
 * (WebKitGTK's MiniBrowser) through plain W3C WebDriver calls to WebKitWebDriver, on an Xvfb
 * display of its own. The suite starts every process it needs and stops them by their ids.
 *
 * What each can and cannot see:
 * - console errors and uncaught exceptions: Chromium's and Firefox's drivers report them; WebKit's
 *   gives no console, so every engine also keeps the record of the listener the suite's server
 *   adds to the page's first script (`listen.js`: exceptions, rejections, policy refusals), and
 *   WebKit's own console is read from an undriven MiniBrowser, which writes it out, on one load
 *   of each page (not after taps);
 * - a policy directive the engine does not know: Chromium's console says so, and WebKit's
 *   written-out one; Firefox's says so only in its own browser console, which neither BiDi nor
 *   its output carries, so there the policy is held against the directives its parser knows;
 * - the first frame: all three run a frame's animation callbacks just before painting it, so the
 *   listener sees what every first frame holds; Chromium also reports `first-paint`, Firefox and
 *   WebKit only `first-contentful-paint`;
 * - the phone: Chromium and Firefox lay the page out as a 360 × 740 touch screen and tap by
 *   touch; WebKit has a desktop window of that size (360 px only full-screen on a display of that
 *   size) and taps by mouse clicks. Headless Firefox draws classic 12 px scroll bars, so its
 *   layout width is 348 px: the one layout judged here is that no page reaches past the width it
 *   is laid out in; the rest of the layout is the Chromium suite's.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser as PwBrowser } from 'playwright-core';
import puppeteer, { type Browser as PpBrowser } from 'puppeteer-core';
import { findChromium, QUIET_FLAGS } from '../scripts/lib/chromium.mjs';
import { findFirefox, findWebKit } from '../scripts/lib/engines.mjs';
import { PHONE } from '../scripts/lib/phone.mjs';

export type EngineName = 'chromium' | 'firefox' | 'webkit';

/** Whether the engine's driver reports the console's errors. */
export const DRIVER_GIVES_CONSOLE: { readonly [engine in EngineName]: boolean } = {
  chromium: true,
  firefox: true,
  webkit: false,
};

// biome-ignore lint/suspicious/noExplicitAny: a function sent into the page takes what it is given
export type InPage<T> = (...args: any[]) => T | Promise<T>;

export interface Tab {
  goto(url: string): Promise<void>;
  /** Runs a self-contained function in the page (its source is sent, not its closure). */
  run<T>(fn: InPage<T>, ...args: unknown[]): Promise<T>;
  tap(selector: string): Promise<void>;
  /** Chooses the option of a `<select>` by its value, as a phone's picker does. */
  select(selector: string, value: string): Promise<void>;
  /** Types a text into a field key by key. */
  type(selector: string, text: string): Promise<void>;
  /** Console errors and uncaught exceptions that the driver reported. */
  readonly seen: string[];
  close(): Promise<void>;
}

export interface Engine {
  readonly name: EngineName;
  /** The engine's version as its driver tells it. */
  version(): Promise<string>;
  /** A fresh tab in a fresh profile (no cookies, cache or offline copy of earlier tabs). */
  open(origin: string): Promise<Tab>;
  /**
   * For an engine whose driver gives no console: the console's output of one load of a page, in
   * a fresh profile, up to the moment the screen is interactive.
   */
  consoleOf?(url: string): Promise<string>;
  stop(): Promise<void>;
}

const TIMEOUT_MS = 15_000;
/** The longest a WebDriver call may take: a page load on a busy machine. */
const CALL_MS = 40_000;
/** What the page's listener says on the console once the screen is interactive (listen.js). */
export const INTERACTIVE = 'engines: interactive';

export function startEngine(name: EngineName): Promise<Engine> {
  if (name === 'chromium') return startChromium();
  if (name === 'firefox') return startFirefox();
  return startWebKit();
}

async function startChromium(): Promise<Engine> {
  const browser: PwBrowser = await chromium.launch({
    executablePath: findChromium(),
    args: QUIET_FLAGS,
  });
  return {
    name: 'chromium',
    version: async () => browser.version(),
    async open(origin) {
      const context = await browser.newContext({ ...PHONE, serviceWorkers: 'allow' });
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
      const page = await context.newPage();
      page.setDefaultTimeout(TIMEOUT_MS);
      const seen: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') seen.push(`console: ${m.text()}`);
      });
      page.on('pageerror', (e) => seen.push(`exception: ${e.message}`));
      return {
        seen,
        goto: async (url) => {
          await page.goto(url);
        },
        run: (fn, ...args) => page.evaluate(`(${fn})(...${JSON.stringify(args)})`),
        tap: (selector) => page.locator(selector).tap(),
        select: async (selector, value) => {
          await page.locator(selector).selectOption(value);
        },
        type: (selector, text) => page.locator(selector).pressSequentially(text),
        close: () => context.close(),
      };
    },
    stop: () => browser.close(),
  };
}

async function startFirefox(): Promise<Engine> {
  const browser: PpBrowser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: findFirefox(),
    headless: true,
    extraPrefsFirefox: {
      // Lets a test read the clipboard back without the paste prompt a user would answer.
      'dom.events.testing.asyncClipboard': true,
      'intl.accept_languages': PHONE.locale,
    },
  });
  return {
    name: 'firefox',
    version: () => browser.version(),
    async open() {
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      page.setDefaultTimeout(TIMEOUT_MS);
      await page.setViewport({
        ...PHONE.viewport,
        deviceScaleFactor: PHONE.deviceScaleFactor,
        hasTouch: PHONE.hasTouch,
      });
      const seen: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') seen.push(`console: ${m.text()}`);
      });
      page.on('pageerror', (e) => seen.push(`exception: ${(e as Error).message ?? e}`));
      return {
        seen,
        goto: async (url) => {
          await page.goto(url);
        },
        run: (fn, ...args) => page.evaluate(`(${fn})(...${JSON.stringify(args)})`) as never,
        tap: async (selector) => {
          const element = await page.waitForSelector(selector, { visible: true });
          await element?.tap();
        },
        select: async (selector, value) => {
          await page.waitForSelector(selector);
          await page.select(selector, value);
        },
        type: async (selector, text) => {
          await page.waitForSelector(selector, { visible: true });
          await page.type(selector, text);
        },
        close: () => context.close(),
      };
    },
    stop: () => browser.close(),
  };
}

/** A free TCP port on the loopback interface, for WebKitWebDriver to listen on. */
function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const server = createServer();
    server.on('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => ok(port));
    });
  });
}

/** Starts Xvfb on a display it picks itself, of a phone's size, and says which. */
function startDisplay(xvfb: string): Promise<{ process: ChildProcess; display: string }> {
  return new Promise((ok, fail) => {
    const child = spawn(
      xvfb,
      [
        '-displayfd',
        '3',
        '-screen',
        '0',
        `${PHONE.viewport.width}x${PHONE.viewport.height}x24`,
        '-nolisten',
        'tcp',
      ],
      { stdio: ['ignore', 'ignore', 'pipe', 'pipe'], detached: true },
    );
    let said = '';
    let errors = '';
    child.stderr?.on('data', (d) => {
      errors += d;
    });
    child.stdio[3]?.on('data', (d) => {
      said += d;
      if (said.includes('\n')) ok({ process: child, display: `:${said.trim()}` });
    });
    child.on('error', fail);
    child.on('exit', (code) => fail(new Error(`Xvfb stopped (${code}): ${errors.slice(-500)}`)));
  });
}

/**
 * Stops a process the suite started, by its id, with the processes it started in turn (it was
 * started as the leader of a group of its own), and waits until it is gone.
 */
function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined)
    return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', () => done());
    try {
      process.kill(-(child.pid as number), 'SIGTERM');
    } catch {
      child.kill('SIGTERM');
    }
  });
}

interface WebDriverReply {
  value: unknown;
}

async function startWebKit(): Promise<Engine> {
  const { driver, browser, xvfb } = findWebKit();
  const screen = await startDisplay(xvfb);
  const port = await freePort();
  // A session left behind by a case that failed midway gives way to the next one.
  const driverProcess = spawn(driver, [`--port=${port}`, '--replace-on-new-session'], {
    env: { ...process.env, DISPLAY: screen.display },
    stdio: 'ignore',
    detached: true,
  });
  const base = `http://127.0.0.1:${port}`;
  const call = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const reply = await fetch(base + path, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(CALL_MS),
    }).catch((e: unknown) => {
      throw new Error(`WebKitWebDriver ${method} ${path} (${JSON.stringify(body)}): ${e}`);
    });
    const json = (await reply.json()) as WebDriverReply;
    if (!reply.ok) {
      const error = json.value as { error?: string; message?: string };
      throw new Error(`WebKitWebDriver ${method} ${path}: ${error.error} ${error.message ?? ''}`);
    }
    return json.value;
  };
  // The driver answers once it listens; until then a call is refused.
  const started = Date.now();
  for (;;) {
    try {
      await call('GET', '/status');
      break;
    } catch (e) {
      if (Date.now() - started > TIMEOUT_MS || driverProcess.exitCode !== null) {
        await stopProcess(driverProcess);
        await stopProcess(screen.process);
        throw new Error(`WebKitWebDriver did not start: ${e}`);
      }
      await new Promise((r) => setTimeout(r, 50));
    }
  }
  let version = '';
  return {
    name: 'webkit',
    version: async () => version,
    async open() {
      const session = (await call('POST', '/session', {
        capabilities: {
          alwaysMatch: {
            'webkitgtk:browserOptions': {
              binary: browser,
              // Full screen on the phone-sized display: a window of its own is at least 447 px wide.
              args: ['--automation', '--full-screen', '--javascript-can-access-clipboard=true'],
            },
          },
        },
      })) as { sessionId: string; capabilities: { browserVersion: string } };
      version = `WebKitGTK ${session.capabilities.browserVersion}`;
      const at = `/session/${session.sessionId}`;
      await call('POST', `${at}/timeouts`, { script: TIMEOUT_MS, pageLoad: 60_000 });
      await call('POST', `${at}/window/rect`, PHONE.viewport);
      const element = async (selector: string): Promise<string> => {
        const started = Date.now();
        for (;;) {
          const found = (await call('POST', `${at}/elements`, {
            using: 'css selector',
            value: selector,
          })) as Record<string, string>[];
          if (found.length > 0) return Object.values(found[0])[0];
          if (Date.now() - started > TIMEOUT_MS) throw new Error(`${selector} is not in the page`);
          await new Promise((r) => setTimeout(r, 50));
        }
      };
      return {
        seen: [],
        goto: async (url) => {
          await call('POST', `${at}/url`, { url });
        },
        run: async (fn, ...args) => {
          const reply = (await call('POST', `${at}/execute/async`, {
            script:
              'const done = arguments[arguments.length - 1];' +
              `Promise.resolve().then(() => (${fn})(...${JSON.stringify(args)}))` +
              '.then((value) => done({ value }), (e) => done({ error: String(e) }));',
            args: [],
          })) as { value?: unknown; error?: string };
          if (reply.error !== undefined) throw new Error(`in the page: ${reply.error}`);
          return reply.value as never;
        },
        tap: async (selector) => {
          await call('POST', `${at}/element/${await element(selector)}/click`, {});
        },
        select: async (selector, value) => {
          const option = await element(`${selector} option[value="${value}"]`);
          await call('POST', `${at}/element/${option}/click`, {});
        },
        type: async (selector, text) => {
          await call('POST', `${at}/element/${await element(selector)}/value`, { text });
        },
        close: async () => {
          await call('DELETE', at);
        },
      };
    },
    async consoleOf(url) {
      // The MiniBrowser writes its console out when it is not driven; line by line (stdbuf) so
      // that the listener's word that the screen is interactive ends the load.
      const home = mkdtempSync(join(tmpdir(), 'engines-webkit-'));
      const child = spawn(
        'stdbuf',
        [
          '-oL',
          '-eL',
          browser,
          '--full-screen',
          '--enable-write-console-messages-to-stdout=true',
          url,
        ],
        {
          env: {
            ...process.env,
            DISPLAY: screen.display,
            HOME: home,
            XDG_DATA_HOME: join(home, 'data'),
            XDG_CACHE_HOME: join(home, 'cache'),
            XDG_CONFIG_HOME: join(home, 'config'),
          },
          stdio: ['ignore', 'pipe', 'pipe'],
          detached: true,
        },
      );
      let output = '';
      try {
        await new Promise<void>((done, fail) => {
          const timer = setTimeout(
            () => fail(new Error(`${url} was not interactive in WebKit:\n${output}`)),
            TIMEOUT_MS,
          );
          const take = (data: Buffer) => {
            output += data;
            if (output.includes(INTERACTIVE)) {
              clearTimeout(timer);
              done();
            }
          };
          child.stdout?.on('data', take);
          child.stderr?.on('data', take);
          child.on('error', fail);
        });
        return output;
      } finally {
        await stopProcess(child);
        // Its web and GPU processes may still be writing their caches as they go.
        rmSync(home, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
      }
    },
    async stop() {
      await stopProcess(driverProcess);
      await stopProcess(screen.process);
    },
  };
}
