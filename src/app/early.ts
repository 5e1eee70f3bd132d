/**
 * The screen before the app's script runs. The build draws every screen's opening state into the
 * page, and a small script in the page puts the one its address names in place while the page is
 * still being read, so that it is painted with the style sheets, as a static page would be. The
 * app then takes over the very elements drawn (Preact's hydration) and does, in order, what the
 * user did to them meanwhile: taps, typed text, list choices and keys are held until then.
 */

/** What the page script leaves for the app, under `EARLY` on the window. */
export interface Early {
  /** The address drawn: its route and parameters, as a path (`drawnKey`). */
  readonly name: string;
  /** Settles once the whole screen is in place (long tables join after the first frame). */
  readonly ready: Promise<void>;
  /** What the user did to the drawn screen before the app took it over, in order. */
  readonly events: Event[];
  /** Stops holding events: the app has taken the screen over. */
  readonly stop: () => void;
}

/** The window's property the page script leaves its `Early` under. */
export const EARLY = 'levertinaEarly';

/**
 * The rows of a table body in the first frame: more than a table frame shows at once (11 rows
 * at the smallest text, on any phone), so that the first frame reads and lays out what is in
 * view, and the rest joins in the next. The build splits the drawn markup there.
 */
export const FIRST_ROWS = 16;

/** The events held while the screen is not live yet. */
export const HELD_EVENTS = ['click', 'pointerup', 'input', 'change', 'keydown'] as const;

/** How an address is named among the drawn screens: its route and parameters, as a path. */
export const drawnKey = (address: {
  readonly name: string;
  readonly params: readonly string[];
}): string => [address.name, ...address.params].join('/');

/**
 * Where the page has a drawn screen for an address: its own file, or null. The build draws the
 * opening states and each model's table page and order sheet; what else an address shows (a
 * key, a scale, a damaged link) the app draws itself.
 *
 * It uses nothing but its arguments: the page carries its text.
 */
export function drawnFile(
  files: Readonly<Record<string, string>>,
  address: { readonly name: string; readonly params: readonly string[] },
): string | null {
  const key = [address.name, ...address.params].join('/');
  return Object.hasOwn(files, key) ? files[key] : null;
}

/**
 * What the page writes for the screen of its address: the screen's style sheets, which its first
 * paint needs, the pictures its first paint is made of where it has such (asked for at once, not
 * only once the screen is in place and styled), and then
 * - where the address has a drawn screen (`drawn`), that screen's script, deferred and holding
 *   the first frame: the browser would otherwise draw the empty page while the script is on its
 *   way, a frame of style and layout work that the drawn screen then waits behind. Such a page
 *   asks for no code before its first paint: the requests, and the compiling of modules as they
 *   came in, held that paint back; once it is painted the app asks for the screen's code with all
 *   its parts at once;
 * - else the screen's code as module preloads, so that it comes while the app's entry does.
 * Read by the parser, they cost less than links a script adds one by one. A route without a list
 * of its own is the menu's (an unknown address opens the menu).
 *
 * It uses nothing but its arguments: the page carries its text.
 */
export function drawnLinks(
  lists: Readonly<Record<string, readonly string[]>>,
  name: string,
  menu: string,
  drawn: string | null,
): string {
  const files = Object.hasOwn(lists, name) ? lists[name] : lists[menu];
  const sheet = /\.css$/;
  const picture = /\.(svg|png|webp|jpe?g)$/;
  const first = [
    ...files
      .filter((file) => sheet.test(file))
      .map((file) => `<link rel="stylesheet" blocking="render" href="${file}">`),
    ...files
      .filter((file) => picture.test(file))
      .map((file) => `<link rel="preload" as="image" href="${file}">`),
  ].join('');
  if (drawn) return `${first}<script defer blocking="render" src="${drawn}"></script>`;
  const code = files
    .filter((file) => !sheet.test(file) && !picture.test(file))
    .map((file) => `<link rel="modulepreload" crossorigin href="${file}">`);
  return first + code.join('');
}

/**
 * Runs in the page, in the drawn screen's own script, which runs once the page is read and
 * before the app's entry: puts the screen in place and starts holding the user's events.
 *
 * Inline style attributes would be refused by the page's security policy, so the build writes
 * them as `data-style`, and they are set here through the style object, which it allows.
 *
 * Until the app is live the root says `aria-disabled`: assistive technology and test drivers
 * wait for the controls to be enabled, while a tap meanwhile is held and done afterwards.
 *
 * It uses nothing but its arguments and the page's and the language's own objects: the page
 * script carries this function's text.
 */
export function placeEarly(
  name: string,
  markup: string,
  later: readonly (readonly [number, string])[],
  parts: readonly string[],
  key: string,
  types: readonly string[],
): void {
  const app = document.getElementById('app');
  if (!app) return;
  const styled = (within: Element) => {
    for (const el of Array.from(within.querySelectorAll<HTMLElement>('[data-style]'))) {
      el.style.cssText = el.getAttribute('data-style') ?? '';
      el.removeAttribute('data-style');
    }
  };
  app.innerHTML = markup;
  styled(app);
  // The first frame reads, lays out and paints what a screen shows at first, as a page read
  // from the network would. Right after it join the parts a screen marks as below its first
  // screenful (`parts`, each for a `data-later` element in screen order) and the rows of a long
  // table past its first screenful (`later`, each for a table body by its place in the screen
  // as first drawn).
  const ready = new Promise<void>((done) => {
    if (later.length === 0 && parts.length === 0) {
      done();
      return;
    }
    const bodies = Array.from(app.querySelectorAll('tbody'));
    const holders = Array.from(app.querySelectorAll('[data-later]'));
    requestAnimationFrame(() =>
      setTimeout(() => {
        for (const [at, part] of parts.entries()) {
          holders[at].insertAdjacentHTML('beforeend', part);
          styled(holders[at]);
        }
        for (const [at, rows] of later) {
          bodies[at].insertAdjacentHTML('beforeend', rows);
          styled(bodies[at]);
        }
        done();
      }),
    );
  });
  app.setAttribute('aria-disabled', 'true');
  const events: Event[] = [];
  const hold = (e: Event) => {
    // A tap would toggle a box or follow a link on its own: it is done once the app is live.
    if (e.type === 'click') e.preventDefault();
    // The app's own handlers, once they are attached, get it when it is done again.
    e.stopPropagation();
    events.push(e);
  };
  for (const type of types) document.addEventListener(type, hold, true);
  const early = {
    name,
    ready,
    events,
    stop: () => {
      for (const type of types) document.removeEventListener(type, hold, true);
      app.removeAttribute('aria-disabled');
    },
  };
  Object.defineProperty(window, key, { value: early, configurable: true });
}

/** The drawn screen the page script left, once: null when the app draws the screen itself. */
export function takeEarly(): Early | null {
  const early = (window as unknown as Record<string, Early | undefined>)[EARLY] ?? null;
  if (early) delete (window as unknown as Record<string, unknown>)[EARLY];
  return early;
}

/**
 * Does again, on the live screen, what the user did before it was live. A held tap is a tap on
 * the same element now; typed text and list choices are in the elements already, and their
 * events tell the screen; keys are sent again as they were.
 */
export function replay(events: readonly Event[]): void {
  for (const e of events) {
    const target = e.target;
    if (!(target instanceof HTMLElement) || !target.isConnected) continue;
    if (e.type === 'click') target.click();
    else target.dispatchEvent(again(e));
  }
}

/** What the app's handlers read of a held event, by its kind. */
const MODIFIERS = ['shiftKey', 'ctrlKey', 'altKey', 'metaKey'];
const KEY = [...MODIFIERS, 'key', 'code', 'repeat'];
const POINTER = [
  ...MODIFIERS,
  'pointerId',
  'pointerType',
  'isPrimary',
  'clientX',
  'clientY',
  'button',
  'buttons',
];
const INPUT = ['inputType', 'data', 'isComposing'];

type Kind = readonly [new (type: string, init: object) => Event, readonly string[]];

/** A held event as a new one of its kind, with what the app's handlers read of it. */
function again(e: Event): Event {
  const init = { bubbles: true, cancelable: e.cancelable, composed: e.composed };
  // The kinds are the page's own: the build's renderer, which reads this module too, has none.
  const kinds: readonly Kind[] = [
    [KeyboardEvent, KEY],
    [PointerEvent, POINTER],
    [InputEvent, INPUT],
  ];
  for (const [Kind, names] of kinds) {
    if (!(e instanceof Kind)) continue;
    const from = e as unknown as Record<string, unknown>;
    return new Kind(e.type, { ...init, ...Object.fromEntries(names.map((n) => [n, from[n]])) });
  }
  return new Event(e.type, init);
}
