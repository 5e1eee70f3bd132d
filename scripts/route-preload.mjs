// Starts fetching the opening screen's files while the page itself is still being read.
//
// Without it, a screen's code is asked for only once the app's entry script has arrived and
// run, and the browser then waits for it with nothing to do. A small script in the page's
// head reads the address's screen and adds a link for each file that screen loads: a
// module preload for its scripts, and its style sheets as they are, holding the first paint
// like the page's own style sheet does. Everything then arrives while the entry script does;
// the router's loader finds the links and fetches nothing twice, and has no style sheet left
// to wait for. The script is allowed by its hash in the page's security policy.

import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

/**
 * Every screen's route and the module its loader imports, read from the screen map.
 * @param {string} source the screen map's source text
 * @returns {Record<string, string>}
 */
export function screenModules(source) {
  /** @type {Record<string, string>} */
  const found = {};
  const entry = /(?:'([^']+)'|(\w+)):\s*\{[^{}]*?import\('([^']+)'\)/g;
  for (const m of source.matchAll(entry)) found[m[1] ?? m[2]] = m[3];
  return found;
}

/**
 * The screens of the bare address and of an unknown one, read from the screen map's `SPLASH`
 * and `MENU`.
 * @param {string} source the screen map's source text
 */
export function fallbackScreens(source) {
  /** @param {string} name */
  const read = (name) => {
    const m = new RegExp(`export const ${name}: ScreenName = '([^']+)'`).exec(source);
    if (!m) throw new Error(`the screen map names no ${name}`);
    return m[1];
  };
  return { splash: read('SPLASH'), menu: read('MENU') };
}

/**
 * @typedef {{ type: 'chunk', fileName: string, isEntry: boolean, facadeModuleId: string | null,
 *   imports: string[], viteMetadata?: { importedCss: Set<string> } }} Chunk
 */

/**
 * For each route, the files its screen loads beyond the entry: the screen's chunk, the
 * chunks it imports, and their style sheets.
 * @param {Record<string, string>} modules route to module path, relative to `from`
 * @param {Record<string, { type: string }>} bundle
 * @param {string} from the folder of the screen map
 * @returns {Record<string, string[]>}
 */
export function routeFiles(modules, bundle, from) {
  const chunks = /** @type {Chunk[]} */ (Object.values(bundle).filter((f) => f.type === 'chunk'));
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  /** @type {Record<string, string[]>} */
  const files = {};
  for (const [route, module] of Object.entries(modules)) {
    const id = resolve(from, module);
    const screen = chunks.find((c) => c.facadeModuleId === id);
    if (!screen) throw new Error(`no chunk for the screen "${route}" (${module})`);
    /** @type {Set<string>} */
    const seen = new Set();
    /** @type {Set<string>} */
    const css = new Set();
    /** @param {Chunk} chunk */
    const visit = (chunk) => {
      if (chunk.isEntry || seen.has(chunk.fileName)) return;
      seen.add(chunk.fileName);
      for (const sheet of chunk.viteMetadata?.importedCss ?? []) css.add(sheet);
      for (const name of chunk.imports) {
        const next = byName.get(name);
        if (next) visit(next);
      }
    };
    visit(screen);
    files[route] = [...seen, ...css];
  }
  return files;
}

/**
 * The page script: picks the address's screen the way the router does (no hash: the splash;
 * an unknown one: the menu) and adds a link for each of its files.
 * @param {Record<string, string[]>} files route to file paths, relative to the page
 * @param {{ splash: string, menu: string }} fallbacks
 */
export function preloadScript(files, { splash, menu }) {
  return [
    '(function(){',
    `var f=${JSON.stringify(files)};`,
    'var h=location.hash;',
    `var n=h===""||h==="#"?${JSON.stringify(splash)}:h.slice(0,2)==="#/"?h.slice(2):"";`,
    `var l=Object.prototype.hasOwnProperty.call(f,n)?f[n]:f[${JSON.stringify(menu)}];`,
    'for(var i=0;i<l.length;i++){',
    'var k=document.createElement("link"),css=/\\.css$/.test(l[i]);',
    'k.rel=css?"stylesheet":"modulepreload";',
    'if(css)k.setAttribute("blocking","render");',
    'k.crossOrigin="";',
    'k.href=new URL(l[i],document.baseURI).href;',
    'document.head.appendChild(k)}',
    '})()',
  ].join('');
}

/** The CSP source that allows exactly this inline script. @param {string} script */
export function scriptHash(script) {
  return `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
}

/**
 * @param {{ screens: string }} options the screen map's file, from the project's root
 * @returns {import('vite').Plugin}
 */
export function routePreload({ screens }) {
  let root = process.cwd();
  return {
    name: 'levertina:route-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const file = resolve(root, screens);
        const source = readFileSync(file, 'utf8');
        const files = routeFiles(screenModules(source), ctx.bundle, dirname(file));
        const script = preloadScript(files, fallbackScreens(source));
        const policy = /(http-equiv="Content-Security-Policy"\s+content="[^"]*script-src 'self')/;
        if (!policy.test(html)) throw new Error('index.html has no script-src to allow the script');
        return html
          .replace(policy, `$1 ${scriptHash(script)}`)
          .replace(
            '<meta name="viewport"',
            `<script>${script}</script>\n    <meta name="viewport"`,
          );
      },
    },
  };
}
