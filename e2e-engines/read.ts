/**
 * Reads what a screen shows, in the page, the same way in every engine. Each probe is
 * `kind:argument`; the function is sent into the page as source, so it uses nothing outside it.
 */
export async function readProbes(probes: string[], appRoot: string) {
  const trim = (s: string | null | undefined) => (s ?? '').trim();
  const one = (selector: string) => document.querySelector(selector);
  const field = (id: string) => {
    const el = document.getElementById(id);
    if (el === null) return null;
    return el instanceof HTMLInputElement ||
      el instanceof HTMLSelectElement ||
      el instanceof HTMLOutputElement ||
      el instanceof HTMLTextAreaElement
      ? el.value
      : trim(el.textContent);
  };
  const out: { [probe: string]: unknown } = {};
  for (const probe of probes) {
    const at = probe.indexOf(':');
    const kind = at < 0 ? probe : probe.slice(0, at);
    const arg = at < 0 ? '' : probe.slice(at + 1);
    const el = arg && !['fields', 'row', 'cell'].includes(kind) ? one(arg.split('@')[0]) : null;
    let value: unknown;
    if (kind === 'title') value = document.title;
    else if (kind === 'interactive')
      value = document.querySelector('#app:not([aria-disabled]) > *') !== null;
    else if (kind === 'field') value = field(arg);
    else if (kind === 'fields') value = arg.split(',').map(field);
    else if (kind === 'text') value = el === null ? null : trim(el.textContent);
    // biome-ignore lint/performance/useDomNodeTextContent: the text as laid out is what a user reads
    else if (kind === 'inner') value = el === null ? null : (el as HTMLElement).innerText;
    else if (kind === 'texts')
      value = [...document.querySelectorAll(arg)].map((e) => trim(e.textContent));
    else if (kind === 'row')
      value = [...document.querySelectorAll(`tr[data-key="${arg}"] > *`)].map((e) =>
        trim(e.textContent),
      );
    else if (kind === 'cell') {
      const [key, column] = arg.split('/');
      const cells = document.querySelectorAll(`tr[data-key="${key}"] > *`);
      value = trim(cells[Number(column)]?.textContent);
    } else if (kind === 'count') value = document.querySelectorAll(arg).length;
    else if (kind === 'attr') value = el?.getAttribute(arg.split('@')[1]) ?? null;
    else if (kind === 'scheme')
      value = el === null ? null : new URL((el as HTMLAnchorElement).href).protocol;
    else if (kind === 'link')
      value = el === null ? null : (el as HTMLAnchorElement).href.replace(appRoot, '');
    else if (kind === 'lines')
      value =
        el === null ? null : (el.textContent ?? '').split('\n').map((l) => l.replace(appRoot, ''));
    else if (kind === 'printed')
      value = (window as unknown as { __printed?: number }).__printed ?? 0;
    else if (kind === 'clipboard')
      // The clipboard holds the element's text (`clipboard:#card`).
      value = el !== null && (await navigator.clipboard.readText()) === el.textContent;
    else if (kind === 'sideways')
      // How far the page reaches past the width it is laid out in.
      value = document.documentElement.scrollWidth - document.documentElement.clientWidth;
    else if (kind === 'painted')
      value = performance
        .getEntriesByType('paint')
        .some((p) => p.name === 'first-contentful-paint');
    else if (kind === 'offline') value = navigator.serviceWorker?.controller != null;
    else value = `unknown probe ${probe}`;
    out[probe] = value;
  }
  return out;
}

/** What the page's listener recorded, and the engine's paint entries. */
export function readRecord() {
  return {
    record: (window as unknown as { __engines?: unknown }).__engines ?? null,
    paints: performance
      .getEntriesByType('paint')
      .map((p) => ({ name: p.name, startTime: p.startTime })),
    policy:
      document
        .querySelector('meta[http-equiv="Content-Security-Policy"]')
        ?.getAttribute('content') ?? null,
  };
}

/** Takes the phone's share sheet away, so that the card goes to the clipboard. */
export function noShareSheet() {
  Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
}

/** Counts print's calls instead of opening the engine's print dialog. */
export function countPrints() {
  const counted = window as unknown as { __printed?: number };
  counted.__printed = 0;
  window.print = () => {
    counted.__printed = (counted.__printed ?? 0) + 1;
  };
}
