// A long random walk over the whole app with a fixed seed: taps and double taps on whatever
// control or link is on screen, model and list choices, junk typed and pasted into the text
// fields, scrolling, and now and then an address typed by hand (known, unknown, malformed, or a
// link the walk has seen with a piece cut out). The browser tests walk it for a while and check
// that nothing threw or logged an error; the benchmark walks it for longer.

/** A small seeded generator (mulberry32): the same seed gives the same walk. @param {number} seed */
export function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Every screen with texts that only it shows once drawn, and its title.
 * @type {readonly { hash: string, title: string, texts: readonly string[] }[]}
 */
export const WALK_SCREENS = [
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
];

/** Links to a model, a key, a table page, an order sheet or a scale: real ones and damaged ones. */
const LINKS = [
  '#/steinway/index/11/49',
  '#/steinway/index/11',
  '#/estonia/index/1/1',
  '#/ussr/index/6/88',
  '#/forster/index/1/40',
  '#/steinway/tabl/4',
  '#/ussr/tabl/3',
  '#/estonia/tabl/2',
  '#/forster/tabl/1',
  '#/steinway/order/11',
  '#/ussr/order/1',
  '#/estonia/order/3',
  '#/forster/order/1',
  '#/steinway/index/99/49',
  '#/steinway/index/0/49',
  '#/steinway/index/11/0',
  '#/steinway/index/11/89',
  '#/steinway/index/11/-1',
  '#/steinway/index/11/4.5',
  '#/forster/index/2/10',
  '#/ussr/tabl/999',
  '#/estonia/tabl/%D0%90-1',
  '#/steinway/order/99',
  '#/steinway/order/11/1.WyLQoNC-0Y_Qu9GMIiwiIiwiIixbWzEsIjIxNTAiLCIiLCIiLG51bGxdXV0',
  '#/ussr/order/6/1.WyIiLCIiLCIiLFtbOTksIjEiLCIiLCIiLCIyIl1dXQ',
  '#/estonia/order/3/1.%%',
  '#/forster/order/1/9.AAAA',
  '#/steinway/order/',
  '#/calc/',
  '#/calc/x',
  '#/calc/v1.',
  '#/calc/v1.AAAA',
  '#/calc/v9.AbC-_9',
  '#/calc/%ZZ',
  `#/calc/v1.${'A'.repeat(3000)}`,
  '#/calc/v1.AbC-_9/extra',
];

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
  '#/__proto__',
  '#/constructor/prototype',
];

/** Junk for the text fields: what a phone keyboard or a clipboard can hold. */
const JUNK = [...'0123456789.,-', ...'+ eE', '\u2212', '\u00a0', '\u0663', '\u00bd', '😀', 'ж'];

/** Junk a clipboard brings into a paste box: lines of a sheet, markup, odd characters. */
const PASTED = [
  '1;1100;1,2;0;0\n2;1090;1,2;0;0\n',
  'Клавиша,Длина,Керн\n1,abc,1.2\n',
  '1\t1100\t1.2\t3.1\n2\t\t\t\n',
  '<b>жирно</b><img src=x onerror=alert(1)>',
  '\u202eперевёрнуто\u202c',
  '1e309;NaN;-0;Infinity',
  '\r\n\r\n;;;;\n',
  '88;'.repeat(300),
  '\u0000\u0001\ufeff',
];

/**
 * @typedef {{ kind: 'tap' | 'link' | 'select' | 'text', x: number, y: number, id?: string,
 *   values?: string[] }} Target
 * `id` and `values`: for a choice list, its id and the values of its options.
 */

/**
 * The visible, enabled controls and links on screen that a finger can reach.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<Target[]>}
 */
function targetsOnScreen(page) {
  return page.evaluate(() => {
    /** @type {Target[]} */
    const found = [];
    const selector =
      'a[href], button, label, select, input, textarea, output.tap, .tap, [role="button"]';
    for (const el of document.querySelectorAll(selector)) {
      if (!(el instanceof HTMLElement)) continue;
      if (/** @type {HTMLInputElement} */ (el).disabled) continue;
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
      } else if (
        el instanceof HTMLTextAreaElement ||
        (el instanceof HTMLInputElement && (el.type === 'text' || el.type === 'number'))
      ) {
        found.push({ kind: 'text', x, y });
      } else {
        // A link opens another page (a download stays): its tap is one tap, as a finger's.
        const link = el instanceof HTMLAnchorElement && !el.hasAttribute('download');
        found.push({ kind: link ? 'link' : 'tap', x, y });
      }
    }
    return found;
  });
}

/**
 * A paste as a text field sees it: the text changes at once and the input says so.
 * @param {import('playwright-core').Page} page @param {string} text
 */
function pasteInto(page, text) {
  return page.evaluate((pasted) => {
    const input = document.activeElement;
    if (!(input instanceof HTMLInputElement || input instanceof HTMLTextAreaElement)) return;
    input.value = input.value.slice(0, input.selectionStart ?? 0) + pasted;
    input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste' }));
  }, text);
}

/**
 * Picks an option of a choice list as the phone's picker does. The screen may have changed since
 * the list was seen, so a list no longer there is passed over.
 * @param {import('playwright-core').Page} page @param {string} id @param {string} value
 */
function choose(page, id, value) {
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

/**
 * The screen a page shows, as its earlier hash address names it ("#/sizes"): each screen is a
 * page of its own in the app's folder.
 * @param {string} address @param {string} folder
 */
function screenHash(address, folder) {
  const path = address.startsWith(folder) ? address.slice(folder.length).split('#')[0] : '';
  const page = path.replace(/\/$/, '/index').replace(/\.html$/, '');
  return `#/${page === '' || page === 'index' ? 'index' : page}`;
}

/** A link with a piece cut out or doubled. @param {string} link @param {() => number} random */
function damaged(link, random) {
  const at = 2 + Math.floor(random() * Math.max(1, link.length - 2));
  const cut = 1 + Math.floor(random() * 4);
  return random() < 0.5 ? link.slice(0, at) + link.slice(at + cut) : link + link.slice(at);
}

/**
 * Runs a step of the walk. A tap on a link opens another page, and a step that reads the page
 * meanwhile finds it gone: the walk then waits for the new page and goes on.
 * @template T
 * @param {import('playwright-core').Page} page @param {() => Promise<T>} step
 * @returns {Promise<T | undefined>}
 */
async function onPage(page, step) {
  try {
    return await step();
  } catch (e) {
    if (!/context was destroyed|navigat|Target closed/i.test(String(e))) throw e;
    await page.waitForLoadState('domcontentloaded');
    return undefined;
  }
}

/**
/**
 * @typedef {{ actions: number, entries: number, choices: number, fields: boolean,
 *   lists: boolean }} ScreenCount
 * What the walk did on one screen; `fields` and `lists`: whether it had a text field or a choice
 * list when the walk came to it.
 */

/**
 * Walks until `taps` taps and double taps are done. A screen that shows nothing to tap for a
 * while (the splash, a screen still loading) is left by address. The first thing done on a
 * screen just reached is on that screen: an entry where it has a text field, else a choice where
 * it has a list, else a tap; so every screen reached is tried, however fast the machine is.
 * @param {import('playwright-core').Page} page
 * @param {{ seed: number, taps: number, url: (hash: string) => string }} how
 */
export async function walk(page, { seed, taps, url }) {
  const random = mulberry32(seed);
  const pick = /** @template T @param {readonly T[]} list @returns {T} */ (list) =>
    list[Math.floor(random() * list.length)];
  const junk = () =>
    Array.from({ length: 1 + Math.floor(random() * 9) }, () => pick(JUNK)).join('');
  /** @type {Record<string, number>} */
  const done = { tap: 0, double: 0, choice: 0, typed: 0, pasted: 0, address: 0 };
  /** @type {Set<string>} */
  const seen = new Set();
  /** @type {Map<string, ScreenCount>} */
  const screens = new Map();
  /** The screen of the last thing done, to tell a screen just reached. */
  let last = '';
  let idle = 0;
  const folder = url('');
  while (done.tap + done.double < taps) {
    const here = screenHash(page.url(), folder);
    seen.add(here);
    const fresh = here !== last;
    const roll = fresh ? 1 : random();
    if (roll < 0.03) {
      const kind = random();
      // A screen by address: one not reached yet, while there is one.
      const unseen = WALK_SCREENS.filter((w) => !seen.has(w.hash));
      const hash =
        kind < 0.45
          ? pick(unseen.length > 0 ? unseen : WALK_SCREENS).hash
          : kind < 0.7
            ? pick(LINKS)
            : kind < 0.85
              ? pick(ODD_ADDRESSES)
              : damaged(pick([...seen]), random);
      await onPage(page, () => page.goto(url(hash)));
      done.address++;
      continue;
    }
    if (roll < 0.06) {
      // Now and then bring a text field into view, else scroll the page and the table bodies.
      const f = random();
      await onPage(page, () =>
        page.evaluate((f) => {
          const fields = document.querySelectorAll('input[type="text"], textarea');
          if (fields.length > 0 && f < 0.5) {
            fields[Math.floor(f * 2 * fields.length)].scrollIntoView({ block: 'center' });
            return;
          }
          window.scrollTo(0, f * document.documentElement.scrollHeight);
          for (const body of document.querySelectorAll('.frame-body'))
            body.scrollTop = f * body.scrollHeight;
        }, f),
      );
      continue;
    }
    const targets = (await onPage(page, () => targetsOnScreen(page))) ?? [];
    // A screen still loading, or the splash: let it come, or leave it.
    if (targets.length === 0) {
      if (++idle > 20) await onPage(page, () => page.goto(url(pick(WALK_SCREENS.slice(1)).hash)));
      else await page.waitForTimeout(25);
      continue;
    }
    idle = 0;
    const fields = targets.filter((t) => t.kind === 'text');
    const lists = targets.filter((t) => t.kind === 'select');
    let count = screens.get(here);
    if (!count) {
      count = {
        actions: 0,
        entries: 0,
        choices: 0,
        fields: fields.length > 0,
        lists: lists.length > 0,
      };
      screens.set(here, count);
    }
    last = here;
    count.actions++;
    const target = fresh
      ? pick(fields.length > 0 ? fields : lists.length > 0 ? lists : targets)
      : fields.length > 0 && random() < 0.4
        ? pick(fields)
        : pick(targets);
    if (target.kind === 'select' && target.id && target.values) {
      const value = pick(target.values);
      await onPage(page, () => choose(page, /** @type {string} */ (target.id), value));
      done.choice++;
      count.choices++;
    } else if (target.kind === 'text' && (fresh || random() < 0.8)) {
      count.entries++;
      await page.touchscreen.tap(target.x, target.y);
      const action = random();
      if (action < 0.45) {
        await page.keyboard.type(junk());
        done.typed++;
      } else if (action < 0.8) {
        const text = random() < 0.5 ? junk() + junk() : pick(PASTED);
        await onPage(page, () => pasteInto(page, text));
        done.pasted++;
      } else {
        await page.keyboard.press('Backspace');
        done.typed++;
      }
    } else if (target.kind === 'link') {
      // The next step waits for the page the link opens: a touch sent while a page is torn
      // down is never answered.
      const before = page.url();
      await page.touchscreen.tap(target.x, target.y);
      await page.waitForURL((u) => u.href !== before, { timeout: 3000 }).catch(() => {});
      await page.waitForLoadState('domcontentloaded');
      done.tap++;
    } else if (random() < 0.2) {
      await page.touchscreen.tap(target.x, target.y);
      await page.touchscreen.tap(target.x, target.y);
      done.double++;
    } else {
      await page.touchscreen.tap(target.x, target.y);
      done.tap++;
    }
  }
  const visited = (/** @type {string} */ hash) => seen.has(hash);
  return {
    done,
    seen,
    screens,
    missed: WALK_SCREENS.map((s) => s.hash).filter((h) => !visited(h)),
  };
}
