/**
 * Listening to a string: a synthetic A4 played to Chromium as its microphone, a microphone
 * refused or absent, a recording opened from a file, and what the key and A4 fields say of
 * junk. The sound's truth is what the file was made from.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium, QUIET_FLAGS } from '../scripts/lib/chromium.mjs';
import { PHONE } from '../scripts/lib/phone.mjs';
import { stringWav } from '../scripts/lib/string-sound.mjs';
import AxeBuilder from './axe.ts';
import {
  appUrl,
  field,
  interactive,
  largeTextPage,
  newContext,
  openPage,
  track,
  useBrowser,
} from './harness.ts';

useBrowser();

/** The truth of the synthetic A4: its first partial exactly at 440 Hz, B as a D-274's A4 string. */
const B = 4.2e-4;
/**
 * Partial 1 of a stiff string sounds at f0·√(1 + B), so f0 is divided by that root: 440 / √1.00042
 * ≈ 439.908 Hz, which the stiffness brings back to 440.
 */
const A4 = { f0: 440 / Math.sqrt(1 + B), b: B };

/**
 * Written while the module loads, because the launch flag in beforeAll needs the path of a file
 * that already exists. The unique folder keeps two runs from overwriting each other's sound.
 */
const folder = mkdtempSync(join(tmpdir(), 'hear-'));
const wavPath = join(folder, 'a4.wav');
writeFileSync(wavPath, stringWav(A4));
/**
 * A browser of its own, since the sound for the fake microphone is a launch flag and cannot be set
 * per page or per context.
 */
let microphone: Browser | undefined;

beforeAll(async () => {
  // Chromium's fake microphone plays the file once, at 44.1 kHz, from when the page opens it.
  microphone = await chromium.launch({
    executablePath: findChromium(),
    args: [
      ...QUIET_FLAGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-audio-capture=${wavPath}%noloop`,
    ],
  });
});
afterAll(async () => {
  // The browser goes first, as it reads the WAV in the folder removed next. If the launch failed
  // there is nothing to close, hence the `?.`; `force` keeps a folder already gone from being an
  // error.
  await microphone?.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * An element without data-value and one with an empty value both read as ''. The element itself
 * must exist, or the locator waits until it times out.
 */
const data = (page: Page, id: string) =>
  page.locator(`#${id}`).evaluate((el) => el.getAttribute('data-value') ?? '');
/**
 * Number('') is 0, so a figure left blank comes back as 0 and not as NaN. Tests that expect no
 * figure therefore compare data() with ''.
 */
const number = async (page: Page, id: string) => Number(await data(page, id));

/**
 * Without a browser the harness opens the page. With one, the same steps are done by hand on a new
 * phone-like context: the page is handed to track() before it navigates, and is returned only once
 * interactive() has passed.
 */
async function openHear(hash: string, browser?: Browser): Promise<Page> {
  if (!browser) return openPage(hash);
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = track(await context.newPage());
  await page.goto(appUrl(hash));
  await interactive(page);
  return page;
}

/** Reads the measured figures once the analysis is shown. */
async function measured(page: Page) {
  // The selector asks for the data-status attribute, not just the element, so the figures below
  // are read after an analysis has given its outcome. The long limit leaves room for a recording
  // heard in real time.
  await page.locator('#hearStatus[data-status]').waitFor({ timeout: 40_000 });
  return {
    status: await page.locator('#hearStatus').getAttribute('data-status'),
    pitch: await number(page, 'hearPitch'),
    cents: await number(page, 'hearCents'),
    b: await number(page, 'hearB'),
    bError: await number(page, 'hearBError'),
    partials: await number(page, 'hearPartials'),
    bScale: await number(page, 'hearBScale'),
    ratio: await number(page, 'hearRatio'),
  };
}

/**
 * The status comes first because a blank figure reads as 0 and would pass the check on cents by
 * itself. Cents and hertz are separate fields held to about the same limit: one cent at 440 Hz is
 * about 0.254 Hz.
 */
function expectTheA4(m: Awaited<ReturnType<typeof measured>>) {
  expect(m.status).toBe('ok');
  expect(Math.abs(m.cents)).toBeLessThan(1);
  expect(Math.abs(m.pitch - 440)).toBeLessThan(0.25);
  // Within 5 % of the true B, that is between 3.99e-4 and 4.41e-4.
  expect(Math.abs(m.b / B - 1)).toBeLessThan(0.05);
  expect(m.partials).toBeGreaterThanOrEqual(4);
  expect(m.bError).toBeGreaterThan(0);
  // The D-274's key 49 at 440 Hz: the workbench's B for it, and the ratio of the two.
  expect(m.bScale).toBeGreaterThan(3e-4);
  // The page's own ratio has to agree with the quotient of the two figures beside it to within
  // 0.0005, so the three cannot come from different analyses.
  expect(m.ratio).toBeCloseTo(m.b / m.bScale, 3);
}

describe('hear a string', () => {
  it('opens from a browser key with the model, the key and the scale figures', async () => {
    const page = await openPage('#/steinway/index/11/49');
    await page.locator('a[href="../hear.html#steinway/11/49"]').tap();
    await page.waitForURL(/\/hear\.html#steinway\/11\/49$/);
    // The tap loaded another document in the same page, so its readiness has to be awaited again
    // before anything is read.
    await interactive(page);
    expect(await page.title()).toBe('Слушать струну');
    // Only the heading is polled; the plain reads after it rely on the screen being filled in by
    // then.
    await expect.poll(() => field(page, 'hearHeading')).toBe('Steinway D-274 · клавиша 49 · A4');
    expect(await field(page, 'hearKey')).toBe('49');
    expect(await field(page, 'hearA4')).toBe('440');
    expect(await field(page, 'hearMessage')).toBe('');
    const figures = await page.locator('.hear-panel dl').textContent();
    expect(figures).toContain('0,975 мм');
    expect(figures).toContain('405 мм');
    expect(figures).toContain('B по мензуре');
  });

  it('hears a synthetic A4 through the microphone', async () => {
    const page = await openHear('#/hear/steinway/11/49', microphone);
    await page.locator('#hearStart').tap();
    expectTheA4(await measured(page));
    // At least four points drawn as used, the same minimum expectTheA4 sets for the number of
    // partials, so the chart and the figure are held to one rule.
    expect(await page.locator('#hearChart circle.pt-used').count()).toBeGreaterThanOrEqual(4);
    expect(await page.locator('#hearChart .line-predicted').count()).toBe(1);
    expect(await field(page, 'hearVerdict')).not.toBe('');
    // The microphone is closed once the strike is analysed: the button listens afresh.
    expect(await field(page, 'hearStart')).toBe('Слушать');
  });

  // Each row gives a name, a script that spoils the microphone and words the message must contain.
  // Playwright sends the script to the page as source text, so it cannot use variables of this
  // module.
  it.each([
    [
      'refused',
      () => {
        // NotAllowedError is the name browsers give to a denied permission. Rejecting by hand
        // brings that case about without any permission prompt.
        navigator.mediaDevices.getUserMedia = () =>
          Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
      },
      'Доступ к микрофону запрещён',
    ],
    [
      'absent',
      () => {
        // mediaDevices is a getter on the prototype, so a plain assignment to
        // navigator.mediaDevices would change nothing. Redefining the property makes it read as
        // undefined, as it does on a page without a secure origin.
        Object.defineProperty(Navigator.prototype, 'mediaDevices', {
          value: undefined,
          configurable: true,
        });
      },
      'не даёт доступа к микрофону',
    ],
  ])('says what to do when the microphone is %s', async (_what, script, words) => {
    const context = await newContext();
    // Registered before the page navigates, so the microphone is already spoiled when the page's
    // own scripts first look at it.
    await context.addInitScript(script);
    const page = track(await context.newPage());
    await page.goto(appUrl('#/hear'));
    await interactive(page);
    await page.locator('#hearStart').tap();
    await expect.poll(() => field(page, 'hearMessage')).toContain(words);
    // A refusal is a message only: no status element appears, so it cannot be taken for an
    // analysis that found nothing.
    expect(await page.locator('#hearStatus').count()).toBe(0);
  });

  it('analyses a recording opened from a file, and says so of a file that is no sound', async () => {
    const page = await openPage('#/hear/steinway/11/49');
    // The analysis runs in a worker, off the page's thread.
    const worker = page.waitForEvent('worker');
    // The wait for the worker is already pending here and is awaited further down. Started after
    // the file was chosen, it could miss a worker created at once.
    await page.locator('#hearFile').setInputFiles({
      name: 'a4.wav',
      mimeType: 'audio/wav',
      buffer: stringWav(A4),
    });
    expectTheA4(await measured(page));
    expect((await worker).url()).toMatch(/analysis-worker-[\w-]+\.js$/);
    // A second strike of the key is put together with the first.
    await page.locator('#hearFile').setInputFiles({
      name: 'a4-again.wav',
      mimeType: 'audio/wav',
      buffer: stringWav({ ...A4, f0: A4.f0 * 2 ** (1 / 1200) }),
    });
    // measured() would not do here, since the first strike's status may still be on the screen and
    // satisfy its wait. The text with the count of strikes belongs to the second result alone.
    await expect.poll(() => field(page, 'hearStatus')).toBe('Измерено · 2 удара');
    expect(await page.locator('.hear-results').textContent()).toContain('Разброс ударов');
    // Strikes at 0 and 1 cent combine to 0.5. The limit is strict, so the figure must lie between
    // 0 and 1, and a blank one, read as 0, fails.
    expect(Math.abs((await number(page, 'hearCents')) - 0.5)).toBeLessThan(0.5);
    await page.getByRole('button', { name: 'Начать заново' }).tap();
    // count() does not retry, so the old result has to be gone by the time the tap returns.
    expect(await page.locator('#hearStatus').count()).toBe(0);
    await page.locator('#hearFile').setInputFiles({
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('это не звук'),
    });
    await expect.poll(() => field(page, 'hearMessage')).toContain('Файл не читается как звук');
  });

  it('adds a key heard for the workbench scale to it, back on the workbench', async () => {
    const page = await openPage('#/hear/calc/49/1~d-274~~');
    expect(await field(page, 'hearHeading')).toBe('Steinway D-274 · клавиша 49 · A4');
    await page.locator('#hearFile').setInputFiles({
      name: 'a4.wav',
      mimeType: 'audio/wav',
      buffer: stringWav(A4),
    });
    // The figures are read before the tap, which leaves this screen; the pitch is needed
    // afterwards to check what the workbench took over.
    const m = await measured(page);
    await page.locator('#hearAdd').tap();
    await page.locator('#calcMeasured').waitFor();
    // The workbench writes two decimals with a decimal comma, so a pitch of 440.004 is expected as
    // "440,00 Гц (своя)".
    expect(await field(page, 'calcHz')).toBe(`${m.pitch.toFixed(2).replace('.', ',')} Гц (своя)`);
    expect(await field(page, 'calcMeasured')).toContain('B измеренное');
  });

  it('leaves axe nothing to find before and after an analysis, at 320 px with 200 % text', async () => {
    const page = await largeTextPage();
    await page.goto(appUrl('#/hear/calc/49/1~d-274~~'));
    await interactive(page);
    const found: string[] = [];
    // Violations are collected as strings and not asserted on the spot, so one failure lists those
    // of both states, with the rule and the elements it concerns.
    const check = async (when: string) => {
      for (const v of (await new AxeBuilder({ page }).analyze()).violations)
        found.push(`${when} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    };
    await check('before');
    await page.locator('#hearFile').setInputFiles({
      name: 'a4.wav',
      mimeType: 'audio/wav',
      buffer: stringWav(A4),
    });
    await page.locator('#hearStatus').waitFor();
    await check('after');
    expect(found).toEqual([]);
    // After the analysis the page holds the chart and the results, and must still be no wider than
    // the 320 px screen.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      320,
    );
  });

  it('gives the pitch only at C8, where a string has too few partials for B', async () => {
    const page = await openPage('#/hear/steinway/11/88');
    const b = 1.5e-2;
    // C8 is key 88, 39 semitones above A4 at key 49: 440·2^(39/12) ≈ 4186 Hz. With B at 0.015
    // partial 5 would lie near 24.4 kHz, past the 22.05 kHz that a 44.1 kHz recording can hold.
    const c8 = 440 * 2 ** (39 / 12);
    await page.locator('#hearFile').setInputFiles({
      name: 'c8.wav',
      mimeType: 'audio/wav',
      buffer: stringWav({ f0: c8 / Math.sqrt(1 + b), b }),
    });
    await page.locator('#hearStatus[data-status="weak"]').waitFor();
    expect(Math.abs(await number(page, 'hearCents'))).toBeLessThan(1);
    // Read with data(), as number() would turn the blank into 0 and hide the difference between no
    // B and a B of zero.
    expect(await data(page, 'hearB')).toBe('');
    expect(await data(page, 'hearRatio')).toBe('');
    expect(await field(page, 'hearMessage')).toContain('выше C7');
  });

  it.each([
    // A clipped strike still has its pitch, but no B.
    ['clipped', { gain: 4 }, 'weak', 'перегружена'],
    ['too quiet', { gain: 0.003, knock: false }, 'none', 'тихая'],
  ])('says so of a recording %s', async (_what, sound, status, words) => {
    const page = await openPage('#/hear/steinway/11/49');
    await page.locator('#hearFile').setInputFiles({
      name: 'a4.wav',
      mimeType: 'audio/wav',
      buffer: stringWav({ ...A4, ...sound }),
    });
    // The expected status is part of the selector, so a different outcome shows up as a timeout
    // here and the lines below run only on the right one.
    await page.locator(`#hearStatus[data-status="${status}"]`).waitFor();
    expect(await data(page, 'hearB')).toBe('');
    expect(await field(page, 'hearMessage')).toContain(words);
  });

  it('opens without a scale at key 49, and a silent recording measures nothing', async () => {
    const page = await openPage('#/hear');
    expect(await field(page, 'hearHeading')).toBe('клавиша 49 · A4');
    await page.locator('#hearFile').setInputFiles({
      name: 'silence.wav',
      mimeType: 'audio/wav',
      buffer: stringWav({ ...A4, partials: 0, knock: false }),
    });
    await page.locator('#hearStatus[data-status="none"]').waitFor();
    // The id is passed as the message of each check, so a failure names the field that was not
    // blank.
    for (const id of ['hearPitch', 'hearCents', 'hearB', 'hearBError', 'hearPartials']) {
      expect(await data(page, id), id).toBe('');
    }
    expect(await field(page, 'hearMessage')).not.toBe('');
  });

  // Each row is refused for another reason: no key at all, a number past 88, a note above the top
  // key C8, text that is no number, and a number outside the limits.
  it.each([
    ['hearKey', 'ля', 'Не клавиша'],
    ['hearKey', '89', 'Нет клавиши 89'],
    ['hearKey', 'C9', 'нет на клавиатуре'],
    ['hearA4', 'abc', 'Не число'],
    ['hearA4', '500', 'Вне пределов'],
  ])('%s: "%s" gives a message', async (id, text, words) => {
    const page = await openPage('#/hear/steinway/11/49');
    await page.locator(`#${id}`).fill(text);
    // Each field's message element has the field's id with "Msg" added. It is read without
    // polling, so the message must be there as soon as fill() returns.
    expect(await field(page, `${id}Msg`)).toContain(words);
    // The key stays the last one that read.
    expect(await field(page, 'hearHeading')).toBe('Steinway D-274 · клавиша 49 · A4');
  });

  it('takes a key by its note name or by the navigator', async () => {
    const page = await openPage('#/hear/steinway/11/49');
    await page.locator('#hearKey').fill('C#3');
    // C4 is key 40, so C3 is 28 and C#3 is 29.
    await expect.poll(() => field(page, 'hearHeading')).toBe('Steinway D-274 · клавиша 29 · C#3');
    expect(await field(page, 'hearKeyMsg')).toBe('');
    // The step starts from the key just typed, 29, and the field changes from the note name to the
    // number 30.
    await page.locator('#hearRight1').tap();
    await expect.poll(() => field(page, 'hearHeading')).toBe('Steinway D-274 · клавиша 30 · D3');
    expect(await field(page, 'hearKey')).toBe('30');
  });

  it('opens from the workbench at its key', async () => {
    const calc = await openPage('#/calc');
    await calc.locator('#calcModel').selectOption({ label: 'Steinway D-274' });
    await calc.locator('#calcRight1').tap();
    const link = calc.locator('.calc-hear a');
    // One step to the right has to reach the link, which now carries key 50. The part between the
    // first two tildes may be any word characters, so its exact value is not fixed here.
    expect(await link.getAttribute('href')).toMatch(/^\.\/hear\.html#calc\/50\/2~\w+~d-274~~$/);
    await link.tap();
    await expect.poll(() => field(calc, 'hearHeading')).toBe('Steinway D-274 · клавиша 50 · A#4');
  });

  it('opens from the menu without a scale', async () => {
    const menu = await openPage('#/index2');
    await menu.locator('a[href="./hear.html"]').tap();
    await expect.poll(() => field(menu, 'hearHeading')).toBe('клавиша 49 · A4');
  });

  // Reads the built output, so dist/assets must hold a finished build when this runs.
  it('builds the analysis worker as a file that imports no chunk of the screens', () => {
    // A worker that loaded the screens' shared chunk would run their page code where there is
    // no page, and the analysis would fall back to the page's own thread.
    const files = readdirSync('dist/assets').filter((f) => /^analysis-worker-[\w-]+\.js$/.test(f));
    // Exactly one match: with none, files[0] would be undefined, and with two the check below
    // would look at just one of them.
    expect(files).toHaveLength(1);
    const code = readFileSync(`dist/assets/${files[0]}`, 'utf8');
    // Covers `import "x"`, `import("x")` and `from "x"`, also with the spaces squeezed out as in
    // minified code. `import.meta` passes, since a dot follows the word.
    expect(code).not.toMatch(/\bimport\s*["'`(]|\bfrom\s*["'`]/);
  });
});
