/*
 * Feeds planted faults to the plain functions of `checks.ts` and compares the exact messages they
 * return, so no browser is needed. One group covers what is judged in a loaded page: problems,
 * first frame, console output and readings. The other reads the real `index.html` and holds its
 * policy against each engine's list of directives, then does the same with made-up policies.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  consoleErrors,
  differences,
  emptyFirstFrame,
  type Frame,
  KNOWN_DIRECTIVES,
  problemsOf,
  unknownDirectives,
} from './checks.ts';

/**
 * Passes every frame check: drawn, with as many sheets in force as links. The faulty rows spread
 * it and change one field.
 */
const drawn: Frame = { at: 40, drawn: true, sheets: 2, links: 2 };
const contentful = { name: 'first-contentful-paint', startTime: 41 };

describe('a page of one engine', () => {
  it.each([
    ['a good page', { problems: [], frames: [drawn] }, [], []],
    [
      'an exception in the page',
      { problems: ['exception: planted'], frames: [drawn] },
      [],
      ['exception: planted'],
    ],
    [
      'a console error the driver saw',
      { problems: [], frames: [drawn] },
      ['console: planted'],
      ['console: planted'],
    ],
    [
      'a page whose first script never ran',
      null,
      [],
      ['the page ran no listener: its first script did not run'],
    ],
  ] as const)('%s', (_, record, driver, problems) => {
    expect(problemsOf(record, driver)).toEqual(problems);
  });

  // The checks stop at the first fault, and only the first frame counts: in the second row a drawn
  // frame follows, yet the verdict is still "no content".
  it.each([
    ['content and style sheets in the first frame', [drawn], [contentful], null],
    [
      'a first frame without content',
      [{ ...drawn, drawn: false }, drawn],
      [contentful],
      'the first frame (at 40 ms) showed no content',
    ],
    [
      'a first frame before the style sheets',
      [{ ...drawn, sheets: 1 }],
      [contentful],
      'the first frame came before the style sheets (1 of 2)',
    ],
    [
      'a paint before the first content',
      [drawn],
      [{ name: 'first-paint', startTime: 30 }, contentful],
      'a frame was painted at 30 ms, before the first content at 41 ms',
    ],
    ['no contentful paint', [drawn], [], 'no first contentful paint was reported'],
    ['no frame at all', [], [contentful], 'no frame was rendered'],
  ] as const)('%s', (_, frames, paints, verdict) => {
    expect(emptyFirstFrame(frames, paints)).toBe(verdict);
  });

  // The word before ERROR is optional, so SECURITY ERROR, JS ERROR and a bare ERROR are kept,
  // while INFO and WARN lines are dropped.
  it('reads the errors of a console written out, and nothing else', () => {
    const output = [
      'http://h/a/page-start.js:41:17: CONSOLE INFO engines: interactive',
      "CONSOLE SECURITY ERROR Unrecognized Content-Security-Policy directive 'manifest-src'.",
      'http://h/a/x.js:1:9: CONSOLE JS ERROR TypeError: planted',
      'http://h/a/x.js:2:9: CONSOLE WARN a warning',
      'http://h/a/x.js:3:9: CONSOLE ERROR planted',
    ].join('\n');
    expect(consoleErrors(output)).toEqual([
      "console: CONSOLE SECURITY ERROR Unrecognized Content-Security-Policy directive 'manifest-src'.",
      'console: http://h/a/x.js:1:9: CONSOLE JS ERROR TypeError: planted',
      'console: http://h/a/x.js:3:9: CONSOLE ERROR planted',
    ]);
  });

  // Decimal point against comma is enough to differ; the equal title and row add nothing to the
  // result.
  it('names each text that differs from what was expected', () => {
    expect(
      differences(
        { title: 'Мензура-Steinway', 'fields:Hor,Mm': ['3', '0.975 мм'], 'row:1': ['1'] },
        { title: 'Мензура-Steinway', 'fields:Hor,Mm': ['3', '0,975 мм'], 'row:1': ['1'] },
      ),
    ).toEqual(['fields:Hor,Mm: expected ["3","0.975 мм"], shown ["3","0,975 мм"]']);
  });
});

describe('the page policy', () => {
  // The path is relative to the working directory, so the tests must run from the folder that
  // holds `index.html`.
  const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(
    readFileSync('index.html', 'utf8'),
  )?.[1];

  it.each(Object.keys(KNOWN_DIRECTIVES) as (keyof typeof KNOWN_DIRECTIVES)[])(
    'holds only directives %s knows',
    (engine) => {
      // Without this, a policy that was not found would pass the next check, as an empty string
      // has no unknown directives.
      expect(policy).toContain("script-src 'self'");
      expect(unknownDirectives(policy ?? '', engine)).toEqual([]);
    },
  );

  // The last row covers parsing: case and outer spaces are ignored, and the empty piece between
  // `;;` is skipped.
  it.each([
    [
      "default-src 'self'; manifest-src 'self'",
      { chromium: [], firefox: [], webkit: ['manifest-src'] },
    ],
    [
      "default-src 'self'; fenced-frame-src 'none'",
      { chromium: [], firefox: ['fenced-frame-src'], webkit: ['fenced-frame-src'] },
    ],
    [
      " Default-Src 'self' ;; navigate-to 'self'",
      { chromium: ['navigate-to'], firefox: ['navigate-to'], webkit: ['navigate-to'] },
    ],
  ] as const)('finds in "%s" what each engine does not know', (planted, unknown) => {
    // The second argument of `expect` names the engine in a failure.
    for (const engine of ['chromium', 'firefox', 'webkit'] as const)
      expect(unknownDirectives(planted, engine), engine).toEqual(unknown[engine]);
  });
});
