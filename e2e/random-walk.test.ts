/**
 * A long random walk over the whole app with a fixed seed: taps and double taps on whatever
 * control or link is on screen, model and list choices, junk typed and pasted into the text
 * fields, scrolling, and now and then an address typed by hand (known, unknown or malformed).
 * Nothing may throw or log an error, and afterwards every screen still draws its texts.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, openPage, useBrowser } from './harness.ts';

useBrowser();

const SEED = 0x1e7e27;
const TAPS = 2000;

/** A small seeded generator (mulberry32): the same seed gives the same walk. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Every screen with texts that only it shows once drawn, and its title. */
const SCREENS = [
  { hash: '#/index', title: 'Левертина', texts: ['ЛЕВЕРТИНА', 'Kestravin'] },
  { hash: '#/index2', title: 'Левертина', texts: ['ЛЕВЕРТИНА', 'Расчёт струн'] },
  {
    hash: '#/estonia/index',
    title: 'Мензура-Estonia',
    texts: ['Выберите модель', 'таблицы мензур'],
  },
  { hash: '#/forster/index', title: 'Мензура-Forster', texts: ['таблица мензуры', 'назад'] },
  { hash: '#/steinway/index', title: 'Мензура-Steinway', texts: ['Выберите модель', 'помощь'] },
  { hash: '#/ussr/index', title: 'Мензура-СССР', texts: ['Советские', 'таблицы мензур'] },
  { hash: '#/estonia/tabl', title: 'Мензуры Estonia', texts: ['Модель 168 см', 'Нота'] },
  { hash: '#/forster/tabl', title: 'Мензура Förster', texts: ['Модель 275 см', 'Нота'] },
  { hash: '#/steinway/tabl', title: 'Мензуры Steinway', texts: ['Модель S - 155 см', 'Рояли'] },
  { hash: '#/ussr/tabl', title: 'Мензуры СССР', texts: ['Пианино С-13', 'Рояль 180'] },
  { hash: '#/steinway/help', title: 'Помощь', texts: ['Помощь', 'Как пользоваться'] },
  { hash: '#/sizes', title: 'Параметры струн', texts: ['Струнная проволока', 'ньютоны'] },
  // The calculator's own texts are its tests' business: here it only has to draw something.
  { hash: '#/calc', title: 'Расчёт струн', texts: [] },
] as const;

/** Addresses typed by hand besides the real ones. */
const ODD_ADDRESSES = [
  '',
  '#',
  '#/',
  '#/nowhere',
  '#//sizes',
  '#/sizes/',
  '#/SIZES',
  '#/sizes?x=1',
  '#/../index2',
  '#/%E0%A4%A',
  '#/index2#/sizes',
  '#/toString',
  '#/hasOwnProperty',
];

/** Junk for the text fields: what a phone keyboard or a clipboard can hold. */
const JUNK = [...'0123456789.,-', ...'+ eE', '\u2212', '\u00a0', '\u0663', '\u00bd', '😀', 'ж'];

interface Target {
  readonly kind: 'tap' | 'select' | 'text';
  readonly x: number;
  readonly y: number;
  /** For a choice list: its id and the values of its options. */
  readonly id?: string;
  readonly values?: readonly string[];
}

/** The visible, enabled controls and links on screen that a finger can reach. */
function targetsOnScreen(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const found: Target[] = [];
    const selector = 'a[href], button, label, select, input, output.tap, .tap';
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      if ((el as HTMLInputElement).disabled) continue;
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (r.width < 2 || r.height < 2 || x < 0 || y < 0) continue;
      if (x > innerWidth || y > innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(hit === el || el.contains(hit) || hit.contains(el))) continue;
      if (getComputedStyle(el).visibility !== 'visible') continue;
      if (el instanceof HTMLSelectElement) {
        const values = [...el.options].map((o) => o.value);
        found.push({ kind: 'select', x, y, id: el.id, values });
      } else if (el instanceof HTMLInputElement && el.type === 'text') {
        found.push({ kind: 'text', x, y });
      } else {
        found.push({ kind: 'tap', x, y });
      }
    }
    return found;
  });
}

/** A paste as a text field sees it: the text changes at once and the input says so. */
function pasteInto(page: Page, text: string): Promise<void> {
  return page.evaluate((pasted) => {
    const input = document.activeElement;
    if (!(input instanceof HTMLInputElement)) return;
    input.value = input.value.slice(0, input.selectionStart ?? 0) + pasted;
    input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste' }));
  }, text);
}

/**
 * Picks an option of a choice list as the phone's picker does. The screen may have changed since
 * the list was seen, so a list no longer there is passed over.
 */
function choose(page: Page, id: string, value: string): Promise<void> {
  return page.evaluate(
    ([listId, chosen]) => {
      const list = document.getElementById(listId);
      if (!(list instanceof HTMLSelectElement)) return;
      list.value = chosen;
      list.dispatchEvent(new Event('input', { bubbles: true }));
      list.dispatchEvent(new Event('change', { bubbles: true }));
    },
    [id, value],
  );
}

async function walk(page: Page, random: () => number) {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const junk = () =>
    Array.from({ length: 1 + Math.floor(random() * 9) }, () => pick(JUNK)).join('');
  const done: Record<string, number> = { tap: 0, double: 0, choice: 0, typed: 0, pasted: 0 };
  const seen = new Set<string>();
  let idle = 0;
  while (done.tap + done.double < TAPS) {
    seen.add(new URL(page.url()).hash);
    const roll = random();
    if (roll < 0.03) {
      const hash = random() < 0.7 ? pick(SCREENS).hash : pick(ODD_ADDRESSES);
      await page.goto(appUrl(hash));
      continue;
    }
    if (roll < 0.06) {
      // Now and then bring a text field into view, else scroll the page and the table bodies.
      await page.evaluate((f) => {
        const fields = document.querySelectorAll('input[type="text"]');
        if (fields.length > 0 && f < 0.5) {
          fields[Math.floor(f * 2 * fields.length)].scrollIntoView({ block: 'center' });
          return;
        }
        window.scrollTo(0, f * document.documentElement.scrollHeight);
        for (const body of document.querySelectorAll('.frame-body'))
          body.scrollTop = f * body.scrollHeight;
      }, random());
      continue;
    }
    const targets = await targetsOnScreen(page);
    // A screen still loading, or the splash: let it come, or leave it.
    if (targets.length === 0) {
      if (++idle > 20) await page.goto(appUrl(pick(SCREENS.slice(1)).hash));
      else await page.waitForTimeout(25);
      continue;
    }
    idle = 0;
    const fields = targets.filter((t) => t.kind === 'text');
    const target = fields.length > 0 && random() < 0.4 ? pick(fields) : pick(targets);
    if (target.kind === 'select' && target.id && target.values) {
      await choose(page, target.id, pick(target.values));
      done.choice++;
    } else if (target.kind === 'text' && random() < 0.8) {
      await page.touchscreen.tap(target.x, target.y);
      const action = random();
      if (action < 0.5) {
        await page.keyboard.type(junk());
        done.typed++;
      } else if (action < 0.8) {
        await pasteInto(page, junk() + junk());
        done.pasted++;
      } else {
        await page.keyboard.press('Backspace');
        done.typed++;
      }
    } else if (random() < 0.2) {
      await page.touchscreen.tap(target.x, target.y);
      await page.touchscreen.tap(target.x, target.y);
      done.double++;
    } else {
      await page.touchscreen.tap(target.x, target.y);
      done.tap++;
    }
  }
  const visited = (hash: string) => seen.has(hash) || (hash === '#/index' && seen.has(''));
  return { done, missed: SCREENS.map((s) => s.hash).filter((h) => !visited(h)) };
}

describe('random walk', () => {
  it(`survives ${TAPS} random taps and double taps, choices and entries on every screen`, async () => {
    const page = await openPage('#/index2');
    // A print lays the whole page out for paper (a few hundred ms a time); the print test
    // checks it, and here "Печать" only has to answer.
    await page.addInitScript(() => {
      window.print = () => {};
    });
    await page.evaluate(() => {
      window.print = () => {};
    });
    const { done, missed } = await walk(page, mulberry32(SEED));
    expect(done.tap + done.double).toBeGreaterThanOrEqual(TAPS);
    expect(done.choice).toBeGreaterThan(0);
    expect(done.typed + done.pasted).toBeGreaterThanOrEqual(50);
    // The walk reached every screen by its own links or by address.
    expect(missed).toEqual([]);

    for (const { hash, title, texts } of SCREENS) {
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
  }, 180_000);
});
