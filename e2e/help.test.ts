/*
 * Holds the Steinway help page to what the Steinway browser really shows. A JSON list of examples
 * drives the comparison: for each one the browser is taken to the example's key by tapping its
 * arrows and its fields are read, then the matching figure on the help page is read as plain text.
 * The text must contain the values the browser gave, and its figures must come in the same order,
 * so the help cannot drift from the data unnoticed. Further tests cover the page's headings, the
 * size and loading of its pictures, and its links back.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import help from '../src/browser/help-examples.json';
import { field, openPage, useBrowser } from './harness.ts';

useBrowser();

type Example = (typeof help.examples)[number];

/**
 * The order matters only within browserAt, which pairs each id with the value at the same index.
 */
const FIELDS = ['ton2', 'ton3', 'Hor', 'Len', 'Mm', 'Nomer', 'Steps', 'Keys'] as const;
const ARROWS = ['left12', 'left1', 'right1', 'right12'] as const;
/**
 * Keyed by the text of the Hor field, which is a string. A count outside 1 to 3 has no word, and
 * the paragraph check would then look for "undefined" and fail.
 */
const COUNT_WORDS: Record<string, string> = { '1': 'одна', '2': 'две', '3': 'три' };

/**
 * Promise.all keeps the order of the ids, whichever read finishes first.
 */
const texts = (page: Page, ids: readonly string[]) => Promise.all(ids.map((id) => field(page, id)));
/** Figures standing alone in running text: "№ 49", "0.975 мм", not the 274 of "D-274" nor the 4 of "A4". */
const figures = (text: string) => text.match(/(?<![\w.-])\d+(?:\.\d+)?(?![\w-]|\.\d)/g) ?? [];
/**
 * Takes each number in a field's value, with no regard to what stands beside it: "(49)" gives 49,
 * and "17-20" gives 17 and 20. A blank field gives an empty list.
 */
const numbersIn = (text: string) => text.match(/\d+(?:\.\d+)?/g) ?? [];

/** What the Steinway browser shows at the example's model and key, reached by tapping the arrows. */
async function browserAt(example: Example) {
  const page = await openPage('#/steinway/index');
  await page.locator('#Model').selectOption(example.model);
  // The key is reached only by tapping, as a reader of the help would do it. The taps are awaited
  // one at a time, so they arrive in the listed order.
  for (const { arrow, times } of example.taps) {
    for (let i = 0; i < times; i++) await page.locator(`#${arrow}`).tap();
  }
  const values = await texts(page, FIELDS);
  return {
    model: await page.locator('#Model option:checked').textContent(),
    fields: Object.fromEntries(FIELDS.map((id, i) => [id, values[i]])) as Example['fields'],
    arrows: await texts(page, ARROWS),
  };
}

/** The help page's figure for an example: its picture and its paragraph, read as plain text. */
async function helpFigure(example: Example) {
  const page = await openPage('#/steinway/help');
  // The figure is found through its picture. Part of the src is enough, since the built file name
  // has more after the picture's name.
  const figure = page.locator('figure', {
    has: page.locator(`img[src*="${example.picture}"]`),
  });
  const paragraph = await figure.locator('figcaption').textContent();
  // Non-breaking spaces become ordinary ones, so the sentences expected by the tests can be
  // written with plain spaces.
  return {
    text: (paragraph ?? '').replace(/\u00a0/g, ' '),
    alt: await figure.locator('img').getAttribute('alt'),
    pictureFirst: await figure.evaluate((f) => f.firstElementChild?.tagName === 'IMG'),
  };
}

describe('Steinway help page', () => {
  it('shows its heading, source, list and the three pictures in order', async () => {
    const page = await openPage('#/steinway/help');
    await expect.poll(() => page.title()).toBe('Помощь');
    expect(await page.locator('h1').textContent()).toBe('Помощь');
    expect(await page.locator('h2').textContent()).toBe('Как пользоваться');
    expect(await page.locator('.help > p').first().textContent()).toContain('STEINWAY & SONS');
    expect(await page.locator('.help-list li').count()).toBe(5);

    const pictures = page.locator('figure > img');
    expect(await pictures.count()).toBe(help.examples.length);
    const seen = [];
    for (const picture of await pictures.all()) {
      // The pictures load lazily: bring each into view before waiting for it.
      await picture.scrollIntoViewIfNeeded();
      seen.push(
        await picture.evaluate(async (img: HTMLImageElement) => {
          // decode() settles once the picture is loaded, and rejects if it is broken. Without it
          // the natural size could still read as 0.
          await img.decode();
          return {
            file: img.src.slice(img.src.lastIndexOf('/') + 1),
            alt: img.alt,
            loading: img.loading,
            natural: [img.naturalWidth, img.naturalHeight],
            drawn: [img.width, img.height],
          };
        }),
      );
    }
    // The part before the first hyphen is the picture's name, so a name in the JSON must not
    // contain a hyphen itself.
    expect(seen.map((s) => s.file.split('-')[0])).toEqual(help.examples.map((e) => e.picture));
    for (const s of seen) {
      expect(s.alt.trim()).not.toBe('');
      expect(s.loading).toBe('lazy');
      // Pictures are made for a 2× screen at the size the page declares.
      expect(s.natural).toEqual([help.picture.width * 2, help.picture.height * 2]);
      // The drawn size may shrink with the screen, but the proportions must hold, or the picture
      // would look stretched.
      expect(s.drawn[0] / s.drawn[1]).toBeCloseTo(help.picture.width / help.picture.height, 2);
    }
  });

  it.each(['first', 'last'] as const)(
    'the %s "назад" opens the Steinway browser',
    async (which) => {
      const page = await openPage('#/steinway/help');
      const back = page.getByRole('link', { name: 'назад' });
      expect(await back.count()).toBe(2);
      expect(await back.evaluateAll((links) => links.map((a) => a.getAttribute('href')))).toEqual([
        '../steinway/index.html',
        '../steinway/index.html',
      ]);
      // `which` is the name of a locator method, so this calls back.first() or back.last().
      await back[which]().tap();
      await page.waitForURL(/\/steinway\/index\.html$/);
      await expect.poll(() => page.title()).toBe('Мензура-Steinway');
      await page.locator('#Model').waitFor({ state: 'visible' });
    },
  );

  it.each(help.examples)(
    '$picture agrees with the browser: $modelName, key $key',
    async (example) => {
      const shown = await browserAt(example);
      expect(shown.model).toBe(example.modelName);
      expect(shown.fields).toEqual(example.fields);
      expect(shown.fields.ton3).toBe(`(${example.key})`);
      expect(shown.arrows).toEqual(example.arrows);

      const { text, alt, pictureFirst } = await helpFigure(example);
      const f = shown.fields;
      const model = example.modelName.replace('Steinway ', '');
      // Steps has two forms. A value ending in " мм" belongs to a wound string; otherwise it is a
      // range such as "17-20", whose ends the paragraph gives as "от 17 до 20". For a wound string
      // a filled Keys field stands for a second winding.
      const wound = f.Steps.endsWith(' мм');
      expect(pictureFirst).toBe(true);
      expect(alt).toContain(model);
      expect(alt).toContain(f.ton2);
      expect(text).toContain(
        `${example.instrument} ${model}, нота ${f.ton2}, хор № ${example.key}.`,
      );
      expect(text).toContain(`В хоре ${COUNT_WORDS[f.Hor]} `);
      expect(text).toContain(`${numbersIn(f.Len)[0]} мм`);
      expect(text).toContain(f.Mm);
      if (wound) {
        expect(text).toContain(f.Keys ? 'двойной навивкой' : 'навивные');
        // With one winding the full stop is part of the expected text, so a second measure after
        // the first would fail.
        expect(text).toContain(`${f.Steps}${f.Keys ? ` и ${f.Keys}` : '.'}`);
      } else {
        const [first, last] = f.Steps.split('-');
        expect(text).toContain(`от ${first} до ${last}`);
      }
      // Every figure in the paragraph is one the browser shows, in the browser's order.
      const expected = [f.ton3, f.Len, f.Mm, f.Nomer, ...(wound ? [f.Steps, f.Keys] : [f.Keys])];
      // Compares the whole list, so a figure that is missing, added or out of order fails, even
      // where the checks above found their words.
      expect(figures(text)).toEqual(expected.flatMap(numbersIn));
    },
  );
});
