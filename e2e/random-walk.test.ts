/**
 * A random walk over the whole app with a fixed seed (the walk itself is shared with the
 * benchmark, which walks it for longer): taps and double taps on whatever control or link is on
 * screen, model and list choices, junk typed and pasted into the text fields, scrolling, and
 * addresses typed by hand, damaged links among them. Nothing may throw or log an error, and
 * afterwards every screen still draws its texts.
 */
import { describe, expect, it } from 'vitest';
import { WALK_SCREENS, walk } from '../scripts/lib/random-walk.mjs';
import { appUrl, openPage, useBrowser } from './harness.ts';

useBrowser();

const SEED = 0x1e7e27;
const TAPS = 800;

describe('random walk', () => {
  it(`survives ${TAPS} random taps and double taps, choices and entries on every screen`, async () => {
    const page = await openPage('#/index2');
    const { done, missed, screens } = await walk(page, { seed: SEED, taps: TAPS, url: appUrl });
    expect(done.tap + done.double).toBeGreaterThanOrEqual(TAPS);
    // Counted per screen reached, so that a slow machine, which reaches fewer, does as much on
    // each: something on every one, an entry on each with a field, a choice on each with a list.
    const untried = [...screens]
      .filter(([, c]) => c.actions === 0 || (c.fields ? c.entries : c.lists ? c.choices : 1) === 0)
      .map(([screen, c]) => `${screen} ${JSON.stringify(c)}`);
    expect(untried).toEqual([]);
    expect([...screens.values()].some((c) => c.entries > 0)).toBe(true);
    // The walk reached every screen by its own links or by address.
    expect(missed).toEqual([]);

    for (const { hash, title, texts } of WALK_SCREENS) {
      await page.goto(appUrl(hash));
      await expect.poll(() => page.title(), { message: hash }).toBe(title);
      const app = page.locator('#app');
      await expect
        .poll(async () => (await app.innerText()).trim().length, { message: hash })
        .toBeGreaterThan(0);
      for (const text of texts) {
        await expect.poll(() => app.innerText(), { message: `${hash} ${text}` }).toContain(text);
      }
    }
  }, 300_000);
});
