// Renders the PWA icons from public/favicon.svg into public/icons/.
// Run by hand after changing the icon: `node scripts/icons.mjs`.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium, QUIET_FLAGS } from './lib/chromium.mjs';

// Must match the background of icon.svg: the maskable icon pads the artwork with it.
const BACKGROUND = '#234e70';

const outDir = fileURLToPath(new URL('../public/icons/', import.meta.url));

// scale < 1 shrinks the artwork into the maskable safe zone (a circle of 40 % radius)
const targets = [
  { file: 'icon-192.png', size: 192, scale: 1 },
  { file: 'icon-512.png', size: 512, scale: 1 },
  { file: 'maskable-512.png', size: 512, scale: 0.8 },
  { file: 'apple-touch-icon.png', size: 180, scale: 1 },
];

/**
 * @param {string} svg
 * @param {number} size
 * @param {number} scale
 */
function pageFor(svg, size, scale) {
  const side = Math.round(size * scale);
  const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  return `<!doctype html><html><body style="margin:0;width:${size}px;height:${size}px;
display:flex;align-items:center;justify-content:center;background:${BACKGROUND}">
<img src="${src}" width="${side}" height="${side}" alt=""></body></html>`;
}

async function main() {
  let executablePath;
  try {
    executablePath = findChromium();
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  }
  const svg = readFileSync(
    fileURLToPath(new URL('../public/favicon.svg', import.meta.url)),
    'utf8',
  );
  mkdirSync(outDir, { recursive: true });
  const browser = await chromium.launch({ executablePath, args: QUIET_FLAGS });
  try {
    for (const { file, size, scale } of targets) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      await page.setContent(pageFor(svg, size, scale));
      await page.locator('img').evaluate((img) => /** @type {HTMLImageElement} */ (img).decode());
      const path = join(outDir, file);
      await page.screenshot({
        path,
        omitBackground: false,
        clip: { x: 0, y: 0, width: size, height: size },
      });
      await page.close();
      console.log(`${file}  ${size}x${size}`);
    }
  } finally {
    await browser.close();
  }
}

await main();
