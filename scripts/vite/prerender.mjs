// One page per screen, prerendered at build time.
//
// Every route of the loader map becomes a page of its own (`steinway/index.html`, `sizes.html`,
// the splash `index.html`): the build's own page with the screen's opening state rendered into
// `#app` by the screen's own code (`preact-render-to-string`, through Vite's module pipeline in
// Node), its title, and static tags for the screen's style sheets, so that it paints as soon as
// its markup and style sheets are in; the app then loads its code and hydrates it. A page
// preloads no code: fetched and compiled before the first frame, it held the frame back. The
// splash and each page that takes parameters also get the small start script
// (src/app/page-start.ts), compiled here into a classic script of its own: it carries the app's
// earlier hash addresses to their pages and keeps a page opened with parameters hidden until the
// app has drawn the state they name.
//
// In development the server answers each screen's page with the app's page marked for it.

import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { h } from 'preact';
import { renderToString } from 'preact-render-to-string';
import { build, createServer, parseAst } from 'vite';
import {
  pageFile,
  ROUTES,
  runsStartScript,
  screenOfPage,
  toFolder,
} from '../../src/model/routes.ts';
import { COMPILE_HINT } from './compile-hints.mjs';
import { loaderModules, routeFiles } from './route-files.mjs';

/**
 * Every screen's opening state as markup, by route, rendered with the screens' own code.
 * @param {string} root the project's root @param {string} loaders the loader map, from the root
 * @param {object} jsx the JSX options of the project's config
 * @returns {Promise<Record<string, string>>}
 */
export async function renderScreens(root, loaders, jsx) {
  const server = await createServer({
    configFile: false,
    root,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    // Pictures are files in the build: the markup must name them so, never inline them.
    build: { assetsInlineLimit: 0 },
    oxc: { jsx },
  });
  try {
    const { LOADERS } = await server.ssrLoadModule(`/${loaders}`);
    /** @type {Record<string, string>} */
    const screens = {};
    for (const name of Object.keys(ROUTES)) {
      const screen = await LOADERS[name]();
      screens[name] = renderToString(h(screen, { params: [] }));
    }
    return screens;
  } finally {
    await server.close();
  }
}

/**
 * Markup ready for a page: the source addresses of pictures as the build names them, from the
 * page's folder. A style attribute would be refused by the page's security policy, and a
 * picture inline would not be the build's file: either is a fault of the screen.
 * @param {string} markup @param {Record<string, string>} assets source path ("/src/…") to the
 *   built file's name @param {string} up the way from the page to the app's folder
 */
export function forThePage(markup, assets, up) {
  const out = markup.replace(/ (src|href)="(\/[^"]+)"/g, (whole, name, path) =>
    Object.hasOwn(assets, path) ? ` ${name}="${up}${assets[path]}"` : whole,
  );
  const left = out.match(/ (?:src|href)="\/(?:src|@)[^"]*"/);
  if (left) throw new Error(`a prerendered screen names a source file: ${left[0]}`);
  if (/ src="data:/.test(out)) throw new Error('a prerendered screen carries a picture inline');
  if (/ style="/.test(out)) throw new Error('a prerendered screen carries a style attribute');
  return out;
}

/** The escaped text of an HTML attribute or element. @param {string} text */
const escaped = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * A screen's page, made from the build's own page: the addresses moved to the page's folder,
 * the screen's name on the root, the start script (if it has one) first in the head, the
 * title, the screen's style sheets, and its prerendered markup in `#app`, which says that it is
 * not interactive yet.
 * @param {string} template the build's index.html
 * @param {{ name: string, title: string, markup: string, files: readonly string[], start: string | null }} page
 *   the route, its title, its markup (addresses from the page), the files its screen loads and
 *   the start script's file (null for none), both from the app's folder
 */
export function pageHtml(template, { name, title, markup, files, start }) {
  const up = toFolder(/** @type {import('../../src/model/routes.ts').ScreenName} */ (name));
  const need = (/** @type {boolean} */ ok, /** @type {string} */ what) => {
    if (!ok) throw new Error(`index.html has no ${what}`);
  };
  need(/<html[^>]*\sdata-screen="[^"]*"/.test(template), '<html data-screen>');
  need(/<main id="app"><\/main>/.test(template), '<main id="app"></main>');
  need(/<meta name="viewport"/.test(template), '<meta name="viewport">');
  need(/<title>[^<]*<\/title>/.test(template), '<title>');
  // The entry's own style sheets are in the build's page already.
  const links = files
    .filter((f) => f.endsWith('.css') && !template.includes(`"./${f}"`))
    .map((f) => `<link rel="stylesheet" href="${up}${f}">`);
  return (
    template
      // Every address of the build's page is relative to the app's folder.
      .replace(/ (src|href)="\.\/([^"]*)"/g, (_w, attr, path) => ` ${attr}="${up}${path}"`)
      .replace(/(<html[^>]*\sdata-screen=")[^"]*"/, `$1${escaped(name)}"`)
      .replace(
        '<meta name="viewport"',
        `${start === null ? '' : `<script src="${up}${start}"></script>\n    `}<meta name="viewport"`,
      )
      .replace(/<title>[^<]*<\/title>/, `<title>${escaped(title)}</title>`)
      .replace('</head>', `${links.map((l) => `\n    ${l}`).join('')}\n  </head>`)
      .replace('<main id="app"></main>', `<main id="app" aria-disabled="true">${markup}</main>`)
  );
}

/**
 * The start script, compiled from its module into one classic script.
 * @param {string} root @param {string} entry from the root
 */
async function startScript(root, entry) {
  const out = await build({
    configFile: false,
    root,
    logLevel: 'silent',
    publicDir: false,
    build: {
      write: false,
      target: 'es2020',
      minify: true,
      lib: { entry: resolve(root, entry), formats: ['iife'], name: 'pageStart' },
    },
  });
  const outputs = Array.isArray(out) ? out : [out];
  const chunk = outputs
    .flatMap((o) => ('output' in o ? o.output : []))
    .find((c) => c.type === 'chunk');
  if (chunk?.type !== 'chunk') throw new Error(`${entry} compiled to nothing`);
  return chunk.code;
}

/**
 * @param {{ loaders: string, start: string, jsx: object }} options the loader map's file and the
 *   start script's module, from the project's root, and the project's JSX options
 * @returns {import('vite').Plugin[]}
 */
export function prerender({ loaders, start, jsx }) {
  let root = process.cwd();
  let assetsDir = 'assets';
  /** @type {import('vite').Plugin} */
  const pages = {
    name: 'levertina:prerender',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      assetsDir = config.build.assetsDir;
    },
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset') throw new Error('the build has no index.html');
        const template = String(page.source);
        /** @type {Record<string, string>} */
        const assets = {};
        for (const file of Object.values(bundle)) {
          if (file.type !== 'asset') continue;
          for (const source of file.originalFileNames ?? []) assets[`/${source}`] = file.fileName;
        }
        const map = resolve(root, loaders);
        const program = parseAst(readFileSync(map, 'utf8'), { lang: 'ts' }, map);
        const lists = routeFiles(loaderModules(program), bundle, dirname(map));
        const startFile = this.emitFile({
          type: 'asset',
          name: 'page-start.js',
          source: COMPILE_HINT + (await startScript(root, start)),
        });
        const startName = this.getFileName(startFile);
        if (!startName.startsWith(`${assetsDir}/`)) throw new Error('the start script left assets');
        const screens = await renderScreens(root, loaders, jsx);
        for (const [name, markup] of Object.entries(screens)) {
          const up = toFolder(/** @type {never} */ (name));
          const html = pageHtml(template, {
            name,
            title: ROUTES[/** @type {keyof typeof ROUTES} */ (name)].title,
            markup: forThePage(markup, assets, up),
            files: lists[name] ?? [],
            start: runsStartScript(/** @type {never} */ (name)) ? startName : null,
          });
          const fileName = name === 'index' ? 'index.html' : pageFile(/** @type {never} */ (name));
          if (fileName === 'index.html') page.source = html;
          else this.emitFile({ type: 'asset', fileName, source: html });
        }
      },
    },
  };
  /** @type {import('vite').Plugin} */
  const devPages = {
    name: 'levertina:dev-pages',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use(async (req, res, next) => {
        const base = server.config.base === './' ? '/' : server.config.base;
        const path = new URL(req.url ?? '/', 'http://dev').pathname;
        const name = path.startsWith(base) ? screenOfPage(path.slice(base.length)) : null;
        if (!name || name === 'index' || req.method !== 'GET') return next();
        try {
          const source = readFileSync(resolve(root, 'index.html'), 'utf8').replace(
            /(<html[^>]*\sdata-screen=")[^"]*"/,
            `$1${name}"`,
          );
          const html = await server.transformIndexHtml(req.url ?? '/', source);
          res.setHeader('Content-Type', 'text/html; charset=utf-8');
          // Its addresses are the folder's: the development server serves every file from there.
          res.end(html.replace(/ (src|href)="\.\//g, ` $1="${toFolder(name)}`));
        } catch (e) {
          next(e);
        }
      });
    },
  };
  return [pages, devPages];
}
