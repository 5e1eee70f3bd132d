// What the built app weighs: gzip (level 9) of the JS and CSS a screen requests, and of every
// file in the service worker's precache list (the offline copy a phone fetches once).
import { readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { constants, gzipSync } from 'node:zlib';
import { APP_FOLDER } from '../lib/static-server.mjs';

/**
 * The offline copy's gzip total when every screen was drawn by a script of its own inside one
 * page (122 files, 65 of them those scripts): the figure the prerendered pages are held to.
 */
export const OLD_PRECACHE_GZIP_KB = 341.5;

/** @param {string} file */
export function gz(file) {
  const body = readFileSync(file);
  return { raw: body.length, gzip: gzipSync(body, { level: constants.Z_BEST_COMPRESSION }).length };
}

/**
 * Gzip sizes of the JS and CSS among the requested addresses.
 * @param {string} dir @param {readonly string[]} urls
 */
export function requestedCode(dir, urls) {
  const files = [
    ...new Set(
      urls
        .map((u) => new URL(u).pathname)
        .filter((p) => p.startsWith(APP_FOLDER) && /\.(js|css)$/.test(p))
        .map((p) => p.slice(APP_FOLDER.length)),
    ),
  ].sort();
  let js = 0;
  let css = 0;
  for (const f of files) {
    const size = gz(join(dir, f)).gzip;
    if (extname(f) === '.js') js += size;
    else css += size;
  }
  return { files, jsGzip: js, cssGzip: css, totalGzip: js + css };
}

/** Every file of the service worker's precache list, raw and gzip, with the totals. @param {string} dir */
export function precache(dir) {
  const sw = readFileSync(join(dir, 'sw.js'), 'utf8');
  // The list as the build writes it into the worker, its keys quoted or not.
  const names = [...new Set([...sw.matchAll(/"?url"?:"([^"]+)"/g)].map((m) => m[1]))];
  const list = names.map((f) => ({ file: f, ...gz(join(dir, f)) }));
  const sum = (/** @type {typeof list} */ files, /** @type {'raw' | 'gzip'} */ k) =>
    files.reduce((a, f) => a + f[k], 0);
  return {
    files: list.length,
    raw: sum(list, 'raw'),
    gzip: sum(list, 'gzip'),
    jsCssGzip: sum(
      list.filter((f) => /\.(js|css)$/.test(f.file)),
      'gzip',
    ),
    htmlGzip: sum(
      list.filter((f) => f.file.endsWith('.html')),
      'gzip',
    ),
    list,
  };
}
