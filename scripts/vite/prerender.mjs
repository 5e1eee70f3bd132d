// Every screen's opening state, drawn at build time into the page.
//
// A screen of the app is drawn by its script, which the browser has to fetch, compile and run
// before anything shows. With hash routes the page is the same file for every screen, so each
// drawn screen's markup is a small script of its own, and a script first in the page's head has
// the one its address names read, with the screen's style sheets: it puts the screen in place
// once the page is read (`placeEarly`), the first paint needs none of the app's code, and the app
// then takes the drawn elements over (hydration). The page's script is allowed by its hash.
//
// The markup is what the screens themselves render (`preact-render-to-string`), loaded through
// Vite's own module pipeline in Node, so it is the same code the phone runs; asset addresses are
// swapped for the build's file names.

import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { h } from 'preact';
import { renderToString } from 'preact-render-to-string';
import { createServer, parseAst } from 'vite';
import {
  drawnFile,
  drawnKey,
  drawnLinks,
  EARLY,
  FIRST_ROWS,
  HELD_EVENTS,
  placeEarly,
} from '../../src/app/early.ts';
import { MENU, PARAM_LIMITS, readAddress, SPLASH } from '../../src/app/routes.ts';
import { COMPILE_HINT } from './compile-hints.mjs';
import { loaderModules, routeFiles, scriptHash } from './route-preload.mjs';

/**
 * The screens the build draws: for each address of the list, its screen rendered with the
 * address's parameters, by its `drawnKey`; and the pictures each route's first paint is made of
 * (`FIRST_PICTURES`), by their source path ("/src/…").
 * @param {string} root the project's root @param {string} loaders the loader map, from the root
 * @param {string} addresses the module of `DRAWN_ADDRESSES`, from the root
 * @param {object} jsx the JSX options of the project's config
 * @returns {Promise<{ screens: Record<string, string>, pictures: Record<string, string[]> }>}
 */
export async function renderScreens(root, loaders, addresses, jsx) {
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
    const { DRAWN_ADDRESSES, FIRST_PICTURES } = await server.ssrLoadModule(`/${addresses}`);
    /** @type {Record<string, string>} */
    const screens = {};
    for (const address of DRAWN_ADDRESSES) {
      const screen = await LOADERS[address.name]();
      screens[drawnKey(address)] = renderToString(h(screen, { params: address.params }));
    }
    return { screens, pictures: FIRST_PICTURES };
  } finally {
    await server.close();
  }
}

/**
 * Markup ready for the page: the source addresses of pictures as the build names them, and
 * inline styles as `data-style`, which the page script sets through the style object.
 * @param {string} markup @param {Record<string, string>} assets source path ("/src/…") to the
 *   built file's address relative to the page
 */
export function forThePage(markup, assets) {
  const out = markup
    .replace(/ (src|href)="(\/[^"]+)"/g, (whole, name, path) =>
      Object.hasOwn(assets, path) ? ` ${name}="${assets[path]}"` : whole,
    )
    .replace(/ style="/g, ' data-style="');
  const left = out.match(/ (?:src|href)="\/(?:src|@)[^"]*"/);
  if (left) throw new Error(`a drawn screen names a source file: ${left[0]}`);
  if (/ src="data:/.test(out)) throw new Error('a drawn screen carries a picture inline');
  return out;
}

/**
 * A screen's markup for its first frame and after: every table body keeps its first `firstRows`
 * rows, and the rest of each is put aside with the body's place among the screen's bodies.
 * Table bodies do not nest, nor do rows, in what the renderer writes.
 * @param {string} markup @param {number} firstRows
 * @returns {{ first: string, later: [number, string][] }}
 */
export function splitRows(markup, firstRows) {
  /** @type {[number, string][]} */
  const later = [];
  let body = -1;
  const first = markup.replace(
    /(<tbody\b[^>]*>)([\s\S]*?)(<\/tbody>)/g,
    (_whole, open, rows, close) => {
      body++;
      let at = 0;
      for (let n = 0; n < firstRows; n++) {
        const end = rows.indexOf('</tr>', at);
        if (end < 0) return open + rows + close;
        at = end + '</tr>'.length;
      }
      if (at === rows.length) return open + rows + close;
      later.push([body, rows.slice(at)]);
      return open + rows.slice(0, at) + close;
    },
  );
  return { first, later };
}

/** How an element marks itself as below its screen's first screenful. */
const LATER = /<(\w+)\b[^>]*\sdata-later(?:="")?(?=[\s>])[^>]*>/g;

/**
 * A screen's markup without what its elements marked `data-later` hold, and that, in screen
 * order: such a part joins the screen a frame after the first. The renderer writes well-formed
 * markup, so a part ends at the closing tag that balances the marked element's; marked elements
 * do not nest.
 * @param {string} markup
 * @returns {{ first: string, parts: string[] }}
 */
export function splitLater(markup) {
  /** @type {string[]} */
  const parts = [];
  let first = '';
  let from = 0;
  for (const open of markup.matchAll(LATER)) {
    if (open.index < from) throw new Error('a drawn screen nests its later parts');
    const tag = open[1];
    const start = open.index + open[0].length;
    const tags = new RegExp(`<(/?)${tag}\\b[^>]*>`, 'g');
    tags.lastIndex = start;
    let depth = 1;
    let end = -1;
    for (let t = tags.exec(markup); t; t = tags.exec(markup)) {
      depth += t[1] ? -1 : 1;
      if (depth === 0) {
        end = t.index;
        break;
      }
    }
    if (end < 0) throw new Error(`a drawn screen leaves its <${tag} data-later> open`);
    parts.push(markup.slice(start, end));
    first += markup.slice(from, start);
    from = end;
  }
  return { first: first + markup.slice(from), parts };
}

/**
 * A drawn screen's own script: its markup, put in place by `placeEarly`; a frame later, the parts
 * it marks as below its first screenful and the rows past the first screenful of each table.
 * @param {string} name the route @param {string} markup
 */
export function drawnScript(name, markup) {
  const { first: top, parts } = splitLater(markup);
  const { first, later } = splitRows(top, FIRST_ROWS);
  const args = [name, first, later, parts, EARLY, HELD_EVENTS].map((a) => JSON.stringify(a));
  return `${COMPILE_HINT}(${placeEarly})(${args.join(',')});\n`;
}

/**
 * The page's script, first in its head, before any style sheet (a script after one waits for
 * it). It reads the address with the router's own reader, so the bare address counts as the
 * splash and an unknown one as the menu, and has the parser read what that screen needs
 * (`drawnLinks`): its style sheets, which hold the first paint, and then either its drawn
 * screen's script, deferred and holding the first frame, or, where the address has no drawn
 * screen, preloads of its code, which then arrives while the app's entry does. The drawn screen
 * is put in place once the page is read and its style sheets are in, before the first paint and
 * before the app's entry runs (deferred scripts run in order, and this one comes first). The
 * page carries no other screen's markup.
 * @param {Record<string, string>} files drawn key to the address of its drawn screen's script
 * @param {Record<string, string[]>} lists route to the files its screen loads
 */
export function pickerScript(files, lists) {
  const args = [JSON.stringify(PARAM_LIMITS), JSON.stringify(SPLASH), JSON.stringify(MENU)];
  return (
    [
      '(function(){',
      `var a=(${readAddress})(location.hash,${args.join(',')});`,
      `var d=(${drawnFile})(${JSON.stringify(files)},a);`,
      `document.write((${drawnLinks})(${JSON.stringify(lists)},a.name,${JSON.stringify(MENU)},d))`,
      '})()',
    ]
      .join('')
      // A closing tag in the text would end the page's script element there.
      .replace(/<\/script/gi, '<\\/script')
  );
}

/** What the page script goes before: the head's first element after its character set. */
const HEAD_START = '<meta name="viewport"';

/**
 * @param {{ loaders: string, addresses: string, jsx: object }} options the loader map's file and
 *   the list of drawn addresses, from the project's root, and the project's JSX options
 * @returns {import('vite').Plugin}
 */
export function prerender({ loaders, addresses, jsx }) {
  let root = process.cwd();
  let assetsDir = 'assets';
  return {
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
        const map = resolve(root, loaders);
        if (page?.type !== 'asset') throw new Error('the build has no index.html');
        // The page sits at the top of the build, so a file's address is its name there.
        /** @type {Record<string, string>} */
        const assets = {};
        for (const file of Object.values(bundle)) {
          if (file.type !== 'asset') continue;
          for (const source of file.originalFileNames ?? [])
            assets[`/${source}`] = `./${file.fileName}`;
        }
        const { screens, pictures } = await renderScreens(root, loaders, addresses, jsx);
        /** @type {Record<string, string>} */
        const files = {};
        for (const [name, markup] of Object.entries(screens)) {
          const source = drawnScript(name, forThePage(markup, assets));
          const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
          const fileName = `${assetsDir}/drawn-${name.replace(/\W+/g, '-')}-${hash}.js`;
          this.emitFile({ type: 'asset', fileName, source });
          files[name] = `./${fileName}`;
        }
        const program = parseAst(readFileSync(map, 'utf8'), { lang: 'ts' }, map);
        const lists = routeFiles(loaderModules(program), bundle, dirname(map));
        for (const [name, sources] of Object.entries(pictures)) {
          for (const source of sources) {
            if (!Object.hasOwn(assets, source)) throw new Error(`the build has no ${source}`);
            lists[name] = [...(lists[name] ?? []), assets[source]];
          }
        }
        const picker = pickerScript(files, lists);
        const html = String(page.source);
        const policy = /(http-equiv="Content-Security-Policy"\s+content="[^"]*script-src 'self')/;
        if (!policy.test(html)) throw new Error('index.html has no script-src to allow the script');
        if (!html.includes(HEAD_START)) throw new Error(`index.html has no ${HEAD_START}`);
        page.source = html
          .replace(policy, `$1 ${scriptHash(picker)}`)
          .replace(HEAD_START, `<script>${picker}</script>\n    ${HEAD_START}`);
      },
    },
  };
}
