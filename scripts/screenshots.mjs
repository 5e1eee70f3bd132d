// Makes the Steinway help page's pictures. For each example in src/browser/help-examples.json it
// drives the built app's Steinway browser on a phone-sized Chromium to the example's model and
// key, checks that every field reads as the example says, and saves the browser as a JPEG in
// src/assets/help/, and beside them the hashes of the sources they were made from
// (screenshots.json), by which a unit test tells when they are older than the screen. Needs a
// build in dist/ (`npm run screenshots` makes one first).
import { existsSync, readFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium, QUIET_FLAGS } from './lib/chromium.mjs';
import { SOURCES_FILE, sourceHashes } from './lib/screen-sources.mjs';
import { APP_FOLDER, serve } from './lib/static-server.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'src/assets/help');
const QUALITY = 74;
const PHONE = { width: 360, height: 740 };
/** Device pixels per CSS pixel, as on most phones; the pictures keep it. */
const SCALE = 2;
/** Above this a picture is worth a second look: the page loads all three. */
const SIZE_WARNING = 40 * 1024;
const FIELDS = ['ton2', 'ton3', 'Hor', 'Len', 'Mm', 'Nomer', 'Steps', 'Keys'];
const ARROWS = ['left12', 'left1', 'right1', 'right12'];

/**
 * @typedef {{ picture: string, model: string, modelName: string, key: number,
 *   taps: { arrow: string, times: number }[], arrows: string[], fields: Record<string, string> }} Example
 * @typedef {{ width: number, height: number }} Size
 * @type {{ clip: Size, picture: Size, examples: Example[] }}
 */
const help = JSON.parse(readFileSync(join(ROOT, 'src/browser/help-examples.json'), 'utf8'));

/**
 * A field's text: a form element's value, any other element's trimmed text.
 * @param {import('playwright-core').Page} page
 * @param {string} id
 */
function text(page, id) {
  return page
    .locator(`#${id}`)
    .evaluate((el) =>
      el instanceof HTMLInputElement ||
      el instanceof HTMLSelectElement ||
      el instanceof HTMLOutputElement
        ? el.value
        : (el.textContent ?? '').trim(),
    );
}

/**
 * Brings the browser to the example and throws unless every field reads as expected.
 * @param {import('playwright-core').Page} page
 * @param {Example} example
 */
async function showExample(page, example) {
  await page.locator('#Model').selectOption(example.model);
  const chosen = await page.locator('#Model option:checked').textContent();
  const wrong = chosen === example.modelName ? [] : [`Model: "${chosen}" ≠ "${example.modelName}"`];
  if (example.fields.ton3 !== `(${example.key})`)
    wrong.push(`ton3 does not name key ${example.key}`);
  for (const { arrow, times } of example.taps) {
    for (let i = 0; i < times; i++) await page.locator(`#${arrow}`).tap();
  }
  const expected = {
    ...example.fields,
    ...Object.fromEntries(ARROWS.map((id, i) => [id, example.arrows[i]])),
  };
  for (const id of [...FIELDS, ...ARROWS]) {
    const got = await text(page, id);
    if (got !== expected[id]) wrong.push(`${id}: "${got}" ≠ "${expected[id]}"`);
  }
  if (wrong.length > 0) {
    throw new Error(
      `${example.picture}: the browser does not show the example\n  ${wrong.join('\n  ')}`,
    );
  }
}

/**
 * Scales a PNG screenshot to the picture's size and encodes it as JPEG, in the browser's canvas:
 * the page draws the pictures under phone width, so a full 2× capture would only add bytes.
 * `page` is a blank page: the app's own policy lets it show no `data:` pictures.
 * @param {import('playwright-core').Page} page
 * @param {Buffer} png
 * @param {number} width pixels
 * @param {number} height pixels
 * @returns {Promise<Buffer>}
 */
async function toJpeg(page, png, width, height) {
  const url = await page.evaluate(
    async ({ data, width, height, quality }) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${data}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'));
      g.imageSmoothingQuality = 'high';
      g.drawImage(picture, 0, 0, width, height);
      return canvas.toDataURL('image/jpeg', quality);
    },
    { data: png.toString('base64'), width, height, quality: QUALITY / 100 },
  );
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

async function main() {
  if (!existsSync(join(ROOT, 'dist/index.html'))) {
    throw new Error('dist/ is missing: run "npm run build" first');
  }
  const { clip, picture } = help;
  if (clip.width !== PHONE.width || clip.width * picture.height !== clip.height * picture.width) {
    throw new Error('help-examples.json: the clip must span the phone and match the picture');
  }
  const site = await serve(join(ROOT, 'dist'));
  const browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_FLAGS });
  try {
    const context = await browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: SCALE,
      isMobile: true,
      hasTouch: true,
      locale: 'ru-RU',
      serviceWorkers: 'block',
    });
    await mkdir(OUT, { recursive: true });
    const encoder = await context.newPage();
    for (const example of help.examples) {
      const page = await context.newPage();
      await page.goto(`${site.origin}${APP_FOLDER}steinway/index.html`);
      await page
        .locator('.browser-header img')
        .evaluate((img) => /** @type {HTMLImageElement} */ (img).decode());
      await showExample(page, example);
      // A tapped arrow keeps the focus; the picture should not show it.
      await page.evaluate(async () => {
        /** @type {HTMLElement | null} */ (document.activeElement)?.blur();
        await document.fonts.ready;
      });
      const links = await page.locator('.browser-links').boundingBox();
      if (!links || links.y + links.height > clip.height) {
        throw new Error(`${example.picture}: the browser does not fit in ${clip.height} px`);
      }
      const png = await page.screenshot({
        clip: { x: 0, y: 0, ...clip },
        animations: 'disabled',
        caret: 'hide',
      });
      const jpeg = await toJpeg(encoder, png, picture.width * SCALE, picture.height * SCALE);
      const file = join(OUT, `${example.picture}.jpg`);
      await writeFile(file, jpeg);
      const kb = (jpeg.length / 1024).toFixed(1);
      console.log(`${file}: ${kb} KB${jpeg.length > SIZE_WARNING ? ' (large)' : ''}`);
      await page.close();
    }
    const sources = { sources: sourceHashes(ROOT) };
    await writeFile(join(ROOT, SOURCES_FILE), `${JSON.stringify(sources, null, 2)}\n`);
    console.log(`${SOURCES_FILE}: the hashes of ${Object.keys(sources.sources).length} sources`);
  } finally {
    await browser.close();
    await new Promise((done) => site.server.close(done));
  }
}

await main();
