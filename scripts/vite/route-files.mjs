// Which files each screen loads: its chunk, the chunks that imports, and their style sheets.
// Each screen's page names them as static tags, so the browser fetches them while it reads the
// page, and the screen's code never waits behind the entry script.

import { resolve } from 'node:path';

/**
 * @typedef {{ type: string, [key: string]: unknown }} Node
 */

/**
 * Every route of the loader map and the module its loader imports, read from the map's syntax
 * tree: the properties of `LOADERS`, each with the one `import()` inside it.
 * @param {object} program the loader map's syntax tree (ESTree)
 * @returns {Record<string, string>}
 */
export function loaderModules(program) {
  /** @param {unknown} node @param {(n: Node) => boolean} test @returns {Node | null} */
  const find = (node, test) => {
    if (!node || typeof node !== 'object') return null;
    if ('type' in node && test(/** @type {Node} */ (node))) return /** @type {Node} */ (node);
    for (const value of Object.values(node)) {
      const found = find(value, test);
      if (found) return found;
    }
    return null;
  };
  const declarator = find(
    program,
    (n) => n.type === 'VariableDeclarator' && /** @type {Node} */ (n.id).name === 'LOADERS',
  );
  const map = /** @type {Node | undefined} */ (declarator?.init);
  if (map?.type !== 'ObjectExpression') throw new Error('the loader map has no LOADERS');
  /** @type {Record<string, string>} */
  const found = {};
  for (const property of /** @type {Node[]} */ (map.properties)) {
    const key = /** @type {Node} */ (property.key);
    const route = /** @type {string} */ (key.type === 'Identifier' ? key.name : key.value);
    const load = find(property.value, (n) => n.type === 'ImportExpression');
    const source = /** @type {Node | undefined} */ (load?.source);
    if (typeof source?.value !== 'string') {
      throw new Error(`the loader of "${route}" imports no module by name`);
    }
    found[route] = source.value;
  }
  return found;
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
 * @param {string} from the folder of the loader map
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
