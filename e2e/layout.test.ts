import { describe, expect, it } from 'vitest';
import { appUrl, newContext, track, useBrowser } from './harness.ts';

useBrowser();

const SCREENS = [
  ['#/index2', 'a[href="#/sizes"]'],
  ['#/estonia/index', '#Model'],
  ['#/forster/index', '#right12'],
  ['#/steinway/index', '#Model'],
  ['#/ussr/index', '#Model'],
  ['#/estonia/tabl', 'tr[data-key="1"]'],
  ['#/forster/tabl', 'tr[data-key="1"]'],
  ['#/steinway/tabl', 'tr[data-key="1"]'],
  ['#/ussr/tabl', 'tr[data-key="1"]'],
  ['#/steinway/help', 'img'],
  ['#/sizes', '#Nomer2'],
  ['#/calc', '#calcModel'],
] as const;

const VIEWPORTS = [
  { width: 320, height: 568 },
  { width: 768, height: 1024 },
  { width: 740, height: 360 },
] as const;

describe('layout from 320 px to 768 px and in landscape', () => {
  it.each(VIEWPORTS)('every screen fits %o without sideways scrolling', async (viewport) => {
    const context = await newContext();
    const page = track(await context.newPage());
    await page.setViewportSize(viewport);
    for (const [hash, selector] of SCREENS) {
      await page.goto(appUrl(hash));
      const target = page.locator(selector).first();
      await target.waitFor();
      const box = await target.boundingBox();
      expect(box, hash).not.toBeNull();
      expect(
        (box?.x ?? -1) >= 0 && (box?.x ?? 0) + (box?.width ?? 0) <= viewport.width + 0.5,
        hash,
      ).toBe(true);
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - window.innerWidth,
      );
      expect(overflow, hash).toBeLessThanOrEqual(0);
    }
  });

  it('keeps the arrows of the navigator at thumb size on the narrowest phone', async () => {
    const context = await newContext();
    const page = track(await context.newPage());
    await page.setViewportSize({ width: 320, height: 568 });
    await page.goto(appUrl('#/forster/index'));
    for (const id of ['left12', 'left1', 'right1', 'right12']) {
      const box = await page.locator(`#${id}`).boundingBox();
      expect(box?.width ?? 0, id).toBeGreaterThanOrEqual(40);
      expect(box?.height ?? 0, id).toBeGreaterThanOrEqual(44);
    }
  });
});
