import { readdirSync, readFileSync } from 'node:fs';

const LISTENER = readFileSync(new URL('./listen.js', import.meta.url), 'utf8');

/**
 * Adds the suite's listener to the script every page runs first, before its style sheets and
 * its markup: the only way into a page early that WebKitWebDriver leaves, and a file the app's
 * policy allows. The offline copy holds it as served.
 */
export function withListener(path: string, body: Buffer): Buffer {
  return /(^|\/)assets\/page-start-[^/]+\.js$/.test(path)
    ? Buffer.concat([body, Buffer.from(`\n${LISTENER}`)])
    : body;
}

/** Where the suite's page with planted faults is served, in the app's folder. */
export const PLANTED_PAGE = 'planted.html';

/**
 * A page with every fault the suite must catch planted in it: an exception, a first frame
 * without content (its content comes later, by script), a policy directive no engine knows and
 * a line wider than the screen.
 * It runs the app's first script, and with it the listener.
 */
export function plantedPage(dist: string): string {
  const start = readdirSync(`${dist}/assets`).find((f) => /^page-start-.+\.js$/.test(f));
  return `<!doctype html>
<html lang="ru">
  <head>
    <meta http-equiv="Content-Security-Policy" content="default-src 'self' 'unsafe-inline'; planted-src 'self'" />
    <script src="./assets/${start}"></script>
    <title>planted</title>
  </head>
  <body>
    <main id="app"></main>
    <div style="width: 2000px; height: 1px"></div>
    <script>
      setTimeout(() => {
        throw new Error('planted');
      }, 200);
      setTimeout(() => {
        document.getElementById('app').append(Object.assign(document.createElement('p'), { textContent: 'later' }));
      }, 400);
    </script>
  </body>
</html>
`;
}
