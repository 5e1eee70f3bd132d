// Finds the Chromium that the browser tests, the screenshots and the benchmark drive:
// CHROME_PATH, or one of the usual names on PATH. Nothing is ever downloaded.
import { onPath } from './executables.mjs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** @returns {string} the path of a Chromium executable */
export function findChromium() {
  const found = process.env.CHROME_PATH || onPath(...NAMES);
  if (found) return found;
  throw new Error(
    `No Chromium found: set CHROME_PATH to its executable, or put one of ${NAMES.join(', ')} on PATH ` +
      '(on Debian: apt-get install chromium).',
  );
}

/** Flags for a quiet headless Chromium on a machine without network. */
export const QUIET_FLAGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
