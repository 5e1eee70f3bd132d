// Finds the Gecko and WebKit engines that the engine suite and the benchmark drive, from Debian's
// packages: Firefox ESR, WebKitGTK's WebDriver and its MiniBrowser, and Xvfb for WebKit's
// display. Nothing is ever downloaded.
import { firstExecutable, onPath } from './executables.mjs';

/**
 * @param {string} what @param {string} variable @param {string} debianPackage
 * @returns {never}
 */
function missing(what, variable, debianPackage) {
  throw new Error(
    `No ${what} found: set ${variable} to its executable, or install it ` +
      `(on Debian: apt-get install ${debianPackage}).`,
  );
}

/** @returns {string} Firefox's executable: FIREFOX_PATH, or firefox-esr or firefox on PATH */
export function findFirefox() {
  return (
    process.env.FIREFOX_PATH ||
    onPath('firefox-esr', 'firefox') ||
    missing('Firefox', 'FIREFOX_PATH', 'firefox-esr')
  );
}

/**
 * WebKitGTK's WebDriver and the MiniBrowser it drives (WEBKIT_DRIVER_PATH, WEBKIT_BROWSER_PATH),
 * and Xvfb, the display the MiniBrowser's window needs.
 * @returns {{ driver: string, browser: string, xvfb: string }}
 */
export function findWebKit() {
  const driver =
    process.env.WEBKIT_DRIVER_PATH ||
    onPath('WebKitWebDriver') ||
    missing('WebKitWebDriver', 'WEBKIT_DRIVER_PATH', 'webkit2gtk-driver');
  const browser =
    process.env.WEBKIT_BROWSER_PATH ||
    firstExecutable(
      ['webkit2gtk-4.1', 'webkit2gtk-4.0', 'webkitgtk-6.0'].flatMap((v) =>
        ['x86_64-linux-gnu', 'aarch64-linux-gnu'].map(
          (arch) => `/usr/lib/${arch}/${v}/MiniBrowser`,
        ),
      ),
    ) ||
    missing('WebKitGTK MiniBrowser', 'WEBKIT_BROWSER_PATH', 'webkit2gtk-driver');
  const xvfb = onPath('Xvfb') || missing('Xvfb', 'PATH', 'xvfb');
  return { driver, browser, xvfb };
}
