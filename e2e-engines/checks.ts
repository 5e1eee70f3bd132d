/**
 * What the engine suite holds against each engine's pages, as plain functions over what was
 * read from them, so that a planted fault shows each one failing (checks.test.ts).
 */
import type { EngineName } from './engines.ts';

/** One rendering update, as the page's listener saw it just before its frame was painted. */
export interface Frame {
  readonly at: number;
  /** `#app` was shown, holding an element with a box. */
  readonly drawn: boolean;
  /** Style sheets in force, and `<link rel="stylesheet">` elements in the page. */
  readonly sheets: number;
  readonly links: number;
}

/** What the listener of `listen.js` recorded in a page. */
export interface ListenerRecord {
  readonly problems: readonly string[];
  readonly frames: readonly Frame[];
}

export interface Paint {
  readonly name: string;
  readonly startTime: number;
}

/** Everything that went wrong in a page: the listener's record and what the driver reported. */
export function problemsOf(record: ListenerRecord | null, driver: readonly string[]): string[] {
  if (record === null) return ['the page ran no listener: its first script did not run'];
  return [...record.problems, ...driver];
}

/**
 * Why a page's first frame was not its first content, or null. The frames come from the page's
 * own listener in every engine; the paint entries add what each engine reports: Chromium both
 * `first-paint` and `first-contentful-paint` (a paint before the content would be an empty
 * frame), Firefox and WebKit only the contentful one.
 */
export function emptyFirstFrame(frames: readonly Frame[], paints: readonly Paint[]): string | null {
  const first = frames[0];
  if (first === undefined) return 'no frame was rendered';
  if (!first.drawn) return `the first frame (at ${Math.round(first.at)} ms) showed no content`;
  if (first.sheets < first.links)
    return `the first frame came before the style sheets (${first.sheets} of ${first.links})`;
  const contentful = paints.find((p) => p.name === 'first-contentful-paint');
  if (contentful === undefined) return 'no first contentful paint was reported';
  const paint = paints.find((p) => p.name === 'first-paint');
  if (paint !== undefined && paint.startTime < contentful.startTime)
    return `a frame was painted at ${Math.round(paint.startTime)} ms, before the first content at ${Math.round(contentful.startTime)} ms`;
  return null;
}

// The directives each engine's policy parser knows, as it parses them: an unknown one is
// reported on the console and ignored. Firefox reports it on its own console only and WebKit on
// one its driver does not give, so the suite holds the page's policy against these.
const EVERY_ENGINE = [
  'default-src',
  'script-src',
  'script-src-elem',
  'script-src-attr',
  'style-src',
  'style-src-elem',
  'style-src-attr',
  'img-src',
  'font-src',
  'connect-src',
  'media-src',
  'object-src',
  'frame-src',
  'child-src',
  'worker-src',
  'base-uri',
  'form-action',
  'frame-ancestors',
  'sandbox',
  'report-uri',
  'upgrade-insecure-requests',
];
export const KNOWN_DIRECTIVES: { readonly [engine in EngineName]: readonly string[] } = {
  chromium: [
    ...EVERY_ENGINE,
    'manifest-src',
    'fenced-frame-src',
    'report-to',
    'require-trusted-types-for',
    'trusted-types',
  ],
  firefox: [...EVERY_ENGINE, 'manifest-src', 'require-trusted-types-for', 'trusted-types'],
  // WebKitGTK 2.50, as its console says of a policy that holds every directive above.
  webkit: [...EVERY_ENGINE, 'report-to', 'require-trusted-types-for', 'trusted-types'],
};

/** The directives of a policy that an engine does not know. */
export function unknownDirectives(policy: string, engine: EngineName): string[] {
  const known = KNOWN_DIRECTIVES[engine];
  return policy
    .split(';')
    .map((d) => d.trim().split(/\s+/)[0].toLowerCase())
    .filter((name) => name !== '' && !known.includes(name));
}

/**
 * The errors of a console written out as WebKit's MiniBrowser writes it, a message a line
 * (`…: CONSOLE SECURITY ERROR Unrecognized Content-Security-Policy directive 'manifest-src'.`).
 */
export function consoleErrors(output: string): string[] {
  return output
    .split('\n')
    .filter((line) => /\bCONSOLE (\w+ )?ERROR\b/.test(line))
    .map((line) => `console: ${line.trim()}`);
}

/** Each reading that differs from what was expected, as "what: expected …, shown …". */
export function differences(
  expected: { readonly [probe: string]: unknown },
  shown: { readonly [probe: string]: unknown },
): string[] {
  return Object.entries(expected).flatMap(([probe, want]) => {
    const got = shown[probe];
    return JSON.stringify(got) === JSON.stringify(want)
      ? []
      : [`${probe}: expected ${JSON.stringify(want)}, shown ${JSON.stringify(got)}`];
  });
}
