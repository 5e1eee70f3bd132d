import { readdirSync, readFileSync } from 'node:fs';

const LISTENER = readFileSync(new URL('./listen.js', import.meta.url), 'utf8');

const START = /(^|\/)assets\/page-start-[^/]+\.js$/;
/** The built start script's file, found at the first page sent without it. */
let start: string | undefined;

/**
 * Adds the suite's listener to the script that runs first, before the style sheets and the
 * markup: the only way into a page early that WebKitWebDriver leaves, and a file the app's policy
 * allows. A page that the build gives no start script (one that takes no parameters) is sent
 * with it, first in its head, so that the listener is on every page; the script does nothing on
 * such a page. The offline copy holds both as served.
 */
export function withListener(path: string, body: Buffer): Buffer {
  if (START.test(path)) return Buffer.concat([body, Buffer.from(`\n${LISTENER}`)]);
  if (!path.endsWith('.html')) return body;
  const page = body.toString('utf8');
  const up = page.match(/<script type="module" crossorigin src="((?:\.\.\/|\.\/)*)assets\//)?.[1];
  if (up === undefined || /assets\/page-start-/.test(page)) return body;
  start ??= startFile('dist');
  const script = `<script src="${up}assets/${start}"></script>\n    `;
  return Buffer.from(page.replace('<meta name="viewport"', `${script}<meta name="viewport"`));
}

/** The start script's file in a build's assets. */
function startFile(dist: string): string {
  const file = readdirSync(`${dist}/assets`).find((f) => START.test(`assets/${f}`));
  if (!file) throw new Error(`${dist}/assets has no start script`);
  return file;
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
  const start = startFile(dist);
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
